import { createServer, type Socket } from 'node:net';

import { configureFor } from './app';

/**
 * Points the app for the time of `work` at a loopback server that accepts
 * each connection and drops it before any reply, then back at `server`.
 * Resolves with how many connections were dropped.
 */
export async function whileConnectionsDrop(server: { url: string }, work: () => Promise<void>): Promise<number> {
  let dropped = 0;
  const dropping = createServer((socket: Socket) => {
    dropped += 1;
    // A reset, as a connection lost mid-request looks to the client.
    socket.resetAndDestroy();
  });
  await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
  try {
    const address = dropping.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    configureFor({ url: `http://127.0.0.1:${address.port}/api/` });
    await work();
    return dropped;
  } finally {
    configureFor(server);
    await new Promise<void>((resolve) => dropping.close(() => resolve()));
  }
}
