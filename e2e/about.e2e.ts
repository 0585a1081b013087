/*
 * Opens About Us as a signed-in librarian and checks what the browser makes of the server's
 * answer. One test takes the server's own page, reads its formatted text, clicks where the links
 * were and then looks for script flags and a changed address. The other replaces the answer to GET
 * cms/2, and does so before the page opens, so that the page's own request meets it.
 */
import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { openFromDrawer } from './support/owner';
import { SEEN, waitForToast } from './support/signIn';

const harness = useHarness();

/** The librarian's shell, then "About Us" from the drawer of the profile page. */
async function openAboutUs(page: Page): Promise<void> {
  await openFromDrawer(page, harness().server, { role: 1, mobile: '9000000001' }, 'About Us');
}

const ran = (page: Page) =>
  page.evaluate(() => {
    // The callback runs inside the page, so it reads the page's window. A flag counts as soon as
    // it is defined, whatever its value.
    const w = window as unknown as Record<string, unknown>;
    return [w.__aboutScriptRan, w.__aboutHandlerRan, w.__aboutLinkRan].some((flag) => flag !== undefined);
  });

describe('the about-us page in the browser', () => {
  it('shows the page as formatted text and runs or follows nothing in it', async () => {
    const { page } = harness();
    await openAboutUs(page);

    await page.getByRole('heading', { name: 'About Us', exact: true }).waitFor(SEEN);
    const html = page.getByTestId('cms-html');
    await html.locator('h2', { hasText: 'About Larkhaven' }).waitFor(SEEN);
    expect(await html.locator('b').textContent()).toBe('quiet reading rooms');
    expect(await html.locator('li').allTextContents()).toEqual(['Air-conditioned rooms', 'Reserved seats by shift', 'Monthly fees']);
    await page.getByTestId('cms-image').waitFor(SEEN);

    // The script, the handler and both links are gone; their text stays.
    expect(await html.locator('script, a, [onerror], [href]').count()).toBe(0);
    expect(await html.textContent()).toContain('Read our rules and contact us.');
    const address = page.url();
    for (const text of ['rules', 'contact us']) {
      await html.getByText(text, { exact: true }).click();
    }
    // A navigation or a late handler would not show at once after the clicks; the pause gives it
    // time before the address and the flags are read.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await ran(page)).toBe(false);
    expect(harness().consoleErrors).toEqual([]);
  });

  it.each([
    ['a server error', 500, { status: false, message: 'Server error.', data: null }, []],
    ['a refused page', 422, { status: false, message: 'Invalid', data: { id: 'The page is not published.', lang: 'No language.' } }, ['The page is not published.', 'No language.']],
  ])('shows "No Data Found" and an empty title for %s', async (_what, status, body, toasts) => {
    const { page, server } = harness();
    server.override('GET', 'cms/2', { status, body });
    await openAboutUs(page);

    await page.getByText('No Data Found', { exact: true }).waitFor(SEEN);
    // The 500 row has an empty list, so this loop waits for nothing there; the 422 row waits for
    // one red toast per field of its data.
    for (const toast of toasts) await waitForToast(page, toast, false);
    expect(await page.getByRole('heading', { name: 'About Us', exact: true }).count()).toBe(0);
    expect(await page.getByTestId('cms-html').count()).toBe(0);
  });
});
