/*
 * Drives ApiBaseHelper against a local server and checks both ends of each call: the request the
 * server recorded, and the reply, exception or toast the caller got. Replies that a test needs are
 * set with `server.override` before the call; `lastRequest` and `failureOf` then fetch what there
 * is to compare. Two groups replace the configuration, one with an address nobody listens on, one
 * with a time-out of one second. The multipart group works with files it writes to a temporary
 * directory of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configureFor, useDevServer, useToastRecorder } from '../../../test/support/app';
import { prefs } from '../storage/prefs';
import { ApiBaseHelper } from './ApiBaseHelper';
import { CustomException, FetchDataException, UnauthorisedException } from './exceptions';
import { MultipartBody } from './MultipartBody';

/**
 * A name other than the usual `X-API-Key`, so the tests can tell a configured header name from a
 * fixed one.
 */
const KEY_NAME = 'X-Library-Key';
const KEY_VALUE = 'key-from-configuration';

/**
 * Server and client get the same key pair; the tests compare the recorded header with these
 * constants.
 */
const server = useDevServer({
  start: { apiKeyName: KEY_NAME, apiKeyValue: KEY_VALUE },
  configure: { xapikey: KEY_NAME, xapivalue: KEY_VALUE },
});
const toastLog = useToastRecorder();

/**
 * Throws when nothing was recorded, so a test whose call sent nothing fails with that reason and
 * not on reading a property of undefined.
 */
function lastRequest() {
  const request = server.requests[server.requests.length - 1];
  if (request === undefined) throw new Error('no request reached the server');
  return request;
}

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. The probe is closed again before the
  // number is returned, so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before closing: a closed server has no address any more.
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  // `address()` is typed to give null or a pipe's name as well; only the object form has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Gives back the rejection itself, so that a test can check its class and its text on one error.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: inside it, this error would be caught and returned as if the call
  // had failed.
  throw new Error('the call did not fail');
}

