/*
 * Checks the amenities, courses and staff that an owner manages for one library. Every request
 * names the library in `library_id`, and the signed-in owner must own it, or the answer is 404.
 * Tests change a record and then read, edit or delete it again in later requests, so the order of
 * calls within a test matters. The new ids they expect follow from the number of seeded records
 * across all libraries, not only library 1.
 */
import { call, formOf, PNG, useDevServer } from './testing';

/**
 * A complete valid member. Unlike the ids in other forms, `staff_type` stays text: the add test
 * expects '2' back, not the number 2.
 */
const MEMBER = { name: 'Neha Rao', mobile: '9811122233', address: '8 Hill Road', staff_type: '2' };

describe('library resources', () => {
  const server = useDevServer();
  const owner = () => server().tokenFor('9000000001');

  it('lists the amenities with what the library offers and flips one per toggle', async () => {
    const token = owner();
    const list = await call(server(), 'owner/amenities?library_id=1', { token });
    const rows = list.body.data as { id: number; name: string; image_url: string; is_provided: boolean }[];
    expect(rows.map((r) => r.is_provided)).toEqual([true, true, true, true, false, true, false, false]);
    expect(rows[0]).toEqual({ id: 1, name: 'Wi-Fi', image_url: `${server().origin}/uploads/amenity.png`, is_provided: true });

    // One request form serves both directions, and the current state decides. Amenity 5 was off,
    // so it is added; amenity 1 was on, so the same kind of request removes it. In the list read
    // afterwards only the first and fifth flags have changed.
    const on = await call(server(), 'owner/amenities?library_id=1', { token, form: formOf({ amenity_id: '5' }) });
    expect(on.body).toEqual({ status: true, message: 'Amenity added successfully.', data: { amenity_id: 5, is_provided: true } });
    const off = await call(server(), 'owner/amenities?library_id=1', { token, form: formOf({ amenity_id: '1' }) });
    expect(off.body.message).toBe('Amenity removed successfully.');
    const again = await call(server(), 'owner/amenities?library_id=1', { token });
    expect((again.body.data as { is_provided: boolean }[]).map((r) => r.is_provided)).toEqual([
      false, true, true, true, true, true, false, false,
    ]);
  });

  // An absent id and an unknown one are told apart by the message, though both give 422 under the
  // same field.
  it.each([
    ['no amenity', {}, 'The amenity id field is required.'],
    ['an unknown amenity', { amenity_id: '99' }, 'The selected amenity id is invalid.'],
  ])('refuses a toggle of %s with 422', async (_what, fields, message) => {
    const res = await call(server(), 'owner/amenities?library_id=1', { token: owner(), form: formOf(fields) });
    expect(res.status).toBe(422);
    expect(res.body.data).toEqual({ amenity_id: message });
  });

  it('keeps another owner out of the library', async () => {
    const token = server().tokenFor('9000000002');
    // This owner has libraries of their own, but not library 1. Each kind of resource needs its
    // own ownership check, so all three paths are tried.
    for (const path of ['owner/amenities?library_id=1', 'owner/courses?library_id=1', 'owner/staff?library_id=1']) {
      const res = await call(server(), path, { token });
      expect([res.status, res.body.message]).toEqual([404, 'Library not found.']);
    }
  });

  it('adds, renames and deletes courses; an empty list is answered 404', async () => {
    const token = owner();
    const list = await call(server(), 'owner/courses?library_id=1', { token });
    expect((list.body.data as { name: string }[]).map((c) => c.name)).toEqual([
      'UPSC Civil Services', 'MPSC State Services', 'Banking (IBPS)', 'SSC CGL', 'CA Foundation',
    ]);
    const added = await call(server(), 'owner/course?library_id=1', { token, form: formOf({ name: 'NEET' }) });
    // The new course gets id 7 although library 1 lists only five, because ids are shared by all
    // libraries and course 6 belongs to library 2.
    expect(added.body).toEqual({ status: true, message: 'Course added successfully.', data: { id: 7, library_id: 1, name: 'NEET' } });
    // The `_method` field turns the form into an update. It is upper case here and lower case in
    // the library edit, and both spellings have to work.
    const renamed = await call(server(), 'owner/course/7?library_id=1', { token, form: formOf({ name: 'NEET UG', _method: 'PUT' }) });
    expect(renamed.body.data).toEqual({ id: 7, library_id: 1, name: 'NEET UG' });
    // A name made only of a space counts as missing, so the text must be trimmed before it is
    // checked.
    const empty = await call(server(), 'owner/course/7?library_id=1', { token, form: formOf({ name: ' ', _method: 'PUT' }) });
    expect([empty.status, empty.body.data]).toEqual([422, { name: 'The name field is required.' }]);

    // Course 6 exists, but in library 2, so asking through library 1 must neither find nor delete
    // it. The next call, by its real owner, succeeds and proves that it was still there.
    const gone = await call(server(), 'owner/course/6?library_id=1', { token, method: 'DELETE' });
    expect(gone.status).toBe(404);
    const deleted = await call(server(), 'owner/course/6?library_id=2', { token: server().tokenFor('9000000002'), method: 'DELETE' });
    expect(deleted.body).toEqual({ status: true, message: 'Course deleted successfully.', data: null });
    // That was library 2's only course. An empty list is answered with 404 and `status` false, yet
    // `data` is still an empty array.
    const none = await call(server(), 'owner/courses?library_id=2', { token: server().tokenFor('9000000002') });
    expect([none.status, none.body.status, none.body.data]).toEqual([404, false, []]);
  });

  it('pages the staff newest first with total_page, and an empty page past the end', async () => {
    const token = owner();
    const first = await call(server(), 'owner/staff?limit=10&page=1&library_id=1', { token });
    const rows = first.body.data as { id: number; photo: string | null; staff_type: string }[];
    // Library 1 has 23 members. With 10 a page that makes 3 pages: ids 23 to 14 on the first, and
    // the 3 left over on the last.
    expect(first.body.total_page).toBe(3);
    expect(rows.map((r) => r.id)).toEqual([23, 22, 21, 20, 19, 18, 17, 16, 15, 14]);
    expect(rows[0]?.photo).toBe(`${server().origin}/uploads/default-avatar.png`);
    // A member without a photo keeps null; no URL is built from it.
    expect(rows.find((r) => r.id === 20)?.photo).toBeNull();
    const third = await call(server(), 'owner/staff?limit=10&page=3&library_id=1', { token });
    expect((third.body.data as unknown[]).length).toBe(3);
    const fourth = await call(server(), 'owner/staff?limit=10&page=4&library_id=1', { token });
    // Paging past the end is no error. Here an empty result has `status` true, unlike the empty
    // course list.
    expect([fourth.body.status, fourth.body.data]).toEqual([true, []]);
  });

  it('adds a member with a photo, edits without one keeping it, and deletes', async () => {
    const token = owner();
    // The upload is named 'image', with no extension, and must still be served as image/png below,
    // so the type cannot depend on the file name.
    const added = await call(server(), 'owner/staff?library_id=1', { token, form: formOf(MEMBER, { field: 'photo', name: 'image', content: PNG }) });
    const record = added.body.data as { id: number; photo: string };
    expect(added.body.message).toBe('Staff added successfully.');
    expect(record).toMatchObject({ id: 25, ...MEMBER });
    const photo = await fetch(record.photo);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);

    // No file part is sent, so the photo URL must be the one stored when the member was added.
    const edited = await call(server(), 'owner/staff/25?library_id=1', {
      token,
      form: formOf({ ...MEMBER, name: 'Neha R.', staff_type: '3', _method: 'PUT' }),
    });
    expect(edited.body.data).toMatchObject({ name: 'Neha R.', staff_type: '3', photo: record.photo });

    const deleted = await call(server(), 'owner/staff/25?library_id=1', { token, method: 'DELETE' });
    expect(deleted.body).toEqual({ status: true, message: 'Staff deleted successfully.', data: null });
    // Deleting again finds nothing and gives 404, which shows that the first delete really removed
    // the record.
    const again = await call(server(), 'owner/staff/25?library_id=1', { token, method: 'DELETE' });
    expect(again.status).toBe(404);
  });

  it('answers an invalid member with one message per field, the photo last', async () => {
    // The file is named x.png but holds SVG markup, and it must be refused as not being an image.
    // The address 'x' is short but valid, so it has no entry in the errors.
    const res = await call(server(), 'owner/staff?library_id=1', {
      token: owner(),
      form: formOf({ name: '', mobile: '98111', address: 'x', staff_type: '' }, { field: 'photo', name: 'x.png', content: new TextEncoder().encode('<svg/>') }),
    });
    expect(res.status).toBe(422);
    expect(res.body.data).toEqual({
      name: 'The name field is required.',
      mobile: 'The mobile must be 10 digits.',
      staff_type: 'The staff type field is required.',
      photo: 'The photo must be an image.',
    });
    // The top-level message is the first field's error, so the order of the checks decides what
    // the user reads first.
    expect(res.body.message).toBe('The name field is required.');
  });
});
