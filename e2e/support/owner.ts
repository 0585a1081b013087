// Opening the owner's screens, as Asha Verma (library 1 selected unless a test seeds its own session).
import type { Page } from 'playwright-core';

import type { DevServer } from '../../server';
import { seedSession, seedStorage, type SeededSession, type Wait } from './session';
import { SEEN } from './signIn';

export { GONE, SEEN } from './signIn';

/** Signed in as the owner of library 1, with the name the greeting shows; then opens the app. */
export async function openOwnerHome(page: Page, server: DevServer, seen: Wait = SEEN): Promise<void> {
  await seedStorage(page, {
    usercompany: 1,
    loggedin: true,
    apiToken: server.tokenFor('9000000001'),
    librariId: '1',
    Username: 'Asha Verma',
  });
  await page.goto(server.origin + '/');
  await page.getByTestId('home-screen').waitFor(seen);
}

/** A screen of the dashboard's tiles, opened by tapping its tile as the owner does. */
export async function openFromTile(page: Page, server: DevServer, tile: string, seen: Wait = SEEN): Promise<void> {
  await openOwnerHome(page, server, seen);
  await page.getByTestId('home-screen').getByRole('button', { name: tile, exact: true }).click();
}

/** The complaints list, reached through the dashboard's "VIEW ALL". */
export async function openComplaints(page: Page, server: DevServer): Promise<void> {
  await openOwnerHome(page, server);
  await page.getByText('VIEW ALL', { exact: true }).click();
  await page.getByRole('heading', { name: 'Students Complaint', exact: true }).waitFor(SEEN);
}

/** An entry of the drawer, opened from the shell's profile page as the owner goes. */
export async function openFromDrawer(page: Page, server: DevServer, session: SeededSession, entry: string): Promise<void> {
  await seedSession(page, server, session);
  await page.goto(server.origin + '/');
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('side-drawer').getByRole('button', { name: entry, exact: true }).click();
}
