// HTTP plumbing for the dev server: replies, routing, bodies, uploaded and static files.
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, promises as fsp, type WriteStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIPv6 } from 'node:net';
import path from 'node:path';
import busboy from 'busboy';

/**
 * What a handler returns and `send` writes out. If both `raw` and `body` are set, `raw` wins, and
 * with neither the client gets the JSON text `null`.
 */
export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as-is instead of a JSON body. */
  raw?: string;
  /**
   * Replaces the default, which is plain text for `raw` and JSON for `body`.
   */
  contentType?: string;
}

/**
 * Shares HTTP status 200 with `refuse`; clients tell the two apart by the boolean `status` in the
 * body.
 */
export const ok = (message: string, data: unknown = null): Reply => ({
  status: 200,
  body: { status: true, message, data },
});

/** A refusal: the request was understood but the answer is no. */
export const refuse = (message: string, data: unknown = null): Reply => ({
  status: 200,
  body: { status: false, message, data },
});

export const notFound = (message = 'Not found.'): Reply => ({
  status: 404,
  body: { status: false, message, data: null },
});

export function send(res: ServerResponse, reply: Reply, head = false): void {
  // The client may have gone away during a slow handler or a delayed override, and then there is
  // nothing left to write to.
  if (res.writableEnded || res.destroyed) return;
  const text = reply.raw ?? JSON.stringify(reply.body ?? null);
  const contentType =
    reply.contentType ??
    (reply.raw !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  // The length is counted in bytes, not characters: `é` is one character but two bytes in UTF-8,
  // and too small a number would cut the body short.
  res.writeHead(reply.status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
  });
  // A HEAD reply keeps the headers of the full reply, length included, but has no body.
  res.end(head ? undefined : text);
}

// Origins ------------------------------------------------------------------

// A host name or IPv4 address (labels of letters, digits and inner hyphens), or an IPv6 address
// in brackets; then an optional port. Nothing else may reach text served from a Host header.
const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const HOST_HEADER = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/i;

/** The origin a request was addressed to, from its Host header; undefined when that is not a plain host. */
export function originOfHost(host: string | undefined): string | undefined {
  const match = HOST_HEADER.exec(host ?? '');
  if (!match) return undefined;
  const [, ipv6, name, port] = match;
  const valid = ipv6 !== undefined ? isIPv6(ipv6) : HOST_NAME.test(name ?? '');
  if (!valid || (port !== undefined && Number(port) > 65535)) return undefined;
  return `http://${host}`;
}

// Routing ------------------------------------------------------------------

export interface RoutePattern {
  method: string;
  /** Relative to /api/, with `:name` segments, e.g. 'cities/:stateId'. */
  path: string;
}

/** A path segment with its percent escapes decoded; undefined when an escape is malformed. */
export function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The parameters of a path that fits the pattern, or undefined when it does not. */
function fit(pattern: string, apiPath: string): Record<string, string> | undefined {
  const parts = apiPath.split('/');
  const segments = pattern.split('/');
  if (segments.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  const matches = segments.every((segment, i) => {
    const part = parts[i] ?? '';
    if (!segment.startsWith(':')) return segment === part;
    const value = decodedSegment(part);
    if (value === undefined || part === '') return false;
    params[segment.slice(1)] = value;
    return true;
  });
  return matches ? params : undefined;
}

export interface RouteMatch<R extends RoutePattern> {
  route: R;
  params: Record<string, string>;
}

/** The routes of any method whose pattern fits the path, in their order, with their parameters. */
export function routesOfPath<R extends RoutePattern>(routes: readonly R[], apiPath: string): RouteMatch<R>[] {
  return routes.flatMap((route) => {
    const params = fit(route.path, apiPath);
    return params ? [{ route, params }] : [];
  });
}

// Uploaded files -----------------------------------------------------------

export interface StoredFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  url: string;
  /** The file's name in the upload folder. */
  storedName: string;
  /** Set by a route that stores the file; any other file of the request is deleted after it. */
  kept?: boolean;
}

/**
 * Read in both directions: extension to type when serving, and type to extension when naming an
 * upload. The first entry wins in the second case, so `image/jpeg` gives `.jpg` and not `.jpeg`.
 */
const EXTENSION_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const SAFE_UPLOAD_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

