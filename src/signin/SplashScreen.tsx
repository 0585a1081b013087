import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function SplashScreen() {
  return <PlaceholderScreen title="SplashScreen" />;
}
