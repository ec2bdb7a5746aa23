import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function CheckoutScreen() {
  return <PlaceholderScreen title="Checkout" />;
}