describe('headers', () => {
  it('sends the configured API-key header and the JSON type, without a token when asked so', async () => {
    // A token is stored although the call declines it; without one, the missing `authorization`
    // below would prove nothing.
    prefs.setString('apiToken', 'tok-1');
    const response = await new ApiBaseHelper().getAPICall(`${server.url}settings`, false);

    expect(response.statusCode).toBe(200);
    const { headers } = lastRequest();
    // Node lower-cases the names of incoming headers, so `X-Library-Key` is looked up as
    // `x-library-key`.
    expect(headers['x-library-key']).toBe(KEY_VALUE);
    expect(headers['x-api-key']).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  it('reads the token from the store at each call', async () => {
    // One client serves both calls: a token remembered by the instance would make the second
    // expectation fail with "Bearer first".
    const client = new ApiBaseHelper();
    prefs.setString('apiToken', 'first');
    await client.getAPICall(`${server.url}states`, true);
    expect(lastRequest().headers.authorization).toBe('Bearer first');

    prefs.setString('apiToken', 'second');
    await client.postAPICall(`${server.url}send-otp`, { mobile: '9000000001', type: '1' }, true);
    expect(lastRequest().headers.authorization).toBe('Bearer second');
  });

  // These two methods have no `withToken` parameter, so the header has to appear without being
  // asked for.
  it.each([
    ['PUT', (c: ApiBaseHelper, url: string) => c.putAPICall(url, { name: 'x' })],
    ['DELETE', (c: ApiBaseHelper, url: string) => c.deleteAPICall(url)],
  ])('%s always goes with the token', async (method, call) => {
    prefs.setString('apiToken', 'tok-2');
    await call(new ApiBaseHelper(), `${server.url}owner/room/3?library_id=1`);

    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.path).toBe('owner/room/3');
    expect(request.query).toEqual({ library_id: '1' });
    expect(request.headers.authorization).toBe('Bearer tok-2');
    expect(request.headers['x-library-key']).toBe(KEY_VALUE);
  });

  // The header is not left out when the token is missing: the absent value is turned into the text
  // "null". This needs a store without `apiToken` when the test starts.
  it('sends "Bearer null" when no token is stored', async () => {
    await new ApiBaseHelper().getAPICall(`${server.url}states`, true);
    expect(lastRequest().headers.authorization).toBe('Bearer null');
  });
});

describe('bodies', () => {
  // An empty map must not become the two characters `{}`, hence the check of the raw body beside
  // the parsed one.
  it('sends no body at all for an empty parameter map', async () => {
    await new ApiBaseHelper().postAPICall(`${server.url}send-otp`, {}, false);
    const request = lastRequest();
    expect(request.rawBody).toBe('');
    expect(request.json).toBeUndefined();
  });

  it('sends a non-empty map as JSON text', async () => {
    const response = await new ApiBaseHelper().postAPICall(
      `${server.url}send-otp`,
      { mobile: '9000000001', type: '1' },
      false,
    );
    expect(lastRequest().json).toEqual({ mobile: '9000000001', type: '1' });
    expect(JSON.parse(response.body)).toMatchObject({ status: true, message: 'OTP sent successfully' });
  });

  it('sends no body with a GET', async () => {
    await new ApiBaseHelper().getAPICall(`${server.url}settings`, false);
    expect(lastRequest().rawBody).toBe('');
  });
});

describe('status check', () => {
  // The same statuses as `PASSED_ON`. Error statuses such as 401 and 500 resolve like a 200, so it
  // is up to the caller to look at `statusCode`.
  it.each([200, 201, 400, 401, 404, 422, 500])('returns a %i reply to the caller unchanged', async (status) => {
    server.override('GET', 'settings', { status, body: { status: false, message: `answered ${status}` } });
    const response = await new ApiBaseHelper().getAPICall(`${server.url}settings`, false);
    expect(response.statusCode).toBe(status);
    expect(JSON.parse(response.body)).toEqual({ status: false, message: `answered ${status}` });
  });

  it('turns a 403 into UnauthorisedException carrying the reply body', async () => {
    // The reply is plain text, not JSON: the exception takes the body as it came, without parsing
    // it.
    server.override('POST', 'login', { status: 403, raw: 'Forbidden for this key' });
    const error = await failureOf(new ApiBaseHelper().postAPICall(`${server.url}login`, { a: '1' }, false));
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(String(error)).toBe('Unauthorised: Forbidden for this key');
    expect(toastLog.toasts).toEqual([]);
  });

  // 204 counts as success in HTTP but is not among the passed-on statuses, so it is refused just
  // like 409.
  it.each([204, 409])('turns a %i into FetchDataException with the status code', async (status) => {
    server.override('GET', 'settings', { status, body: { status: true } });
    const error = await failureOf(new ApiBaseHelper().getAPICall(`${server.url}settings`, false));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(
      `Error During Communication: Error occurred while Communication with Server with StatusCode: ${status}`,
    );
    expect(toastLog.toasts).toEqual([]);
  });

  // Multipart calls do not go through `jsonCall`, so their use of the status check needs a test of
  // its own.
  it('checks the status of multipart replies too', async () => {
    server.override('POST', 'owner/course', { status: 409, body: null });
    const error = await failureOf(new ApiBaseHelper().postMultipartAPICall(`${server.url}owner/course`, {}, []));
    expect(String(error)).toBe(
      'Error During Communication: Error occurred while Communication with Server with StatusCode: 409',
    );
  });
});

describe('failures', () => {
  let unreachable: string;
  beforeEach(async () => {
    // A fresh closed port for each test. The address goes both into the configuration and, through
    // `unreachable`, into the calls.
    unreachable = `http://127.0.0.1:${await closedPort()}/api/`;
    configureFor({ url: unreachable }, { xapikey: KEY_NAME, xapivalue: KEY_VALUE });
  });

  // GET is the one verb that asks for the toast. The list is compared whole, so a second toast
  // would fail the test too.
  it('shows one red toast, then fails, when a GET cannot reach the server', async () => {
    const error = await failureOf(new ApiBaseHelper().getAPICall(`${unreachable}settings`, false));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: No Internet connection');
    expect(toastLog.toasts).toEqual([{ message: 'No Internet connection', success: false }]);
  });

  // The caller gets the same exception as for a GET; only the toast is missing, so the caller has
  // to tell the user.
  it.each([
    ['POST', (c: ApiBaseHelper, url: string) => c.postAPICall(url, { mobile: '1' }, false)],
    ['PUT', (c: ApiBaseHelper, url: string) => c.putAPICall(url, { mobile: '1' })],
    ['DELETE', (c: ApiBaseHelper, url: string) => c.deleteAPICall(url)],
    ['multipart', (c: ApiBaseHelper, url: string) => c.multipartAPICall(url, { a: 'b' }, [])],
  ])('a %s that cannot reach the server fails without a toast', async (_verb, call) => {
    const error = await failureOf(call(new ApiBaseHelper(), `${unreachable}login`));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: No Internet connection');
    expect(toastLog.toasts).toEqual([]);
  });
});

describe('time-out', () => {
  // The setting is text and counts seconds: "1" gives up after 1000 ms, and the replies below are
  // held back for 1500 ms.
  beforeEach(() => configureFor(server, { xapikey: KEY_NAME, xapivalue: KEY_VALUE, apptimeout: '1' }));

  it('fails a reply slower than the configured seconds', async () => {
    server.override('GET', 'settings', { status: 200, body: { status: true }, delayMs: 1500 });
    const error = await failureOf(new ApiBaseHelper().getAPICall(`${server.url}settings`, false));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: Something went wrong, try again later');
    expect(toastLog.toasts).toEqual([]);
  });

  // The same 1500 ms delay that fails the GET above: the reply still arrives, because uploads are
  // sent without a limit.
  it('does not limit multipart uploads', async () => {
    server.override('POST', 'owner/course', { status: 200, body: { status: true, message: 'late' }, delayMs: 1500 });
    const response = await new ApiBaseHelper().postMultipartAPICall(`${server.url}owner/course`, { a: 'b' }, []);
    expect(response.statusCode).toBe(200);
  });

  // "soon" is refused while the arguments of `send` are being worked out, so the server records
  // nothing. The plain Error reaches the caller without being wrapped in a CustomException.
  it('passes a non-numeric time-out on unchanged, before anything is sent', async () => {
    configureFor(server, { xapikey: KEY_NAME, xapivalue: KEY_VALUE, apptimeout: 'soon' });
    const error = await failureOf(new ApiBaseHelper().getAPICall(`${server.url}settings`, false));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(CustomException);
    expect(server.requests).toEqual([]);
    expect(toastLog.toasts).toEqual([]);
  });
});

describe('multipart', () => {
  let dir: string;
  // A new directory for each test keeps files of one test from being found by another; `force`
  // lets the removal pass even if the directory is already gone.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'parts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sends only the text fields when there are no files', async () => {
    prefs.setString('apiToken', 'tok-3');
    server.override('POST', 'owner/course', { status: 200, body: { status: true, message: 'ok' } });
    // `_method` is an ordinary field to the client: the request itself stays a POST, which is why
    // the override is set for POST.
    await new ApiBaseHelper().multipartAPICall(
      `${server.url}owner/course?library_id=1`,
      { course_name: 'Physics', _method: 'PUT' },
      [],
    );

    const request = lastRequest();
    expect(request.fields).toEqual([
      ['course_name', 'Physics'],
      ['_method', 'PUT'],
    ]);
    // Accepts a record without a `files` list as well as one with an empty list.
    expect(request.files ?? []).toEqual([]);
    // The form's own type with its boundary must arrive; the JSON type of the other calls would
    // leave the server unable to split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-library-key']).toBe(KEY_VALUE);
    expect(request.headers.authorization).toBe('Bearer tok-3');
  });

  // The logo is written first but passed second, so the expected order can only come from the
  // list. The sizes, 3 and 7 bytes, show that each name goes with its own content.
  it('sends the file parts after the fields, in list order, named by the last path component and typed by it', async () => {
    mkdirSync(join(dir, 'picked'));
    const logo = join(dir, 'picked', 'logo.png');
    const code = join(dir, 'upi-code.jpg');
    writeFileSync(logo, new Uint8Array(7).fill(1));
    writeFileSync(code, new Uint8Array(3).fill(2));
    server.override('POST', 'owner/library', { status: 200, body: { status: true, message: 'ok' } });

    await new ApiBaseHelper().multipartAPICall(`${server.url}owner/library`, { name: 'Central', _method: 'put' }, [
      new MultipartBody('upi_bar_code', { path: code }),
      new MultipartBody('logo', { path: logo }),
    ]);

    const request = lastRequest();
    expect(request.fields).toEqual([
      ['name', 'Central'],
      ['_method', 'put'],
    ]);
    expect(request.files).toEqual([
      { field: 'upi_bar_code', filename: 'upi-code.jpg', mimeType: 'image/jpeg', size: 3 },
      { field: 'logo', filename: 'logo.png', mimeType: 'image/png', size: 7 },
    ]);
  });

  it('fails with the read error when a file cannot be read', async () => {
    // `missing.png` is never written. Files are read while the form is being built, so the call
    // fails before a request exists.
    const error = await failureOf(
      new ApiBaseHelper().postMultipartAPICall(`${server.url}owner/course`, {}, [
        new MultipartBody('logo', { path: join(dir, 'missing.png') }),
      ]),
    );
    // Node's own error (another realm in jest): only its text is comparable.
    expect(String(error)).toMatch(/ENOENT/);
    // A read error must keep its own text and not be reported as a communication failure.
    expect(error).not.toBeInstanceOf(CustomException);
    expect(server.requests).toEqual([]);
  });
});
