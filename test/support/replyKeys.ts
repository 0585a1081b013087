// Key orders of the stored sign-in models, as the app writes them back.
export const STUDENT_USER_KEYS = [
  'id', 'library_id', 'name', 'userId', 'slug', 'email', 'mobile', 'parent_mobile', 'course_id',
  'state_id', 'city_id', 'image', 'email_verified_at', 'status', 'device_id', 'fcm_id', 'approve_status',
  'aadhaar_card', 'id_proof', 'is_deactivated', 'deactivate_date', 'deleted_at', 'created_at',
  'updated_at', 'library_request_sent',
];

export const OWNER_USER_KEYS = [
  'id', 'userId', 'name', 'slug', 'email', 'mobile', 'state_id', 'city_id', 'role_id', 'image',
  'email_verified_at', 'status', 'deleted_at', 'created_at', 'updated_at', 'multiple_library', 'libraries',
];

export const LIBRARY_KEYS = [
  'id', 'userId', 'approve_status', 'slug', 'name', 'mobile', 'email', 'rating', 'rating_count',
  'description', 'amenities', 'year_of_establishment', 'address', 'area_id', 'city_id', 'state_id',
  'pincode', 'google_location', 'status', 'is_feature', 'is_special', 'wifi_name', 'wifi_password',
  'is_recommended', 'collect_gst', 'gst_tin', 'late_free_charge', 'billing_method', 'bank_name',
  'branch_name', 'ifsc_code', 'account_no', 'upi_id', 'upi_bar_code', 'logo', 'primary_color',
  'secondary_color', 'remind_for_fee', 'deleted_at', 'created_at', 'updated_at', 'pivot',
];

/** The same JSON value with every object's keys in reverse order (integer-like keys cannot move). */
export function reversedKeys(value: unknown): unknown {
  // Elements keep their positions, since array order is part of a JSON value; only the objects
  // inside them are reordered.
  if (Array.isArray(value)) return value.map(reversedKeys);
  // typeof null is 'object', so null needs its own test; without it Object.entries would throw.
  if (typeof value !== 'object' || value === null) return value;
  // Builds new objects and leaves the input untouched, because reverse() works on the fresh array
  // from Object.entries. For example, {a: 1, b: {c: 2, d: 3}} becomes {b: {d: 3, c: 2}, a: 1}.
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, item]) => [key, reversedKeys(item)]),
  );
}
