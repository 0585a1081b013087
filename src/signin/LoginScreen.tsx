import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen title="LoginScreen" />;
}
