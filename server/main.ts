// Command-line entry: `tsx server/main.ts`.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { envTextWith } from './envText';
import { startDevServer } from './index';
import { seedListSizeFromEnv } from './seedBulk';

/**
 * Starts the development server from environment variables and keeps it running until a signal
 * stops it. `main` settles the options, starts the server, prints how to reach it and sign in,
 * then installs the signal handlers. With a web root, the committed `.env.prod` is read once at
 * the start, and a callback fills in the address and key for the origin it is given.
 */
const DEMO_SIGN_INS: [role: string, mobile: string, shows: string][] = [
  ['owner', '9000000001', 'Asha Verma: one approved library (Larkhaven Central)'],
  ['owner', '9000000002', 'Rohan Mehta: two approved libraries (North, East)'],
  ['owner', '9000000003', 'Neha Kapoor: no library yet'],
  ['owner', '9000000004', 'Vikram Singh: one library awaiting approval'],
  ['owner', '9000000005', 'Kavita Rao: one approved library, no primary set'],
  ['owner', '9000000006', 'Imran Khan: a new library awaiting approval'],
  ['student', '9100000001', 'Priya Sharma: Larkhaven Central, library request sent'],
  ['student', '9100000002', 'Arjun Nair: Larkhaven North'],
];

/** This computer's IPv4 addresses on its networks (not loopback). */
function networkAddresses(): string[] {
  // The system lists addresses per interface, so the lists are joined first. An entry that does
  // not fit becomes an empty array, which `flatMap` drops.
  return Object.values(os.networkInterfaces())
    .flat()
    .flatMap((info) => (info !== undefined && info.family === 'IPv4' && !info.internal ? [info.address] : []));
}

async function main(): Promise<void> {
  // Text that is no whole number, such as `abc`, falls back to 8787 below. `0` is kept and lets
  // the system choose a free port.
  const port = Number(process.env.PORT ?? 8787);
  const listSize = seedListSizeFromEnv(process.env.SEED_LIST_SIZE);
  // `||` rather than `??`, so a variable set to empty text also gets the default.
  const apiKeyName = process.env.DEV_API_KEY_NAME || 'x-api-key';
  const apiKeyValue = process.env.DEV_API_KEY || 'larkhaven-dev-key';
  const webRoot = process.env.WEB_ROOT || undefined;
  const host = process.env.HOST || '127.0.0.1';
  // The web app served here talks to this server, whatever port and key it runs with.
  const committed = webRoot ? readFileSync(path.join(__dirname, '..', '.env.prod'), 'utf8') : '';
  const server = await startDevServer({
    port: Number.isInteger(port) ? port : 8787,
    host,
    apiKeyName,
    apiKeyValue,
    webRoot,
    envText: webRoot
      ? (origin) => envTextWith(committed, { baseurl: `${origin}/api/`, xapikey: apiKeyName, xapivalue: apiKeyValue })
      : undefined,
    seedListSize: listSize,
    // Nothing reads the request log here: keeping it would only grow.
    requestLog: 0,
  });

  // `startMain` in main.test.ts waits for exactly this wording to find the origin; changing it
  // leaves those tests without an address.
  console.log(`Larkhaven dev server: ${server.url}`);
  if (process.env.WEB_ROOT) {
    console.log(`Web app: ${server.origin}/`);
    // Listening on every interface: other devices on the network open one of these.
    if (host === '0.0.0.0' || host === '::') {
      // The port comes from the running server, not from `PORT`, which may be 0 while the real
      // port is another.
      const port = new URL(server.origin).port;
      for (const address of networkAddresses()) console.log(`  from another device: http://${address}:${port}/`);
    }
  }
  if (listSize > 0) console.log(`Long lists: ${listSize} extra records in each of library 1's lists`);
  console.log('Demo sign-ins (sign in with the mobile and the OTP printed below):');
  for (const [role, mobile, shows] of DEMO_SIGN_INS) {
    console.log(`  ${role.padEnd(8)} ${mobile}  ${shows}`);
  }
  console.log('OTPs are printed here when requested.');

  // Further signals during the shutdown are ignored, so the server is closed once.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: shutting down`);
    // The process ends only after closing has settled: code 0 when it went well, 1 when it failed.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