function typeForFile(name: string): string {
  return EXTENSION_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Keeps a short alphanumeric extension from the client's name, so `Photo.JPG` gives `.jpg`.
 * Otherwise it goes by the MIME type: `scan` sent as `image/png` gives `.png`, and an unknown type
 * gives `.bin`.
 */
function extensionFor(filename: string, mimeType: string): string {
  const ext = path.extname(filename).toLowerCase();
  if (/^\.[a-z0-9]{1,8}$/.test(ext)) return ext;
  const known = Object.entries(EXTENSION_TYPES).find(([, type]) => type === mimeType);
  return known?.[0] ?? '.bin';
}

/** Files kept in a temporary folder and served back under /uploads/. */
export class UploadStore {
  /**
   * MIME types by stored name, held in memory; `serve` falls back to the extension for a name not
   * listed here.
   */
  private readonly types = new Map<string, string>();

  constructor(
    readonly dir: string,
    private readonly origin: string,
  ) {}

  urlFor(storedName: string): string {
    return `${this.origin}/uploads/${storedName}`;
  }

  /**
   * The caller chooses the name, so a seeded file keeps the same path on each start. An existing
   * file of that name is overwritten.
   */
  async putBase64(name: string, base64: string, mimeType: string): Promise<string> {
    await fsp.writeFile(path.join(this.dir, name), base64, 'base64');
    this.types.set(name, mimeType);
    return this.urlFor(name);
  }

  /** A fresh name that cannot collide and cannot escape the folder. */
  newName(filename: string, mimeType: string): string {
    return `${randomBytes(8).toString('hex')}${extensionFor(filename, mimeType)}`;
  }

  remember(name: string, mimeType: string): void {
    this.types.set(name, mimeType);
  }

  /** Deletes one stored file by its name in the folder; a name outside the folder is ignored. */
  async remove(name: string): Promise<void> {
    if (name !== path.basename(name) || name.startsWith('.') || name === '') return;
    this.types.delete(name);
    await fsp.rm(path.join(this.dir, name), { force: true });
  }

  /** Deletes uploaded files that nothing refers to. */
  async discard(files: readonly StoredFile[]): Promise<void> {
    await Promise.all(files.map(({ storedName }) => this.remove(storedName)));
  }

  async serve(res: ServerResponse, name: string, head: boolean): Promise<boolean> {
    // A name with a folder part differs from its base name (`../x` against `x`), and `..` itself
    // starts with a dot. `false` leaves the 404 to the caller.
    if (name !== path.basename(name) || name.startsWith('.')) return false;
    // Uploads share the web app's origin: only raster images keep their type,
    // anything else (HTML, SVG with scripts) goes out as plain bytes.
    const type = [this.types.get(name), typeForFile(name)].find((t) => t !== undefined && SAFE_UPLOAD_TYPES.has(t));
    // Keeps the browser from guessing a type such as HTML from the content of a file sent as plain
    // bytes.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    return serveFile(res, path.join(this.dir, name), head, type ?? 'application/octet-stream');
  }
}

// Bodies -------------------------------------------------------------------

const MB = 1024 * 1024;

/** What one request may carry; past any of these it is answered 413. */
export const BODY_LIMITS = {
  /** A multipart form, its files included. */
  total: 10 * MB,
  /** Any other body (JSON, a URL-encoded form): the API's own are far smaller. */
  withoutFiles: MB,
  fileSize: 5 * MB,
  files: 10,
  fields: 100,
  fieldSize: MB,
} as const;

/** How long a request may take to send its whole body. */
export const BODY_TIME_MS = 30_000;

/** Why a body did not arrive in full: its time ran out, or its connection closed first. */
export type Unfinished = 'late' | 'dropped';

export interface ParsedBody {
  rawBody: string;
  json?: unknown;
  fields?: [string, string][];
  files?: StoredFile[];
  malformed?: boolean;
  /** Why the body was refused as too large; nothing of it is kept. */
  tooLarge?: string;
  /** Set when the body did not arrive in full; nothing of it is kept. */
  unfinished?: Unfinished;
}

/** The most a request's body may hold: only a multipart form carries files. */
function limitFor(req: IncomingMessage): number {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  return type.startsWith('multipart/form-data') ? BODY_LIMITS.total : BODY_LIMITS.withoutFiles;
}

const tooLargeMessage = (limit: number) => `The request is larger than ${limit / MB} MB.`;

/** The refusal for a body whose declared length is already past the limit, before reading any of it. */
export function declaredTooLarge(req: IncomingMessage): string | undefined {
  const limit = limitFor(req);
  return Number(req.headers['content-length'] ?? 0) > limit ? tooLargeMessage(limit) : undefined;
}

/**
 * A signal that fires when the request's body is still arriving `ms` after the request came in.
 * A body being read then gives up, so its files go and its reader answers; the connection is
 * closed once the reply is out, as a client that stalls would hold it for ever.
 */
export function bodyDeadline(req: IncomingMessage, res: ServerResponse, ms: number): AbortSignal {
  const deadline = new AbortController();
  const timer = setTimeout(() => {
    if (req.complete || req.socket.destroyed) return;
    deadline.abort();
    if (!res.headersSent) res.setHeader('Connection', 'close');
    if (res.writableFinished) req.destroy();
    else res.once('finish', () => req.destroy());
  }, ms);
  // A stalled connection keeps the process up by itself; its timer need not.
  timer.unref();
  const settle = () => clearTimeout(timer);
  req.once('end', settle);
  // A request closed early may still have its connection, until that closes too.
  req.once('close', () => (req.complete || req.socket.destroyed ? settle() : req.socket.once('close', settle)));
  return deadline.signal;
}

/**
 * Calls `stop` once when the body cannot arrive in full: its deadline passed, or its connection
 * closed before the body's end. Returns the function that stops watching.
 */
function watchUnfinished(req: IncomingMessage, deadline: AbortSignal, stop: (why: Unfinished) => void): () => void {
  const late = () => stop('late');
  const closed = () => {
    if (!req.complete) stop('dropped');
  };
  deadline.addEventListener('abort', late, { once: true });
  req.on('close', closed);
  if (deadline.aborted) queueMicrotask(late);
  else if (req.destroyed) queueMicrotask(closed);
  return () => {
    deadline.removeEventListener('abort', late);
    req.off('close', closed);
  };
}

/**
 * Reads and throws away what is left of a body already answered, so the client can finish
 * sending and read the reply on a connection that stays usable; a body that goes on past the
 * limit has its connection closed instead.
 */
export function discardRest(req: IncomingMessage): void {
  if (req.readableEnded || req.destroyed) return;
  let left = BODY_LIMITS.total;
  req.on('data', (chunk: Uint8Array) => {
    left -= chunk.length;
    if (left < 0) req.destroy();
  });
  req.on('error', () => {});
  req.resume();
}

/** The body as text, or why it was not read in full; at most `limit` bytes of it are held. */
function readText(req: IncomingMessage, limit: number, deadline: AbortSignal): Promise<ParsedBody | string> {
  return new Promise((resolve) => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: () => ParsedBody | string) => {
      if (settled) return;
      settled = true;
      stopWatching();
      req.off('data', onData);
      req.off('end', onEnd);
      resolve(result());
      chunks.length = 0;
    };
    const onData = (chunk: Uint8Array) => {
      size += chunk.length;
      if (size > limit) settle(() => ({ rawBody: '', tooLarge: tooLargeMessage(limit) }));
      else chunks.push(chunk);
    };
    const onEnd = () => settle(() => Buffer.concat(chunks).toString('utf8'));
    const stopWatching = watchUnfinished(req, deadline, (unfinished) => settle(() => ({ rawBody: '', unfinished })));
    req.on('data', onData);
    req.on('end', onEnd);
    // A broken connection also closes the request, which ends the read.
    req.on('error', () => {});
  });
}

