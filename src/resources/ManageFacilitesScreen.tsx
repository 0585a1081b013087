import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ManageFacilitesScreen() {
  return <PlaceholderScreen title="Manage Facilities" embedded />;
}
