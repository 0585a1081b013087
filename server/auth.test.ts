/*
 * Checks OTP sign-in, registration and the profile endpoints by calling a development server and
 * comparing whole replies. A code is requested for a mobile, read back through lastOtp, and then
 * spent on login or registration; the token that comes back opens the profile. Type '1' stands for
 * owners and '2' for students. Refusals come in two forms: a 200 reply with status false for a
 * business rule, and a 422 with one message per field for malformed input.
 */
import { LIBRARY_KEYS, OWNER_USER_KEYS, STUDENT_USER_KEYS } from '../test/support/replyKeys';
import { call, signIn, useDevServer } from './testing';


/**
 * Used only in casts, so it checks nothing at run time; the expectations on keys and values do
 * that.
 */
interface LoginData {
  token: string;
  user: Record<string, unknown> & { libraries?: Record<string, unknown>[] };
}

describe('sign-in and registration', () => {
  // useDevServer returns a function, and each test calls it when it needs the server rather than
  // keeping the result at describe time.
  const server = useDevServer();

  it('signs an owner in with the OTP and the token opens owner endpoints', async () => {
    const login = await signIn(server(), '9000000002', '1');
    expect(login.body).toMatchObject({ status: true, message: 'Login successfully' });
    const { token, user } = login.body.data as LoginData;
    // Comparing key arrays fixes the order of the keys as well as their names, so adding, dropping
    // or moving a field in the reply fails here.
    expect(Object.keys(user)).toEqual(OWNER_USER_KEYS);
    expect(user).toMatchObject({ id: 2, name: 'Rohan Mehta', role_id: 1, multiple_library: true });
    expect(user.libraries?.map((l) => l.name)).toEqual(['Larkhaven North', 'Larkhaven East']);
    expect(Object.keys(user.libraries?.[0] ?? {})).toEqual(LIBRARY_KEYS);
    expect(user.libraries?.[1]?.pivot).toEqual({ library_owner_id: 2, library_id: 3 });

    // Library 1 isn't among this owner's libraries, which are 2 and 3. The profile still succeeds
    // and shows library 2, so the query value doesn't choose a foreign library.
    const profile = await call(server(), 'owner/profile?library_id=1', { token });
    expect(profile.body.status).toBe(true);
    expect(profile.body.data).toMatchObject({
      id: 2,
      name: 'Rohan Mehta',
      mobile: '9000000002',
      state_name: 'Karnataka',
      city_name: 'Bengaluru',
      library: { id: 2, name: 'Larkhaven North' },
    });
  });

  it('uses an OTP once and rejects a wrong one', async () => {
    await call(server(), 'send-otp', { json: { mobile: '9000000001', type: '1' } });
    const otp = server().lastOtp('9000000001') ?? '';
    // The code is random, so the wrong one is picked to differ from it: 111111 normally, or 222222
    // when the real code happens to be 111111.
    const wrong = otp === '111111' ? '222222' : '111111';
    const attempt = (code: string) =>
      call(server(), 'login', { json: { mobile: '9000000001', otp: code, type: '1' } });

    // The order matters: the wrong guess must leave the live code usable, the right one then
    // spends it, and the repeat must fail with the same message as a wrong code.
    expect((await attempt(wrong)).body).toEqual({ status: false, message: 'Invalid OTP.', data: null });
    expect((await attempt(otp)).body.status).toBe(true);
    expect((await attempt(otp)).body).toEqual({ status: false, message: 'Invalid OTP.', data: null });
  });

  it('signs a student in and shows the student profile', async () => {
    const login = await signIn(server(), '9100000001', '2');
    const { token, user } = login.body.data as LoginData;
    expect(Object.keys(user)).toEqual(STUDENT_USER_KEYS);
    expect(user).toMatchObject({ name: 'Priya Sharma', library_id: 1, library_request_sent: true });

    const profile = await call(server(), 'profile', { token });
    expect(profile.body.data).toMatchObject({
      name: 'Priya Sharma',
      state_name: 'Maharashtra',
      city_name: 'Pune',
      library_id: 1,
    });
  });

  // The refusal is a 200 with status false, and the undefined lastOtp proves that no code was
  // created for the number.
  it('refuses an OTP for an unknown student', async () => {
    const res = await call(server(), 'send-otp', { json: { mobile: '9111111111', type: '2' } });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: false, message: 'This mobile number is not registered.', data: null });
    expect(server().lastOtp('9111111111')).toBeUndefined();
  });

  // Each row gives an endpoint, a request body and the errors expected, in order. In the last row
  // name, mobile and otp are well formed, so just email and password are reported, and the made-up
  // otp draws no error at this stage.
  it.each([
    [
      'send-otp',
      { mobile: '12345', type: '3' },
      { mobile: 'The mobile must be 10 digits.', type: 'The selected type is invalid.' },
    ],
    [
      'login',
      { type: '1' },
      { mobile: 'The mobile field is required.', otp: 'The otp field is required.' },
    ],
    [
      'register-owner',
      { name: 'Meera', email: 'not-an-email', mobile: '9000000099', password: 'short', otp: '123456' },
      {
        email: 'The email must be a valid email address.',
        password: 'The password must be at least 8 characters.',
      },
    ],
  ])('%s reports each invalid field once, in request order', async (endpoint, json, errors) => {
    const res = await call(server(), endpoint, { json });
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    // The top-level message repeats the first field's error; for the send-otp row that is the
    // mobile message, not the type one.
    expect(res.body.message).toBe(Object.values(errors)[0]);
    // toEqual ignores key order in objects, so the entries are compared as arrays to check that
    // the errors come in the listed order.
    expect(Object.entries(res.body.data as object)).toEqual(Object.entries(errors));
  });

  it('registers a new owner with the OTP an unknown owner got at sign-in', async () => {
    const mobile = '9000000099';
    const login = await signIn(server(), mobile, '1');
    expect(login.body).toEqual({ status: false, message: 'This mobile number is not registered.', data: null });
    // The failed sign-in must not spend the code, because the registration below relies on it
    // still being live.
    const otp = server().lastOtp(mobile);
    const form = { name: 'Meera Iyer', email: 'meera@example.test', mobile, password: 'longenough', otp };

    // A failed registration must also leave the code unspent, since the same one is sent again in
    // the next call and has to succeed.
    const badOtp = await call(server(), 'register-owner', { json: { ...form, otp: otp === '000000' ? '000001' : '000000' } });
    expect(badOtp.body).toEqual({ status: false, message: 'Registration failed.', data: { otp: 'The OTP is invalid.' } });

    const done = await call(server(), 'register-owner', { json: form });
    // The token sits beside data, not inside it as in the login reply. It is random, so only its
    // form is checked: a run of at least 20 characters without spaces.
    expect(done.body).toEqual({
      status: true,
      message: 'Registration successful.',
      data: { image: `${server().origin}/uploads/default-avatar.png` },
      token: expect.stringMatching(/\S{20,}/),
    });
    // A newly registered owner has no library yet, which the profile shows as null and the sign-in
    // reply as an empty list.
    const profile = await call(server(), 'owner/profile', { token: done.body.token });
    expect(profile.body.data).toMatchObject({ name: 'Meera Iyer', mobile, library: null });

    const again = await signIn(server(), mobile, '1');
    expect((again.body.data as LoginData).user).toMatchObject({ name: 'Meera Iyer', libraries: [], multiple_library: false });
  });

  it('refuses to register a mobile that already belongs to an owner', async () => {
    // A genuine code is requested first, so the mobile already being taken is the one reason left
    // for the refusal.
    await call(server(), 'send-otp', { json: { mobile: '9000000003', type: '1' } });
    const res = await call(server(), 'register-owner', {
      json: {
        name: 'Someone',
        email: 'someone@example.test',
        mobile: '9000000003',
        password: 'longenough',
        otp: server().lastOtp('9000000003'),
      },
    });
    expect(res.body).toEqual({
      status: false,
      message: 'Registration failed.',
      data: { mobile: 'The mobile has already been taken.' },
    });
  });
});
