import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Dashboard" embedded />;
}
