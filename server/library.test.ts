/*
 * Runs the settings and owner library endpoints over HTTP against a development server. The tests
 * sign in as different seeded owners, chosen by mobile, because the outcome depends on which
 * libraries an owner has and whether one is primary. Adding sends NEW_LIBRARY as JSON, while
 * editing sends editForm as a form POST whose `_method` turns it into a PUT. Ids such as 7 for an
 * added library rest on the seeded data, so a change to the seed can break these tests.
 */
import { call, formOf, useDevServer } from './testing';

/**
 * Valid as it stands, so a test spoils just the fields it is about. The numbers are strings, as a
 * form would send them; replies give them back as numbers, such as 302001 for the pincode.
 */
const NEW_LIBRARY = {
  name: 'Pink City Reads',
  email: 'pinkcity@example.test',
  mobile: '9876543210',
  description: 'Forty seats and a reference shelf.',
  address: '5 MI Road',
  year_of_establishment: '2025',
  area_id: '13',
  city_id: '6',
  state_id: '3',
  pincode: '302001',
  billing_method: '2',
};

/**
 * A complete edit that passes validation. The text `null` stands for an empty value and comes back
 * as '', and the two image fields hold plain text, which must not replace a stored image.
 * `overrides` is spread last, so it wins over the defaults.
 */
function editForm(overrides: Record<string, string> = {}): FormData {
  return formOf({
    _method: 'put',
    ...NEW_LIBRARY,
    bank_name: 'null',
    branch_name: 'null',
    ifsc_code: 'HDFC0001234',
    account_no: '000123456789',
    upi_id: 'null',
    upi_bar_code: "File: '/data/cache/old-qr.png'",
    logo: 'null',
    primary_color: '#112233',
    secondary_color: '#445566',
    ...overrides,
  });
}

// Leading bytes of a PNG and of a JPEG, then a little more.
const LOGO = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4];
const QR = [0xff, 0xd8, 0xff, 9, 8, 7];

