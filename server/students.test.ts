/*
 * Drives the student endpoints of a running dev server over HTTP and checks the status, messages
 * and records they return. Tests send a form or a plain request through call with the owner's
 * token, and some then fetch the list again to see that the change was stored. The expected ids
 * and counts rest on the seeded data: library 1 starts with 43 students, the newest being 142.
 * Because useDevServer resets the server after each test, one that adds or deletes a student does
 * not shift the numbers of the next.
 */
import { call, formOf, PNG, useDevServer } from './testing';

const OWNER = '9000000001';

/**
 * Accepted as it stands, so a test can spread it, spoil chosen fields and know that any message
 * comes from those. City 2 goes with state 1, and the pair must stay matched.
 */
const NEW_STUDENT = {
  library_id: '1',
  name: 'Ritu Desai',
  mobile: '9123456780',
  parent_mobile: '9876501234',
  email: 'ritu.desai@example.test',
  status: '1',
  city_id: '2',
  state_id: '1',
  aadhaar_card: '123412341234',
};

/**
 * Covers just the columns these tests read. Replies are cast to it without a check, so a wrong
 * type here shows up only in the assertions.
 */
interface Row {
  id: number;
  name: string;
  city_id: number;
  state_id: number;
  image: string;
  id_proof: string | null;
  room_no: string | null;
  shift_start: string | null;
  status: number | null;
}

