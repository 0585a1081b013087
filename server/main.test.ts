// The command-line server (`npm start` runs it): the web app it serves is configured for it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { envTextWith } from './envText';

/**
 * Runs the command-line server as a real child process and checks it from outside over HTTP. Each
 * test gets its own process from `startMain`, which learns the origin from the printed output, and
 * ends it through `stop` in a `finally` block, so a failed expectation leaves no server behind.
 * The first group shares one temporary web root, made before its tests and removed after them; the
 * last group passes none.
 */
const ROOT = path.join(__dirname, '..');

/** Starts server/main.ts with the environment given; resolves with its origin once it listens. */
function startMain(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  // The script path is relative, so it resolves only because `cwd` is the project root. The
  // variables given come after `process.env` in the spread, so they win over inherited ones of the
  // same name.
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /Larkhaven dev server: (http:\/\/[^/\s]+)\/api\//.exec(out)?.[1];
      if (origin) resolve({ child, origin });
    });
    // This matters only before the origin is found. A promise settles once, so the exit that
    // `stop` causes later rejects nothing.
    child.on('exit', (code) => reject(new Error(`server/main.ts ended (${code}): ${out}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already exited emits no second `exit`, and waiting for one would hang the
    // test.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

describe('the command-line server with a web root', () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'larkhaven-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  it('serves a device that came by another address (HOST=0.0.0.0) a configuration and pictures at that address', async () => {
    const { child, origin } = await startMain({ PORT: '0', HOST: '0.0.0.0', WEB_ROOT: webRoot });
    try {
      // Another address of this computer, as a phone on the same network would use.
      const other = origin.replace('127.0.0.1', '127.0.0.2');
      // The process is asked through an address that its printed origin does not contain, so the
      // expected values can come only from the request itself.
      const env = await (await fetch(`${other}/assets/.env.0123abcd.prod`)).text();
      // The newlines on both sides make this match a whole line, not a longer value that merely
      // begins the same way.
      expect(env).toContain(`\nbaseurl=${other}/api/\n`);
      const settings = (await (await fetch(`${other}/api/settings`, { headers: { 'x-api-key': 'larkhaven-dev-key' } })).json()) as {
        data: { settings: { logo: string } };
      };
      const { logo } = settings.data.settings;
      expect(logo).toBe(`${other}/uploads/library-logo.png`);
      // Fetching the logo shows that the address works, not only that it is spelled as expected.
      expect((await fetch(logo)).status).toBe(200);
    } finally {
      await stop(child);
    }
  });

  it.each([
    ['the default API key', {}, 'x-api-key', 'larkhaven-dev-key'],
    ['its own API key', { DEV_API_KEY_NAME: 'X-Library-Key', DEV_API_KEY: 'k1' }, 'X-Library-Key', 'k1'],
  ])('serves .env.prod with its own address and %s, on whatever port it has', async (_case, env, name, value) => {
    // Port 0: the system picks a free one, so the committed 8787 cannot be right by chance.
    const { child, origin } = await startMain({ ...env, PORT: '0', WEB_ROOT: webRoot });
    try {
      expect(origin).not.toContain(':8787');
      const res = await fetch(`${origin}/assets/.env.0123abcd.prod`);
      expect(res.status).toBe(200);
      const committed = readFileSync(path.join(ROOT, '.env.prod'), 'utf8');
      // The expected text is built from the committed file, so the comparison also covers the
      // lines that should stay as they are.
      expect(await res.text()).toBe(envTextWith(committed, { baseurl: `${origin}/api/`, xapikey: name, xapivalue: value }));
      // The key name and value just found in the served file must also open the API.
      const settings = await fetch(`${origin}/api/settings`, { headers: { [name]: value } });
      expect(settings.status).toBe(200);
    } finally {
      await stop(child);
    }
  });
});

describe('the command-line server under a broken request', () => {
  it('answers a form that ends inside a file and goes on running', async () => {
    const { child, origin } = await startMain({ PORT: '0' });
    try {
      const boundary = 'larkhavenformboundary';
      // The body opens a part with a file name but never sends the closing `--boundary--` line, so
      // the form ends in the middle of the file.
      const res = await fetch(`${origin}/api/send-otp`, {
        method: 'POST',
        headers: { 'x-api-key': 'larkhaven-dev-key', 'content-type': `multipart/form-data; boundary=${boundary}` },
        body: `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\nnot the whole file`,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ status: false, message: 'Malformed form body.', data: null });
      // A rejection left unhandled would have ended the process by now.
      await new Promise((resolve) => setImmediate(resolve));
      // A second request that succeeds shows the same process still answering; `exitCode` stays
      // null until a process has exited.
      const settings = await fetch(`${origin}/api/settings`, { headers: { 'x-api-key': 'larkhaven-dev-key' } });
      expect(settings.status).toBe(200);
      expect(child.exitCode).toBeNull();
    } finally {
      await stop(child);
    }
  });
});
