/*
 * Drives the profile page and its update form in a browser, against a test server that records
 * requests and lets a test replace an answer. Tests start in openProfilePage, which opens the
 * shell for a role and goes to the profile tab; valueRows then reads what the page shows. The
 * update tests go on through the edit form, using fieldValue and pickPhoto, and compare the
 * recorded request with the page and the stored values afterwards. An override has to be set
 * before the navigation or choice that sends its request, since an answer already given is not
 * affected.
 */
import type { Page } from 'playwright-core';

import { TINY_PNG } from './support/files';
import { useHarness, waitFor } from './support/harness';
import { choose } from './support/screens';
import { openShell, storedKeys, storedValue } from './support/session';
import { findRequest, GONE, SEEN, waitForToast } from './support/signIn';

const harness = useHarness(90_000);

/**
 * These numbers select the account to open and are also the values expected in the Mobile Number
 * row and in the sent form. OWNER goes with role 1 and STUDENT with role 2.
 */
const OWNER = '9000000001';
const STUDENT = '9100000001';

/** The value rows of the profile page, top to bottom: label and the value shown as the hint. */
async function valueRows(page: Page, container: string): Promise<[string, string][]> {
  // The rows are read in one call inside the browser, so they belong to the same moment. That call
  // does not wait: with no inputs it gives an empty list, so callers first wait for the container
  // or poll. A missing attribute becomes an empty string and the row still counts.
  return page
    .getByTestId(container)
    .locator('input')
    .evaluateAll((inputs) =>
      inputs.map((input) => [input.getAttribute('aria-label') ?? '', input.getAttribute('placeholder') ?? ''] as [string, string]),
    );
}

async function openProfilePage(page: Page, role: 1 | 2, mobile: string): Promise<void> {
  await openShell(page, harness().server, { role, mobile });
  // The owner's shell stores the drawer's values first.
  if (role === 1) await page.waitForFunction(() => window.localStorage.getItem('UserImage') !== null, undefined, { timeout: 10_000 });
  // Nothing is awaited after this click, so a caller has to wait for the profile container or for
  // a button on it before reading.
  await page.getByTestId('bottom-bar-item-4').click();
}

async function pickPhoto(page: Page): Promise<void> {
  await page.getByTestId('change-photo').click();
  await page.getByText('Choose Image From', { exact: false }).waitFor(SEEN);
  // The wait for the file chooser has to start before the click. Playwright does not replay past
  // events, so a chooser opened before anyone listens would be missed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery', exact: true }).click(),
  ]);
  // The picked name is me.png, while the update test expects image.png in the request, so the name
  // that is sent does not come from the picked file.
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The preview shows at once and the source dialog closes.
  await page.getByTestId('picked-photo').waitFor(SEEN);
  // The source dialog has to be gone before returning, because callers go straight on to click the
  // submit button of the page beneath it.
  await page.getByText('Choose Image From', { exact: false }).waitFor(GONE);
}

/**
 * Exact matching keeps 'Name' from also matching longer labels that contain it. The value is read
 * once, so a prefill that arrives later has to be polled for.
 */
const fieldValue = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();

