import { Tabs } from 'expo-router';
import { BottomTabBar } from 'expo-router/js-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/ui/Icon';

import { useAccess } from './useAccess';

interface Tab {
  name: string;
  title: string;
  glyph: IconName;
  /** Only members see the tab; for anyone else it is not mounted and has no button. */
  membersOnly?: boolean;
}

export const TABS: readonly Tab[] = [
  { name: 'index', title: 'Dashboard', glyph: 'dashboard' },
  { name: 'katalog', title: 'Katalog', glyph: 'store' },
  { name: 'kalkulator', title: 'Kalkulator', glyph: 'calculate', membersOnly: true },
  { name: 'crm', title: 'CRM', glyph: 'people', membersOnly: true },
  { name: 'profile/index', title: 'Profile', glyph: 'person' },
];

export function TabLayout() {
  const insets = useSafeAreaInsets();
  const { member } = useAccess();
  return (
    <Tabs
      // the bar is the app's main navigation; on the web it is a navigation landmark
      tabBar={(props) => (
        <View role="navigation" aria-label="Menu utama">
          <BottomTabBar {...props} />
        </View>
      )}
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
