import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export function ProfilScreen() {
  return <PlaceholderScreen title="Profil" />;
}