describe('the profile page in the browser', () => {
  it("shows the owner's record as hints, leaving out absent places, and no log-out", async () => {
    const { page, server } = harness();
    await openProfilePage(page, 1, OWNER);
    await page.getByTestId('owner-profile').waitFor(SEEN);
    // Comparing the whole list checks order and completeness together: an extra, missing or moved
    // row fails.
    expect(await valueRows(page, 'owner-profile')).toEqual([
      ['Your Name', 'Asha Verma'],
      ['Email id', 'asha.verma@larkhaven.test'],
      ['Mobile Number', OWNER],
      ['State Name', 'Maharashtra'],
      ['District Name', 'Pune'],
      ['Library Name', 'Larkhaven Central'],
    ]);
    // Listing the button texts also proves that there is no log-out button here, which the
    // student's page does have.
    expect(await page.getByTestId('owner-profile').getByRole('button').allTextContents()).toEqual(['Edit Profile']);

    // Another page and back: a new load, here of a record without places or library.
    server.override('GET', 'owner/profile', {
      body: { status: true, message: 'ok', data: { name: 'Asha', email: 'a@x.test', mobile: OWNER, image: '', state_name: null } },
    });
    await page.getByTestId('bottom-bar-item-3').click();
    await page.getByTestId('bottom-bar-item-4').click();
    // Right after the tab change the list may be empty or still hold the old record. The optional
    // chaining covers the empty case, and undefined keeps the poll going until the first hint is
    // 'Asha'.
    await waitFor(async () => ((await valueRows(page, 'owner-profile'))[0]?.[1] === 'Asha' ? true : undefined), 'the reloaded record');
    // The new record has a null state_name and no district or library key at all. Both forms of
    // absence must drop the row, so six rows become three instead of showing empty hints.
    expect(await valueRows(page, 'owner-profile')).toEqual([
      ['Your Name', 'Asha'],
      ['Email id', 'a@x.test'],
      ['Mobile Number', OWNER],
    ]);
  });

  it("shows the student's record and logs out from its own button", async () => {
    const { page } = harness();
    await openProfilePage(page, 2, STUDENT);
    const profile = page.getByTestId('student-profile');
    await profile.waitFor(SEEN);
    expect(await valueRows(page, 'student-profile')).toEqual([
      ['Your Name', 'Priya Sharma'],
      ['Email id', 'priya.sharma@students.larkhaven.test'],
      ['Mobile Number', STUDENT],
      ['Parent Mobile Number', '9800000001'],
      ['Aadhar No.', '999988880001'],
      ['State Name', 'Maharashtra'],
      ['District Name', 'Pune'],
    ]);
    expect(await profile.getByRole('button').allTextContents()).toEqual(['Edit Profile', 'Log Out']);

    // A locator is looked up again on each use, so this one serves for both openings of the
    // dialog.
    const dialog = page.getByTestId('logout-dialog');
    await profile.getByRole('button', { name: 'Log Out', exact: true }).click();
    await dialog.getByText('Are you sure to log out?', { exact: true }).waitFor(SEEN);
    // Declining comes first, because it must leave the session and the page intact for the second
    // attempt that really logs out.
    await dialog.getByRole('button', { name: 'Not Now', exact: true }).click();
    await dialog.waitFor(GONE);
    expect(await profile.isVisible()).toBe(true);

    await profile.getByRole('button', { name: 'Log Out', exact: true }).click();
    await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('LOGIN', { exact: true }).waitFor(SEEN);
    // count() answers at once without waiting, so it is only meaningful after the login screen has
    // appeared.
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    // Storage is polled because the login screen can be visible before the last key is removed. An
    // empty key list means that nothing of the session is left.
    await waitFor(async () => ((await storedKeys(page)).length === 0 ? true : undefined), 'the cleared session');
  });
});

/**
 * One row per role for the shared update test. The endpoint and the storage key of the photo
 * differ between roles. The name and email are the values the form should start with, and "as
 * const" keeps role as the literal 1 or 2 that openProfilePage accepts.
 */
const roles = [
  {
    role: 1 as const,
    mobile: OWNER,
    endpoint: 'owner/update-profile',
    photoKey: 'UserImage',
    name: 'Asha Verma',
    email: 'asha.verma@larkhaven.test',
  },
  {
    role: 2 as const,
    mobile: STUDENT,
    endpoint: 'update-profile',
    photoKey: 'Image',
    name: 'Priya Sharma',
    email: 'priya.sharma@students.larkhaven.test',
  },
];

