/*
 * Exercises the shared load, write and delete helpers, mostly through real HTTP exchanges with a
 * development server. A test may first override the answer for one method and path; it then calls
 * a helper and checks what the controller or callback saw, what the server recorded or which
 * toasts came out. The helpers read the token and library id from prefs, so both are stored before
 * each test. Unreachable servers are imitated with a port that was just closed.
 */
import { createServer } from 'node:net';

import { configureFor, useDevServer, useToastRecorder } from '../../../test/support/app';
import { decodeJson, type Json } from '../json/read';
import { hasOpenDialog, openOwnDialog } from '../navigation/dialogs';
import { Controller } from '../registry/Controller';
import { prefs } from '../storage/prefs';
import { ApiBaseHelper } from './ApiBaseHelper';
import { api_urls } from './api_urls';
import { deleteRecord, directDelete, handleWriteReply, itemsOf, libraryQuery, loadList } from './controllerPattern';
import { FetchDataException } from './exceptions';

/**
 * The smallest controller loadList accepts: a boolean field and a Json[] field that can be passed
 * by name. The counter shows how often a load announced a change: once on starting, and a second
 * time only after a 200.
 */
class ListController extends Controller {
  isLoading = false;
  items: Json[] = [];
  updates = 0;

  override update(): void {
    this.updates += 1;
    super.update();
  }
}

// The configured header name differs from the fixed one of the direct DELETE.
const server = useDevServer({ configure: { xapikey: 'x-api-key' } });
const toastLog = useToastRecorder();

// The token is issued by the same server that will receive it. Storing both values again each time
// also undoes the test that removes librariId.
beforeEach(() => {
  prefs.setString('apiToken', server.tokenFor('9000000001'));
  prefs.setString('librariId', '1');
});

