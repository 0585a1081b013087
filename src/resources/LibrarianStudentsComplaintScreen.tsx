import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function LibrarianStudentsComplaintScreen() {
  return <PlaceholderScreen title="Students Complaints" />;
}
