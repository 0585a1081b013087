// App settings and the state → city → area lookups.
import type { AppRoute } from '../context';
import { ok } from '../http';

/**
 * These keys are also the values the library form accepts for billing_method, so an entry added
 * here is both offered to the app and allowed on saving.
 */
export const BILLING_METHODS: Record<string, string> = {
  '1': 'Monthly',
  '2': 'Quarterly',
  '3': 'Half Yearly',
  '4': 'Yearly',
};

/**
 * The keys are stored on rooms and sent by clients, as in the room tests with 4nd, so their
 * spelling has to stay as it is. Since none of them is a plain number, JavaScript keeps them in
 * the order written, and that order must run from the ground floor upwards.
 */
export const FLOOR_NAMES: Record<string, string> = {
  gf: 'Ground Floor',
  '1st': 'First Floor',
  '2nd': 'Second Floor',
  '3nd': 'Third Floor',
  '4nd': 'Fourth Floor',
  '5nd': 'Fifth Floor',
  '6nd': 'Sixth Floor',
  '7nd': 'Seventh Floor',
  '8nd': 'Eighth Floor',
  '9nd': 'Ninth Floor',
};

/**
 * Clients send the key and read the name: a room created with type 2 is listed as Non AC.
 */
export const ROOM_TYPES: Record<string, string> = { '1': 'AC', '2': 'Non AC' };

/**
 * The keys look like whole numbers, so JavaScript lists them in ascending order wherever a new
 * entry is written.
 */
export const STAFF_TYPES: Record<string, string> = {
  '1': 'Manager',
  '2': 'Librarian Assistant',
  '3': 'Cleaner',
  '4': 'Security Guard',
};

/**
 * Image links and base_path are built from the origin, so they follow the host and port the server
 * runs under. The floor, billing, room and staff lists are the same constants other code can
 * import, which keeps the choices shown by the app in step with the server. Switches, versions and
 * the port are text, so a client must compare with '0' and not test for a falsy value.
 */
function settings(origin: string): Record<string, unknown> {
  return {
    favicon: `${origin}/uploads/library-logo.png`,
    logo: `${origin}/uploads/library-logo.png`,
    application_name: 'Larkhaven Library',
    copyright: '© 2026 Larkhaven Library. All rights reserved.',
    address: '12 Karve Road, Kothrud, Pune 411038',
    email: 'support@larkhaven.test',
    phone: '9800000000',
    google_location: 'https://maps.example.test/larkhaven-central',
    facebook: 'https://facebook.example.test/larkhaven',
    twitter: 'https://twitter.example.test/larkhaven',
    linkdin: 'https://linkedin.example.test/larkhaven',
    instagram: 'https://instagram.example.test/larkhaven',
    email_from: 'no-reply@larkhaven.test',
    smtp_host: 'smtp.larkhaven.test',
    smtp_port: '587',
    smtp_user: 'demo-smtp-user',
    smtp_pass: 'demo-smtp-password',
    razorpay_key: 'rzp_test_DEMOKEY000000',
    razorpay_secret: 'demo-razorpay-secret',
    merchant_id: 'DEMO-MERCHANT-001',
    textlocal_key: 'demo-textlocal-key',
    textlocal_url: 'https://sms.example.test/send/',
    textlocal_hash: 'demo-textlocal-hash',
    textlocal_sender: 'LRKHVN',
    force_update_android: '0',
    force_update_ios: '0',
    app_version_android: '1.0.0',
    app_version_ios: '1.0.0',
    app_url_android: 'https://play.example.test/larkhaven',
    app_url_ios: 'https://apps.example.test/larkhaven',
    force_update_message_android: 'A new version of Larkhaven Library is available. Please update to continue.',
    force_update_message_ios: 'A new version of Larkhaven Library is available. Please update to continue.',
    maintenance: 'We are improving Larkhaven Library. Please check back shortly.',
    maintenance_toggle: '0',
    information_banner: 'Welcome to Larkhaven Library.',
    footer_banner: 'Quiet spaces for focused study.',
    information_banner_toggle: '0',
    base_path: `${origin}/`,
    location_type_list: { '1': 'Urban', '2': 'Semi Urban', '3': 'Rural' },
    floor_list: FLOOR_NAMES,
    billing_method_type: BILLING_METHODS,
    sharing_type_list: { '1': 'Single', '2': 'Double', '3': 'Triple', '4': 'Four Sharing' },
    food_type: { '1': 'Veg', '2': 'Non Veg', '3': 'Both' },
    serve_time: { '1': 'Breakfast', '2': 'Lunch', '3': 'Evening Snacks', '4': 'Dinner' },
    library_for_list: { '1': 'Boys', '2': 'Girls', '3': 'Both' },
    room_type: ROOM_TYPES,
    week: {
      '1': 'Monday',
      '2': 'Tuesday',
      '3': 'Wednesday',
      '4': 'Thursday',
      '5': 'Friday',
      '6': 'Saturday',
      '7': 'Sunday',
    },
    staff_type: STAFF_TYPES,
  };
}

export const generalRoutes: AppRoute[] = [
  {
    method: 'GET',
    path: 'settings',
    access: 'public',
    // Public, so the app can load its settings before anyone has signed in.
    handle: ({ state }) => ok('Settings fetched successfully', { settings: settings(state.origin) }),
  },
  {
    method: 'GET',
    path: 'states',
    access: 'user',
    handle: ({ state }) => ok('States fetched successfully', state.data.states),
  },
  {
    method: 'GET',
    path: 'cities/:stateId',
    access: 'user',
    // The id from the path is text, so the number is turned into text for the comparison. An
    // unknown state gives an empty list with a success reply, not a refusal.
    handle: ({ state }, { stateId }) =>
      ok(
        'Cities fetched successfully',
        state.data.cities.filter((c) => String(c.state_id) === stateId),
      ),
  },
  {
    method: 'GET',
    path: 'areas/:cityId',
    access: 'user',
    // Works like the cities lookup, one level down: the path carries a city id, and a city without
    // areas gives an empty list.
    handle: ({ state }, { cityId }) =>
      ok(
        'Areas fetched successfully',
        state.data.areas.filter((a) => String(a.city_id) === cityId),
      ),
  },
];
