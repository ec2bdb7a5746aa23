import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function OrdersScreen() {
  return <PlaceholderScreen title="Pesanan" />;
}