interface FileWrite {
  stream: NodeJS.ReadableStream;
  out: WriteStream;
  /** Settles once the file's descriptor is closed, however the write ended. */
  closed: Promise<void>;
  failure?: unknown;
}

function parseForm(req: IncomingMessage, uploads: UploadStore, limit: number, deadline: AbortSignal): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: StoredFile[] = [];
    const writes: FileWrite[] = [];
    let form: busboy.Busboy;
    try {
      form = busboy({
        headers: req.headers,
        // Busboy counts a value that reaches its size limit as cut short: one byte more lets
        // a file or field of exactly the limit through.
        limits: {
          fileSize: BODY_LIMITS.fileSize + 1,
          files: BODY_LIMITS.files,
          fields: BODY_LIMITS.fields,
          fieldSize: BODY_LIMITS.fieldSize + 1,
        },
      });
    } catch (error) {
      reject(error);
      return;
    }
    let settled = false;
    let size = 0;
    const allClosed = () => Promise.all(writes.map((write) => write.closed));

    // Stops reading, closes and removes what was written of the body, then settles with `outcome`.
    // Busboy reports limits and errors from inside its own write, so the form is torn down just after.
    const abandon = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      stopWatching();
      req.off('data', countBytes);
      req.unpipe(form);
      setImmediate(() => {
        form.removeAllListeners();
        form.on('error', () => {});
        form.destroy();
        for (const { stream, out } of writes) {
          stream.unpipe(out);
          stream.resume();
          out.destroy();
        }
        void allClosed()
          .then(() => uploads.discard(files))
          .then(outcome, outcome);
      });
    };
    const refuseTooLarge = (reason: string) => abandon(() => resolve({ rawBody: '', tooLarge: reason }));
    const fail = (error: unknown) => abandon(() => reject(error));
    const countBytes = (chunk: Uint8Array) => {
      size += chunk.length;
      if (size > limit) refuseTooLarge(tooLargeMessage(limit));
    };
    const stopWatching = watchUnfinished(req, deadline, (unfinished) =>
      abandon(() => resolve({ rawBody: '', unfinished })),
    );
    req.on('data', countBytes);

    form.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) {
        refuseTooLarge(`A form field is larger than ${BODY_LIMITS.fieldSize / MB} MB.`);
        return;
      }
      fields.push([name, value]);
    });
    form.on('file', (field, stream, info) => {
      const filename = info.filename ?? '';
      const name = uploads.newName(filename, info.mimeType);
      const stored: StoredFile = { field, filename, mimeType: info.mimeType, size: 0, url: '', storedName: name };
      files.push(stored);
      const out = createWriteStream(path.join(uploads.dir, name));
      const write: FileWrite = { stream, out, closed: new Promise((done) => out.once('close', done)) };
      writes.push(write);
      // A part cut short errors its stream as well as the form; the form's error is the one answered.
      const failed = (error: unknown) => {
        write.failure ??= error;
      };
      stream.on('error', failed);
      out.on('error', failed);
      stream.on('data', (chunk: Uint8Array) => {
        stored.size += chunk.length;
      });
      stream.on('limit', () => refuseTooLarge(`A file is larger than ${BODY_LIMITS.fileSize / MB} MB.`));
      stream.pipe(out);
    });
    form.on('filesLimit', () => refuseTooLarge(`A request may carry at most ${BODY_LIMITS.files} files.`));
    form.on('fieldsLimit', () => refuseTooLarge(`A request may carry at most ${BODY_LIMITS.fields} fields.`));
    form.on('error', fail);
    form.on('close', () => {
      void allClosed().then(() => {
        if (settled) return;
        const failure = writes.find((write) => write.failure !== undefined)?.failure;
        if (failure !== undefined) return fail(failure);
        settled = true;
        stopWatching();
        req.off('data', countBytes);
        for (const file of files) {
          uploads.remember(file.storedName, file.mimeType);
          file.url = uploads.urlFor(file.storedName);
        }
        resolve({ rawBody: '', fields, files });
      });
    });
    req.pipe(form);
  });
}

