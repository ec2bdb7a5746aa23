import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function TrainingScreen() {
  return <PlaceholderScreen title="Training" />;
}
