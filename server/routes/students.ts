// A library's student registrations: the paged list with each student's booking, add and
// edit with an optional photo (multipart), and delete.
import type { AppRoute, Ctx } from '../context';
import { notFound, ok, type Reply } from '../http';
import { bookingOf, isReply, libraryRow, ownedLibrary, pagedOk } from '../records';
import { defaultAvatarUrl, laravelDate, slugify, type Library, type Student } from '../seed';
import { checkWithPhoto, releaseUploads } from '../uploads';
import { digits, email, LONGEST, maxLength, oneOf, required, validate, type Rule, type RuleSet } from '../validate';

/** A student record as the registrations list shows it: the student with room, seat, shift, course and fee. */
function studentRecord(ctx: Ctx, student: Student) {
  // Any of the three parts may be missing, so the fields taken from them fall back to null. A
  // student without a booking is still listed, with the room, seat, shift, course, fee and dues
  // all null.
  const { booking, room, shift } = bookingOf(ctx, student.id, student.library_id);
  // The course comes from the booking, not from the student's own course_id. Without a booking the
  // id compared is undefined, which matches no course.
  const course = ctx.state.data.courses.find((c) => c.id === booking?.course_id);
  return {
    id: student.id,
    library_id: student.library_id,
    name: student.name,
    userId: student.userId,
    email: student.email,
    mobile: student.mobile,
    parent_mobile: student.parent_mobile,
    image: student.image,
    aadhaar_card: student.aadhaar_card,
    // No file handed in yet: no address to download.
    id_proof: student.id_proof === '' ? null : student.id_proof,
    state_id: student.state_id,
    city_id: student.city_id,
    room_no: room?.room_no ?? null,
    seat_no: booking?.seat_no ?? null,
    shift_start: shift?.shift_start ?? null,
    shift_end: shift?.shift_end ?? null,
    price: shift?.price ?? null,
    course_name: course?.name ?? null,
    check_in: booking?.check_in ?? null,
    // 1 no dues; anything else dues.
    status: booking?.status ?? null,
    created_at: student.created_at,
    updated_at: student.updated_at,
  };
}

function libraryStudents(ctx: Ctx, library: Library): Student[] {
  // Newest first, so a student just added is on the first page.
  return ctx.state.data.students.filter((s) => s.library_id === library.data.id).sort((a, b) => b.id - a.id);
}

/**
 * Form values arrive as text, so the ids are made text as well before oneOf compares them.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => String(r.id));

/** A mobile that another student has. */
function takenMobile(ctx: Ctx, self: Student | undefined): Rule {
  // Looks through the students of all libraries, not just the owner's. On an edit the student's
  // own record is skipped, so resending the same number is fine; on an add self is undefined and
  // any match counts. Empty text passes, because on an edit it means "keep the stored number".
  return (value, label) =>
    value !== '' && ctx.state.data.students.some((s) => s.mobile === value && s.id !== self?.id)
      ? `The ${label} has already been taken.`
      : undefined;
}

/**
 * The mobile checked again just before the record is stored: another add or edit may have
 * taken it while this request's photo was read.
 */
function mobileTakenMeanwhile(ctx: Ctx, self: Student | undefined): Reply | undefined {
  // Returns undefined when the number is still free. It repeats just the mobile rule, since the
  // other fields were checked together with the photo.
  return validate(ctx.input, [['mobile', [takenMobile(ctx, self)]]]);
}

/** The field rules; on an update an empty field keeps its stored value, so only shapes are checked. */
function studentRules(ctx: Ctx, self: Student | undefined): RuleSet {
  const { data } = ctx.state;
  // The state the city has to lie in: the one sent, otherwise the stored one, otherwise empty
  // text. It needs || because an absent field reads as an empty string, which ?? would keep. A
  // student stored in state 1 who sends no state is checked against "1".
  const stateId = ctx.input.text('state_id') || String(self?.state_id ?? '');
  const cityInState: Rule = (value, label) =>
    value === '' || data.cities.some((c) => String(c.id) === value && String(c.state_id) === stateId)
      ? undefined
      : `The selected ${label} is invalid.`;
  // A new state needs a city of its own.
  const cityForNewState: Rule = (value, label) =>
    self !== undefined && value === '' && ctx.input.text('state_id') !== '' && stateId !== String(self.state_id ?? '')
      ? `The ${label} field is required.`
      : undefined;
  // No existing student means an add, and then need puts required in front of the rules. On an
  // edit the same rules run without it, so empty fields get through.
  const creating = self === undefined;
  const need = (rules: Rule[]): Rule[] => (creating ? [required, ...rules] : rules);
  // The city has two rules because cityInState lets empty text pass. For a student stored in state
  // 1, sending state 2 without a city is refused by cityForNewState, while sending state 1 again
  // is accepted. The parent's mobile, aadhaar_card and status are not wrapped in need, so they are
  // optional on an add too.
  return [
    ['name', need([maxLength(LONGEST.name)])],
    ['mobile', need([digits(10), takenMobile(ctx, self)])],
    ['parent_mobile', [digits(10)]],
    ['email', need([maxLength(LONGEST.email), email])],
    ['state_id', need([oneOf(ids(data.states))])],
    ['city_id', need([cityForNewState, cityInState])],
    ['aadhaar_card', [digits(12)]],
    ['status', [oneOf(['0', '1'])]],
  ];
}

function listStudents(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  return pagedOk(ctx, libraryStudents(ctx, library), 'Students fetched successfully', (s) => studentRecord(ctx, s));
}

