/*
 * Takes the librarian through Manage Course: listing, adding, renaming and deleting, each checked
 * on screen and in the request the server received. The first test is one long chain on a single
 * list, so its steps depend on their order: NEET must be added before it can be deleted, and the
 * rename shows in the final list. Names are read from the rows at one instant, which is why a
 * visible change is awaited before each comparison. The second test covers a list answered 404.
 */
import type { Page } from 'playwright-core';

import { useHarness, waitFor } from './support/harness';
import { openFromDrawer } from './support/owner';
import { storedValue } from './support/session';
import { expectNoRequest, GONE, lastRequest, SEEN, waitForToast } from './support/signIn';

const harness = useHarness();

/**
 * In the order of the rows. The first entry is the one renamed later, and the last serves as the
 * sign that the list has been drawn.
 */
const SEEDED = ['UPSC Civil Services', 'MPSC State Services', 'Banking (IBPS)', 'SSC CGL', 'CA Foundation'];

/** From the shell's profile page through the drawer, as the librarian goes. */
async function openCourses(page: Page): Promise<void> {
  await openFromDrawer(page, harness().server, { role: 1, mobile: '9000000001', librariId: '1' }, 'Manage Course');
  await page.getByRole('heading', { name: 'Manage Course', exact: true }).waitFor(SEEN);
}

async function courseNames(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="course-row-"]');
  // evaluateAll doesn't wait for rows; it returns an empty list if none are there yet. Callers
  // must first wait for something that shows the list is ready.
  return rows.evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));
}

describe('courses in the browser', () => {
  it('adds, renames and deletes a course with the fields and headers the server reads', async () => {
    const { page, server } = harness();
    await openCourses(page);
    await page.getByText(SEEDED[4] as string, { exact: true }).waitFor(SEEN);
    expect(await courseNames(page)).toEqual(SEEDED);
    // Rows alternate white and the light tint.
    const fills = await page.locator('[data-testid^="course-row-"]').evaluateAll((nodes) =>
      nodes.slice(0, 2).map((n) => getComputedStyle(n).backgroundColor),
    );
    // Computed colours come back in rgb() form whatever notation the style uses, so the expected
    // values are written that way.
    expect(fills).toEqual(['rgb(255, 255, 255)', 'rgb(243, 245, 255)']);

    // An empty name is refused in the dialog.
    await page.getByTestId('course-add').click();
    const add = page.getByTestId('add-course-dialog');
    await add.getByText('ADD COURSE', { exact: true }).waitFor(SEEN);
    await add.getByTestId('dialog-submit').click();
    await add.getByText("Field Can't Be Empty!", { exact: true }).waitFor(SEEN);
    // The message alone doesn't prove that the form was held back; the request log does.
    await expectNoRequest(server, 'POST', 'owner/course');

    await add.getByLabel('Course Name').fill('NEET');
    await add.getByTestId('dialog-submit').click();
    await waitForToast(page, 'Course added successfully.', true);
    await add.waitFor(GONE);
    const sent = lastRequest(server, 'POST', 'owner/course');
    expect(sent?.query).toEqual({ library_id: '1' });
    // The fields are pairs in the order sent, so this also shows that nothing but the name is in
    // the form.
    expect(sent?.fields).toEqual([['name', 'NEET']]);
    // The token is read from the page's own storage, so the header is compared with the session of
    // this very sign-in and not with a fixed text.
    expect(sent?.headers.authorization).toBe(`Bearer ${String(await storedValue(page, 'apiToken'))}`);
    await page.getByText('NEET', { exact: true }).waitFor(SEEN);
    expect(await courseNames(page)).toEqual([...SEEDED, 'NEET']);

    // The add dialog opens again empty, without the old message.
    await page.getByTestId('course-add').click();
    // The dialog was last submitted with NEET and had shown an error before that; neither may be
    // left over from the earlier use.
    expect(await add.getByLabel('Course Name').inputValue()).toBe('');
    expect(await add.getByTestId('course-name-error').textContent()).toBe('');
    await add.getByTestId('dialog-close').click();
    await add.waitFor(GONE);

    await page.getByTestId('course-edit-0').click();
    const edit = page.getByTestId('edit-course-dialog');
    await edit.getByText('EDIT COURSE', { exact: true }).waitFor(SEEN);
    // Row 0 is UPSC Civil Services, and its current name has to be filled in already. fill() then
    // replaces the text, it doesn't append to it.
    expect(await edit.getByLabel('Course Name').inputValue()).toBe('UPSC Civil Services');
    await edit.getByLabel('Course Name').fill('UPSC CSE');
    await edit.getByTestId('dialog-submit').click();
    await waitForToast(page, 'Course updated successfully.', true);
    await edit.waitFor(GONE);
    // The rename travels as a POST form whose _method field names PUT. The path ends in the
    // course's id, here 1, while the edit button was found by row number 0.
    expect(lastRequest(server, 'POST', 'owner/course/1')?.fields).toEqual([['name', 'UPSC CSE'], ['_method', 'PUT']]);
    await page.getByText('UPSC CSE', { exact: true }).waitFor(SEEN);

    // "No" leaves everything; a tap outside does not close this confirmation.
    await page.getByTestId('course-delete-5').click();
    const confirm = page.getByTestId('delete-dialog');
    await confirm.getByText('Do you want to delete ?', { exact: true }).waitFor(SEEN);
    // The click lands near the corner of the backdrop, away from the centred default that the
    // dialog could cover. last() takes the final backdrop in the document if several are present.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
    expect(await confirm.isVisible()).toBe(true);
    await confirm.getByRole('button', { name: 'No', exact: true }).click();
    await confirm.waitFor(GONE);

    await page.getByTestId('course-delete-5').click();
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForToast(page, 'Course deleted successfully.', true);
    await confirm.waitFor(GONE);
    // Row numbers and ids are separate: NEET is in row 5, after the five seeded courses, but its
    // id on the server is 7.
    const deleted = lastRequest(server, 'DELETE', 'owner/course/7');
    expect(deleted?.query).toEqual({ library_id: '1' });
    expect(deleted?.headers['x-api-key']).toBe('larkhaven-dev-key');
    expect(deleted?.headers.authorization).toBe(`Bearer ${String(await storedValue(page, 'apiToken'))}`);
    await page.getByText('NEET', { exact: true }).waitFor(GONE);
    // Both changes show together: the first name is the new one, the other four are as seeded, and
    // NEET is gone.
    expect(await courseNames(page)).toEqual(['UPSC CSE', ...SEEDED.slice(1)]);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('shows a list answered 404 as no courses', async () => {
    const { page, server } = harness();
    server.override('GET', 'owner/courses', { status: 404, body: { status: false, message: 'No course found.', data: [] } });
    await openCourses(page);
    await page.getByText('Courses not available!!', { exact: true }).waitFor(SEEN);
    expect(await page.getByTestId('course-loading').count()).toBe(0);
    // The query is polled for because lastRequest may return nothing yet; waitFor goes on until it
    // gets a value.
    expect(await waitFor(() => lastRequest(server, 'GET', 'owner/courses')?.query, 'the list request')).toEqual({ library_id: '1' });
  });
});
