import { Stack } from 'expo-router';

/** The team screen's stack: the one team screen. */
export function TimLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
