// Steps on the app's screens shared by the browser tests: dropdown menus, the time picker, long lists and the phone dialer.
import type { Locator, Page } from 'playwright-core';

import type { DevServer } from '../../server';
import { GONE, waitForToast } from './signIn';

/** Picks an item of a dropdown's menu, then waits as told for the dropdown to show it. */
export async function choose(page: Page, dropdown: string, item: string, shown?: Parameters<Locator['waitFor']>[0]): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await page.getByTestId(`${dropdown}-text`).filter({ hasText: item }).waitFor(shown);
}

/**
 * Types a time into the open time picker as a user does with the keyboard:
 * its boxes take typed digits (a programmatic fill is undone by the picker's own formatting).
 */
export async function typeTime(page: Page, hour: string, minute: string): Promise<void> {
  await page.getByRole('button', { name: 'toggle keyboard' }).click();
  const [hours, minutes] = [page.getByPlaceholder('00', { exact: true }).nth(0), page.getByPlaceholder('00', { exact: true }).nth(1)];
  await hours.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(hour);
  await minutes.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(minute);
}

/** Opens the time picker from its field, picks a time with the keyboard and confirms it. */
export async function pickTime(
  page: Page,
  field: Locator,
  hour: string,
  minute: string,
  period: 'AM' | 'PM',
  gone: Parameters<Locator['waitFor']>[0] = GONE,
): Promise<void> {
  await field.click();
  await typeTime(page, hour, minute);
  const switcher = page.getByRole('button', { name: period, exact: true });
  if ((await switcher.getAttribute('aria-disabled')) !== 'true') await switcher.click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByPlaceholder('00', { exact: true }).first().waitFor(gone);
}

/** Moves a list to its end, or `up` pixels up: the element itself or the first one inside it that scrolls. */
async function scrollList(page: Page, testId: string, up: number | null): Promise<void> {
  await page.getByTestId(testId).evaluate((list, back) => {
    const scroller = [list, ...list.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) as HTMLElement;
    scroller.scrollTop = back === null ? scroller.scrollHeight : Math.max(0, scroller.scrollTop - back);
  }, up);
}

/** Scrolls a list to its end. */
export function scrollToEnd(page: Page, testId: string): Promise<void> {
  return scrollList(page, testId, null);
}

/** A list already at its end reports no scroll: back up a little, then scroll to the end again. */
export async function scrollToEndAgain(page: Page, testId: string): Promise<void> {
  await scrollList(page, testId, 200);
  await page.waitForTimeout(150);
  await scrollList(page, testId, null);
}

export type PageFailure = 'a 500' | 'a dropped connection';

/**
 * Scrolls a paged list to its end while its next page (page 2) fails with a
 * 500 or a dropped connection, and waits until the app has had the failure.
 * The failure comes after the scroll has settled, so that only a new scroll
 * may ask for the page again.
 */
export async function scrollToEndWhilePage2Fails(page: Page, server: DevServer, apiPath: string, listTestId: string, failure: PageFailure): Promise<void> {
  if (failure === 'a 500') {
    server.override('GET', apiPath, { status: 500, body: { status: false, message: 'Server error.', data: null }, delayMs: 400 });
    const failed = page.waitForResponse((r) => r.url().includes(`/api/${apiPath}?`) && r.status() === 500);
    await scrollToEnd(page, listTestId);
    await failed;
  } else {
    await page.route(
      (url) => url.pathname.endsWith(`/api/${apiPath}`) && url.searchParams.get('page') === '2',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await scrollToEnd(page, listTestId);
    await waitForToast(page, 'No Internet connection', false);
  }
  await page.waitForTimeout(300);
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
