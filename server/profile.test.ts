/*
 * Checks reading and updating the owner and student profiles, and the page served under `cms`. An
 * update is sent as a form, with or without a photo, and often followed by a read to show what was
 * really stored. The tests need fresh seeded data each time: one renames the owner, and a later
 * one expects the name 'Asha Verma' again. Validation errors come back with 422, while a mobile
 * that is already taken gives 200 with `status` false.
 */
import { call, formOf, useDevServer } from './testing';

const OWNER = '9000000001';
const STUDENT = '9100000001';

/**
 * Begins with the PNG signature bytes so that it can pass as a PNG; the last three bytes are
 * filler. It is a function so that each form gets its own blob.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });

describe('profiles and the CMS page', () => {
  const server = useDevServer();

  it('gives the owner profile with its own state and city ids', async () => {
    const res = await call(server(), 'owner/profile?library_id=1', { token: server().tokenFor(OWNER) });
    expect(res.body.data).toMatchObject({
      name: 'Asha Verma',
      state_id: 1,
      state_name: 'Maharashtra',
      city_id: 1,
      city_name: 'Pune',
      library: { id: 1, name: 'Larkhaven Central' },
    });
  });

  // Each row pairs a role's update path with the path that reads the same profile, so one test
  // body covers both roles.
  it.each([
    ['owner', OWNER, 'owner/update-profile', 'owner/profile'],
    ['student', STUDENT, 'update-profile', 'profile'],
  ])('updates the %s profile from a form with a photo and serves the photo back', async (_role, mobile, update, read) => {
    const token = server().tokenFor(mobile);
    // State 2 and city 5 belong together, as the names in the reply show. Sent as text, they must
    // come back as numbers.
    const fields = { name: 'New Name', email: 'new@example.test', mobile, state_id: '2', city_id: '5' };
    const res = await call(server(), update, { form: formOf(fields, { field: 'image', name: 'me.png', content: png() }), token });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      status: true,
      message: 'Profile updated successfully.',
      data: { name: 'New Name', email: 'new@example.test', state_id: 2, state_name: 'Karnataka', city_id: 5, city_name: 'Mysuru' },
    });
    const image = (res.body.data as { image: string }).image;
    // The stored name is 16 hex digits plus the extension, so the client's file name 'me.png' does
    // not appear in the URL.
    expect(image).toMatch(new RegExp(`^${server().origin}/uploads/[0-9a-f]{16}\\.png$`));
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/png');

    const again = await call(server(), read, { token });
    expect(again.body.data).toMatchObject({ name: 'New Name', image, city_name: 'Mysuru' });
  });

  it('keeps the stored photo, state and city when the update sends none of them', async () => {
    const token = server().tokenFor(STUDENT);
    const before = (await call(server(), 'profile', { token })).body.data as Record<string, unknown>;
    // An empty state or city means "leave as it is", and no photo part is sent, so all three must
    // equal the values read just before.
    const fields = { name: 'Priya S', email: 'priya@example.test', mobile: STUDENT, state_id: '', city_id: '' };
    const res = await call(server(), 'update-profile', { form: formOf(fields), token });
    expect(res.body.data).toMatchObject({
      name: 'Priya S',
      image: before.image,
      state_id: before.state_id,
      city_id: before.city_id,
    });
    // Another state without a city: the old city is not left in the wrong state.
    const moved = await call(server(), 'update-profile', { form: formOf({ ...fields, state_id: '3' }), token });
    expect(moved.body.data).toMatchObject({ state_id: 3, city_id: null, city_name: null });
  });

  it('reports each invalid field with a 422, in request order', async () => {
    const token = server().tokenFor(OWNER);
    // City 1 exists, but it is reported as well because state 9 does not, so the city has no valid
    // state to belong to.
    const fields = { name: '', email: 'not-mail', mobile: '12345', state_id: '9', city_id: '1' };
    const res = await call(server(), 'owner/update-profile', { form: formOf(fields), token });
    expect(res.status).toBe(422);
    // Comparing entries as an array checks their order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(res.body.data as object)).toEqual([
      ['name', 'The name field is required.'],
      ['email', 'The email must be a valid email address.'],
      ['mobile', 'The mobile must be 10 digits.'],
      ['state_id', 'The selected state id is invalid.'],
      ['city_id', 'The selected city id is invalid.'],
    ]);
    // With the state left empty, the city is checked against the owner's stored state, 1. City 6
    // lies outside it, so only the city is reported.
    const cityElsewhere = { name: 'A', email: 'a@example.test', mobile: OWNER, state_id: '', city_id: '6' };
    const other = await call(server(), 'owner/update-profile', { form: formOf(cityElsewhere), token });
    expect(other.body.data).toEqual({ city_id: 'The selected city id is invalid.' });
  });

  it("refuses another user's mobile with status false and changes nothing", async () => {
    const token = server().tokenFor(OWNER);
    // The name, email and photo are all valid here, so only the taken mobile can cause the
    // refusal. The profile read below then shows that neither the name nor the photo was saved
    // halfway.
    const fields = { name: 'Asha', email: 'asha@example.test', mobile: '9000000002', state_id: '', city_id: '' };
    const res = await call(server(), 'owner/update-profile', { form: formOf(fields, { field: 'image', name: 'me.png', content: png() }), token });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      status: false,
      message: 'Profile not updated.',
      data: { mobile: 'The mobile has already been taken.' },
    });
    const profile = await call(server(), 'owner/profile', { token });
    expect(profile.body.data).toMatchObject({ name: 'Asha Verma', image: `${server().origin}/uploads/default-avatar.png` });
  });

  it('keeps each role to its own update', async () => {
    const form = formOf({ name: 'X', email: 'x@example.test', mobile: OWNER });
    // The form is valid and the token genuine, so the 401 comes from an owner using the student
    // path.
    expect((await call(server(), 'update-profile', { form, token: server().tokenFor(OWNER) })).status).toBe(401);
  });

  it('serves the about-us page to a signed-in user, as the editor wrote it', async () => {
    const token = server().tokenFor(OWNER);
    const res = await call(server(), 'cms/2', { token });
    expect(res.body).toMatchObject({ status: true, data: { id: 2, title: 'About Us' } });
    const data = res.body.data as { image: string; description: string };
    expect(data.image).toBe(`${server().origin}/uploads/library-logo.png`);
    // The description must keep its markup exactly as stored, script tag included; the server does
    // not strip it.
    expect(data.description).toContain('<script>');
    expect((await call(server(), 'cms/9', { token })).status).toBe(404);
    // The page needs a sign-in: the same path without a token gives 401, whereas an unknown page
    // with a token gives 404.
    expect((await call(server(), 'cms/2')).status).toBe(401);
  });
});
