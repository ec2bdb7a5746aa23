import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/ui/paths';
import { BackButton } from '@/ui';

const HEADER = {
  headerShown: true,
  headerStyle: { backgroundColor: '#F1EFE8' },
  headerTintColor: '#1A1A1A',
  headerTitleStyle: { fontWeight: '700' as const, color: '#1A1A1A' },
};

/**
 * An entry opened by its address has nothing to go back to, so the header has no arrow: it gets
 * one that leads to the profile tab, where the diary is opened from.
 */
function headerLeftWithoutHistory() {
  return <BackButton fallback={ROUTES.PROFILE} style={styles.back} />;
}

/** The diary's stack: the list, the new-entry modal, an entry's detail and the habit library. */
export function DailyDiaryLayout() {
  return (
    <Stack
      screenOptions={({ navigation }) => ({
        ...HEADER,
        ...(navigation.canGoBack() ? {} : { headerLeft: headerLeftWithoutHistory }),
      })}
    >
      <Stack.Screen name="index" options={{ title: 'Catatan Harian' }} />
      <Stack.Screen name="new" options={{ title: 'Catatan Baru', presentation: 'modal' }} />
      <Stack.Screen name="habits" options={{ title: 'Habit Checklist' }} />
      <Stack.Screen name="[id]" options={{ title: 'Detail Catatan' }} />
    </Stack>
  );
}

const styles = StyleSheet.create({ back: { paddingHorizontal: 12, paddingVertical: 4 } });
