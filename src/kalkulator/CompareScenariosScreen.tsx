import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function CompareScenariosScreen() {
  return <PlaceholderScreen title="Bandingkan Skenario" />;
}
