/*
 * Stacks the training screens without the navigator's header; they draw their own back button.
 */
import { Stack } from 'expo-router';

export function TrainingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
