import { useHarness, waitFor } from './support/harness';

const harness = useHarness();

describe('start-up in the browser', () => {
  it('loads the configuration from the server, then fetches the settings without a token', async () => {
    const { page, server } = harness();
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
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York');
    expect(harness().consoleErrors).toEqual([]);
  });
});
