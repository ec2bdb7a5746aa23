import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function TimScreen() {
  return <PlaceholderScreen title="Tim" />;
}
