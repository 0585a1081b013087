// Steps on the app's screens shared by the browser tests: dropdown menus, long lists and the phone dialer.
import type { Locator, Page } from 'playwright-core';

/** Picks an item of a dropdown's menu, then waits as told for the dropdown to show it. */
export async function choose(page: Page, dropdown: string, item: string, shown?: Parameters<Locator['waitFor']>[0]): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await page.getByTestId(`${dropdown}-text`).filter({ hasText: item }).waitFor(shown);
}

/** Scrolls a list to its end: the element itself or the first one inside it that scrolls. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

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

/** The "tel:" addresses recorded since recordDialer. */
export async function dialed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dialed: string[] }).__dialed);
}
