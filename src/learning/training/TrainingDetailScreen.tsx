import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function TrainingDetailScreen() {
  return <PlaceholderScreen title="Training" />;
}
