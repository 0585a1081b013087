/*
 * Fills the BottomNavBar route with a placeholder that shows just a title.
 */
import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function BottomNavBar() {
  return <PlaceholderScreen title="BottomNavBar" />;
}
