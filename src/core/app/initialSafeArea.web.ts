import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's area as the provider would measure it after its first frame (the page sets no
 * viewport-fit, so a browser reports no insets). Known up front, the provider draws the app in
 * its first frame instead of the next; a different measurement still replaces it.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
