/*
 * Shows the shared placeholder under the title "Detail Catatan", without reading an entry.
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function DailyDiaryDetail() {
  return <PlaceholderScreen title="Detail Catatan" />;
}
