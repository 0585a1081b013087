// The librarian's rooms in the browser: floor tabs, edit, delete and the create page.
import type { Page } from 'playwright-core';

import { useHarness, waitFor } from './support/harness';
import { openFromTile } from './support/owner';
import { waitForToast } from './support/signIn';

// Generous waits: the browser tests share the machine with the other suites.
const harness = useHarness(120_000);

/**
 * Each wait may take up to 30 seconds. The constant also goes into openFromTile, and its timeout
 * alone into waitForToast, so changing it here changes the patience of both tests.
 */
const SEEN = { state: 'visible', timeout: 30_000 } as const;
const GONE = { state: 'detached', timeout: 30_000 } as const;

/**
 * Returns once Room No. 101 is visible. That room is on the ground floor, so the list has loaded
 * with its first tab selected, and callers can read the tabs straight away without another wait.
 */
async function openRooms(): Promise<Page> {
  const { page, server } = harness();
  await openFromTile(page, server, 'Rooms', SEEN);
  await page.getByText('Room No. 101', { exact: true }).waitFor(SEEN);
  return page;
}

const floorTabs = (page: Page) => page.getByTestId('floor-tabs').getByRole('tab');
/**
 * The exact name keeps one label from matching another that contains it. The lookup stays inside
 * floor-tabs, so other tabs on the page cannot match.
 */
const tab = (page: Page, label: string) => page.getByTestId('floor-tabs').getByRole('tab', { name: label, exact: true });

/**
 * Returns a list rather than one label, so comparing it with a one-element array also proves that
 * no second tab is marked as selected.
 */
async function selectedTabs(page: Page): Promise<string[]> {
  return page.getByTestId('floor-tabs').locator('[role="tab"][aria-selected="true"]').allTextContents();
}

/**
 * Picks one item and then waits until no menu item is left in the page. Items are looked up
 * page-wide, so a menu still closing could be mixed up with the next one to open. With several
 * items still fading out, first() keeps the wait from failing on more than one match.
 */
async function chooseInMenu(page: Page, dropdownTestId: string, item: string): Promise<void> {
  await page.getByTestId(dropdownTestId).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor(GONE);
}

