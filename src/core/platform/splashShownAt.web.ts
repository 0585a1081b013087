// The page (public/index.html) draws the splash before the bundle runs and notes
// when it first reached the screen; the splash's wait counts from then.

declare global {
  interface Window {
    pageSplashShownAt?: number;
  }
}

/** How long the page's splash has been on screen, in ms (0 if it noted nothing). */
export function splashShownFor(): number {
  const at = window.pageSplashShownAt;
  if (typeof at !== 'number' || !Number.isFinite(at)) return 0;
  return Math.max(0, performance.now() - at);
}

/** Takes away the page's splash, once the app's splash is drawn beneath it. */
export function removePageSplash(): void {
  document.getElementById('page-splash')?.remove();
}
