/*
 * Declares the owner's login reply as nested record specs, from the outer envelope through the
 * user down to each library and its pivot, and wraps the converted result in a class. fromJson
 * hands the outermost spec to convertRecord, which descends into the inner ones, and toJson
 * returns what that produced. The specs are constants evaluated from top to bottom, so an inner
 * record has to stand above the one that refers to it.
 */
import type { JsonMap } from '../json/read';
import { optional, convertRecord, type Kind, type RecordSpec } from './schema';

/**
 * Optional excuses absence only: a missing key becomes null, or [] for a list with
 * emptyWhenAbsent, while a present value of the wrong type still throws.
 */
const fields = (list: [string, Kind][]) => list.map(([key, kind]) => optional(key, kind));

const Pivot: RecordSpec = {
  name: 'Pivot',
  fields: fields([
    ['library_owner_id', 'int'],
    ['library_id', 'int'],
  ]),
};

/**
 * Turns bare keys into text pairs, so text('bank_name', 'upi_id') gives [['bank_name', 'text'],
 * ['upi_id', 'text']]. The pairs are spread in place, and their position decides the key order of
 * the output.
 */
const text = (...keys: string[]): [string, Kind][] => keys.map((key) => [key, 'text']);

const Library: RecordSpec = {
  name: 'Library',
  fields: fields([
    ['id', 'int'],
    ['userId', 'text'],
    ['approve_status', 'int'],
    ['slug', 'text'],
    ['name', 'text'],
    ['mobile', 'text'],
    ['email', 'text'],
    ['rating', 'int'],
    ['rating_count', 'int'],
    ['description', 'text'],
    ['amenities', { listOf: 'text', emptyWhenAbsent: true }],
    ['year_of_establishment', 'int'],
    ['address', 'text'],
    ['area_id', 'int'],
    ['city_id', 'int'],
    ['state_id', 'int'],
    ['pincode', 'int'],
    ['google_location', 'any'],
    ['status', 'int'],
    ['is_feature', 'int'],
    ['is_special', 'int'],
    ['wifi_name', 'any'],
    ['wifi_password', 'any'],
    ['is_recommended', 'int'],
    ['collect_gst', 'int'],
    ['gst_tin', 'any'],
    ['late_free_charge', 'int'],
    ['billing_method', 'int'],
    ...text('bank_name', 'branch_name', 'ifsc_code', 'account_no', 'upi_id', 'upi_bar_code', 'logo'),
    ...text('primary_color', 'secondary_color'),
    ['remind_for_fee', 'int'],
    ['deleted_at', 'any'],
    ['created_at', 'date'],
    ['updated_at', 'date'],
    ['pivot', { record: Pivot }],
  ]),
};

/**
 * Here state_id and city_id are 'any', so 1 and '1' both pass unchanged; the same keys in Library
 * must be integers.
 */
const User: RecordSpec = {
  name: 'User',
  fields: fields([
    ['id', 'int'],
    ['userId', 'text'],
    ['name', 'text'],
    ['slug', 'text'],
    ['email', 'text'],
    ['mobile', 'text'],
    ['state_id', 'any'],
    ['city_id', 'any'],
    ['role_id', 'int'],
    ['image', 'text'],
    ['email_verified_at', 'any'],
    ['status', 'int'],
    ['deleted_at', 'any'],
    ['created_at', 'date'],
    ['updated_at', 'date'],
    ['multiple_library', 'bool'],
    ['libraries', { listOf: Library, emptyWhenAbsent: true }],
  ]),
};

const Data: RecordSpec = {
  name: 'Data',
  fields: fields([
    ['token', 'text'],
    ['user', { record: User }],
  ]),
};

const shape: RecordSpec = {
  name: 'LibrarianLoginModel',
  fields: fields([
    ['status', 'bool'],
    ['message', 'text'],
    ['data', { record: Data }],
  ]),
};

/** The owner's login reply: every key optional, but present values must have their type. */
export class LibrarianLoginModel {
  private constructor(private readonly json: JsonMap) {}

  static fromJson(json: unknown): LibrarianLoginModel {
    return new LibrarianLoginModel(convertRecord(shape, json));
  }

  toJson(): JsonMap {
    return this.json;
  }
}
