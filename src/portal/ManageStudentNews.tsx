import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ManageStudentNews() {
  return <PlaceholderScreen title="News" />;
}
