/*
 * Drives the librarian's complaints list and its completion dialog against the development server.
 * The helpers find cards by their text and read the server's request log, so a test can compare
 * what is on screen with what was asked for. Completing goes from a card to the dialog, then to a
 * POST, and on success back to a list loaded from page 1. Replaced answers are set before the list
 * is opened, because opening it already sends the first request.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../server';
import { useHarness } from './support/harness';
import { GONE, openComplaints, SEEN } from './support/owner';
import { waitForToast } from './support/signIn';

const harness = useHarness();

const LIST = 'owner/students-complains';
const COMPLETE = 'owner/students-complain-complete';

const cards = (page: Page) => page.getByTestId('complaint-card');
const dialog = (page: Page) => page.getByTestId('completion-dialog');
/**
 * Gives the page numbers as the strings the query carried, in the order the requests came, so
 * repeats and order can both be checked.
 */
const pagesAskedFor = (server: DevServer) => server.requests.filter((r) => r.path === LIST).map((r) => r.query.page);

async function expectCards(page: Page, count: number): Promise<void> {
  // The function is run in the page and can't see this scope, so the count goes in as an argument.
  // It waits for exactly that number: with 16 cards on screen, a wait for 10 lasts until the list
  // has shrunk again.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="complaint-card"]').length === n,
    count,
    { timeout: 10_000 },
  );
}

/** Scrolls the list to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('complaint-list').evaluate((list) => {
    // The browser limits scrollTop to the largest possible offset, so the full height is enough to
    // land at the end. The offset refers to the cards present now; after another page is added,
    // the end lies further down.
    list.scrollTop = list.scrollHeight;
  });
}

function cardOf(page: Page, name: string) {
  return cards(page).filter({ hasText: name });
}

/** Priya Sharma's complaint of 1 December (her own older ones follow it). */
function firstOfPriya(page: Page) {
  // The name alone matches several cards, and a click on several matches fails in Playwright's
  // strict mode. The date narrows it to one.
  return cardOf(page, 'Priya Sharma').filter({ hasText: '1 December 2026' });
}

async function noToastFor(page: Page, ms = 800): Promise<void> {
  // The wait has to come before the counts. An immediate count would be 0 even if a toast were
  // about to appear.
  await page.waitForTimeout(ms);
  expect(await page.getByTestId('toast-error').count()).toBe(0);
  expect(await page.getByTestId('toast-success').count()).toBe(0);
}

