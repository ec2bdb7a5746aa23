import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Tabs } from 'expo-router';
import { BottomTabBar } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export const TABS: readonly { name: string; title: string; glyph: Glyph }[] = [
  { name: 'index', title: 'Dashboard', glyph: 'dashboard' },
  { name: 'katalog', title: 'Katalog', glyph: 'store' },
  { name: 'kalkulator', title: 'Kalkulator', glyph: 'calculate' },
  { name: 'crm', title: 'CRM', glyph: 'people' },
  { name: 'profile/index', title: 'Profile', glyph: 'person' },
];

export function TabLayout() {
  const insets = useSafeAreaInsets();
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
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ color }) => <MaterialIcons name={tab.glyph} size={22} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
