import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function AboutScreenScreen() {
  return <PlaceholderScreen title="About Us" />;
}