describe('student registrations', () => {
  const server = useDevServer();
  const token = () => server().tokenFor(OWNER);

  it('lists the library newest first, a page at a time, with bookings and gaps', async () => {
    const first = await call(server(), 'owner/students?page=1&limit=10&library_id=1', { token: token() });
    expect(first.status).toBe(200);
    const rows = first.body.data as Row[];
    expect(rows.map((r) => r.id)).toEqual([142, 141, 140, 139, 138, 137, 136, 135, 134, 133]);
    // 43 students at 10 a page need 4.3 pages, rounded up to 5.
    expect(first.body.total_page).toBe(5);
    // arrayContaining allows further keys, so a new column does not break this, but a dropped one
    // does.
    expect(Object.keys(rows[0] as object)).toEqual(expect.arrayContaining([
      'id', 'image', 'name', 'userId', 'email', 'mobile', 'room_no', 'seat_no', 'price', 'status',
      'shift_start', 'shift_end', 'check_in', 'parent_mobile', 'course_name', 'aadhaar_card', 'id_proof', 'city_id',
    ]));

    // A limit above 43 brings the whole library in one page, which the search for gaps needs.
    const all = await call(server(), 'owner/students?page=1&limit=100&library_id=1', { token: token() });
    const everyone = all.body.data as Row[];
    expect(everyone).toHaveLength(43);
    expect(everyone.some((r) => r.room_no === null)).toBe(true);
    expect(everyone.some((r) => r.shift_start === null)).toBe(true);
    expect(everyone.some((r) => r.id_proof === null)).toBe(true);
    // Rows without a proof are filtered out first; the ?? '' is there only for the type checker.
    expect(everyone.filter((r) => r.id_proof !== null).every((r) => /\/uploads\/id-proof\.(pdf|jpg)$/.test(r.id_proof ?? ''))).toBe(true);
  });

  it('gives every page of the list the same total_page, the last one short and an empty one past it', async () => {
    const pages: Row[][] = [];
    // Page 6 lies one past the end and must answer with an empty list, still with total_page 5.
    for (const page of [1, 2, 3, 4, 5, 6]) {
      const res = await call(server(), `owner/students?page=${page}&limit=10&library_id=1`, { token: token() });
      expect(res.body.total_page).toBe(5);
      pages.push(res.body.data as Row[]);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 3, 0]);
    // The lengths already add up to 43; a set of the same size shows that no student appears on
    // two pages.
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(43);
  });

  it('serves the ID-proof files', async () => {
    const res = await fetch(`${server().origin}/uploads/id-proof.pdf`);
    expect(res.status).toBe(200);
    // Looks at the content too, as a PDF begins with %PDF and a status of 200 alone would not
    // prove that one was sent.
    expect(new TextDecoder().decode(new Uint8Array(await res.arrayBuffer())).startsWith('%PDF')).toBe(true);
  });

  it('refuses another owner and a missing token', async () => {
    // The token is valid but the library belongs to someone else, which is answered as not found,
    // unlike the 401 for no token.
    const other = await call(server(), 'owner/students?page=1&limit=10&library_id=1', { token: server().tokenFor('9000000002') });
    expect(other.status).toBe(404);
    const anonymous = await call(server(), 'owner/students?page=1&limit=10&library_id=1');
    expect(anonymous.status).toBe(401);
  });

  it('adds a student with a photo (201) who then heads the list', async () => {
    // The slash before the query is deliberate to keep: the route must accept the path in this
    // form as well.
    const res = await call(server(), 'owner/student/?library_id=1', {
      token: token(),
      form: formOf(NEW_STUDENT, { field: 'image', name: 'photo.png', content: PNG }),
    });
    expect(res.status).toBe(201);
    // 143 follows 142, the highest seeded id.
    expect(res.body).toMatchObject({ status: true, message: 'Student added successfully.', data: { id: 143, name: 'Ritu Desai', city_id: 2 } });
    const image = (res.body.data as Row).image;
    // The stored name is 16 hex digits and not the photo.png that was sent.
    expect(image).toMatch(/\/uploads\/[0-9a-f]{16}\.png$/);
    // formOf sent the bytes as application/octet-stream, so image/png here cannot be an echo of
    // the part's own type.
    expect((await fetch(image)).headers.get('content-type')).toBe('image/png');

    const list = await call(server(), 'owner/students?page=1&limit=10&library_id=1', { token: token() });
    // A new student has no booking, hence no room. The list's status is null too, although the
    // form sent status 1.
    expect((list.body.data as Row[])[0]).toMatchObject({ id: 143, room_no: null, id_proof: null, status: null });
  });

  it.each([
    ['every field empty', {}, {
      name: 'The name field is required.',
      mobile: 'The mobile field is required.',
      email: 'The email field is required.',
      state_id: 'The state id field is required.',
      city_id: 'The city id field is required.',
    }],
    ['bad shapes', { mobile: '91234', parent_mobile: 'abc', email: 'ritu@', aadhaar_card: '1234' }, {
      mobile: 'The mobile must be 10 digits.',
      parent_mobile: 'The parent mobile must be 10 digits.',
      email: 'The email must be a valid email address.',
      aadhaar_card: 'The aadhaar card must be 12 digits.',
    }],
    ['a taken mobile and a city of another state', { mobile: '9100000101', city_id: '4' }, {
      mobile: 'The mobile has already been taken.',
      city_id: 'The selected city id is invalid.',
    }],
  ])('refuses an add with %s (422, one message per field)', async (_what, overrides, messages) => {
    // Empty overrides mean an empty form, not the unchanged defaults, which would be accepted.
    const fields = Object.keys(overrides).length === 0 ? {} : { ...NEW_STUDENT, ...overrides };
    const res = await call(server(), 'owner/student/?library_id=1', { token: token(), form: formOf(fields) });
    expect(res.status).toBe(422);
    // toEqual rejects extra messages as well. The first case thus also shows that parent_mobile
    // and aadhaar_card may be left out.
    expect(res.body.data).toEqual(messages);
  });

  it('refuses a photo that is no image', async () => {
    // The other fields are valid, so the image message must stand alone in the reply.
    const res = await call(server(), 'owner/student/?library_id=1', {
      token: token(),
      form: formOf(NEW_STUDENT, { field: 'image', name: 'page.html', content: new TextEncoder().encode('<script>alert(1)</script>') }),
    });
    expect(res.status).toBe(422);
    expect(res.body.data).toEqual({ image: 'The image must be an image.' });
  });

  it('updates a student through _method PUT, keeping what is sent empty', async () => {
    // Goes out as a POST, with _method naming the real verb. The mobile is one that an add refuses
    // as taken, yet student 101 may send it.
    const res = await call(server(), 'owner/student/101?library_id=1', {
      token: token(),
      form: formOf({ name: 'Aditi J', mobile: '9100000101', parent_mobile: '', email: 'aditi@example.test', state_id: '', city_id: '', status: '1', _method: 'PUT' }),
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: true, message: 'Student updated successfully.' });
    // state_id and city_id were sent empty and keep their stored values, 1 and 3.
    expect(res.body.data).toMatchObject({ id: 101, name: 'Aditi J', email: 'aditi@example.test', state_id: 1, city_id: 3 });
  });

  it('wants a city with a new state on an update', async () => {
    // An empty city normally keeps the old one, but with state 2 that would pair the new state
    // with a city stored under state 1.
    const res = await call(server(), 'owner/student/101?library_id=1', {
      token: token(),
      form: formOf({ name: 'Aditi J', state_id: '2', city_id: '', _method: 'PUT' }),
    });
    expect(res.status).toBe(422);
    expect(res.body.data).toEqual({ city_id: 'The city id field is required.' });
    // Sends only the matching pair, which also shows that an update can leave out the name.
    const moved = await call(server(), 'owner/student/101?library_id=1', {
      token: token(),
      form: formOf({ state_id: '2', city_id: '5', _method: 'PUT' }),
    });
    expect(moved.body.data).toMatchObject({ state_id: 2, city_id: 5 });
  });

  it('deletes a student with a multipart DELETE; an unknown one is 404', async () => {
    // The method is given because call would choose POST for a form, even an empty one.
    const res = await call(server(), 'owner/student/142?library_id=1', { method: 'DELETE', token: token(), form: new FormData() });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: true, message: 'Student deleted successfully.', data: null });
    const again = await call(server(), 'owner/student/142?library_id=1', { method: 'DELETE', token: token(), form: new FormData() });
    expect(again.status).toBe(404);
    // With 142 gone, the next newest student heads the list.
    const list = await call(server(), 'owner/students?page=1&limit=10&library_id=1', { token: token() });
    expect((list.body.data as Row[])[0]?.id).toBe(141);
  });
});
