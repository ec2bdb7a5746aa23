import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function CrmDetailScreen() {
  return <PlaceholderScreen title="Detail Kontak" />;
}
