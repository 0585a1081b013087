/*
 * Checks how one settings reply becomes a stored JSON text and four in-memory option lists. The
 * reply is fetched once from the development server and shared by the tests, so a test that needs
 * a different one edits a deep copy. The lists are shared module-level arrays that `setting`
 * refills, which is why they are emptied before each test. Results are read back through the
 * preference store and the lists, and the refusal cases compare a snapshot from before the call
 * with one from after it.
 */
import { configureFor, freshRun, useDevServer } from '../../../test/support/app';
import type { JsonMap } from '../json/read';
import { BillingMethod, Floortype, RoomTypeData, StaffTypeData } from '../options/optionLists';
import { prefs } from '../storage/prefs';
import { ApiBaseHelper } from './ApiBaseHelper';
import { api_urls } from './api_urls';

/**
 * Order counts here: the first test compares the stored keys, as an ordered array, with this list
 * followed by OPTION_SETS.
 */
const TEXT_KEYS = [
  'favicon', 'logo', 'application_name', 'copyright', 'address', 'email', 'phone', 'google_location',
  'facebook', 'twitter', 'linkdin', 'instagram', 'email_from', 'smtp_host', 'smtp_port', 'smtp_user',
  'smtp_pass', 'razorpay_key', 'razorpay_secret', 'merchant_id', 'textlocal_key', 'textlocal_url',
  'textlocal_hash', 'textlocal_sender', 'force_update_android', 'force_update_ios', 'app_version_android',
  'app_version_ios', 'app_url_android', 'app_url_ios', 'force_update_message_android',
  'force_update_message_ios', 'maintenance', 'maintenance_toggle', 'information_banner', 'footer_banner',
  'information_banner_toggle', 'base_path',
];
const OPTION_SETS = [
  'location_type_list', 'floor_list', 'billing_method_type', 'sharing_type_list', 'food_type', 'serve_time',
  'library_for_list', 'room_type', 'week', 'staff_type',
];
const CREDENTIALS = ['smtp_user', 'smtp_pass', 'razorpay_key', 'razorpay_secret', 'textlocal_key', 'textlocal_hash'];

const server = useDevServer();
let reply: JsonMap;

beforeAll(async () => {
  configureFor(server);
  await freshRun();
  // Passing `false` leaves out the Authorization header, so this fetch needs no stored token.
  const response = await new ApiBaseHelper().getAPICall(api_urls.setting_url, false);
  reply = JSON.parse(response.body) as JsonMap;
});

beforeEach(() => {
  // Setting the length to 0 empties the arrays in place, so other holders of the same arrays see
  // them empty too.
  for (const list of [Floortype, BillingMethod, RoomTypeData, StaffTypeData]) list.length = 0;
});

type Settings = Record<string, unknown>;

/** The server's reply with `edit` applied to a copy of its settings. */
function withSettings(edit: (settings: Settings) => void): JsonMap {
  // The JSON round trip copies every level, so deleting a floor inside `floor_list` cannot reach
  // the shared `reply`.
  const copy = JSON.parse(JSON.stringify(reply)) as { data: { settings: Settings } };
  edit(copy.data.settings);
  return copy as unknown as JsonMap;
}

function stored(): { status: unknown; message: unknown; data: { settings: Record<string, unknown> } } {
  // With nothing stored this parses the text 'null' and returns null instead of failing on
  // undefined.
  return JSON.parse(prefs.getString('settingresponse') ?? 'null');
}

/**
 * The spreads copy the arrays, so a snapshot keeps its contents when `setting` later refills the
 * originals in place.
 */
function allLists() {
  return {
    Floortype: [...Floortype],
    BillingMethod: [...BillingMethod],
    RoomTypeData: [...RoomTypeData],
    StaffTypeData: [...StaffTypeData],
  };
}

it('stores the reply without the six credential fields, the other keys in order', () => {
  new ApiBaseHelper().setting(reply);

  const kept = stored();
  expect(Object.keys(kept)).toEqual(['status', 'message', 'data']);
  expect(Object.keys(kept.data)).toEqual(['settings']);
  expect(Object.keys(kept.data.settings)).toEqual(
    [...TEXT_KEYS, ...OPTION_SETS].filter((key) => !CREDENTIALS.includes(key)),
  );
  expect(kept.data.settings.billing_method_type).toEqual({
    '1': 'Monthly',
    '2': 'Quarterly',
    '3': 'Half Yearly',
    '4': 'Yearly',
  });
  // Searching the raw text finds a credential key at any depth, while the key comparison above
  // looks only at the top levels.
  const text = prefs.getString('settingresponse') ?? '';
  for (const key of CREDENTIALS) expect(text).not.toContain(`"${key}"`);
  expect(text).not.toContain('demo-smtp-password');
});

