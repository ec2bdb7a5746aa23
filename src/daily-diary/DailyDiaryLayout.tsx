import { Stack } from 'expo-router';

export function DailyDiaryLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
