// Requests a careless or hostile client may send: each is refused, and nothing of it is
// stored or left in the upload folder.
import { readdirSync } from 'node:fs';

import { startDevServer, type DevServer } from './index';
import { API_KEY, call, formOf, LIBRARY_EDIT, PNG, useDevServer, type Envelope } from './testing';

const OWNER = '9000000001';
const STUDENT = '9100000001';
const MB = 1024 * 1024;

type Who = 'owner' | 'student' | 'nobody';

interface Send {
  /** Under /api/ unless it starts with "/". */
  path: string;
  method?: string;
  /**
   * Left out, the API key is sent; only an explicit false omits it.
   */
  key?: boolean;
  who?: Who;
  /**
   * When both a JSON value and a form are given, the JSON value is the one sent.
   */
  json?: unknown;
  form?: FormData;
}

/**
 * The key headers are copied before the token is added, so the shared API_KEY object never picks
 * up an authorization header from one request.
 */
function headersFor(server: DevServer, key: boolean, who: Who): Record<string, string> {
  const headers: Record<string, string> = key ? { ...API_KEY } : {};
  if (who !== 'nobody') headers.authorization = `Bearer ${server.tokenFor(who === 'owner' ? OWNER : STUDENT)}`;
  return headers;
}

/**
 * By default a request has a valid key and the owner's token, so a case spells out only what is
 * wrong with it. It returns the raw response, leaving the status and body to the caller.
 */
