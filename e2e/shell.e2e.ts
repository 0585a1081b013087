/*
 * Walks through the librarian's shell in one long test: the bottom bar's pages, the side drawer, a
 * screen opened from the drawer, and logging out. The steps build on each other, since the drawer
 * can be opened only from a page with an app bar and the log-out entry sits in the drawer. Logging
 * out is first declined and then confirmed, so both answers are tried in the same session. The end
 * checks that the shell's screens and the stored data are gone.
 */
import { useHarness } from './support/harness';
import { openShell, storedKeys } from './support/session';
import { GONE, SEEN } from './support/signIn';

const harness = useHarness();

// The librarian's pages by bar item; only pages 3 and 4 have the shell's app bar.
const pages: { index: number; shows: string; appBar: string | null }[] = [
  { index: 0, shows: 'Manage Facility/Services', appBar: null },
  { index: 1, shows: 'Manage Students/Registration', appBar: null },
  { index: 3, shows: 'Monthly Fees', appBar: 'Monthly Fees' },
  { index: 4, shows: 'Profile', appBar: 'Profile' },
  { index: 2, shows: 'TOTAL ROOMS', appBar: null },
];

/**
 * Compared as a whole with the drawer's buttons, so the order counts, and an added or missing
 * entry fails the test.
 */
const librarianEntries = [
  'Shift Pricing',
  'Manage Course',
  'Students Complaints',
  'Manage Students/Registration',
  'About Us',
  'Log out',
];

describe('the librarian shell in the browser', () => {
  it('switches pages from the bar, opens the drawer and logs out from it', async () => {
    const { page, server } = harness();
    await openShell(page, server, { role: 1, mobile: '9000000001' });
    await page.getByText('TOTAL ROOMS', { exact: true }).waitFor(SEEN);
    // The drawer header values come from the shell's own profile load.
    await page.waitForFunction(() => window.localStorage.getItem('UserNumber') !== null, undefined, { timeout: 10_000 });

    const drawerButton = page.getByTestId('drawer-button');
    // The shell opens on page 2, so the list visits that page last. Clicking it first would prove
    // nothing, because its text is already on screen.
    for (const { index, shows, appBar } of pages) {
      await page.getByTestId(`bottom-bar-item-${index}`).click();
      // The same words can stand in the app bar and elsewhere on the page, so first() avoids a
      // failure on several matches. This wait also makes the count below meaningful, since count()
      // does not wait.
      await page.getByText(shows, { exact: true }).first().waitFor(SEEN);
      if (appBar === null) {
        expect(await drawerButton.count()).toBe(0);
      } else {
        await page.getByRole('heading', { name: appBar, exact: true }).waitFor(SEEN);
        expect(await drawerButton.isVisible()).toBe(true);
      }
    }

    // The loop ended on page 2, which has no drawer button, so the test goes back to page 4 to
    // open the drawer.
    await page.getByTestId('bottom-bar-item-4').click();
    await drawerButton.click();
    const drawer = page.getByTestId('side-drawer');
    await drawer.waitFor(SEEN);
    for (const text of ['Asha Verma', 'asha.verma@larkhaven.test', '9000000001']) {
      await drawer.getByText(text, { exact: true }).waitFor(SEEN);
    }
    expect(await drawer.getByRole('button').allTextContents()).toEqual(librarianEntries);

    // An entry pushes its screen over the shell; coming back, the drawer is still open.
    await drawer.getByRole('button', { name: 'Shift Pricing', exact: true }).click();
    await page.getByRole('heading', { name: 'Shift Pricing', exact: true }).waitFor(SEEN);
    expect(await drawer.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await drawer.waitFor(SEEN);

    const logOut = drawer.getByRole('button', { name: 'Log out', exact: true });
    const dialog = page.getByTestId('logout-dialog');
    await logOut.click();
    await dialog.getByText('Are you sure to log out?', { exact: true }).waitFor(SEEN);
    // Declining closes the dialog and nothing else: the drawer behind it must still be visible,
    // and the same entry is used again below.
    await dialog.getByRole('button', { name: 'Not Now', exact: true }).click();
    await dialog.waitFor(GONE);
    expect(await drawer.isVisible()).toBe(true);

    await logOut.click();
    await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('LOGIN', { exact: true }).waitFor(SEEN);
    // The stack was replaced: no earlier screen is left under the login screen.
    for (const earlier of ['bottom-bar', 'side-drawer', 'splash', 'logout-dialog']) {
      expect(await page.getByTestId(earlier).count()).toBe(0);
    }
    // Emptying the storage may finish after the login screen shows, so this polls before the keys
    // are read.
    await page.waitForFunction(() => window.localStorage.length === 0, undefined, { timeout: 5_000 });
    expect(await storedKeys(page)).toEqual([]);
    expect(harness().consoleErrors).toEqual([]);
  });
});
