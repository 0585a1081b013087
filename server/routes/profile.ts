// The signed-in user's own profile (read and multipart update, both roles) and the CMS pages.
import { currentOwner, currentStudent, type AppRoute, type Ctx, type DevState } from '../context';
import { notFound, ok, refuse, type Reply } from '../http';
import { laravelDate, type Owner, type Student } from '../seed';
import { checkWithPhoto, releaseUploads } from '../uploads';
import { digits, email, LONGEST, maxLength, oneOf, required, type Rule } from '../validate';
import { libraryRecord, primaryLibrary } from './library';

/** A place's name, or null when the user has no such place. */
function placeName(state: DevState, kind: 'state' | 'city', id: number | null): string | null {
  if (id === null) return null;
  const name = kind === 'state' ? state.stateName(id) : state.cityName(id);
  // An empty name from the lookup is reported as null, so clients have a single value to test for
  // "no place".
  return name === '' ? null : name;
}

/**
 * Embeds the owner's whole primary library, or null when there is none. The student's record below
 * carries just a library_id.
 */
function ownerProfileRecord(state: DevState, owner: Owner) {
  const library = primaryLibrary(state, owner);
  return {
    id: owner.id,
    name: owner.name,
    email: owner.email,
    mobile: owner.mobile,
    image: owner.image,
    state_id: owner.state_id,
    state_name: placeName(state, 'state', owner.state_id),
    city_id: owner.city_id,
    city_name: placeName(state, 'city', owner.city_id),
    library: library ? libraryRecord(library) : null,
  };
}

function studentProfileRecord(state: DevState, student: Student) {
  return {
    id: student.id,
    name: student.name,
    email: student.email,
    mobile: student.mobile,
    image: student.image,
    parent_mobile: student.parent_mobile,
    aadhaar_card: student.aadhaar_card,
    state_id: student.state_id,
    state_name: placeName(state, 'state', student.state_id),
    city_id: student.city_id,
    city_name: placeName(state, 'city', student.city_id),
    library_id: student.library_id,
  };
}

/**
 * The fields updateProfile reads and writes, shared by Owner and Student. The stored owner or
 * student itself is passed in under this type, so assigning to these fields changes the stored
 * record.
 */
interface ProfileHolder {
  name: string;
  email: string;
  mobile: string;
  state_id: number | null;
  city_id: number | null;
  image: string | null;
  updated_at: string;
}

/**
 * The update of either role: name, e-mail and mobile are required; an empty
 * state or city keeps the stored one; the city must lie in the resulting state.
 */
