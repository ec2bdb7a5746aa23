import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function CartScreen() {
  return <PlaceholderScreen title="Keranjang" />;
}
