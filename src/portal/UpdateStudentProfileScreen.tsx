import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function UpdateStudentProfileScreen() {
  return <PlaceholderScreen title="Update Profile" />;
}
