import { Stack } from 'expo-router';

export function OrdersLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
