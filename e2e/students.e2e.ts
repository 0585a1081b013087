/*
 * Drives the student registrations page in a browser and compares what it shows with the requests
 * the development server recorded. The tests cover adding, editing and deleting, the text of the
 * cards, paging through the list and downloading ID proofs. A test that needs its own students
 * overrides the list's answer before openStudents loads the page, and the others use the server's
 * own records. The server is shared by the tests, but the harness resets it and opens a new page
 * before each one, so a test does not rely on what an earlier one added or deleted.
 */
import type { Page } from 'playwright-core';

import { TINY_PNG } from './support/files';
import { useHarness } from './support/harness';
import { choose, scrollToEnd, scrollToEndAgain, scrollToEndWhilePage2Fails, type PageFailure } from './support/screens';
import { openShell, storedValue } from './support/session';
import { GONE, lastRequest, requestsTo, SEEN, waitForToast } from './support/signIn';

const harness = useHarness(90_000);

/** Signed in as the owner of library 1, on the shell's student registrations page. */
async function openStudents(page: Page): Promise<void> {
  const { server } = harness();
  await openShell(page, server, { role: 1, mobile: '9000000001', librariId: '1' });
  await page.getByTestId('bottom-bar-item-1').click();
  // Waits for the heading and not for a card, because some tests replace the list and have no
  // student 142. Callers wait for the card they need.
  await page.getByRole('heading', { name: 'Manage Students/Registration', exact: true }).waitFor(SEEN);
}

/**
 * Picks the tiny PNG through the "Gallery" choice. The source dialog is looked up on the page, not
 * inside the student dialog that opened it.
 */
async function pickPhoto(page: Page): Promise<void> {
  await page.getByTestId('choose-file').click();
  const chooser = page.getByTestId('image-source-dialog');
  await chooser.getByText('Choose image from', { exact: true }).waitFor(SEEN);
  // Starts listening before the click, since the event could fire before a later wait began.
  // Awaiting it here would hang, as nothing has opened the chooser yet.
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await files).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The source dialog must be gone before the caller goes on to the submit button beneath it.
  await chooser.waitFor(GONE);
}

/**
 * Opens a card and returns it once its details are in view, so callers can go straight to the
 * buttons inside. The result is a locator, which finds the card anew at each use and so survives a
 * redraw of the list.
 */
async function expand(page: Page, id: number) {
  const card = page.getByTestId(`student-card-${id}`);
  await card.waitFor(SEEN);
  await card.click({ position: { x: 20, y: 20 } });
  await card.getByTestId('student-details').waitFor(SEEN);
  return card;
}

