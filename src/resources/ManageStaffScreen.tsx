import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ManageStaffScreen() {
  return <PlaceholderScreen title="Manage Staff" />;
}
