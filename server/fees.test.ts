/*
 * Checks the fee lists that a dev server gives to an owner for one month of a library and to a
 * student for their own payments. The tests sign in with seeded mobiles, and expected page counts
 * for the owner's list are worked out from a second request with a limit large enough to return
 * everything. The student's list is compared with fixed totals, so it depends on the months in the
 * seed data.
 */
import { call, useDevServer } from './testing';

/**
 * Replies are cast to this shape without a runtime check, so a renamed field shows up only where
 * an expectation reads it.
 */
interface FeeRow {
  id: number;
  payment_status: number;
  payment_date: string | null;
  month: string;
  shift_start: string | null;
  shift_end: string | null;
  student: { name: string; userId: string } | null;
  room: { room_no: string; floor: string } | null;
}

describe('fees', () => {
  const server = useDevServer();
  const owner = () => server().tokenFor('9000000001');
  const student = () => server().tokenFor('9100000001');

  it('lists one page of a month of the owner’s library, with each record’s state, shift and room', async () => {
    // The day has one digit here; it only helps to name the month, as rows are expected for the
    // whole of 2026-03.
    const res = await call(server(), 'owner/student-fees?page=1&limit=10&date=2026-03-7&library_id=1', { token: owner() });
    expect(res.status).toBe(200);
    const rows = res.body.data as FeeRow[];
    expect(rows).toHaveLength(10);
    const all = await call(server(), 'owner/student-fees?page=1&limit=1000&date=2026-03-7&library_id=1', { token: owner() });
    const count = (all.body.data as FeeRow[]).length;
    // Without more than ten records the page above could be the entire list, and the limit would
    // prove nothing.
    expect(count).toBeGreaterThan(10);
    expect(res.body.total_page).toBe(Math.ceil(count / 10));
    expect(rows.every((r) => r.month === '2026-03')).toBe(true);
    expect(rows.some((r) => r.payment_status === 0 && r.payment_date === null)).toBe(true);
    const first = rows[0]!;
    expect(first.student).toMatchObject({ name: 'Priya Sharma', userId: 'STU0001' });
    expect(first.shift_start).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(first.room).toEqual(expect.objectContaining({ room_no: expect.any(String), floor: expect.any(String) }));
  });

  it('keeps only paid records for status 1 and takes a two-digit day as well', async () => {
    const res = await call(server(), 'owner/student-fees?status=1&page=1&limit=100&date=2026-06-01&library_id=1', { token: owner() });
    const rows = res.body.data as FeeRow[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.payment_status === 1 && r.month === '2026-06')).toBe(true);
  });

  it('counts the pages of the filtered records, and gives a further page the same filter', async () => {
    const query = (page: number) => `owner/student-fees?status=1&page=${page}&limit=10&date=2026-03-7&library_id=1`;
    const all = await call(server(), 'owner/student-fees?status=1&page=1&limit=1000&date=2026-03-7&library_id=1', { token: owner() });
    const paid = (all.body.data as FeeRow[]).map((r) => r.id);
    const pages: FeeRow[][] = [];
    // A count of 24, for example, would give ceil(24 / 10) = 3 requests, the last with 4 rows.
    for (let page = 1; page <= Math.ceil(paid.length / 10); page++) {
      const res = await call(server(), query(page), { token: owner() });
      expect(res.body.total_page).toBe(Math.ceil(paid.length / 10));
      pages.push(res.body.data as FeeRow[]);
    }
    // Equal ids in equal order mean that no record is repeated, skipped or moved between pages.
    expect(pages.flat().map((r) => r.id)).toEqual(paid);
    // This needs a number of paid records that is not a multiple of ten; seed changes must keep it
    // so.
    expect(pages.at(-1)!.length).toBeLessThan(10);
  });

  it('gives an empty list for a month without fees', async () => {
    const res = await call(server(), 'owner/student-fees?page=1&limit=10&date=2024-06-01&library_id=1', { token: owner() });
    expect(res.body).toEqual({ status: true, message: 'Student fees fetched successfully', data: [], total_page: 0 });
  });

  // The day in the second row has the right pattern but February 2026 ends on the 28th, so a check
  // of the pattern alone would let it through.
  it.each([
    ['no date', 'page=1&limit=10&library_id=1', { date: 'The date field is required.' }],
    ['an impossible day', 'page=1&limit=10&date=2026-02-30&library_id=1', { date: 'The date is not a valid date.' }],
    ['an unknown status', 'status=2&page=1&limit=10&date=2026-03-7&library_id=1', { status: 'The selected status is invalid.' }],
  ])('refuses %s with 422', async (_name, query, data) => {
    const res = await call(server(), `owner/student-fees?${query}`, { token: owner() });
    expect(res.status).toBe(422);
    expect(res.body.data).toEqual(data);
  });

  it('reads no other owner’s library and no student may read it', async () => {
    const other = await call(server(), 'owner/student-fees?page=1&limit=10&date=2026-03-7&library_id=2', { token: owner() });
    expect(other.status).toBe(404);
    const asStudent = await call(server(), 'owner/student-fees?page=1&limit=10&date=2026-03-7&library_id=1', { token: student() });
    expect(asStudent.status).toBe(401);
  });

  it('pages the student’s own payments, newest month first', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const res = await call(server(), `my-fees?page=${page}&limit=10`, { token: student() });
      expect(res.body.total_page).toBe(3);
      pages.push(res.body.data as { month: string; payment_status: number; created_at: string }[]);
    }
    // January 2025 to December 2026 is 24 months, hence 10 + 10 + 4. Page 4 lies past the end and
    // is an empty list, still with a total of 3.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    const months = pages.flat().map((r) => r.month);
    expect(months[0]).toBe('2026-12');
    expect(months.at(-1)).toBe('2025-01');
    // Months written as YYYY-MM sort as text in date order. The copy matters because sort and
    // reverse change the array they are called on.
    expect([...months].sort().reverse()).toEqual(months);
    const owners = await call(server(), 'my-fees?page=1&limit=10', { token: owner() });
    expect(owners.status).toBe(401);
  });
});
