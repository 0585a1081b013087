// Writes answered late, after the user already closed their dialog or left the
// create page: the success closes nothing and the screen underneath stays.
import type { Locator, Page } from 'playwright-core';

import { useHarness, waitFor } from './support/harness';
import { openFromDrawer, openFromTile } from './support/owner';
import { choose } from './support/screens';
import { GONE, lastRequest, SEEN, waitForToast } from './support/signIn';

// Generous waits: the browser tests share the machine with the other suites.
const harness = useHarness(120_000);

/**
 * `as const` keeps `state` as the literal 'visible', which Playwright's wait options need; a plain
 * string would not type-check. The timeout is also used by itself for the toast waits, where it
 * has to outlast DELAY_MS.
 */
const SLOW = { state: 'visible', timeout: 30_000 } as const;
// Long enough to dismiss the dialog first even on a loaded machine.
const DELAY_MS = 3_000;

/**
 * Call this before the click that sends the request, so that the reply is already set to be held
 * back for DELAY_MS when the request arrives. The same `message` has to be given to the later
 * toast check, because that text is how a test knows the reply has landed.
 */
function answerLate(method: string, path: string, message: string): void {
  harness().server.override(method, path, { delayMs: DELAY_MS, body: { status: true, message, data: null } });
}

/**
 * Gives a locator, not an element: it is resolved afresh on each wait or check, so it can be built
 * before the screen is there.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A tap outside the top dialog, in the screen's corner. */
async function tapOutside(page: Page): Promise<void> {
  // Several backdrops can be in the page at once, and the last in document order is the one
  // clicked. Playwright clicks an element's centre by default; the explicit position, 5 pixels
  // from the top left, keeps the click off a dialog in the middle.
  await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
}

/** Waits for the request, closes the dialog by `dismiss`, and checks it went before the reply came. */
async function dismissBeforeReply(page: Page, method: string, path: string, dialog: Locator, message: string, dismiss: () => Promise<void>) {
  // The request has to be out before the dismissal. Otherwise the dialog could close with nothing
  // sent, and no late reply would ever come.
  await waitFor(() => lastRequest(harness().server, method, path), `the ${method} ${path} request`);
  await dismiss();
  await dialog.waitFor(GONE);
  // `count()` answers at once without waiting, so this proves the toast had not appeared when the
  // dialog went. If closing took longer than the 3,000 ms delay, the test fails here instead of
  // passing without having tried the late case.
  expect(await page.getByText(message, { exact: true }).count()).toBe(0);
  await waitForToast(page, message, true, SLOW.timeout);
}

/** The screen is still the one shown once the late success has been handled. */
async function stillShown(page: Page, title: string): Promise<void> {
  // A screen that wrongly closes does so after the toast, and there is no event to wait for when
  // nothing should happen. The half second gives such a close time to show before the heading is
  // checked.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await heading(page, title).isVisible()).toBe(true);
  expect(harness().consoleErrors).toEqual([]);
}

/**
 * Waits for a room's text as well as opening the screen, so callers start with a loaded list.
 */
async function openRooms(): Promise<Page> {
  const { page, server } = harness();
  await openFromTile(page, server, 'Rooms', SLOW);
  await page.getByText('Room No. 101', { exact: true }).waitFor(SLOW);
  return page;
}

async function openStaff(): Promise<Page> {
  const { page, server } = harness();
  await openFromTile(page, server, 'Staffs', SLOW);
  await heading(page, 'Manage Staff').waitFor(SLOW);
  // The heading alone would not show that the list has arrived; the tests go on to press buttons
  // numbered by row.
  await page.getByTestId('staff-card-0').waitFor(SLOW);
  return page;
}

