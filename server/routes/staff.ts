// A library's staff: paged list, add and edit with an optional photo, delete.
import type { AppRoute, Ctx } from '../context';
import { notFound, ok, type Reply } from '../http';
import { isReply, libraryRow, ownedLibrary, pagedOk } from '../records';
import { laravelDate } from '../seed';
import type { StaffMember } from '../seedLibrary';
import { checkWithPhoto, releaseUploads } from '../uploads';
import { digits, LONGEST, maxLength, oneOf, required, type RuleSet } from '../validate';
import { STAFF_TYPES } from './general';

/**
 * Shared by add and edit, so an edit must send all four fields again. The photo has no entry
 * because checkWithPhoto takes its field name separately. The cast is there because TypeScript
 * would infer these pairs as plain arrays rather than tuples.
 */
const staffRules = [
  ['name', [required, maxLength(LONGEST.name)]],
  ['mobile', [required, digits(10)]],
  ['address', [required, maxLength(LONGEST.address)]],
  ['staff_type', [required, oneOf(Object.keys(STAFF_TYPES))]],
] as RuleSet;

/**
 * A null photo and one that already starts with http: or https: are sent as they are; a bare name
 * such as "a.png" is turned into an upload URL. The result goes into a copy, so the stored member
 * keeps its original value.
 */
function memberRecord(ctx: Ctx, member: StaffMember) {
  const photo = member.photo === null || /^https?:/.test(member.photo) ? member.photo : ctx.state.uploads.urlFor(member.photo);
  return { ...member, photo };
}

function staffList(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  // Newest first, so a member just added is on the first page.
  const rows = ctx.state.data.staff.filter((s) => s.library_id === library.data.id).sort((a, b) => b.id - a.id);
  // The whole sorted list is handed over together with the mapping function, and pagedOk makes the
  // paged reply from them.
  return pagedOk(ctx, rows, 'Staff fetched successfully', (s) => memberRecord(ctx, s));
}

async function addMember(ctx: Ctx): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  // Comes before newId and the push, so a refused request neither uses up an id nor leaves a
  // member behind. The url is null when no photo was sent, and it is stored like that.
  const checked = await checkWithPhoto(ctx, staffRules, 'photo');
  if ('invalid' in checked) return checked.invalid;
  const staff = ctx.state.data.staff;
  const member: StaffMember = {
    id: ctx.state.newId('staff'),
    library_id: library.data.id,
    name: ctx.input.text('name'),
    mobile: ctx.input.text('mobile'),
    address: ctx.input.text('address'),
    staff_type: ctx.input.text('staff_type'),
    photo: checked.url,
    created_at: laravelDate(new Date()),
  };
  staff.push(member);
  return ok('Staff added successfully.', memberRecord(ctx, member));
}

async function updateMember(ctx: Ctx, params: Record<string, string>): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  // Looked up before the photo is handled, so a request for an unknown member ends without any
  // photo work.
  const member = libraryRow(ctx.state.data.staff, library.data.id, params.id ?? '');
  if (member === undefined) return notFound('Staff not found.');
  const checked = await checkWithPhoto(ctx, staffRules, 'photo');
  if ('invalid' in checked) return checked.invalid;
  // From here to the release there is no await, so other requests never see a half-updated member.
  member.name = ctx.input.text('name');
  member.mobile = ctx.input.text('mobile');
  member.address = ctx.input.text('address');
  member.staff_type = ctx.input.text('staff_type');
  // Keeps the old photo's address, which the next assignment may overwrite, so that its file can
  // be released.
  const replaced = member.photo;
  // Without a new photo the old one stays.
  if (checked.url !== null) member.photo = checked.url;
  // An edit without a new photo leaves both values equal and must not release the file the member
  // still uses.
  if (replaced !== member.photo) await releaseUploads(ctx.state, [replaced]);
  return ok('Staff updated successfully.', memberRecord(ctx, member));
}

async function deleteMember(ctx: Ctx, params: Record<string, string>): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const member = libraryRow(ctx.state.data.staff, library.data.id, params.id ?? '');
  if (member === undefined) return notFound('Staff not found.');
  const staff = ctx.state.data.staff;
  // Removes the member from the stored array in place. The indexOf relies on libraryRow having
  // returned the stored object itself and not a copy.
  staff.splice(staff.indexOf(member), 1);
  // The member is already out of the list, but the local variable still holds it, so the photo can
  // be read. Releasing last means no listed member points at a file being removed.
  await releaseUploads(ctx.state, [member.photo]);
  return ok('Staff deleted successfully.');
}

/**
 * Both id routes receive the path parameters as an object, and the handlers replace a missing id
 * with an empty string.
 */
export const staffRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/staff', access: 'owner', handle: staffList },
  { method: 'POST', path: 'owner/staff', access: 'owner', handle: addMember },
  { method: 'PUT', path: 'owner/staff/:id', access: 'owner', handle: updateMember },
  { method: 'DELETE', path: 'owner/staff/:id', access: 'owner', handle: deleteMember },
];
