import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ManageStudentsRegistrationsScreen() {
  return <PlaceholderScreen title="Manage Students/Registration" />;
}
