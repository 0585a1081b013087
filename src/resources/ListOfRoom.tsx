import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ListOfRoom() {
  return <PlaceholderScreen title="List Of Rooms" />;
}
