/*
 * Checks the student's login reply, strictly for the envelope, the token and a few user fields,
 * and loosely for the rest of the user. fromJson runs the specs through convertRecord and toJson
 * returns the converted form.
 */
import type { JsonMap } from '../json/read';
import { convertRecord, optional, required, type RecordSpec } from './schema';

/**
 * Values under these keys pass through with whatever JSON type they have, null included, and an
 * absent key is written as null. Naming a key here is still needed, since convertRecord drops keys
 * that the spec doesn't list.
 */
const anyFields = [
  'id', 'library_id', 'name', 'userId', 'slug', 'email', 'mobile', 'parent_mobile', 'course_id',
  'state_id', 'city_id', 'image', 'email_verified_at', 'status', 'device_id', 'fcm_id',
  'approve_status', 'aadhaar_card', 'id_proof', 'is_deactivated', 'deactivate_date', 'deleted_at',
];

const User: RecordSpec = {
  name: 'User',
  fields: [
    ...anyFields.map((key) => optional(key, 'any')),
    required('created_at', 'date'),
    required('updated_at', 'date'),
    required('library_request_sent', 'bool'),
  ],
};

const Data: RecordSpec = {
  name: 'Data',
  fields: [required('token', 'text'), required('user', { record: User })],
};

const shape: RecordSpec = {
  name: 'StudentLoginModel',
  fields: [required('status', 'bool'), required('message', 'text'), required('data', { record: Data })],
};

/** The student's login reply, checked for shape. */
export class StudentLoginModel {
  private constructor(private readonly json: JsonMap) {}

  static fromJson(json: unknown): StudentLoginModel {
    return new StudentLoginModel(convertRecord(shape, json));
  }

  toJson(): JsonMap {
    return this.json;
  }
}
