/*
 * Checks the app's start-up against the served web build: the configuration file is read first,
 * then the settings are fetched, and only a complete configuration lets the app draw. The first
 * two tests open the page directly, while the third goes on to the login screen and measures the
 * splash from the browser's own timings.
 */
import { useHarness, waitFor } from './support/harness';
import { openLoginScreen } from './support/signIn';

const harness = useHarness();

describe('start-up in the browser', () => {
  it('loads the configuration from the server, then fetches the settings without a token', async () => {
    const { page, server } = harness();
    // Registered before the page opens, or the request could be missed. The pattern allows
    // subfolders and extra text inside the name, such as /assets/a/.env.x.prod?v=1.
    const envRequest = page.waitForRequest((request) => /\/assets\/(.*\/)?\.env[^/]*\.prod(\?|$)/.test(request.url()));

    await harness().goto('/');

    const response = await (await envRequest).response();
    expect(response?.status()).toBe(200);
    expect(await response?.text()).toContain(`baseurl=${server.origin}/api/`);
    // The app drew its first screen once start-up finished.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

    const settings = await waitFor(
      () => server.requests.find((r) => r.method === 'GET' && r.path === 'settings'),
      'the settings request',
    );
    expect(settings.headers['x-api-key']).toBe('larkhaven-dev-key');
    expect(settings.headers.authorization).toBeUndefined();
    expect(settings.headers['content-type']).toBe('application/json');
    // The zone comes from the harness's browser context, not from the machine.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York');
    expect(harness().consoleErrors).toEqual([]);
  });

  it('shows nothing, not even the splash, when the configuration lacks a key', async () => {
    const { page, server } = harness();
    // The replacement has to be in place before the page opens. It holds two keys only.
    await page.route(/\/assets\/(.*\/)?\.env[^/]*\.prod(\?|$)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: `baseurl=${server.origin}/api/\nappname=Larkhaven Library\n` }),
    );

    await harness().goto('/');
    await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 10_000 });
    // Longer than the splash's 3 seconds, so a screen drawn late would still be caught.
    await page.waitForTimeout(3_500);
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    expect(server.requests).toEqual([]);
  });

  it("counts the splash's 3 seconds from the page's own splash, which is gone once the login screen shows", async () => {
    const { page, server } = harness();
    await openLoginScreen(page, server);

    // Both start times count milliseconds from the same page load, so they can be subtracted: 200
    // and 3300 give 3100, which passes.
    const times = await page.evaluate(() => ({
      // The page's splash is the first thing the page paints.
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
      settings: performance.getEntriesByType('resource').find((entry) => /\/api\/settings(\?|$)/.test(entry.name))?.startTime,
      pageSplashes: document.querySelectorAll('#page-splash').length,
    }));
    expect(times.pageSplashes).toBe(0);
    // A missing entry fails here, before the fallback to 0 below could distort the difference.
    expect(times.firstPaint).toEqual(expect.any(Number));
    expect(times.settings).toEqual(expect.any(Number));
    const sinceShown = (times.settings ?? 0) - (times.firstPaint ?? 0);
    expect(sinceShown).toBeGreaterThanOrEqual(3000);
    // Soon after, with room for a busy machine.
    expect(sinceShown).toBeLessThan(4000);
    expect(server.requests.filter((r) => r.path === 'settings')).toHaveLength(1);
    expect(harness().consoleErrors).toEqual([]);
  });
});
