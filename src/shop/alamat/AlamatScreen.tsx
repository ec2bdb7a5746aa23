import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function AlamatScreen() {
  return <PlaceholderScreen title="Alamat" />;
}