describe('rooms in the browser', () => {
  it('lists rooms by floor, edits a room on the second tab and deletes the last room of the top floor', async () => {
    const page = await openRooms();
    const { server } = harness();
    expect(await floorTabs(page).allTextContents()).toEqual(['Ground Floor', 'First Floor', 'Second Floor', 'Third Floor']);
    expect(await selectedTabs(page)).toEqual(['Ground Floor']);

    // The second floor has no rooms but still gets a tab, because the third floor above it has
    // one. An empty floor still offers the add-room control.
    await tab(page, 'Second Floor').click();
    // count() reads the page at once, so the ground floor's card has to be gone first. Otherwise
    // the zero below could be checked against the old tab.
    await page.getByText('Room No. 101', { exact: true }).waitFor(GONE);
    expect(await page.getByText(/^Room No\. /).count()).toBe(0);
    await page.getByTestId('add-room').waitFor(SEEN);

    await tab(page, 'First Floor').click();
    const card = page.getByTestId('room-card-6');
    await card.getByText('Room No. 202', { exact: true }).waitFor(SEEN);
    await card.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-room-dialog');
    await dialog.getByText('Edit Rooms', { exact: true }).waitFor(SEEN);
    // The type and seats are read before they are changed, which shows that the dialog opens with
    // the room's own values: AC and 10 seats.
    expect(await page.getByTestId('edit-room-type-text').textContent()).toBe('AC');
    expect(await dialog.getByLabel('No. of Seats').inputValue()).toBe('10');
    await chooseInMenu(page, 'edit-room-type', 'Non AC');
    await dialog.getByLabel('No. of Seats').fill('18');
    await dialog.getByTestId('edit-room-submit').click();

    await waitForToast(page, 'Room updated successfully.', true, SEEN.timeout);
    await dialog.waitFor(GONE);
    const edit = server.requests.find((r) => r.method === 'PUT' && r.path === 'owner/room/6');
    expect(edit?.query).toEqual({ library_id: '1' });
    // The raw text is compared, so key order and quoting count: 18 seats travel as "18". Choosing
    // Non AC gives room_type "2", while the create test's AC gives "1". The room number and floor
    // were not touched in the dialog but are sent along.
    expect(edit?.rawBody).toBe(JSON.stringify({ room_type: '2', total_seats: '18', room_no: '202', floor: '2', _method: 'put' }));
    // Looking inside the card of room 6 ties the new values to the edited room and shows that the
    // list was refreshed, not just the dialog closed.
    await card.getByText('18', { exact: true }).waitFor(SEEN);
    await card.getByText('Non AC', { exact: true }).waitFor(SEEN);
    expect(await selectedTabs(page)).toEqual(['First Floor']);

    await tab(page, 'Third Floor').click();
    await page.getByTestId('room-card-8').getByRole('button', { name: 'Delete' }).click();
    const confirmation = page.getByTestId('delete-dialog');
    await confirmation.getByText('Do you want to delete ?', { exact: true }).waitFor(SEEN);
    await confirmation.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForToast(page, 'Room deleted successfully.', true, SEEN.timeout);
    await confirmation.waitFor(GONE);
    // The top floor is gone from the reply: the list falls back to the first floor.
    await page.getByText('Room No. 101', { exact: true }).waitFor(SEEN);
    // Deleting room 8 removes two tabs: the third floor loses its last room, and the empty second
    // floor no longer has an occupied floor above it.
    expect(await floorTabs(page).allTextContents()).toEqual(['Ground Floor', 'First Floor']);
    expect(await selectedTabs(page)).toEqual(['Ground Floor']);
    const deletion = server.requests.find((r) => r.method === 'DELETE' && r.path === 'owner/room/8');
    expect(deletion?.headers['content-type']).toBe('application/json');
    expect(harness().consoleErrors).toEqual([]);
  });

  it('creates a room from the create page and shows its floor in the list', async () => {
    const page = await openRooms();
    const { server } = harness();
    await page.getByTestId('create-rooms-chip').click();
    await page.getByRole('heading', { name: 'Create Rooms', exact: true }).waitFor(SEEN);
    await page.getByText('Enter Rooms Details', { exact: true }).waitFor(SEEN);

    // Submitting the untouched form must end in the error toast. The form stays open, and the
    // steps below fill in that same form.
    await page.getByTestId('create-room-submit').click();
    await waitForToast(page, 'Choose Floor!!', false, SEEN.timeout);
    await chooseInMenu(page, 'floor-dropdown', 'Fourth Floor');
    await page.getByLabel('Rooms No.').fill('501');
    await chooseInMenu(page, 'room-type-dropdown', 'AC');
    await page.getByLabel('No. of Seats').fill('14');
    await page.getByTestId('create-room-submit').click();

    await waitForToast(page, 'Room created successfully.', true, SEEN.timeout);
    // The submit button belongs to the create page, so its disappearance shows that the page has
    // closed before the list's tabs are used.
    await page.getByTestId('create-room-submit').waitFor(GONE);
    const create = await waitFor(
      () => server.requests.find((r) => r.method === 'POST' && r.path === 'owner/room'),
      'the create request',
    );
    expect(create.query).toEqual({ library_id: '1' });
    expect(create.rawBody).toBe(JSON.stringify({ floor: '4nd', room_type: '1', total_seats: '14', room_no: '501' }));
    // The new room is above the floors seen in the first test, so this tab exists only if the list
    // was loaded again after the create.
    await tab(page, 'Fourth Floor').click();
    await page.getByText('Room No. 501', { exact: true }).waitFor(SEEN);
    expect(harness().consoleErrors).toEqual([]);
  });
});
