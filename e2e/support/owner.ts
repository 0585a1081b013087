// Opening the owner's screens with library 1 of Asha Verma selected.
import type { Page } from 'playwright-core';

import type { DevServer } from '../../server';
import { seedStorage } from './session';
import { SEEN } from './signIn';

export { GONE, SEEN } from './signIn';

type Wait = { state: 'visible'; timeout: number };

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
