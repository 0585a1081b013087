import { Environment } from '../config/Environment';

// Paths below the configured base address; several names share one path
// and differ only in the operation that uses them.
const paths = {
  setting_url: 'settings',
  SendOtp_url: 'send-otp',
  LibrarianLogin_url: 'login',
  Register_url: 'register-owner',
  selectionLibrary_url: 'owner/libraries',
  profile_url: 'owner/profile',
  studentProfile_url: 'profile',
  addLibrary_url: 'owner/library',
  getLibrary_url: 'owner/library',
  editLibrary_url: 'owner/library',
  state_url: 'states',
  city_url: 'cities/',
  area_url: 'areas/',
  librarianDashbord_url: 'owner/dashboard',
  RoomsList_url: 'owner/room',
  CreateRoom_url: 'owner/room',
  EditRoom_url: 'owner/room/',
  DeleteRoom_url: 'owner/room/',
  shiftPrice_url: 'owner/shift-pricing',
  AddshiftPrice_url: 'owner/shift-pricing',
  UpdateshiftPrice_url: 'owner/shift-pricing/',
  DeleteshiftPrice_url: 'owner/shift-pricing/',
  ameniti_url: 'owner/amenities',
  updateameniti_url: 'owner/amenities',
  courseList_url: 'owner/courses',
  AddCourseList_url: 'owner/course',
  EditCourseList_url: 'owner/course/',
  DeleteCourseList_url: 'owner/course/',
  myStaff_url: 'owner/staff',
  addStaff_url: 'owner/staff',
  update_Staff_url: 'owner/staff/',
  delete_Staff_url: 'owner/staff/',
  Complaint_url: 'owner/students-complains',
  UpdateComplaint_url: 'owner/students-complain-complete',
  LibrarianStudentList_url: 'owner/students',
  AddStudent_url: 'owner/student/',
  UpdateStudent_url: 'owner/student/',
  DeleteStudent_url: 'owner/student/',
  StudentFeeDetail_url: 'owner/student-fees',
  studentDashbord_url: 'dashboard',
  MyPayment_url: 'my-fees',
  studentComplaints_url: 'complain-list',
  AddstudentComplaints_url: 'add-complain',
  News_url: 'news',
  GkNotes_url: 'gk-notes',
  cms_url: 'cms/2',
  UpdateLibrarianProfile_url: 'owner/update-profile',
  UpdateStudentProfile_url: 'update-profile',
} as const;

export type EndpointName = keyof typeof paths;

const computed = new Map<EndpointName, string>();

function address(name: EndpointName): string {
  let value = computed.get(name);
  if (value === undefined) {
    const base = Environment.apibaseurl;
    if (base === undefined) throw new Error('baseurl is not configured');
    value = base + paths[name];
    computed.set(name, value);
  }
  return value;
}

/** Endpoint addresses, each computed on first use and kept for the run. */
export const api_urls = new Proxy({} as Readonly<Record<EndpointName, string>>, {
  // Only endpoint names answer; anything else (inspection, `then`) is undefined.
  get: (_target, name) => (typeof name === 'string' && name in paths ? address(name as EndpointName) : undefined),
});

/** Forgets the computed addresses (tests point the app at a fresh server). */
export function resetEndpointCache(): void {
  computed.clear();
}

/** Appends one query value, URL-encoded. */
export function q(value: string | number): string {
  return encodeURIComponent(String(value));
}
