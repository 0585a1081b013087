// What the libraries hold: rooms, shifts, amenities, courses, staff, complaints, the students'
// bookings and fees, and the students' news, GK notes and pages. Deterministic, like the rest of the seed.
import type { Student } from './seed';

/** Keys of the settings' floor list, in its order (the room list groups by them). */
export const FLOOR_KEYS = ['gf', '1st', '2nd', '3nd', '4nd', '5nd', '6nd', '7nd', '8nd', '9nd'] as const;

export interface Room {
  id: number;
  library_id: number;
  /** A key of the settings' floor list ("gf", "1st"). */
  floor: string;
  room_no: string;
  /** A key of the settings' room types ("1" AC, "2" Non AC). */
  room_type: string;
  total_seats: number;
  created_at: string;
}

export interface ShiftPrice {
  id: number;
  library_id: number;
  /** "HH:mm:ss", 24-hour. */
  shift_start: string;
  shift_end: string;
  price: number;
}

/** The amenities every library may offer; which ones it provides is per library. */
export interface Amenity {
  id: number;
  name: string;
  /** Name of a seeded upload. */
  image: string;
}

export interface ProvidedAmenity {
  library_id: number;
  amenity_id: number;
}

export interface Course {
  id: number;
  library_id: number;
  name: string;
}

export interface StaffMember {
  id: number;
  library_id: number;
  name: string;
  mobile: string;
  address: string;
  /** A key of the settings' staff types. */
  staff_type: string;
  photo: string | null;
  created_at: string;
}

export interface Complaint {
  id: number;
  library_id: number;
  /** The student who raised it; null for a complaint whose student has left. */
  student_id: number | null;
  /** A key of the settings' staff types: whom the request is for. */
  service_type: string;
  issue_description: string;
  /** 0 open, 1 completed. */
  status: number;
  /** What completing it cost, as the librarian entered it. */
  cost: string | null;
  created_at: string;
  updated_at: string;
}

/** A student's place in a library: room, seat, shift and course. Any of them may be missing. */
export interface Booking {
  student_id: number;
  library_id: number;
  room_id: number | null;
  seat_no: number | null;
  shift_id: number | null;
  course_id: number | null;
  /** "yyyy-MM-dd HH:mm:ss" local to the library, or null before the first day. */
  check_in: string | null;
  /** 1 no dues, 0 dues. */
  status: number;
}

export interface Fee {
  id: number;
  library_id: number;
  student_id: number;
  /** The month it is for, "yyyy-MM". */
  month: string;
  amount: number;
  /** 1 paid, 0 unpaid. */
  payment_status: number;
  payment_date: string | null;
  description: string | null;
  created_at: string;
}

export interface Article {
  id: number;
  title: string;
  /** Name of a seeded upload. */
  image: string;
  sort_descrip: string;
  description: string;
  created_at: string;
}

export interface CmsPage {
  id: number;
  title: string;
  /** An HTML fragment, as an editor wrote it: the app must never run anything in it. */
  description: string;
}

export interface LibrarySeed {
  rooms: Room[];
  shiftPrices: ShiftPrice[];
  amenities: Amenity[];
  providedAmenities: ProvidedAmenity[];
  courses: Course[];
  staff: StaffMember[];
  complaints: Complaint[];
  bookings: Booking[];
  fees: Fee[];
  news: Article[];
  gkNotes: Article[];
  cmsPages: CmsPage[];
}

const FIRST_NAMES = ['Aditi', 'Rahul', 'Sneha', 'Karan', 'Pooja', 'Vivek', 'Meera', 'Sahil', 'Ishita', 'Nikhil', 'Tanvi', 'Yash'];
const LAST_NAMES = ['Joshi', 'Patil', 'Kulkarni', 'Deshmukh', 'Iyer', 'Reddy', 'Gupta', 'Bose', 'Menon', 'Shah'];

/** The n-th demo name, the same on every start. */
export function demoName(n: number): string {
  return `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]}`;
}

/** A number with leading zeros to `width` digits. */
export const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Laravel's JSON form of a UTC time: 2026-12-20T18:45:00.000000Z. */
const stamp = (year: number, month: number, day: number, hour = 5, minute = 30) =>
  `${year}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:00.000000Z`;

/** The months that carry fees, oldest first: March to December 2026. */
export const FEE_MONTHS = ['2026-03', '2026-04', '2026-05', '2026-06', '2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12'];

