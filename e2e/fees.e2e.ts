/*
 * Tests the owner's monthly fee list: its first load, the paid filter, the month picker, paging
 * and the pictures. Most tests judge the app by the queries the development server received as
 * well as by the cards on screen, so a needless or missing request fails just like a wrong card.
 * The clock is fixed before the app starts, which makes the default month, and with it the
 * expected dates, the same on every run. Requests are counted from the first load, so each test
 * waits for the first card before it taps or scrolls.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../server';
import { useHarness, waitFor } from './support/harness';
import { scrollToEnd, scrollToEndAgain, scrollToEndWhilePage2Fails, type PageFailure } from './support/screens';
import { openShell } from './support/session';
import { GONE, requestsTo, SEEN } from './support/signIn';

const harness = useHarness();

/**
 * Turns each query into a list of pairs in the order received, so a toEqual on it also fixes the
 * order of the parameters, not just their values.
 */
const feeQueries = (server: DevServer) => requestsTo(server, 'GET', 'owner/student-fees').map((r) => Object.entries(r.query));

/** Signed in as the owner of library 1 on 7 March 2026 (New York time), on the fee page. */
async function openFees(page: Page, server: DevServer): Promise<void> {
  // Only the date stands still; timers keep running, so the splash still ends by itself. It has to
  // be set before the shell opens, since the first load takes its date from it.
  await page.clock.setFixedTime(new Date('2026-03-07T12:00:00-05:00'));
  // Past the 3-second splash, with room for a busy machine.
  await openShell(page, server, { role: 1, mobile: '9000000001', librariId: '1' }, { state: 'visible', timeout: 20_000 });
  await page.getByTestId('bottom-bar-item-3').click();
}

/**
 * Gives the attribute's text, "true" or "false", or null when it is missing, so comparisons are
 * made with strings.
 */
const selected = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-selected');
// The browser build leaves out aria-disabled="false".
const monthDisabled = async (page: Page, month: number) =>
  (await page.getByTestId(`month-picker-month-${month}`).getAttribute('aria-disabled')) === 'true';

