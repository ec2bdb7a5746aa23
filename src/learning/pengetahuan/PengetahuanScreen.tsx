import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function PengetahuanScreen() {
  return <PlaceholderScreen title="Pusat Pengetahuan" />;
}
