import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function AddLibraryScreen() {
  return <PlaceholderScreen title="AddLibraryScreen" />;
}
