import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function KalkulatorScreen() {
  return <PlaceholderScreen title="Kalkulator" />;
}
