// Helpers shared by the server's own tests.
import { startDevServer, type DevServer } from './index';

export const API_KEY = { 'x-api-key': 'larkhaven-dev-key' };

export interface Envelope {
  status: boolean;
  message: string;
  data?: unknown;
  error?: unknown;
  token?: string;
}

export interface Call {
  status: number;
  headers: Headers;
  body: Envelope;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export function useDevServer(): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('dev server not started');
    return server;
  };
}

export async function call(server: DevServer, path: string, options: CallOptions = {}): Promise<Call> {
  const headers: Record<string, string> = { ...API_KEY, ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  const res = await fetch(server.url + path, { method, headers, body });
  return { status: res.status, headers: res.headers, body: (await res.json()) as Envelope };
}

export async function signIn(server: DevServer, mobile: string, type: '1' | '2'): Promise<Call> {
  const sent = await call(server, 'send-otp', { json: { mobile, type } });
  expect(sent.body).toEqual({ status: true, message: 'OTP sent successfully', data: null });
  const otp = server.lastOtp(mobile);
  expect(otp).toMatch(/^\d{6}$/);
  return call(server, 'login', { json: { mobile, otp, type } });
}
