// In-memory development REST server used by `npm start` and by tests.
import { promises as fsp } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DevState, type AppRoute, type AuthUser, type Ctx } from './context';
import {
  BODY_TIME_MS,
  bodyDeadline,
  declaredTooLarge,
  decodedSegment,
  discardRest,
  notFound,
  originOfHost,
  parseBody,
  routesOfPath,
  send,
  serveWebRoot,
  UploadStore,
  type ParsedBody,
  type Reply,
  type RouteMatch,
} from './http';
import { amenitiesRoutes } from './routes/amenities';
import { authRoutes } from './routes/auth';
import { complaintsRoutes } from './routes/complaints';
import { coursesRoutes } from './routes/courses';
import { dashboardRoutes } from './routes/dashboard';
import { feesRoutes } from './routes/fees';
import { generalRoutes } from './routes/general';
import { libraryRoutes } from './routes/library';
import { portalRoutes } from './routes/portal';
import { profileRoutes } from './routes/profile';
import { roomsRoutes } from './routes/rooms';
import { shiftsRoutes } from './routes/shifts';
import { staffRoutes } from './routes/staff';
import { studentsRoutes } from './routes/students';
import { SEEDED_FILES } from './seed';
import { Input } from './validate';

export interface DevServerOptions {
  /**
   * Left out, it becomes 0, which lets the system pick a free port; the chosen one is read back
   * after listening.
   */
  port?: number;
  host?: string;
  apiKeyName?: string;
  apiKeyValue?: string;
  quiet?: boolean;
  webRoot?: string;
  /**
   * Served for paths that match ENV_ASSET, ahead of webRoot. The function form gets the origin the
   * request came to, so the text can name an address that the device can reach.
   */
  envText?: string | ((origin: string) => string);
  /** Extra records for each list, for measuring long lists (server/seedBulk.ts). */
  seedListSize?: number;
  /** How many of the latest API requests `requests` keeps for tests to read; 0 keeps none. */
  requestLog?: number;
  /** The clock one-time passwords expire by, in milliseconds (tests move it on). */
  now?: () => number;
  /** How long a request may take to send its whole body (30 s; tests shorten it). */
  bodyTimeoutMs?: number;
}
/**
 * A canned answer for one request. `raw` wins over `body`; with neither, the body is null, and the
 * status is 200 unless given.
 */
export interface OverrideReply {
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
}
/**
 * What the server saw of one API request. `path` has neither the /api prefix nor outer slashes,
 * and a request refused before its body was read has an empty `rawBody`.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
  json?: unknown;
  fields?: [string, string][];
  files?: { field: string; filename: string; mimeType: string; size: number }[];
}
export interface DevServer {
  origin: string;
  url: string;
  /** The folder uploaded files are kept in while the server runs. */
  uploadDir: string;
  /**
   * The same array for the life of the server: it is trimmed and emptied in place, so a reference
   * to it stays current.
   */
  requests: RecordedRequest[];
  lastOtp(mobile: string): string | undefined;
  /**
   * Replies for the same method and path queue up and are used once each, oldest first; after that
   * the real route answers again.
   */
  override(method: string, path: string, reply: OverrideReply): void;
  tokenFor(mobile: string): string;
  reset(): void;
  close(): Promise<void>;
}

const ROUTES: AppRoute[] = [
  ...generalRoutes,
  ...authRoutes,
  ...libraryRoutes,
  ...dashboardRoutes,
  ...roomsRoutes,
  ...shiftsRoutes,
  ...amenitiesRoutes,
  ...coursesRoutes,
  ...staffRoutes,
  ...complaintsRoutes,
  ...studentsRoutes,
  ...feesRoutes,
  ...portalRoutes,
  ...profileRoutes,
];

/**
 * The file name itself must start with .env and end in .prod: /assets/.env.prod and
 * /assets/a/.env.x.prod match, /assets/my.env.prod does not.
 */
const ENV_ASSET = /^\/assets\/(?:.*\/)?\.env[^/]*\.prod$/;

