// A stored session for browser tests that start signed in, and reads of what the app keeps.
import type { Page } from 'playwright-core';

import type { DevServer } from '../../server';
import { SEEN } from './signIn';

/** How long to wait for a screen's element to show. */
export type Wait = { state: 'visible'; timeout: number };

export interface SeededSession {
  /** `usercompany`: 1 librarian, 2 student. */
  role: 1 | 2;
  /** A seeded user's mobile number; its token comes from the server without an OTP. */
  mobile: string;
  /** The selected library's id, stored as text like the app does. */
  librariId?: string;
}

// Marks a tab as seeded, so a reload inside one test keeps what the app wrote since.
const SEEDED_MARK = 'e2e-session-seeded';

/**
 * Writes values into localStorage before the app's first load in this page,
 * JSON-encoded as AsyncStorage keeps them on the web.
 */
export async function seedStorage(page: Page, entries: Record<string, string | number | boolean>): Promise<void> {
  const values = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
  // Sent as source text: a function would reach the browser as jest's transpiled
  // code, with references to helpers that exist only in Node.
  await page.addInitScript(`(() => {
    const mark = ${JSON.stringify(SEEDED_MARK)};
    if (window.sessionStorage.getItem(mark) !== null) return;
    window.sessionStorage.setItem(mark, '1');
    const values = ${JSON.stringify(values)};
    for (const key of Object.keys(values)) window.localStorage.setItem(key, values[key]);
  })()`);
}

/** A signed-in session: the role, the flag and a token the server issued without an OTP. */
export async function seedSession(page: Page, server: DevServer, session: SeededSession): Promise<void> {
  const values: Record<string, string | number | boolean> = {
    usercompany: session.role,
    loggedin: true,
    apiToken: server.tokenFor(session.mobile),
  };
  if (session.librariId !== undefined) values.librariId = session.librariId;
  await seedStorage(page, values);
}

/** Signed in with this session, the app opened and past the splash to the shell's bottom bar. */
export async function openShell(page: Page, server: DevServer, session: SeededSession, seen: Wait = SEEN): Promise<void> {
  await seedSession(page, server, session);
  await page.goto(server.origin + '/');
  await page.getByTestId('bottom-bar').waitFor(seen);
}

/** The keys the app holds in localStorage, sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).sort());
}

/** One stored value, decoded from its JSON form; undefined when the key is absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}
