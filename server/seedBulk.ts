// Large lists for measuring: `SEED_LIST_SIZE=N` (or the server's `seedListSize` option) adds N
// records to each of library 1's lists (students with their bookings, the month's fees, staff,
// complaints) and N payments to the first student's fee history. Deterministic, like the seed.
import { nextId, slugify, type SeedData, type Student } from './seed';
import { demoName, FEE_MONTHS, pad } from './seedLibrary';

/** The library, student and month the bulk records belong to. */
export const BULK_LIBRARY_ID = 1;
export const BULK_PAYER_ID = 1;
export const BULK_FEE_MONTH = FEE_MONTHS[FEE_MONTHS.length - 1] as string;

const stamp = (n: number) => `2026-${pad((n % 12) + 1)}-${pad((n % 28) + 1)}T${pad(n % 24)}:${pad(n % 60)}:00.000000Z`;

/** "yyyy-MM", `back` months before `from` ("yyyy-MM"). */
function monthBefore(from: string, back: number): string {
  const [year, month] = from.split('-').map(Number) as [number, number];
  const index = year * 12 + (month - 1) - back;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

/** Adds `size` records to each list (nothing for 0 or less); returns the same data. */
export function seedBulk(data: SeedData, size: number): SeedData {
  const count = Math.max(0, Math.floor(size));
  if (count === 0) return data;
  const template = data.students.find((s) => s.library_id === BULK_LIBRARY_ID);
  if (template === undefined) throw new Error('bulk seed: library 1 has no student to copy');
  const rooms = data.rooms.filter((r) => r.library_id === BULK_LIBRARY_ID);
  const shifts = data.shiftPrices.filter((s) => s.library_id === BULK_LIBRARY_ID);
  const courses = data.courses.filter((c) => c.library_id === BULK_LIBRARY_ID);

  const firstStudent = nextId(data.students);
  const students: Student[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstStudent + i;
    const name = `${demoName(i)} ${i + 1}`;
    const mobile = `95${pad(i, 8)}`;
    students.push({
      ...template,
      id,
      name,
      userId: `STU${pad(id, 4)}`,
      slug: slugify(name),
      email: `${slugify(name).replace(/-/g, '.')}@bulk.larkhaven.test`,
      mobile,
      parent_mobile: `96${mobile.slice(2)}`,
      aadhaar_card: `7777${pad(id, 8)}`,
      created_at: stamp(i),
      updated_at: stamp(i),
    });
  }
  data.students.push(...students);

  students.forEach((student, i) => {
    const room = rooms[i % Math.max(rooms.length, 1)];
    data.bookings.push({
      student_id: student.id,
      library_id: BULK_LIBRARY_ID,
      room_id: room?.id ?? null,
      seat_no: room === undefined ? null : (i % room.total_seats) + 1,
      shift_id: shifts[i % Math.max(shifts.length, 1)]?.id ?? null,
      course_id: courses[i % Math.max(courses.length, 1)]?.id ?? null,
      check_in: `2026-${pad((i % 9) + 3)}-${pad((i % 27) + 1)} 0${i % 10}:30:00`,
      status: i % 3 === 0 ? 0 : 1,
    });
  });

  let feeId = nextId(data.fees);
  const addFee = (studentId: number, month: string, i: number) => {
    const paid = i % 4 !== 0;
    data.fees.push({
      id: feeId++,
      library_id: BULK_LIBRARY_ID,
      student_id: studentId,
      month,
      amount: 700 + (i % 5) * 100,
      payment_status: paid ? 1 : 0,
      payment_date: paid ? `${month}-${pad((i % 27) + 1)}T12:40:00.000000Z` : null,
      description: i % 3 === 1 ? null : `Monthly fee for ${month}`,
      created_at: `${month}-01T00:05:00.000000Z`,
    });
  };
  students.forEach((student, i) => addFee(student.id, BULK_FEE_MONTH, i));
  // The payer's extra payments go back month by month from before the earliest one seeded.
  const earliest = data.fees
    .filter((f) => f.student_id === BULK_PAYER_ID)
    .reduce((min, f) => (f.month < min ? f.month : min), FEE_MONTHS[0] as string);
  for (let i = 0; i < count; i++) addFee(BULK_PAYER_ID, monthBefore(earliest, i + 1), i);

  const firstStaff = nextId(data.staff);
  for (let i = 0; i < count; i++) {
    data.staff.push({
      id: firstStaff + i,
      library_id: BULK_LIBRARY_ID,
      name: `${demoName(i + 60)} ${i + 1}`,
      mobile: `93${pad(i, 8)}`,
      address: `${i + 1} Bulk Road, Pune`,
      staff_type: String((i % 4) + 1),
      photo: i % 5 === 4 ? null : 'default-avatar.png',
      created_at: stamp(i),
    });
  }

  const firstComplaint = nextId(data.complaints);
  for (let i = 0; i < count; i++) {
    const open = i % 3 !== 2;
    data.complaints.push({
      id: firstComplaint + i,
      library_id: BULK_LIBRARY_ID,
      student_id: students[i]?.id ?? null,
      service_type: String((i % 4) + 1),
      issue_description: `Bulk complaint ${i + 1}: the light above seat ${(i % 40) + 1} flickers.`,
      status: open ? 0 : 1,
      cost: open ? null : String(100 + (i % 50) * 10),
      created_at: stamp(i),
      updated_at: stamp(i),
    });
  }
  return data;
}

/** The list size from the environment's SEED_LIST_SIZE; 0 (off) when unset or not a whole number. */
export function seedListSizeFromEnv(value: string | undefined): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n > 0 ? n : 0;
}
