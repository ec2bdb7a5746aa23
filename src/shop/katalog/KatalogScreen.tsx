import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function KatalogScreen() {
  return <PlaceholderScreen title="Katalog" />;
}
