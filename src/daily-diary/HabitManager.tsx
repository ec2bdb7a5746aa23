/*
 * Shows the shared placeholder screen under the title "Habit Checklist".
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function HabitManager() {
  return <PlaceholderScreen title="Habit Checklist" />;
}
