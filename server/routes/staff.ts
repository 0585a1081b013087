// A library's staff: paged list, add and edit with an optional photo, delete.
import { open } from 'node:fs/promises';
import path from 'node:path';

import type { AppRoute, Ctx } from '../context';
import { ok, type Reply, type StoredFile } from '../http';
import { isReply, ownedLibrary, pageOf, paging } from '../records';
import { laravelDate, nextId, type Library } from '../seed';
import type { StaffMember } from '../seedLibrary';
import { digits, oneOf, required, validate } from '../validate';
import { STAFF_TYPES } from './general';

const staffRules = [
  ['name', [required]],
  ['mobile', [required, digits(10)]],
  ['address', [required]],
  ['staff_type', [required, oneOf(Object.keys(STAFF_TYPES))]],
] as Parameters<typeof validate>[1];

const noMember = (): Reply => ({ status: 404, body: { status: false, message: 'Staff not found.', data: null } });

// Leading bytes of the raster formats a photo may have.
const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The image type of an uploaded part by its bytes (parts arrive as octet streams), or undefined. */
async function imageTypeOf(ctx: Ctx, file: StoredFile): Promise<string | undefined> {
  const name = path.basename(new URL(file.url).pathname);
  const handle = await open(path.join(ctx.state.uploads.dir, name), 'r');
  try {
    const head = new Uint8Array(12);
    await handle.read(head, 0, 12, 0);
    const type = SIGNATURES.find(([, bytes]) => bytes.every((b, i) => head[i] === b))?.[0];
    if (type === 'image/webp' && String.fromCharCode(...head.subarray(8, 12)) !== 'WEBP') return undefined;
    if (type !== undefined) ctx.state.uploads.remember(name, type);
    return type;
  } finally {
    await handle.close();
  }
}

/** Field checks, then the photo: its URL, null when none was sent, or the 422 reply. */
async function checkMember(ctx: Ctx): Promise<{ invalid: Reply } | { photo: string | null }> {
  const invalid = validate(ctx.input, staffRules);
  const file = [...ctx.files].reverse().find((f) => f.field === 'photo' && f.size > 0);
  const photoOk = file === undefined || (await imageTypeOf(ctx, file)) !== undefined;
  if (invalid === undefined && photoOk) return { photo: file?.url ?? null };
  const body = (invalid?.body ?? { status: false, message: '', data: {} }) as { message: string; data: Record<string, string> };
  if (!photoOk) {
    body.data.photo = 'The photo must be an image.';
    if (body.message === '') body.message = body.data.photo;
  }
  return { invalid: { status: 422, body } };
}

function memberRecord(ctx: Ctx, member: StaffMember) {
  const photo = member.photo === null || /^https?:/.test(member.photo) ? member.photo : ctx.state.uploads.urlFor(member.photo);
  return { ...member, photo };
}

function memberOf(ctx: Ctx, library: Library, id: string): StaffMember | undefined {
  return /^\d+$/.test(id)
    ? ctx.state.data.staff.find((s) => s.id === Number(id) && s.library_id === library.data.id)
    : undefined;
}

function staffList(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const { page, limit } = paging(ctx, 10);
  // Newest first, so a member just added is on the first page.
  const rows = ctx.state.data.staff.filter((s) => s.library_id === library.data.id).sort((a, b) => b.id - a.id);
  const { rows: shown, total_page } = pageOf(rows, page, limit);
  return {
    status: 200,
    body: { status: true, message: 'Staff fetched successfully', data: shown.map((s) => memberRecord(ctx, s)), total_page },
  };
}

async function addMember(ctx: Ctx): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const checked = await checkMember(ctx);
  if ('invalid' in checked) return checked.invalid;
  const staff = ctx.state.data.staff;
  const member: StaffMember = {
    id: nextId(staff),
    library_id: library.data.id,
    name: ctx.input.text('name'),
    mobile: ctx.input.text('mobile'),
    address: ctx.input.text('address'),
    staff_type: ctx.input.text('staff_type'),
    photo: checked.photo,
    created_at: laravelDate(new Date()),
  };
  staff.push(member);
  return ok('Staff added successfully.', memberRecord(ctx, member));
}

async function updateMember(ctx: Ctx, params: Record<string, string>): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const member = memberOf(ctx, library, params.id ?? '');
  if (member === undefined) return noMember();
  const checked = await checkMember(ctx);
  if ('invalid' in checked) return checked.invalid;
  member.name = ctx.input.text('name');
  member.mobile = ctx.input.text('mobile');
  member.address = ctx.input.text('address');
  member.staff_type = ctx.input.text('staff_type');
  // Without a new photo the old one stays.
  if (checked.photo !== null) member.photo = checked.photo;
  return ok('Staff updated successfully.', memberRecord(ctx, member));
}

function deleteMember(ctx: Ctx, params: Record<string, string>): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const member = memberOf(ctx, library, params.id ?? '');
  if (member === undefined) return noMember();
  const staff = ctx.state.data.staff;
  staff.splice(staff.indexOf(member), 1);
  return ok('Staff deleted successfully.');
}

export const staffRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/staff', access: 'owner', handle: staffList },
  { method: 'POST', path: 'owner/staff', access: 'owner', handle: addMember },
  { method: 'PUT', path: 'owner/staff/:id', access: 'owner', handle: updateMember },
  { method: 'DELETE', path: 'owner/staff/:id', access: 'owner', handle: deleteMember },
];
