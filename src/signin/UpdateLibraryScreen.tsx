import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function UpdateLibraryScreen() {
  return <PlaceholderScreen title="UpdateLibraryScreen" />;
}
