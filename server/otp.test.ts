// Wrong codes count against the mobile number across codes: a new code brings no new guesses.
import { call, useDevServer, type Envelope } from './testing';

/**
 * Drives sign-in and registration against a clock moved by hand, and checks how wrong codes add up
 * for one mobile number over several codes. The helpers return reply bodies, and `guess` joins
 * them into the usual attack-free round: one new code, then a number of wrong ones. Expected
 * refusals are compared whole, so the wording in routes/auth.ts and here must change together.
 */
const OWNER = '9000000001';
const STUDENT = '9100000001';
const NEW_OWNER = '9000000099';
const MINUTE = 60 * 1000;

/**
 * Mirrors `holdMessage` in routes/auth.ts, with the singular for one: `held(1)` ends in "1
 * minute", `held(15)` in "15 minutes".
 */
const held = (minutes: number) =>
  `Too many wrong attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
/**
 * Gives six digits that are certain to be wrong: `222222` when the real code is `111111`,
 * otherwise `111111`. Text of another shape would be refused by validation and never reach the
 * code check.
 */
const wrongFor = (otp: string) => (otp === '111111' ? '222222' : '111111');

describe('wrong codes per mobile number', () => {
  // The server reads this variable through `now`, so adding to it moves the server's time without
  // waiting. It is not reset between tests, so each one measures from the current value.
  let clock = 1_000_000;
  const devServer = useDevServer({ now: () => clock });

  const sendOtp = async (mobile: string, type = '1') => (await call(devServer(), 'send-otp', { json: { mobile, type } })).body;
  const login = async (mobile: string, otp: string, type = '1') => (await call(devServer(), 'login', { json: { mobile, otp, type } })).body;
  const register = async (otp: string) =>
    (
      await call(devServer(), 'register-owner', {
        json: { name: 'Meera Iyer', email: 'meera@example.test', mobile: NEW_OWNER, password: 'longenough', otp },
      })
    ).body;
  const refusal = (message: string): Envelope => ({ status: false, message, data: null });

  /** A fresh code, then `count` wrong guesses at it; the replies to the guesses. */
  async function guess(mobile: string, count: number, type = '1'): Promise<Envelope[]> {
    await sendOtp(mobile, type);
    const otp = devServer().lastOtp(mobile) ?? '';
    const replies: Envelope[] = [];
    // The guesses are awaited one by one, so the replies stand in the order of the guesses and the
    // fifth is at index 4.
    for (let i = 0; i < count; i += 1) replies.push(await login(mobile, wrongFor(otp), type));
    return replies;
  }

  it('holds the number after ten wrong codes of a send-otp and five guesses loop, for fifteen minutes', async () => {
    expect(await guess(OWNER, 5)).toEqual(Array(5).fill(refusal('Invalid OTP.')));
    const second = await guess(OWNER, 5);
    // Guesses six to nine still read as plain wrong codes; the tenth, at index 4, already answers
    // with the hold.
    expect(second.slice(0, 4)).toEqual(Array(4).fill(refusal('Invalid OTP.')));
    expect(second[4]).toEqual(refusal(held(15)));

    expect(await sendOtp(OWNER)).toEqual(refusal(held(15)));
    const code = devServer().lastOtp(OWNER) ?? '';
    // The refused request above made no new code, so this is still the right one for the second
    // round. It is refused all the same: a hold outranks a correct code.
    expect(await login(OWNER, code)).toEqual(refusal(held(15)));
    // Another number is not touched.
    await sendOtp(STUDENT, '2');
    expect((await login(STUDENT, devServer().lastOtp(STUDENT) ?? '', '2')).status).toBe(true);

    // With 14 of the 15 minutes gone, one is left. After the next minute the hold is over, exactly
    // at its end and not a moment later.
    clock += 14 * MINUTE;
    expect(await sendOtp(OWNER)).toEqual(refusal(held(1)));
    clock += MINUTE;
    expect(await sendOtp(OWNER)).toEqual({ status: true, message: 'OTP sent successfully', data: null });
    expect((await login(OWNER, devServer().lastOtp(OWNER) ?? '')).message).toBe('Login successfully');
  });

  it('gives a send-otp and five guesses loop ten guesses in fifteen minutes', async () => {
    const start = clock;
    let guesses = 0;
    // One request a second for fifteen minutes.
    while (clock < start + 15 * MINUTE) {
      clock += 1000;
      // A refused request still costs its second. Two rounds of one request and five guesses take
      // 12 seconds, and the rest of the time is spent being refused.
      if ((await sendOtp(OWNER)).status !== true) continue;
      const otp = devServer().lastOtp(OWNER) ?? '';
      for (let i = 0; i < 5 && clock < start + 15 * MINUTE; i += 1) {
        clock += 1000;
        const reply = await login(OWNER, wrongFor(otp));
        // The tenth guess is answered with the full hold instead of "Invalid OTP.", so that reply
        // counts as a guess too.
        if (reply.message === 'Invalid OTP.' || reply.message === held(15)) guesses += 1;
        if (reply.message !== 'Invalid OTP.') break;
      }
    }
    expect(guesses).toBe(10);
  });

  it('holds owner registration like the login, with its own refusal', async () => {
    await sendOtp(NEW_OWNER);
    const otp = devServer().lastOtp(NEW_OWNER) ?? '';
    // Five wrong codes here and four by login make nine, so the registration below is the tenth.
    // This works only if both ways share one count.
    for (let i = 0; i < 5; i += 1) await register(wrongFor(otp));
    await guess(NEW_OWNER, 4);
    expect(await register(wrongFor(devServer().lastOtp(NEW_OWNER) ?? ''))).toEqual({ status: false, message: 'Registration failed.', data: { otp: held(15) } });
    expect(await login(NEW_OWNER, otp)).toEqual(refusal(held(15)));
    expect(await sendOtp(NEW_OWNER)).toEqual(refusal(held(15)));
  });

  it('clears the count on a right code, and forgets wrong codes older than fifteen minutes', async () => {
    // Five and four make nine, one short of a hold. Another nine follow the right code; without
    // the clearing, the first of them would have been the tenth.
    await guess(OWNER, 5);
    await guess(OWNER, 4);
    expect((await login(OWNER, devServer().lastOtp(OWNER) ?? '')).status).toBe(true);
    await guess(OWNER, 5);
    expect(await guess(OWNER, 4)).toEqual(Array(4).fill(refusal('Invalid OTP.')));

    // The nine wrong codes are now exactly fifteen minutes old and no longer count, so one more
    // does not bring a hold.
    clock += 15 * MINUTE;
    expect(await guess(OWNER, 1)).toEqual([refusal('Invalid OTP.')]);
  });

  it('holds a student number too', async () => {
    await guess(STUDENT, 5, '2');
    expect((await guess(STUDENT, 5, '2'))[4]).toEqual(refusal(held(15)));
    expect(await sendOtp(STUDENT, '2')).toEqual(refusal(held(15)));
  });

  it('forgets codes a while after they expire, whichever number comes next', async () => {
    for (const mobile of [OWNER, NEW_OWNER]) await sendOtp(mobile);
    // After six minutes the code is refused as expired but is still remembered, which is why the
    // reply can say so.
    clock += 6 * MINUTE;
    expect(await login(OWNER, devServer().lastOtp(OWNER) ?? '')).toEqual(refusal('OTP expired, please request a new one.'));
    // The codes are now eleven minutes old. Sending one to a third number is enough to drop both,
    // though neither owner asks again.
    clock += 5 * MINUTE;
    await sendOtp(STUDENT, '2');
    expect([devServer().lastOtp(OWNER), devServer().lastOtp(NEW_OWNER)]).toEqual([undefined, undefined]);
    expect(devServer().lastOtp(STUDENT)).toMatch(/^\d{6}$/);
  });
});
