/*
 * Checks which screen the app opens on for a stored session, and how the approval dialog and the
 * library selection behave from there. Each case seeds the session into the page's storage, opens
 * the app and hands over to a check of its own that waits for the expected screen. The seeding has
 * to come first, because the app routes by what it finds stored. Checks that something is absent
 * read the page at once, so they come after a wait that shows the routing has got far enough. Each
 * test ends by expecting an empty list of console errors.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../server';
import { useHarness } from './support/harness';
import { openShell, seedSession, storedKeys, storedValue, type SeededSession } from './support/session';
import { GONE, requestsTo, SEEN } from './support/signIn';

const harness = useHarness();

// The splash waits 3 seconds before it routes.

const shell = (page: Page) => page.getByTestId('bottom-bar');
/**
 * Used mostly through count(), which does not wait. A zero means something only once the screen
 * under test has settled.
 */
const approvalDialog = (page: Page) => page.getByTestId('approval-dialog');

/** The owner's shell has run its opening load: the drawer header values are stored. */
async function ownerShellSettled(page: Page): Promise<void> {
  // The condition is evaluated inside the browser, again and again until it holds. The undefined
  // is the unused argument for that function; without it the options would be taken as the
  // argument and the timeout lost.
  await page.waitForFunction(() => window.localStorage.getItem('Username') !== null, undefined, { timeout: 10_000 });
}

/**
 * Returns the matching GET requests as a list, so a test can check that there were none as well as
 * what they carried.
 */
function ownerRequests(server: DevServer, path: string) {
  return requestsTo(server, 'GET', path);
}

/**
 * One start-up situation: the title, the session to store beforehand, and the check of where the
 * app ends up. The check gets the server too, for cases that also look at the requests; the others
 * leave that parameter out.
 */
interface RouteCase {
  who: string;
  session: SeededSession;
  lands: (page: Page, server: DevServer) => Promise<void>;
}

/**
 * Two cases use the same owner, 9000000002, and differ only in the stored librariId. Without it
 * the owner has to choose a library; with "3" the shell opens directly.
 */
const routes: RouteCase[] = [
  {
    who: 'a signed-in student: the shell, without owner requests',
    session: { role: 2, mobile: '9100000001' },
    lands: async (page, server) => {
      await shell(page).waitFor(SEEN);
      await page.getByText('SEAT INFO.', { exact: true }).waitFor(SEEN);
      // Both lists are read after the student's home page has drawn its seat information, so an
      // owner request sent on the way there would already be recorded.
      expect(ownerRequests(server, 'owner/profile')).toEqual([]);
      expect(ownerRequests(server, 'owner/libraries')).toEqual([]);
    },
  },
  {
    who: 'an owner with one library: the shell, that library selected',
    session: { role: 1, mobile: '9000000001' },
    lands: async (page) => {
      await shell(page).waitFor(SEEN);
      await ownerShellSettled(page);
      // The seeded session held no library. The "1" was stored by the app itself, which picks the
      // owner's single library without asking.
      expect(await storedValue(page, 'librariId')).toBe('1');
      // Without the settled wait above, this zero could be read before the shell's load had a
      // chance to open the dialog.
      expect(await approvalDialog(page).count()).toBe(0);
    },
  },
  {
    who: 'an owner with two libraries and none stored: the library selection',
    session: { role: 1, mobile: '9000000002' },
    lands: async (page) => {
      await page.getByRole('heading', { name: 'Select Library' }).waitFor(SEEN);
      // Showing the selection must not store a library: nothing has been chosen yet.
      expect(await storedValue(page, 'librariId')).toBeUndefined();
      expect(await shell(page).count()).toBe(0);
    },
  },
  {
    who: 'an owner with two libraries and one stored: the shell directly',
    session: { role: 1, mobile: '9000000002', librariId: '3' },
    lands: async (page) => {
      await shell(page).waitFor(SEEN);
      await ownerShellSettled(page);
      expect(await page.getByRole('heading', { name: 'Select Library' }).count()).toBe(0);
      expect(await storedValue(page, 'librariId')).toBe('3');
      expect(await approvalDialog(page).count()).toBe(0);
    },
  },
  {
    who: 'an owner without a library: the add-library form',
    session: { role: 1, mobile: '9000000003' },
    lands: async (page) => {
      await page.getByRole('heading', { name: 'Add Library' }).waitFor(SEEN);
      expect(await shell(page).count()).toBe(0);
    },
  },
  {
    who: 'an owner whose first library awaits approval: the approval dialog over the splash',
    session: { role: 1, mobile: '9000000004' },
    lands: async (page) => {
      await page.getByText('Library is not approved!!', { exact: true }).waitFor(SEEN);
      await page.getByText('LOG OUT', { exact: true }).waitFor(SEEN);
      // The splash is still in the page and the shell is not: the dialog stopped the routing
      // instead of opening on top of the shell.
      expect(await page.getByTestId('splash').count()).toBe(1);
      expect(await shell(page).count()).toBe(0);
    },
  },
  {
    // The splash opens the shell; with no library stored the shell's library
    // load is refused, and an empty record sends the owner to the dialog
    // before the add-library check is reached.
    who: 'an owner whose first library is approved but not primary: the shell, then the approval dialog',
    session: { role: 1, mobile: '9000000005' },
    lands: async (page, server) => {
      await shell(page).waitFor(SEEN);
      await page.getByText('Library is not approved!!', { exact: true }).waitFor(SEEN);
      await page.getByText('LOG OUT', { exact: true }).waitFor(SEEN);
      // With nothing stored, the id goes out as the text "null". Comparing the whole list also
      // shows that the load was sent once and not repeated.
      expect(ownerRequests(server, 'owner/library').map((r) => r.query.library_id)).toEqual(['null']);
      expect(await storedValue(page, 'librariId')).toBeUndefined();
      expect(await page.getByRole('heading', { name: 'Add Library' }).count()).toBe(0);
      // Unlike the previous case, the shell stays in the page beneath the dialog.
      expect(await shell(page).count()).toBe(1);
    },
  },
];