/**
 * Hands back the rejection so that a test can check several things about it. The throw for work
 * that succeeded stands outside the try; inside, it would be caught and returned as if it were the
 * expected failure.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('the operation did not fail');
}

/**
 * Port 0 lets the system pick a free port; once the probe is closed nothing should be listening
 * there, so connections are refused. The address is read before closing, because a closed server
 * no longer has one.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/api/`;
}

describe('loadList', () => {
  it('fills the list from a list reply and clears the flag', async () => {
    const c = new ListController();
    const result = await loadList(c, 'isLoading', 'items', api_urls.state_url);

    expect(result.statusCode).toBe(200);
    expect(c.isLoading).toBe(false);
    expect(c.items).toHaveLength(3);
    expect(c.updates).toBe(2);
    const request = server.requests[0];
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBe(`Bearer ${prefs.getString('apiToken')}`);
  });

  it('takes an object reply as the single element', async () => {
    const c = new ListController();
    await loadList(c, 'isLoading', 'items', `${api_urls.profile_url}?library_id=1`);
    expect(c.items).toHaveLength(1);
    expect(c.items[0]).toMatchObject({ name: 'Asha Verma' });
  });

  it('empties the list on a 200 with status false and clears the flag', async () => {
    const c = new ListController();
    c.items = [{ stale: true }];
    // The reply still carries a row, so an empty list proves that its status decides, not the
    // presence of data.
    server.override('GET', 'states', { status: 200, body: { status: false, message: 'Nothing', data: [{ id: 1 }] } });

    await loadList(c, 'isLoading', 'items', api_urls.state_url);

    expect(c.items).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  // The list is emptied before the request goes out, so the stale row is gone whatever the answer.
  // Only the 200 branch clears the flag and updates a second time.
  it.each([500, 404, 422, 401])('leaves the flag set after a %i', async (status) => {
    const c = new ListController();
    c.items = [{ stale: true }];
    server.override('GET', 'states', { status, body: { status: false, message: 'No', data: [{ id: 1 }] } });

    const result = await loadList(c, 'isLoading', 'items', api_urls.state_url);

    expect(result.statusCode).toBe(status);
    expect(c.isLoading).toBe(true);
    expect(c.items).toEqual([]);
    expect(c.updates).toBe(1);
    expect(toastLog.toasts).toEqual([]);
  });

  // The body is decoded before the status is looked at, so even a 200 rejects here, before the
  // flag could be cleared.
  it('rejects on a body that is not JSON, the flag still set', async () => {
    const c = new ListController();
    server.override('GET', 'states', { status: 200, raw: '<html>oops</html>' });
    await expect(loadList(c, 'isLoading', 'items', api_urls.state_url)).rejects.toThrow(SyntaxError);
    expect(c.isLoading).toBe(true);
  });

  it('rejects when the server cannot be reached, the flag still set', async () => {
    const c = new ListController();
    const error = await failureOf(loadList(c, 'isLoading', 'items', `${await closedPortUrl()}states`));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(c.isLoading).toBe(true);
    // loadList has no toast of its own: this one comes from the request helper. The direct DELETE
    // fails with the same exception but without a toast.
    expect(toastLog.toasts).toEqual([{ message: 'No Internet connection', success: false }]);
  });
});

describe('handleWriteReply', () => {
  async function post(path: string, body: Record<string, string>) {
    const response = await new ApiBaseHelper().postAPICall(server.url + path, body, false);
    return { status: response.statusCode, reply: decodeJson(response.body) };
  }

  it('on success shows the message in green and runs onSuccess', async () => {
    const { status, reply } = await post('send-otp', { mobile: '9000000001', type: '1' });
    const onSuccess = jest.fn();

    expect(handleWriteReply(status, reply, { onSuccess })).toBe(true);

    expect(toastLog.toasts).toEqual([{ message: 'OTP sent successfully', success: true }]);
    expect(onSuccess).toHaveBeenCalledWith(reply);
  });

  it('shows one red toast per field of a 422, in the object order', async () => {
    const { status, reply } = await post('login', { mobile: '12', type: '1' });
    const onSuccess = jest.fn();

    expect(status).toBe(422);
    expect(handleWriteReply(status, reply, { onSuccess })).toBe(false);

    expect(toastLog.toasts).toEqual([
      { message: 'The mobile must be 10 digits.', success: false },
      { message: 'The otp field is required.', success: false },
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Only the values of data are shown, not the reply's message. A 200 whose status is not true and
  // a 422 both lead to this red toast.
  it('shows the values of data on a refusal, coloured by status', async () => {
    const { status, reply } = await post('register-owner', {
      name: 'Asha',
      email: 'asha@example.test',
      mobile: '9000000001',
      password: 'secret-123',
      otp: '123456',
    });

    handleWriteReply(status, reply, { onSuccess: jest.fn() });

    expect(toastLog.toasts).toEqual([{ message: 'The mobile has already been taken.', success: false }]);
  });

  it('joins the messages of each 401 error list with blanks, one red toast per field', async () => {
    server.override('POST', 'owner/course', {
      status: 401,
      body: { status: false, message: 'Unauthenticated.', error: { f: ['A', 'B'], g: ['C'] } },
    });
    const response = await new ApiBaseHelper().postAPICall(`${server.url}owner/course`, { a: 'b' }, true);

    handleWriteReply(response.statusCode, decodeJson(response.body), { onSuccess: jest.fn() });

    expect(toastLog.toasts).toEqual([
      { message: 'A B', success: false },
      { message: 'C', success: false },
    ]);
  });

  // Each row carries a message, and the 500 even says status true. The HTTP code is compared
  // first, and one that is neither the success status nor 422 or 401 falls through to false.
  it.each([
    [500, { status: true, message: 'Saved', data: { a: 'x' } }],
    [404, { status: false, message: 'Not found.', data: null }],
    [400, { status: false, message: 'Bad', data: { a: 'x' } }],
  ])('shows nothing for a %i', (status, reply) => {
    const onSuccess = jest.fn();
    expect(handleWriteReply(status, reply, { onSuccess })).toBe(false);
    expect(toastLog.toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('counts 201 as success where the writer says so', () => {
    const onSuccess = jest.fn();
    const reply = { status: true, message: 'Student added', data: null };
    expect(handleWriteReply(201, reply, { onSuccess, successStatus: 201 })).toBe(true);
    // With the default of 200 the same reply matches no branch, so the single toast and the single
    // onSuccess call below both come from the first call.
    expect(handleWriteReply(201, reply, { onSuccess })).toBe(false);
    expect(toastLog.toasts).toEqual([{ message: 'Student added', success: true }]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('direct DELETE', () => {
  const url = () => `${server.url}owner/staff/3${libraryQuery()}`;

  it('goes as a multipart DELETE with only the fixed-name API key and the token', async () => {
    // Another configured name lets the test tell it from the fixed one: the value must arrive
    // under x-api-key and nothing under x-library-key. Node reports header names in lower case,
    // hence the spelling of the lookups.
    configureFor(server, { xapikey: 'X-Library-Key', xapivalue: 'configured-value' });
    server.override('DELETE', 'owner/staff/3', { status: 200, body: { status: true, message: 'Deleted' } });

    const response = await directDelete(url());

    expect(response.statusCode).toBe(200);
    const request = server.requests[0];
    expect(request?.method).toBe('DELETE');
    expect(request?.query).toEqual({ library_id: '1' });
    expect(request?.headers['x-api-key']).toBe('configured-value');
    expect(request?.headers['x-library-key']).toBeUndefined();
    expect(request?.headers.authorization).toBe(`Bearer ${prefs.getString('apiToken')}`);
    // directDelete does not set this header: fetch derives it from the FormData body, together
    // with the boundary the receiver needs to split the parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.fields ?? []).toEqual([]);
    expect(request?.files ?? []).toEqual([]);
  });

  it('hands every status back unchecked', async () => {
    server.override('DELETE', 'owner/staff/3', { status: 409, body: null });
    expect((await directDelete(url())).statusCode).toBe(409);
  });

  it('has no time-out', async () => {
    configureFor(server, { apptimeout: '1' });
    // The reply is held back for 1.5 seconds. directDelete passes null as the limit to send, which
    // then starts no timer, so the configured time-out has no effect here.
    server.override('DELETE', 'owner/staff/3', { status: 200, body: { status: true, message: 'x' }, delayMs: 1500 });
    expect((await directDelete(url())).statusCode).toBe(200);
  });

  it.each([
    ['a 500', { status: 500, body: { status: false, message: 'Server error.' } }],
    ['a 404', { status: 404, body: { status: false, message: 'Not found.' } }],
  ])('leaves the confirmation open and shows nothing after %s', async (_case, reply) => {
    server.override('DELETE', 'owner/staff/3', reply);
    const close = openOwnDialog(() => ({ render: () => null, options: { dismissable: false, onBackPress: 'close' } }));
    const reload = jest.fn(() => Promise.resolve());

    // On a status other than 200 deleteRecord returns before it reloads, decodes, closes or
    // toasts, so the user still has the confirmation to try again.
    await deleteRecord(url(), reload, close);

    expect(hasOpenDialog()).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    expect(toastLog.toasts).toEqual([]);
  });

  it.each([
    [true, 'Staff deleted successfully'],
    [false, 'Staff could not be deleted'],
  ])('on a 200 (status %p) reloads, closes the confirmation and toasts the message', async (status, message) => {
    server.override('DELETE', 'owner/staff/3', { status: 200, body: { status, message } });
    const close = openOwnDialog(() => ({ render: () => null, options: { dismissable: false, onBackPress: 'close' } }));
    // deleteRecord does not wait for the reload, and fireAndForget catches its rejection. Without
    // that catch this error would surface as an unhandled rejection.
    const reload = jest.fn(() => Promise.reject(new Error('reload failures stay quiet')));

    await deleteRecord(url(), reload, close);

    expect(reload).toHaveBeenCalledTimes(1);
    expect(hasOpenDialog()).toBe(false);
    expect(toastLog.toasts).toEqual([{ message, success: status }]);
  });

  it('fails with the dialog still open when the server cannot be reached', async () => {
    const close = openOwnDialog(() => ({ render: () => null, options: { dismissable: false, onBackPress: 'close' } }));
    const error = await failureOf(deleteRecord(`${await closedPortUrl()}owner/staff/3`, jest.fn(), close));
    // String() goes through CustomException's toString, which gives prefix plus message; the plain
    // Error form would begin with the class name instead.
    expect(String(error)).toBe('Error During Communication: No Internet connection');
    expect(hasOpenDialog()).toBe(true);
    expect(toastLog.toasts).toEqual([]);
  });
});

describe('helpers', () => {
  it('libraryQuery appends the stored library id, "null" when none is stored', () => {
    expect(libraryQuery()).toBe('?library_id=1');
    prefs.remove('librariId');
    expect(libraryQuery()).toBe('?library_id=null');
  });

  // A reply without a data field yields undefined and an explicit null yields null; both add no
  // rows, whereas a lone object counts as one.
  it.each([
    [[1, 2], [1, 2]],
    [{ id: 1 }, [{ id: 1 }]],
    [null, []],
    [undefined, []],
  ])('itemsOf(%p) is %p', (data, items) => {
    expect(itemsOf(data as Json | undefined)).toEqual(items);
  });
});
