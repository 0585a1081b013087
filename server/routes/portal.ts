// The student's own pages: dashboard, complaints (list and new request), news and GK notes.
import { currentStudent, type AppRoute, type Ctx } from '../context';
import { notFound, ok, refuse, type Reply } from '../http';
import { bookingOf, isReply, newestFirst, staffTypeName } from '../records';
import { laravelDate, type Student } from '../seed';
import type { Article, Complaint } from '../seedLibrary';
import { LONGEST, maxLength, oneOf, required, validate } from '../validate';
import { STAFF_TYPES } from './general';

/** How many of the latest news and GK notes the dashboard carries. */
const DASHBOARD_ARTICLES = 3;

function uploadUrl(ctx: Ctx, name: string): string {
  return ctx.state.uploads.urlFor(name);
}

/**
 * The stored image is an upload name, so it is turned into a full URL here. The other fields are
 * copied one by one, so a field added to Article stays out of the replies until it is listed.
 */
function articleRecord(ctx: Ctx, article: Article) {
  return {
    id: article.id,
    title: article.title,
    image: uploadUrl(ctx, article.image),
    sort_descrip: article.sort_descrip,
    description: article.description,
    created_at: article.created_at,
  };
}

/**
 * Ordering happens before the mapping, and the dashboard relies on that: it slices the result, so
 * of five articles it carries the first three in newestFirst order.
 */
function articles(ctx: Ctx, rows: readonly Article[]) {
  return newestFirst(rows).map((article) => articleRecord(ctx, article));
}

/**
 * A seat is reported when the student has a booking, that booking's room is found and a seat
 * number is set; otherwise the result is null. Deleting a room clears both room_id and seat_no on
 * its bookings, so those students get null here. A missing shift does not hide the seat: it just
 * leaves shift_start and shift_end null.
 */
function seatInfo(ctx: Ctx, student: Student) {
  const { booking, room, shift } = bookingOf(ctx, student.id, student.library_id);
  if (booking === undefined || room === undefined || booking.seat_no === null) return null;
  return {
    room_id: room.id,
    room_type: Number(room.room_type),
    room_no: room.room_no,
    seat_no: booking.seat_no,
    check_in: booking.check_in,
    shift_start: shift?.shift_start ?? null,
    shift_end: shift?.shift_end ?? null,
  };
}

function dashboard(ctx: Ctx): Reply {
  const student = currentStudent(ctx);
  // A student whose library_id is null matches no library, so that case ends in the same refusal
  // as an id without a library.
  const library = ctx.state.data.libraries.find((l) => l.data.id === student.library_id);
  if (library === undefined) return refuse('You are not a member of any library.');
  const { data } = library;
  return ok('Dashboard fetched successfully', {
    // What a member may see of the library: no payment or Wi-Fi details.
    library: { id: data.id, name: data.name, email: data.email, mobile: data.mobile, address: data.address, logo: data.logo },
    user: {
      id: student.id,
      userId: student.userId,
      name: student.name,
      email: student.email,
      mobile: student.mobile,
      image: student.image,
    },
    seatInfo: seatInfo(ctx, student),
    news: articles(ctx, ctx.state.data.news).slice(0, DASHBOARD_ARTICLES),
    gkNotes: articles(ctx, ctx.state.data.gkNotes).slice(0, DASHBOARD_ARTICLES),
  });
}

/**
 * Adds the readable type beside the raw service_type key. The complaint's cost is not copied, so
 * the student never receives it through this record.
 */
function complaintRecord(complaint: Complaint) {
  return {
    id: complaint.id,
    library_id: complaint.library_id,
    student_id: complaint.student_id,
    service_type: complaint.service_type,
    type: staffTypeName(complaint.service_type),
    issue_description: complaint.issue_description,
    status: complaint.status,
    created_at: complaint.created_at,
    updated_at: complaint.updated_at,
  };
}

/**
 * The student's own library. The app sends `library_id` from a key that only
 * librarians store, so a student's requests carry the text "null" (or nothing):
 * that is accepted. A real id must be the student's own library.
 */
function studentLibrary(ctx: Ctx): { student: Student; libraryId: number } | Reply {
  const student = currentStudent(ctx);
  if (student.library_id === null) return refuse('You are not a member of any library.');
  // A missing parameter becomes an empty string, which fails the digits test below just as the
  // text "null" does.
  const asked = ctx.query.library_id ?? '';
  // For a student of library 3, "3" passes, "4" is answered with not found, and "null" or an empty
  // text skips the comparison altogether.
  if (/^\d+$/.test(asked) && Number(asked) !== student.library_id) {
    return notFound('Library not found.');
  }
  // The id handed on is the stored one, not the text from the query, so callers can filter and
  // save with it directly.
  return { student, libraryId: student.library_id };
}

/**
 * Both the student and the library must match, so complaints the student filed under a different
 * library are left out of the list.
 */
function complaintList(ctx: Ctx): Reply {
  const found = studentLibrary(ctx);
  // studentLibrary returns either its result or a finished reply; this check must come before
  // found.student or found.libraryId is read.
  if (isReply(found)) return found;
  const rows = ctx.state.data.complaints.filter(
    (c) => c.student_id === found.student.id && c.library_id === found.libraryId,
  );
  return ok('Complaints fetched successfully', newestFirst(rows).map(complaintRecord));
}

function addComplaint(ctx: Ctx): Reply {
  const found = studentLibrary(ctx);
  if (isReply(found)) return found;
  // The accepted service types are the keys of STAFF_TYPES, the same keys the staff routes accept
  // for staff_type. Input is checked before an id is drawn, so a refused request uses up no
  // complaint id.
  const invalid = validate(ctx.input, [
    ['service_type', [required, oneOf(Object.keys(STAFF_TYPES))]],
    ['issue_description', [required, maxLength(LONGEST.text)]],
  ]);
  if (invalid) return invalid;
  // One timestamp serves both created_at and updated_at, so the two are equal on a new complaint.
  const now = laravelDate(new Date());
  const complaint: Complaint = {
    id: ctx.state.newId('complaints'),
    library_id: found.libraryId,
    student_id: found.student.id,
    service_type: ctx.input.text('service_type'),
    issue_description: ctx.input.text('issue_description'),
    status: 0,
    cost: null,
    created_at: now,
    updated_at: now,
  };
  ctx.state.data.complaints.push(complaint);
  return ok('Complaint submitted successfully.', complaintRecord(complaint));
}

/**
 * The complaint and dashboard handlers call currentStudent, which is why these routes are declared
 * with student access.
 */
export const portalRoutes: AppRoute[] = [
  { method: 'GET', path: 'dashboard', access: 'student', handle: dashboard },
  { method: 'GET', path: 'complain-list', access: 'student', handle: complaintList },
  { method: 'POST', path: 'add-complain', access: 'student', handle: addComplaint },
  {
    method: 'GET',
    path: 'news',
    access: 'student',
    // Sends the full list; only the dashboard cuts it down to DASHBOARD_ARTICLES.
    handle: (ctx) => ok('News fetched successfully', articles(ctx, ctx.state.data.news)),
  },
  {
    method: 'GET',
    path: 'gk-notes',
    access: 'student',
    handle: (ctx) => ok('GK notes fetched successfully', articles(ctx, ctx.state.data.gkNotes)),
  },
];
