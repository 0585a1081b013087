import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function LibrarySelectionScreen() {
  return <PlaceholderScreen title="LibrarySelectionScreen" />;
}
