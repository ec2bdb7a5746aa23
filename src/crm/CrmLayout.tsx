import { Stack } from 'expo-router';

export function CrmLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
