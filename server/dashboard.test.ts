/*
 * Checks the owner dashboard's counts, its short complaint list and its refusals against seeded
 * data on a development server. The totals and ids are exact, so changing the seeded records means
 * changing them here too. An unavailable library is refused with a 200 and status false, while a
 * token of the wrong role gets a 401.
 */
import { call, useDevServer } from './testing';

describe('owner dashboard', () => {
  const server = useDevServer();

  it("counts the selected library's rooms, seats, students and staff and gives its five newest complaints", async () => {
    const res = await call(server(), 'owner/dashboard?library_id=1', { token: server().tokenFor('9000000001') });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      status: true,
      data: { totalRooms: 8, totalSeats: 106, totalStudents: 43, totalStaffs: 23 },
    });
    const complaints = (res.body.data as { complaints: Record<string, unknown>[] }).complaints;
    // These are the first five ids of the same library's complaint list, in the same order.
    expect(complaints.map((c) => c.id)).toEqual([14, 13, 12, 11, 10]);
    expect(complaints[0]).toMatchObject({
      type: 'Librarian Assistant',
      status: 0,
      created_at: '2026-12-14T06:15:00.000000Z',
      student: { name: 'Aditi Patil', userId: 'STU0113' },
    });
    // Index 2 is complaint 12, a completed one: status 1 with its cost as a string, against status
    // 0 for the open complaint at index 0.
    expect(complaints[2]).toMatchObject({ status: 1, cost: '260' });
  });

  it('gives a library without complaints an empty list', async () => {
    const res = await call(server(), 'owner/dashboard?library_id=3', { token: server().tokenFor('9000000002') });
    expect(res.body.data).toEqual({ totalRooms: 0, totalSeats: 0, totalStudents: 0, totalStaffs: 0, complaints: [] });
  });

  // In the second row the query carries the literal text "null", which must be refused like a
  // foreign library.
  it.each([
    ['another owner', '9000000002', 'library_id=1'],
    ['no library chosen', '9000000001', 'library_id=null'],
  ])('refuses %s', async (_name, mobile, query) => {
    const res = await call(server(), `owner/dashboard?${query}`, { token: server().tokenFor(mobile) });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: false, message: 'Library not found.', data: null });
  });

  it('wants an owner token', async () => {
    const student = await call(server(), 'owner/dashboard?library_id=1', { token: server().tokenFor('9100000001') });
    expect(student.status).toBe(401);
    const none = await call(server(), 'owner/dashboard?library_id=1');
    expect(none.body.error).toEqual({ authorization: ['The bearer token is missing or invalid.'] });
  });
});
