/*
 * Works the amenity switches of one library and checks that a switch moves at once, ahead of the
 * server's answer, and goes back if that answer is a failure. The answers are delayed on purpose,
 * which opens a gap in which the early state can be seen. Both tests start from the same eight
 * switches, and a switch is addressed by its position in the list.
 */
import type { Page } from 'playwright-core';

import { useHarness, waitFor } from './support/harness';
import { openShell, storedValue } from './support/session';
import { requestsTo, SEEN, waitForToast } from './support/signIn';

const harness = useHarness();

/**
 * The order matters: a name's position is the number in its switch's test id. Position 4, Power
 * Backup, is sent as amenity 5.
 */
const NAMES = ['Wi-Fi', 'Air Conditioning', 'Lockers', 'Drinking Water', 'Power Backup', 'CCTV', 'Parking', 'Newspapers'];

/**
 * The test id sits on a wrapper; the input inside it holds the checked state and takes the click.
 */
const switchAt = (page: Page, index: number) => page.locator(`[data-testid="amenity-switch-${index}"] input`);

async function switches(page: Page): Promise<boolean[]> {
  // Promise.all keeps the order of NAMES, so the result can be compared position by position
  // however the reads finish.
  return Promise.all(NAMES.map((_, i) => switchAt(page, i).isChecked()));
}

async function openFacilities(page: Page): Promise<void> {
  await openShell(page, harness().server, { role: 1, mobile: '9000000001', librariId: '1' });
  await page.getByTestId('bottom-bar-item-0').click();
  await page.getByText('Manage Facility/Services', { exact: true }).waitFor(SEEN);
  // Row 7 is the last of the eight, so after this wait the tests can read the whole list.
  await page.getByTestId('amenity-row-7').waitFor(SEEN);
}

const toggles = () => requestsTo(harness().server, 'POST', 'owner/amenities');

describe('facilities in the browser', () => {
  it('shows what the library offers and flips a switch before the server answers', async () => {
    const { page, server } = harness();
    await openFacilities(page);
    for (const name of NAMES) await page.getByText(`  ${name}`, { exact: true }).waitFor(SEEN);
    expect(await switches(page)).toEqual([true, true, true, true, false, true, false, false]);

    // Answered late, so the switch is seen on before the reply.
    server.override('POST', 'owner/amenities', {
      delayMs: 1500,
      body: { status: true, message: 'Amenity added successfully.', data: { amenity_id: 5, is_provided: true } },
    });
    await switchAt(page, 4).click();
    // waitFor polls until it gets a value, hence undefined for "not yet". Once the request is
    // logged, the answer is still held back for 1.5 seconds, and the next two checks have to fall
    // into that gap.
    await waitFor(() => (toggles().length === 1 ? true : undefined), 'the toggle request');
    expect(await switchAt(page, 4).isChecked()).toBe(true);
    expect(await page.getByTestId('toast-success').count()).toBe(0);
    await waitForToast(page, 'Amenity added successfully.', true);
    const [sent] = toggles();
    expect(sent?.query).toEqual({ library_id: '1' });
    expect(sent?.fields).toEqual([['amenity_id', '5']]);
    expect(sent?.files).toEqual([]);
    expect(sent?.headers.authorization).toBe(`Bearer ${String(await storedValue(page, 'apiToken'))}`);

    // Without an override the server itself flips it.
    await switchAt(page, 0).click();
    await waitForToast(page, 'Amenity removed successfully.', true);
    // Against the list at the start, two positions differ: 4 went on with the delayed answer, 0
    // went off with the server's own.
    expect(await switches(page)).toEqual([false, true, true, true, true, true, false, false]);
    expect(harness().consoleErrors).toEqual([]);
  });

  // The toasts follow the kind of answer: the 422 shows one per field of its data and not its
  // message "x", while the other two show the message.
  it.each([
    { what: 'a 200 with status false', reply: { status: 200, body: { status: false, message: 'Amenities are locked this month.', data: null } }, toasts: ['Amenities are locked this month.'] },
    {
      what: 'a 422',
      reply: { status: 422, body: { status: false, message: 'x', data: { amenity_id: 'The selected amenity id is invalid.', library_id: 'Library is closed.' } } },
      toasts: ['The selected amenity id is invalid.', 'Library is closed.'],
    },
    { what: 'a 500', reply: { status: 500, body: { status: false, message: 'Server error.', data: null } }, toasts: ['Server error.'] },
  ])('puts the switch back and shows red for $what', async ({ reply, toasts }) => {
    const { page, server } = harness();
    await openFacilities(page);
    // Without the delay the switch could be back before the check two lines below sees it off.
    server.override('POST', 'owner/amenities', { ...reply, delayMs: 800 });
    await switchAt(page, 1).click();
    expect(await switchAt(page, 1).isChecked()).toBe(false);
    for (const text of toasts) await waitForToast(page, text, false);
    // The toast and the switch needn't change in the same instant, so the return to checked is
    // polled for and not read once.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="amenity-switch-1"] input') as HTMLInputElement | null)?.checked === true,
      undefined,
      { timeout: 5_000 },
    );
    expect(await page.getByTestId('toast-success').count()).toBe(0);
    // The full list equals the starting one: the failure put back the switch that was clicked and
    // touched no other.
    expect(await switches(page)).toEqual([true, true, true, true, false, true, false, false]);
  });
});
