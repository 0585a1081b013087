/*
 * Tests the librarian's home dashboard as it looks and behaves in a phone-sized browser. The tests
 * sign in through the owner helpers and then read the counters, complaints, tiles and drawer,
 * replacing the owner/dashboard reply where a refusal, an empty list or an error is wanted. Such a
 * replacement must come before the home page is opened, since that is when the data is fetched.
 * The last two tests work on screenshots instead of elements, because the drawn corners, arrows
 * and wave have no text or role to look for.
 */
import { PHONE_VIEWPORT, useHarness } from './support/harness';
import { GONE, openFromTile, openOwnerHome, SEEN } from './support/owner';
import { colourDistance, everyPixel, pixelsOf, pixelsOfElement, PRIMARY, WHITE } from './support/pixels';

const harness = useHarness();

/**
 * status here is the flag inside the body, not the HTTP code, so a refused dashboard is
 * dashboardReply(null, false).
 */
const dashboardReply = (data: unknown, status = true) => ({ body: { status, message: 'ok', data } });

describe('the librarian dashboard in the browser', () => {
  it('shows the greeting, the counters and the five newest complaints', async () => {
    const { page, server } = harness();
    await openOwnerHome(page, server);

    const home = page.getByTestId('home-screen');
    await home.getByText('Hii\nAsha Verma', { exact: true }).waitFor(SEEN);
    // as const keeps the three strings of a row apart as a tuple, which lets them be destructured
    // with known types.
    for (const [key, count, title] of [
      ['totalRooms', '8', 'TOTAL ROOMS'],
      ['totalSeats', '106', 'TOTAL SEAT'],
      ['totalStudents', '43', 'TOTAL STUDENTS'],
      ['totalStaffs', '23', 'TOTAL STAFF'],
    ] as const) {
      const counter = page.getByTestId(`counter-${key}`);
      await counter.getByText(count, { exact: true }).waitFor(SEEN);
      await counter.getByText(title, { exact: true }).waitFor(SEEN);
    }
    // If no such request was made, find gives undefined and the comparison below fails with a
    // clear message instead of throwing.
    const request = server.requests.find((r) => r.path === 'owner/dashboard');
    expect(request?.query).toEqual({ library_id: '1' });

    const cards = page.getByTestId('dashboard-complaint');
    expect(await cards.count()).toBe(5);
    const first = await cards.nth(0).innerText();
    for (const text of ['Aditi Patil', 'Id: STU0113', '14 December 2026', 'The air conditioner in room 101 is too cold.', 'Mark Completed', 'Librarian Assistant']) {
      expect(first).toContain(text);
    }
    // Complaint 12 is done; its date is the server's own day, whatever the browser's zone.
    const third = await cards.nth(2).innerText();
    expect(third).toContain('Completed');
    // "Completed" is also part of "Mark Completed", so the line above would pass for an open
    // complaint too. This one tells the two states apart.
    expect(third).not.toContain('Mark Completed');
    expect(third).toContain('12 December 2026');
    expect(harness().consoleErrors).toEqual([]);
  });

  // Titles are anchored patterns and not plain strings, since the facilities screen may carry
  // either of two titles.
  it.each([
    ['Edit Detail', /^Edit Library$/],
    ['Rooms', /^List Of Rooms$/],
    ['Shift Price', /^Shift Pricing$/],
    ['Amenities', /^Manage Facilit(ies|y\/Services)$/],
    ['Staffs', /^Manage Staff$/],
    ['My Add', /^Select Library$/],
  ])('tile "%s" pushes its screen', async (tile, heading) => {
    const { page, server } = harness();
    await openFromTile(page, server, tile);
    // By its title, whether the screen draws it in an app bar or (the shell's facilities page) in its body.
    await page.getByText(heading).filter({ visible: true }).first().waitFor(SEEN);
    // Checks visibility and not the count, so the home screen may stay in the document beneath the
    // pushed one.
    expect(await page.getByTestId('home-screen').isVisible()).toBe(false);
  });

  it.each([['VIEW ALL'], ['a complaint card']])('%s opens the complaints list', async (what) => {
    const { page, server } = harness();
    await openOwnerHome(page, server);
    const target =
      what === 'VIEW ALL' ? page.getByText('VIEW ALL', { exact: true }) : page.getByTestId('dashboard-complaint').nth(1);
    await target.click();
    await page.getByRole('heading', { name: 'Students Complaint', exact: true }).waitFor(SEEN);
  });

  // The two texts differ in case and punctuation and stand for different states: the first
  // replaces the whole dashboard, tiles included, the second only the complaint list. The second
  // reply leaves out totalStudents on purpose for the check on absent counts.
  it.each([
    {
      reply: dashboardReply(null, false),
      shows: 'No Data Found!!',
      tiles: false,
    },
    {
      reply: dashboardReply({ totalRooms: 2, totalSeats: 0, totalStaffs: 1, complaints: [] }),
      shows: 'No data found!',
      tiles: true,
    },
  ])('shows "$shows" for a refused or complaint-free dashboard', async ({ reply, shows, tiles }) => {
    const { page, server } = harness();
    server.override('GET', 'owner/dashboard', reply);
    await openOwnerHome(page, server);
    const home = page.getByTestId('home-screen');
    await home.getByText(shows, { exact: true }).waitFor(SEEN);
    // Counts one tile as a sign for all of them: 1 when the dashboard is drawn, 0 when the refusal
    // text takes its place.
    expect(await home.getByRole('button', { name: 'Rooms', exact: true }).count()).toBe(tiles ? 1 : 0);
    if (tiles) {
      // An absent count shows as null.
      await page.getByTestId('counter-totalStudents').getByText('null', { exact: true }).waitFor(SEEN);
      await home.getByText('COMPLAINTS', { exact: true }).waitFor(SEEN);
    }
  });

  it('keeps the indicator, drawn in the primary colour, when the load is answered 500', async () => {
    const { page, server } = harness();
    server.override('GET', 'owner/dashboard', { status: 500, body: { status: false, message: 'Server error.', data: null } });
    await openOwnerHome(page, server);
    const spinner = page.getByTestId('dashboard-loading');
    await spinner.waitFor(SEEN);
    // The 500 has had time to arrive and be handled by then, so an indicator that is still visible
    // was kept and is not merely waiting for the reply.
    await page.waitForTimeout(500);
    expect(await spinner.isVisible()).toBe(true);
    expect(await page.getByText('TOTAL ROOMS').count()).toBe(0);
    // Which element carries the coloured border depends on how the indicator is built, so the
    // borders of the element and all its descendants are joined and searched for the primary
    // colour.
    const colours = await spinner.evaluate((el) =>
      [el, ...Array.from(el.querySelectorAll('*'))].map((node) => getComputedStyle(node).borderTopColor + getComputedStyle(node).borderLeftColor),
    );
    expect(colours.join(' ')).toContain('rgb(52, 140, 183)');
  });

  it('opens the drawer from its header button', async () => {
    const { page, server } = harness();
    await openOwnerHome(page, server);
    await page.getByTestId('home-drawer-button').click();
    await page.getByTestId('side-drawer').waitFor(SEEN);
    // The position counts from the scrim's top left corner. Without it the click would go to the
    // centre of the scrim.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await page.getByTestId('side-drawer').waitFor(GONE);
  });

  // share is the part of the element's box that must be clearly coloured. In a box of 20 by 20,
  // which is 400 pixels, the corner's 0.05 asks for more than 20 such pixels and the arrow's 0.1
  // for more than 40.
  it.each([
    { part: 'counter-corner', what: 'corner rings', share: 0.05 },
    { part: 'counter-arrow', what: 'arrow', share: 0.1 },
  ])("draws each counter's $what in its blue on the white card", async ({ part, share }) => {
    const { page, server } = harness();
    await openOwnerHome(page, server);
    for (const key of ['totalRooms', 'totalSeats', 'totalStudents', 'totalStaffs']) {
      const counter = page.getByTestId(`counter-${key}`);
      await counter.waitFor(SEEN);
      const pixels = await pixelsOfElement(page, counter.getByTestId(part));
      // The card's grey border crosses the corner; only clearly drawn pixels count.
      const drawn = [...everyPixel(pixels)].filter((p) => colourDistance(p, WHITE) > 40);
      expect(drawn.length / (pixels.width * pixels.height)).toBeGreaterThan(share);
      // The average of blue minus red tells blue from grey: a grey pixel gives about 0, while
      // rgb(52, 140, 183) gives 131. With no drawn pixels this would be a division by zero, but
      // the share check above has failed by then.
      const blueOverRed = drawn.reduce((sum, [r, , b]) => sum + (b - r), 0) / drawn.length;
      expect(blueOverRed).toBeGreaterThan(30);
    }
  });

  it('draws the header wave from edge to edge, without a vertical seam', async () => {
    const { page, server } = harness();
    await openOwnerHome(page, server);
    await page.getByTestId('counter-totalRooms').waitFor(SEEN);
    const button = await page.getByTestId('home-drawer-button').boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // narrows the type for the arithmetic below.
    if (button === null) throw new Error('no drawer button');
    // The bar between the drawer button and the logo shows nothing but the wave's upper part,
    // across the 40 % mark where the wave used to stop.
    const left = button.x + button.width + 4;
    // The strip ends at 44 % of the width so that the 40 % mark falls inside it. On a width of 390
    // it would run to about 172, with the mark at 156.
    const pixels = await pixelsOf(page, { x: left, y: button.y, width: PHONE_VIEWPORT.width * 0.44 - left, height: button.height });
    // The strip must differ from the plain primary colour at its corner. Without this, a bar with
    // no wave at all would be perfectly even and pass the seam check.
    expect(colourDistance(pixels.at(0, 0), PRIMARY)).toBeGreaterThan(20);
    let sharpest = 0;
    for (let y = 0; y < pixels.height; y += 1) {
      // Compares each pixel with its left neighbour, hence the start at 1, and keeps the largest
      // jump. A soft gradient changes little from one pixel to the next, while a vertical edge
      // shows up as one big step.
      for (let x = 1; x < pixels.width; x += 1) sharpest = Math.max(sharpest, colourDistance(pixels.at(x - 1, y), pixels.at(x, y)));
    }
    expect(sharpest).toBeLessThan(8);
  });
});

