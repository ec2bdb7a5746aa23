import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function DokuPaymentScreen() {
  return <PlaceholderScreen title="Pembayaran" />;
}
