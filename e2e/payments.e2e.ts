/*
 * Opens the student's payment list in a browser and checks when it asks the server for further
 * pages. The tests that script `my-fees` replies queue them before the shell opens, because the
 * first page is loaded on the way in. They then scroll and compare the page numbers in the
 * server's request log. Reaching a request count shows that a page was asked for; the pause after
 * it gives a surplus request time to appear before the exact comparison.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../server';
import { useHarness, waitFor } from './support/harness';
import { openShell } from './support/session';
import { requestsTo, SEEN } from './support/signIn';

const harness = useHarness();

/**
 * Query values are strings, so expectations say '1' and not 1. A page asked for twice would appear
 * twice.
 */
const pagesAsked = (server: DevServer) => requestsTo(server, 'GET', 'my-fees').map((r) => r.query.page);

/**
 * `records(11, 10)` gives ids 11 to 20, "Fee 11" to "Fee 20". The status alternates from 0, and
 * five past midnight UTC would fall on 28 February in a zone west of it.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    amount: 900,
    description: `Fee ${from + i}`,
    payment_status: i % 2,
    created_at: '2026-03-01T00:05:00.000000Z',
  }));
const reply = (data: unknown[], total_page: number, delayMs?: number) => ({
  body: { status: true, message: 'ok', data, total_page },
  ...(delayMs === undefined ? {} : { delayMs }),
});

async function openPayments(page: Page, server: DevServer): Promise<void> {
  // Past the 3-second splash, with room for a busy machine.
  await openShell(page, server, { role: 2, mobile: '9100000001' }, { state: 'visible', timeout: 20_000 });
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('payment-card').first().waitFor(SEEN);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps `scrollTop` to its maximum, so the full height is a sure way to the end.
  await page.getByTestId('payment-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 700));
}

/**
 * At least, not exactly: a surplus request must not stall the wait, and the callers' `toEqual`
 * catches it.
 */
async function pagesReach(server: DevServer, count: number): Promise<void> {
  await waitFor(() => (pagesAsked(server).length >= count ? true : undefined), `${count} page requests`);
}

describe('student payments in the browser', () => {
  it('with total_page 2 asks for pages 2 and 3 at the end of the list, then nothing', async () => {
    const { page, server } = harness();
    server.override('GET', 'my-fees', reply(records(1, 10), 2));
    server.override('GET', 'my-fees', reply(records(11, 10), 2));
    server.override('GET', 'my-fees', reply([], 2));
    await openPayments(page, server);
    expect(await page.getByTestId('payment-card').count()).toBe(10);
    // The first page fills the phone's screen: nothing more until the end is reached.
    await settle();
    expect(pagesAsked(server)).toEqual(['1']);

    await scrollToEnd(page);
    await pagesReach(server, 2);
    // The new cards must be in the list before the next scroll, or it would stop at the old end.
    await page.getByText('Fee 20', { exact: true }).waitFor({ state: 'attached', timeout: 10_000 });
    await scrollToEnd(page);
    await pagesReach(server, 3);
    await settle();
    await scrollToEnd(page);
    await page.mouse.wheel(0, 2000);
    await settle();
    // Page 3 lies one past `total_page` 2 and comes back empty; the extra scroll and wheel must
    // not bring a page 4.
    expect(pagesAsked(server)).toEqual(['1', '2', '3']);

    const pills = await page.getByTestId('payment-status').evaluateAll((all) =>
      all.slice(0, 2).map((p) => `${p.textContent ?? ''} ${getComputedStyle(p).backgroundColor}`),
    );
    expect(pills).toEqual(['Unpaid rgb(255, 102, 54)', 'Paid rgb(98, 161, 135)']);
    await page.getByText('1 March 2026', { exact: true }).first().waitFor(SEEN);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('starts no second request while a page is in flight', async () => {
    const { page, server } = harness();
    server.override('GET', 'my-fees', reply(records(1, 10), 4));
    // Five seconds keep page 2 in flight through the three scroll rounds below, whose own pauses
    // add up to 450 ms.
    server.override('GET', 'my-fees', reply(records(11, 10), 4, 5000));
    await openPayments(page, server);
    await scrollToEnd(page);
    await pagesReach(server, 2);
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(195, 400);
      // Moving up first makes the next scroll a fresh arrival at the end. The wheel acts on what
      // lies under the pointer, hence the move before it.
      await page.mouse.wheel(0, -300);
      await scrollToEnd(page);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    expect(pagesAsked(server)).toEqual(['1', '2']);
    await page.getByText('Fee 20', { exact: true }).waitFor({ state: 'attached', timeout: 10_000 });
    // Once it has landed, the end of the list asks for the next one again.
    await scrollToEnd(page);
    await pagesReach(server, 3);
    expect(pagesAsked(server)).toEqual(['1', '2', '3']);
  });

  it('in a window the pages do not fill, goes on by itself up to the stop rule', async () => {
    const { page, server } = harness();
    // Set before opening, so the first page is already laid out in the tall window and leaves it
    // unfilled.
    await page.setViewportSize({ width: 390, height: 3400 });
    await openPayments(page, server);
    // The seeded student has 24 payments: three pages of ten, and the empty page after them.
    await pagesReach(server, 4);
    await settle();
    expect(pagesAsked(server)).toEqual(['1', '2', '3', '4']);
    expect(await page.getByTestId('payment-card').count()).toBe(24);
    expect(harness().consoleErrors).toEqual([]);
  });
});