function unauthenticated(): Reply {
  return {
    status: 401,
    body: {
      status: false,
      message: 'Unauthenticated.',
      error: { authorization: ['The bearer token is missing or invalid.'] },
    },
  };
}

function malformedPath(): Reply {
  return { status: 400, body: { status: false, message: 'Malformed path.', data: null } };
}

function payloadTooLarge(message: string): Reply {
  return { status: 413, body: { status: false, message, data: null } };
}

/**
 * The limit is shown in seconds, so 30000 reads as 30 and 250 as 0.25.
 */
function bodyTooSlow(timeoutMs: number): Reply {
  const message = `The request was not sent in full within ${timeoutMs / 1000} seconds.`;
  return { status: 408, body: { status: false, message, data: null } };
}

/** Whether a reply is a success rather than a refusal of any kind. */
function succeeded(reply: Reply): boolean {
  // Both the HTTP status and the body's own `status` must agree. A 200 reply with `status: false`
  // counts as a refusal, so handleApi drops the files sent with it.
  const body = reply.body as { status?: unknown } | null | undefined;
  return reply.status >= 200 && reply.status < 300 && body?.status === true;
}

function invalidApiKey(): Reply {
  return {
    status: 401,
    body: {
      status: false,
      message: 'Invalid API key.',
      error: { api_key: ['The API key is missing or invalid.'] },
    },
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** A route of the request's path, and who the request's token names for it (false: nobody it admits). */
interface Candidate extends RouteMatch<AppRoute> {
  /**
   * `undefined` means a public route that needs no user, so a refusal has to be tested with `===
   * false`; a plain falsy test would shut out public routes.
   */
  user: AuthUser | undefined | false;
}

/**
 * A wildcard address is one to listen on, not to call, so the origin uses loopback instead. An
 * IPv6 host gets brackets to keep its colons apart from the port: ::1 becomes [::1].
 */
function originHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * A port already in use is reported through the `error` event and not the callback, hence the
 * rejection. The listener goes once listening works, so it can't swallow a later error.
 */
function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * Starts in a fixed order: make the upload folder, listen, build the origin from the real port,
 * create the state on that origin, then write the seeded files. The promise resolves only after
 * the last step, so callers find the files in place.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const bodyTimeoutMs = options.bodyTimeoutMs ?? BODY_TIME_MS;
  // Node lower-cases the names of incoming headers, so the lookup in handleApi needs the
  // lower-case form.
  const apiKeyName = (options.apiKeyName ?? 'x-api-key').toLowerCase();
  const apiKeyValue = options.apiKeyValue ?? 'larkhaven-dev-key';
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const allowHeaders = [...new Set(['Content-Type', 'Authorization', 'x-api-key', options.apiKeyName ?? 'x-api-key'])];

  const requests: RecordedRequest[] = [];
  const requestLogSize = options.requestLog ?? 1000;
  const overrides = new Map<string, OverrideReply[]>();
  // Delays still running, kept so that close() can cancel them and not leave the process waiting.
  const timers = new Set<NodeJS.Timeout>();
  const uploadDir = await fsp.mkdtemp(path.join(os.tmpdir(), 'larkhaven-uploads-'));
  // Assigned right after listening, before any request can be handled.
  let state!: DevState;

  // Trims and upper-cases so that a test's spelling meets the one handleApi looks up: `get` with
  // `/owner/room/` gives `GET owner/room`.
  const overrideKey = (method: string, apiPath: string) =>
    `${method.toUpperCase()} ${apiPath.replace(/^\/+|\/+$/g, '')}`;

  // If close() clears the timer, this promise stays pending, so a delayed override sends nothing
  // after the server has closed.
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  // Returns the user, `undefined` for a public route, or `false` when the token is missing,
  // unknown or of the wrong role. A public route doesn't look at the token, so a stale one does no
  // harm there.
  function authorise(req: IncomingMessage, access: AppRoute['access']): AuthUser | undefined | false {
    if (access === 'public') return undefined;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
    const user = match?.[1] ? state.userForToken(match[1]) : undefined;
    if (!user) return false;
    return access === 'user' || access === user.role ? user : false;
  }

  function recordRequest(record: RecordedRequest): void {
    if (requestLogSize <= 0) return;
    requests.push(record);
    // Drops from the front, so with a limit of 1000 the 1001st request pushes out the first.
    if (requests.length > requestLogSize) requests.splice(0, requests.length - requestLogSize);
  }

  /** Sends the reply; whatever of the body the client still sends (one refused or cut short) is thrown away. */
  function answerUnread(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    send(res, reply);
    discardRest(req);
  }

  /** The refusal of a body that was not taken in full, before anything looks at it. */
  function unreadBody(body: ParsedBody): Reply | undefined {
    if (body.tooLarge !== undefined) return payloadTooLarge(body.tooLarge);
    // A client that ran out of time is told so; one that left hears nothing.
    if (body.unfinished !== undefined) return bodyTooSlow(bodyTimeoutMs);
    return undefined;
  }

  /** The reply with the addresses of uploaded files on the origin the request came to. */
  function onOrigin(reply: Reply, origin: string): Reply {
    if (origin === state.origin || reply.body === undefined) return reply;
    const from = `${state.origin}/uploads/`;
    const to = `${origin}/uploads/`;
    // Walks the whole body and builds new arrays and objects, so records of the state that a reply
    // refers to keep their original addresses. Only a string that starts with the uploads address
    // changes; one that mentions it further in does not.
    const moved = (value: unknown): unknown => {
      if (typeof value === 'string') return value.startsWith(from) ? to + value.slice(from.length) : value;
      if (Array.isArray(value)) return value.map(moved);
      if (value !== null && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, moved(inner)]));
      }
      return value;
    };
    return { ...reply, body: moved(reply.body) };
  }

  // Takes one API request from start to reply: a queued override first, then the checks that need
  // no body, then the body, the route and the clean-up of its files. Each path records the request
  // before it answers.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    deadline: AbortSignal,
    origin: string,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const apiPath = url.pathname.slice('/api'.length).replace(/^\/+|\/+$/g, '');
    // When a query parameter is repeated, the last value wins.
    const query = Object.fromEntries(url.searchParams);
    const record: RecordedRequest = { method, path: apiPath, query, headers: flatHeaders(req), rawBody: '' };

    // Doesn't throw for a bad body: a parse failure comes back as `malformed`, so the request can
    // still be recorded and answered with a 400. A body whose declared size is too large is not
    // parsed at all.
    const readBody = async (): Promise<ParsedBody> => {
      const tooLarge = declaredTooLarge(req);
      if (tooLarge !== undefined) return { rawBody: '', tooLarge };
      try {
        return await parseBody(req, state.uploads, deadline);
      } catch {
        return { rawBody: '', malformed: true };
      }
    };
    const keepBody = (body: ParsedBody) => {
      record.rawBody = body.rawBody;
      if (body.json !== undefined) record.json = body.json;
      if (body.fields) record.fields = body.fields;
      if (body.files) {
        record.files = body.files.map(({ field, filename, mimeType, size }) => ({ field, filename, mimeType, size }));
      }
    };

    // Looked up before the API key, path and token checks, so an override also answers requests
    // that those would refuse. An empty queue yields `undefined` and the request goes on as usual.
    const override = overrides.get(overrideKey(method, apiPath))?.shift();
    if (override) {
      const body = await readBody();
      keepBody(body);
      // Recorded before the delay, so a test can see the request while its reply is still held
      // back.
      recordRequest(record);
      // No route runs for an override, so nothing will take these files.
      await state.uploads.discard(body.files ?? []);
      const refused = unreadBody(body);
      if (refused) return answerUnread(req, res, refused);
      if (override.delayMs) await wait(override.delayMs);
      send(res, {
        status: override.status ?? 200,
        ...(override.raw !== undefined ? { raw: override.raw } : { body: override.body ?? null }),
      });
      return;
    }

    // Everything that can be refused without the body is refused before a byte of it is read.
    const refuseUnread = (reply: Reply) => {
      recordRequest(record);
      answerUnread(req, res, reply);
    };
    if (req.headers[apiKeyName] !== apiKeyValue) return refuseUnread(invalidApiKey());
    if (apiPath.split('/').some((segment) => decodedSegment(segment) === undefined)) {
      return refuseUnread(malformedPath());
    }
    // A form POST may turn into any method with `_method`, so it may reach any route of its path;
    // the body then picks one of these.
    const candidates: Candidate[] = routesOfPath(ROUTES, apiPath)
      .filter(({ route }) => method === 'POST' || route.method === method)
      .map((match) => ({ ...match, user: authorise(req, match.route.access) }));
    // No route for the path and method gives 404. A 401 comes only if no candidate admits the
    // user; if one does, the body is read and answer() checks the route that is finally picked.
    if (candidates.length === 0) return refuseUnread(notFound());
    if (candidates.every((candidate) => candidate.user === false)) return refuseUnread(unauthenticated());

    const body = await readBody();
    keepBody(body);
    recordRequest(record);
    const files = body.files ?? [];
    let reply: Reply;
    try {
      reply = await answer(req, body, candidates, query);
    } catch (error) {
      // A route that throws gets no reply here, so its files are removed first; the error then
      // goes on to the 500 reply in the server callback.
      await state.uploads.discard(files);
      throw error;
    }
    // Files of a refused request, and files no route took, are not kept.
    await state.uploads.discard(succeeded(reply) ? files.filter((f) => !f.kept) : files);
    // The body may have been cut short by the size or time limit, so even this path has to throw
    // away what still arrives.
    answerUnread(req, res, onOrigin(reply, origin));
  }

  // Works out the reply without sending it, which leaves handleApi time to discard files and
  // rewrite addresses first.
  async function answer(
    req: IncomingMessage,
    body: ParsedBody,
    candidates: readonly Candidate[],
    query: Record<string, string>,
  ): Promise<Reply> {
    const refused = unreadBody(body);
    if (refused) return refused;
    if (body.malformed) {
      const isJson = /json/i.test(req.headers['content-type'] ?? '');
      const message = isJson ? 'Malformed JSON body.' : 'Malformed form body.';
      return { status: 400, body: { status: false, message, data: null } };
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const input = body.fields ? new Input(body.fields) : Input.fromJson(body.json);
    // Forms cannot send PUT from every client, so a POST may carry `_method`.
    const spoofed = input.text('_method').toUpperCase();
    // Only a POST can change its method: with `_method` set to `put` it runs the PUT route, while
    // a GET that carries the field stays a GET.
    const effective = method === 'POST' && spoofed !== '' ? spoofed : method;
    const found = candidates.find(({ route }) => route.method === effective);
    if (!found) return notFound();
    // Needed although handleApi checked the candidates: it lets a POST through if one route admits
    // the user, and `_method` may have picked another.
    if (found.user === false) return unauthenticated();
    const ctx: Ctx = { state, input, query, files: body.files ?? [], user: found.user };
    return found.route.handle(ctx, found.params);
  }

  // Splits requests by path: /api goes to handleApi, and the rest are GET or HEAD requests tried
  // as env text, as an upload and then as a file of the web root. The first that fits answers.
  async function handle(req: IncomingMessage, res: ServerResponse, deadline: AbortSignal): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Set before any branch, so that refusals carry it too and a browser page can read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    let url: URL;
    try {
      // `req.url` is normally just a path, so URL needs a base; the host given here is not used
      // for anything else.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(res, malformedPath());
      discardRest(req);
      return;
    }

    // Browsers send a preflight without the API key or token, so it has to be answered before
    // those are checked.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': allowHeaders.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // A device that reached this server by another address (HOST=0.0.0.0) is answered with that one.
    const origin = originOfHost(req.headers.host) ?? state.origin;
    // The slash matters: /api and /api/settings are API paths, /apis is not.
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return handleApi(req, res, url, deadline, origin);

    const head = method === 'HEAD';
    if (method !== 'GET' && !head) {
      send(res, notFound());
      return discardRest(req);
    }
    if (options.envText !== undefined && ENV_ASSET.test(url.pathname)) {
      const text = typeof options.envText === 'function' ? options.envText(origin) : options.envText;
      return send(res, { status: 200, raw: text }, head);
    }
    if (url.pathname.startsWith('/uploads/')) {
      const name = decodedSegment(url.pathname.slice('/uploads/'.length));
      if (name === undefined || !(await state.uploads.serve(res, name, head))) send(res, notFound(), head);
      return;
    }
    if (options.webRoot && (await serveWebRoot(res, options.webRoot, url.pathname, head))) return;
    send(res, notFound(), head);
  }

  // For a limit of 30000 ms, Node's own is 31000 ms and connections are checked every 7500 ms. The
  // interval stays between 10 ms and 30 s, so a test's limit of 20 ms is checked every 10 ms, not
  // every 5.
  const server = http.createServer(
    {
      // The body deadline answers first; Node's own limit ends whatever it misses.
      requestTimeout: bodyTimeoutMs + 1000,
      connectionsCheckingInterval: Math.min(30_000, Math.max(10, Math.floor(bodyTimeoutMs / 4))),
    },
    (req, res) => {
      handle(req, res, bodyDeadline(req, res, bodyTimeoutMs)).catch((error: unknown) => {
        if (!options.quiet) console.error('[dev-server]', error);
        // Once headers are out, the status can no longer become 500, so the connection is cut and
        // the client sees a broken reply instead of one that looks complete.
        if (!res.headersSent) {
          send(res, { status: 500, body: { status: false, message: 'Server error.', data: null } });
          discardRest(req);
        } else {
          res.destroy();
        }
      });
    },
  );

  // Headers get the time a whole request has (Node's own default is longer).
  server.headersTimeout = bodyTimeoutMs;
  await listen(server, options.port ?? 0, host);
  const { port } = server.address() as AddressInfo;
  const origin = `http://${originHost(host)}:${port}`;
  const uploads = new UploadStore(uploadDir, origin);
  // Don't put an `await` between listen() and this line: a request could then be handled while
  // `state` is still unset.
  state = new DevState(origin, uploads, log, options.seedListSize ?? 0, options.now ?? Date.now);
  await Promise.all(
    SEEDED_FILES.map((file) => uploads.putBase64(file.name, file.base64, file.mimeType)),
  );

  return {
    origin,
    url: `${origin}/api/`,
    uploadDir,
    requests,
    lastOtp: (mobile) => state.lastOtp(mobile),
    override(method, apiPath, reply) {
      const key = overrideKey(method, apiPath);
      const queue = overrides.get(key) ?? [];
      queue.push(reply);
      overrides.set(key, queue);
    },
    // Owners are looked up first, so a mobile that both an owner and a student have gives an owner
    // token. An unknown mobile throws, which stops a test at the wrong number and not at a later
    // 401.
    tokenFor(mobile) {
      const owner = state.ownerByMobile(mobile);
      if (owner) return state.issueToken({ role: 'owner', id: owner.id });
      const student = state.studentByMobile(mobile);
      if (student) return state.issueToken({ role: 'student', id: student.id });
      throw new Error(`No owner or student has the mobile ${mobile}`);
    },
    reset() {
      state.reset();
      overrides.clear();
      // Setting the length empties the array that callers already hold; a new array would leave
      // them with the old records.
      requests.length = 0;
    },
    // The server stops accepting before open connections are cut, so no new one slips in between.
    // Without the cut, a busy connection could hold up close(), and the folder goes last, when no
    // connection is left.
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      await fsp.rm(uploadDir, { recursive: true, force: true });
    },
  };
}
