// OTP sign-in for owners and students and owner registration (the profiles are in profile.ts).
import { type AppRoute, type Ctx, type DevState, type OtpCheck } from '../context';
import { ok, refuse, type Reply } from '../http';
import { defaultAvatarUrl, laravelDate, slugify, type Owner } from '../seed';
import { digits, email, LONGEST, maxLength, minLength, oneOf, required, validate } from '../validate';
import { libraryWithPivot, ownerLibraries } from './library';

/**
 * Signs owners and students in with a code sent to their mobile, and registers new owners with the
 * same kind of code. Each handler validates the form first and returns at the first refusal.
 * Codes, wrong attempts and tokens live in the shared state: `sendOtp` creates a code, while
 * `login` and `registerOwner` check it, consume it once nothing else stands in the way, and then
 * issue a token.
 */
const OWNER = '1';
const STUDENT = '2';
const userType = [required, oneOf([OWNER, STUDENT])];
const NOT_REGISTERED = 'This mobile number is not registered.';

/** What a mobile held after too many wrong codes reads, with the minutes it still has to wait. */
function holdMessage(msLeft: number): string {
  // Rounds up, so the user is not told to return too early: 61,000 ms reads as 2 minutes and
  // 60,000 as 1. The lower bound keeps "0 minutes" out when no time is left.
  const minutes = Math.max(1, Math.ceil(msLeft / 60_000));
  return `Too many wrong attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

/** Why a code that is not accepted was refused, for the user to read. */
function otpRefusal(state: DevState, mobile: string, check: Exclude<OtpCheck, 'ok'>, wrong: string): string {
  // The check result carries no waiting time, so the state is asked for it again. The last case
  // uses the caller's `wrong` text, because login and registration word it differently.
  if (check === 'held') return holdMessage(state.otpHold(mobile));
  if (check === 'expired') return 'OTP expired, please request a new one.';
  if (check === 'locked') return 'Too many wrong attempts, please request a new OTP.';
  return wrong;
}

/**
 * Lists the fields one by one, which keeps the `password` and `primaryLibraryId` of the stored
 * owner out of the reply. A missing image becomes empty text, and `multiple_library` is true from
 * two libraries up.
 */
function ownerUser(state: DevState, owner: Owner) {
  const libraries = ownerLibraries(state, owner);
  return {
    id: owner.id,
    userId: owner.userId,
    name: owner.name,
    slug: owner.slug,
    email: owner.email,
    mobile: owner.mobile,
    state_id: owner.state_id,
    city_id: owner.city_id,
    role_id: 1,
    image: owner.image ?? '',
    email_verified_at: owner.email_verified_at,
    status: owner.status,
    deleted_at: null,
    created_at: owner.created_at,
    updated_at: owner.updated_at,
    multiple_library: libraries.length > 1,
    libraries: libraries.map(libraryWithPivot),
  };
}

function sendOtp({ state, input }: Ctx): Reply {
  const invalid = validate(input, [
    ['mobile', [required, digits(10)]],
    ['type', userType],
  ]);
  if (invalid) return invalid;
  const mobile = input.text('mobile');
  // Asked before anything else about the number, so a held one gets no new code, and an
  // unregistered student number on hold reads the hold message.
  const held = state.otpHold(mobile);
  if (held > 0) return refuse(holdMessage(held));
  // Owners get a code either way: it signs in an existing owner or confirms a new registration.
  if (input.text('type') === STUDENT && !state.studentByMobile(mobile)) return refuse(NOT_REGISTERED);
  state.sendOtp(mobile);
  return ok('OTP sent successfully');
}

function login({ state, input }: Ctx): Reply {
  const invalid = validate(input, [
    ['mobile', [required, digits(10)]],
    ['otp', [required, digits(6)]],
    ['type', userType],
  ]);
  if (invalid) return invalid;
  const mobile = input.text('mobile');
  // The code is checked before the account is looked up, so an unregistered number with a wrong
  // code reads "Invalid OTP." and not that it is unregistered.
  const check = state.checkOtp(mobile, input.text('otp'));
  if (check !== 'ok') return refuse(otpRefusal(state, mobile, check, 'Invalid OTP.'));

  // An unknown owner keeps the code: the app goes on to registration with it.
  if (input.text('type') === STUDENT) {
    const student = state.studentByMobile(mobile);
    if (!student) return refuse(NOT_REGISTERED);
    // Comes after the lookup, so a login refused as unregistered does not use up the code.
    state.consumeOtp(mobile);
    const token = state.issueToken({ role: 'student', id: student.id });
    return ok('Login successfully', { token, user: { ...student } });
  }
  const owner = state.ownerByMobile(mobile);
  if (!owner) return refuse(NOT_REGISTERED);
  state.consumeOtp(mobile);
  const token = state.issueToken({ role: 'owner', id: owner.id });
  return ok('Login successfully', { token, user: ownerUser(state, owner) });
}

function registerOwner({ state, input }: Ctx): Reply {
  const invalid = validate(input, [
    ['name', [required, maxLength(LONGEST.name)]],
    ['email', [required, maxLength(LONGEST.email), email]],
    ['mobile', [required, digits(10)]],
    ['password', [required, minLength(8), maxLength(LONGEST.password)]],
    ['otp', [required, digits(6)]],
  ]);
  if (invalid) return invalid;
  const mobile = input.text('mobile');
  // A taken number is refused before the code is checked, so this attempt cannot count as a wrong
  // code.
  if (state.ownerByMobile(mobile)) {
    return refuse('Registration failed.', { mobile: 'The mobile has already been taken.' });
  }
  const check = state.checkOtp(mobile, input.text('otp'));
  // The reason goes under `otp` in `data`, beside a general message, so a hold also appears there
  // and not as the message that `login` gives.
  if (check !== 'ok') return refuse('Registration failed.', { otp: otpRefusal(state, mobile, check, 'The OTP is invalid.') });
  // Nothing below refuses the request, so the code is used up only by a registration that goes
  // through.
  state.consumeOtp(mobile);

  // The id also makes the two readable names unique: id 12 gives `OWN0012` and a slug ending in
  // `-12`, so owners of the same name differ. Padding never cuts, so 12345 gives `OWN12345`.
  const id = state.newId('owners');
  const now = laravelDate(new Date());
  const name = input.text('name');
  const owner: Owner = {
    id,
    userId: `OWN${String(id).padStart(4, '0')}`,
    name,
    slug: `${slugify(name)}-${id}`,
    email: input.text('email'),
    mobile,
    password: input.text('password'),
    state_id: null,
    city_id: null,
    image: defaultAvatarUrl(state.origin),
    status: 1,
    email_verified_at: null,
    created_at: now,
    updated_at: now,
    primaryLibraryId: null,
  };
  state.data.owners.push(owner);
  const token = state.issueToken({ role: 'owner', id });
  // Written out by hand because the token stands beside `data` here, while `login` puts it inside.
  return {
    status: 200,
    body: { status: true, message: 'Registration successful.', data: { image: owner.image }, token },
  };
}

export const authRoutes: AppRoute[] = [
  { method: 'POST', path: 'send-otp', access: 'public', handle: sendOtp },
  { method: 'POST', path: 'login', access: 'public', handle: login },
  { method: 'POST', path: 'register-owner', access: 'public', handle: registerOwner },
];
