/*
 * Tests the reply models through fromJson and toJson: key order, date text, the filling of absent
 * values, and the refusal of replies that break the shape. Each model has one complete fixture
 * that converts as it stands. The refusal tables apply one edit to a fresh copy of it, so a thrown
 * ModelError can be put down to that edit. The expected key orders come partly from the shared
 * support lists and partly from constants here, and must be kept in step with the specs.
 */
import { LIBRARY_KEYS, OWNER_USER_KEYS, reversedKeys, STUDENT_USER_KEYS } from '../../../test/support/replyKeys';
import { LibrarianLoginModel } from './LibrarianLoginModel';
import { LibrarianRegistrationModel } from './LibrarianRegistrationModel';
import { ModelError } from './schema';
import { SettingModel, SETTING_TEXT_KEYS } from './SettingModel';
import { StudentLoginModel } from './StudentLoginModel';

/**
 * The loose value type lets the edits below reach into nested replies and assign wrong types
 * without casts.
 */
type Reply = Record<string, any>;

/**
 * The trip through JSON text makes a deep copy, so an edit to a nested object can't leak into the
 * shared fixture and the next case. The result of edit is ignored, which is why the tables can use
 * bare delete and assignment expressions.
 */
function copyOf(value: Reply, edit?: (copy: Reply) => void): Reply {
  const copy = JSON.parse(JSON.stringify(value)) as Reply;
  edit?.(copy);
  return copy;
}

// ---- fixtures -------------------------------------------------------------

const studentReply: Reply = {
  status: true,
  message: 'Login successfully',
  data: {
    token: 'student-token',
    user: {
      id: 11,
      library_id: 1,
      name: 'Priya Sharma',
      userId: 'STU-11',
      slug: 'priya-sharma',
      email: 'priya@example.test',
      mobile: '9100000001',
      parent_mobile: null,
      course_id: '3',
      state_id: 1,
      city_id: 2,
      image: 'http://x.test/p.png',
      email_verified_at: null,
      status: 1,
      fcm_id: null,
      approve_status: 1,
      aadhaar_card: { number: 'XXXX' },
      id_proof: '',
      is_deactivated: 0,
      deactivate_date: null,
      deleted_at: null,
      created_at: '2026-01-05T10:00:00.000000Z',
      updated_at: '2026-01-05 15:30:00+05:30',
      library_request_sent: true,
    },
  },
};

/**
 * The numbers under 'int' keys must be real numbers here: pincode is 411038, and the text '411038'
 * is one of the refused cases further down. The null values sit under keys of kind 'any', or under
 * deleted_at, which is 'any' as well.
 */
const library: Reply = {
  id: 1, userId: 'LIB-1', approve_status: 1, slug: 'central', name: 'Larkhaven Central', mobile: '9800000001',
  email: 'central@example.test', rating: 4, rating_count: 12, description: 'Quiet', amenities: ['Wifi', 'AC'],
  year_of_establishment: 2019, address: 'Karve Road', area_id: 1, city_id: 1, state_id: 1, pincode: 411038,
  google_location: null, status: 1, is_feature: 0, is_special: 0, wifi_name: 'lark', wifi_password: null,
  is_recommended: 0, collect_gst: 0, gst_tin: null, late_free_charge: 50, billing_method: 1, bank_name: 'Bank',
  branch_name: 'Kothrud', ifsc_code: 'ABCD0123456', account_no: '123456789', upi_id: 'lark@upi',
  upi_bar_code: '', logo: '', primary_color: '#000000', secondary_color: '', remind_for_fee: 3,
  deleted_at: null, created_at: '2026-12-20T18:45:00.000000Z', updated_at: '2026-12-20T18:45:00.000000Z',
  pivot: { library_owner_id: 1, library_id: 1 },
};

/**
 * In the user, state_id is a number and city_id is text on purpose of the spec: both are 'any'
 * there, so the mixture converts.
 */
