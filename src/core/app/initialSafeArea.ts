import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area as the device reported it at launch (null when it did not). */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
