import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function ShiftPricingScreen() {
  return <PlaceholderScreen title="Shift Pricing" />;
}