describe('monthly fees in the browser', () => {
  it('loads today’s month for all records, each card with its own state and shift', async () => {
    const { page, server } = harness();
    await openFees(page, server);
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    // Today is sent with an unpadded day, "2026-03-7", while a month from the picker is sent as
    // its first day, "2025-02-01". The expectations keep these two forms apart.
    expect(feeQueries(server)).toEqual([
      [['page', '1'], ['limit', '10'], ['date', '2026-03-7'], ['library_id', '1']],
    ]);
    // One full page, matching the limit of 10 in the query.
    expect(await page.getByTestId('fee-card').count()).toBe(10);
    const first = page.getByTestId('fee-card').first();
    await first.getByText('Priya Sharma', { exact: true }).waitFor(SEEN);
    await first.getByText('Id: STU0001', { exact: true }).waitFor(SEEN);

    // Joins each label with its border colour, so the set holds the pairs in use. It must contain
    // exactly two: a paid badge in the unpaid colour would add a third, and a list with one kind
    // only would lack the second.
    const badgeColours = await page.getByTestId('fee-badge').evaluateAll((badges) =>
      badges.map((b) => `${b.textContent ?? ''} ${getComputedStyle(b).borderTopColor}`),
    );
    expect(new Set(badgeColours)).toEqual(new Set(['Paid rgb(98, 161, 136)', 'Unpaid rgb(255, 102, 54)']));
    const shifts = await page.getByText(/^\d\d:\d\d [AP]M - \d\d:\d\d [AP]M$/).count();
    expect(shifts).toBeGreaterThan(0);
    // Neither chip is highlighted before the first tap.
    expect([await selected(page, 'fee-chip-All'), await selected(page, 'fee-chip-Paid')]).toEqual(['false', 'false']);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('asks for paid records only after a tap on "Paid"', async () => {
    const { page, server } = harness();
    await openFees(page, server);
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    await page.getByTestId('fee-chip-Paid').click();
    // waitFor takes undefined as "not yet". The tap is followed by the request some time later, so
    // reading the list straight away could miss it.
    await waitFor(() => (feeQueries(server).length === 2 ? true : undefined), 'the paid load');
    expect(feeQueries(server)[1]).toEqual([
      ['status', '1'], ['page', '1'], ['limit', '10'], ['date', '2026-03-7'], ['library_id', '1'],
    ]);
    // The highlight and the request are separate effects of the tap, so the chip is waited for on
    // its own.
    await page.waitForFunction(() => document.querySelector('[data-testid="fee-chip-Paid"]')?.getAttribute('aria-selected') === 'true');
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    // With the filter on, no unpaid badge may remain from the list that was loaded before.
    expect(await page.getByText('Unpaid', { exact: true }).count()).toBe(0);
    expect(await selected(page, 'fee-chip-All')).toBe('false');
  });

  it('offers March 2000 to this month and reloads the picked month after "OK"', async () => {
    const { page, server } = harness();
    await openFees(page, server);
    await page.getByTestId('fee-card').first().waitFor(SEEN);

    await page.getByTestId('select-month').click();
    const picker = page.getByTestId('month-picker');
    await picker.waitFor(SEEN);
    await picker.getByText('March 2026', { exact: true }).waitFor(SEEN);
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    const in2026 = await Promise.all(months.map((m) => monthDisabled(page, m)));
    // The range ends with the fixed date, so in 2026 the months 4 to 12 are disabled and 1 to 3
    // are open.
    expect(in2026).toEqual(months.map((m) => m > 3));
    // 2026 is the last year on offer, so there is nothing to step forward to.
    expect(await page.getByTestId('month-picker-next').getAttribute('aria-disabled')).toBe('true');

    await page.getByTestId('month-picker-year').click();
    await page.getByTestId('month-picker-years').getByText('2000', { exact: true }).click();
    const in2000 = await Promise.all(months.map((m) => monthDisabled(page, m)));
    // At the other end the range starts in March, so only January and February of 2000 are
    // disabled, and the previous year cannot be reached.
    expect(in2000).toEqual(months.map((m) => m < 3));
    expect(await page.getByTestId('month-picker-previous').getAttribute('aria-disabled')).toBe('true');
    // One step on is 2001, a year lying wholly inside the range, so none of its months is
    // disabled.
    await page.getByTestId('month-picker-next').click();
    expect(await Promise.all(months.map((m) => monthDisabled(page, m)))).toEqual(months.map(() => false));

    // "Cancel" changes nothing and loads nothing.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await picker.waitFor(GONE);
    expect(feeQueries(server)).toHaveLength(1);

    await page.getByTestId('select-month').click();
    // The picker opens at 2026 again although it was left at 2001, so one step back gives 2025,
    // and month 2 makes that February 2025.
    await page.getByTestId('month-picker-previous').click();
    await page.getByTestId('month-picker-month-2').click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await picker.waitFor(GONE);
    await waitFor(() => (feeQueries(server).length === 2 ? true : undefined), 'the load of the picked month');
    expect(feeQueries(server)[1]).toEqual([['page', '1'], ['limit', '10'], ['date', '2025-02-01'], ['library_id', '1']]);
    // February 2025: only the sign-in student of this library has a fee then.
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    expect(await page.getByTestId('fee-card').count()).toBe(1);
    await page.getByText('Priya Sharma', { exact: true }).waitFor(SEEN);

    // The next chip tap keeps the picked month.
    await page.getByTestId('fee-chip-Paid').click();
    await waitFor(() => (feeQueries(server).length === 3 ? true : undefined), 'the paid load');
    // Compares single pairs, so this load may carry its parameters in any order; what counts is
    // that the filter and the picked month travel together.
    expect(feeQueries(server)[2]).toContainEqual(['date', '2025-02-01']);
    expect(feeQueries(server)[2]).toContainEqual(['status', '1']);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('loads the next page of the month at the end of the list', async () => {
    const { page, server } = harness();
    await openFees(page, server);
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    await scrollToEnd(page, 'fee-list');
    await waitFor(() => (feeQueries(server).length === 2 ? true : undefined), 'the load of page 2');
    // Only the page number moves on; limit, date and library must stay the same, or the second
    // page would belong to another list.
    expect(feeQueries(server)[1]).toEqual([['page', '2'], ['limit', '10'], ['date', '2026-03-7'], ['library_id', '1']]);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="fee-card"]').length > 10);
  });

  it.each<[string, PageFailure]>([
    ['answers 500', 'a 500'],
    ['loses its connection', 'a dropped connection'],
  ])('asks for page 2 again at the next scroll to the end when it %s, and pages on to the last one', async (_what, failure) => {
    const { page, server } = harness();
    await openFees(page, server);
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    // The page numbers in the order the server saw them. It is a function because the list keeps
    // growing and must be read afresh each time.
    const pagesAsked = () => requestsTo(server, 'GET', 'owner/student-fees').map((r) => r.query.page);
    const cards = () => page.getByTestId('fee-card').count();

    await scrollToEndWhilePage2Fails(page, server, 'owner/student-fees', 'fee-list', failure);
    // The failed page neither adds cards nor clears the ten already shown.
    expect(await cards()).toBe(10);

    await scrollToEndAgain(page, 'fee-list');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="fee-card"]').length > 10);
    // Scrolls until the last page has been asked for. That takes 6 requests after a 500, whose
    // failed attempt is counted by the server, and 5 after a dropped connection. The limit of 40
    // steps keeps a list that stops paging from looping forever; the comparison below then reports
    // it.
    for (let step = 0; step < 40 && pagesAsked().length < (failure === 'a 500' ? 6 : 5); step++) {
      await scrollToEnd(page, 'fee-list');
      await page.waitForTimeout(150);
    }
    // Page 5 is short: nothing is asked for after it.
    await scrollToEndAgain(page, 'fee-list');
    await page.waitForTimeout(500);
    // The dropped request never reached the server.
    expect(pagesAsked()).toEqual(failure === 'a 500' ? ['1', '2', '2', '3', '4', '5'] : ['1', '2', '3', '4', '5']);
    expect(feeQueries(server).every((q) => q.some(([k, v]) => k === 'date' && v === '2026-03-7'))).toBe(true);
    // Four full pages of 10 and a last one of 3. Repeating page 2 must not have added its cards
    // twice, nor left a gap.
    expect(await cards()).toBe(43);
    // The browser itself logs a failed request as "Failed to load resource". That is expected
    // here, so only other messages count as errors.
    expect(harness().consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('draws the list of a tapped chip from its top, asking for no page before a scroll', async () => {
    const { page, server } = harness();
    await openFees(page, server);
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    const pagesAsked = () => requestsTo(server, 'GET', 'owner/student-fees').map((r) => r.query.page);
    await scrollToEnd(page, 'fee-list');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="fee-card"]').length > 10);
    await scrollToEnd(page, 'fee-list');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="fee-card"]').length > 20);
    // Lets a page request set off by the last scroll arrive before the pages are counted.
    await page.waitForTimeout(300);
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    await page.getByTestId('fee-chip-All').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="fee-chip-All"]')?.getAttribute('aria-selected') === 'true');
    await page.getByTestId('fee-card').first().waitFor(SEEN);
    // The old list was scrolled far down. If that position were carried over to the short new
    // list, it would already be at its end and ask for page 2; this pause gives such a request
    // time to show.
    await page.waitForTimeout(700);
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
    // Ten and not more, so the tapped chip's list replaced the three pages shown before instead of
    // being added to them.
    expect(await page.getByTestId('fee-card').count()).toBe(10);
    await scrollToEnd(page, 'fee-list');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="fee-card"]').length > 10);
    // Paging starts over at 2 for the new list and does not carry on from the 3 reached before.
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('draws a student without a photo with the default picture, asking for no address "null"', async () => {
    const { page, server } = harness();
    // Builds a paid record in which only the id and the picture vary, so the two cards differ in
    // nothing else that matters here.
    const student = (id: number, image: string | null) => ({
      id, amount: 900, payment_status: 1, payment_date: '2026-03-05 10:00:00', room: { room_no: '1', floor: '1' },
      student: { id, name: `Student ${id}`, userId: `STU${id}`, image },
    });
    server.override('GET', 'owner/student-fees', {
      body: { status: true, message: 'ok', data: [student(1, null), student(2, `${server.origin}/uploads/default-avatar.png`)], total_page: 1 },
    });
    // Listening starts before the page is opened, so the requests of the very first drawing are in
    // the list too.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await openFees(page, server);
    await page.getByText('Student 1', { exact: true }).waitFor(SEEN);
    // Being in the document is enough here; whether the second photo counts as visible does not
    // matter to the addresses asked for.
    await page.getByTestId('fee-photo').nth(1).waitFor({ state: 'attached', timeout: 10_000 });
    await page.waitForTimeout(500);
    // Finds a last path part that is exactly "null", with or without a query or fragment:
    // "/uploads/null?v=1" matches, "/uploads/nullable.png" does not. Such an address appears when
    // a missing picture is pasted into a path as text.
    expect(asked.filter((url) => /\/null(?:[?#]|$)/.test(url))).toEqual([]);
    expect(asked).toContain(`${server.origin}/uploads/default-avatar.png`);
    expect(harness().consoleErrors).toEqual([]);
  });
});
