// Helpers shared by the server's own tests.
import { startDevServer, type DevServer, type DevServerOptions } from './index';

/**
 * Sent with each request made through call, including those without a token.
 */
export const API_KEY = { 'x-api-key': 'larkhaven-dev-key' };

export interface Envelope {
  status: boolean;
  message: string;
  data?: unknown;
  error?: unknown;
  token?: string;
  /** Paged lists give the number of pages. */
  total_page?: number;
}

export interface Call {
  status: number;
  headers: Headers;
  body: Envelope;
}

/**
 * When both form and json are given, call sends the form and ignores json. Without either, the
 * request has no body.
 */
export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

/** A 1×1 PNG. */
export const PNG = new Uint8Array(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
);

/** A file part of a form; raw bytes go as application/octet-stream. */
export interface FormFile {
  field: string;
  name: string;
  /**
   * A Blob keeps its own type, so pass one to control the content type of the part.
   */
  content: Blob | Uint8Array;
}

/** The fields in their order, then the file if there is one. */
export function formOf(fields: Record<string, string>, file?: FormFile): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file !== undefined) {
    const { content } = file;
    const blob = content instanceof Blob ? content : new Blob([new Uint8Array(content)], { type: 'application/octet-stream' });
    form.append(file.field, blob, file.name);
  }
  return form;
}

/** The form of an edit of library 1 by its owner (9000000001), without pictures. */
export const LIBRARY_EDIT = {
  _method: 'put',
  name: 'Larkhaven Central',
  email: 'central@example.test',
  mobile: '9876543210',
  description: 'Quiet rooms.',
  address: '12 Karve Road',
  year_of_establishment: '2019',
  area_id: '1',
  city_id: '1',
  state_id: '1',
  pincode: '411038',
  billing_method: '1',
};

/**
 * Call it inside a describe block, as it registers hooks there: one server for the block, reset
 * after each test. It returns a getter because the server does not exist yet when the block is
 * read.
 */
export function useDevServer(options: DevServerOptions = {}): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    // The options come last, so a caller can turn quiet off.
    server = await startDevServer({ quiet: true, ...options });
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    // The ?. covers a failed start, when there is nothing to close.
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('dev server not started');
    return server;
  };
}

export async function call(server: DevServer, path: string, options: CallOptions = {}): Promise<Call> {
  // Later spreads win, so a test can replace the API key through options.headers.
  const headers: Record<string, string> = { ...API_KEY, ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  // No content-type is set for a form: fetch must write it itself, with the boundary that
  // separates the parts.
  if (options.form) body = options.form;
  else if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  // Joined without a separator, so paths are written without a leading slash.
  const res = await fetch(server.url + path, { method, headers, body });
  // The body must be JSON; pictures and PDFs are therefore read with fetch directly.
  return { status: res.status, headers: res.headers, body: (await res.json()) as Envelope };
}

/**
 * Checks the sending of the code but returns the login reply unchecked, so a test can expect
 * either outcome. lastOtp has to be read after send-otp.
 */
export async function signIn(server: DevServer, mobile: string, type: '1' | '2'): Promise<Call> {
  const sent = await call(server, 'send-otp', { json: { mobile, type } });
  expect(sent.body).toEqual({ status: true, message: 'OTP sent successfully', data: null });
  const otp = server.lastOtp(mobile);
  expect(otp).toMatch(/^\d{6}$/);
  return call(server, 'login', { json: { mobile, otp, type } });
}
