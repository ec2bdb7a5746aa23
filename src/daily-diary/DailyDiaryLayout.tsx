import { Stack } from 'expo-router';

const HEADER = {
  headerShown: true,
  headerStyle: { backgroundColor: '#F1EFE8' },
  headerTintColor: '#1A1A1A',
  headerTitleStyle: { fontWeight: '700' as const, color: '#1A1A1A' },
};

/** The diary's stack: the list, the new-entry modal, an entry's detail and the habit library. */
export function DailyDiaryLayout() {
  return (
    <Stack screenOptions={HEADER}>
      <Stack.Screen name="index" options={{ title: 'Catatan Harian' }} />
      <Stack.Screen name="new" options={{ title: 'Catatan Baru', presentation: 'modal' }} />
      <Stack.Screen name="habits" options={{ title: 'Habit Checklist' }} />
      <Stack.Screen name="[id]" options={{ title: 'Detail Catatan' }} />
    </Stack>
  );
}
