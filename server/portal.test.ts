/*
 * Checks what a signed-in student sees and sends: the dashboard, the news and GK notes lists, and
 * complaints. Requests go through `call` with a student's token, and some repeat with an owner's
 * token or another library's id to show the refusal. The complaint tests pass `library_id` as the
 * app might, including the text 'null', and expect the server to work out the student's own
 * library. Expected titles, ids and counts come from the seeded data.
 */
import { call, formOf, useDevServer } from './testing';

const PRIYA = '9100000001';
const SEATLESS = '9100000102';

describe('the student portal', () => {
  const server = useDevServer();

  it('gives the dashboard: library, own profile, seat and the latest news and GK notes', async () => {
    const res = await call(server(), 'dashboard', { token: server().tokenFor(PRIYA) });
    expect(res.status).toBe(200);
    const data = res.body.data as Record<string, any>;
    // Comparing the key list as an array fixes the order of the sections as well as their
    // presence, and fails if a section is added.
    expect(Object.keys(data)).toEqual(['library', 'user', 'seatInfo', 'news', 'gkNotes']);
    expect(data.library.name).toBe('Larkhaven Central');
    // The library record is cut down for students, so this field must not slip in when the
    // dashboard's library part changes.
    expect(data.library).not.toHaveProperty('wifi_password');
    expect(data.user).toMatchObject({ name: 'Priya Sharma', mobile: PRIYA });
    expect(data.seatInfo).toEqual({
      room_id: 1,
      room_type: 1,
      room_no: '101',
      seat_no: 1,
      check_in: '2026-03-01 00:30:00',
      shift_start: '06:00:00',
      shift_end: '10:00:00',
    });
    expect(data.news.map((n: { title: string }) => n.title)).toEqual([
      'Library open on Sundays',
      'New air conditioners',
      'Mock test series',
    ]);
    // The dashboard shows only the latest three. The list test below expects more than three
    // records of each kind, so this is a limit and not the whole set.
    expect(data.gkNotes).toHaveLength(3);
    expect(data.news[0].image).toBe(`${server().origin}/uploads/article.png`);
  });

  it('gives a null seat to a student without a room', async () => {
    const res = await call(server(), 'dashboard', { token: server().tokenFor(SEATLESS) });
    // `toBeNull` fails on undefined, so the key must be sent with a null value and not left out.
    expect((res.body.data as { seatInfo: unknown }).seatInfo).toBeNull();
  });

  it('serves the article picture as a PNG', async () => {
    const res = await fetch(`${server().origin}/uploads/article.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // These four bytes open every PNG file, so the check covers the content itself and not just
    // the header.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each(['news', 'gk-notes'])('lists every %s record, newest first, to students only', async (path) => {
    const res = await call(server(), path, { token: server().tokenFor(PRIYA) });
    const rows = res.body.data as { created_at: string; sort_descrip: string }[];
    expect(rows.length).toBeGreaterThan(3);
    // Sorting the times as text gives time order because they share one format; reversing puts the
    // newest first. Only the times are compared, so records with equal times may stand in either
    // order.
    expect(rows.map((r) => r.created_at)).toEqual([...rows.map((r) => r.created_at)].sort().reverse());
    expect(typeof rows[0]?.sort_descrip).toBe('string');
    // An owner's token is valid, but for the wrong role, and that is answered with 401.
    const owner = await call(server(), path, { token: server().tokenFor('9000000001') });
    expect(owner.status).toBe(401);
  });

  // 'null' and an empty value must both fall back to the student's own library, giving the same
  // kind of result as its real id, 1.
  it.each(['null', '', '1'])('lists the own complaints with library_id=%p, both states', async (libraryId) => {
    const res = await call(server(), `complain-list?library_id=${libraryId}`, { token: server().tokenFor(PRIYA) });
    expect(res.status).toBe(200);
    const rows = res.body.data as { student_id: number; status: number; type: string }[];
    expect(rows.every((r) => r.student_id === 1)).toBe(true);
    // `every` above would also pass on an empty list. Requiring both states here proves that there
    // are at least two rows.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1]));
    expect(rows[0]?.type).toBe('Manager');
  });

  it("refuses another library's id", async () => {
    // Library 2 exists but is not this student's, so the id is refused instead of being replaced
    // by her own library.
    const res = await call(server(), 'complain-list?library_id=2', { token: server().tokenFor(PRIYA) });
    expect(res.status).toBe(404);
  });

  it('checks every field of a new complaint, one message each', async () => {
    const token = server().tokenFor(PRIYA);
    const empty = await call(server(), 'add-complain?library_id=null', {
      token,
      form: formOf({ service_type: '', issue_description: '' }),
    });
    expect(empty.status).toBe(422);
    expect(empty.body.data).toEqual({
      service_type: 'The service type field is required.',
      issue_description: 'The issue description field is required.',
    });
    // Both values are present but out of range: 9 is no known service type, and 1001 characters is
    // one over the limit of 1000.
    const unknown = await call(server(), 'add-complain?library_id=null', {
      token,
      form: formOf({ service_type: '9', issue_description: 'x'.repeat(1001) }),
    });
    expect(unknown.body.data).toEqual({
      service_type: 'The selected service type is invalid.',
      issue_description: 'The issue description may not be greater than 1000 characters.',
    });
  });

  it('files a complaint in the student’s own library, open and first in the list', async () => {
    const token = server().tokenFor(PRIYA);
    const res = await call(server(), 'add-complain?library_id=null', {
      token,
      form: formOf({ service_type: '3', issue_description: 'The tap in the washroom leaks.' }),
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Complaint submitted successfully.');
    // The list is read again to show that the complaint was saved. Library 'null' has become 1,
    // service type '3' is shown as 'Cleaner', and status 0 is the open state.
    const list = await call(server(), 'complain-list?library_id=null', { token });
    expect((list.body.data as unknown[])[0]).toMatchObject({
      library_id: 1,
      type: 'Cleaner',
      status: 0,
      issue_description: 'The tap in the washroom leaks.',
    });
  });
});