const ownerReply: Reply = {
  status: true,
  message: 'Login successfully',
  data: {
    token: 'owner-token',
    user: {
      id: 1, userId: 'OWN-1', name: 'Asha Verma', slug: 'asha-verma', email: 'asha@example.test',
      mobile: '9000000001', state_id: 1, city_id: '1', role_id: 1, image: 'http://x.test/a.png',
      email_verified_at: null, status: 1, deleted_at: null, created_at: '2026-01-01T00:00:00.000000Z',
      updated_at: '2026-01-02T00:00:00.000000Z', multiple_library: false, libraries: [library],
    },
  },
};

/**
 * The token stands beside data because the registration spec requires it at that level.
 */
const registrationReply: Reply = {
  status: true,
  message: 'Registration successful.',
  data: { image: 'http://x.test/avatar.png' },
  token: 'new-owner-token',
};

/**
 * The key order matters, since the SettingModel test compares it with the converted floor_list.
 * Names such as '1st' are not integer-like, so JavaScript keeps them in the order written.
 */
const floorList: Reply = {
  gf: 'Ground Floor', '1st': 'First Floor', '2nd': 'Second Floor', '3nd': 'Third Floor', '4nd': 'Fourth Floor',
  '5nd': 'Fifth Floor', '6nd': 'Sixth Floor', '7nd': 'Seventh Floor', '8nd': 'Eighth Floor', '9nd': 'Ninth Floor',
};
/**
 * Lists the sets in the order in which Settings declares them; the key order test appends this
 * list to SETTING_TEXT_KEYS and compares the whole.
 */
const OPTION_SETS = [
  'location_type_list', 'floor_list', 'billing_method_type', 'sharing_type_list', 'food_type', 'serve_time',
  'library_for_list', 'room_type', 'week', 'staff_type',
];
/**
 * Derives the settings from the key lists: 'logo' gets the text 'logo value', and each option set
 * gets { '1': 'One' }. floor_list is the exception, as its record demands its own fixed floor
 * keys. A text key added to the model is therefore covered without an edit here.
 */
const settingReply: Reply = {
  status: true,
  message: 'Settings fetched successfully',
  data: {
    settings: {
      ...Object.fromEntries(SETTING_TEXT_KEYS.map((key) => [key, `${key} value`])),
      ...Object.fromEntries(OPTION_SETS.map((set) => [set, set === 'floor_list' ? floorList : { '1': 'One' }])),
    },
  },
};

// ---- StudentLoginModel ------------------------------------------------------

describe('StudentLoginModel', () => {
  // The order can be predicted because convertRecord writes keys as it walks the spec's fields,
  // not as it meets them in the reply.
  it('writes the keys back in the model order, dates as ISO text and absent keys as null', () => {
    const json = StudentLoginModel.fromJson(reversedKeys(studentReply)).toJson() as Reply;

    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(json.data)).toEqual(['token', 'user']);
    expect(Object.keys(json.data.user)).toEqual(STUDENT_USER_KEYS);
    // The fixture has no device_id, so this null was written by the conversion, not copied.
    expect(json.data.user.device_id).toBeNull();
    // An object under an 'any' key comes through with its content uninspected.
    expect(json.data.user.aadhaar_card).toEqual({ number: 'XXXX' });
    expect(json.data.user.created_at).toBe('2026-01-05T10:00:00.000Z');
    // 15:30 at offset +05:30 is 10:00 in UTC, so this differently written date ends up with the
    // same text as created_at.
    expect(json.data.user.updated_at).toBe('2026-01-05T10:00:00.000Z');
  });

  // Between them the rows fix the date format: a zero fraction shrinks from six digits to three, a
  // fraction with microseconds such as .123456 keeps all six, an offset is converted to UTC, and a
  // text without a zone gets no Z.
  it.each([
    ['2026-01-05T10:00:00.000000Z', '2026-01-05T10:00:00.000Z'],
    ['2026-01-05 15:30:00+05:30', '2026-01-05T10:00:00.000Z'],
    ['2026-01-05T10:00:00.123456Z', '2026-01-05T10:00:00.123456Z'],
    // No zone in the text: the fields stay as written, whatever the device's zone.
    ['2026-01-05 10:00:00', '2026-01-05T10:00:00.000'],
  ])('writes the date %s back as %s', (text, iso) => {
    const json = StudentLoginModel.fromJson(copyOf(studentReply, (r) => (r.data.user.created_at = text))).toJson() as Reply;
    expect(json.data.user.created_at).toBe(iso);
  });

  // Null counts as absent for kinds other than 'any', so the status null row fails as a missing
  // required field, not as a wrong type. The text 'true' fails because booleans are never parsed
  // from text.
  it.each([
    ['without library_request_sent', (r: Reply) => delete r.data.user.library_request_sent],
    ['with library_request_sent as text', (r: Reply) => (r.data.user.library_request_sent = 'true')],
    ['with created_at that is not a date', (r: Reply) => (r.data.user.created_at = 'yesterday')],
    ['without updated_at', (r: Reply) => delete r.data.user.updated_at],
    ['without a token', (r: Reply) => delete r.data.token],
    ['without data', (r: Reply) => delete r.data],
    ['with a numeric message', (r: Reply) => (r.message = 7)],
    ['with status null', (r: Reply) => (r.status = null)],
  ])('refuses a reply %s', (_case, edit) => {
    expect(() => StudentLoginModel.fromJson(copyOf(studentReply, edit))).toThrow(ModelError);
  });
});

