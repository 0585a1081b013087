// Sign-in steps and session reads shared by the browser tests.
import type { Page } from 'playwright-core';

import type { DevServer, RecordedRequest } from '../../server';
import { waitFor } from './harness';

export type RoleTab = 'LIBRARIAN' | 'STUDENTS';

/** Long enough for the 3-second splash plus a slow first paint. */
export const SCREEN_TIMEOUT = 10_000;
/** Waits for a screen's element to show, or to go. */
export const SEEN = { state: 'visible', timeout: SCREEN_TIMEOUT } as const;
export const GONE = { state: 'detached', timeout: SCREEN_TIMEOUT } as const;

const roleTabIds: Record<RoleTab, string> = { LIBRARIAN: 'role-librarian', STUDENTS: 'role-students' };

/** Opens the app and waits past the splash for the login screen (nobody signed in). */
export async function openLoginScreen(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.origin + '/');
  await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** On the login screen: choose the role, ask for an OTP and wait for the OTP screen. */
export async function requestOtp(page: Page, server: DevServer, role: RoleTab, mobile: string): Promise<string> {
  await page.getByTestId(roleTabIds[role]).click();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByTestId('login-forward').click();
  await page.getByTestId('otp-input').waitFor({ timeout: SCREEN_TIMEOUT });
  return waitFor(() => server.lastOtp(mobile), `the OTP for ${mobile}`);
}

/**
 * The whole OTP sign-in from the login screen: role tab, mobile, Continue,
 * the code the server sent, Continue. Ends once the login request is sent.
 */
export async function signInThroughOtp(page: Page, server: DevServer, role: RoleTab, mobile: string): Promise<void> {
  const otp = await requestOtp(page, server, role, mobile);
  await page.getByTestId('otp-input').fill(otp);
  await page.getByTestId('otp-forward').click();
  await waitFor(() => findRequest(server, 'POST', 'login'), 'the login request');
}

/** The recorded API requests with this method and path, oldest first. */
export function requestsTo(server: DevServer, method: string, path: string): RecordedRequest[] {
  return server.requests.filter((r) => r.method === method && r.path === path);
}

/** The first recorded API request with this method and path. */
export function findRequest(server: DevServer, method: string, path: string): RecordedRequest | undefined {
  return server.requests.find((r) => r.method === method && r.path === path);
}

/** The latest recorded API request with this method and path. */
export function lastRequest(server: DevServer, method: string, path: string): RecordedRequest | undefined {
  return requestsTo(server, method, path).pop();
}

/** Gives a request that should never come a moment to arrive, then checks that it did not. */
export async function expectNoRequest(server: DevServer, method: string, path: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 500));
  if (requestsTo(server, method, path).length > 0) throw new Error(`unexpected ${method} ${path}`);
}

/** The fill colour of a role tab: the primary colour when it is drawn selected. */
export async function roleTabFill(page: Page, role: RoleTab): Promise<string> {
  return page.getByTestId(roleTabIds[role]).evaluate((tab) => getComputedStyle(tab).backgroundColor);
}

export const PRIMARY_FILL = 'rgb(52, 140, 183)';
export const WHITE1_FILL = 'rgb(241, 241, 241)';

/** Waits for a toast of the given colour with exactly this text. */
export async function waitForToast(page: Page, text: string, success: boolean, timeoutMs = SCREEN_TIMEOUT): Promise<void> {
  await page
    .getByTestId(success ? 'toast-success' : 'toast-error')
    .filter({ hasText: text })
    .waitFor({ timeout: timeoutMs });
}
