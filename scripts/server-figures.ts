// Prints what abandoned and stalled request bodies leave in the development server: files and
// descriptors after dropped uploads, and memory while 100 connections stall mid-body, with the
// time a normal request takes meanwhile. Loopback only; Linux (/proc) for descriptors and memory.
//   node_modules/.bin/tsx scripts/server-figures.ts
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

import { startDevServer } from '../server';

const ROOT = join(__dirname, '..');
const KEY = 'larkhaven-dev-key';
const MB = 1024 * 1024;
const DROPPED = 20;
const STALLED = Number(process.env.STALLED ?? 100);
const BOUNDARY = 'figuresboundary';

interface Served {
  origin: string;
  uploadDir: string;
  pid: number;
  token: string;
}

/** `--serve`: the server under measure, in a process of its own, printing where it is. */
async function serve(): Promise<void> {
  const server = await startDevServer({ quiet: true, requestLog: 0 });
  const served: Served = { origin: server.origin, uploadDir: server.uploadDir, pid: process.pid, token: server.tokenFor('9000000001') };
  console.log(JSON.stringify(served));
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
}

function startServer(): Promise<{ child: ChildProcess; served: Served }> {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [__filename, '--serve'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Uint8Array) => {
      out += Buffer.from(chunk).toString('utf8');
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line !== undefined && out.includes('\n')) resolve({ child, served: JSON.parse(line) as Served });
    });
    child.on('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const descriptors = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;
const uploads = (dir: string) => readdirSync(dir).length;
/** Resident memory of a process in MB. */
function rss(pid: number): number {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb ?? 0) / 1024;
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` every 50 ms for at most `ms`; whether it came to hold. */
async function until(check: () => boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; !check(); ) {
    if (Date.now() > end) return false;
    await sleep(50);
  }
  return true;
}

function connect(origin: string, head: string[]): Promise<net.Socket> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => resolve(socket));
    socket.once('error', reject);
    socket.write(`${head.join('\r\n')}\r\n\r\n`);
  });
}

const BLOCK = new Uint8Array(64 * 1024).fill(0x20);

/** Writes `bytes` spaces, waiting whenever the socket asks to; stops early if it closes. Returns what was sent. */
async function pour(socket: net.Socket, bytes: number, chunked: boolean): Promise<number> {
  const closed = new Promise((resolve) => socket.once('close', resolve));
  let sent = 0;
  while (sent < bytes && !socket.destroyed) {
    const part = BLOCK.subarray(0, Math.min(BLOCK.length, bytes - sent));
    if (chunked) socket.write(`${part.length.toString(16)}\r\n`);
    socket.write(part);
    if (chunked) socket.write('\r\n');
    sent += part.length;
    if (socket.writableNeedDrain) await Promise.race([new Promise((resolve) => socket.once('drain', resolve)), closed]);
  }
  return sent;
}

async function droppedUploads(): Promise<void> {
  const { child, served } = await startServer();
  try {
    const files = uploads(served.uploadDir);
    const fds = descriptors(served.pid);
    for (let i = 0; i < DROPPED; i += 1) {
      const socket = await connect(served.origin, [
        'POST /api/owner/staff?library_id=1 HTTP/1.1',
        'Host: 127.0.0.1',
        `x-api-key: ${KEY}`,
        `authorization: Bearer ${served.token}`,
        `content-type: multipart/form-data; boundary=${BOUNDARY}`,
        `content-length: ${MB}`,
      ]);
      socket.on('error', () => {});
      socket.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\n`);
      await pour(socket, 64 * 1024, false);
      await until(() => uploads(served.uploadDir) > files, 5000);
      socket.destroy();
    }
    await until(() => uploads(served.uploadDir) <= files && descriptors(served.pid) <= fds, 5000);
    console.log(`${DROPPED} uploads dropped half-way: ${uploads(served.uploadDir) - files} files and ${descriptors(served.pid) - fds} descriptors left`);
  } finally {
    await stopServer(child);
  }
}

interface Stall {
  what: string;
  /** How the body's length is given: declared in Content-Length, or chunked. */
  length: { declared: number } | 'chunked';
  /** What each connection sends before it stalls. */
  sends: number;
}

async function stalledBodies({ what, length, sends }: Stall): Promise<void> {
  const { child, served } = await startServer();
  try {
    // One request first, so that the figure leaves out what any first request costs.
    await fetch(`${served.origin}/api/settings`, { headers: { 'x-api-key': KEY } });
    const before = rss(served.pid);
    const chunked = length === 'chunked';
    const statuses = new Map<string, number>();
    const sockets = await Promise.all(
      Array.from({ length: STALLED }, async () => {
        const socket = await connect(served.origin, [
          'POST /api/send-otp HTTP/1.1',
          'Host: 127.0.0.1',
          `x-api-key: ${KEY}`,
          'content-type: application/json',
          chunked ? 'transfer-encoding: chunked' : `content-length: ${length.declared}`,
        ]);
        socket.on('error', () => {});
        socket.once('data', (chunk: Uint8Array) => {
          const status = Buffer.from(chunk).toString('latin1').split('\r\n')[0] ?? '';
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        });
        socket.resume();
        return socket;
      }),
    );
    const closed = sockets.map((socket) => new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now()))));
    const started = Date.now();
    const sent = await Promise.all(sockets.map((socket) => pour(socket, sends, chunked)));
    const poured = Date.now();
    // Give the server a moment to take in what the sockets still hold.
    await sleep(1000);
    const stalled = rss(served.pid);
    const asked = Date.now();
    const settings = await fetch(`${served.origin}/api/settings`, { headers: { 'x-api-key': KEY } });
    const answered = Date.now() - asked;
    const last = Math.max(...(await Promise.race([Promise.all(closed), sleep(40_000).then(() => [Number.NaN])])));
    await sleep(1000);
    const after = rss(served.pid);
    const average = sent.reduce((sum, n) => sum + n, 0) / sent.length / MB;
    const replies = [...statuses].map(([status, n]) => `${n} × ${status}`).join(', ') || 'none';
    console.log(
      [
        `${STALLED} ${what}, stalled after ${average.toFixed(2)} MB each (sent in ${((poured - started) / 1000).toFixed(1)} s):`,
        `  server RSS ${before.toFixed(0)} MB before, ${stalled.toFixed(0)} MB while stalled (+${(stalled - before).toFixed(0)} MB)`,
        `  a settings request meanwhile: HTTP ${settings.status} in ${answered} ms`,
        `  replies to the stalled requests: ${replies}`,
        `  the last stalled connection was closed by the server ${((last - started) / 1000).toFixed(1)} s after they opened;` +
          ` server RSS a second later ${after.toFixed(0)} MB`,
      ].join('\n'),
    );
  } finally {
    await stopServer(child);
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--serve')) return serve();
  await droppedUploads();
  await stalledBodies({ what: '10 MB JSON bodies (Content-Length given)', length: { declared: 10 * MB }, sends: 9.5 * MB });
  await stalledBodies({ what: '10 MB JSON bodies (chunked)', length: 'chunked', sends: 9.5 * MB });
  // Bodies within the limit are taken in until their time runs out.
  await stalledBodies({ what: '1 MB JSON bodies (Content-Length given)', length: { declared: MB }, sends: Math.round(0.95 * MB) });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
