import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function UpdateownerProfileScreen() {
  return <PlaceholderScreen title="Update Profile" />;
}
