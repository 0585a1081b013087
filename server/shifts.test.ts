/*
 * Drives the owner/shift-pricing endpoints over HTTP against a running dev server, through
 * listing, adding, updating, deleting, field errors and ownership. Requests carry a token for one
 * owner's mobile, and writes are checked by reading the list back through the `shifts` helper. The
 * server is reset after each test, so the expected ids and rows are the seeded ones and not
 * another test's leftovers.
 */
import { call, formOf, useDevServer } from './testing';

type Shift = { id: number; shift_start: string; shift_end: string; price: number };

describe('shift prices', () => {
  const server = useDevServer();
  const owner = () => server().tokenFor('9000000001');
  const shifts = async (token: string) =>
    (await call(server(), 'owner/shift-pricing?library_id=1', { token })).body.data as Shift[];

  it('lists the library’s shifts with 24-hour times', async () => {
    const list = await shifts(owner());
    // The comparison includes the order, which does not follow the start time: the shift from
    // 00:05 comes last, after the one from 18:00.
    expect(list.map((s) => [s.shift_start, s.shift_end, s.price])).toEqual([
      ['06:00:00', '10:00:00', 800],
      ['10:00:00', '14:00:00', 900],
      ['14:05:00', '18:00:00', 900],
      ['18:00:00', '23:30:00', 1000],
      ['00:05:00', '12:00:00', 1500],
    ]);
  });

  it('adds a shift from form fields and updates it through `_method` PUT', async () => {
    const token = owner();
    const added = await call(server(), 'owner/shift-pricing?library_id=1', {
      token,
      form: formOf({ price: '1200', shift_start: '14:05', shift_end: '20:00' }),
    });
    expect(added.body).toMatchObject({ status: true, message: 'Shift price added successfully.' });
    const id = (added.body.data as Shift).id;

    // With a form and no method, `call` sends a POST; the `_method` field is what makes the server
    // treat it as an update.
    const updated = await call(server(), `owner/shift-pricing/${id}?library_id=1`, {
      token,
      form: formOf({ price: '1250', shift_start: '07:00', shift_end: '11:30', _method: 'PUT' }),
    });
    expect(updated.body).toMatchObject({ status: true, message: 'Shift price updated successfully.' });
    // Times sent as 07:00 come back as 07:00:00 and the price text as a number. The row keeps its
    // place at the end, and an extra key in it would fail the comparison.
    expect((await shifts(token)).at(-1)).toEqual({ id, library_id: 1, shift_start: '07:00:00', shift_end: '11:30:00', price: 1250 });
  });

  // Each case pairs the fields sent with the whole error map expected. 24:00 fails because H:i
  // hours end at 23, and two equal times are reported under `shift_end` alone.
  it.each([
    [{ price: '', shift_start: '', shift_end: '' }, {
      price: 'The price field is required.',
      shift_start: 'The shift start field is required.',
      shift_end: 'The shift end field is required.',
    }],
    [{ price: 'ten', shift_start: '2:05 PM', shift_end: '24:00' }, {
      price: 'The price must be a number.',
      shift_start: 'The shift start does not match the format H:i.',
      shift_end: 'The shift end does not match the format H:i.',
    }],
    [{ price: '10', shift_start: '09:00', shift_end: '09:00' }, { shift_end: 'The shift end and shift start must be different.' }],
  ])('answers 422 with one message per field for %p', async (fields, data) => {
    const res = await call(server(), 'owner/shift-pricing?library_id=1', { token: owner(), form: formOf(fields) });
    expect(res.status).toBe(422);
    expect(res.body.data).toEqual(data);
  });

  it('deletes with the fixed-name key and token as a form DELETE', async () => {
    const token = owner();
    // The method must be given here, because even an empty form counts as a body and would default
    // to POST.
    const res = await call(server(), 'owner/shift-pricing/2?library_id=1', { method: 'DELETE', token, form: new FormData() });
    expect(res.body).toMatchObject({ status: true, message: 'Shift price deleted successfully.' });
    expect((await shifts(token)).map((s) => s.id)).toEqual([1, 3, 4, 5]);
    const again = await call(server(), 'owner/shift-pricing/2?library_id=1', { method: 'DELETE', token, form: new FormData() });
    expect(again.body).toMatchObject({ status: false, message: 'Shift price not found.' });
  });

  it('keeps another owner’s shifts out of reach', async () => {
    const token = owner();
    expect((await call(server(), 'owner/shift-pricing?library_id=2', { token })).status).toBe(404);
    // Library 1 belongs to this owner but holds shifts 1 to 5, so passing the library check must
    // not be enough to reach shift 6.
    const res = await call(server(), 'owner/shift-pricing/6?library_id=1', {
      token,
      form: formOf({ price: '1', shift_start: '01:00', shift_end: '02:00', _method: 'PUT' }),
    });
    expect(res.body).toMatchObject({ status: false, data: { id: 'Shift price not found.' } });
  });
});
