import { createServer, type Socket } from 'node:net';

export interface DroppingServer {
  /** An API base address (ending with "/") whose every request loses its connection. */
  url: string;
  /** Connections accepted and dropped so far. */
  readonly dropped: number;
  close(): Promise<void>;
}

/** A loopback server that accepts each connection and closes it before any reply. */
export async function startDroppingServer(): Promise<DroppingServer> {
  let dropped = 0;
  const server = createServer((socket: Socket) => {
    dropped += 1;
    // A reset, as a connection lost mid-request looks to the client.
    socket.resetAndDestroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}/api/`,
    get dropped() {
      return dropped;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
