import { FetchDataException, NO_INTERNET, TIMED_OUT } from './exceptions';

export interface RawResponse {
  statusCode: number;
  body: string;
}

export class TimeoutError extends Error {}

/** The request failed below HTTP: refused, unresolvable or broken connection. */
export class ConnectionError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/** fetch with a time-out through AbortController (React Native lacks AbortSignal.timeout). */
export async function send(url: string, init: RequestInit, timeoutSeconds: number | null): Promise<RawResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout =
    timeoutSeconds === null
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            abort.abort();
            reject(new TimeoutError());
          }, timeoutSeconds * 1000);
        });
  try {
    const exchange = (async () => {
      // fetch implementations reject differently (TypeError on the web and in
      // React Native's fetch, FetchError in Expo's): any rejection is the transport's.
      try {
        const response = await fetch(url, { ...init, signal: abort.signal });
        return { statusCode: response.status, body: await response.text() };
      } catch (error) {
        throw new ConnectionError(error);
      }
    })();
    return await (timeout === null ? exchange : Promise.race([exchange, timeout]));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** A refused, broken or unresolvable connection. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionError;
}

/** Maps transport failures onto the client's exceptions; anything else passes unchanged. */
export function translateFailure(error: unknown): unknown {
  if (error instanceof TimeoutError) return new FetchDataException(TIMED_OUT);
  if (isConnectionFailure(error)) return new FetchDataException(NO_INTERNET);
  return error;
}
