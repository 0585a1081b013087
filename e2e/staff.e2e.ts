/*
 * Exercises the staff list in a browser: paging, adding, editing, deleting, the length limit of
 * the mobile field and calling a member. openStaff brings the list up with its first ten cards,
 * and the tests then work through dialogs and check the requests recorded by the test server.
 * Cards are addressed by position from 0, while request paths carry the member's id, so the same
 * card number can mean another member after a reload. staffPages gives the history of list loads,
 * which shows when the list was fetched again.
 */
import type { Page } from 'playwright-core';

import { TINY_PNG } from './support/files';
import { useHarness, waitFor } from './support/harness';
import { openFromTile } from './support/owner';
import { choose, dialed, recordDialer, scrollToEnd } from './support/screens';
import { storedValue } from './support/session';
import { expectNoRequest, GONE, lastRequest, requestsTo, SEEN, waitForToast } from './support/signIn';

const harness = useHarness();

async function openStaff(page: Page): Promise<void> {
  const { server } = harness();
  // The recorder is set up before the app is opened, so that it is in place by the time a call
  // button is used.
  await recordDialer(page);
  await openFromTile(page, server, 'Staffs', SEEN);
  await page.getByRole('heading', { name: 'Manage Staff', exact: true }).waitFor(SEEN);
  // Cards count from 0, so card 9 is the tenth and last of page 1. Once it is visible the first
  // page is complete and can be counted without polling.
  await page.getByTestId('staff-card-9').waitFor(SEEN);
}

/**
 * The prefix selector matches a card at any position, which makes it suitable for counting them.
 */
const cards = (page: Page) => page.locator('[data-testid^="staff-card-"]');
/**
 * Returns the page numbers in the order they were requested, as the strings found in the query.
 * Because the opening load is included, expected lists start with '1'.
 */
const staffPages = () => requestsTo(harness().server, 'GET', 'owner/staff').map((r) => r.query.page);

/**
 * The button's name is a parameter because the two dialogs spell it differently, 'Choose Photo'
 * when adding and 'Choose photo' when editing, and exact matching respects case.
 */
async function pickPhoto(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText('Choose Image From', { exact: true }).waitFor(SEEN);
  // The promise is created before the click and awaited after it. Awaiting it here would block the
  // test, because the click that opens the chooser would never be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The caller submits the staff dialog next, so the source dialog must be out of the way first.
  await page.getByText('Choose Image From', { exact: true }).waitFor(GONE);
}