// ---- LibrarianLoginModel ----------------------------------------------------

describe('LibrarianLoginModel', () => {
  it('writes the keys back in the model order', () => {
    const json = LibrarianLoginModel.fromJson(reversedKeys(ownerReply)).toJson() as Reply;

    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(json.data)).toEqual(['token', 'user']);
    expect(Object.keys(json.data.user)).toEqual(OWNER_USER_KEYS);
    // Checks the order one level further down, where the library is converted as an item of a
    // list.
    expect(Object.keys(json.data.user.libraries[0])).toEqual(LIBRARY_KEYS);
    expect(Object.keys(json.data.user.libraries[0].pivot)).toEqual(['library_owner_id', 'library_id']);
    expect(json.data.user.libraries[0].created_at).toBe('2026-12-20T18:45:00.000Z');
    expect(json.data.user.libraries[0].amenities).toEqual(['Wifi', 'AC']);
  });

  // An absent data becomes null as a whole: the conversion doesn't descend into it, so no user or
  // token filled with nulls appears.
  it.each([
    ['an empty object', {}, { status: null, message: null, data: null }],
    ['a reply without data', { status: true, message: 'ok' }, { status: true, message: 'ok', data: null }],
  ])('converts %s, keeping every key', (_case, reply, expected) => {
    expect(LibrarianLoginModel.fromJson(reply).toJson()).toEqual(expected);
  });

  // Each row gives an edit, a reader for the touched value and the expected filler. The list
  // fields yield [] because their spec sets emptyWhenAbsent, and the other kinds yield null. The
  // row with libraries set to null shows that null is treated like a missing key.
  it.each([
    ['user without libraries', (r: Reply) => delete r.data.user.libraries, (j: Reply) => j.data.user.libraries, []],
    ['libraries null', (r: Reply) => (r.data.user.libraries = null), (j: Reply) => j.data.user.libraries, []],
    ['library without amenities', (r: Reply) => delete r.data.user.libraries[0].amenities, (j: Reply) => j.data.user.libraries[0].amenities, []],
    ['library without bank_name', (r: Reply) => delete r.data.user.libraries[0].bank_name, (j: Reply) => j.data.user.libraries[0].bank_name, null],
    ['library without pivot', (r: Reply) => delete r.data.user.libraries[0].pivot, (j: Reply) => j.data.user.libraries[0].pivot, null],
    ['user without created_at', (r: Reply) => delete r.data.user.created_at, (j: Reply) => j.data.user.created_at, null],
    ['user without image', (r: Reply) => delete r.data.user.image, (j: Reply) => j.data.user.image, null],
  ])('fills a %s', (_case, edit, read, expected) => {
    const json = LibrarianLoginModel.fromJson(copyOf(ownerReply, edit)).toJson() as Reply;
    expect(read(json)).toEqual(expected);
  });

  // Optional fields are still checked when present. 1.5 is a number but fails Number.isInteger,
  // '411038' is not converted to a number, one wrong item such as the 3 among the amenities
  // refuses the whole reply, and { 0: library } is an object, not an array.
  it.each([
    ['a text pincode', (r: Reply) => (r.data.user.libraries[0].pincode = '411038')],
    ['a text library id', (r: Reply) => (r.data.user.libraries[0].id = '1')],
    ['a fractional role_id', (r: Reply) => (r.data.user.role_id = 1.5)],
    ['an amenity that is not text', (r: Reply) => (r.data.user.libraries[0].amenities = ['Wifi', 3])],
    ['multiple_library as text', (r: Reply) => (r.data.user.multiple_library = 'yes')],
    ['a text pivot id', (r: Reply) => (r.data.user.libraries[0].pivot.library_id = '1')],
    ['libraries that are no list', (r: Reply) => (r.data.user.libraries = { 0: library })],
    ['an updated_at that is not a date', (r: Reply) => (r.data.user.updated_at = 'soon')],
    ['a numeric token', (r: Reply) => (r.data.token = 42)],
  ])('refuses a reply with %s', (_case, edit) => {
    expect(() => LibrarianLoginModel.fromJson(copyOf(ownerReply, edit))).toThrow(ModelError);
  });
});

