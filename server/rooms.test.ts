/*
 * Sends real requests to the room endpoints of a dev server and checks the replies. After a
 * successful create, edit or delete, the floor groups are loaded again with the same token, so
 * stored state is tested as well as the message. The expectations rest on seeded rooms: the delete
 * test ends with two floors although the create test fills the fourth, so each test needs freshly
 * seeded data.
 */
import { call, useDevServer } from './testing';

type Group = { floor: string; label: string; list: { id: number; room_no: string; type: string; total_seats: number; floor: string }[] };

describe('rooms by floor', () => {
  const server = useDevServer();
  // A function, so that server() is read inside a running test and not while the suite is being
  // declared.
  const owner = () => server().tokenFor('9000000001');
  // The default token is worked out on each call; tests that change a room pass in the token they
  // already hold.
  const rooms = async (token = owner()) => (await call(server(), 'owner/room?library_id=1', { token })).body.data as Group[];

  it('groups the rooms by floor up to the highest floor in use, empty floors included', async () => {
    const groups = await rooms();
    // Second Floor must appear with an empty list because Third Floor above it still holds room
    // 401.
    expect(groups.map((g) => [g.label, g.list.map((r) => r.room_no)])).toEqual([
      ['Ground Floor', ['101', '102', '103', '104']],
      ['First Floor', ['201', '202', '203']],
      ['Second Floor', []],
      ['Third Floor', ['401']],
    ]);
    expect(groups[0]?.list[1]).toMatchObject({ id: 2, type: 'Non AC', total_seats: 20, floor: 'gf' });
  });

  it('refuses another owner and a missing key or token', async () => {
    // The token itself is valid here, so the 404 comes from library 2 not belonging to this owner.
    expect((await call(server(), 'owner/room?library_id=2', { token: owner() })).status).toBe(404);
    expect((await call(server(), 'owner/room?library_id=1')).status).toBe(401);
    expect((await call(server(), 'owner/room?library_id=1', { token: owner(), headers: { 'x-api-key': 'wrong' } })).status).toBe(401);
  });

  it('creates a room on the floor whose key the settings give', async () => {
    const token = owner();
    // The form values are text; the list must give the seats back as the number 14 and room type 2
    // as Non AC.
    const res = await call(server(), 'owner/room?library_id=1', {
      token,
      json: { floor: '4nd', room_type: '2', total_seats: '14', room_no: '501' },
    });
    expect(res.body).toMatchObject({ status: true, message: 'Room created successfully.' });
    const groups = await rooms(token);
    expect(groups.map((g) => g.label).at(-1)).toBe('Fourth Floor');
    expect(groups.at(-1)?.list).toEqual([expect.objectContaining({ room_no: '501', type: 'Non AC', total_seats: 14 })]);
  });

  it.each([
    [{}, 'The floor field is required.', ['floor', 'room_type', 'total_seats', 'room_no']],
    [{ floor: 'roof', room_type: '1', total_seats: '4', room_no: '9' }, 'The selected floor is invalid.', ['floor']],
    [{ floor: 'gf', room_type: '1', total_seats: '0', room_no: '9' }, 'The total seats must be at least 1.', ['total_seats']],
    [{ floor: 'gf', room_type: '1', total_seats: '4', room_no: '101' }, 'The room no has already been taken.', ['room_no']],
    [{ floor: 'gf', room_type: '7', total_seats: '', room_no: '' }, 'The selected room type is invalid.', ['room_type', 'total_seats', 'room_no']],
  ])('validates a create %p', async (json, message, fields) => {
    const res = await call(server(), 'owner/room?library_id=1', { token: owner(), json });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
    // Arrays are compared in order, so errors must follow the field order, and the message is that
    // of the first one: in the last case room_type 7 comes before the blank seats and number.
    expect(Object.keys(res.body.data as object)).toEqual(fields);
  });

  it('reads the floor of an edit as the tab position counted from 1', async () => {
    const token = owner();
    // Create takes a floor key, but an edit takes a position: 2 is the second tab, First Floor,
    // stored as 1st. Keeping room 5's own number 201 must not count as a duplicate.
    const res = await call(server(), 'owner/room/5?library_id=1', {
      method: 'PUT',
      token,
      json: { room_type: '2', total_seats: '11', room_no: '201', floor: '2', _method: 'put' },
    });
    expect(res.body).toMatchObject({ status: true, message: 'Room updated successfully.' });
    const first = (await rooms(token))[1]?.list[0];
    expect(first).toMatchObject({ id: 5, room_no: '201', type: 'Non AC', total_seats: 11, floor: '1st' });
  });

  it.each([
    ['5', { room_type: '1', total_seats: '3', room_no: '202', floor: '2' }, 422, 'The room no has already been taken.'],
    ['5', { room_type: '1', total_seats: '3', room_no: '201', floor: '0' }, 422, 'The selected floor is invalid.'],
    ['5', { room_type: '', total_seats: '3', room_no: '201', floor: '2' }, 422, 'The room type field is required.'],
    ['9', { room_type: '1', total_seats: '3', room_no: '1', floor: '1' }, 200, 'Room not found.'],
  ])('refuses an edit of room %s with %p', async (id, json, status, message) => {
    // For room 9 the refusal shows only in the body, as the HTTP status stays 200.
    const res = await call(server(), `owner/room/${id}?library_id=1`, { method: 'PUT', token: owner(), json });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: false, message });
  });

  it('deletes a room and drops the floor group once the top floor is empty', async () => {
    const token = owner();
    const res = await call(server(), 'owner/room/8?library_id=1', { method: 'DELETE', token });
    expect(res.body).toMatchObject({ status: true, message: 'Room deleted successfully.' });
    // With room 401 gone, First Floor is the highest in use, so the empty Second Floor disappears
    // too.
    expect((await rooms(token)).map((g) => g.label)).toEqual(['Ground Floor', 'First Floor']);
    const again = await call(server(), 'owner/room/8?library_id=1', { method: 'DELETE', token });
    expect(again.body).toMatchObject({ status: false, message: 'Room not found.' });
  });
});
