import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { NetworkProvider } from '@/data/NetworkProvider';
import { OfflineBanner } from '@/data/OfflineBanner';
import { AlertHost, ShareSheetHost } from '@/platform';
import { UpdateNotice, holdSplashUntilSessionRestored } from '@/pwa';

import { AuthProvider } from './AuthProvider';
import { QueryProvider } from './QueryProvider';
import { fetchRemainingRouteChunks } from './start/routeChunks';
import { MEMBER_SCREENS, SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from './rootScreens';
import { useAccess } from './useAccess';

const OPTIONS: Partial<Record<string, Parameters<typeof Stack.Screen>[0]['options']>> = {
  'produk/[id]': { presentation: 'modal' },
  'doku-payment': { presentation: 'modal', headerShown: true, title: 'Pembayaran' },
};

const screens = (names: readonly string[]) =>
  names.map((name) => <Stack.Screen key={name} name={name} options={OPTIONS[name]} />);

holdSplashUntilSessionRestored();

export function RootStack() {
  const { signedIn, member } = useAccess();
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={!signedIn}>{screens(SIGNED_OUT_SCREENS)}</Stack.Protected>
      <Stack.Protected guard={signedIn}>
        {screens(SIGNED_IN_SCREENS)}
        <Stack.Protected guard={member}>{screens(MEMBER_SCREENS)}</Stack.Protected>
      </Stack.Protected>
    </Stack>
  );
}

export function RootLayout() {
  const { signedIn } = useAccess();
  useEffect(() => fetchRemainingRouteChunks(signedIn), [signedIn]);
  return (
    <QueryProvider>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <AuthProvider>
          <NetworkProvider>
            <OfflineBanner />
            <RootStack />
          </NetworkProvider>
        </AuthProvider>
        <AlertHost />
        <ShareSheetHost />
        <UpdateNotice />
      </KeyboardAvoidingView>
    </QueryProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