async function send(server: DevServer, { path, method, key = true, who = 'owner', json, form }: Send): Promise<Response> {
  const headers = headersFor(server, key, who);
  // No content type is set for a form, because fetch has to write that header itself with the
  // boundary that separates the parts.
  let body: string | FormData | undefined = form;
  if (json !== undefined) {
    headers['content-type'] = 'application/json';
    // Properties set to undefined vanish here. That is how the new-library case drops _method from
    // LIBRARY_EDIT and becomes a plain POST.
    body = JSON.stringify(json);
  }
  // "/uploads/a" is joined to the bare origin, while "owner/staff" is joined to the API address,
  // which therefore has to end in a slash.
  const url = path.startsWith('/') ? server.origin + path : server.url + path;
  return fetch(url, { method: method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
}

/**
 * Each x takes one byte in UTF-8, so the same helper serves limits counted in characters and
 * limits counted in bytes.
 */
const text = (length: number) => 'x'.repeat(length);
/**
 * The content is all zeros and only labelled as PNG. That suits the size cases, where the expected
 * refusal is about size: 5 * MB + 1 is a single byte too many.
 */
const bytes = (length: number) => new Blob([new Uint8Array(length)], { type: 'image/png' });
/**
 * The declared type and the file name given with it both say PNG, so only a look at the content
 * itself can tell that this is a web page.
 */
const html = () => new Blob(['<html><script>alert(document.cookie)</script></html>'], { type: 'image/png' });
const photo = () => new Blob([PNG], { type: 'image/png' });

/**
 * The number of fields here counts towards the field limit: these 4 plus 97 extra ones make the
 * 101 that are refused, and 4 + 1 + 95 make the 100 that are accepted. Adding a field means
 * adjusting both tests.
 */
const MEMBER = { name: 'Neha Rao', mobile: '9811122233', address: '8 Hill Road', staff_type: '2' };
const STUDENT_FIELDS = { name: 'Ravi Kumar', mobile: '9822233344', email: 'ravi@example.test', state_id: '1', city_id: '1' };
/**
 * The mobile is the signed-in student's own, so a case that keeps it is refused for its other
 * values and not for a mobile already in use.
 */
const PROFILE = { name: 'Priya Sharma', email: 'priya@example.test', mobile: STUDENT };
const OWNER_PROFILE = { name: 'Asha Verma', email: 'asha@example.test', mobile: OWNER };

/**
 * The fields go in first and whatever the callback appends follows, so in these forms the files
 * come after the text fields.
 */
function staffForm(extra: (form: FormData) => void = () => {}, fields: Record<string, string> = MEMBER): FormData {
  const form = formOf(fields);
  extra(form);
  return form;
}

const STAFF = 'owner/staff?library_id=1';
/**
 * The high limit puts the whole list on one page; otherwise a wrongly stored member could land on
 * a later page and go unnoticed.
 */
const STAFF_LIST: [Who, string] = ['owner', 'owner/staff?library_id=1&limit=1000'];

interface Case {
  send: Send;
  status: number;
  /**
   * Only the keys listed are compared, so a case can name just the part of the answer that shows
   * why the request was refused.
   */
  reply: Partial<Envelope>;
  /** A read that must answer the same before and after. */
  unchanged?: [Who, string];
}

const tooLong = (label: string, max: number) => `The ${label} may not be greater than ${max} characters.`;

/**
 * Titles complete the sentence "refuses ... and keeps nothing of it". A case without an unchanged
 * read is still checked for its status, its reply and the upload folder.
 */
const CASES: [string, Case][] = [
  // Paths that cannot be decoded.
  [
    'a malformed escape in an API path, without a token',
    {
      send: { path: 'owner/room/%E0%A4%A', method: 'PUT', who: 'nobody', json: { room_no: 'X' } },
      status: 400,
      reply: { status: false, message: 'Malformed path.' },
      unchanged: ['owner', 'owner/room?library_id=1'],
    },
  ],
  [
    'a malformed escape in an API path, with a token',
    {
      send: { path: 'owner/room/%E0%A4%A?library_id=1', method: 'DELETE' },
      status: 400,
      reply: { message: 'Malformed path.' },
      unchanged: ['owner', 'owner/room?library_id=1'],
    },
  ],
  ['a malformed escape in an upload path', { send: { path: '/uploads/%E0%A4%A', who: 'nobody' }, status: 404, reply: { status: false } }],

  // Bodies refused before they are read.
  [
    'a staff form with a photo and no API key',
    {
      send: { path: STAFF, key: false, form: staffForm((f) => f.append('photo', photo(), 'a.png')) },
      status: 401,
      reply: { message: 'Invalid API key.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'a staff form with a photo and no token',
    {
      send: { path: STAFF, who: 'nobody', form: staffForm((f) => f.append('photo', photo(), 'a.png')) },
      status: 401,
      reply: { message: 'Unauthenticated.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    "a staff form with a photo and a student's token",
    {
      send: { path: STAFF, who: 'student', form: staffForm((f) => f.append('photo', photo(), 'a.png')) },
      status: 401,
      reply: { message: 'Unauthenticated.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'a 50 MB photo without an API key',
    {
      send: { path: STAFF, key: false, form: staffForm((f) => f.append('photo', bytes(50 * MB), 'a.png')) },
      status: 401,
      reply: { message: 'Invalid API key.' },
      unchanged: STAFF_LIST,
    },
  ],

  // Limits on what a request carries.
  [
    'a photo over 5 MB',
    {
      send: { path: STAFF, form: staffForm((f) => f.append('photo', bytes(5 * MB + 1), 'a.png')) },
      status: 413,
      reply: { status: false, message: 'A file is larger than 5 MB.', data: null },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'eleven files',
    {
      send: { path: STAFF, form: staffForm((f) => Array.from({ length: 11 }, () => f.append('photo', photo(), 'a.png'))) },
      status: 413,
      reply: { message: 'A request may carry at most 10 files.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'three 4 MB photos',
    {
      send: { path: STAFF, form: staffForm((f) => Array.from({ length: 3 }, () => f.append('photo', bytes(4 * MB), 'a.png'))) },
      status: 413,
      reply: { message: 'The request is larger than 10 MB.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    '101 fields',
    {
      send: { path: STAFF, form: staffForm((f) => Array.from({ length: 97 }, (_, i) => f.append(`x${i}`, '1'))) },
      status: 413,
      reply: { message: 'A request may carry at most 100 fields.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'a field over 1 MB',
    {
      send: { path: STAFF, form: staffForm(undefined, { ...MEMBER, name: text(MB + 1) }) },
      status: 413,
      reply: { message: 'A form field is larger than 1 MB.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'a JSON body over 1 MB',
    {
      send: { path: STAFF, json: { ...MEMBER, address: text(MB) } },
      status: 413,
      reply: { message: 'The request is larger than 1 MB.' },
      unchanged: STAFF_LIST,
    },
  ],

  // Refused after reading: the photo goes with the refusal.
  [
    'a good photo with a missing name',
    {
      send: { path: STAFF, form: staffForm((f) => f.append('photo', photo(), 'a.png'), { ...MEMBER, name: '' }) },
      status: 422,
      reply: { data: { name: 'The name field is required.' } },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'a good photo for a member that does not exist',
    {
      send: { path: 'owner/staff/999?library_id=1', form: staffForm((f) => f.append('photo', photo(), 'a.png'), { ...MEMBER, _method: 'PUT' }) },
      status: 404,
      reply: { message: 'Staff not found.' },
      unchanged: STAFF_LIST,
    },
  ],
  [
    "a good photo with another user's mobile",
    {
      send: { path: 'update-profile', who: 'student', form: formOf({ ...PROFILE, mobile: '9100000002' }, { field: 'image', name: 'a.png', content: PNG }) },
      status: 200,
      reply: { status: false, message: 'Profile not updated.' },
      unchanged: ['student', 'profile'],
    },
  ],

  // Pictures that are not pictures.
  [
    "an HTML page as the student's photo",
    {
      send: { path: 'update-profile', who: 'student', form: formOf(PROFILE, { field: 'image', name: 'x.png', content: html() }) },
      status: 422,
      reply: { message: 'The image must be an image.', data: { image: 'The image must be an image.' } },
      unchanged: ['student', 'profile'],
    },
  ],
  [
    "an HTML page as the owner's photo",
    {
      send: { path: 'owner/update-profile', form: formOf(OWNER_PROFILE, { field: 'image', name: 'x.png', content: html() }) },
      status: 422,
      reply: { data: { image: 'The image must be an image.' } },
      unchanged: ['owner', 'owner/profile'],
    },
  ],
  [
    'HTML pages as the library logo and UPI bar code',
    {
      send: {
        path: 'owner/library',
        form: staffForm(
          (f) => {
            // Two bad files go in one request, and the expected reply names both fields, so
            // checking must not stop at the first error.
            f.append('logo', html(), 'logo.png');
            f.append('upi_bar_code', html(), 'qr.jpg');
          },
          LIBRARY_EDIT,
        ),
      },
      status: 422,
      reply: { data: { logo: 'The logo must be an image.', upi_bar_code: 'The upi bar code must be an image.' } },
      unchanged: ['owner', 'owner/library?library_id=1'],
    },
  ],

  // Values past the longest stored.
  [
    'a staff name of nearly 1 MB',
    {
      send: { path: STAFF, json: { ...MEMBER, name: text(MB - 1024) } },
      status: 422,
      reply: { data: { name: tooLong('name', 100) } },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'a staff address of 256 characters',
    {
      send: { path: STAFF, form: staffForm(undefined, { ...MEMBER, address: text(256) }) },
      status: 422,
      reply: { data: { address: tooLong('address', 255) } },
      unchanged: STAFF_LIST,
    },
  ],
  [
    'a student name of 101 characters',
    {
      send: { path: 'owner/student?library_id=1', form: formOf({ ...STUDENT_FIELDS, name: text(101) }) },
      status: 422,
      reply: { data: { name: tooLong('name', 100) } },
      unchanged: ['owner', 'owner/students?library_id=1&limit=1000'],
    },
  ],
  [
    'a student e-mail of 101 characters on an edit',
    {
      send: { path: 'owner/student/1?library_id=1', form: formOf({ _method: 'PUT', email: `${text(88)}@example.test` }) },
      status: 422,
      reply: { data: { email: tooLong('email', 100) } },
      unchanged: ['owner', 'owner/students?library_id=1&limit=1000'],
    },
  ],
  [
    'a library description of 1,001 characters and an address of 256',
    {
      send: { path: 'owner/library', form: formOf({ ...LIBRARY_EDIT, description: text(1001), address: text(256) }) },
      status: 422,
      reply: { data: { description: tooLong('description', 1000), address: tooLong('address', 255) } },
      unchanged: ['owner', 'owner/library?library_id=1'],
    },
  ],
  [
    'a new library with a name of 101 characters',
    {
      send: { path: 'owner/library', json: { ...LIBRARY_EDIT, _method: undefined, name: text(101) } },
      status: 422,
      reply: { data: { name: tooLong('name', 100) } },
      unchanged: ['owner', 'owner/libraries'],
    },
  ],
  [
    'a profile name of 101 characters',
    {
      send: { path: 'update-profile', who: 'student', form: formOf({ ...PROFILE, name: text(101) }) },
      status: 422,
      reply: { data: { name: tooLong('name', 100) } },
      unchanged: ['student', 'profile'],
    },
  ],
  [
    'an owner registration with a name of 101 characters',
    {
      send: {
        path: 'register-owner',
        who: 'nobody',
        json: { name: text(101), email: 'new@example.test', mobile: '9000000099', password: 'longenough', otp: '123456' },
      },
      status: 422,
      reply: { data: { name: tooLong('name', 100) } },
    },
  ],
  [
    'a complaint of 1,001 characters',
    {
      send: { path: 'add-complain', who: 'student', json: { service_type: '1', issue_description: text(1001) } },
      status: 422,
      reply: { data: { issue_description: tooLong('issue description', 1000) } },
      unchanged: ['student', 'complain-list'],
    },
  ],
];

describe('the dev server under hostile requests', () => {
  const server = useDevServer();
  // Sorting makes two listings comparable, since the order in which a folder is read is not
  // something to rely on.
  const uploads = () => readdirSync(server().uploadDir).sort();
  // Without a body or method this is a GET with a valid key, so the comparison read does not
  // itself alter the list it looks at.
  const read = async ([who, path]: [Who, string]) => (await send(server(), { path, who })).json() as Promise<unknown>;

  it.each(CASES)('refuses %s and keeps nothing of it', async (_title, c) => {
    const filesBefore = uploads();
    const before = c.unchanged && (await read(c.unchanged));

    const res = await send(server(), c.send);
    expect(res.status).toBe(c.status);
    expect(await res.json()).toMatchObject(c.reply);

    // The read is repeated through the API after the refusal; a record added, edited or deleted by
    // the refused request would make the two answers differ.
    if (c.unchanged) expect(await read(c.unchanged)).toEqual(before);
    expect(uploads()).toEqual(filesBefore);
  });

  // The counterpart of the refusals above: each limit is inclusive, so a request that exactly
  // reaches the field count, field size, file count and file size must pass. The whole stays below
  // 10 MB, at a little over 6 MB.
  it('takes a form at every limit and keeps only the photo it stores', async () => {
    const filesBefore = uploads();
    // 100 fields, one of them 1 MB, and 10 files, the last (the one stored) 5 MB.
    const fullSize = new Uint8Array(5 * MB);
    // The small PNG is written over the start of the zeros, so the file begins like a real picture
    // while its length stays exactly 5 MB.
    fullSize.set(PNG);
    const form = staffForm((f) => {
      f.append('note', text(MB));
      Array.from({ length: 95 }, (_, i) => f.append(`x${i}`, '1'));
      Array.from({ length: 9 }, () => f.append('photo', photo(), 'a.png'));
      f.append('photo', new Blob([fullSize], { type: 'image/png' }), 'big.png');
    });
    const res = await send(server(), { path: STAFF, form });
    expect(res.status).toBe(200);
    const stored = ((await res.json()) as { data: { photo: string } }).data.photo;
    const added = uploads().filter((name) => !filesBefore.includes(name));
    // Ten files were sent under one field name, yet a single new one may remain: the nine that
    // were replaced have to be removed from the folder.
    expect(added).toEqual([stored.slice(stored.lastIndexOf('/') + 1)]);
  });

  it('answers a deleted student with 401 on every student endpoint', async () => {
    // Fetched before the delete, so the loop below uses a token that worked until then, as the
    // profile read shows.
    const token = server().tokenFor(STUDENT);
    const owner = server().tokenFor(OWNER);
    const id = ((await call(server(), 'profile', { token })).body.data as { id: number }).id;
    const deleted = await call(server(), `owner/student/${id}?library_id=1`, { token: owner, method: 'DELETE' });
    expect(deleted.body.status).toBe(true);
    // Complaints are read with the owner's token, because the deleted student can no longer list
    // them.
    const complaints = () => call(server(), 'owner/students-complains?library_id=1&limit=1000', { token: owner });
    const complaintsBefore = (await complaints()).body;

    for (const [path, json] of [
      ['dashboard'],
      ['profile'],
      ['my-fees'],
      ['complain-list'],
      ['add-complain', { service_type: '1', issue_description: 'The fan is loud.' }],
      ['update-profile', PROFILE],
    ] as [string, unknown?][]) {
      const res = await call(server(), path, { token, json });
      // The path is part of the compared value so that a failure inside the loop tells which
      // endpoint it came from.
      expect([path, res.status, res.body]).toEqual([
        path,
        401,
        { status: false, message: 'Unauthenticated.', error: { authorization: ['The bearer token is missing or invalid.'] } },
      ]);
    }
    expect((await complaints()).body).toEqual(complaintsBefore);
  });
});

describe('one-time passwords', () => {
  // The server reads its time through a function over this variable, so adding to it moves the
  // server's clock at once without waiting. It only ever goes forward, across tests too.
  let clock = 1_000_000;
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true, now: () => clock });
  });
  // Both tests register the same new mobile, which works only if the first registration is gone
  // again. A reset also clears codes and counted misses, so wrong tries do not add up from one
  // test to the next.
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const EXPIRED = 'OTP expired, please request a new one.';
  const LOCKED = 'Too many wrong attempts, please request a new OTP.';
  const NEW_OWNER = { name: 'Meera Iyer', email: 'meera@example.test', password: 'longenough' };

  interface Flow {
    mobile: string;
    /**
     * The server variable is read when an attempt runs, not when the table is built; at that
     * earlier point beforeAll has not yet assigned it.
     */
    attempt: (code: string) => Promise<Envelope>;
    /** The refusal of a code, with the message the user reads. */
    refusal: (message: string) => Envelope;
    wrong: string;
  }
  // The flows share their rules for codes but not the form of a refusal: login puts the message at
  // the top level, registration under data.otp.
  const FLOWS: [string, Flow][] = [
    [
      'login',
      {
        mobile: OWNER,
        attempt: async (otp) => (await call(server, 'login', { json: { mobile: OWNER, otp, type: '1' } })).body,
        refusal: (message) => ({ status: false, message, data: null }),
        wrong: 'Invalid OTP.',
      },
    ],
    [
      'owner registration',
      {
        mobile: '9000000099',
        attempt: async (otp) => (await call(server, 'register-owner', { json: { ...NEW_OWNER, mobile: '9000000099', otp } })).body,
        refusal: (message) => ({ status: false, message: 'Registration failed.', data: { otp: message } }),
        wrong: 'The OTP is invalid.',
      },
    ],
  ];

  async function sendOtp(mobile: string): Promise<string> {
    await call(server, 'send-otp', { json: { mobile, type: '1' } });
    return server.lastOtp(mobile) ?? '';
  }
  // Codes are random, so 111111 could be the real one; in that case 222222 is used, and the result
  // is wrong for certain.
  const wrongFor = (otp: string) => (otp === '111111' ? '222222' : '111111');

  it.each(FLOWS)('%s: a code is good for five minutes, then refused until a new one is sent', async (_flow, { mobile, attempt, refusal, wrong }) => {
    const otp = await sendOtp(mobile);
    // One millisecond past the lifetime, 300,001 against 300,000. The code is still remembered
    // until 600,000, which is why the answer is "expired" and not "wrong".
    clock += 5 * 60 * 1000 + 1;
    expect(await attempt(otp)).toEqual(refusal(EXPIRED));

    const fresh = await sendOtp(mobile);
    // Exactly 300,000 ms is still in time, because a code expires only when its age exceeds the
    // lifetime. The wrong try that follows must not use the code up.
    clock += 5 * 60 * 1000;
    expect(await attempt(wrongFor(fresh))).toEqual(refusal(wrong));
    expect((await attempt(fresh)).status).toBe(true);
  });

  it.each(FLOWS)('%s: five wrong codes lock the code, a new one starts afresh', async (_flow, { mobile, attempt, refusal, wrong }) => {
    const otp = await sendOtp(mobile);
    // The fifth wrong code is still answered as wrong, since the limit is tested before the try is
    // counted. The sixth attempt meets a count of 5 and is refused although its code is right.
    for (let i = 0; i < 5; i += 1) expect(await attempt(wrongFor(otp))).toEqual(refusal(wrong));
    expect(await attempt(otp)).toEqual(refusal(LOCKED));

    const fresh = await sendOtp(mobile);
    // Four more misses bring the mobile to 5 + 4 = 9, one short of the ten that would hold it; the
    // locked attempt was not counted. A fifth here would fail the test for two reasons at once.
    for (let i = 0; i < 4; i += 1) await attempt(wrongFor(fresh));
    expect((await attempt(fresh)).status).toBe(true);
  });
});

describe('the request log', () => {
  it.each([
    ['keeps the latest requests up to its size', 2, ['states', 'cities/1']],
    ['keeps none when its size is 0', 0, []],
  ])('%s', async (_case, size, paths) => {
    // The size of the log is a start option, so each row runs its own server.
    const server = await startDevServer({ quiet: true, requestLog: size });
    try {
      for (const path of ['settings', 'states', 'cities/1']) await call(server, path, { token: server.tokenFor(OWNER) });
      // With size 2, the three requests leave the last two, oldest first; "settings" has been
      // pushed out.
      expect(server.requests.map((r) => r.path)).toEqual(paths);
    } finally {
      // Runs even when an expectation throws, so a failing row does not leave its server
      // listening.
      await server.close();
    }
  });
});
