// The phone dialer's address, as the page asks for it.
import type { Page } from 'playwright-core';

/**
 * Records the "tel:" addresses the page navigates to and cancels those
 * navigations: headless Chromium stops taking input after following one.
 */
export async function recordDialer(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__dialed = [];
    window.navigation.addEventListener('navigate', (event) => {
      if (!event.destination.url.startsWith('tel:')) return;
      window.__dialed.push(event.destination.url);
      event.preventDefault();
    });
  })()`);
}

export async function dialed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dialed: string[] }).__dialed);
}
