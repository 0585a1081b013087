import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function MyPaymentScreen() {
  return <PlaceholderScreen title="Fee Details" embedded />;
}
