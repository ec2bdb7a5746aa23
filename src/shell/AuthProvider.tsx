import {
  useGlobalSearchParams,
  usePathname,
  useRootNavigationState,
  useRouter,
  useSegments,
  type Href,
} from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { authStore, useAuth } from '@/session/AuthStore';
import { useUserRefresh } from '@/session/userRefresh';
import { firstParam } from '@/ui/paths';

import { RETURN_PARAM, routeGuard } from './routeGuard';

function useRouteGuard() {
  const { token, user, isLoading } = useAuth();
  const segments = useSegments();
  const navigationState = useRootNavigationState();
  const router = useRouter();
  const ready = Boolean(navigationState?.key);
  const segmentsKey = segments.join('/');
  const pathname = usePathname();
  const returnTo = firstParam(
    useGlobalSearchParams<{ [RETURN_PARAM]?: string | string[] }>()[RETURN_PARAM],
  );
  const lastToken = useRef(token);

  useEffect(() => {
    const signedOutJustNow = Boolean(lastToken.current) && !token;
    lastToken.current = token;
    // The navigators mount only the screens the user may open (see RootStack) and show the
    // first allowed screen in place of a refused one; this brings the address in line with it
    // (and leaves an address without a screen).
    const target = routeGuard({
      isLoading,
      ready,
      token,
      role: user?.role,
      segments,
      pathname,
      returnTo,
      signedOutJustNow,
    });
    // only the app's own paths: returnPath checked the one a visit asked for
    if (target) router.replace(target as Href);
    // segments is a new array on every render; its joined text is the real dependency
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, ready, token, user?.role, segmentsKey, pathname, returnTo, router]);
}

function GuardAndRefresh() {
  useRouteGuard();
  useUserRefresh();
  return null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const { isLoading } = useAuth();
  useEffect(() => {
    // usually already running: the app's entry starts it (see start/entry.ts)
    void authStore.startHydrate();
  }, []);
  if (isLoading) {
    return (
      <View style={styles.center} testID="auth-hydrating">
        <ActivityIndicator size="large" color="#1A1A1A" accessibilityLabel="Memuat" />
      </View>
    );
  }
  return (
    <>
      <GuardAndRefresh />
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