async function updateProfile(
  ctx: Ctx,
  user: ProfileHolder,
  mobileTaken: (mobile: string) => boolean,
): Promise<Reply | undefined> {
  const { state, input } = ctx;
  const stateIds = state.data.states.map((s) => String(s.id));
  const stateText = input.text('state_id');
  // The state that will hold after the update, worked out before validation because the city rule
  // needs it. Text that is not a number gives NaN here, but the state_id rule refuses it before
  // anything is stored.
  const stateId = stateText === '' ? user.state_id : Number(stateText);
  // Checks the city against the resulting state rather than the stored one. If the user has state
  // 1 and sends state 2, a city is accepted when its state_id is 2. An empty city passes, since
  // the fallback further down deals with it.
  const cityInState: Rule = (value, label) => {
    if (value === '') return undefined;
    const city = state.data.cities.find((c) => String(c.id) === value);
    return city !== undefined && city.state_id === stateId ? undefined : `The selected ${label} is invalid.`;
  };
  // The profile is untouched until this has finished, so a refused field leaves the stored record
  // as it was.
  const checked = await checkWithPhoto(ctx, [
    ['name', [required, maxLength(LONGEST.name)]],
    ['email', [required, maxLength(LONGEST.email), email]],
    ['mobile', [required, digits(10)]],
    ['state_id', [oneOf(stateIds)]],
    ['city_id', [cityInState]],
  ], 'image');
  if ('invalid' in checked) return checked.invalid;

  const mobile = input.text('mobile');
  // An unchanged mobile skips the lookup, which would otherwise find the user's own record and
  // refuse the update. The check sits after the awaited photo step, and no await follows until the
  // fields are written, so no other request can take the number in between.
  if (mobile !== user.mobile && mobileTaken(mobile)) {
    return refuse('Profile not updated.', { mobile: 'The mobile has already been taken.' });
  }
  const cityText = input.text('city_id');
  // A new state without a city drops a stored city of another state.
  const keptCity = state.data.cities.find((c) => c.id === user.city_id);
  // Say the stored city is 5, in state 1. Sending a city uses that city; sending neither keeps 5;
  // sending state 2 without a city gives null, because city 5 belongs to state 1. A user with no
  // stored city also ends up with null.
  const cityId = cityText !== '' ? Number(cityText) : keptCity?.state_id === stateId ? user.city_id : null;

  user.name = input.text('name');
  user.email = input.text('email');
  user.mobile = mobile;
  user.state_id = stateId;
  user.city_id = cityId;
  // Remembered before the assignment below, as the old address is needed afterwards to release its
  // file.
  const replaced = user.image;
  // Without a new photo the old one stays.
  if (checked.url !== null) user.image = checked.url;
  user.updated_at = laravelDate(new Date());
  // Runs once the record points at the new photo, and is skipped when the photo did not change,
  // because the file is then still in use.
  if (replaced !== user.image) await releaseUploads(state, [replaced]);
  // Undefined means the update went through. The two callers use ?? to send the refusal if there
  // is one, and otherwise their own role's record.
  return undefined;
}

/**
 * Supplies what differs between the roles: the current user, the lookup for a taken mobile and the
 * shape of the reply. The record is built after the update, so it shows the new values.
 */
async function updateOwnerProfile(ctx: Ctx): Promise<Reply> {
  const owner = currentOwner(ctx);
  const refused = await updateProfile(ctx, owner, (mobile) => ctx.state.ownerByMobile(mobile) !== undefined);
  return refused ?? ok('Profile updated successfully.', ownerProfileRecord(ctx.state, owner));
}

async function updateStudentProfile(ctx: Ctx): Promise<Reply> {
  const student = currentStudent(ctx);
  const refused = await updateProfile(ctx, student, (mobile) => ctx.state.studentByMobile(mobile) !== undefined);
  return refused ?? ok('Profile updated successfully.', studentProfileRecord(ctx.state, student));
}

function cmsPage(ctx: Ctx, params: Record<string, string>): Reply {
  const id = params.id ?? '';
  // The digits test comes before the conversion because Number('') is 0; without it an empty id
  // would be looked up as page 0. An id such as "12abc" is answered with not found.
  const page = /^\d+$/.test(id) ? ctx.state.data.cmsPages.find((p) => p.id === Number(id)) : undefined;
  if (page === undefined) return notFound('Page not found.');
  return ok('Page fetched successfully', {
    id: page.id,
    title: page.title,
    image: `${ctx.state.origin}/uploads/library-logo.png`,
    description: page.description,
  });
}

/**
 * Owner paths start with "owner/", while the student versions have no prefix. The CMS route is
 * declared for 'user' access and its handler reads no current owner or student.
 */
export const profileRoutes: AppRoute[] = [
  {
    method: 'GET',
    path: 'owner/profile',
    access: 'owner',
    handle: (ctx) => ok('Profile fetched successfully', ownerProfileRecord(ctx.state, currentOwner(ctx))),
  },
  {
    method: 'GET',
    path: 'profile',
    access: 'student',
    handle: (ctx) => ok('Profile fetched successfully', studentProfileRecord(ctx.state, currentStudent(ctx))),
  },
  { method: 'POST', path: 'owner/update-profile', access: 'owner', handle: updateOwnerProfile },
  { method: 'POST', path: 'update-profile', access: 'student', handle: updateStudentProfile },
  { method: 'GET', path: 'cms/:id', access: 'user', handle: cmsPage },
];
