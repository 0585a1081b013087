// Shift pricing in the browser: the table, the time pickers of the add and edit dialogs, and the delete.
import type { Page } from 'playwright-core';

import { useHarness, waitFor } from './support/harness';
import { openFromTile } from './support/owner';
import { pickTime } from './support/screens';
import { waitForToast } from './support/signIn';

// Generous waits: the browser tests share the machine with the other suites.
const harness = useHarness(120_000);

/**
 * 'visible' needs the element on screen, while 'detached' needs it out of the document, so a
 * dialog that is merely hidden does not count as gone. The timeout is also passed on to the toast
 * waits.
 */
const SEEN = { state: 'visible', timeout: 30_000 } as const;
const GONE = { state: 'detached', timeout: 30_000 } as const;

/**
 * Opens the page from its tile and returns once the first row is there. The heading alone is not
 * enough, since the tests read row texts straight away without polling.
 */
async function openShifts(): Promise<Page> {
  const { page, server } = harness();
  await openFromTile(page, server, 'Shift Price', SEEN);
  await page.getByRole('heading', { name: 'Shift Pricing', exact: true }).waitFor(SEEN);
  await page.getByTestId('shift-row-1').waitFor(SEEN);
  return page;
}

/**
 * Rows are keyed by the shift's id and not by position: editing row 3 posts to
 * owner/shift-pricing/3. A row therefore keeps its test id when others are added or deleted.
 */
const rowText = (page: Page, id: number) => page.getByTestId(`shift-row-${id}`).innerText();

