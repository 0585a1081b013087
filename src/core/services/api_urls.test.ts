/*
 * Pins every endpoint name to its full address and checks how those addresses are computed and
 * cached. The cache is module state shared by all tests here, so each test starts with a known
 * base address and an empty cache. The expected paths are written out again instead of imported,
 * so a changed path fails until the table is changed too.
 */
import { setConfiguration } from '../config/Environment';
import { api_urls, q, resetEndpointCache, type EndpointName } from './api_urls';

const BASE = 'http://x.test/api/';

// Names that share one path hold the same address.
const table: [EndpointName[], string][] = [
  [['setting_url'], 'settings'],
  [['SendOtp_url'], 'send-otp'],
  [['LibrarianLogin_url'], 'login'],
  [['Register_url'], 'register-owner'],
  [['selectionLibrary_url'], 'owner/libraries'],
  [['profile_url'], 'owner/profile'],
  [['studentProfile_url'], 'profile'],
  [['addLibrary_url', 'getLibrary_url', 'editLibrary_url'], 'owner/library'],
  [['state_url'], 'states'],
  [['city_url'], 'cities/'],
  [['area_url'], 'areas/'],
  [['librarianDashbord_url'], 'owner/dashboard'],
  [['RoomsList_url', 'CreateRoom_url'], 'owner/room'],
  [['EditRoom_url', 'DeleteRoom_url'], 'owner/room/'],
  [['shiftPrice_url', 'AddshiftPrice_url'], 'owner/shift-pricing'],
  [['UpdateshiftPrice_url', 'DeleteshiftPrice_url'], 'owner/shift-pricing/'],
  [['ameniti_url', 'updateameniti_url'], 'owner/amenities'],
  [['courseList_url'], 'owner/courses'],
  [['AddCourseList_url'], 'owner/course'],
  [['EditCourseList_url', 'DeleteCourseList_url'], 'owner/course/'],
  [['myStaff_url', 'addStaff_url'], 'owner/staff'],
  [['update_Staff_url', 'delete_Staff_url'], 'owner/staff/'],
  [['Complaint_url'], 'owner/students-complains'],
  [['UpdateComplaint_url'], 'owner/students-complain-complete'],
  [['LibrarianStudentList_url'], 'owner/students'],
  [['AddStudent_url', 'UpdateStudent_url', 'DeleteStudent_url'], 'owner/student/'],
  [['StudentFeeDetail_url'], 'owner/student-fees'],
  [['studentDashbord_url'], 'dashboard'],
  [['MyPayment_url'], 'my-fees'],
  [['studentComplaints_url'], 'complain-list'],
  [['AddstudentComplaints_url'], 'add-complain'],
  [['News_url'], 'news'],
  [['GkNotes_url'], 'gk-notes'],
  [['cms_url'], 'cms/2'],
  [['UpdateLibrarianProfile_url'], 'owner/update-profile'],
  [['UpdateStudentProfile_url'], 'update-profile'],
];

beforeEach(() => {
  setConfiguration(new Map([['baseurl', BASE]]));
  // Without this, addresses cached by an earlier test would survive, and the missing base address
  // test would get a stored value instead of an error.
  resetEndpointCache();
});

// Each row becomes a label, its names and its path; the joined names only serve the test title.
it.each(table.map(([names, path]) => [names.join(', '), names, path] as const))(
  '%s: the base address followed by the path',
  (_label, names, path) => {
    for (const name of names) expect(api_urls[name]).toBe(BASE + path);
  },
);

// Callers append the id directly, so the trailing slash belongs to the path: "cities/" plus "4"
// gives "cities/4".
it('completes the city and area addresses with an id, the state address is used as it is', () => {
  expect(api_urls.city_url.endsWith('/')).toBe(true);
  expect(api_urls.area_url.endsWith('/')).toBe(true);
  expect(api_urls.city_url + '4').toBe(`${BASE}cities/4`);
  expect(api_urls.state_url).toBe(`${BASE}states`);
});

it('keeps an address once computed, for the rest of the run', () => {
  expect(api_urls.RoomsList_url).toBe(`${BASE}owner/room`);
  // Only the configuration changes here; the cache is left alone, so RoomsList_url keeps the first
  // base address.
  setConfiguration(new Map([['baseurl', 'http://other.test/']]));
  expect(api_urls.RoomsList_url).toBe(`${BASE}owner/room`);
  // A name not used before takes the base address of its first use.
  expect(api_urls.News_url).toBe('http://other.test/news');
});

// The error comes from reading the property, not from importing the module, because the base
// address is looked up lazily.
it('fails on first use without a base address', () => {
  setConfiguration(new Map());
  expect(() => api_urls.setting_url).toThrow('baseurl');
});

it('URL-encodes query values', () => {
  expect(q('2026-12 01&x')).toBe('2026-12%2001%26x');
  expect(q(5)).toBe('5');
});
