// Opening the owner's screens with library 1 of Asha Verma selected.
import type { Page } from 'playwright-core';

import type { DevServer } from '../../server';
import { seedStorage } from './session';

export const SEEN = { state: 'visible', timeout: 10_000 } as const;
export const GONE = { state: 'detached', timeout: 10_000 } as const;

/** Signed in as the owner of library 1, with the name the greeting shows; then opens the app. */
export async function openOwnerHome(page: Page, server: DevServer): Promise<void> {
  await seedStorage(page, {
    usercompany: 1,
    loggedin: true,
    apiToken: server.tokenFor('9000000001'),
    librariId: '1',
    Username: 'Asha Verma',
  });
  await page.goto(server.origin + '/');
  await page.getByTestId('home-screen').waitFor(SEEN);
}

/** The complaints list, reached through the dashboard's "VIEW ALL". */
export async function openComplaints(page: Page, server: DevServer): Promise<void> {
  await openOwnerHome(page, server);
  await page.getByText('VIEW ALL', { exact: true }).click();
  await page.getByRole('heading', { name: 'Students Complaint', exact: true }).waitFor(SEEN);
}
