/*
 * Renders an expo-router stack that hides the built-in header of its screens.
 */
import { Stack } from 'expo-router';

export function KalkulatorLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