describe('student registrations in the browser', () => {
  it('adds a student with the image part, edits and deletes them, each request with its fields in order', async () => {
    const { page, server } = harness();
    await openStudents(page);
    await page.getByTestId('student-card-142').waitFor(SEEN);
    // toEqual compares the whole query, so an extra or missing parameter fails too. The values are
    // strings, as they come from the URL.
    expect(lastRequest(server, 'GET', 'owner/students')?.query).toEqual({ page: '1', limit: '10', library_id: '1' });

    await page.getByTestId('students-add').click();
    const add = page.getByTestId('add-student-dialog');
    await add.getByText('ADD STUDENT', { exact: true }).waitFor(SEEN);
    await add.getByLabel('Name', { exact: true }).fill('Ritu Desai');
    // Letters are dropped and the rest is cut to ten digits: 91234abc567801 becomes 91234567801,
    // eleven digits, and then 9123456780.
    await add.getByLabel('Mobile No.', { exact: true }).fill('91234abc567801');
    expect(await add.getByLabel('Mobile No.', { exact: true }).inputValue()).toBe('9123456780');
    await add.getByLabel('Email Address', { exact: true }).fill('ritu@example.test');
    await add.getByLabel('Parents Mobile No.', { exact: true }).fill('9876501234');
    // Thirteen digits go in and the field keeps the first twelve.
    await add.getByLabel('Aadhar No.', { exact: true }).fill('1234123412349');
    expect(await add.getByLabel('Aadhar No.', { exact: true }).inputValue()).toBe('123412341234');
    // The request below carries these choices as ids: state_id 1 and city_id 2.
    await choose(page, 'student-state', 'Maharashtra', SEEN);
    await choose(page, 'student-city', 'Mumbai', SEEN);
    await pickPhoto(page);
    await add.getByTestId('dialog-submit').click();
    await waitForToast(page, 'Student added successfully.', true);
    await add.waitFor(GONE);

    const added = lastRequest(server, 'POST', 'owner/student');
    expect(added?.query).toEqual({ library_id: '1' });
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // library_id is expected twice, in the query and as the first field.
    expect(added?.fields).toEqual([
      ['library_id', '1'],
      ['name', 'Ritu Desai'],
      ['mobile', '9123456780'],
      ['parent_mobile', '9876501234'],
      ['email', 'ritu@example.test'],
      ['status', '1'],
      ['city_id', '2'],
      ['state_id', '1'],
      ['aadhaar_card', '123412341234'],
    ]);
    expect(added?.files).toHaveLength(1);
    // The size must equal the byte length of the PNG that was picked, so a re-encoded picture of
    // another size would fail.
    expect(added?.files?.[0]).toMatchObject({ field: 'image', size: TINY_PNG.length });
    expect(added?.headers.authorization).toBe(`Bearer ${String(await storedValue(page, 'apiToken'))}`);

    // The new student heads the reloaded list.
    const card = await expand(page, 143);
    await card.getByText('Ritu Desai', { exact: true }).waitFor(SEEN);
    await card.getByTestId('student-edit').click();
    const edit = page.getByTestId('edit-student-dialog');
    await edit.getByText('EDIT STUDENT', { exact: true }).waitFor(SEEN);
    expect(await edit.getByLabel('Name', { exact: true }).inputValue()).toBe('Ritu Desai');
    // The dialog fills in the name but leaves the state at its placeholder, so the test picks
    // state and city again before submitting.
    expect(await edit.getByTestId('student-state-text').textContent()).toBe('Select state');
    await edit.getByLabel('Name', { exact: true }).fill('Ritu D.');
    await edit.getByLabel('Mobile No.', { exact: true }).fill('9123456781');
    await choose(page, 'student-state', 'Karnataka', SEEN);
    await choose(page, 'student-city', 'Mysuru', SEEN);
    await edit.getByTestId('dialog-submit').click();
    await waitForToast(page, 'Student updated successfully.', true);
    await edit.waitFor(GONE);
    const edited = lastRequest(server, 'POST', 'owner/student/143');
    expect(edited?.query).toEqual({ library_id: '1' });
    // The edit is a POST with _method set to PUT, which is why it is looked up under POST. Unlike
    // the add it has no library_id or aadhaar_card field, and state_id comes before city_id.
    expect(edited?.fields).toEqual([
      ['name', 'Ritu D.'],
      ['mobile', '9123456781'],
      ['parent_mobile', '9876501234'],
      ['email', 'ritu@example.test'],
      ['state_id', '2'],
      ['city_id', '5'],
      ['status', '1'],
      ['_method', 'PUT'],
    ]);
    // No image was picked for this edit: the one of the add is not sent again.
    expect(edited?.files).toEqual([]);

    // The card stays open over the reload: it is the same student.
    const again = page.getByTestId('student-card-143');
    // The new name shows that the list has reloaded, so the delete button tapped next belongs to
    // the updated card.
    await again.getByText('Ritu D.', { exact: true }).waitFor(SEEN);
    await again.getByTestId('student-delete').click();
    const confirm = page.getByTestId('delete-dialog');
    await confirm.getByText('Do you want to delete ?', { exact: true }).waitFor(SEEN);
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForToast(page, 'Student deleted successfully.', true);
    await confirm.waitFor(GONE);
    const deleted = lastRequest(server, 'DELETE', 'owner/student/143');
    expect(deleted?.query).toEqual({ library_id: '1' });
    expect(deleted?.headers['x-api-key']).toBe('larkhaven-dev-key');
    expect(deleted?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The request is declared as multipart but must carry no fields. A record with no field list
    // at all passes as well.
    expect(deleted?.fields ?? []).toEqual([]);
    // count() does not wait, and a list still loading would also have no card 143. Seeing 142
    // first makes the zero below mean that the student is gone.
    await page.getByTestId('student-card-142').waitFor(SEEN);
    expect(await page.getByTestId('student-card-143').count()).toBe(0);
    expect(harness().consoleErrors).toEqual([]);
  });

  it("preselects an edited student's own city, after editing another", async () => {
    const { page, server } = harness();
    await openStudents(page);
    // Student 140 lives in Nagpur, student 139 in Mumbai, both in Maharashtra.
    const nagpur = await expand(page, 140);
    await nagpur.getByTestId('student-edit').click();
    const edit = page.getByTestId('edit-student-dialog');
    await choose(page, 'student-state', 'Maharashtra', SEEN);
    // Only the state was picked, and the city is expected to follow from the student's record. It
    // may appear a moment later, so the text is waited for instead of read once.
    await edit.getByTestId('student-city-text').filter({ hasText: 'Nagpur' }).waitFor(SEEN);
    // Closes without submitting, which leaves student 140 unchanged. Any choice that outlived the
    // dialog would show up in the next one.
    await edit.getByTestId('dialog-close').click();
    await edit.waitFor(GONE);

    const mumbai = await expand(page, 139);
    await mumbai.getByTestId('student-edit').click();
    // The same locator now finds the dialog of student 139. Both placeholders must be back, with
    // nothing carried over from student 140.
    expect(await edit.getByTestId('student-state-text').textContent()).toBe('Select state');
    expect(await edit.getByTestId('student-city-text').textContent()).toBe('Select city');
    await choose(page, 'student-state', 'Maharashtra', SEEN);
    await edit.getByTestId('student-city-text').filter({ hasText: 'Mumbai' }).waitFor(SEEN);
    await edit.getByTestId('dialog-submit').click();
    await waitForToast(page, 'Student updated successfully.', true);
    // Turns the field pairs into a map to look them up by name. City 2 was never tapped in this
    // test, so it can only come from the preselection.
    const sent = new Map(lastRequest(server, 'POST', 'owner/student/139')?.fields ?? []);
    expect([sent.get('state_id'), sent.get('city_id')]).toEqual(['1', '2']);
  });

  // Fields shared by the made-up students. It is spread first, so what a test adds after it wins,
  // as id_proof does in the download test.
  const base = {
    userId: 'STU9', email: 'card@example.test', mobile: '9100000009', image: null, parent_mobile: '9800000009',
    course_name: 'SSC CGL', aadhaar_card: '999988880009', id_proof: null, city_id: 1,
  };
  // Each record is paired with the texts its card must show. Status 1 or '1' reads "No Due", 0 or
  // null reads "Due". Times turn into twelve-hour ones, 13:00:00 into 01:00 PM, and a missing end
  // becomes "--". Dates must not shift: 2026-01-01 00:30:00 read as UTC would be 31-12-2025 in the
  // browser's New York time, but 01-01-2026 is expected.
  const cases = [
    {
      record: { id: 1, room_no: '101', seat_no: 4, price: 900, status: 1, shift_start: '09:30:00', shift_end: '13:00:00', check_in: '2024-03-05 10:00:00' },
      shows: { room: '101 / 4', fee: '₹900/- Per Month', due: 'No Due', shift: '09:30 AM - 01:00 PM', joined: '05-03-2024' },
    },
    {
      // Midnight and late evening: dates as written, whatever the browser's zone.
      record: { id: 2, room_no: null, seat_no: null, price: null, status: 0, shift_start: '00:05:00', shift_end: '23:30:00', check_in: '2026-01-01 00:30:00' },
      shows: { room: 'null / null', fee: '₹null/- Per Month', due: 'Due', shift: '12:05 AM - 11:30 PM', joined: '01-01-2026' },
    },
    {
      record: { id: 3, room_no: '2', seat_no: 30, price: '1500.50', status: null, shift_start: null, shift_end: null, check_in: null },
      shows: { room: '2 / 30', fee: '₹1500.50/- Per Month', due: 'Due', shift: '--', joined: '--' },
    },
    {
      record: { id: 4, room_no: 'A', seat_no: 1, price: 0, status: '1', shift_start: '18:00:00', shift_end: null, check_in: '2025-12-31 23:59:59' },
      shows: { room: 'A / 1', fee: '₹0/- Per Month', due: 'No Due', shift: '06:00 PM - --', joined: '31-12-2025' },
    },
  ];

  it('formats each card: room, fee, dues, shift and joining date', async () => {
    const { page, server } = harness();
    // Set before the page opens, because the list is requested on opening.
    server.override('GET', 'owner/students', {
      body: { status: true, message: 'ok', data: cases.map((c) => ({ ...base, name: `Card ${c.record.id}`, ...c.record })) },
    });
    await openStudents(page);
    for (const { record, shows } of cases) {
      const card = await expand(page, record.id);
      const texts = {
        room: await card.getByTestId('student-room').textContent(),
        fee: await card.getByTestId('student-fee').textContent(),
        due: await card.getByTestId('student-due').textContent(),
        shift: await card.getByTestId('student-shift').textContent(),
        joined: await card.getByTestId('student-joined').textContent(),
      };
      expect(texts).toEqual(shows);
    }
  });

  it('scrolls a thousand students, drawing only a window of them', async () => {
    const { page, server } = harness();
    // One answer holds all thousand students, so the small number of cards comes from the drawing
    // and not from paging.
    server.override('GET', 'owner/students', {
      body: { status: true, message: 'ok', data: Array.from({ length: 1000 }, (_, i) => ({ ...base, id: i + 1, name: `Student ${i + 1}` })) },
    });
    await openStudents(page);
    await page.getByTestId('student-card-1').waitFor(SEEN);
    const cards = page.locator('[data-testid^="student-card-"]');
    expect(await cards.count()).toBeLessThan(100);
    // Rows are drawn as the list moves, so one jump may not reach the last one. After 40 tries the
    // loop gives up, and the wait below then reports the missing card.
    for (let step = 0; step < 40; step++) {
      await scrollToEnd(page, 'students-list');
      if ((await page.getByTestId('student-card-1000').count()) > 0) break;
      await page.waitForTimeout(100);
    }
    await page.getByTestId('student-card-1000').waitFor(SEEN);
    // Counted again at the far end: rows scrolled past must have been removed, not just new ones
    // added late.
    expect(await cards.count()).toBeLessThan(100);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('reaches every student of the library by scrolling to the end, a page at a time', async () => {
    const { page, server } = harness();
    await openStudents(page);
    await page.getByTestId('student-card-142').waitFor(SEEN);
    // Reads the server's record afresh at each call, so later calls include the newer requests.
    const pagesAsked = () => requestsTo(server, 'GET', 'owner/students').map((r) => r.query.page);
    expect(pagesAsked()).toEqual(['1']);

    // The 11th student, on page 2.
    await scrollToEnd(page, 'students-list');
    // Page 1 holds students 142 to 133, so 132 is the first of page 2. It only has to be attached,
    // since the row may be drawn outside the visible part.
    await page.getByTestId('student-card-132').waitFor({ state: 'attached', timeout: 10_000 });
    // The library's first student is the last of the 43, on the short page 5.
    for (let step = 0; step < 40 && (await page.getByTestId('student-card-1').count()) === 0; step++) {
      await scrollToEnd(page, 'students-list');
      await page.waitForTimeout(150);
    }
    const first = page.getByTestId('student-card-1');
    // The loop stops once the card exists, which does not mean it is on screen. Scrolling to it
    // lets the visibility wait pass.
    await first.scrollIntoViewIfNeeded();
    await first.getByText('Priya Sharma', { exact: true }).waitFor(SEEN);
    // Past the last page nothing more is asked for.
    await scrollToEnd(page, 'students-list');
    // Gives an unwanted sixth request time to go out before the check. 43 students at ten a page
    // make five pages, the last with three.
    await page.waitForTimeout(700);
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
    expect(requestsTo(server, 'GET', 'owner/students').every((r) => r.query.limit === '10')).toBe(true);
    expect(harness().consoleErrors).toEqual([]);
  });

  // The first string completes the test's title. The second tells the helper how page 2 fails and
  // decides which list of pages is expected at the end.
  it.each<[string, PageFailure]>([
    ['answers 500', 'a 500'],
    ['loses its connection', 'a dropped connection'],
  ])('asks for page 2 again at the next scroll to the end when it %s, and pages on to the last student', async (_what, failure) => {
    const { page, server } = harness();
    await openStudents(page);
    await page.getByTestId('student-card-142').waitFor(SEEN);
    const pagesAsked = () => requestsTo(server, 'GET', 'owner/students').map((r) => r.query.page);

    await scrollToEndWhilePage2Fails(page, server, 'owner/students', 'students-list', failure);
    // The rows shown stay, and nothing of page 2 came.
    await page.getByTestId('student-card-133').waitFor({ state: 'attached', timeout: 10_000 });
    // 133 is the last student of page 1 and 132 the first of page 2, so this pair marks the border
    // between them.
    expect(await page.getByTestId('student-card-132').count()).toBe(0);

    // Paging has to resume at page 2. If it went on to page 3 instead, student 132 would never
    // appear.
    await scrollToEndAgain(page, 'students-list');
    await page.getByTestId('student-card-132').waitFor({ state: 'attached', timeout: 10_000 });
    for (let step = 0; step < 40 && (await page.getByTestId('student-card-1').count()) === 0; step++) {
      await scrollToEnd(page, 'students-list');
      await page.waitForTimeout(150);
    }
    await page.getByTestId('student-card-1').waitFor({ state: 'attached', timeout: 10_000 });
    // The dropped request never reached the server.
    expect(pagesAsked()).toEqual(failure === 'a 500' ? ['1', '2', '2', '3', '4', '5'] : ['1', '2', '3', '4', '5']);
    // Chromium logs "Failed to load resource" itself for a 500 or a lost connection, so those
    // lines are expected here. Any other error still fails the test.
    expect(harness().consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('draws a reopened list from its top, asking for no page before a scroll', async () => {
    const { page, server } = harness();
    await openStudents(page);
    await page.getByTestId('student-card-142').waitFor(SEEN);
    const pagesAsked = () => requestsTo(server, 'GET', 'owner/students').map((r) => r.query.page);
    await scrollToEnd(page, 'students-list');
    await page.getByTestId('student-card-132').waitFor({ state: 'attached', timeout: 10_000 });
    await scrollToEnd(page, 'students-list');
    // Leaves time for the request for page 3 to reach the server before the pages are compared.
    await page.waitForTimeout(300);
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    // Back on the page: its list starts over from page 1.
    await page.getByTestId('bottom-bar-item-0').click();
    await page.getByTestId('bottom-bar-item-1').click();
    await page.getByTestId('student-card-142').waitFor(SEEN);
    // Waits for a request that must not come: a list reopened at its old scroll position could ask
    // for page 2 unprompted. The record is not cleared within a test, so the second visit just
    // adds another '1'.
    await page.waitForTimeout(700);
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
    await scrollToEnd(page, 'students-list');
    await page.getByTestId('student-card-132').waitFor({ state: 'attached', timeout: 10_000 });
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('downloads an ID proof under the name of its start time, and reports a refused one', async () => {
    const { page, server } = harness();
    server.override('GET', 'owner/students', {
      body: {
        status: true,
        message: 'ok',
        data: [
          { ...base, id: 1, name: 'Has proof', id_proof: `${server.origin}/uploads/id-proof.pdf?download=1` },
          { ...base, id: 2, name: 'Lost proof', id_proof: `${server.origin}/uploads/lost.jpeg` },
        ],
      },
    });
    // Just after midnight in the browser's zone; the clock runs on from there.
    const started = new Date('2024-03-05T00:15:30-05:00');
    // Installed before the app loads, so its scripts see this clock from the start. It begins a
    // minute early, which leaves room to load the page before the clock is set to the exact start.
    await page.clock.install({ time: new Date(started.getTime() - 60_000) });
    await openStudents(page);

    const card = await expand(page, 1);
    const download = page.waitForEvent('download');
    // Set right before the tap, because the file name is precise to the second and the time spent
    // loading must not show in it.
    await page.clock.setSystemTime(started);
    await card.getByTestId('student-download').click();
    const saved = await download;
    // The name uses the browser's local time: 00:15:30 in New York is 05:15:30 UTC, which would
    // give 051530. The extension comes without the address's "?download=1".
    expect(saved.suggestedFilename()).toBe('20240305_001530.pdf');
    await waitForToast(page, 'Downloading completed..', true);
    await waitForToast(page, '20240305_001530.pdf', true);

    // The same second again: a name of its own.
    const second = page.waitForEvent('download');
    // Puts the clock back to the same second, so the base name repeats and the second file needs
    // "_1" before its extension.
    await page.clock.setSystemTime(started);
    await card.getByTestId('student-download').click();
    expect((await second).suggestedFilename()).toBe('20240305_001530_1.pdf');

    const lost = await expand(page, 2);
    // The toasts of the second download were not waited for, so they may still be queued ahead of
    // the error, hence the long time-out below.
    await lost.getByTestId('student-download').click();
    // After the four toasts before it, one at a time.
    await page.getByTestId('toast-error').filter({ hasText: 'Failed to download' }).waitFor({ timeout: 40_000 });
  });
});
