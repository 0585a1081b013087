/*
 * Drives the edit-library form in a browser and checks the files that reach the server. Each
 * picture is chosen through the real file chooser, and its preview must appear before the next
 * step. The form is then submitted once, and the recorded request is compared with the expected
 * field names, file names and types.
 */
import type { Page } from 'playwright-core';

import { TINY_JPEG, TINY_PNG } from './support/files';
import { useHarness, waitFor } from './support/harness';
import { openFromTile } from './support/owner';
import { findRequest, GONE, SEEN, waitForToast } from './support/signIn';

const harness = useHarness();

async function pick(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByText('Choose Image From', { exact: false }).waitFor(SEEN);
  // The wait for the chooser is started together with the click; begun after it, the event could
  // already have passed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByTestId(`${row}-image`).waitFor(SEEN);
}

describe('the edit-library form in the browser', () => {
  it("sends the picked logo and bar code with the pictures' own types and matching names", async () => {
    const { page, server } = harness();
    await openFromTile(page, server, 'Edit Detail');
    await page.getByRole('heading', { name: 'Edit Library', exact: true }).waitFor(SEEN);
    // Submitting or picking before the stored details arrive would work on an empty form, so a
    // non-empty name is awaited first.
    await waitFor(
      async () => ((await page.getByLabel('Your Name', { exact: true }).inputValue()) !== '' ? true : undefined),
      'the prefilled form',
    );

    await pick(page, 'logo-row', { name: 'logo.jpg', mimeType: 'image/jpeg', buffer: TINY_JPEG });
    await pick(page, 'upi-row', { name: 'upi.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByTestId('edit-library-submit').click();

    const sent = await waitFor(() => findRequest(harness().server, 'POST', 'owner/library'), 'the edit');
    // Order counts in this comparison: the bar code comes first although the logo was picked
    // first. The picked names are not kept: upi.png is sent as image.png, logo.jpg as image.jpg.
    expect(sent.files?.map(({ field, filename, mimeType }) => ({ field, filename, mimeType }))).toEqual([
      { field: 'upi_bar_code', filename: 'image.png', mimeType: 'image/png' },
      { field: 'logo', filename: 'image.jpg', mimeType: 'image/jpeg' },
    ]);
    await waitForToast(page, 'Library updated successfully.', true);
    await page.getByText('Choose Image From', { exact: false }).waitFor(GONE);
    expect(harness().consoleErrors).toEqual([]);
  });
});
