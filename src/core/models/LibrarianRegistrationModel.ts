import type { JsonMap } from '../json/read';
import { convertRecord, required, type RecordSpec } from './schema';

const Data: RecordSpec = { name: 'Data', fields: [required('image', 'text')] };

const shape: RecordSpec = {
  name: 'LibrarianRegistrationModel',
  fields: [
    required('status', 'bool'),
    required('message', 'text'),
    required('data', { record: Data }),
    // The token stands at the top level of this reply, not in `data`.
    required('token', 'text'),
  ],
};

/** The owner registration reply, checked for shape. */
export class LibrarianRegistrationModel {
  private constructor(private readonly json: JsonMap) {}

  static fromJson(json: unknown): LibrarianRegistrationModel {
    return new LibrarianRegistrationModel(convertRecord(shape, json));
  }

  toJson(): JsonMap {
    return this.json;
  }
}
