/*
 * Checks the settings reply against a spec in which each field is required, and gives the result
 * back in two forms: complete, or without the credential fields. A single missing key makes
 * fromJson throw, so an instance holds a complete set of settings. The reduced form lacks required
 * keys such as smtp_user, so fromJson would refuse it if it were read back through this model.
 */
import type { JsonMap } from '../json/read';
import { convertRecord, required, type RecordSpec } from './schema';

/**
 * These keys are spread first into Settings, so their order here is the order in which toJson
 * writes them.
 */
export const SETTING_TEXT_KEYS = [
  'favicon', 'logo', 'application_name', 'copyright', 'address', 'email', 'phone', 'google_location',
  'facebook', 'twitter', 'linkdin', 'instagram', 'email_from', 'smtp_host', 'smtp_port', 'smtp_user',
  'smtp_pass', 'razorpay_key', 'razorpay_secret', 'merchant_id', 'textlocal_key', 'textlocal_url',
  'textlocal_hash', 'textlocal_sender', 'force_update_android', 'force_update_ios',
  'app_version_android', 'app_version_ios', 'app_url_android', 'app_url_ios',
  'force_update_message_android', 'force_update_message_ios', 'maintenance', 'maintenance_toggle',
  'information_banner', 'footer_banner', 'information_banner_toggle', 'base_path',
] as const;

/** Never stored on the device nor logged. */
export const CREDENTIAL_KEYS: readonly string[] = [
  'smtp_user', 'smtp_pass', 'razorpay_key', 'razorpay_secret', 'textlocal_key', 'textlocal_hash',
];

/**
 * Keys are matched letter for letter, so '3nd' has to stay as spelled: a reply carrying another
 * spelling fails with "FloorList.3nd: missing".
 */
const FloorList: RecordSpec = {
  name: 'FloorList',
  fields: ['gf', '1st', '2nd', '3nd', '4nd', '5nd', '6nd', '7nd', '8nd', '9nd'].map((key) => required(key, 'text')),
};

/**
 * An option set accepts whatever option keys arrive, but each label must be text, as in { '1':
 * 'One' }.
 */
const optionSet = (key: string) => required(key, 'textMap');

const Settings: RecordSpec = {
  name: 'Settings',
  fields: [
    ...SETTING_TEXT_KEYS.map((key) => required(key, 'text')),
    optionSet('location_type_list'),
    required('floor_list', { record: FloorList }),
    optionSet('billing_method_type'),
    optionSet('sharing_type_list'),
    optionSet('food_type'),
    optionSet('serve_time'),
    optionSet('library_for_list'),
    optionSet('room_type'),
    optionSet('week'),
    optionSet('staff_type'),
  ],
};

const Data: RecordSpec = { name: 'Data', fields: [required('settings', { record: Settings })] };

const shape: RecordSpec = {
  name: 'SettingModel',
  fields: [required('status', 'bool'), required('message', 'text'), required('data', { record: Data })],
};

/** The settings reply, checked for shape. */
export class SettingModel {
  private constructor(private readonly json: JsonMap) {}

  static fromJson(json: unknown): SettingModel {
    return new SettingModel(convertRecord(shape, json));
  }

  toJson(): JsonMap {
    return this.json;
  }

  /** The JSON form without the credential fields, for the device. */
  toStoredJson(): JsonMap {
    // The casts hold because convertRecord has already insisted that data and settings are present
    // objects.
    const data = this.json.data as JsonMap;
    // The deletes below need a copy: toJson hands out the held object, and removing keys in place
    // would strip them there too.
    const settings = { ...(data.settings as JsonMap) };
    for (const key of CREDENTIAL_KEYS) delete settings[key];
    return { ...this.json, data: { ...data, settings } };
  }
}
