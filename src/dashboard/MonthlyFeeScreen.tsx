import { PlaceholderScreen } from '../core/controls/PlaceholderScreen';

export function MonthlyFeeScreen() {
  return <PlaceholderScreen title="Monthly Fees" embedded />;
}
