/*
 * Drives the about-us page in a real browser and checks that markup delivered by the server is
 * shown as harmless formatted text. The tests sign in, reach the page through the drawer, and
 * mostly replace the server's cms/2 reply with a description of their own before the page loads.
 * Requests to outside.test are recorded and refused, so a test can assert afterwards that the list
 * stayed empty. The order matters: the route and the override have to be in place before
 * navigation, and the page counts as drawn once its "Kept" paragraph is visible.
 */
import type { Page } from 'playwright-core';

import { DROPPED_ATTRIBUTES } from '../src/portal/cmsHtmlRules';
import { useHarness } from './support/harness';
import { openFromDrawer } from './support/owner';
import { SEEN, waitForToast } from './support/signIn';

const harness = useHarness();

/** The librarian's shell, then "About Us" from the drawer of the profile page. */
async function openAboutUs(page: Page): Promise<void> {
  await openFromDrawer(page, harness().server, { role: 1, mobile: '9000000001' }, 'About Us');
}

/**
 * True as soon as one of the three window globals exists, whatever its value, so even a flag set
 * to false or null would count as having run.
 */
const ran = (page: Page) =>
  page.evaluate(() => {
    // Window has no index signature, so the cast goes through unknown to read globals that
    // TypeScript does not know.
    const w = window as unknown as Record<string, unknown>;
    return [w.__aboutScriptRan, w.__aboutHandlerRan, w.__aboutLinkRan].some((flag) => flag !== undefined);
  });

/**
 * Each fragment is shown in front of a "Kept" paragraph. The common assertions run for all of
 * them; check adds what only that fragment can show, and is left out where the tag and attribute
 * checks are enough.
 */
const HOSTILE: { name: string; fragment: string; check?: (page: Page) => Promise<void> }[] = [
  {
    name: 'an image map',
    fragment: '<img src="/uploads/library-logo.png" usemap="#m" width="300" height="150" alt="Map"><map name="m"><area shape="rect" coords="0,0,300,150" href="https://outside.test/map"></map>',
    // Playwright clicks the centre of the picture, here (150, 75), which lies inside the
    // 0,0,300,150 area. A map that survived would therefore be followed by this click, and the
    // later address check would see it.
    check: async (page) => {
      await page.getByTestId('cms-html').getByAltText('Map').click();
    },
  },
  {
    name: 'a layer over the page',
    fragment: '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:white">Covered</div>',
    // static is the computed position of an element with no positioning of its own, so the fixed
    // style must have been dropped. The second check looks at the effect: the top of the screen
    // still hits something outside the page's content.
    check: async (page) => {
      const cover = page.getByTestId('cms-html').getByText('Covered', { exact: true });
      expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static');
      expect(await pageCoversAppBar(page)).toBe(false);
    },
  },
  {
    name: 'an outside background picture',
    fragment: '<p style="background-image:url(https://outside.test/bg.png);min-height:40px">Backdrop</p><table background="https://outside.test/table.png"><tr><td>Cell</td></tr></table>',
    // The text must still be there to be measured, so this covers the style while the request list
    // covers both pictures, the paragraph's and the table's.
    check: async (page) => {
      const text = page.getByTestId('cms-html').getByText('Backdrop', { exact: true });
      expect(await text.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
    },
  },
  {
    name: 'a form and a button with addresses',
    fragment: '<form action="https://outside.test/form"><input name="q" value="x"><button formaction="https://outside.test/button">Send</button></form>',
  },
  { name: 'a link in a drawing', fragment: '<svg width="200" height="40"><a xlink:href="https://outside.test/svg"><text x="0" y="20">Drawn</text></a></svg>' },
  { name: 'a borrowed class and a font face', fragment: '<p class="cms-html"><font face="serif">Borrowed</font></p>' },
];

/** Media and embedded pages: each fragment with the tags that must not reach the page. */
const MEDIA: { name: string; fragment: string; gone: string }[] = [
  {
    name: 'a playing video',
    fragment: '<video autoplay muted src="https://outside.test/v.mp4" poster="https://outside.test/poster.png">Fallback</video>',
    gone: 'video',
  },
  { name: 'a playing sound', fragment: '<audio autoplay src="https://outside.test/a.mp3">Fallback</audio>', gone: 'audio' },
  { name: 'a media source', fragment: '<source src="https://outside.test/s.mp4" type="video/mp4">', gone: 'source' },
  { name: 'a text track', fragment: '<track kind="captions" src="https://outside.test/t.vtt">', gone: 'track' },
  { name: 'an object', fragment: '<object data="https://outside.test/o.html" width="300" height="150">Fallback</object>', gone: 'object' },
  { name: 'an embed', fragment: '<embed src="https://outside.test/e.html" width="300" height="150">', gone: 'embed' },
  { name: 'an inline frame', fragment: '<iframe src="https://outside.test/f.html">Fallback</iframe>', gone: 'iframe' },
  { name: 'an open dialog', fragment: '<dialog open><p>Fallback</p><p>Fallback</p><p>Fallback</p></dialog>', gone: 'dialog' },
  {
    name: 'a picture source',
    fragment: '<picture><source srcset="https://outside.test/p.png"><img src="/uploads/library-logo.png" alt="Inner picture"></picture>',
    gone: 'source',
  },
];

/** Every request to an outside address is refused and noted. */
async function recordOutside(page: Page): Promise<string[]> {
  // The caller gets this same array while the route handler keeps adding to it, so it must be read
  // at the end of the test, after everything that could cause a request.
  const outside: string[] = [];
  // The pattern is matched against the whole address, so any scheme, path or file type on that
  // host is caught. Aborting keeps the test off the network.
  await page.route(/outside\.test/, async (route) => {
    outside.push(route.request().url());
    await route.abort();
  });
  return outside;
}

/** Whether the page's content, rather than the app bar's title, is what a tap at the top of the screen hits. */
const pageCoversAppBar = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(195, 28)?.closest('[data-testid="cms-html"]') != null);

