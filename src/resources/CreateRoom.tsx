import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function CreateRoom() {
  return <PlaceholderScreen title="Create Rooms" />;
}
