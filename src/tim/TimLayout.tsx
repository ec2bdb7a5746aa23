import { Stack } from 'expo-router';

export function TimLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
