import { useQueryClient } from '@tanstack/react-query';
import { Tabs, useNavigation } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectivity } from '@/data/NetworkProvider';
import { Icon, type IconName } from '@/ui/Icon';

import { useAccess } from './useAccess';
import { whenReadsSettled } from './start/whenReadsSettled';

interface Tab {
  name: string;
  title: string;
  glyph: IconName;
  /** Only members see the tab; for anyone else it is not mounted and has no button. */
  membersOnly?: boolean;
  /**
   * Drawn out of sight once the first screen has its answers, so that the first tap on it shows
   * its content at once (and its answers are stored for a visit without a network).
   */
  preload?: boolean;
}

export const TABS: readonly Tab[] = [
  { name: 'index', title: 'Dashboard', glyph: 'dashboard' },
  { name: 'katalog', title: 'Katalog', glyph: 'store', preload: true },
  { name: 'kalkulator', title: 'Kalkulator', glyph: 'calculate', membersOnly: true },
  { name: 'crm', title: 'CRM', glyph: 'people', membersOnly: true, preload: true },
  { name: 'profile/index', title: 'Profile', glyph: 'person' },
];

const PRELOADED = new Set(TABS.filter((tab) => tab.preload).map((tab) => tab.name));

export function TabLayout() {
  const insets = useSafeAreaInsets();
  const { member } = useAccess();
  const navigation = useNavigation();
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} shown={() => navigation.isFocused()} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#1A1A1A',
        tabBarInactiveTintColor: '#666666',
        tabBarStyle: { height: 56 + insets.bottom, paddingBottom: 4 + insets.bottom },
        // five labels share a 320-point screen: "Dashboard" fits its fifth at this size
        tabBarLabelStyle: { fontSize: 9.5 },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Protected key={tab.name} guard={member || !tab.membersOnly}>
          <Tabs.Screen
            name={tab.name}
            options={{
              title: tab.title,
              tabBarAccessibilityLabel: tab.title,
              tabBarIcon: ({ color }) => <Icon name={tab.glyph} size={22} color={color} />,
            }}
          />
        </Tabs.Protected>
      ))}
    </Tabs>
  );
}

/** The bar is the app's main navigation; on the web it is a navigation landmark. */
function TabBar({ shown, ...props }: BottomTabBarProps & { shown: () => boolean }) {
  usePreloadedTabs(props, shown);
  return (
    <View role="navigation" aria-label="Menu utama">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * Preloads the tabs marked `preload` that were never shown, one at a time in the bar's order, each
 * once the reads before it are answered, while the bar is on show and the network is there.
 */
function usePreloadedTabs(bar: BottomTabBarProps, shown: () => boolean) {
  const client = useQueryClient();
  const { isConnected } = useConnectivity();
  const latest = useRef({ bar, shown, isConnected });
  useEffect(() => {
    latest.current = { bar, shown, isConnected };
  });
  useEffect(() => {
    let stop = () => {};
    const preloadNext = () => {
      stop = whenReadsSettled(client, () => {
        const { bar, shown, isConnected } = latest.current;
        // a screen opened over the tab bar keeps it as it is, and a read made offline would leave
        // a failure on show after the network is back: the next answered reads try again
        if (!shown() || !isConnected) return preloadNext();
        const { state, navigation } = bar;
        // a member tab is not among the routes of anyone else
        const next = state.routes.find(
          (route, index) =>
            PRELOADED.has(route.name) &&
            route.state === undefined &&
            index !== state.index &&
            !state.preloadedRouteKeys.includes(route.key),
        );
        if (next === undefined) return;
        navigation.preload(next.name);
        preloadNext();
      });
    };
    preloadNext();
    return () => stop();
  }, [client]);
}
