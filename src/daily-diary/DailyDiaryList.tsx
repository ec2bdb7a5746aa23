/*
 * Shows the shared placeholder under the title "Catatan Harian", without reading entries.
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function DailyDiaryList() {
  return <PlaceholderScreen title="Catatan Harian" />;
}
