import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function CreateDailyEntry() {
  return <PlaceholderScreen title="Catatan Baru" />;
}
