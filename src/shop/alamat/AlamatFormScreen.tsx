import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function AlamatFormScreen() {
  return <PlaceholderScreen title="Tambah Alamat" />;
}
