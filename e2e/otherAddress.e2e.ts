// A second device on the network opens the app by the computer's address (HOST=0.0.0.0).
import { useHarness, waitFor } from './support/harness';
import { SCREEN_TIMEOUT } from './support/signIn';

const harness = useHarness(60_000, { host: '0.0.0.0' });

describe('the app opened by another address of the computer', () => {
  it('talks to the server at that address and reaches the login screen', async () => {
    const { page, server } = harness();
    // Another loopback address stands in for the computer's address on the network.
    const other = new URL(server.origin.replace('127.0.0.1', '127.0.0.2'));
    const envRequest = page.waitForRequest((request) => /\/assets\/(.*\/)?\.env[^/]*\.prod(\?|$)/.test(request.url()));

    await page.goto(`${other.origin}/`);

    expect(await (await (await envRequest).response())?.text()).toContain(`baseurl=${other.origin}/api/`);
    await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    const settings = await waitFor(() => server.requests.find((r) => r.path === 'settings'), 'the settings request');
    expect(settings.headers.host).toBe(other.host);
    expect(await page.getByText('No Internet connection').count()).toBe(0);
    expect(harness().consoleErrors).toEqual([]);
  });
});
