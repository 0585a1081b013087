// A deleted row's id never comes back, so nothing kept for it (a token, a link) reaches a newer row.
import { call, formOf, PNG, useDevServer, type Call } from './testing';

const OWNER = '9000000001';
/**
 * Compared with toEqual, so it must match the body of unauthenticated() in server/index.ts word
 * for word; a change to either needs the other.
 */
const UNAUTHENTICATED = {
  status: false,
  message: 'Unauthenticated.',
  error: { authorization: ['The bearer token is missing or invalid.'] },
};

const studentFields = (mobile: string) => ({
  name: 'Ritu Desai',
  mobile,
  email: 'ritu.desai@example.test',
  state_id: '1',
  city_id: '2',
});

interface Table {
  /** Adds a row; `n` makes each one distinct. */
  add: (n: number) => { path: string; json?: unknown; form?: FormData };
  remove: (id: number) => string;
}

const TABLES: [string, Table][] = [
  [
    'students',
    {
      // The nine fixed digits plus `n` make a ten-digit mobile, so `n` must stay a single digit: 1
      // gives 9123456781.
      add: (n) => ({ path: 'owner/student?library_id=1', form: formOf(studentFields(`912345678${n}`), { field: 'image', name: 'me.png', content: PNG }) }),
      remove: (id) => `owner/student/${id}?library_id=1`,
    },
  ],
  [
    'staff',
    {
      add: (n) => ({ path: 'owner/staff?library_id=1', form: formOf({ name: 'Neha Rao', mobile: `981112223${n}`, address: '8 Hill Road', staff_type: '2' }) }),
      remove: (id) => `owner/staff/${id}?library_id=1`,
    },
  ],
  [
    'courses',
    { add: (n) => ({ path: 'owner/course?library_id=1', json: { name: `Course ${n}` } }), remove: (id) => `owner/course/${id}?library_id=1` },
  ],
  [
    'rooms',
    {
      add: (n) => ({ path: 'owner/room?library_id=1', json: { floor: 'gf', room_type: '1', total_seats: '10', room_no: `Z${n}` } }),
      remove: (id) => `owner/room/${id}?library_id=1`,
    },
  ],
  [
    'shift prices',
    {
      // Here `n` is the second digit of the hour, so 2 gives a shift from 02:00 to 23:00.
      add: (n) => ({ path: 'owner/shift-pricing?library_id=1', json: { price: '500', shift_start: `0${n}:00`, shift_end: '23:00' } }),
      remove: (id) => `owner/shift-pricing/${id}?library_id=1`,
    },
  ],
];

describe('ids', () => {
  const server = useDevServer();
  const owner = () => server().tokenFor(OWNER);
  const idOf = (res: Call) => (res.body.data as { id: number }).id;

  // If the first added row gets id 8, the second must get more than 8 although row 8 is gone, and
  // after the reset the next row must get 8 again.
  it.each(TABLES)('%s: a new row after the newest one is deleted gets a new id; a reset starts from the seed again', async (_table, { add, remove }) => {
    const addRow = async (n: number) => {
      const { path, ...body } = add(n);
      // owner() runs for each request, so the add after the reset carries a token issued after it.
      const res = await call(server(), path, { ...body, token: owner() });
      expect(res.body.status).toBe(true);
      return idOf(res);
    };
    const first = await addRow(1);
    const deleted = await call(server(), remove(first), { method: 'DELETE', token: owner() });
    expect(deleted.body.status).toBe(true);
    const second = await addRow(2);
    // Greater, not merely different: an id taken from a gap lower down would fail too.
    expect(second).toBeGreaterThan(first);

    server().reset();
    expect(await addRow(3)).toBe(first);
  });

  it("signs a deleted student out: the token does not reach the student added after", async () => {
    const list = await call(server(), 'owner/students?library_id=1&limit=1', { token: owner() });
    const newest = (list.body.data as { id: number; mobile: string }[])[0];
    if (newest === undefined) throw new Error('library 1 has no student');
    // Issued while the student still exists and kept, because the requests after the deletion must
    // use this same token.
    const token = server().tokenFor(newest.mobile);
    // Shows that the token works before the deletion; without this, the 401 replies below could
    // have another cause.
    expect(idOf(await call(server(), 'profile', { token }))).toBe(newest.id);

    await call(server(), `owner/student/${newest.id}?library_id=1`, { method: 'DELETE', token: owner() });
    const added = await call(server(), 'owner/student?library_id=1', { form: formOf(studentFields('9123456789')), token: owner() });
    expect(added.status).toBe(201);
    expect(idOf(added)).not.toBe(newest.id);

    for (const path of ['profile', 'dashboard', 'my-fees']) {
      const res = await call(server(), path, { token });
      // The path is part of the compared value so that a failure shows which of the three requests
      // it came from.
      expect([path, res.status, res.body]).toEqual([path, 401, UNAUTHENTICATED]);
    }
    // The new student can sign in, so the refusals above belong to the old token and not to the
    // new row.
    const own = await call(server(), 'profile', { token: server().tokenFor('9123456789') });
    expect(idOf(own)).toBe(idOf(added));
  });
});
