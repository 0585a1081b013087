// The owner's view of the students' complaints: the paged list and the completion with its cost.
import type { AppRoute, Ctx } from '../context';
import { ok, refuse, type Reply } from '../http';
import { isReply, newestFirst, ownedLibrary, pagedOk, staffTypeName, studentById, studentSummary } from '../records';
import { laravelDate } from '../seed';
import type { Complaint } from '../seedLibrary';
import { required, validate, type Rule } from '../validate';

/** A complaint as the app reads it: its kind by name and a summary of its student. */
export function complaintRecord(ctx: Ctx, complaint: Complaint) {
  // The kind and the student are looked up at reading time, so a reply shows their present values.
  // Used by the list, the completion reply and the dashboard alike.
  return {
    id: complaint.id,
    library_id: complaint.library_id,
    student_id: complaint.student_id,
    type: staffTypeName(complaint.service_type),
    issue_description: complaint.issue_description,
    status: complaint.status,
    cost: complaint.cost,
    created_at: complaint.created_at,
    updated_at: complaint.updated_at,
    student: studentSummary(studentById(ctx, complaint.student_id)),
  };
}

/** The library's complaints, newest first. */
export function libraryComplaints(ctx: Ctx, libraryId: number): Complaint[] {
  // The filter makes a new array, so ordering it can't rearrange the stored complaints. The
  // dashboard relies on this order when it takes the first five.
  return newestFirst(ctx.state.data.complaints.filter((c) => c.library_id === libraryId));
}

// An amount of money: whole rupees or with paise, never negative.
const amount: Rule = (value, label) =>
  value === '' || /^\d{1,9}(\.\d{1,2})?$/.test(value) ? undefined : `The ${label} must be a valid amount.`;

function listComplaints(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const rows = libraryComplaints(ctx, library.data.id);
  return pagedOk(ctx, rows, 'Complaints fetched successfully', (c) => complaintRecord(ctx, c));
}

function completeComplaint(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const { input } = ctx;
  // Ties the id to the owner's own library. A blank value passes, which leaves the required rule
  // to report it. Ids are compared as text, so "07" doesn't match complaint 7.
  const own = (value: string) =>
    value === '' || ctx.state.data.complaints.some((c) => String(c.id) === value && c.library_id === library.data.id);
  const invalid = validate(input, [
    ['cost', [required, amount]],
    ['complain_id', [required, (value, label) => (own(value) ? undefined : `The selected ${label} is invalid.`)]],
  ]);
  if (invalid) return invalid;

  // Searching by id alone is enough, since validation has already tied this id to the library.
  const complaint = ctx.state.data.complaints.find((c) => String(c.id) === input.text('complain_id'));
  if (complaint === undefined) return refuse('Complaint not found.');
  // Status 0 means still open. Completing a second time is refused, so the recorded cost and
  // completion time aren't overwritten.
  if (complaint.status !== 0) return refuse('This complaint is already completed.');
  // Changes the stored complaint itself, so later lists and the dashboard show it as completed.
  complaint.status = 1;
  // The cost stays text as entered, so 150.50 keeps its last zero.
  complaint.cost = input.text('cost');
  complaint.updated_at = laravelDate(new Date());
  return ok('Complaint completed successfully.', complaintRecord(ctx, complaint));
}

export const complaintsRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/students-complains', access: 'owner', handle: listComplaints },
  { method: 'POST', path: 'owner/students-complain-complete', access: 'owner', handle: completeComplaint },
];
