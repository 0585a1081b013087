import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function StudentComplaintScreen() {
  return <PlaceholderScreen title="My Complaints" />;
}
