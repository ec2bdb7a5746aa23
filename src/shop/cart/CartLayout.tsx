import { Stack } from 'expo-router';

export function CartLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