describe("the students' complaints in the browser", () => {
  it('shows the first ten and the next page when scrolled to the end', async () => {
    const { page, server } = harness();
    await openComplaints(page, server);
    await expectCards(page, 10);
    // Query values arrive as text, hence '1' and '10' here. The whole object is compared, so an
    // additional parameter would fail the test too.
    expect(server.requests.find((r) => r.path === LIST)?.query).toEqual({ page: '1', limit: '10', library_id: '1' });

    // Complaint 6, whose student has left: no name or id, but its date, state and kind.
    const orphan = await cards(page).nth(8).innerText();
    expect(orphan).not.toContain('Id:');
    for (const text of ['6 December 2026', 'Completed', 'Librarian Assistant']) expect(orphan).toContain(text);

    await scrollToEnd(page);
    // Ten cards from page 1 and six from page 2 make 16: new pages are added below the old ones
    // and don't replace them.
    await expectCards(page, 16);
    expect(pagesAskedFor(server)).toEqual(['1', '2']);
    await firstOfPriya(page).waitFor(SEEN);

    // One page after the last is asked for once, then nothing more.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    // The second scroll is what proves the stop: page 3 brought no cards, and reaching the end
    // again must not ask for page 4.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(pagesAskedFor(server)).toEqual(['1', '2', '3']);
    await expectCards(page, 16);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('completes an open complaint of the second page', async () => {
    const { page, server } = harness();
    await openComplaints(page, server);
    await expectCards(page, 10);
    await scrollToEnd(page);
    await expectCards(page, 16);

    await firstOfPriya(page).getByText('Mark Completed', { exact: true }).click();
    await dialog(page).waitFor(SEEN);
    const details = await dialog(page).innerText();
    for (const text of ['Complaint Expense Submit', 'Priya Sharma', 'id: STU0001', '1 December 2026', 'MANAGER', 'The fan above seat 12 makes a loud noise.']) {
      expect(details).toContain(text);
    }
    // Counts the student's picture by its upload path; the complaint without a student further
    // down expects 0 for the same selector.
    expect(await dialog(page).locator('img[src*="/uploads/"]').count()).toBe(1);

    // Nothing is sent without an amount, and the message stays for the next opening.
    await dialog(page).getByText('MAKE COMPLETE', { exact: true }).click();
    await dialog(page).getByText("Field Can't Be Empty!", { exact: true }).waitFor(SEEN);
    await dialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await dialog(page).waitFor(GONE);
    await firstOfPriya(page).getByText('Mark Completed', { exact: true }).click();
    await dialog(page).getByText("Field Can't Be Empty!", { exact: true }).waitFor(SEEN);
    // Checked after both openings, so neither the refused submit nor closing and reopening the
    // dialog has sent a completion.
    expect(server.requests.filter((r) => r.path === COMPLETE)).toEqual([]);

    const amount = dialog(page).getByLabel('Expense Amount');
    // Typed key by key, so the field filters as it would for a user: of a, 1, b, the dot, 2 and c,
    // the digits 1 and 2 remain and the value is "12".
    await amount.pressSequentially('a1b.2c');
    expect(await amount.inputValue()).toBe('12');
    await dialog(page).getByText('MAKE COMPLETE', { exact: true }).click();

    await waitForToast(page, 'Complaint completed successfully.', true);
    await dialog(page).waitFor(GONE);
    const sent = server.requests.filter((r) => r.path === COMPLETE);
    // The raw body is compared as text, which fixes the order of the keys and the fact that cost
    // and complaint id travel as strings, not numbers.
    expect(sent.map((r) => [r.method, r.query, r.rawBody])).toEqual([
      ['POST', { library_id: '1' }, '{"cost":"12","complain_id":"1"}'],
    ]);

    // The list starts again from its first page; further down, the complaint is done.
    await expectCards(page, 10);
    // (Bringing the last card into view for the click may already have asked for page 3.)
    expect(pagesAskedFor(server).at(-1)).toBe('1');
    // One request for page 1 comes from opening the list, the other from the reload after the
    // completion.
    expect(pagesAskedFor(server).filter((p) => p === '1')).toHaveLength(2);
    // The reload cut the list back to ten cards, so Priya's complaint has to be brought in again
    // from page 2.
    await scrollToEnd(page);
    await expectCards(page, 16);
    const done = await firstOfPriya(page).innerText();
    expect(done).toContain('Completed');
    // "Mark Completed" contains "Completed", so the line above would also hold for an open
    // complaint. This one tells the two states apart.
    expect(done).not.toContain('Mark Completed');

    // The next dialog opens with an empty amount.
    await cardOf(page, 'Aditi Joshi').getByText('Mark Completed', { exact: true }).click();
    expect(await dialog(page).getByLabel('Expense Amount').inputValue()).toBe('');
  });

  it('opens the dialog of a complaint without a student with no avatar, name or id', async () => {
    const { page, server } = harness();
    // The time is half an hour before midnight, so a shift into a zone further east would turn the
    // expected 5 December into the 6th.
    const complaint = { id: 40, status: 0, type: 'Cleaner', created_at: '2026-12-05 23:30:00', issue_description: 'Dust under the desks.' };
    // The two answers for this path serve two requests in turn: first the single complaint, then
    // the empty page after it. In the other order the list would start out empty.
    server.override('GET', LIST, { body: { status: true, message: 'ok', data: [complaint], total_page: 1 } });
    // The short list already reaches its end: the page after the last is asked for once.
    server.override('GET', LIST, { body: { status: true, message: 'ok', data: [], total_page: 1 } });
    await openComplaints(page, server);
    await expectCards(page, 1);
    await cards(page).getByText('Mark Completed', { exact: true }).click();
    const shown = await dialog(page).innerText();
    for (const text of ['5 December 2026', 'CLEANER', 'Dust under the desks.']) expect(shown).toContain(text);
    // The match is case-sensitive: the dialog writes "id:" in lower case, while the cards write
    // "Id:".
    expect(shown).not.toContain('id:');
    expect(shown).not.toContain('null');
    expect(await dialog(page).locator('img[src*="/uploads/"]').count()).toBe(0);
  });

  it('opens nothing from a completed complaint', async () => {
    const { page, server } = harness();
    await openComplaints(page, server);
    // The exact match picks the state label and can't hit a "Mark Completed" button.
    await cardOf(page, 'Tanvi Joshi').getByText('Completed', { exact: true }).click();
    await page.waitForTimeout(500);
    expect(await dialog(page).count()).toBe(0);
  });

  it.each([
    {
      reply: { status: 200, body: { status: false, message: 'This complaint is already completed.', data: { id: 'x' } } },
      toast: 'This complaint is already completed.',
    },
    {
      reply: { status: 422, body: { status: false, message: 'The cost must be a valid amount.', data: { cost: 'The cost must be a valid amount.' } } },
      toast: null,
    },
    {
      reply: { status: 401, body: { status: false, message: 'Unauthenticated.', error: { authorization: ['A', 'B'] } } },
      toast: null,
    },
  ])('keeps the dialog and the amount when the completion is answered $reply.status', async ({ reply, toast }) => {
    const { page, server } = harness();
    // Only the POST is replaced, so the list itself still loads from the server's own data.
    server.override('POST', COMPLETE, reply);
    await openComplaints(page, server);
    await cardOf(page, 'Aditi Patil').getByText('Mark Completed', { exact: true }).click();
    await dialog(page).getByLabel('Expense Amount').fill('250');
    await dialog(page).getByText('MAKE COMPLETE', { exact: true }).click();
    if (toast === null) {
      // This request reports only a refusal, not the validation or sign-in errors.
      await noToastFor(page);
    } else {
      await waitForToast(page, toast, false);
    }
    expect(server.requests.filter((r) => r.path === COMPLETE)).toHaveLength(1);
    expect(await dialog(page).isVisible()).toBe(true);
    expect(await dialog(page).getByLabel('Expense Amount').inputValue()).toBe('250');
    // A failed completion must not reload the list: the single request is the one from opening it.
    expect(pagesAskedFor(server)).toEqual(['1']);
  });

  it.each([
    { name: 'a list answered 500 keeps the indicator', reply: { status: 500, body: { status: false, message: 'Server error.', data: null } }, spinner: true },
    { name: 'a refused list shows the empty text', reply: { status: 200, body: { status: false, message: 'No complaints.', data: [] } }, spinner: false },
  ])('$name', async ({ reply, spinner }) => {
    const { page, server } = harness();
    server.override('GET', LIST, reply);
    await openComplaints(page, server);
    if (spinner) {
      await page.getByTestId('complaints-loading').waitFor(SEEN);
      // The indicator is visible during a normal load as well. Checking again half a second later
      // shows that it stays after the failed answer.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('complaints-loading').isVisible()).toBe(true);
      expect(await page.getByText('No data found!', { exact: true }).count()).toBe(0);
    } else {
      await page.getByText('No data found!', { exact: true }).waitFor(SEEN);
    }
    expect(await cards(page).count()).toBe(0);
  });
});
