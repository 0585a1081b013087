import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen title="RegisterScreen" />;
}