describe('a success that lands after its dialog was closed', () => {
  it('leaves "List Of Rooms" shown after a room edit dismissed by a tap outside', async () => {
    const page = await openRooms();
    await page.getByTestId('floor-tabs').getByRole('tab', { name: 'First Floor', exact: true }).click();
    await page.getByTestId('room-card-6').getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-room-dialog');
    await dialog.waitFor(SLOW);
    // Set only once the dialog is open and just before the submit, so the delay applies to the
    // edit and not to loading the screen.
    answerLate('PUT', 'owner/room/6', 'Room updated successfully.');
    await dialog.getByTestId('edit-room-submit').click();

    await dismissBeforeReply(page, 'PUT', 'owner/room/6', dialog, 'Room updated successfully.', () => tapOutside(page));
    await stillShown(page, 'List Of Rooms');
  });

  it('leaves "List Of Rooms" shown after the create page was left by its back arrow', async () => {
    const page = await openRooms();
    await page.getByTestId('create-rooms-chip').click();
    await heading(page, 'Create Rooms').waitFor(SLOW);
    await choose(page, 'floor-dropdown', 'Fourth Floor', SLOW);
    await choose(page, 'room-type-dropdown', 'AC', SLOW);
    answerLate('POST', 'owner/room', 'Room created successfully.');
    const submit = page.getByTestId('create-room-submit');
    await submit.click();

    // There is no dialog here, so the page's submit button plays that part: once it is gone, the
    // create page has been left.
    await dismissBeforeReply(page, 'POST', 'owner/room', submit, 'Room created successfully.', () =>
      page.getByRole('button', { name: 'Back', exact: true }).click(),
    );
    await stillShown(page, 'List Of Rooms');
    // The success still reloads the list beneath.
    await waitFor(() => (harness().server.requests.filter((r) => r.method === 'GET' && r.path === 'owner/room').length >= 2 ? true : undefined), 'the reload');
  });

  it('leaves "Manage Staff" shown after a staff edit closed by its cross', async () => {
    const page = await openStaff();
    await page.getByTestId('staff-edit-0').click();
    const dialog = page.getByTestId('edit-staff-dialog');
    await dialog.waitFor(SLOW);
    answerLate('POST', 'owner/staff/23', 'Staff updated successfully.');
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();

    await dismissBeforeReply(page, 'POST', 'owner/staff/23', dialog, 'Staff updated successfully.', () =>
      dialog.getByTestId('edit-staff-close').click(),
    );
    await stillShown(page, 'Manage Staff');
  });

  it('leaves "Manage Staff" and a dialog opened since shown after a staff delete dismissed by a tap outside', async () => {
    const page = await openStaff();
    await page.getByTestId('staff-delete-0').click();
    const confirm = page.getByTestId('delete-dialog');
    await confirm.waitFor(SLOW);
    answerLate('DELETE', 'owner/staff/23', 'Staff deleted successfully.');
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    // The steps of `dismissBeforeReply` are written out here because another dialog must be opened
    // between the dismissal and the toast, and that helper waits for both without a gap.
    await waitFor(() => lastRequest(harness().server, 'DELETE', 'owner/staff/23'), 'the delete request');
    await tapOutside(page);
    await confirm.waitFor(GONE);
    // Another member's edit, opened while the delete is still on its way.
    await page.getByTestId('staff-edit-1').click();
    const edit = page.getByTestId('edit-staff-dialog');
    await edit.waitFor(SLOW);

    await waitForToast(page, 'Staff deleted successfully.', true, SLOW.timeout);
    // Same pause as in `stillShown`, needed here too because a late success that closed the
    // topmost dialog would take away this edit rather than the screen.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await edit.isVisible()).toBe(true);
    // Playwright's visibility check does not ask whether something lies on top, so the heading
    // counts as visible beneath the open edit dialog.
    await stillShown(page, 'Manage Staff');
  });

  it('leaves "Manage Course" shown after a course edit closed by its cross', async () => {
    const { page, server } = harness();
    await openFromDrawer(page, server, { role: 1, mobile: '9000000001', librariId: '1' }, 'Manage Course');
    await heading(page, 'Manage Course').waitFor(SLOW);
    await page.getByTestId('course-edit-0').click();
    const dialog = page.getByTestId('edit-course-dialog');
    await dialog.waitFor(SLOW);
    answerLate('POST', 'owner/course/1', 'Course updated successfully.');
    await dialog.getByTestId('dialog-submit').click();

    await dismissBeforeReply(page, 'POST', 'owner/course/1', dialog, 'Course updated successfully.', () =>
      dialog.getByTestId('dialog-close').click(),
    );
    await stillShown(page, 'Manage Course');
  });
});