async function addStudent(ctx: Ctx): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  // Passing undefined as the student selects the rules for an add.
  const checked = await checkWithPhoto(ctx, studentRules(ctx, undefined), 'image');
  if ('invalid' in checked) return checked.invalid;
  // Has to follow the awaited photo step. No await comes between this check and the push, so the
  // number cannot be taken by another request before the student is stored.
  const taken = mobileTakenMeanwhile(ctx, undefined);
  if (taken) return taken;
  const { input } = ctx;
  const students = ctx.state.data.students;
  // Drawn ahead of the object because userId is made from it: id 7 gives "STU0007", and 12345
  // gives "STU12345", as padding never shortens.
  const id = ctx.state.newId('students');
  const now = laravelDate(new Date());
  // State and city can be converted directly because an add requires both. A status left empty
  // counts as 1, and only "0" gives 0. Without a photo the default avatar's address is stored, so
  // image is filled from the start.
  const student: Student = {
    id,
    library_id: library.data.id,
    name: input.text('name'),
    userId: `STU${String(id).padStart(4, '0')}`,
    slug: slugify(input.text('name')),
    email: input.text('email'),
    mobile: input.text('mobile'),
    parent_mobile: input.text('parent_mobile'),
    course_id: null,
    state_id: Number(input.text('state_id')),
    city_id: Number(input.text('city_id')),
    image: checked.url ?? defaultAvatarUrl(ctx.state.origin),
    email_verified_at: null,
    status: input.text('status') === '0' ? 0 : 1,
    device_id: null,
    fcm_id: null,
    approve_status: 1,
    aadhaar_card: input.text('aadhaar_card'),
    id_proof: '',
    is_deactivated: 0,
    deactivate_date: null,
    deleted_at: null,
    created_at: now,
    updated_at: now,
    library_request_sent: true,
  };
  students.push(student);
  // Written out instead of using ok, so that the reply carries status 201 for a created record.
  return { status: 201, body: { status: true, message: 'Student added successfully.', data: studentRecord(ctx, student) } };
}

async function updateStudent(ctx: Ctx, params: Record<string, string>): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const student = libraryRow(ctx.state.data.students, library.data.id, params.id ?? '');
  if (student === undefined) return notFound('Student not found.');
  // Passing the stored student makes the fields optional and keeps the student's own mobile from
  // counting as taken.
  const checked = await checkWithPhoto(ctx, studentRules(ctx, student), 'image');
  if ('invalid' in checked) return checked.invalid;
  const taken = mobileTakenMeanwhile(ctx, student);
  if (taken) return taken;
  const { input } = ctx;
  // A field sent empty keeps what is stored.
  const text = (field: string) => input.text(field);
  // The slug is derived from the name, so the two are changed together, and an empty name leaves
  // both alone.
  if (text('name') !== '') {
    student.name = text('name');
    student.slug = slugify(student.name);
  }
  // Because empty text means "keep", a stored value can be replaced through this route but not
  // cleared.
  if (text('mobile') !== '') student.mobile = text('mobile');
  if (text('parent_mobile') !== '') student.parent_mobile = text('parent_mobile');
  if (text('email') !== '') student.email = text('email');
  // State and city can be written independently here: the rules have already refused a different
  // state without a city and a city outside the resulting state.
  if (text('state_id') !== '') student.state_id = Number(text('state_id'));
  if (text('city_id') !== '') student.city_id = Number(text('city_id'));
  if (text('aadhaar_card') !== '') student.aadhaar_card = text('aadhaar_card');
  if (text('status') !== '') student.status = Number(text('status'));
  // Taken before the image may be overwritten, and compared afterwards to decide whether the old
  // file is to be released.
  const replaced = student.image;
  // Without a new photo the old one stays.
  if (checked.url !== null) student.image = checked.url;
  student.updated_at = laravelDate(new Date());
  if (replaced !== student.image) await releaseUploads(ctx.state, [replaced]);
  return ok('Student updated successfully.', studentRecord(ctx, student));
}

async function deleteStudent(ctx: Ctx, params: Record<string, string>): Promise<Reply> {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const student = libraryRow(ctx.state.data.students, library.data.id, params.id ?? '');
  if (student === undefined) return notFound('Student not found.');
  const data = ctx.state.data;
  data.students.splice(data.students.indexOf(student), 1);
  // This puts a new array in data.bookings, whereas the students array is changed in place. Code
  // holding the old bookings array would not see the removal, so read it from the state each time.
  data.bookings = data.bookings.filter((b) => b.student_id !== student.id);
  // The role goes with the id because owners have numeric ids as well, and the same number may
  // belong to one of them. Dropping the tokens keeps a session from outliving its student.
  ctx.state.dropTokens({ role: 'student', id: student.id });
  // The student, the bookings and the tokens are gone before the first await, so other requests
  // never meet a partly deleted student. The id_proof may be an empty string here, which is how
  // addStudent stores "no file yet".
  await releaseUploads(ctx.state, [student.image, student.id_proof]);
  return ok('Student deleted successfully.');
}

/**
 * The list uses the plural path "owner/students", while add, edit and delete use the singular
 * "owner/student".
 */
export const studentsRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/students', access: 'owner', handle: listStudents },
  { method: 'POST', path: 'owner/student', access: 'owner', handle: addStudent },
  { method: 'PUT', path: 'owner/student/:id', access: 'owner', handle: updateStudent },
  { method: 'DELETE', path: 'owner/student/:id', access: 'owner', handle: deleteStudent },
];
