import { format } from 'date-fns/format';

// Server dates are shown as written, whatever the device's time zone:
// the fields are read from the text, never converted.
const ISO =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

export interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  microsecond: number;
  zone: string | null; // 'Z', '+05:30' or null when the text has none
}

export function parseWallClock(text: string): WallClock | null {
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const value: WallClock = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    microsecond: Number((frac ?? '').padEnd(6, '0').slice(0, 6)),
    zone: zone ?? null,
  };
  if (value.month < 1 || value.month > 12 || value.day < 1 || value.day > 31) return null;
  if (value.hour > 24 || value.minute > 59 || value.second > 59) return null;
  return value;
}

/** A local Date with the text's own fields, for formatting by pattern. */
export function wallClockDate(text: string): Date | null {
  const w = parseWallClock(text);
  if (w === null) return null;
  return new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, Math.floor(w.microsecond / 1000));
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/**
 * ISO 8601 text of a parsed date: a text with a zone is normalised to UTC
 * and ends in Z; one without keeps its fields and has no zone.
 */
export function isoText(text: string): string | null {
  const w = parseWallClock(text);
  if (w === null) return null;
  let { year, month, day, hour, minute, second } = w;
  let suffix = '';
  if (w.zone !== null) {
    suffix = 'Z';
    if (w.zone.toUpperCase() !== 'Z') {
      const sign = w.zone.startsWith('-') ? -1 : 1;
      const digits = w.zone.slice(1).replace(':', '');
      const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
      const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60000);
      year = utc.getUTCFullYear();
      month = utc.getUTCMonth() + 1;
      day = utc.getUTCDate();
      hour = utc.getUTCHours();
      minute = utc.getUTCMinutes();
      second = utc.getUTCSeconds();
    }
  }
  const ms = Math.floor(w.microsecond / 1000);
  const micro = w.microsecond % 1000;
  const fraction = pad(ms, 3) + (micro === 0 ? '' : pad(micro, 3));
  const yearText = year < 0 ? `-${pad(year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return `${yearText}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}${suffix}`;
}

/** "HH:mm" or "HH:mm:ss" of a day, read as written; null when it is no time of day. */
export function timeOfDay(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text.trim());
  if (m === null) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59 || Number(m[3] ?? 0) > 59) return null;
  return { hour, minute };
}

/** The 12-hour text of a time of day: 00:05 is "12:05 AM", 13:45 is "01:45 PM". */
export function formatTime12(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A server time of day in 12-hour text, or "--" when the value is missing or unreadable. */
export function shownTime12(value: unknown): string {
  const time = typeof value === 'string' ? timeOfDay(value) : null;
  return time === null ? '--' : formatTime12(time.hour, time.minute);
}

/**
 * A server date or date-time shown by a fixed pattern ("d MMMM yyyy") as written,
 * whatever the device's zone; a text that is no date is shown as it came.
 */
export function formatServerDate(value: unknown, pattern: string): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  const date = wallClockDate(text);
  return date === null ? text : format(date, pattern);
}

/**
 * A server time of day ("14:30:00") by the "jm" pattern, "2:30 PM": read as the
 * time of 1 January 1970, as written; a value that is no time is shown as it came.
 */
export function formatServerTimeJm(value: unknown): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  const date = wallClockDate(`1970-01-01 ${text}`);
  return date === null ? text : format(date, 'h:mm a');
}