// ---- LibrarianRegistrationModel --------------------------------------------

describe('LibrarianRegistrationModel', () => {
  it('writes the token back at the top level, after data', () => {
    const json = LibrarianRegistrationModel.fromJson(reversedKeys(registrationReply)).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data', 'token']);
    // toEqual doesn't compare key order, so the check on Object.keys above is the one that fixes
    // it.
    expect(json).toEqual(registrationReply);
  });

  // With the token moved into data, the top-level field is missing and the reply is refused; the
  // spec of data doesn't look at a token there. An empty list for data fails because isMap
  // excludes arrays.
  it.each([
    ['the token inside data', (r: Reply) => {
      r.data.token = r.token;
      delete r.token;
    }],
    ['no image', (r: Reply) => delete r.data.image],
    ['an image null', (r: Reply) => (r.data.image = null)],
    ['a numeric token', (r: Reply) => (r.token = 1)],
    ['data as a list', (r: Reply) => (r.data = [])],
  ])('refuses a reply with %s', (_case, edit) => {
    expect(() => LibrarianRegistrationModel.fromJson(copyOf(registrationReply, edit))).toThrow(ModelError);
  });
});

// ---- SettingModel -----------------------------------------------------------

describe('SettingModel', () => {
  // Option sets are compared by position as well, so moving a field in Settings means moving it in
  // OPTION_SETS too.
  it('writes every key back in the model order', () => {
    const json = SettingModel.fromJson(reversedKeys(settingReply)).toJson() as Reply;
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(json.data.settings)).toEqual([...SETTING_TEXT_KEYS, ...OPTION_SETS]);
    expect(Object.keys(json.data.settings.floor_list)).toEqual(Object.keys(floorList));
  });

  // A null label is refused because the rule that treats null as absent applies to a record's
  // fields, not to the entries of a textMap. With data set to {}, the object itself passes and the
  // missing settings key inside it fails.
  it.each([
    ['a floor_list without 9nd', (r: Reply) => delete r.data.settings.floor_list['9nd']],
    ['a floor that is not text', (r: Reply) => (r.data.settings.floor_list.gf = 0)],
    ['a label that is not text', (r: Reply) => (r.data.settings.staff_type = { '1': null })],
    ['an option set that is a list', (r: Reply) => (r.data.settings.week = ['Monday'])],
    ['a missing credential field', (r: Reply) => delete r.data.settings.smtp_pass],
    ['no settings', (r: Reply) => (r.data = {})],
  ])('refuses a reply with %s', (_case, edit) => {
    expect(() => SettingModel.fromJson(copyOf(settingReply, edit))).toThrow(ModelError);
  });
});
