import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function LoginOtpScreen() {
  return <PlaceholderScreen title="LoginOtpScreen" />;
}
