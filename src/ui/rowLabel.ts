import { Platform } from 'react-native';

/**
 * The name of a pressable that shows several texts (a list row, a card). On the web the browser
 * names it by everything it shows, in reading order, so that what a voice-control user reads on
 * the screen is its name; phones' screen readers read `label`.
 */
export function rowLabel(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}
