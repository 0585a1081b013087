import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function StudentDashbordScreen() {
  return <PlaceholderScreen title="Dashboard" embedded />;
}
