// Fees: the owner's monthly fee list of a library and the student's own payments.
import { currentStudent, type AppRoute, type Ctx } from '../context';
import { type Reply } from '../http';
import { bookingOf, isReply, ownedLibrary, pagedOk, studentById, studentSummary } from '../records';
import type { Fee } from '../seedLibrary';
import { Input, oneOf, required, validate, type Rule } from '../validate';

/** "yyyy-MM-d" or "yyyy-MM-dd" naming a real day; the list is for that day's month. */
const calendarDate: Rule = (value, label) => {
  // The year and month have fixed widths, but the day may have one digit, so 2024-06-5 passes.
  const m = /^(\d{4})-(\d{2})-(\d{1,2})$/.exec(value);
  // A blank value is left to the required rule.
  if (value === '') return undefined;
  if (m !== null) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March 2023.
    // Comparing the parts afterwards catches this, and UTC keeps the local time zone from shifting
    // the day.
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day) return undefined;
  }
  return `The ${label} is not a valid date.`;
};

function feeRecord(ctx: Ctx, fee: Fee) {
  // Room and shift come from the student's booking in the fee's library, not from the fee. Without
  // a booking they are sent as null.
  const { room, shift } = bookingOf(ctx, fee.student_id, fee.library_id);
  return {
    id: fee.id,
    library_id: fee.library_id,
    student_id: fee.student_id,
    month: fee.month,
    amount: fee.amount,
    payment_status: fee.payment_status,
    payment_date: fee.payment_date,
    description: fee.description,
    shift_start: shift?.shift_start ?? null,
    shift_end: shift?.shift_end ?? null,
    created_at: fee.created_at,
    student: studentSummary(studentById(ctx, fee.student_id)),
    room: room === undefined ? null : { id: room.id, room_no: room.room_no, floor: room.floor },
  };
}

function feeList(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  // The filters arrive in the query string, so they are wrapped as an Input to run through the
  // same validation as form fields.
  const query = new Input(Object.entries(ctx.query));
  const invalid = validate(query, [
    ['date', [required, calendarDate]],
    ['status', [oneOf(['0', '1'])]],
  ]);
  if (invalid) return invalid;

  // The first seven characters are the month whatever the day's width: 2024-06-5 gives 2024-06.
  const month = query.text('date').slice(0, 7);
  // Only 1 narrows the list; 0 or no status lists fees whatever their payment status.
  const paidOnly = query.text('status') === '1';
  // Sorting by student and then by fee id gives a fixed order, so pages don't shift between
  // requests. The filter's new array leaves the stored order alone.
  const rows = ctx.state.data.fees
    .filter((f) => f.library_id === library.data.id && f.month === month && (!paidOnly || f.payment_status === 1))
    .sort((a, b) => a.student_id - b.student_id || a.id - b.id);
  return pagedOk(ctx, rows, 'Student fees fetched successfully', (f) => feeRecord(ctx, f));
}

function myFees(ctx: Ctx): Reply {
  // The student comes from the session and not from a parameter. Fees are matched by student
  // alone, so payments to different libraries appear in one list.
  const student = currentStudent(ctx);
  // Newest month first, as a statement reads.
  const rows = ctx.state.data.fees
    .filter((f) => f.student_id === student.id)
    .sort((a, b) => b.month.localeCompare(a.month) || b.id - a.id);
  return pagedOk(ctx, rows, 'Fees fetched successfully', (f) => ({
    id: f.id,
    library_id: f.library_id,
    month: f.month,
    amount: f.amount,
    description: f.description,
    payment_status: f.payment_status,
    payment_date: f.payment_date,
    created_at: f.created_at,
  }));
}

export const feesRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/student-fees', access: 'owner', handle: feeList },
  { method: 'GET', path: 'my-fees', access: 'student', handle: myFees },
];