it('fills the four option lists in the reply order', () => {
  new ApiBaseHelper().setting(reply);

  expect(Floortype.map((entry) => [entry.id, entry.floor_Name])).toEqual([
    ['gf', 'Ground Floor'],
    ['1st', 'First Floor'],
    ['2nd', 'Second Floor'],
    ['3nd', 'Third Floor'],
    ['4nd', 'Fourth Floor'],
    ['5nd', 'Fifth Floor'],
    ['6nd', 'Sixth Floor'],
    ['7nd', 'Seventh Floor'],
    ['8nd', 'Eighth Floor'],
    ['9nd', 'Ninth Floor'],
  ]);
  expect(BillingMethod).toEqual([
    { id: '1', billing_Method_Type: 'Monthly' },
    { id: '2', billing_Method_Type: 'Quarterly' },
    { id: '3', billing_Method_Type: 'Half Yearly' },
    { id: '4', billing_Method_Type: 'Yearly' },
  ]);
  expect(RoomTypeData).toEqual([
    { id: '1', Room_type: 'AC' },
    { id: '2', Room_type: 'Non AC' },
  ]);
  expect(StaffTypeData).toEqual([
    { id: '1', staff_type: 'Manager' },
    { id: '2', staff_type: 'Librarian Assistant' },
    { id: '3', staff_type: 'Cleaner' },
    { id: '4', staff_type: 'Security Guard' },
  ]);
  // `toBe` compares identity: the static member has to be the very array that is refilled, not a
  // copy of it.
  expect(ApiBaseHelper.Floortype).toBe(Floortype);
});

it('leaves one entry per option after loading twice', () => {
  new ApiBaseHelper().setting(reply);
  new ApiBaseHelper().setting(reply);

  // Appending on the second load would give 20, 8, 4 and 8 entries.
  expect([Floortype.length, BillingMethod.length, RoomTypeData.length, StaffTypeData.length]).toEqual([10, 4, 2, 4]);
});

it('empties a list whose option set has no entries', () => {
  new ApiBaseHelper().setting(reply);
  // An empty option set is still present and is accepted, unlike the deleted `week` further down,
  // which refuses the whole reply.
  new ApiBaseHelper().setting(withSettings((s) => (s.staff_type = {})));

  expect(StaffTypeData).toEqual([]);
  expect(RoomTypeData).toHaveLength(2);
});

it('takes the floors from the reply itself, beyond the ten that are checked', () => {
  new ApiBaseHelper().setting(
    withSettings((s) => (s.floor_list = { ...(s.floor_list as object), '10nd': 'Tenth Floor' })),
  );

  // Ten floors plus the added one make 11. A key such as '10nd' is not a plain integer, so the
  // object keeps insertion order and the new floor lands at index 10.
  expect(Floortype).toHaveLength(11);
  expect(Floortype[10]).toEqual({ id: '10nd', floor_Name: 'Tenth Floor' });
});

it.each([
  ['a floor_list without 9nd', (s: Settings) => delete (s.floor_list as Settings)['9nd']],
  ['a label that is not text', (s: Settings) => (s.room_type = { '1': 'AC', '2': 2 })],
  ['a missing text value', (s: Settings) => delete s.base_path],
  ['a missing option set', (s: Settings) => delete s.week],
])('changes nothing for %s', (_case, edit) => {
  // The good load comes first so that there is something to lose: with empty lists, a refusal that
  // wiped them would go unnoticed.
  new ApiBaseHelper().setting(reply);
  const before = { lists: allLists(), stored: prefs.getString('settingresponse') };

  expect(() => new ApiBaseHelper().setting(withSettings(edit))).not.toThrow();

  expect({ lists: allLists(), stored: prefs.getString('settingresponse') }).toEqual(before);
});

it('stores nothing and fills nothing when the first reply does not convert', () => {
  // The data is that of the accepted reply, so the refusal comes from the outer fields, where
  // `status` is the text 'true'.
  new ApiBaseHelper().setting({ status: 'true', message: 'x', data: reply.data });

  expect(prefs.getString('settingresponse')).toBeUndefined();
  expect(allLists()).toEqual({ Floortype: [], BillingMethod: [], RoomTypeData: [], StaffTypeData: [] });
});