describe('staff in the browser', () => {
  it('lists page 1 with type names from the settings and loads page 2 at the end of the list', async () => {
    const { page, server } = harness();
    await openStaff(page);
    expect(await cards(page).count()).toBe(10);
    const first = page.getByTestId('staff-card-0');
    for (const text of ['Tanvi Gupta', '9700000023', '25 Station Road, Pune', 'Cleaner']) {
      await first.getByText(text, { exact: true }).waitFor(SEEN);
    }
    // The screen loads the settings itself, without the token.
    const settings = lastRequest(server, 'GET', 'settings');
    expect(settings?.headers.authorization).toBeUndefined();
    // A page holds ten members, which is why ten cards are expected here and card 19 closes page
    // 2.
    expect(lastRequest(server, 'GET', 'owner/staff')?.query).toEqual({ limit: '10', page: '1', library_id: '1' });

    await scrollToEnd(page, 'staff-list');
    await page.getByTestId('staff-card-19').waitFor(SEEN);
    // Reaching the end must ask for page 2 exactly once; a repeated load would add another entry.
    expect(staffPages()).toEqual(['1', '2']);
    // The rows of page 1 stay, page 2 follows them.
    await page.getByTestId('staff-card-10').getByText('9700000013', { exact: true }).waitFor({ state: 'attached' });
    expect(harness().consoleErrors).toEqual([]);
  });

  it('adds a member with a photo part, edits without it and deletes, reloading page 1 each time', async () => {
    const { page, server } = harness();
    await openStaff(page);

    await page.getByTestId('staff-add').click();
    const add = page.getByTestId('add-staff-dialog');
    await add.getByText('ADD STAFF', { exact: true }).waitFor(SEEN);
    await add.getByLabel('Address').fill('8 Hill Road');
    await add.getByLabel('Mobile Number').fill('98ab111');
    // Letters are dropped and the digits kept, so 98ab111 becomes 98111. That leaves a number too
    // short to submit, which the next step relies on.
    expect(await add.getByLabel('Mobile Number').inputValue()).toBe('98111');
    await add.getByTestId('dialog-submit').click();
    await add.getByTestId('staff-name-error').getByText("Field Can't Be Empty!", { exact: true }).waitFor(SEEN);
    // Once the name's message is visible the submit has been handled, so the other two messages
    // can be read without waiting. The address was filled in, so its message element is there but
    // empty.
    expect(await add.getByTestId('staff-mobile-error').textContent()).toBe('Phone Number length must be 10 Digit!');
    expect(await add.getByTestId('staff-address-error').textContent()).toBe('');
    await expectNoRequest(server, 'POST', 'owner/staff');

    await add.getByLabel('Staff Name').fill('Neha Rao');
    // Too long to replace the text with: refused, as in every limited field.
    await add.getByLabel('Mobile Number').fill('981112223399');
    expect(await add.getByLabel('Mobile Number').inputValue()).toBe('98111');
    await add.getByLabel('Mobile Number').fill('9811122233');
    // The choice shows the type's id and name together. The request then carries only the id '1',
    // and the card shows only the name.
    await choose(page, 'add-staff-type', '1. Manager', SEEN);
    await pickPhoto(page, 'Choose Photo');
    await add.getByTestId('dialog-submit').click();
    await waitForToast(page, 'Staff added successfully.', true);
    await add.waitFor(GONE);
    const added = lastRequest(server, 'POST', 'owner/staff');
    expect(added?.query).toEqual({ library_id: '1' });
    expect(added?.fields).toEqual([
      ['name', 'Neha Rao'],
      ['mobile', '9811122233'],
      ['address', '8 Hill Road'],
      ['staff_type', '1'],
    ]);
    // The length is checked first, so a second file part would fail even if the first one were
    // right.
    expect(added?.files).toHaveLength(1);
    expect(added?.files?.[0]).toMatchObject({ field: 'photo', filename: 'image.png', mimeType: 'image/png', size: TINY_PNG.length });
    // The header is compared with the token held in storage at this moment, so no fixed value is
    // needed.
    expect(added?.headers.authorization).toBe(`Bearer ${String(await storedValue(page, 'apiToken'))}`);
    // The locator means whichever card is on top when it is used. It finds Neha Rao after the add
    // and Tanvi Gupta again after the delete.
    const first = page.getByTestId('staff-card-0');
    await first.getByText('Neha Rao', { exact: true }).waitFor(SEEN);
    await first.getByText('Manager', { exact: true }).waitFor(SEEN);

    // Opened again after the add: empty fields, no messages, the hint.
    await page.getByTestId('staff-add').click();
    // The dialog was last used with full fields and a chosen type, so any leftover from that add
    // would show up here.
    for (const label of ['Staff Name', 'Mobile Number', 'Address']) expect(await add.getByLabel(label).inputValue()).toBe('');
    expect(await add.getByTestId('add-staff-type-text').textContent()).toBe('Select Staff Type');
    await add.getByTestId('dialog-close').click();
    await add.waitFor(GONE);

    // Submitted at once, the edit sends the member's own type and no photo.
    await page.getByTestId('staff-edit-0').click();
    const edit = page.getByTestId('edit-staff-dialog');
    await edit.getByText('Edit Staff', { exact: true }).waitFor(SEEN);
    expect(await edit.getByLabel('Staff Name').inputValue()).toBe('Neha Rao');
    expect(await edit.getByTestId('edit-staff-type-text').textContent()).toBe('1. Manager');
    await edit.getByLabel('Staff Name').fill('Neha R.');
    await edit.getByRole('button', { name: 'Submit', exact: true }).click();
    await waitForToast(page, 'Staff updated successfully.', true);
    await edit.waitFor(GONE);
    // The new member has id 25 although the card is number 0. Like the shift update, the edit is a
    // POST with _method set to PUT.
    const edited = lastRequest(server, 'POST', 'owner/staff/25');
    expect(edited?.fields).toEqual([
      ['name', 'Neha R.'],
      ['mobile', '9811122233'],
      ['address', '8 Hill Road'],
      ['staff_type', '1'],
      ['_method', 'PUT'],
    ]);
    expect(edited?.files).toEqual([]);
    await first.getByText('Neha R.', { exact: true }).waitFor(SEEN);

    // A photo picked in the edit goes with that edit only.
    await page.getByTestId('staff-edit-1').click();
    // Card 1 is the member with id 23, who was on top before the add pushed the list down by one.
    await choose(page, 'edit-staff-type', '4. Security Guard', SEEN);
    await pickPhoto(page, 'Choose photo');
    await edit.getByRole('button', { name: 'Submit', exact: true }).click();
    // The first edit's toast may still show: wait for this edit's own request and close.
    const photoEdit = await waitFor(() => lastRequest(server, 'POST', 'owner/staff/23'), 'the second edit');
    await edit.waitFor(GONE);
    // Only the type is looked up here, because this edit changes nothing else among the fields.
    expect(photoEdit?.fields?.find(([name]) => name === 'staff_type')).toEqual(['staff_type', '4']);
    expect(photoEdit?.files?.map((f) => f.field)).toEqual(['photo']);

    // A tap outside closes this confirmation; "Yes" deletes.
    await page.getByTestId('staff-delete-0').click();
    const confirm = page.getByTestId('delete-dialog');
    await confirm.waitFor(SEEN);
    // The click lands five pixels from the corner of the backdrop, well away from the dialog in
    // front of it. last() picks the backdrop that comes last in the document if there are several.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
    await confirm.waitFor(GONE);
    await page.getByTestId('staff-delete-0').click();
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForToast(page, 'Staff deleted successfully.', true);
    await confirm.waitFor(GONE);
    // The first opening was dismissed by the outside tap, so this request comes from the confirmed
    // second one.
    expect(lastRequest(server, 'DELETE', 'owner/staff/25')?.query).toEqual({ library_id: '1' });
    await first.getByText('Tanvi Gupta', { exact: true }).waitFor(SEEN);
    // Five loads of page 1: the opening, the add, the two edits and the delete. An entry '2' would
    // mean that a change had reloaded further pages.
    expect(staffPages()).toEqual(['1', '1', '1', '1', '1']);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('refuses a paste past 10 digits into either mobile field, as every limited field does', async () => {
    const { page } = harness();
    await openStaff(page);
    // The two dialogs use different test ids for their close buttons, so each entry brings its
    // own.
    const dialogs = [
      { open: 'staff-add', dialog: 'add-staff-dialog', close: 'dialog-close' },
      { open: 'staff-edit-0', dialog: 'edit-staff-dialog', close: 'edit-staff-close' },
    ];
    for (const { open, dialog, close } of dialogs) {
      await page.getByTestId(open).click();
      const mobile = page.getByTestId(dialog).getByLabel('Mobile Number');
      // Eight digits leave room for two more. The fill also replaces the number that the edit
      // dialog starts with, so both rounds begin from the same text.
      await mobile.fill('98765432');
      await mobile.press('Home');
      for (let i = 0; i < 2; i += 1) await mobile.press('ArrowRight');
      await page.keyboard.insertText('999');
      // Three digits would make eleven, so the whole paste is refused and the cursor stays after
      // the first two digits.
      expect(await mobile.inputValue()).toBe('98765432');
      expect(await mobile.evaluate((input) => (input as HTMLInputElement).selectionStart)).toBe(2);
      // A paste that fits is taken where the cursor is.
      await page.keyboard.insertText('11');
      // Two digits fit exactly: 98, then 11, then 765432.
      expect(await mobile.inputValue()).toBe('9811765432');
      await page.getByTestId(dialog).getByTestId(close).click();
      // The dialog has to be gone before the loop goes round, since it would otherwise cover the
      // next button to be clicked.
      await page.getByTestId(dialog).waitFor(GONE);
    }
    expect(harness().consoleErrors).toEqual([]);
  });

  it('opens the dialer with the card own number', async () => {
    const { page } = harness();
    await openStaff(page);
    await page.getByTestId('staff-call-2').click();
    // The number is recorded in the page some time after the click, so the list is polled until it
    // has an entry.
    await page.waitForFunction(() => (window as unknown as { __dialed: string[] }).__dialed.length > 0, undefined, { timeout: 5_000 });
    expect(await dialed(page)).toEqual(['tel:9700000021']);
    // Still answering input afterwards.
    await page.getByTestId('staff-call-0').click();
    await page.waitForFunction(() => (window as unknown as { __dialed: string[] }).__dialed.length > 1, undefined, { timeout: 5_000 });
    // The record keeps growing and is not reset between calls, so the second wait asks for more
    // than one entry and both numbers are expected in click order.
    expect(await dialed(page)).toEqual(['tel:9700000021', 'tel:9700000023']);
  });
});
