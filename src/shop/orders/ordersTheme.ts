import { Platform } from 'react-native';

export const MONOSPACE = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'monospace',
});
export const STATUS_COLOR = '#1A1A1A';
