// The development server for `npm run bench`: the exported web app, N extra records per list,
// the served .env.prod pointing at this server, and session tokens for the measured users.
// Prints one JSON line ({ origin, tokens }) once it listens; stops on SIGTERM/SIGINT.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer } from '../server';
import { envTextWith } from '../server/envText';
import { seedListSizeFromEnv } from '../server/seedBulk';

const ROOT = join(__dirname, '..');
const SIGN_INS = { owner: '9000000001', student: '9100000001' };

/** The committed .env.prod with this server's API address. */
const envTextFor = (origin: string) =>
  envTextWith(readFileSync(join(ROOT, '.env.prod'), 'utf8'), { baseurl: `${origin}/api/` });

async function main(): Promise<void> {
  const server = await startDevServer({
    quiet: true,
    port: Number(process.env.PORT ?? 0) || 0,
    webRoot: process.env.WEB_ROOT ?? join(ROOT, 'dist'),
    envText: envTextFor,
    seedListSize: seedListSizeFromEnv(process.env.SEED_LIST_SIZE),
  });
  const tokens = Object.fromEntries(Object.entries(SIGN_INS).map(([role, mobile]) => [role, server.tokenFor(mobile)]));
  console.log(JSON.stringify({ origin: server.origin, tokens }));
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
