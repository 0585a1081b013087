// Bodies that are cut short, stall, run past their limit or come before their key and token:
// each is answered (or its connection closed), and nothing of it stays on disk or open.
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';

import { startDevServer, type DevServer } from './index';
import { API_KEY, call, useDevServer } from './testing';

const OWNER = '9000000001';
const STUDENT = '9100000001';
const STAFF = '/api/owner/staff?library_id=1';
const MB = 1024 * 1024;
const BOUNDARY = 'larkhavenformboundary';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

const field = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const fileHead = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
/** A staff form that breaks off inside its photo. */
const cutForm = () => field('name', 'Neha Rao') + field('mobile', '9811122233') + fileHead('photo') + 'x'.repeat(64 * 1024);

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** A request written by hand, so that its body can stop short, stall or never end. */
interface Raw {
  socket: net.Socket;
  /** The reply, once it has come in full; undefined when the connection closed without one. */
  reply: Promise<RawReply | undefined>;
  /** Settles when the connection is closed, by either side. */
  closed: Promise<void>;
}

function rawRequest(server: DevServer, head: string, body = ''): Raw {
  const { hostname, port } = new URL(server.origin);
  const socket = net.connect(Number(port), hostname);
  socket.on('error', () => {});
  socket.write(`${head}\r\n\r\n${body}`);
  const chunks: Uint8Array[] = [];
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const reply = new Promise<RawReply | undefined>((resolve) => {
    socket.on('data', (chunk: Uint8Array) => {
      chunks.push(chunk);
      const received = Buffer.concat(chunks);
      const text = received.toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [statusLine = '', ...lines] = text.slice(0, end).split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      const content = received.subarray(Buffer.byteLength(text.slice(0, end + 4)));
      if (content.length < Number(headers['content-length'] ?? 0)) return;
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(content.toString('utf8')) as unknown });
    });
    void closed.then(() => resolve(undefined));
  });
  return { socket, reply, closed };
}

function requestHead(method: string, path: string, headers: Record<string, string>): string {
  return [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1', ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)].join('\r\n');
}

/** The headers of an owner's request with the API key and a body of `length` bytes. */
function ownerHeaders(server: DevServer, type: string, length: number): Record<string, string> {
  return {
    ...API_KEY,
    authorization: `Bearer ${server.tokenFor(OWNER)}`,
    'content-type': type,
    'content-length': String(length),
  };
}

/** Polls `check` until it holds (at most a few seconds), then returns its last answer. */
async function eventually(check: () => boolean): Promise<boolean> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
  return check();
}

const openDescriptors = () => readdirSync('/proc/self/fd').length;
const onLinux = existsSync('/proc/self/fd');

describe('bodies that break off', () => {
  const server = useDevServer();
  const uploads = () => readdirSync(server().uploadDir).sort();

  it('answers a form that ends inside a file with 400, deletes the file and goes on answering', async () => {
    const before = uploads();
    const res = await fetch(`${server().url}send-otp`, {
      method: 'POST',
      headers: { ...API_KEY, 'content-type': MULTIPART },
      body: field('mobile', OWNER) + fileHead('photo') + 'x'.repeat(1000),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: false, message: 'Malformed form body.', data: null });
    expect(uploads()).toEqual(before);
    expect((await call(server(), 'settings')).status).toBe(200);
  });

  it('forgets every upload whose client leaves half-way: no file stays, no descriptor stays open', async () => {
    const before = uploads();
    const descriptors = onLinux ? openDescriptors() : 0;
    const dropped = 20;
    for (let i = 0; i < dropped; i += 1) {
      const body = cutForm();
      const raw = rawRequest(server(), requestHead('POST', STAFF, ownerHeaders(server(), MULTIPART, MB)), body);
      // The server has started writing the photo when it shows in the folder.
      expect(await eventually(() => uploads().length > before.length)).toBe(true);
      raw.socket.destroy();
      await raw.closed;
      // The request settles (it is recorded once its body is given up) with its file gone.
      expect(await eventually(() => server().requests.length === i + 1)).toBe(true);
      expect(uploads()).toEqual(before);
    }
    if (onLinux) expect(await eventually(() => openDescriptors() <= descriptors)).toBe(true);
    expect(server().requests.map((r) => r.files)).toEqual(Array.from({ length: dropped }, () => undefined));
  });
});

