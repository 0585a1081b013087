// Lookups that several route files share: the owner's library of a request, and the
// small student summary that complaints and fees embed.
import { currentOwner, type Ctx } from './context';
import { notFound, type Reply } from './http';
import type { Library, Student } from './seed';
import { STAFF_TYPES } from './routes/general';

/**
 * The library named by `library_id` when the signed-in owner owns it; otherwise the
 * refusal to send. An owner never reads or changes another owner's library.
 */
export function ownedLibrary(ctx: Ctx): Library | Reply {
  const owner = currentOwner(ctx);
  const id = ctx.query.library_id ?? '';
  const library = /^\d+$/.test(id)
    ? ctx.state.data.libraries.find((l) => l.data.id === Number(id) && l.ownerId === owner.id)
    : undefined;
  if (library !== undefined) return library;
  return notFound('Library not found.');
}

/** Whether a lookup gave a refusal rather than what was looked up (which has no `status` of its own). */
export function isReply<T extends object>(value: T | Reply): value is Reply {
  return 'status' in value;
}

/** A row of this library by a text id from the path; undefined for another library's row or a bad id. */
export function libraryRow<T extends { id: number; library_id: number | null }>(
  rows: readonly T[],
  libraryId: number,
  id: string,
): T | undefined {
  return /^\d+$/.test(id) ? rows.find((r) => r.id === Number(id) && r.library_id === libraryId) : undefined;
}

/** Newest first; equal times keep the higher id first. */
export function newestFirst<T extends { id: number; created_at: string }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

export function studentById(ctx: Ctx, id: number | null): Student | undefined {
  return id === null ? undefined : ctx.state.data.students.find((s) => s.id === id);
}

/** A student's booking in a library with its room and shift; each undefined when there is none. */
export function bookingOf(ctx: Ctx, studentId: number, libraryId: number | null) {
  const { data } = ctx.state;
  const booking = data.bookings.find((b) => b.student_id === studentId && b.library_id === libraryId);
  const room = booking?.room_id == null ? undefined : data.rooms.find((r) => r.id === booking.room_id);
  const shift = booking?.shift_id == null ? undefined : data.shiftPrices.find((s) => s.id === booking.shift_id);
  return { booking, room, shift };
}

/** What a complaint or a fee shows of its student; null when the student is gone. */
export function studentSummary(student: Student | undefined): { id: number; name: string; userId: string; image: string | null } | null {
  return student === undefined ? null : { id: student.id, name: student.name, userId: student.userId, image: student.image };
}

/** A staff type's label from the settings; "" for a key the settings lack. */
export function staffTypeName(key: string): string {
  return STAFF_TYPES[key] ?? '';
}

/** Page and limit of a paged list: positive integers, 10 a page unless asked otherwise. */
function paging(ctx: Ctx): { page: number; limit: number } {
  const read = (text: string | undefined, fallback: number) => {
    const n = Number(text);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return { page: read(ctx.query.page, 1), limit: Math.min(read(ctx.query.limit, 10), 1000) };
}

/** One page of rows with the `total_page` the app reads. */
function pageOf<T>(rows: readonly T[], page: number, limit: number): { rows: T[]; total_page: number } {
  return { rows: rows.slice((page - 1) * limit, page * limit), total_page: Math.ceil(rows.length / limit) };
}

/** The 200 reply of one page of rows, each shown as `record` makes it, with `total_page`. */
export function pagedOk<T>(ctx: Ctx, rows: readonly T[], message: string, record: (row: T) => unknown): Reply {
  const { page, limit } = paging(ctx);
  const { rows: shown, total_page } = pageOf(rows, page, limit);
  return { status: 200, body: { status: true, message, data: shown.map(record), total_page } };
}
