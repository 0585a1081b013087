// The student's portal in the browser: dashboard, complaints and the request dialog, news and GK notes.
import type { Page } from 'playwright-core';

import type { DevServer, OverrideReply } from '../server';
import { useHarness, waitFor } from './support/harness';
import { colourDistance, pixelsOfElement, type Rgb } from './support/pixels';
import { openShell } from './support/session';
import { requestsTo, waitForToast } from './support/signIn';

const harness = useHarness(90_000);

const SEEN = { state: 'visible', timeout: 15_000 } as const;
/**
 * 'detached' asks for the element to leave the document; one that is merely hidden does not
 * satisfy it.
 */
const GONE = { state: 'detached', timeout: 10_000 } as const;

/**
 * The two unsuccessful replies take different paths in the app: `refusal` sets no HTTP status and
 * says false in its body, while `failure` sets status 500. The tests expect the "No Data Found!!"
 * text for the first and a lasting spinner for the second.
 */
const refusal: OverrideReply = { body: { status: false, message: 'Nothing here.', data: null } };
const failure: OverrideReply = { status: 500, body: { status: false, message: 'Server error.', data: null } };
const emptyList: OverrideReply = { body: { status: true, message: 'ok', data: [] } };

/** Signed in as the seeded student Priya; the splash loads the settings and opens the shell. */
async function openAsStudent(page: Page, server: DevServer): Promise<void> {
  // The 3-second splash first, on a machine that may be busy.
  await openShell(page, server, { role: 2, mobile: '9100000001' }, { state: 'visible', timeout: 20_000 });
}

/** Console errors other than the browser's own line for a reply the test made fail. */
const unexpectedErrors = () => harness().consoleErrors.filter((e) => !/status of 500/.test(e));

/**
 * Proves that something does not happen: the spinner stays after the reply. The order matters,
 * since a spinner seen before the request was made would say nothing about the failure. A caller
 * sets its override before opening the screen.
 */
async function keepsSpinner(page: Page, server: DevServer, path: string, spinner: string): Promise<void> {
  // Indexing an empty list gives undefined, which keeps `waitFor` polling until the first matching
  // request is recorded.
  await waitFor(() => requestsTo(server, 'GET', path)[0], `the ${path} request`);
  // Leaves the app half a second to handle the reply, as an unchanged spinner offers nothing to
  // wait for.
  await page.waitForTimeout(500);
  expect(await page.getByTestId(spinner).isVisible()).toBe(true);
}

