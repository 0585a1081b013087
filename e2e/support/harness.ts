// Browser tests: the exported web build served by the development server,
// driven through Debian's Chromium (playwright-core never downloads one).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer, type DevServerOptions } from '../../server';
import { envTextWith } from '../../server/envText';

const ROOT = join(__dirname, '..', '..');
export const WEB_ROOT = join(ROOT, 'dist');
export const TIME_ZONE = 'America/New_York';
export const PHONE_VIEWPORT = { width: 390, height: 844 };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The committed .env.prod with the server's own API address and a 10-second time-out. */
export function envTextFor(origin: string, committed = readFileSync(join(ROOT, '.env.prod'), 'utf8')): string {
  return envTextWith(committed, { baseurl: `${origin}/api/`, apptimeout: '10' });
}

function committedValue(key: string): string {
  const line = readFileSync(join(ROOT, '.env.prod'), 'utf8')
    .split(/\r?\n/)
    .find((l) => l.trim().startsWith(`${key}=`));
  if (line === undefined) throw new Error(`.env.prod has no ${key}`);
  return line.slice(line.indexOf('=') + 1).trim();
}

export interface Harness {
  server: DevServer;
  browser: Browser;
  /** The page of the current test (the last one opened by newPage). */
  readonly page: Page;
  /** A page in a fresh context: phone viewport, New York time, errors collected. */
  newPage(): Promise<Page>;
  /** Console errors and uncaught page errors of the pages opened since the last closePages(). */
  consoleErrors: string[];
  /** Opens a path of the served app in the current page. */
  goto(path?: string): Promise<void>;
  /** Closes the contexts of the current test and forgets their errors. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

/** `serverOptions` add to or replace the server's usual ones (its host, say). */
export async function startHarness(serverOptions: DevServerOptions = {}): Promise<Harness> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    throw new Error(
      `No web build in ${WEB_ROOT}: export it first with "npx expo export --platform web --output-dir dist" (npm test does this).`,
    );
  }
  const server = await startDevServer({
    quiet: true,
    webRoot: WEB_ROOT,
    apiKeyName: committedValue('xapikey'),
    apiKeyValue: committedValue('xapivalue'),
    envText: (origin) => envTextFor(origin),
    ...serverOptions,
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      args: CHROMIUM_ARGS,
    });
  } catch (error) {
    await server.close();
    throw error;
  }

  const contexts: BrowserContext[] = [];
  const consoleErrors: string[] = [];
  let current: Page | undefined;

  const harness: Harness = {
    server,
    browser,
    consoleErrors,
    get page(): Page {
      if (current === undefined) throw new Error('no page yet: call newPage() first');
      return current;
    },
    async newPage() {
      const context = await browser.newContext({ timezoneId: TIME_ZONE, viewport: PHONE_VIEWPORT });
      contexts.push(context);
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => consoleErrors.push(`page: ${error.message}`));
      current = page;
      return page;
    },
    async goto(path = '/') {
      await harness.page.goto(server.origin + path);
    },
    async closePages() {
      await Promise.all(contexts.splice(0).map((context) => context.close()));
      consoleErrors.length = 0;
      current = undefined;
    },
    async close() {
      await harness.closePages();
      await browser.close();
      await server.close();
    },
  };
  return harness;
}

/**
 * One browser and server per test file, a fresh context and page per test.
 * Call at the top of a test file; the returned function gives the harness.
 */
export function useHarness(timeoutMs = 60_000, serverOptions: DevServerOptions = {}): () => Harness {
  let harness: Harness | undefined;
  jest.setTimeout(timeoutMs);
  beforeAll(async () => {
    harness = await startHarness(serverOptions);
  });
  beforeEach(async () => {
    harness?.server.reset();
    await harness?.newPage();
  });
  afterEach(async () => {
    await harness?.closePages();
  });
  afterAll(async () => {
    await harness?.close();
  });
  return () => {
    if (harness === undefined) throw new Error('the harness did not start');
    return harness;
  };
}

/** Polls until `check` returns a value that is not undefined. */
export async function waitFor<T>(check: () => T | undefined, what: string, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
