import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ManageCourseScreen() {
  return <PlaceholderScreen title="Manage Course" />;
}
