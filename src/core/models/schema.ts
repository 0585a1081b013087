/*
 * Converts decoded replies by walking a record spec, field by field. convertRecord settles absence
 * itself and passes present values to convertValue, which calls back into convertRecord for nested
 * records and list items. Keys that the spec doesn't name are left out of the result. The first
 * mismatch throws, so a caller gets either a whole converted record or a ModelError.
 */
import { isoText } from '../json/dates';
import { isMap, type Json, type JsonMap } from '../json/read';

/**
 * A small schema for the sign-in and settings replies: converting checks
 * each key's presence and JSON type and yields the record's JSON form, with
 * the record's keys in the record's order.
 */
export type Kind =
  | 'text'
  | 'bool'
  | 'int'
  | 'any'
  | 'date'
  | 'textMap'
  | { record: RecordSpec }
  | { listOf: RecordSpec | 'text'; emptyWhenAbsent: boolean };

export interface FieldSpec {
  key: string;
  kind: Kind;
  required: boolean;
}

export interface RecordSpec {
  name: string;
  /**
   * The order of this array becomes the key order of the converted record.
   */
  fields: FieldSpec[];
}

export class ModelError extends Error {}

export function required(key: string, kind: Kind): FieldSpec {
  return { key, kind, required: true };
}

export function optional(key: string, kind: Kind): FieldSpec {
  return { key, kind, required: false };
}

/**
 * The message names the innermost record and key, as in "User.role_id: expected an integer", but
 * not the value. The never return type lets TypeScript narrow the value after each check.
 */
function fail(record: RecordSpec, key: string, why: string): never {
  throw new ModelError(`${record.name}.${key}: ${why}`);
}

function convertValue(record: RecordSpec, field: FieldSpec, value: Json): Json {
  const { kind, key } = field;
  if (kind === 'any') return value;
  if (kind === 'text') {
    if (typeof value !== 'string') fail(record, key, 'expected text');
    return value;
  }
  if (kind === 'bool') {
    if (typeof value !== 'boolean') fail(record, key, 'expected a boolean');
    return value;
  }
  if (kind === 'int') {
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(record, key, 'expected an integer');
    return value;
  }
  if (kind === 'date') {
    // A number and a text for which isoText gives null fail alike, so numeric timestamps are
    // refused.
    const iso = typeof value === 'string' ? isoText(value) : null;
    if (iso === null) fail(record, key, 'expected an ISO 8601 date');
    return iso;
  }
  if (kind === 'textMap') {
    if (!isMap(value)) fail(record, key, 'expected an object');
    for (const [option, label] of Object.entries(value)) {
      // The option joins the path, giving for example "Settings.staff_type.1: expected text".
      if (typeof label !== 'string') fail(record, `${key}.${option}`, 'expected text');
    }
    return { ...value };
  }
  if ('record' in kind) {
    return convertRecord(kind.record, value);
  }
  if (!Array.isArray(value)) fail(record, key, 'expected a list');
  // Null items aren't skipped: they fail as non-text, or as a non-object in convertRecord.
  return value.map((item) => {
    if (kind.listOf === 'text') {
      if (typeof item !== 'string') fail(record, key, 'expected a list of text');
      return item;
    }
    return convertRecord(kind.listOf, item);
  });
}

/** Converts a decoded object into the record's JSON form; throws ModelError on a mismatch. */
export function convertRecord(record: RecordSpec, json: unknown): JsonMap {
  if (!isMap(json)) throw new ModelError(`${record.name}: expected an object`);
  const out: JsonMap = {};
  for (const field of record.fields) {
    const value = json[field.key];
    // An 'any' field keeps null as a value, so even a required one accepts it.
    const absent = value === undefined || (value === null && field.kind !== 'any');
    if (absent) {
      if (field.required) fail(record, field.key, 'missing');
      const kind = field.kind;
      out[field.key] = typeof kind === 'object' && 'listOf' in kind && kind.emptyWhenAbsent ? [] : null;
      continue;
    }
    out[field.key] = convertValue(record, field, value);
  }
  return out;
}
