/*
 * Checks that the browser's Back button acts inside the app like a phone's back key, closing the
 * topmost menu, dialog, drawer or screen one step at a time. Each test builds up a stack of layers
 * with the support helpers, goes back, and waits for the top layer to go and the one beneath to
 * show. The address has to stay at the app's root throughout, which the shared back helper asserts
 * after every press. The later tests cover history itself: its length, several steps at once, a
 * reload, and the root of the stack with and without an earlier page.
 */
import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { openFromDrawer, openFromTile } from './support/owner';
import { pickTime, typeTime } from './support/screens';
import { openShell, seedSession } from './support/session';
import { GONE, SEEN } from './support/signIn';

const harness = useHarness(90_000);

const OWNER = { role: 1, mobile: '9000000001', librariId: '1' } as const;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const exitDialog = (page: Page) => page.getByTestId('exit-dialog');

/** The browser's Back; the page is expected to stay on the app. */
async function back(page: Page): Promise<void> {
  // Use this only where the app should keep the page. Tests that leave the app, or that press Back
  // on a page with a refusing dialog, call goBack directly.
  await page.goBack();
  expect(page.url()).toBe(`${harness().server.origin}/`);
}

/**
 * Counts the entries of the whole tab, so comparing two readings shows whether handling Back added
 * any.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** The add dialog, over the students screen that the drawer pushed. */
async function openAddStudent(page: Page) {
  // The stack afterwards is home, profile, open drawer, students screen, dialog. Tests that go
  // back several steps rely on this order.
  await openFromDrawer(page, harness().server, OWNER, 'Manage Students/Registration');
  await page.getByTestId('students-add').click();
  const add = page.getByTestId('add-student-dialog');
  await add.getByText('ADD STUDENT', { exact: true }).waitFor(SEEN);
  return add;
}