describe('the profile update in the browser', () => {
  it.each(roles)(
    'role $role: sends the fields in order with the kept state and city and one image part, then shows the new photo in the drawer',
    async ({ role, mobile, endpoint, photoKey, name, email }) => {
      const { page, server } = harness();
      await openProfilePage(page, role, mobile);
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      await page.getByRole('heading', { name: 'Update Profile', exact: true }).waitFor(SEEN);
      // Typing has to wait for the prefill, or a record arriving late could overwrite the new
      // name.
      await waitFor(async () => ((await fieldValue(page, 'Name')) === name ? true : undefined), 'the prefilled name');
      // The user's own place is shown as chosen.
      await page.getByTestId('state-dropdown-text').filter({ hasText: 'Maharashtra' }).waitFor(SEEN);
      await page.getByTestId('city-dropdown-text').filter({ hasText: 'Pune' }).waitFor(SEEN);

      await page.getByLabel('Name', { exact: true }).fill('New Name');
      await page.getByLabel('Mobile No.', { exact: true }).fill(`${mobile}55x`);
      // Filling in 900000000155x must leave exactly 9000000001, so neither the surplus digits nor
      // the letter can reach the request checked below.
      expect(await fieldValue(page, 'Mobile No.')).toBe(mobile);
      await pickPhoto(page);
      await page.getByTestId('update-profile').click();

      const sent = await waitFor(() => findRequest(server, 'POST', endpoint), 'the update');
      // Fields are compared as ordered pairs, so a wrong order or a repeated field fails too. The
      // email and both place ids were not touched in the form, so they must come from the loaded
      // record.
      expect(sent.fields).toEqual([
        ['name', 'New Name'],
        ['email', email],
        ['mobile', mobile],
        ['state_id', '1'],
        ['city_id', '1'],
      ]);
      // One entry in this list means one file part, and the size shows that as many bytes arrived
      // as were picked.
      expect(sent.files?.map((f) => [f.field, f.filename, f.mimeType, f.size])).toEqual([['image', 'image.png', 'image/png', TINY_PNG.length]]);

      await waitForToast(page, 'Profile updated successfully.', true);
      await page.getByRole('heading', { name: 'Update Profile', exact: true }).waitFor(GONE);
      await page.getByTestId(role === 1 ? 'owner-profile' : 'student-profile').waitFor(SEEN);
      const rows = await valueRows(page, role === 1 ? 'owner-profile' : 'student-profile');
      expect(rows[0]).toEqual(['Your Name', 'New Name']);

      // The key may still hold the earlier address, so a value counts only when it is a string,
      // lies under /uploads/ and is not the default avatar. Anything else gives undefined and
      // polling goes on.
      const photo = await waitFor(async () => {
        const value = await storedValue(page, photoKey);
        return typeof value === 'string' && value.includes('/uploads/') && !value.endsWith('default-avatar.png') ? value : undefined;
      }, 'the new photo address');
      if (role === 2) {
        // The student's profile page has no app bar: the payments page's opens the drawer.
        await page.getByTestId('bottom-bar-item-1').click();
      }
      await page.getByTestId('drawer-button').click();
      const drawer = page.getByTestId('side-drawer');
      await drawer.waitFor(SEEN);
      // Only the photo changes in the drawer; the stored name stays until the next sign-in or shell load.
      expect(await drawer.locator('img').first().getAttribute('src')).toBe(photo);
      expect(await drawer.getByText('New Name').count()).toBe(0);
    },
  );

  it('keeps the page, its input and the stored photo when the update is refused', async () => {
    const { page, server } = harness();
    await openProfilePage(page, 1, OWNER);
    // This can be read at once because openProfilePage has already waited for the owner's
    // UserImage key.
    const before = await storedValue(page, 'UserImage');
    await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
    await waitFor(async () => ((await fieldValue(page, 'Name')) === 'Asha Verma' ? true : undefined), 'the prefilled name');
    // This number belongs to another owner known to the server, so the refusal comes without an
    // override.
    await page.getByLabel('Mobile No.', { exact: true }).fill('9000000002');
    await pickPhoto(page);
    // Counting is a function so that the same filter runs before and after the submit. The first
    // count is taken just before the click, which keeps the load made on opening the page out of
    // the comparison.
    const loads = () => server.requests.filter((r) => r.path === 'owner/profile').length;
    const loadsBefore = loads();
    await page.getByTestId('update-profile').click();

    // Waiting for the error toast first gives the instant checks below their meaning: by then the
    // refusal has been handled.
    await waitForToast(page, 'The mobile has already been taken.', false);
    expect(await page.getByTestId('toast-success').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Update Profile', exact: true }).isVisible()).toBe(true);
    expect(await fieldValue(page, 'Mobile No.')).toBe('9000000002');
    expect(await page.getByTestId('picked-photo').isVisible()).toBe(true);
    expect(await storedValue(page, 'UserImage')).toBe(before);
    // Nothing is reloaded after a refusal.
    expect(loads()).toBe(loadsBefore);
  });

  it('clears the city on another state and drops a city list that comes after a newer choice', async () => {
    const { page, server } = harness();
    await openProfilePage(page, 2, STUDENT);
    await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
    await page.getByTestId('city-dropdown-text').filter({ hasText: 'Pune' }).waitFor(SEEN);

    // The delay has to be in place before Karnataka is chosen. Its list is then still on the way
    // while Rajasthan is chosen and its own list arrives.
    server.override('GET', 'cities/2', {
      delayMs: 5000,
      body: { status: true, message: 'ok', data: [{ id: 4, name: 'Bengaluru', state_id: 2 }] },
    });
    await choose(page, 'state-dropdown', 'Karnataka', SEEN);
    // The hint text in place of Pune shows that the old city is dropped at once, without waiting
    // for the new list.
    await page.getByTestId('city-dropdown-text').filter({ hasText: 'Select city' }).waitFor(SEEN);
    await choose(page, 'state-dropdown', 'Rajasthan', SEEN);
    await choose(page, 'city-dropdown', 'Jaipur', SEEN);
    // The late Karnataka list arrives now and must not replace Rajasthan's.
    await page.waitForTimeout(5200);
    // The 5200 ms pause began after Jaipur was chosen, so more than the full 5000 ms delay has
    // passed since Karnataka's list was requested. Bengaluru in this menu would mean that the late
    // answer had won.
    await page.getByTestId('city-dropdown').click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Jaipur', 'Udaipur']);
    await page.getByRole('menuitem', { name: 'Jaipur', exact: true }).click();

    await page.getByTestId('update-profile').click();
    const sent = await waitFor(() => findRequest(server, 'POST', 'update-profile'), 'the update');
    // slice(3) skips name, email and mobile. Ids 3 and 6 belong to the last choice, Rajasthan and
    // Jaipur.
    expect(sent.fields?.slice(3)).toEqual([
      ['state_id', '3'],
      ['city_id', '6'],
    ]);
    // With no photo picked the request has an empty file list, so no empty image part is sent.
    expect(sent.files).toEqual([]);
    await waitForToast(page, 'Profile updated successfully.', true);
  });
});