describe('start-up routing in the browser', () => {
  it.each(routes)('$who', async ({ session, lands }) => {
    const { page, server } = harness();
    // Has to run before goto: the splash routes by the stored session, so seeding later would test
    // a start without one.
    await seedSession(page, server, session);

    await harness().goto('/');
    await lands(page, server);

    expect(harness().consoleErrors).toEqual([]);
  });

  it('shows a pending request with its own date and time and logs out from there', async () => {
    const { page, server } = harness();
    await openShell(page, server, { role: 1, mobile: '9000000006' });
    await page.getByText('Your Request is not approved yet!!', { exact: true }).waitFor(SEEN);
    const dateLine = page.getByText(/^Request Date & Time: /);
    // 18:45 UTC as the server wrote it; New York would read 19 December 01:45 PM.
    expect(await dateLine.textContent()).toBe('Request Date & Time: \n20 December 2026 And 06:45 PM');
    // The library of the pending request is stored even though the owner cannot get past the
    // dialog.
    expect(await storedValue(page, 'librariId')).toBe('6');

    // A tap outside the dialog's box leaves it open.
    await page.mouse.click(8, 8);
    // One click lands near the top left corner and one far down the page, so both sides of the
    // dialog are tried. isVisible() then reads the state without waiting.
    await page.mouse.click(380, 830);
    expect(await page.getByText('Your Request is not approved yet!!', { exact: true }).isVisible()).toBe(true);

    await page.getByText('LOG OUT', { exact: true }).click();
    await page.getByText('LOGIN', { exact: true }).waitFor(SEEN);
    expect(await approvalDialog(page).count()).toBe(0);
    expect(await shell(page).count()).toBe(0);
    // The login screen can show before the storage has been emptied, so the test polls for up to 5
    // seconds instead of reading once. The check after it would name any key that is left.
    await page.waitForFunction(() => window.localStorage.length === 0, undefined, { timeout: 5_000 });
    expect(await storedKeys(page)).toEqual([]);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('keeps the library menu when it is opened the moment the screen shows, and when it is reopened at once', async () => {
    const { page, server } = harness();
    await seedSession(page, server, { role: 1, mobile: '9000000002' });
    // A locator is looked up afresh at each use, so this one constant serves the first menu and
    // the reopened one alike.
    const items = page.getByRole('menuitem');

    await harness().goto('/');
    // There is deliberately no wait for the heading here: the click goes in as soon as the
    // dropdown can take it, which is the moment being tested.
    await page.getByTestId('library-dropdown').click();
    await items.first().waitFor(SEEN);
    // Past the menu's own fade: its items are still there.
    await page.waitForTimeout(600);
    expect(await items.count()).toBe(2);

    await page.getByRole('menuitem', { name: 'Larkhaven East' }).click();
    // The menu is reopened without waiting for the first one to go. After the pause the count must
    // be exactly 2: more would mean that old items stayed behind, fewer that the closing menu took
    // the new items with it.
    await page.getByTestId('library-dropdown').click();
    await page.waitForTimeout(600);
    expect(await items.count()).toBe(2);
    await page.getByRole('menuitem', { name: 'Larkhaven North' }).click();
    await items.first().waitFor(GONE);
    expect(await page.getByTestId('library-dropdown').textContent()).toContain('Larkhaven North');
    expect(harness().consoleErrors).toEqual([]);
  });

  it('lets an owner with several libraries pick one, and insists on a choice', async () => {
    const { page, server } = harness();
    await seedSession(page, server, { role: 1, mobile: '9000000002' });

    await harness().goto('/');
    await page.getByRole('heading', { name: 'Select Library' }).waitFor(SEEN);
    const submit = page.getByText('Submit', { exact: true });
    // Submitting with nothing chosen must give the error toast and leave librariId unset.
    await submit.click();
    const toast = page.getByTestId('toast-error');
    await toast.waitFor(SEEN);
    expect(await toast.textContent()).toContain('Please select library!!');
    expect(await storedValue(page, 'librariId')).toBeUndefined();

    await page.getByTestId('library-dropdown').click();
    await page.getByRole('menuitem', { name: 'Larkhaven East' }).click();
    expect(await page.getByTestId('library-dropdown').textContent()).toContain('Larkhaven East');
    await submit.click();

    await shell(page).waitFor(SEEN);
    // Larkhaven East is library 3, the same id that the start-up case with a stored library uses
    // to reach the shell directly.
    expect(await storedValue(page, 'librariId')).toBe('3');
    await ownerShellSettled(page);
    expect(await page.getByRole('heading', { name: 'Select Library' }).count()).toBe(0);
    expect(await approvalDialog(page).count()).toBe(0);
    expect(harness().consoleErrors).toEqual([]);
  });
});