describe('owner libraries', () => {
  const server = useDevServer();

  it('gives the app settings with every text value and option set in order', async () => {
    const res = await call(server(), 'settings');
    expect(res.body.message).toBe('Settings fetched successfully');
    const settings = (res.body.data as { settings: Record<string, unknown> }).settings;
    const keys = Object.keys(settings);
    // 38 text values followed by 10 option sets. The slice from 37 below therefore starts with the
    // last text value, `base_path`, and has 11 entries.
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 3)).toEqual(['favicon', 'logo', 'application_name']);
    expect(keys.slice(37)).toEqual([
      'base_path', 'location_type_list', 'floor_list', 'billing_method_type', 'sharing_type_list',
      'food_type', 'serve_time', 'library_for_list', 'room_type', 'week', 'staff_type',
    ]);
    expect(keys.slice(0, 38).every((k) => typeof settings[k] === 'string')).toBe(true);
    expect(settings.application_name).toBe('Larkhaven Library');
    // Keys such as `3nd` are compared exactly as the server sends them, in order; correcting the
    // spelling on one side alone breaks the match.
    expect(Object.keys(settings.floor_list as object)).toEqual([
      'gf', '1st', '2nd', '3nd', '4nd', '5nd', '6nd', '7nd', '8nd', '9nd',
    ]);
    expect((settings.floor_list as Record<string, string>)['9nd']).toBe('Ninth Floor');
  });

  it('reads only a library the owner owns', async () => {
    const token = server().tokenFor('9000000002');
    const own = await call(server(), 'owner/library?library_id=3', { token });
    expect(own.body).toMatchObject({ status: true, data: { id: 3, name: 'Larkhaven East' } });

    // Library 1 is another owner's and `null` is not a number, yet the replies are equal, so an
    // owner can't tell from them whether an id exists.
    for (const id of ['1', '99', 'null']) {
      const res = await call(server(), `owner/library?library_id=${id}`, { token });
      expect(res.body).toEqual({ status: false, message: 'Library not found.', data: null });
    }
    const list = await call(server(), 'owner/libraries', { token });
    expect((list.body.data as { id: number }[]).map((l) => l.id)).toEqual([2, 3]);
  });

  it('adds a library awaiting approval that becomes the primary one of an owner without it', async () => {
    const token = server().tokenFor('9000000003');
    const res = await call(server(), 'owner/library', { json: NEW_LIBRARY, token });
    expect(res.body).toMatchObject({
      status: true,
      message: 'Library added successfully. It will be visible once approved.',
      data: { id: 7, name: 'Pink City Reads', approve_status: 0, pincode: 302001, billing_method: 2, city_id: 6 },
    });
    // Six digits of fraction, where JavaScript's toISOString gives three, so the server can't send
    // that value unchanged.
    expect((res.body.data as { created_at: string }).created_at).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/,
    );
    // The add reply doesn't say which library is primary; the owner's profile does.
    const profile = await call(server(), 'owner/profile', { token });
    expect(profile.body.data).toMatchObject({ library: { id: 7, name: 'Pink City Reads' } });
  });

  it('rejects a library with missing and malformed fields', async () => {
    const token = server().tokenFor('9000000003');
    const res = await call(server(), 'owner/library', {
      json: { ...NEW_LIBRARY, name: '', pincode: '30200', state_id: '42' },
      token,
    });
    expect(res.status).toBe(422);
    // `data` lists every failed field and `message` repeats the first of them, here `name`. The
    // fields left valid must not appear.
    expect(res.body).toEqual({
      status: false,
      message: 'The name field is required.',
      data: {
        name: 'The name field is required.',
        state_id: 'The selected state id is invalid.',
        pincode: 'The pincode must be 6 digits.',
      },
    });
  });

  it('edits the primary library from a form with two images and serves them back', async () => {
    const token = server().tokenFor('9000000001');
    const form = editForm();
    // append() adds a second `logo` part after the text one from editForm, so the server gets both
    // and has to use the file.
    form.append('logo', new Blob([new Uint8Array(LOGO)], { type: 'image/png' }), 'logo.png');
    form.append('upi_bar_code', new Blob([new Uint8Array(QR)], { type: 'image/jpeg' }), 'qr.jpg');

    const res = await call(server(), 'owner/library', { form, token });
    expect(res.body).toMatchObject({ status: true, message: 'Library updated successfully.' });
    const data = res.body.data as Record<string, unknown>;
    // The form names no library id, so getting 1 back shows that the owner's primary library was
    // edited.
    expect(data).toMatchObject({
      id: 1,
      name: 'Pink City Reads',
      bank_name: '',
      branch_name: '',
      upi_id: '',
      ifsc_code: 'HDFC0001234',
      primary_color: '#112233',
    });

    const uploads = `${server().origin}/uploads/`;
    for (const [field, bytes, type] of [
      ['logo', LOGO, 'image/png'],
      ['upi_bar_code', QR, 'image/jpeg'],
    ] as const) {
      const url = String(data[field]);
      expect(url.startsWith(uploads)).toBe(true);
      // A plain fetch without API key or token: uploads are served outside /api, where neither is
      // checked.
      const file = await fetch(url);
      expect(file.headers.get('content-type')).toBe(type);
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes);
    }

    // Still the edit, although two images were fetched since, because only API requests are
    // recorded.
    const recorded = server().requests.at(-1);
    expect(recorded?.fields?.[0]).toEqual(['_method', 'put']);
    expect(recorded?.files).toEqual([
      { field: 'logo', filename: 'logo.png', mimeType: 'image/png', size: LOGO.length },
      { field: 'upi_bar_code', filename: 'qr.jpg', mimeType: 'image/jpeg', size: QR.length },
    ]);
  });

  it('refuses images that are not raster images, one message per field, and keeps the stored ones', async () => {
    const token = server().tokenFor('9000000001');
    const read = () => call(server(), 'owner/library?library_id=1', { token });
    // Read through the API before the edit, so the comparison at the end covers the whole library
    // and not just its images.
    const before = (await read()).body.data;
    const form = editForm();
    // The declared type and file name both say PNG while the content is markup, so this is refused
    // only if the server looks at the bytes.
    form.append('logo', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'logo.png');
    form.append('upi_bar_code', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/jpeg' }), 'qr.jpg');
    const res = await call(server(), 'owner/library', { form, token });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({
      status: false,
      message: 'The logo must be an image.',
      data: { logo: 'The logo must be an image.', upi_bar_code: 'The upi bar code must be an image.' },
    });
    expect((await read()).body.data).toEqual(before);
  });

  it('keeps the stored images when an edit has no file parts', async () => {
    const token = server().tokenFor('9000000002');
    const res = await call(server(), 'owner/library', { form: editForm(), token });
    // editForm sends text for both image fields, `null` for the logo, and the stored logo must
    // survive it.
    expect(res.body.data).toMatchObject({ id: 2, logo: `${server().origin}/uploads/library-logo.png` });
  });

  it.each([
    ['ifsc_code', 'hdfc0001234', 'The ifsc code format is invalid.'],
    ['account_no', '12345', 'The account no must be between 9 and 18 digits.'],
    ['mobile', '98765', 'The mobile must be 10 digits.'],
  ])('rejects an edit with a bad %s', async (field, value, message) => {
    const token = server().tokenFor('9000000001');
    // The computed key spoils one field of a valid form, so exactly one error is expected and
    // `message` equals its entry in `data`.
    const res = await call(server(), 'owner/library', { form: editForm({ [field]: value }), token });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ status: false, message, data: { [field]: message } });
  });

  it('edits the first library of an owner without a primary one, and refuses an owner with none', async () => {
    // This owner has no primary library, so the edit falls back to the first one owned, id 5. The
    // owner below has none at all and gets the same refusal as for an unknown library.
    const kavita = await call(server(), 'owner/library', { form: editForm(), token: server().tokenFor('9000000005') });
    expect(kavita.body.data).toMatchObject({ id: 5, name: 'Pink City Reads' });

    const neha = await call(server(), 'owner/library', { form: editForm(), token: server().tokenFor('9000000003') });
    expect(neha.body).toEqual({ status: false, message: 'Library not found.', data: null });
  });
});