/** Earlier months of the two sign-in students, so their payments run to several pages: January 2025 to February 2026. */
const PAST_FEE_MONTHS = Array.from({ length: 14 }, (_, i) => `${2025 + Math.floor(i / 12)}-${pad((i % 12) + 1)}`);

/** Extra students of the first library, so its lists run to several pages. */
export const EXTRA_STUDENTS = 42;

/**
 * Students of library 1 beyond the two sign-in students; made like them by the caller's
 * factory, with mobile numbers 9100000101 onwards.
 */
export function extraStudents(make: (id: number, name: string, mobile: string, libraryId: number) => Student): Student[] {
  const rows: Student[] = [];
  for (let i = 0; i < EXTRA_STUDENTS; i++) {
    const id = 101 + i;
    rows.push(make(id, demoName(i), `9100000${id}`, 1));
  }
  return rows;
}

export function createLibrarySeed(students: readonly Student[]): LibrarySeed {
  // Library 1 has three floors in use, the second floor without rooms yet; library 2 one floor.
  const roomRows: [number, string, string, string, number][] = [
    [1, 'gf', '101', '1', 12],
    [1, 'gf', '102', '2', 20],
    [1, 'gf', '103', '1', 8],
    [1, 'gf', '104', '2', 16],
    [1, '1st', '201', '1', 10],
    [1, '1st', '202', '1', 10],
    [1, '1st', '203', '2', 24],
    [1, '3nd', '401', '1', 6],
    [2, 'gf', '1', '1', 30],
    [2, 'gf', '2', '2', 30],
  ];
  const rooms: Room[] = roomRows.map(([library_id, floor, room_no, room_type, total_seats], i) => ({
    id: i + 1,
    library_id,
    floor,
    room_no,
    room_type,
    total_seats,
    created_at: stamp(2026, 1, 10 + i),
  }));

  const shiftRows: [number, string, string, number][] = [
    [1, '06:00:00', '10:00:00', 800],
    [1, '10:00:00', '14:00:00', 900],
    [1, '14:05:00', '18:00:00', 900],
    [1, '18:00:00', '23:30:00', 1000],
    [1, '00:05:00', '12:00:00', 1500],
    [2, '08:00:00', '20:00:00', 2000],
  ];
  const shiftPrices: ShiftPrice[] = shiftRows.map(([library_id, shift_start, shift_end, price], i) => ({
    id: i + 1,
    library_id,
    shift_start,
    shift_end,
    price,
  }));

  const amenityNames = ['Wi-Fi', 'Air Conditioning', 'Lockers', 'Drinking Water', 'Power Backup', 'CCTV', 'Parking', 'Newspapers'];
  const amenities: Amenity[] = amenityNames.map((name, i) => ({ id: i + 1, name, image: 'amenity.png' }));
  const providedAmenities: ProvidedAmenity[] = [1, 2, 3, 4, 6].map((amenity_id) => ({ library_id: 1, amenity_id }));
  providedAmenities.push({ library_id: 2, amenity_id: 1 }, { library_id: 2, amenity_id: 5 });

  const courseNames = ['UPSC Civil Services', 'MPSC State Services', 'Banking (IBPS)', 'SSC CGL', 'CA Foundation'];
  const courses: Course[] = courseNames.map((name, i) => ({ id: i + 1, library_id: 1, name }));
  courses.push({ id: courses.length + 1, library_id: 2, name: 'GATE' });

  // More than one page of staff in library 1 (pages of ten).
  const staff: StaffMember[] = [];
  for (let i = 0; i < 23; i++) {
    staff.push({
      id: i + 1,
      library_id: 1,
      name: demoName(i + 60),
      mobile: `97000000${pad(i + 1)}`,
      address: `${i + 3} Station Road, Pune`,
      staff_type: String((i % 4) + 1),
      photo: i % 5 === 4 ? null : 'default-avatar.png',
      created_at: stamp(2026, 2, 1 + (i % 27)),
    });
  }
  staff.push({
    id: staff.length + 1,
    library_id: 2,
    name: 'Suresh Kumar',
    mobile: '9700000099',
    address: '5 Residency Road, Bengaluru',
    staff_type: '1',
    photo: 'default-avatar.png',
    created_at: stamp(2026, 2, 20),
  });

  const library1 = students.filter((s) => s.library_id === 1);
  const issues = [
    'The fan above seat 12 makes a loud noise.',
    'No drinking water on the ground floor since morning.',
    'Wi-Fi drops every few minutes in room 201.',
    'The washroom near the stairs needs cleaning.',
    'A light in room 103 flickers.',
    'Someone keeps taking my reserved chair.',
    'The air conditioner in room 101 is too cold.',
  ];
  const complaints: Complaint[] = [];
  for (let i = 0; i < 14; i++) {
    const open = i % 3 !== 2;
    complaints.push({
      id: i + 1,
      library_id: 1,
      // One complaint's student has left the library.
      student_id: i === 5 ? null : (library1[i % library1.length]?.id ?? null),
      service_type: String((i % 4) + 1),
      issue_description: issues[i % issues.length] ?? '',
      status: open ? 0 : 1,
      cost: open ? null : String(150 + i * 10),
      // Newest first when sorted by id descending; some late-evening UTC times.
      created_at: stamp(2026, 12, 1 + i, i % 2 === 0 ? 19 : 6, 15),
      updated_at: stamp(2026, 12, 1 + i, 20, 0),
    });
  }
  complaints.push({
    id: complaints.length + 1,
    library_id: 2,
    student_id: students.find((s) => s.library_id === 2)?.id ?? null,
    service_type: '3',
    issue_description: 'The reading lamp at my desk does not work.',
    status: 0,
    cost: null,
    created_at: stamp(2026, 12, 18),
    updated_at: stamp(2026, 12, 18),
  });
  // The sign-in students' own lists hold both states; one text runs past two lines. Dated
  // before the others, so the libraries' newest complaints stay what they were.
  const ownComplaints: [number, string, string, number, string | null, string][] = [
    [1, '2', 'The locker key of locker 7 is lost; please open it.', 1, '200', stamp(2026, 11, 17, 2, 5)],
    [
      1,
      '3',
      'The dustbins in room 101 have not been emptied for two days and the floor near the window is dusty; the window sill is covered in dust and the curtains smell. Please clean the room before the weekend mock test.',
      0,
      null,
      stamp(2026, 11, 22, 18, 40),
    ],
    [2, '1', 'Please renew my seat booking for January.', 1, '0', stamp(2026, 11, 10)],
  ];
  for (const [student_id, service_type, issue_description, status, cost, created_at] of ownComplaints) {
    complaints.push({
      id: complaints.length + 1,
      library_id: students.find((s) => s.id === student_id)?.library_id ?? 1,
      student_id,
      service_type,
      issue_description,
      status,
      cost,
      created_at,
      updated_at: created_at,
    });
  }

  // Bookings: most students have a room, seat and shift; some lack one or all.
  const libraryRooms = (libraryId: number) => rooms.filter((r) => r.library_id === libraryId);
  const libraryShifts = (libraryId: number) => shiftPrices.filter((s) => s.library_id === libraryId);
  const bookings: Booking[] = students
    .filter((s) => s.library_id !== null)
    .map((s, i) => {
      const libraryId = s.library_id as number;
      const roomsHere = libraryRooms(libraryId);
      const shiftsHere = libraryShifts(libraryId);
      const noRoom = i % 7 === 3;
      const noShift = i % 9 === 4;
      const room = noRoom ? undefined : roomsHere[i % Math.max(roomsHere.length, 1)];
      const shift = noShift ? undefined : shiftsHere[i % Math.max(shiftsHere.length, 1)];
      return {
        student_id: s.id,
        library_id: libraryId,
        room_id: room?.id ?? null,
        seat_no: room === undefined ? null : (i % room.total_seats) + 1,
        shift_id: shift?.id ?? null,
        course_id: i % 4 === 3 ? null : ((i % 5) + 1),
        check_in: i % 11 === 6 ? null : `2026-${pad((i % 9) + 3)}-${pad((i % 27) + 1)} 0${i % 10}:30:00`,
        status: i % 3 === 0 ? 0 : 1,
      };
    });

  // Fees: one per booked student and month, mostly paid, the current month partly unpaid.
  const fees: Fee[] = [];
  for (const booking of bookings) {
    const shift = shiftPrices.find((s) => s.id === booking.shift_id);
    const amount = shift?.price ?? 700;
    FEE_MONTHS.forEach((month, m) => {
      const paid = (booking.student_id + m) % 4 !== 0;
      const [year, monthNo] = month.split('-').map(Number) as [number, number];
      fees.push({
        id: fees.length + 1,
        library_id: booking.library_id,
        student_id: booking.student_id,
        month,
        amount,
        payment_status: paid ? 1 : 0,
        payment_date: paid ? stamp(year, monthNo, ((booking.student_id + m) % 27) + 1, 18 + (m % 5), 40) : null,
        description: m % 3 === 1 ? null : `Monthly fee for ${month}`,
        created_at: stamp(year, monthNo, 1, 0, 5),
      });
    });
  }

  for (const studentId of [1, 2]) {
    const booking = bookings.find((b) => b.student_id === studentId);
    if (booking === undefined) continue;
    const amount = shiftPrices.find((s) => s.id === booking.shift_id)?.price ?? 700;
    PAST_FEE_MONTHS.forEach((month, m) => {
      const [year, monthNo] = month.split('-').map(Number) as [number, number];
      // One month of the first year was never paid.
      const paid = m !== 4;
      fees.push({
        id: fees.length + 1,
        library_id: booking.library_id,
        student_id: studentId,
        month,
        amount,
        payment_status: paid ? 1 : 0,
        payment_date: paid ? stamp(year, monthNo, 3 + (m % 5), 9 + (m % 10), 15) : null,
        description: m % 4 === 2 ? null : `Monthly fee for ${month}`,
        created_at: stamp(year, monthNo, 1, 0, 5),
      });
    });
  }

  const article = (id: number, title: string, sort_descrip: string, created_at: string): Article => ({
    id,
    title,
    image: 'article.png',
    sort_descrip,
    description: `<p>${sort_descrip}</p>`,
    created_at,
  });
  const news: Article[] = [
    article(1, 'Library open on Sundays', 'From January the library opens on Sundays from 8 AM to 8 PM.', stamp(2026, 12, 20, 18, 45)),
    article(2, 'New air conditioners', 'Rooms 101 and 103 get new air conditioners this week.', stamp(2026, 12, 15)),
    article(3, 'Mock test series', 'A weekly mock test starts every Saturday at 10 AM.', stamp(2026, 12, 10)),
    article(4, 'Fee reminder', 'Fees for December are due by the 10th.', stamp(2026, 12, 1)),
    article(5, 'Quiet hours', 'Phones stay silent in every room at all hours.', stamp(2026, 11, 25)),
    article(6, 'Festival holiday', 'The library closes early on Diwali.', stamp(2026, 11, 1)),
  ];
  const gkNotes: Article[] = [
    article(1, 'Indian Constitution', 'The Constitution of India came into force on 26 January 1950.', stamp(2026, 12, 19, 23, 10)),
    article(2, 'Largest planet', 'Jupiter is the largest planet of the solar system.', stamp(2026, 12, 12)),
    article(3, 'Longest river', 'The Ganga is the longest river of India.', stamp(2026, 12, 5)),
    article(4, 'National animal', 'The tiger is the national animal of India.', stamp(2026, 11, 28)),
    article(5, 'Speed of light', 'Light travels about 300,000 km in one second.', stamp(2026, 11, 20)),
  ];

  const cmsPages: CmsPage[] = [
    { id: 1, title: 'Terms', description: '<p>Use the library with care.</p>' },
    {
      id: 2,
      title: 'About Us',
      description: [
        '<h2>About Larkhaven</h2>',
        '<p>Larkhaven runs <b>quiet reading rooms</b> for students preparing for <i>competitive exams</i>.</p>',
        '<ul><li>Air-conditioned rooms</li><li>Reserved seats by shift</li><li>Monthly fees</li></ul>',
        // Markup an editor might paste in: none of it may run or navigate.
        '<script>window.__aboutScriptRan = true;</script>',
        '<img src="x" onerror="window.__aboutHandlerRan = true">',
        '<p>Read our <a href="javascript:window.__aboutLinkRan = true">rules</a> and <a href="https://larkhaven.test/contact">contact us</a>.</p>',
      ].join(''),
    },
  ];

  return {
    rooms,
    shiftPrices,
    amenities,
    providedAmenities,
    courses,
    staff,
    complaints,
    bookings,
    fees,
    news,
    gkNotes,
    cmsPages,
  };
}
