// Decoded replies are plain JSON values; screens read them by key through
// these helpers so that a missing key or a wrong type never throws.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function decodeJson(body: string): Json {
  return JSON.parse(body) as Json;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

export function asList(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

/** A value in its text form, as the app shows and stores it: absent or null is "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function field(map: unknown, key: string): Json | undefined {
  return isMap(map) ? map[key] : undefined;
}

export function fieldText(map: unknown, key: string): string {
  return textOf(field(map, key));
}

/** Follows a path of keys; undefined as soon as a step is not a map. */
export function path(value: unknown, ...keys: string[]): Json | undefined {
  let current: unknown = value;
  for (const key of keys) {
    if (!isMap(current)) return undefined;
    current = current[key];
  }
  return current as Json | undefined;
}

/** The reply's `status` is true (and only the boolean true counts). */
export function statusIsTrue(reply: unknown): boolean {
  return field(reply, 'status') === true;
}
