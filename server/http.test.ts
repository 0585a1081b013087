/*
 * Exercises the dev server over real HTTP connections and checks what a client gets back: status
 * codes, JSON envelopes, headers and file contents. The first group shares one server obtained
 * from useDevServer, and its exact checks on the request list need that list to be empty when a
 * test begins. The other groups start servers with their own options, so they must close them and
 * delete the temporary web roots themselves. The last group varies the Host header and compares
 * the addresses the server writes into its replies.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startDevServer, type DevServer } from './index';
import { API_KEY, call, useDevServer } from './testing';

describe('dev server plumbing', () => {
  // A function rather than a server: the tests call it inside their bodies, which run after this
  // describe body has finished registering them.
  const server = useDevServer();

  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'not-the-key' }],
  ])('refuses a %s API key before anything else', async (_case, headers) => {
    // Plain fetch sends just the headers given here, so the key can be left out or wrong.
    const res = await fetch(`${server().url}settings`, { headers });
    expect(res.status).toBe(401);
    // Without this header on the refusal itself, a browser would hide the 401 and its message from
    // a page on another origin.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({
      status: false,
      message: 'Invalid API key.',
      error: { api_key: ['The API key is missing or invalid.'] },
    });
  });

  it.each([
    ['no token', 'owner/profile', undefined],
    ['an unknown token', 'owner/profile', 'deadbeef'],
    ['a student token on an owner endpoint', 'owner/libraries', 'student'],
    ['an owner token on a student endpoint', 'profile', 'owner'],
  ])('answers %s with 401 Unauthenticated', async (_case, endpoint, who) => {
    // The names 'student' and 'owner' are swapped for real tokens here, because the table above is
    // built before any test runs. Other values pass through as they are: undefined sends no token
    // and 'deadbeef' is sent literally.
    const token =
      who === 'student'
        ? server().tokenFor('9100000001')
        : who === 'owner'
          ? server().tokenFor('9000000001')
          : who;
    const res = await call(server(), endpoint, { token });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({
      status: false,
      message: 'Unauthenticated.',
      error: { authorization: ['The bearer token is missing or invalid.'] },
    });
  });

  it('lets any signed-in user read the place lookups', async () => {
    const token = server().tokenFor('9100000002');
    const states = await call(server(), 'states', { token });
    expect(states.body.data).toEqual([
      { id: 1, name: 'Maharashtra' },
      { id: 2, name: 'Karnataka' },
      { id: 3, name: 'Rajasthan' },
    ]);
    const cities = await call(server(), 'cities/1', { token });
    expect(cities.body.data).toEqual(expect.arrayContaining([{ id: 1, name: 'Pune', state_id: 1 }]));
    const areas = await call(server(), 'areas/1', { token });
    expect(areas.body.data).toEqual([
      { id: 1, name: 'Kothrud', city_id: 1 },
      { id: 2, name: 'Baner', city_id: 1 },
      { id: 3, name: 'Hinjewadi', city_id: 1 },
    ]);
    // No state has id 99, yet the lookup succeeds with an empty list, so clients need no 404
    // handling here.
    const none = await call(server(), 'cities/99', { token });
    expect(none.body).toMatchObject({ status: true, data: [] });
  });

  it('answers unknown paths with 404 and bad JSON with 400', async () => {
    const missing = await call(server(), 'no/such/thing');
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ status: false, message: 'Not found.', data: null });

    // The body stops after the colon, so it has to be sent as a raw string. The JSON content type
    // matters too: parseBody tries JSON.parse, and so can report a malformed body, only for JSON
    // types.
    const res = await fetch(`${server().url}login`, {
      method: 'POST',
      headers: { ...API_KEY, 'content-type': 'application/json' },
      body: '{"mobile": ',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: false, message: 'Malformed JSON body.', data: null });
  });

  it('records API requests with path, query, headers and JSON body', async () => {
    await call(server(), 'owner/library?library_id=1', { token: server().tokenFor('9000000001') });
    await call(server(), 'send-otp', { json: { mobile: '9000000001', type: '1' } });
    // Both calls were awaited in turn, so the record holds the GET first and the POST second.
    const [read, sent] = server().requests;
    expect(read).toMatchObject({
      method: 'GET',
      path: 'owner/library',
      query: { library_id: '1' },
      rawBody: '',
    });
    // Node lowercases incoming header names, so the record is read with lowercase keys.
    expect(read?.headers['x-api-key']).toBe('larkhaven-dev-key');
    expect(read?.headers.authorization).toMatch(/^Bearer /);
    expect(sent).toMatchObject({ method: 'POST', path: 'send-otp', json: { mobile: '9000000001', type: '1' } });
  });

  it('serves each queued override once, before auth, and still records the request', async () => {
    // Two overrides for one endpoint form a queue. The lowercase 'get' below shows that the
    // method's case does not matter, and the query string on the first fetch does not stop a
    // match.
    server().override('GET', 'owner/profile', { raw: '<html>gateway error</html>', status: 502, delayMs: 150 });
    server().override('get', 'owner/profile', { body: { status: false, message: 'Second', data: null } });

    const started = Date.now();
    const first = await fetch(`${server().url}owner/profile?library_id=1`);
    // The delay is 150 ms; the 10 ms of slack absorbs timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(first.status).toBe(502);
    // A raw reply without its own contentType goes out as plain text, even when it looks like
    // HTML.
    expect(first.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await first.text()).toBe('<html>gateway error</html>');

    const second = await fetch(`${server().url}owner/profile`);
    // This override names no status, so 200 is the default.
    expect(second.status).toBe(200);
    expect(await second.json()).toEqual({ status: false, message: 'Second', data: null });

    // The queue is now empty, so the missing API key counts again; the refused request is still
    // recorded below.
    const third = await fetch(`${server().url}owner/profile`);
    expect(third.status).toBe(401);
    expect(server().requests.map((r) => r.path)).toEqual(['owner/profile', 'owner/profile', 'owner/profile']);
  });

  it('reset drops tokens, overrides and recorded requests', async () => {
    // Taken before the reset, so the 401 at the end shows that a formerly good token was dropped.
    const token = server().tokenFor('9000000001');
    server().override('GET', 'settings', { status: 500 });
    server().reset();
    // Must come before the calls below, which would add entries of their own.
    expect(server().requests).toEqual([]);
    expect((await call(server(), 'settings')).status).toBe(200);
    expect((await call(server(), 'owner/profile', { token })).status).toBe(401);
  });
});

describe('CORS and static files', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'larkhaven-web-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    // The address on disk differs from the one expected later, so a reply with the file's real
    // content would fail the test.
    writeFileSync(path.join(root, 'assets', '.env.abc123.prod'), 'baseurl=http://elsewhere/');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('answers preflight with the configured API key header allowed', async () => {
    const server = await startDevServer({ quiet: true, apiKeyName: 'X-Library-Key', apiKeyValue: 'k' });
    try {
      // Sent without a key, as browsers do: a preflight only names the custom headers the real
      // request will carry.
      const res = await fetch(`${server.url}login`, { method: 'OPTIONS' });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, Authorization, x-api-key, X-Library-Key',
      );
      expect(server.requests).toEqual([]);
      const withKey = await fetch(`${server.url}settings`, { headers: { 'x-library-key': 'k' } });
      expect(withKey.status).toBe(200);
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no server listening.
      await server.close();
    }
  });

  // '/owner/dashboard' matches no file in the root, so serveWebRoot falls back to index.html.
  // ORIGIN is replaced inside the test, since the address is known only once the server has
  // started.
  it.each([
    ['a file', '/app.js', 'text/javascript', 'console.log(1)'],
    ['a client route', '/owner/dashboard', 'text/html', '<!doctype html><title>app</title>'],
    ['the env asset', '/assets/.env.abc123.prod', 'text/plain', 'baseurl=ORIGIN/api/'],
  ])('serves %s from the web root', async (_case, urlPath, type, expected) => {
    const server = await startDevServer({
      quiet: true,
      webRoot: root,
      envText: (origin) => `baseurl=${origin}/api/`,
    });
    try {
      const res = await fetch(server.origin + urlPath);
      expect(res.status).toBe(200);
      // A partial match, because the full header also carries a charset.
      expect(res.headers.get('content-type')).toContain(type);
      expect(await res.text()).toBe(expected.replace('ORIGIN', server.origin));
      expect(server.requests).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the address a request came to', () => {
  let root: string;
  let server: DevServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'larkhaven-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    // The second line lets the exact comparisons below catch any line added to or lost from the
    // text.
    server = await startDevServer({ quiet: true, webRoot: root, envText: (origin) => `baseurl=${origin}/api/\nappname=x` });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** A GET to this server (always 127.0.0.1) that names `host` in its Host header. */
  function get(urlPath: string, host: string): Promise<string> {
    const { port } = new URL(server.origin);
    return new Promise((resolve, reject) => {
      // http.get takes the address to connect to apart from the Host header, so the request can
      // name a host other than the one it reaches. The promise resolves with the body whatever the
      // status.
      const req = http.get({ host: '127.0.0.1', port, path: urlPath, headers: { host, ...API_KEY } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
    });
  }

  // A function, as are the hosts in the table: the table is built before beforeAll has started the
  // server, so the port cannot be read yet.
  const port = () => new URL(server.origin).port;
  it.each([
    ['another address of the computer', () => `127.0.0.2:${port()}`],
    ['a host name without a port', () => 'library-pc.local'],
    ['an IPv6 address', () => `[fd00::1]:${port()}`],
  ])('serves the configuration and picture addresses on %s', async (_case, host) => {
    expect(await get('/assets/.env.abc.prod', host())).toBe(`baseurl=http://${host()}/api/\nappname=x`);
    const settings = JSON.parse(await get('/api/settings', host())) as { data: { settings: { logo: string; base_path: string } } };
    expect(settings.data.settings.logo).toBe(`http://${host()}/uploads/library-logo.png`);
    // Only addresses of uploaded files move.
    expect(settings.data.settings.base_path).toBe(`${server.origin}/`);
  });

  // originOfHost returns undefined for these. Some fail the overall shape, such as '80:80' (one
  // port at most) or the '%' of an IPv6 zone. Others fit it but fail a later check:
  // 'evil.test:65536' has a five-digit port, which is then compared with 65535, and 300 letters
  // exceed the 253 allowed for a name.
  it.each([
    ['a space', 'library pc'],
    ['a path', 'evil.test/x'],
    ['a user', 'user@evil.test'],
    ['a line of its own', 'evil.test%0abaseurl=http://evil.test/'],
    ['a port past 65535', 'evil.test:65536'],
    ['two ports', 'evil.test:80:80'],
    ['an IPv6 zone', '[fe80::1%eth0]'],
    ['an empty label', 'evil..test'],
    ['a label starting with a hyphen', '-evil.test'],
    ['a name of 300 characters', 'a'.repeat(300)],
    ['nothing', ''],
  ])('keeps its own address for a Host with %s', async (_case, host) => {
    // The whole text is compared, so no part of the refused Host may show up in it.
    expect(await get('/assets/.env.abc.prod', host)).toBe(`baseurl=${server.origin}/api/\nappname=x`);
    const settings = JSON.parse(await get('/api/settings', host)) as { data: { settings: { logo: string } } };
    expect(settings.data.settings.logo).toBe(`${server.origin}/uploads/library-logo.png`);
  });
});
