import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" embedded />;
}