/**
 * The description must contain an element whose whole text is "Kept", otherwise the wait at the
 * end runs into its timeout.
 */
async function openWithDescription(page: Page, description: string): Promise<void> {
  const { server } = harness();
  // Set before the page is opened, because the reply is needed by the time the screen asks for it.
  // The image address uses the test server's own origin, so the picture does not show up as an
  // outside request.
  server.override('GET', 'cms/2', {
    body: {
      status: true,
      message: 'Page fetched successfully',
      data: { id: 2, title: 'About Us', image: `${server.origin}/uploads/library-logo.png`, description },
    },
  });
  await openAboutUs(page);
  await page.getByTestId('cms-html').getByText('Kept', { exact: true }).waitFor(SEEN);
}

describe('the about-us page in the browser', () => {
  it.each(HOSTILE)('$name: nothing in it can leave the app, cover it or call outside', async ({ fragment, check }) => {
    const { page } = harness();
    // Recording starts before navigation; a request made while the markup is first drawn would
    // otherwise be missed.
    const outside = await recordOutside(page);
    await openWithDescription(page, `${fragment}<p>Kept</p>`);
    // Taken after the page has opened, so the comparison further down is about the clicks in this
    // test and not about the navigation that led here.
    const address = page.url();

    const html = page.getByTestId('cms-html');
    expect(await html.locator('map, area, form, input, button').count()).toBe(0);
    // The function runs in the browser and cannot see module variables, so the attribute list is
    // passed in as an argument. Names are lowercased before the lookup because attributes in a
    // drawing can keep capitals. Each leftover is reported as tag and name, such as "P style",
    // which makes a failed comparison readable.
    const kept = await html.evaluate(
      (root, dropped) =>
        Array.from(root.querySelectorAll('.cms-html *')).flatMap((el) =>
          el.getAttributeNames().filter((name) => dropped.includes(name.toLowerCase())).map((name) => `${el.tagName} ${name}`),
        ),
      DROPPED_ATTRIBUTES,
    );
    expect(kept).toEqual([]);
    // Runs before the click on "Kept", so that whatever the fragment's own click sets off is also
    // covered by the address and request checks.
    await check?.(page);
    await html.getByText('Kept', { exact: true }).click();
    // Nothing signals that a navigation or request did not happen, so the test gives a late one
    // 300 ms to appear before it asserts.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(outside).toEqual([]);
    expect(harness().consoleErrors).toEqual([]);
  });

  it.each(MEDIA)('$name: nothing plays, fetches from outside or covers the page, and pictures stay', async ({ fragment, gone }) => {
    const { page } = harness();
    const outside = await recordOutside(page);
    // The trailing picture proves that removing a media tag does not take the ordinary pictures
    // after it along. The alt texts in this string also serve as the expected list below.
    const description = `${fragment}<p>Kept</p><img src="/uploads/library-logo.png" alt="Kept picture">`;
    await openWithDescription(page, description);

    const html = page.getByTestId('cms-html');
    expect(await html.locator(gone).count()).toBe(0);
    // Matches any element containing the word, so the content inside a removed tag has to go as
    // well, not just the tag around it.
    expect(await html.getByText('Fallback').count()).toBe(0);
    // Every picture is there and loaded from the app's own server.
    const pictures = html.locator('img');
    // complete also becomes true for a picture that failed to load, so this only ends the waiting.
    // Success is judged next by a natural width above zero.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('[data-testid="cms-html"] img')).every((img) => (img as HTMLImageElement).complete),
    );
    const loaded = await pictures.evaluateAll((imgs) => imgs.map((img) => [img.getAttribute('alt'), (img as HTMLImageElement).naturalWidth > 0]));
    // The expectation is read out of the markup itself. For the picture source it is "Inner
    // picture" then "Kept picture", both true; for the other fragments it is "Kept picture" alone.
    // A missing, extra or broken picture changes the list.
    expect(loaded).toEqual([...description.matchAll(/alt="([^"]+)"/g)].map((match) => [match[1], true]));
    // A tap on the text still hits the text.
    const kept = html.getByText('Kept', { exact: true });
    // Asks the browser what lies at the middle of the paragraph. An invisible layer over it would
    // be returned instead, even though the paragraph still counts as visible.
    expect(await kept.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    })).toBe(true);
    expect(await pageCoversAppBar(page)).toBe(false);
    await page.waitForTimeout(300);
    expect(outside).toEqual([]);
    expect(harness().consoleErrors).toEqual([]);
  });

  it("draws the page's text in Poppins, bold markup in its bold family", async () => {
    const { page } = harness();
    await openWithDescription(page, '<h2>Heading</h2><p>Plain <b>bold</b></p><p>Kept</p>');
    const html = page.getByTestId('cms-html');
    // Exact matching picks the right element: "Plain bold" is the whole text of the paragraph,
    // while "bold" is the whole text of the b element alone.
    const family = (text: string) =>
      html.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    // The comma at the end demands at least one fallback family after Poppins; the quotes are
    // optional because browsers may print the name either way.
    expect(await family('Plain bold')).toMatch(/^"?Poppins_400Regular"?,/);
    expect(await family('bold')).toMatch(/^"?Poppins_700Bold"?,/);
    expect(await family('Heading')).toMatch(/^"?Poppins_700Bold"?,/);
    expect(await page.evaluate(() => document.fonts.check('16px Poppins_400Regular'))).toBe(true);
  });

  it('shows the page as formatted text and runs or follows nothing in it', async () => {
    const { page } = harness();
    await openAboutUs(page);

    await page.getByRole('heading', { name: 'About Us', exact: true }).waitFor(SEEN);
    const html = page.getByTestId('cms-html');
    await html.locator('h2', { hasText: 'About Larkhaven' }).waitFor(SEEN);
    expect(await html.locator('b').textContent()).toBe('quiet reading rooms');
    expect(await html.locator('li').allTextContents()).toEqual(['Air-conditioned rooms', 'Reserved seats by shift', 'Monthly fees']);
    await page.getByTestId('cms-image').waitFor(SEEN);

    // The script, the handler and both links are gone; their text stays.
    expect(await html.locator('script, a, [onerror], [href]').count()).toBe(0);
    // The sentence runs across both former links, so it shows that their words stayed in place
    // when the tags were removed.
    expect(await html.textContent()).toContain('Read our rules and contact us.');
    const address = page.url();
    // Clicks the words that used to be links. With the address taken just before, any navigation
    // they still caused would show up below.
    for (const text of ['rules', 'contact us']) {
      await html.getByText(text, { exact: true }).click();
    }
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await ran(page)).toBe(false);
    expect(harness().consoleErrors).toEqual([]);
  });

  it.each([
    ['a server error', 500, { status: false, message: 'Server error.', data: null }, []],
    ['a refused page', 422, { status: false, message: 'Invalid', data: { id: 'The page is not published.', lang: 'No language.' } }, ['The page is not published.', 'No language.']],
  ])('shows "No Data Found" and an empty title for %s', async (_what, status, body, toasts) => {
    const { page, server } = harness();
    server.override('GET', 'cms/2', { status, body });
    await openAboutUs(page);

    await page.getByText('No Data Found', { exact: true }).waitFor(SEEN);
    // For the 422 reply these are the two field texts from data, and its message "Invalid" is not
    // among them. The 500 case has an empty list, so the loop does nothing.
    for (const toast of toasts) await waitForToast(page, toast, false);
    // The drawer entry has the same words, but the screen's heading stays empty when no page was
    // delivered.
    expect(await page.getByRole('heading', { name: 'About Us', exact: true }).count()).toBe(0);
    expect(await page.getByTestId('cms-html').count()).toBe(0);
  });
});
