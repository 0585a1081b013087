// HTTP plumbing for the dev server: replies, routing, bodies, uploaded and static files.
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, promises as fsp } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import busboy from 'busboy';

export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as-is instead of a JSON body. */
  raw?: string;
  contentType?: string;
}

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
  if (res.writableEnded || res.destroyed) return;
  const text = reply.raw ?? JSON.stringify(reply.body ?? null);
  const contentType =
    reply.contentType ??
    (reply.raw !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  res.writeHead(reply.status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(head ? undefined : text);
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

/** The routes of any method whose pattern fits the path. */
export function routesForPath<R extends RoutePattern>(routes: readonly R[], apiPath: string): R[] {
  return routes.filter((route) => fit(route.path, apiPath) !== undefined);
}

export function matchRoute<R extends RoutePattern>(
  routes: readonly R[],
  method: string,
  apiPath: string,
): { route: R; params: Record<string, string> } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = fit(route.path, apiPath);
    if (params) return { route, params };
  }
  return undefined;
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

function extensionFor(filename: string, mimeType: string): string {
  const ext = path.extname(filename).toLowerCase();
  if (/^\.[a-z0-9]{1,8}$/.test(ext)) return ext;
  const known = Object.entries(EXTENSION_TYPES).find(([, type]) => type === mimeType);
  return known?.[0] ?? '.bin';
}

/** Files kept in a temporary folder and served back under /uploads/. */
export class UploadStore {
  private readonly types = new Map<string, string>();

  constructor(
    readonly dir: string,
    private readonly origin: string,
  ) {}

  urlFor(storedName: string): string {
    return `${this.origin}/uploads/${storedName}`;
  }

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
    await Promise.all(
      files.map(async ({ storedName }) => {
        this.types.delete(storedName);
        await fsp.rm(path.join(this.dir, storedName), { force: true });
      }),
    );
  }

  async serve(res: ServerResponse, name: string, head: boolean): Promise<boolean> {
    if (name !== path.basename(name) || name.startsWith('.')) return false;
    // Uploads share the web app's origin: only raster images keep their type,
    // anything else (HTML, SVG with scripts) goes out as plain bytes.
    const type = [this.types.get(name), typeForFile(name)].find((t) => t !== undefined && SAFE_UPLOAD_TYPES.has(t));
    res.setHeader('X-Content-Type-Options', 'nosniff');
    return serveFile(res, path.join(this.dir, name), head, type ?? 'application/octet-stream');
  }
}

// Bodies -------------------------------------------------------------------

/** What one request may carry; past any of these it is answered 413. */
export const BODY_LIMITS = {
  total: 10 * 1024 * 1024,
  fileSize: 5 * 1024 * 1024,
  files: 10,
  fields: 100,
  fieldSize: 1024 * 1024,
} as const;

export interface ParsedBody {
  rawBody: string;
  json?: unknown;
  fields?: [string, string][];
  files?: StoredFile[];
  malformed?: boolean;
  /** Why the body was refused as too large; nothing of it is kept. */
  tooLarge?: string;
}

const MB = 1024 * 1024;
const TOO_LARGE = `The request is larger than ${BODY_LIMITS.total / MB} MB.`;

/** The refusal for a body whose declared length is already past the limit, before reading any of it. */
export function declaredTooLarge(req: IncomingMessage): string | undefined {
  const length = Number(req.headers['content-length'] ?? 0);
  return length > BODY_LIMITS.total ? TOO_LARGE : undefined;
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

function readText(req: IncomingMessage): Promise<ParsedBody | string> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    const onData = (chunk: Uint8Array) => {
      size += chunk.length;
      if (size > BODY_LIMITS.total) {
        req.off('data', onData);
        chunks.length = 0;
        resolve({ rawBody: '', tooLarge: TOO_LARGE });
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseForm(req: IncomingMessage, uploads: UploadStore): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: StoredFile[] = [];
    const writes: Promise<void>[] = [];
    const pipes: { stream: NodeJS.ReadableStream; out: NodeJS.WritableStream }[] = [];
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

    // Ends every file being written, so that each write settles and its file can be removed.
    const stopWrites = () => {
      for (const { stream, out } of pipes) {
        stream.unpipe(out);
        stream.resume();
        out.end();
      }
    };

    // Stops reading, ends and removes what was written of the body, then settles with `outcome`.
    // Busboy reports limits and errors from inside its own write, so the form is torn down just after.
    const abandon = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      req.off('data', countBytes);
      req.unpipe(form);
      setImmediate(() => {
        form.removeAllListeners();
        form.on('error', () => {});
        form.destroy();
        stopWrites();
        void Promise.allSettled(writes).then(async () => {
          await uploads.discard(files);
          outcome();
        });
      });
    };
    const refuse = (reason: string) => abandon(() => resolve({ rawBody: '', tooLarge: reason }));
    const fail = (error: unknown) => abandon(() => reject(error));
    const countBytes = (chunk: Uint8Array) => {
      size += chunk.length;
      if (size > BODY_LIMITS.total) refuse(TOO_LARGE);
    };
    req.on('data', countBytes);

    form.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) {
        refuse(`A form field is larger than ${BODY_LIMITS.fieldSize / MB} MB.`);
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
      pipes.push({ stream, out });
      stream.on('data', (chunk: Uint8Array) => {
        stored.size += chunk.length;
      });
      stream.on('limit', () => {
        refuse(`A file is larger than ${BODY_LIMITS.fileSize / MB} MB.`);
      });
      writes.push(
        new Promise<void>((done, fail) => {
          out.on('finish', () => {
            uploads.remember(name, info.mimeType);
            stored.url = uploads.urlFor(name);
            done();
          });
          out.on('error', fail);
          stream.on('error', fail);
        }),
      );
      stream.pipe(out);
    });
    form.on('filesLimit', () => refuse(`A request may carry at most ${BODY_LIMITS.files} files.`));
    form.on('fieldsLimit', () => refuse(`A request may carry at most ${BODY_LIMITS.fields} fields.`));
    form.on('error', fail);
    form.on('close', () => {
      if (settled) return;
      Promise.all(writes).then(
        () => {
          if (settled) return;
          settled = true;
          req.off('data', countBytes);
          resolve({ rawBody: '', fields, files });
        },
        fail,
      );
    });
    req.pipe(form);
  });
}

export async function parseBody(req: IncomingMessage, uploads: UploadStore): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    return parseForm(req, uploads);
  }
  const read = await readText(req);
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
  try {
    const stat = await fsp.stat(file);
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
  const file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${relative}`)}`);
  if (file.startsWith(resolvedRoot + path.sep)) {
    if (await serveFile(res, file, head)) return true;
    if (await serveFile(res, path.join(file, 'index.html'), head)) return true;
  }
  return serveFile(res, path.join(resolvedRoot, 'index.html'), head);
}
