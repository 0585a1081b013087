// The owner's dashboard: the selected library's counts and its latest complaints.
import type { AppRoute, Ctx } from '../context';
import { ok, refuse, type Reply } from '../http';
import { isReply, ownedLibrary } from '../records';
import { complaintRecord, libraryComplaints } from './complaints';

/** How many of the newest complaints the dashboard shows. */
const DASHBOARD_COMPLAINTS = 5;

function dashboard(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  // Read on every opening of the owner's home page, also before a library is chosen:
  // answered like the library load, as a refusal rather than a missing page.
  if (isReply(library)) return refuse('Library not found.');
  const id = library.data.id;
  const { rooms, students, staff } = ctx.state.data;
  const libraryRooms = rooms.filter((r) => r.library_id === id);
  return ok('Dashboard fetched successfully', {
    totalRooms: libraryRooms.length,
    totalSeats: libraryRooms.reduce((sum, r) => sum + r.total_seats, 0),
    totalStudents: students.filter((s) => s.library_id === id && s.deleted_at === null).length,
    totalStaffs: staff.filter((s) => s.library_id === id).length,
    complaints: libraryComplaints(ctx, id)
      .slice(0, DASHBOARD_COMPLAINTS)
      .map((c) => complaintRecord(ctx, c)),
  });
}

export const dashboardRoutes: AppRoute[] = [{ method: 'GET', path: 'owner/dashboard', access: 'owner', handle: dashboard }];