describe('the student dashboard in the browser', () => {
  it('shows library, profile, seat, news and GK notes, and links to the lists and the drawer', async () => {
    const { page, server } = harness();
    await openAsStudent(page, server);

    await page.getByRole('heading', { name: 'Larkhaven Central' }).waitFor(SEEN);
    const profile = page.getByTestId('profile-card');
    await profile.getByText('Priya Sharma', { exact: true }).waitFor(SEEN);
    await profile.getByText('priya.sharma@students.larkhaven.test').waitFor(SEEN);
    const seat = page.getByTestId('seat-card');
    await page.getByText('SEAT INFO.', { exact: true }).waitFor(SEEN);
    // Looked up inside the seat card, so equal text elsewhere on the dashboard cannot satisfy it.
    // Playwright collapses runs of whitespace even for exact matches, so the double spaces here
    // would also match single ones.
    for (const text of ['Ac', 'Room No.  : 101', 'Seat No.  : 1', 'Check-In : 01-03-2026', '6:00 AM', '10:00 AM']) {
      await seat.getByText(text, { exact: true }).waitFor(SEEN);
    }
    // An immediate count, which relies on the waits above: the articles come in the same dashboard
    // reply as the seat, so they are drawn by then.
    expect(await page.getByTestId('article-card').count()).toBe(6);
    expect(await page.getByText('NEWS', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('GK NOTES', { exact: true }).isVisible()).toBe(true);
    // The article pictures load.
    await page.waitForFunction(
      () => [...document.querySelectorAll('img')].some((img) => img.src.endsWith('/uploads/article.png') && img.naturalWidth > 0),
      undefined,
      { timeout: 10_000 },
    );

    // Both sections use the same link text and are told apart by position: the first opens the
    // news, the second the GK notes. Going back in between is needed, because the second link
    // belongs to the dashboard.
    await page.getByText(' VIEW ALL', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Manage News', exact: true }).waitFor(SEEN);
    await page.getByText('Festival holiday', { exact: true }).waitFor(SEEN);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(' VIEW ALL', { exact: true }).nth(1).click();
    await page.getByRole('heading', { name: 'Manage GK Notes', exact: true }).waitFor(SEEN);
    await page.getByText('Speed of light', { exact: true }).waitFor(SEEN);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('side-drawer').getByText('Gk Notes', { exact: true }).waitFor(SEEN);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('shows dates and times as written in New York too, and no seat section without a seat', async () => {
    const { page, server } = harness();
    const note = (title: string, created_at: string) => ({
      id: 1,
      image: `${server.origin}/uploads/article.png`,
      title,
      created_at,
      sort_descrip: 'Short',
    });
    // The override has to be in place before `openAsStudent`, since opening the shell is what
    // requests the dashboard. `seatInfo` is null to leave out the seat section, and the two notes
    // carry their dates in different formats.
    server.override('GET', 'dashboard', {
      body: {
        status: true,
        message: 'ok',
        data: {
          library: { name: 'Larkhaven Central' },
          user: { name: 'Priya Sharma', email: 'p@example.test', mobile: '9100000001', image: null },
          seatInfo: null,
          news: [note('Early in UTC', '2024-03-05T02:30:00.000000Z')],
          gkNotes: [note('Blank for T', '2024-03-06 00:15:00')],
        },
      },
    });
    await openAsStudent(page, server);
    await page.getByText('Early in UTC', { exact: true }).waitFor(SEEN);
    // 02:30 UTC on 5 March is 21:30 on 4 March in New York, so a conversion to local time would
    // show 04-03-2024 here.
    await page.getByText('05-03-2024', { exact: true }).waitFor(SEEN);
    // This date has no zone. Read as UTC and then shown in New York, 00:15 on the 6th would become
    // 19:15 on the 5th; the day as written has to survive.
    await page.getByText('06-03-2024', { exact: true }).waitFor(SEEN);
    // Absence can be checked at once because the dates above come from the same reply, so the
    // dashboard is already drawn.
    expect(await page.getByText('SEAT INFO.', { exact: true }).count()).toBe(0);
    expect(await page.getByTestId('profile-card').isVisible()).toBe(true);
  });

  it('shows "No Data Found!!" for a refusal, without app bar or drawer button', async () => {
    const { page, server } = harness();
    server.override('GET', 'dashboard', refusal);
    await openAsStudent(page, server);
    await page.getByText('No Data Found!!', { exact: true }).waitFor(SEEN);
    // The message is awaited first; counted earlier, the button could be missing merely because
    // nothing had loaded yet.
    expect(await page.getByTestId('dashboard-drawer-button').count()).toBe(0);
  });

  it('keeps the spinner when the dashboard fails', async () => {
    const { page, server } = harness();
    server.override('GET', 'dashboard', failure);
    await openAsStudent(page, server);
    await keepsSpinner(page, server, 'dashboard', 'dashboard-loading');
    // A failure must not be shown as an empty result; the half second spent in `keepsSpinner`
    // gives the text its chance to appear.
    expect(await page.getByText('No Data Found!!', { exact: true }).count()).toBe(0);
    expect(unexpectedErrors()).toEqual([]);
  });
});

describe('the student complaints in the browser', () => {
  // Takes the way through the bottom bar, where item 0 leads to the complaints. An override for
  // the list must be set before this call, because the list is requested on the way.
  async function openComplaints(page: Page, server: DevServer): Promise<void> {
    await openAsStudent(page, server);
    await page.getByTestId('bottom-bar-item-0').click();
    await page.getByRole('heading', { name: 'My Complaints', exact: true }).waitFor(SEEN);
  }

  // Waits for the title inside the dialog, so the returned locator is ready to use. The same
  // function serves for reopening, where it finds whichever dialog is then in the page.
  async function openRequestDialog(page: Page) {
    await page.getByTestId('complaint-add').click();
    const dialog = page.getByTestId('request-for-service');
    await dialog.getByText('Request for Service', { exact: true }).waitFor(SEEN);
    return dialog;
  }

  it('lists the complaints and files a new one through the dialog', async () => {
    const { page, server } = harness();
    await openComplaints(page, server);
    const cards = page.getByTestId('complaint-card');
    await cards.first().waitFor(SEEN);
    expect(await cards.count()).toBe(3);
    await cards.first().getByText('MANAGER', { exact: true }).waitFor(SEEN);
    await cards.first().getByText('01 December 2026', { exact: true }).waitFor(SEEN);
    await cards.first().getByText('Under Process', { exact: true }).waitFor(SEEN);
    // 02:05 UTC on 17 November: the 17th as written, not the 16th of New York.
    await cards.nth(2).getByText('17 November 2026', { exact: true }).waitFor(SEEN);
    await cards.nth(2).getByText('Completed', { exact: true }).waitFor(SEEN);
    // The query holds the four-letter text 'null', not a missing value. The filing request below
    // is expected to carry the same text.
    expect(requestsTo(server, 'GET', 'complain-list')[0]?.query).toEqual({ library_id: 'null' });

    const dialog = await openRequestDialog(page);
    await dialog.getByTestId('staff-type-dropdown').click();
    // The menu item is searched for in the whole page and not in the dialog, so the test does not
    // depend on where the open menu is attached.
    await page.getByRole('menuitem', { name: '3. Cleaner', exact: true }).click();
    await dialog.getByText('3. Cleaner', { exact: true }).waitFor(SEEN);
    await dialog.getByPlaceholder('Type your Issue......').fill('The tap in the washroom leaks.');
    await dialog.getByTestId('complaint-submit').click();

    await waitForToast(page, 'Complaint submitted successfully.', true);
    await dialog.waitFor(GONE);
    // The new complaint's text is awaited before the count, which does not wait; counting straight
    // after the toast could still see the three old cards.
    await page.getByText('The tap in the washroom leaks.', { exact: true }).waitFor(SEEN);
    expect(await cards.count()).toBe(4);
    const sent = requestsTo(server, 'POST', 'add-complain');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toEqual({ library_id: 'null' });
    // The choice "3. Cleaner" is sent as the bare '3'. The fields are compared as ordered name and
    // value pairs, so an extra field or another order fails.
    expect(sent[0]?.fields).toEqual([
      ['service_type', '3'],
      ['issue_description', 'The tap in the washroom leaks.'],
    ]);

    // Opened again: nothing of the last request is left.
    const again = await openRequestDialog(page);
    expect(await again.getByPlaceholder('Type your Issue......').inputValue()).toBe('');
    await again.getByText('Select Staff Type', { exact: true }).waitFor(SEEN);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('shows one red toast per field of a 422 reply and sends one request for a double click', async () => {
    const { page, server } = harness();
    await openComplaints(page, server);
    const dialog = await openRequestDialog(page);
    // The form is left empty and no override is set, so the 422 reply is the development server's
    // own. The two clicks come in quick succession, the second while the first request may still
    // be open.
    await dialog.getByTestId('complaint-submit').dblclick();
    await waitForToast(page, 'The service type field is required.', false);
    await waitForToast(page, 'The issue description field is required.', false);
    // Counted only after both toasts, when the reply has been handled and a second request from
    // the double click would have been recorded.
    expect(requestsTo(server, 'POST', 'add-complain')).toHaveLength(1);
    expect(await dialog.isVisible()).toBe(true);
  });

  it('shows "Complaints are not available!!" for an empty list', async () => {
    const { page, server } = harness();
    server.override('GET', 'complain-list', emptyList);
    await openComplaints(page, server);
    await page.getByText('Complaints are not available!!', { exact: true }).waitFor(SEEN);
  });

  it('keeps the spinner when the list fails', async () => {
    const { page, server } = harness();
    server.override('GET', 'complain-list', failure);
    await openComplaints(page, server);
    await keepsSpinner(page, server, 'complain-list', 'complaints-loading');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('is pushed from the drawer with a back arrow', async () => {
    const { page, server } = harness();
    await openAsStudent(page, server);
    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('side-drawer').getByText('My Complaints', { exact: true }).click();
    await page.getByRole('heading', { name: 'My Complaints', exact: true }).waitFor(SEEN);
    await page.getByTestId('complaint-card').first().waitFor(SEEN);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Going back uncovers the drawer still open, since the list was pushed on top of it.
    await page.getByTestId('side-drawer').waitFor(SEEN);
  });
});

describe('news and GK notes in the browser', () => {
  // One row per list: `entry` is the drawer's text, `path` the request to override, `title` the
  // heading, `first` the title expected on top, and `count` the number of cards. Text matching is
  // exact and minds case, so 'Gk Notes' in the drawer and 'GK Notes' in the heading must stay
  // different.
  const lists = [
    { entry: 'Manage News', path: 'news', title: 'Manage News', first: 'Library open on Sundays', count: 6 },
    { entry: 'Gk Notes', path: 'gk-notes', title: 'Manage GK Notes', first: 'Indian Constitution', count: 5 },
  ];

  // Overrides go before this call, as the list is fetched once its screen opens. The dashboard has
  // its own path, so it still loads normally when a list is made empty or made to fail.
  async function openFromDrawer(page: Page, server: DevServer, entry: string, title: string): Promise<void> {
    await openAsStudent(page, server);
    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('side-drawer').getByText(entry, { exact: true }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor(SEEN);
  }

  it.each(lists)('$entry lists every record, newest first', async ({ entry, title, first, count }) => {
    const { page, server } = harness();
    await openFromDrawer(page, server, entry, title);
    // The dashboard's cards stay under the pushed list: only the list's own count.
    const cards = page.getByTestId('article-list').getByTestId('article-card');
    await cards.first().getByText(first, { exact: true }).waitFor(SEEN);
    // The first card is awaited above because this count is taken at once. It covers the full
    // list, so a shortened one fails.
    expect(await cards.count()).toBe(count);
    expect(harness().consoleErrors).toEqual([]);
  });

  it.each(lists)('$entry shows "No Data Found!!" for an empty list', async ({ entry, path, title }) => {
    const { page, server } = harness();
    server.override('GET', path, emptyList);
    await openFromDrawer(page, server, entry, title);
    await page.getByText('No Data Found!!', { exact: true }).waitFor(SEEN);
  });

  it.each(lists)('$entry keeps the spinner when the list fails', async ({ entry, path, title }) => {
    const { page, server } = harness();
    server.override('GET', path, failure);
    await openFromDrawer(page, server, entry, title);
    await keepsSpinner(page, server, path, 'list-loading');
  });

  // The picture's top-left square is red, the rest blue: a centred crop would show blue.
  it.each([
    { shape: 'tall', width: 100, height: 400 },
    { shape: 'wide', width: 400, height: 100 },
  ])('shows a $shape picture from its top-left corner', async ({ shape, width, height }) => {
    const { page, server } = harness();
    const address = `${server.origin}/pictures/${shape}.svg`;
    // The browser answers this address itself, so no such file has to exist on the server. The
    // route must be registered before the list opens and asks for the picture.
    await page.route(address, (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
          `<rect width="${width}" height="${height}" fill="#0000ff"/><rect width="100" height="100" fill="#ff0000"/></svg>`,
      }),
    );
    // The wide picture is 400 by 100 with red in x 0 to 100. In a square box filled by height, a
    // crop from the left shows only red, while a centred one shows x 150 to 250, which is all
    // blue. The tall picture does the same from top to bottom.
    const record = { id: 1, image: address, title: 'Pictured', created_at: '2026-12-20 10:00:00', sort_descrip: 'Short' };
    server.override('GET', 'news', { body: { status: true, message: 'ok', data: [record] } });
    await openFromDrawer(page, server, 'Manage News', 'Manage News');
    const picture = page.getByTestId('article-list').getByTestId('article-picture');
    await picture.waitFor(SEEN);
    // A visible image element may not have its picture ready yet. `decode()` resolves once it can
    // be painted, so the pixels read next are the picture's and not an empty box.
    await picture.evaluate((img) => (img as HTMLImageElement).decode());
    const pixels = await pixelsOfElement(page, picture);
    const red: Rgb = [255, 0, 0];
    // Inside the rounded corner, and the middle of the box.
    for (const [x, y] of [[8, 8], [pixels.width / 2, pixels.height / 2]] as const) {
      // A small distance from pure red is allowed for rendering differences; blue lies far beyond
      // it.
      expect(colourDistance(pixels.at(x, y), red)).toBeLessThan(30);
    }
  });

  it('shows the news as page 3 of the shell', async () => {
    const { page, server } = harness();
    await openAsStudent(page, server);
    await page.getByTestId('bottom-bar-item-3').click();
    await page.getByRole('heading', { name: 'Manage News', exact: true }).waitFor(SEEN);
    await page.getByText('Library open on Sundays', { exact: true }).waitFor(SEEN);
    // Reached from the bottom bar, the news is a page of the shell and not pushed over it, so
    // there is nothing to go back to. The awaited article makes sure the page is drawn before the
    // button is counted.
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
  });
});