/** Reads a request's body; gives up when it stalls past `deadline` or its connection closes. */
export async function parseBody(req: IncomingMessage, uploads: UploadStore, deadline: AbortSignal): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const limit = limitFor(req);
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    return parseForm(req, uploads, limit, deadline);
  }
  const read = await readText(req, limit, deadline);
  if (typeof read !== 'string') return read;
  const rawBody = read;
  const isJson = /^application\/([\w.+-]+\+)?json/.test(type);
  if (!isJson || rawBody.trim() === '') return { rawBody };
  try {
    return { rawBody, json: JSON.parse(rawBody) as unknown };
  } catch {
    return { rawBody, malformed: true };
  }
}

// Static files -------------------------------------------------------------

export async function serveFile(
  res: ServerResponse,
  file: string,
  head: boolean,
  contentType?: string,
): Promise<boolean> {
  let size: number;
  // Nothing is written to the response until the file is known to exist, so after `false` the
  // caller can still try another file or send a 404.
  try {
    const stat = await fsp.stat(file);
    // A folder counts as not found, which lets `serveWebRoot` go on to the `index.html` inside it.
    if (!stat.isFile()) return false;
    size = stat.size;
  } catch {
    return false;
  }
  res.writeHead(200, {
    'Content-Type': contentType ?? typeForFile(file),
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (head) {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      // The headers with status 200 are already out, so breaking the connection is the one way
      // left to signal the failure.
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
  return true;
}

/** Serves a web build; unknown paths get index.html so client-side routes load. */
export async function serveWebRoot(
  res: ServerResponse,
  root: string,
  pathname: string,
  head: boolean,
): Promise<boolean> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    relative = pathname;
  }
  const resolvedRoot = path.resolve(root);
  // Normalising with a leading slash drops any `..` that would climb above the root, and the dot
  // then makes the path relative. With the root `/srv/web`, `/../app.js` becomes
  // `/srv/web/app.js`.
  const file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${relative}`)}`);
  // The separator keeps a sibling such as `/srv/web-old` from passing as part of `/srv/web`. The
  // bare root `/` fails this test too and gets its page from the last line.
  if (file.startsWith(resolvedRoot + path.sep)) {
    if (await serveFile(res, file, head)) return true;
    if (await serveFile(res, path.join(file, 'index.html'), head)) return true;
  }
  // `false` from here means the build has no `index.html` at its root.
  return serveFile(res, path.join(resolvedRoot, 'index.html'), head);
}
