// Deterministic demo data. Ids are stable so tests and the app's demo sign-ins can rely on them.
import { createLibrarySeed, extraStudents, type LibrarySeed } from './seedLibrary';

export interface State {
  id: number;
  name: string;
}
export interface City {
  id: number;
  name: string;
  /**
   * Points at a State id. A city belongs to one state, so records that carry both ids must agree:
   * city 4 goes with state 2.
   */
  state_id: number;
}
export interface Area {
  id: number;
  name: string;
  city_id: number;
}

export interface Owner {
  id: number;
  userId: string;
  name: string;
  slug: string;
  email: string;
  mobile: string;
  password: string;
  state_id: number | null;
  city_id: number | null;
  image: string | null;
  status: number;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
  /**
   * May be null even for an owner who has a library: owners 4 and 5 own libraries 4 and 5 yet have
   * no primary one here. Ownership is therefore read from Library.ownerId, not from this field.
   */
  primaryLibraryId: number | null;
}

// Key order here is the wire order of a library record.
export interface LibraryData {
  id: number;
  userId: string;
  approve_status: number;
  slug: string;
  name: string;
  mobile: string;
  email: string;
  rating: number;
  rating_count: number;
  description: string;
  /**
   * Plain names held inside the record, separate from the amenities and providedAmenities tables
   * that createLibrarySeed builds. Changing one does not change the other.
   */
  amenities: string[];
  year_of_establishment: number;
  address: string;
  area_id: number;
  city_id: number;
  state_id: number;
  pincode: number;
  google_location: string;
  status: number;
  is_feature: number;
  is_special: number;
  wifi_name: string;
  wifi_password: string;
  is_recommended: number;
  collect_gst: number;
  gst_tin: string;
  late_free_charge: number;
  billing_method: number;
  /**
   * The bank, branding and UPI fields can be null or an empty string. makeLibrary fills them with
   * empty strings and library 1 is seeded with a null bank_name, so readers have to handle both.
   */
  bank_name: string | null;
  branch_name: string | null;
  ifsc_code: string | null;
  account_no: string | null;
  upi_id: string | null;
  upi_bar_code: string | null;
  logo: string | null;
  primary_color: string | null;
  secondary_color: string | null;
  remind_for_fee: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The owner id sits beside the record rather than in it, so that data holds just the keys of the
 * wire record.
 */
export interface Library {
  ownerId: number;
  data: LibraryData;
}

// Stored in the wire order of the student login record.
export interface Student {
  id: number;
  /**
   * Null means the student belongs to no library. createLibrarySeed leaves such students out of
   * the bookings, and so out of the fees it derives from them.
   */
  library_id: number | null;
  name: string;
  userId: string;
  slug: string;
  email: string;
  mobile: string;
  parent_mobile: string;
  /**
   * Seeded as null for every student. The course a seeded student takes is held in
   * Booking.course_id, which createLibrarySeed works out on its own.
   */
  course_id: number | null;
  state_id: number | null;
  city_id: number | null;
  image: string | null;
  email_verified_at: string | null;
  status: number;
  device_id: string | null;
  fcm_id: string | null;
  approve_status: number;
  aadhaar_card: string;
  /**
   * A full URL into the uploads folder, or an empty string when there is no proof.
   */
  id_proof: string;
  is_deactivated: number;
  deactivate_date: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  library_request_sent: boolean;
}

/**
 * One flat object holding the tables built here and those from createLibrarySeed. The arrays are
 * meant to grow in place: seedBulk pushes its rows into them and returns the same object.
 */
export interface SeedData extends LibrarySeed {
  states: State[];
  cities: City[];
  areas: Area[];
  owners: Owner[];
  libraries: Library[];
  students: Student[];
}

// Images the seed points at; written into the uploads folder when the server starts.
export const SEEDED_FILES: { name: string; mimeType: string; base64: string }[] = [
  {
    name: 'default-avatar.png',
    mimeType: 'image/png',
    base64:
      'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAUElEQVR42u3PQQkAAAgEsOsfwhI2MJkRfAuDFViq57UICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICFwW3I4x8Dnbek4AAAAASUVORK5CYII=',
  },
  {
    name: 'library-logo.png',
    mimeType: 'image/png',
    base64:
      'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAUElEQVR42u3PMQ0AAAgDsDlBIAf+PyRwkzSpgaamX4uAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAwGUBcO2Q4qFCgroAAAAASUVORK5CYII=',
  },
  { name: 'amenity.png', mimeType: 'image/png', base64: 'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAUElEQVR42u3PMQ0AAAgDsDlBIAf+PyRwkzSpgaamX4uAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAwGUBcO2Q4qFCgroAAAAASUVORK5CYII=' },
  { name: 'article.png', mimeType: 'image/png', base64: 'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAXElEQVR42u3ZwQ0AEBAEQN1oQDVa0YJ+lEcLPoLLyDYw2ct+pJrb10kAAAAAAAAbmTceQFRA6eNcNAAAAGCFnBAAgBXSAAAAgBVyQgAAVkgDAA8BfHAAAAAAxAQsV1xbxAd8gxEAAAAASUVORK5CYII=' },
  {
    name: 'id-proof.pdf',
    mimeType: 'application/pdf',
    base64:
      'JVBERi0xLjQKMSAwIG9iajw8L1R5cGUvQ2F0YWxvZy9QYWdlcyAyIDAgUj4+ZW5kb2JqCjIgMCBvYmo8PC9UeXBlL1BhZ2VzL0tpZHNbMyAwIFJdL0NvdW50IDE+PmVuZG9iagozIDAgb2JqPDwvVHlwZS9QYWdlL1BhcmVudCAyIDAgUi9NZWRpYUJveFswIDAgMjAwIDEyMF0+PmVuZG9iagp0cmFpbGVyPDwvUm9vdCAxIDAgUj4+CiUlRU9GCg==',
  },
  {
    name: 'id-proof.jpg',
    mimeType: 'image/jpeg',
    base64:
      '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  },
];

export function defaultAvatarUrl(origin: string): string {
  // The origin must come without a trailing slash, since one is added here. The file name has to
  // match an entry in SEEDED_FILES, or the URL points at an image the seed does not supply.
  return `${origin}/uploads/default-avatar.png`;
}

/** Laravel's JSON date form, e.g. 2026-12-20T18:45:00.000000Z. */
export function laravelDate(date: Date): string {
  // toISOString gives UTC with three millisecond digits, so adding three zeros yields the
  // six-digit form: .123Z becomes .123000Z. With only one capture group, $1000 is read as group 1
  // followed by the text 000. An invalid Date makes toISOString throw a RangeError.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function slugify(text: string): string {
  // Lower-casing must come first, because the next pattern treats capitals as separators. Each run
  // of other characters becomes one hyphen, then hyphens at the ends go: " Quiet  Corner!" gives
  // "quiet-corner". Text without ASCII letters or digits gives an empty string.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function nextId(rows: readonly { id: number }[]): number {
  // Starting from 0 makes an empty table begin at 1. Gaps are not filled: the seeded students have
  // ids 1, 2 and 101 to 142, so the next one is 143.
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
}

/** The tables the server adds rows to. */
export type Table = 'owners' | 'libraries' | 'students' | 'staff' | 'courses' | 'rooms' | 'shiftPrices' | 'complaints';

/**
 * New ids per table, from the highest seeded id onward. An id is never handed out twice,
 * even after its row is deleted: a token or a link kept for the old row must not reach a new one.
 */
export class IdCounter {
  /**
   * Holds the id the next take will return, not the last one given. The Record type requires an
   * entry for each Table name, so a new table does not compile until the constructor sets its
   * start.
   */
  private readonly next: Record<Table, number>;

  constructor(data: SeedData) {
    // The highest ids are read once, here. Rows pushed into the data later without take are not
    // noticed, so bulk rows have to be in place before the counter is built, or their ids would be
    // handed out again. Libraries are mapped first because their id lies inside data.
    this.next = {
      owners: nextId(data.owners),
      libraries: nextId(data.libraries.map((l) => l.data)),
      students: nextId(data.students),
      staff: nextId(data.staff),
      courses: nextId(data.courses),
      rooms: nextId(data.rooms),
      shiftPrices: nextId(data.shiftPrices),
      complaints: nextId(data.complaints),
    };
  }

  take(table: Table): number {
    // Reads the id and then moves the counter on, with no way to give an id back. The plain seed
    // has 24 staff rows, so the first take for staff returns 25 and the second 26, whether or not
    // a row is ever stored for 25.
    const id = this.next[table];
    this.next[table] = id + 1;
    return id;
  }
}

/**
 * The values makeLibrary cannot fill in by itself. The caller supplies the id, which also goes
 * into userId and slug, and created_at, which serves as updated_at too.
 */
export interface NewLibrary {
  id: number;
  name: string;
  email: string;
  mobile: string;
  description: string;
  address: string;
  year_of_establishment: number;
  area_id: number;
  city_id: number;
  state_id: number;
  pincode: number;
  billing_method: number;
  created_at: string;
}

/** A library as a fresh submission looks: unapproved, no bank or branding details. */
export function makeLibrary(fields: NewLibrary): LibraryData {
  // The keys are written in LibraryData's order because that order reaches the wire; add a new
  // field at its proper place, not at the end. Library 1 gets userId LIB0001 and slug
  // larkhaven-central-1, where the id keeps the slugs of equally named libraries apart. Padding
  // never cuts, so id 12345 gives LIB12345.
  return {
    id: fields.id,
    userId: `LIB${String(fields.id).padStart(4, '0')}`,
    approve_status: 0,
    slug: `${slugify(fields.name)}-${fields.id}`,
    name: fields.name,
    mobile: fields.mobile,
    email: fields.email,
    rating: 0,
    rating_count: 0,
    description: fields.description,
    amenities: [],
    year_of_establishment: fields.year_of_establishment,
    address: fields.address,
    area_id: fields.area_id,
    city_id: fields.city_id,
    state_id: fields.state_id,
    pincode: fields.pincode,
    google_location: '',
    status: 1,
    is_feature: 0,
    is_special: 0,
    wifi_name: '',
    wifi_password: '',
    is_recommended: 0,
    collect_gst: 0,
    gst_tin: '',
    late_free_charge: 0,
    billing_method: fields.billing_method,
    bank_name: '',
    branch_name: '',
    ifsc_code: '',
    account_no: '',
    upi_id: '',
    upi_bar_code: '',
    logo: '',
    primary_color: '',
    secondary_color: '',
    remind_for_fee: 0,
    deleted_at: null,
    created_at: fields.created_at,
    updated_at: fields.created_at,
  };
}

const STATES: State[] = [
  { id: 1, name: 'Maharashtra' },
  { id: 2, name: 'Karnataka' },
  { id: 3, name: 'Rajasthan' },
];

const CITIES: City[] = [
  { id: 1, name: 'Pune', state_id: 1 },
  { id: 2, name: 'Mumbai', state_id: 1 },
  { id: 3, name: 'Nagpur', state_id: 1 },
  { id: 4, name: 'Bengaluru', state_id: 2 },
  { id: 5, name: 'Mysuru', state_id: 2 },
  { id: 6, name: 'Jaipur', state_id: 3 },
  { id: 7, name: 'Udaipur', state_id: 3 },
];

/**
 * Libraries name an area, a city and a state separately, and nothing checks that they fit
 * together. When editing a library, follow the chain: area 8 lies in city 4, and city 4 in state
 * 2.
 */
const AREAS: Area[] = [
  { id: 1, name: 'Kothrud', city_id: 1 },
  { id: 2, name: 'Baner', city_id: 1 },
  { id: 3, name: 'Hinjewadi', city_id: 1 },
  { id: 4, name: 'Andheri', city_id: 2 },
  { id: 5, name: 'Dadar', city_id: 2 },
  { id: 6, name: 'Dharampeth', city_id: 3 },
  { id: 7, name: 'Sitabuldi', city_id: 3 },
  { id: 8, name: 'Koramangala', city_id: 4 },
  { id: 9, name: 'Indiranagar', city_id: 4 },
  { id: 10, name: 'Jayanagar', city_id: 4 },
  { id: 11, name: 'Gokulam', city_id: 5 },
  { id: 12, name: 'Vijayanagar', city_id: 5 },
  { id: 13, name: 'Malviya Nagar', city_id: 6 },
  { id: 14, name: 'Vaishali Nagar', city_id: 6 },
  { id: 15, name: 'Fatehpura', city_id: 7 },
  { id: 16, name: 'Hiran Magri', city_id: 7 },
];

/**
 * The image argument takes 'avatar' as a marker for the default avatar's URL; an empty string or
 * null is stored as it is, which lets the seed cover owners without a picture in both forms.
 */
function owner(
  origin: string,
  id: number,
  name: string,
  mobile: string,
  place: { state_id: number; city_id: number },
  image: 'avatar' | '' | null,
  primaryLibraryId: number | null,
  created_at: string,
): Owner {
  return {
    id,
    userId: `OWN${String(id).padStart(4, '0')}`,
    name,
    slug: slugify(name),
    email: `${slugify(name).replace(/-/g, '.')}@larkhaven.test`,
    mobile,
    password: 'password123',
    ...place,
    image: image === 'avatar' ? defaultAvatarUrl(origin) : image,
    status: 1,
    email_verified_at: created_at,
    created_at,
    updated_at: created_at,
    primaryLibraryId,
  };
}

/**
 * The origin is written into each image and proof URL, so a seed fits just the address it was
 * created for. Students are built before createLibrarySeed is called, since bookings and fees are
 * derived from them.
 */
export function createSeed(origin: string): SeedData {
  const logo = `${origin}/uploads/library-logo.png`;
  // Values in extra win over makeLibrary's defaults. Overriding an existing key keeps its
  // position, so the record stays in wire order whatever order extra is written in.
  const lib = (
    ownerId: number,
    fields: NewLibrary,
    extra: Partial<LibraryData>,
  ): Library => ({ ownerId, data: { ...makeLibrary(fields), ...extra } });

  // Shared overrides for the approved libraries, spread before each library's own exceptions so
  // that those win. The spread is shallow: libraries 1, 2, 3 and 5 of one seed hold the same
  // amenities array, so give a library a new array rather than pushing to its current one.
  const approved: Partial<LibraryData> = {
    approve_status: 1,
    rating: 4,
    rating_count: 12,
    amenities: ['Wi-Fi', 'Air Conditioning', 'Lockers', 'Drinking Water'],
    wifi_name: 'Larkhaven-Guest',
    wifi_password: 'readmore2026',
    bank_name: 'State Bank of India',
    branch_name: 'Main Branch',
    ifsc_code: 'SBIN0001234',
    account_no: '123456789012',
    upi_id: 'larkhaven@upi',
    logo,
    primary_color: '#1F6F6B',
    secondary_color: '#F2B84B',
    remind_for_fee: 3,
  };

  // Libraries 4 and 6 pass no overrides and so keep approve_status 0 and empty details. Owner 2
  // has two libraries, 2 and 3, while owner 3 has none.
  const libraries: Library[] = [
    lib(
      1,
      {
        id: 1,
        name: 'Larkhaven Central',
        email: 'central@larkhaven.test',
        mobile: '9800000001',
        description: 'A calm, air-conditioned reading hall close to the university.',
        address: '12 Karve Road',
        year_of_establishment: 2015,
        area_id: 1,
        city_id: 1,
        state_id: 1,
        pincode: 411038,
        billing_method: 1,
        created_at: '2026-01-05T04:30:00.000000Z',
      },
      // Deliberately sparse payment and branding details.
      { ...approved, bank_name: null, logo: '', upi_bar_code: '', is_feature: 1 },
    ),
    lib(
      2,
      {
        id: 2,
        name: 'Larkhaven North',
        email: 'north@larkhaven.test',
        mobile: '9800000002',
        description: 'Two floors of silent study cabins with power at every desk.',
        address: '44 Residency Road',
        year_of_establishment: 2018,
        area_id: 8,
        city_id: 4,
        state_id: 2,
        pincode: 560034,
        billing_method: 1,
        created_at: '2026-02-11T06:00:00.000000Z',
      },
      { ...approved, collect_gst: 1, gst_tin: '29ABCDE1234F1Z5' },
    ),
    lib(
      2,
      {
        id: 3,
        name: 'Larkhaven East',
        email: 'east@larkhaven.test',
        mobile: '9800000003',
        description: 'A compact library with early-morning and late-night shifts.',
        address: '7 CMH Road',
        year_of_establishment: 2020,
        area_id: 9,
        city_id: 4,
        state_id: 2,
        pincode: 560038,
        billing_method: 2,
        created_at: '2026-03-02T05:15:00.000000Z',
      },
      { ...approved, rating: 5, rating_count: 3 },
    ),
    lib(
      4,
      {
        id: 4,
        name: 'Quiet Corner',
        email: 'quietcorner@larkhaven.test',
        mobile: '9800000004',
        description: 'A small reading room awaiting approval.',
        address: '3 Tonk Road',
        year_of_establishment: 2024,
        area_id: 13,
        city_id: 6,
        state_id: 3,
        pincode: 302017,
        billing_method: 1,
        created_at: '2026-06-18T09:00:00.000000Z',
      },
      {},
    ),
    lib(
      5,
      {
        id: 5,
        name: 'Study Hub',
        email: 'studyhub@larkhaven.test',
        mobile: '9800000005',
        description: 'Reserved seats, a discussion room and a tea corner.',
        address: '21 Kalidasa Road',
        year_of_establishment: 2019,
        area_id: 11,
        city_id: 5,
        state_id: 2,
        pincode: 570002,
        billing_method: 4,
        created_at: '2026-04-09T07:45:00.000000Z',
      },
      { ...approved, rating: 3, rating_count: 7 },
    ),
    lib(
      6,
      {
        id: 6,
        name: 'Reading Room Plus',
        email: 'readingroom@larkhaven.test',
        mobile: '9800000006',
        description: 'A new reading room near the station, awaiting approval.',
        address: '9 Station Road',
        year_of_establishment: 2026,
        area_id: 4,
        city_id: 2,
        state_id: 1,
        pincode: 400058,
        billing_method: 3,
        // Late evening UTC: already the next day in India.
        created_at: '2026-12-20T18:45:00.000000Z',
      },
      {},
    ),
  ];

  // The argument before the date is the primary library, which must be one the owner has: owner 2
  // gets 2 out of libraries 2 and 3. Owner 6 is created at 18:30 UTC, exactly midnight in India,
  // so the local date is 21 December.
  const owners: Owner[] = [
    owner(origin, 1, 'Asha Verma', '9000000001', { state_id: 1, city_id: 1 }, 'avatar', 1, '2026-01-02T04:00:00.000000Z'),
    owner(origin, 2, 'Rohan Mehta', '9000000002', { state_id: 2, city_id: 4 }, 'avatar', 2, '2026-02-10T05:00:00.000000Z'),
    owner(origin, 3, 'Neha Kapoor', '9000000003', { state_id: 3, city_id: 6 }, '', null, '2026-05-01T08:30:00.000000Z'),
    owner(origin, 4, 'Vikram Singh', '9000000004', { state_id: 3, city_id: 6 }, 'avatar', null, '2026-06-17T10:00:00.000000Z'),
    owner(origin, 5, 'Kavita Rao', '9000000005', { state_id: 2, city_id: 5 }, 'avatar', null, '2026-04-08T06:20:00.000000Z'),
    owner(origin, 6, 'Imran Khan', '9000000006', { state_id: 1, city_id: 2 }, null, 6, '2026-12-20T18:30:00.000000Z'),
  ];

  const student = (
    id: number,
    name: string,
    mobile: string,
    library_id: number,
    place: { state_id: number; city_id: number },
    library_request_sent: boolean,
  ): Student => {
    // The remainder plus one stays within 1 to 28, a valid day in any month: id 1 gives 02, id 28
    // gives 01 and id 101 gives 18.
    const created_at = `2026-07-${String((id % 28) + 1).padStart(2, '0')}T05:30:00.000000Z`;
    // The parent's number swaps the first two digits for 98, so 9100000001 becomes 9800000001. For
    // id_proof the test for multiples of five comes first: 101 gets the JPEG, 102 the PDF and 105
    // an empty string.
    return {
      id,
      library_id,
      name,
      userId: `STU${String(id).padStart(4, '0')}`,
      slug: slugify(name),
      email: `${slugify(name).replace(/-/g, '.')}@students.larkhaven.test`,
      mobile,
      parent_mobile: `98${mobile.slice(2)}`,
      course_id: null,
      ...place,
      image: defaultAvatarUrl(origin),
      email_verified_at: null,
      status: 1,
      device_id: null,
      fcm_id: null,
      approve_status: 1,
      aadhaar_card: `99998888000${id}`,
      // Some students never handed in an ID proof; the others alternate PDF and JPEG scans.
      id_proof: id % 5 === 0 ? '' : `${origin}/uploads/${id % 2 === 0 ? 'id-proof.pdf' : 'id-proof.jpg'}`,
      is_deactivated: 0,
      deactivate_date: null,
      deleted_at: null,
      created_at,
      updated_at: created_at,
      library_request_sent,
    };
  };

  // Keep the order: createLibrarySeed picks rooms, seats and shifts by position in this list, so
  // inserting a student shifts the bookings after it. For the extra students, id 101 gets city 3,
  // 102 gets state 2 with city 5, and 103 gets city 2; cities 2 and 3 both lie in state 1, so each
  // pair agrees.
  const students: Student[] = [
    student(1, 'Priya Sharma', '9100000001', 1, { state_id: 1, city_id: 1 }, true),
    student(2, 'Arjun Nair', '9100000002', 2, { state_id: 2, city_id: 4 }, false),
    ...extraStudents((id, name, mobile, libraryId) =>
      student(id, name, mobile, libraryId, id % 3 === 0 ? { state_id: 2, city_id: 5 } : { state_id: 1, city_id: 1 + (id % 3) }, true),
    ),
  ];

  // The place rows are copied so that edits to one seed do not reach the module's constants or a
  // later seed. The remaining tables come from createLibrarySeed, which needs the finished student
  // list.
  return {
    states: STATES.map((s) => ({ ...s })),
    cities: CITIES.map((c) => ({ ...c })),
    areas: AREAS.map((a) => ({ ...a })),
    owners,
    libraries,
    students,
    ...createLibrarySeed(students),
  };
}
