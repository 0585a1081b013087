import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function StudentGkNotesScreen() {
  return <PlaceholderScreen title="Gk Notes" />;
}
