import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function CrmScreen() {
  return <PlaceholderScreen title="CRM" />;
}