describe("the browser's Back in the app", () => {
  // The cases hold functions instead of locators because the table is built before a test has a
  // page.
  it.each([
    {
      screen: 'Manage Facility/Services',
      opened: 'by the dashboard tile',
      open: (page: Page) => openFromTile(page, harness().server, 'Amenities'),
      beneath: (page: Page) => page.getByTestId('home-screen'),
    },
    {
      screen: 'Manage Students/Registration',
      opened: 'from the drawer',
      open: (page: Page) => openFromDrawer(page, harness().server, OWNER, 'Manage Students/Registration'),
      // The drawer was left open when its entry was tapped.
      beneath: (page: Page) => page.getByTestId('side-drawer'),
    },
  ])('leaves "$screen", opened $opened, for the screen beneath', async ({ screen, open, beneath }) => {
    const { page } = harness();
    await open(page);
    await heading(page, screen).waitFor(SEEN);

    await back(page);
    // The top screen must be gone before the lower one is checked, as both can be in the document
    // while the change is under way.
    await heading(page, screen).waitFor(GONE);
    await beneath(page).waitFor(SEEN);
    await page.getByTestId('bottom-bar').waitFor(SEEN);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('walks back through the shell as a phone does: the drawer, the home page, then the exit question', async () => {
    const { page } = harness();
    await openFromDrawer(page, harness().server, OWNER, 'Manage Students/Registration');
    await heading(page, 'Manage Students/Registration').waitFor(SEEN);
    // Read at the deepest point of the walk, with the students screen on top. It is the figure the
    // history must still have after six Backs and a dialog answered by its button.
    const entries = await historyLength(page);

    // The presses go one layer each: students screen to open drawer, drawer to profile, profile to
    // home, home to the exit question, and the fifth closes that question again.
    await back(page);
    const drawer = page.getByTestId('side-drawer');
    await drawer.waitFor(SEEN);
    await back(page);
    await drawer.waitFor(GONE);
    await heading(page, 'Profile').waitFor(SEEN);
    await back(page);
    await page.getByTestId('home-screen').waitFor(SEEN);
    await back(page);
    await exitDialog(page).getByText('Do you want to exit?', { exact: true }).waitFor(SEEN);
    await back(page);
    await exitDialog(page).waitFor(GONE);
    // Still the shell's home page, and Back still comes to the app.
    await back(page);
    await exitDialog(page).waitFor(SEEN);
    // This time the question is closed by its button and not by Back, so the history check below
    // covers both ways out of it.
    await exitDialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await exitDialog(page).waitFor(GONE);
    await page.getByTestId('home-screen').waitFor(SEEN);

    // Each Back put its entry back: the history did not grow or shrink, and Forward leads nowhere.
    expect(await historyLength(page)).toBe(entries);
    // goForward gives null when there is no later entry. The two checks after it make sure the
    // attempt neither changed the screen nor reopened the question.
    expect(await page.goForward()).toBeNull();
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    expect(await exitDialog(page).count()).toBe(0);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('closes only the dialog on top, and leaves open a dialog that refuses the back press', async () => {
    const { page, server } = harness();
    const add = await openAddStudent(page);
    await page.getByTestId('choose-file').click();
    const chooser = page.getByTestId('image-source-dialog');
    await chooser.waitFor(SEEN);

    // The file chooser lies over the add dialog. One Back may take only the chooser, the next only
    // the dialog, and the students screen must remain after both.
    await back(page);
    await chooser.waitFor(GONE);
    expect(await add.isVisible()).toBe(true);
    await back(page);
    await add.waitFor(GONE);
    expect(await heading(page, 'Manage Students/Registration').isVisible()).toBe(true);
    // The second half needs a different account, so the first page is closed and a fresh one is
    // opened for it.
    await harness().closePages();

    // The shell's approval dialog stays, over the shell, until its own button is used.
    const refused = await harness().newPage();
    await openShell(refused, server, { role: 1, mobile: '9000000006' });
    const pending = refused.getByText('Your Request is not approved yet!!', { exact: true });
    await pending.waitFor(SEEN);
    // Pressed twice, because a dialog that survives the first Back could still let the second
    // through to the shell, where it would raise the exit question.
    await refused.goBack();
    await refused.goBack();
    expect(await pending.isVisible()).toBe(true);
    expect(await refused.getByTestId('bottom-bar').isVisible()).toBe(true);
    expect(await exitDialog(refused).count()).toBe(0);
    expect(harness().consoleErrors).toEqual([]);
  });

  it.each([
    {
      menu: "the add-student dialog's state menu",
      // Returns the test id of the control to tap and the layer that must outlive the menu, so the
      // body below can treat both cases alike.
      open: async (page: Page) => ({ dropdown: 'student-state', beneath: await openAddStudent(page) }),
    },
    {
      menu: 'the library selection menu',
      open: async (page: Page) => {
        // The session has to be stored before the app is loaded, since the app decides on its
        // first screen from it.
        await seedSession(page, harness().server, { role: 1, mobile: '9000000002' });
        await harness().goto('/');
        return { dropdown: 'library-dropdown', beneath: heading(page, 'Select Library') };
      },
    },
  ])('closes $menu and only it', async ({ open }) => {
    const { page } = harness();
    const { dropdown, beneath } = await open(page);
    const items = page.getByRole('menuitem');
    await page.getByTestId(dropdown).click();
    await items.first().waitFor(SEEN);

    await back(page);
    await items.first().waitFor(GONE);
    expect(await beneath.isVisible()).toBe(true);
    // The menu opens again as before.
    await page.getByTestId(dropdown).click();
    await items.first().waitFor(SEEN);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('closes the time picker over the add-shift dialog, then the dialog', async () => {
    const { page, server } = harness();
    await openFromTile(page, server, 'Shift Price');
    await heading(page, 'Shift Pricing').waitFor(SEEN);
    await page.getByTestId('add-shift-chip').click();
    const dialog = page.getByTestId('add-shift-dialog');
    await dialog.getByText('ADD SHIFT', { exact: true }).waitFor(SEEN);
    const startTime = dialog.getByRole('button', { name: 'Start time', exact: true });
    // The picker's own button stands for the picker: while "Ok" is there the picker is open.
    const ok = page.getByRole('button', { name: 'Ok', exact: true });
    await startTime.click();
    // Typed but not confirmed, so there is a pending 2:05 that a wrongly handled Back could write
    // into the field.
    await typeTime(page, '2', '05');

    // Back cancels the pick, as its Cancel does.
    await back(page);
    await ok.waitFor(GONE);
    expect(await dialog.isVisible()).toBe(true);
    // Still empty, so the typed time was thrown away and not taken over.
    expect(await dialog.getByTestId('shift-start').inputValue()).toBe('');
    // A picker opened afterwards still picks.
    await pickTime(page, startTime, '6', '30', 'PM');
    expect(await dialog.getByTestId('shift-start').inputValue()).toBe('6:30 PM');

    await back(page);
    await dialog.waitFor(GONE);
    expect(await heading(page, 'Shift Pricing').isVisible()).toBe(true);
    expect(harness().consoleErrors).toEqual([]);
  });

  it("closes the splash's approval dialog and leaves the splash as it is", async () => {
    const { page, server } = harness();
    await seedSession(page, server, { role: 1, mobile: '9000000004' });
    await harness().goto('/');
    const dialog = page.getByTestId('approval-dialog');
    await dialog.getByText('Library is not approved!!', { exact: true }).waitFor(SEEN);

    // Only the dialog may go. The splash has no further screen to move to for this account, so it
    // must still be standing afterwards.
    await back(page);
    await dialog.waitFor(GONE);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('takes Backs that arrive together one after the other', async () => {
    const { page } = harness();
    const add = await openAddStudent(page);

    // Two entries at once, as when a second Back comes before the app has answered the first.
    await page.evaluate(() => window.history.go(-2));
    await heading(page, 'Manage Students/Registration').waitFor(GONE);
    expect(await add.count()).toBe(0);
    // The drawer beneath is still open: the second press did not reach it.
    await page.getByTestId('side-drawer').waitFor(SEEN);

    // Starting from the open drawer the three steps are: close the drawer, leave the profile for
    // home, raise the exit question. Losing or doubling one of them would end on a different
    // layer.
    await page.evaluate(() => window.history.go(-3));
    await page.getByTestId('home-screen').waitFor(SEEN);
    await exitDialog(page).waitFor(SEEN);
    await back(page);
    await exitDialog(page).waitFor(GONE);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('starts again at the splash on a reload, and Back still comes to the app', async () => {
    const { page, server } = harness();
    await openFromTile(page, server, 'Amenities');
    await heading(page, 'Manage Facility/Services').waitFor(SEEN);
    // Taken with the facilities screen still open, to show that starting over does not pile new
    // entries on top of the old ones.
    const entries = await historyLength(page);

    // The reload drops the app's stack but not the tab's history, so the two have to be brought
    // back into step.
    await page.reload();
    await page.getByTestId('splash').waitFor(SEEN);
    await page.getByTestId('home-screen').waitFor(SEEN);
    expect(await heading(page, 'Manage Facility/Services').count()).toBe(0);
    expect(await historyLength(page)).toBe(entries);

    // Home is now the only screen, so a single Back raises the exit question instead of leading to
    // the facilities screen from before the reload.
    await back(page);
    await exitDialog(page).waitFor(SEEN);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('leaves the app from the root of the stack, as a phone does, for the page before it', async () => {
    const { page, server } = harness();
    // A page with a known address of its own gives the tab something to return to, so that leaving
    // the app can be observed.
    const before = 'data:text/html,<title>before</title>';
    await page.goto(before);
    await page.goto(server.origin + '/');
    // The login screen is pushed over the splash.
    await page.getByText('LOGIN', { exact: true }).waitFor(SEEN);

    await back(page);
    await page.getByText('LOGIN', { exact: true }).waitFor(GONE);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    // Plain goBack, because this press is meant to leave the app and the helper would insist on
    // the app's address.
    await page.goBack();
    await page.waitForURL(before);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('stays at the root of the stack when there is no page to go back to', async () => {
    const { page, server } = harness();
    // A tab opened on the app itself: the app's page is its first entry.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => void window.open(url), `${server.origin}/`),
    ]);
    // The popup is a second page, so the test gathers its uncaught errors itself and does not lean
    // on the harness's list.
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.getByText('LOGIN', { exact: true }).waitFor(SEEN);

    // The first press takes the login screen off the splash. The two after it find nothing beneath
    // and must leave both the splash and the address alone.
    await back(tab);
    await tab.getByTestId('splash').waitFor(SEEN);
    await back(tab);
    await back(tab);
    expect(await tab.getByTestId('splash').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
