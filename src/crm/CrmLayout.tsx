import { Stack } from 'expo-router';

/** The CRM tab's stack: the contact list and, pushed over it, one contact's detail. */
export function CrmLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