describe('bodies that take too long', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true, bodyTimeoutMs: 200 });
  });
  afterAll(() => server.close());

  it.each([
    ['a form that stalls inside its photo', MULTIPART, cutForm()],
    ['a JSON body that stalls', 'application/json', `{"name": "${'x'.repeat(1000)}`],
  ])('answers %s with 408, keeps none of it and closes the connection', async (_case, type, body) => {
    const before = readdirSync(server.uploadDir).sort();
    const raw = rawRequest(server, requestHead('POST', STAFF, ownerHeaders(server, type, 512 * 1024)), body);
    expect(await raw.reply).toEqual({
      status: 408,
      headers: expect.objectContaining({ connection: 'close' }),
      body: { status: false, message: 'The request was not sent in full within 0.2 seconds.', data: null },
    });
    await raw.closed;
    expect(readdirSync(server.uploadDir).sort()).toEqual(before);
    expect((await call(server, 'settings')).status).toBe(200);
  });

  it('closes a connection that stalls after its body was refused', async () => {
    const raw = rawRequest(server, requestHead('POST', '/api/settings', { 'content-type': 'application/json', 'content-length': '1000' }), '{');
    expect(await raw.reply).toMatchObject({ status: 401 });
    await raw.closed;
  });
});

describe('body sizes', () => {
  const server = useDevServer();

  /** A send-otp body of exactly `length` bytes. */
  const otpJson = (length: number) => {
    const start = `{"mobile":"${OWNER}","type":"1","pad":"`;
    return `${start}${'x'.repeat(length - start.length - 2)}"}`;
  };

  it('takes a JSON body of exactly 1 MB', async () => {
    const res = await fetch(`${server().url}send-otp`, {
      method: 'POST',
      headers: { ...API_KEY, 'content-type': 'application/json' },
      body: otpJson(MB),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: true, message: 'OTP sent successfully', data: null });
  });

  it.each([
    ['a JSON body that declares more than 1 MB, before any of it is sent', 'application/json', MB + 1, ''],
    ['a URL-encoded form that declares more than 1 MB', 'application/x-www-form-urlencoded', MB + 1, ''],
    ['a form that declares more than 10 MB', MULTIPART, 10 * MB + 1, ''],
  ])('refuses %s with 413', async (_case, type, length, body) => {
    const raw = rawRequest(server(), requestHead('POST', '/api/send-otp', { ...API_KEY, 'content-type': type, 'content-length': String(length) }), body);
    const limit = type === MULTIPART ? 10 : 1;
    expect(await raw.reply).toMatchObject({
      status: 413,
      body: { status: false, message: `The request is larger than ${limit} MB.`, data: null },
    });
    raw.socket.destroy();
  });

  it('stops taking a chunked JSON body at 1 MB', async () => {
    const chunk = 'x'.repeat(64 * 1024);
    const chunks = Array.from({ length: 17 }, () => `${chunk.length.toString(16)}\r\n${chunk}\r\n`).join('');
    const head = requestHead('POST', '/api/send-otp', { ...API_KEY, 'content-type': 'application/json', 'transfer-encoding': 'chunked' });
    const raw = rawRequest(server(), head, `${(1).toString(16)}\r\n{\r\n${chunks}`);
    expect(await raw.reply).toMatchObject({ status: 413, body: { message: 'The request is larger than 1 MB.' } });
    raw.socket.destroy();
    expect(server().lastOtp(OWNER)).toBeUndefined();
  });
});

describe('key and token before the body', () => {
  const server = useDevServer();

  // Each body is declared longer than what is sent, so it never ends: only a check made before
  // reading it can answer.
  it.each([
    ['a wrong API key', 'application/json', { 'x-api-key': 'not-the-key' }, 'Invalid API key.'],
    ['a wrong API key on a form', MULTIPART, { 'x-api-key': 'not-the-key' }, 'Invalid API key.'],
    ['no token on a form', MULTIPART, API_KEY, 'Unauthenticated.'],
    ["a student's token on an owner's form", MULTIPART, { ...API_KEY, authorization: 'student' }, 'Unauthenticated.'],
    ['no token on a JSON body', 'application/json', API_KEY, 'Unauthenticated.'],
  ])('answers %s at once, while its body is still to come', async (_case, type, given, message) => {
    const headers: Record<string, string> = { ...given, 'content-type': type, 'content-length': String(MB) };
    if (headers.authorization === 'student') headers.authorization = `Bearer ${server().tokenFor(STUDENT)}`;
    const body = type === MULTIPART ? cutForm() : '{"name": "';
    const raw = rawRequest(server(), requestHead('POST', STAFF, headers), body);
    expect(await raw.reply).toMatchObject({ status: 401, body: { status: false, message } });
    raw.socket.destroy();
  });
});
