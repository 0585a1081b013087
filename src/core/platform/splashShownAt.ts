// Phones show no splash before the app's own: its wait starts when it mounts.

/** How long a splash has already been on screen before the app's splash mounted, in ms. */
export function splashShownFor(): number {
  return 0;
}

/** Takes away the splash shown before the app's own (none on phones). */
export function removePageSplash(): void {}