describe('shift pricing in the browser', () => {
  it('shows 12-hour times and adds a shift from picked times', async () => {
    const page = await openShifts();
    const { server } = harness();
    // Row 5 covers both twelves of the 12-hour clock: five past midnight must read 12:05 AM, not
    // 00:05, and noon must read 12:00 PM.
    expect(await rowText(page, 5)).toContain('12:05 AM - 12:00 PM');
    expect(await rowText(page, 3)).toContain('02:05 PM - 06:00 PM');
    expect(await rowText(page, 3)).toContain('₹900');

    await page.getByTestId('add-shift-chip').click();
    const dialog = page.getByTestId('add-shift-dialog');
    await dialog.getByText('ADD SHIFT', { exact: true }).waitFor(SEEN);
    await pickTime(page, dialog.getByRole('button', { name: 'Start time', exact: true }), '2', '05', 'PM', GONE);
    // A picked hour appears in the field without a leading zero, while the table and a freshly
    // opened edit dialog write 02:05 PM. Both spellings have to end up as 14:05 in the request.
    expect(await dialog.getByTestId('shift-start').inputValue()).toBe('2:05 PM');
    await pickTime(page, dialog.getByRole('button', { name: 'End time ', exact: true }), '6', '30', 'PM', GONE);
    expect(await dialog.getByTestId('shift-end').inputValue()).toBe('6:30 PM');
    await dialog.getByTestId('shift-price').fill('1200');
    await dialog.getByTestId('dialog-submit').click();

    await waitForToast(page, 'Shift price added successfully.', true, SEEN.timeout);
    await dialog.waitFor(GONE);
    // The path is compared whole, so an update, which has the shift's id at the end, cannot match.
    // If nothing was sent, the optional chaining gives undefined and the comparisons below fail.
    const add = server.requests.find((r) => r.method === 'POST' && r.path === 'owner/shift-pricing');
    // The library travels in the query, which is why it is missing from the field list checked
    // next.
    expect(add?.query).toEqual({ library_id: '1' });
    // PM hours gain twelve on the way out: 2:05 PM becomes 14:05 and 6:30 PM becomes 18:30.
    expect(add?.fields).toEqual([
      ['price', '1200'],
      ['shift_start', '14:05'],
      ['shift_end', '18:30'],
    ]);
    // The new shift gets id 7. Its row has to exist before its text is read.
    await page.getByTestId('shift-row-7').waitFor(SEEN);
    expect(await rowText(page, 7)).toContain('02:05 PM - 06:30 PM');
    expect(harness().consoleErrors).toEqual([]);
  });

  it('edits a shift’s price and end time, then deletes another with the direct DELETE', async () => {
    const page = await openShifts();
    const { server } = harness();
    await page.getByTestId('shift-row-3').getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-shift-dialog');
    await dialog.getByText('EDIT SHIFT', { exact: true }).waitFor(SEEN);
    // The start time is not changed in this test, so the update must turn this padded text back
    // into 14:05 on its own.
    expect(await dialog.getByTestId('shift-start').inputValue()).toBe('02:05 PM');
    expect(await dialog.getByTestId('shift-price').inputValue()).toBe('900');
    // Typing into a time field changes nothing: only the picker does.
    await dialog.getByTestId('shift-end').press('1', { timeout: 2_000 }).catch(() => undefined);
    // The key press above has a short timeout and its failure is swallowed, since a field may
    // refuse the key altogether. What counts is that the value is unchanged.
    expect(await dialog.getByTestId('shift-end').inputValue()).toBe('06:00 PM');
    await pickTime(page, dialog.getByRole('button', { name: 'End time ', exact: true }), '9', '15', 'PM', GONE);
    await dialog.getByTestId('shift-price').fill('950');
    await dialog.getByTestId('dialog-submit').click();

    await waitForToast(page, 'Shift price updated successfully.', true, SEEN.timeout);
    await dialog.waitFor(GONE);
    // The edit travels as a POST with _method set to PUT as its last field, so a search for the
    // PUT method would find nothing.
    const update = server.requests.find((r) => r.method === 'POST' && r.path === 'owner/shift-pricing/3');
    expect(update?.fields).toEqual([
      ['price', '950'],
      ['shift_start', '14:05'],
      ['shift_end', '21:15'],
      ['_method', 'PUT'],
    ]);
    // Row 3 was on the page before the edit, so waiting for the row alone would return at once.
    // Waiting for the new text, with 21:15 shown as 09:15 PM, proves that the table was refreshed.
    await page.getByTestId('shift-row-3').getByText('02:05 PM - 09:15 PM', { exact: true }).waitFor(SEEN);

    await page.getByTestId('shift-row-2').getByRole('button', { name: 'Delete' }).click();
    const confirmation = page.getByTestId('delete-dialog');
    await confirmation.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForToast(page, 'Shift price deleted successfully.', true, SEEN.timeout);
    await confirmation.waitFor(GONE);
    await page.getByTestId('shift-row-2').waitFor(GONE);
    // Unlike the edit, this request uses the real DELETE method, with the id in the path and the
    // library in the query.
    const deletion = server.requests.find((r) => r.method === 'DELETE' && r.path === 'owner/shift-pricing/2');
    expect(deletion?.query).toEqual({ library_id: '1' });
    // Only the fixed-name key and the token: the configured key travels under "x-api-key".
    const settings = server.requests.find((r) => r.path === 'settings');
    // The key is compared with the one the settings request carried, so the test does not depend
    // on its value.
    expect(deletion?.headers['x-api-key']).toBe(settings?.headers['x-api-key']);
    expect(deletion?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // The multipart content type is expected on this request although it is a DELETE.
    expect(deletion?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('keeps the confirmation open when the delete is answered 500', async () => {
    const page = await openShifts();
    const { server } = harness();
    // The list is already loaded at this point, and the override is tied to DELETE on this one
    // path, so only the confirmation's request gets the 500.
    server.override('DELETE', 'owner/shift-pricing/2', { status: 500, body: { status: false, message: 'Server error.', data: null } });
    await page.getByTestId('shift-row-2').getByRole('button', { name: 'Delete' }).click();
    const confirmation = page.getByTestId('delete-dialog');
    await confirmation.getByRole('button', { name: 'Yes', exact: true }).click();
    // This waits until the request has reached the server, which is earlier than the moment the
    // page has its answer.
    await waitFor(() => server.requests.find((r) => r.method === 'DELETE'), 'the delete request');
    // The half second gives the page time to handle the answer. The checks below expect nothing to
    // change, so there is no event to wait for, and without the pause they could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await confirmation.isVisible()).toBe(true);
    // A failed delete is silent: neither kind of toast appears, and the open confirmation is the
    // only sign.
    expect(await page.getByTestId('toast-success').count()).toBe(0);
    expect(await page.getByTestId('toast-error').count()).toBe(0);
  });
});
