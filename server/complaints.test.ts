/*
 * Covers the owner's complaint list and the call that completes a complaint, through requests to a
 * development server holding seeded data. The list tests fix paging, order and ownership by exact
 * ids, so a change to the seeded complaints changes the expected numbers here. The completion
 * tests then read the list again to see that the change was stored, and check that bad input is
 * answered field by field.
 */
import { call, useDevServer } from './testing';

/**
 * The cost is a string, as in '350', or null; student is unknown because the tests only look at
 * whether it is null.
 */
type Row = { id: number; status: number; cost: string | null; student: unknown };

describe("owner's students' complaints", () => {
  const server = useDevServer();
  const owner = () => server().tokenFor('9000000001');

  it('pages the library\'s complaints newest first with the number of pages', async () => {
    const first = await call(server(), 'owner/students-complains?page=1&limit=10&library_id=1', { token: owner() });
    expect(first.body).toMatchObject({ status: true, total_page: 2 });
    expect((first.body.data as Row[]).map((c) => c.id)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
    // The student of complaint 6 has left.
    expect((first.body.data as Row[]).find((c) => c.id === 6)?.student).toBeNull();

    const second = await call(server(), 'owner/students-complains?page=2&limit=10&library_id=1', { token: owner() });
    // Ten rows plus six make 16 complaints, hence two pages. Ids 17 and 16 come last, so the order
    // doesn't follow the id, and 15 is absent because it belongs to library 2.
    expect((second.body.data as Row[]).map((c) => c.id)).toEqual([4, 3, 2, 1, 17, 16]);
    // A page past the end is a success with no rows, and it still reports the true page count.
    const beyond = await call(server(), 'owner/students-complains?page=3&limit=10&library_id=1', { token: owner() });
    expect(beyond.body).toMatchObject({ status: true, data: [], total_page: 2 });
  });

  it('refuses another owner\'s library', async () => {
    const res = await call(server(), 'owner/students-complains?page=1&limit=10&library_id=2', { token: owner() });
    expect(res.status).toBe(404);
  });

  it('completes an open complaint with its cost, once', async () => {
    const complete = { cost: '350', complain_id: '4' };
    const res = await call(server(), 'owner/students-complain-complete?library_id=1', { json: complete, token: owner() });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: true, message: 'Complaint completed successfully.', data: { id: 4, status: 1, cost: '350' } });

    const list = await call(server(), 'owner/students-complains?page=2&limit=10&library_id=1', { token: owner() });
    // Complaint 4 is still first on page two, so completing it changes its status and cost but not
    // its place.
    expect((list.body.data as Row[])[0]).toMatchObject({ id: 4, status: 1, cost: '350' });

    const again = await call(server(), 'owner/students-complain-complete?library_id=1', { json: complete, token: owner() });
    expect(again.body).toEqual({ status: false, message: 'This complaint is already completed.', data: null });
  });

  it.each([
    [{ cost: '', complain_id: '4' }, { cost: 'The cost field is required.' }],
    [{ cost: '12abc', complain_id: '4' }, { cost: 'The cost must be a valid amount.' }],
    [{ cost: '100' }, { complain_id: 'The complain id field is required.' }],
    // Complaint 15 is library 2's.
    [{ cost: '100', complain_id: '15' }, { complain_id: 'The selected complain id is invalid.' }],
    [{}, { cost: 'The cost field is required.', complain_id: 'The complain id field is required.' }],
  ])('answers %j with 422 and a message per field', async (json, data) => {
    const res = await call(server(), 'owner/students-complain-complete?library_id=1', { json, token: owner() });
    expect(res.status).toBe(422);
    // The message is the first field's error, so an empty body reports the cost in message and
    // both fields in data.
    expect(res.body).toEqual({ status: false, message: Object.values(data)[0], data });
  });
});
