// Laravel-style field checks producing the 422 reply the app expects.
import type { Reply } from './http';

/** Request values as trimmed texts, whether they came as JSON or form fields. */
export class Input {
  /**
   * Absent fields have no entry, while a field sent empty is stored as ''; has tells the two
   * apart, text does not.
   */
  private readonly values = new Map<string, string>();

  constructor(entries: Iterable<[string, unknown]>) {
    // A repeated key keeps its last usable value.
    for (const [key, value] of entries) {
      const text = toText(value);
      if (text !== undefined) this.values.set(key, text);
    }
  }

  /**
   * Arrays, null and bare values give an empty Input, so the required rules report them and
   * nothing throws.
   */
  static fromJson(json: unknown): Input {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    return new Input(isObject ? Object.entries(json) : []);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** '' when the field is absent. */
  text(name: string): string {
    return this.values.get(name) ?? '';
  }
}

/**
 * 0 becomes '0' and false becomes 'false', so both count as filled in. Null, objects and arrays
 * count as absent.
 */
function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Returns the message when the value fails; shape rules let '' pass so `required` decides. */
export type Rule = (value: string, label: string) => string | undefined;

/**
 * Values from Input are trimmed, so a field of spaces fails too.
 */
export const required: Rule = (value, label) =>
  value === '' ? `The ${label} field is required.` : undefined;

/**
 * The anchors make the count exact: digits(10) refuses '91234' as well as eleven digits.
 */
export const digits =
  (count: number): Rule =>
  (value, label) =>
    value === '' || new RegExp(`^\\d{${count}}$`).test(value)
      ? undefined
      : `The ${label} must be ${count} digits.`;

export const digitsBetween =
  (min: number, max: number): Rule =>
  (value, label) =>
    value === '' || new RegExp(`^\\d{${min},${max}}$`).test(value)
      ? undefined
      : `The ${label} must be between ${min} and ${max} digits.`;

export const email: Rule = (value, label) =>
  value === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)
    ? undefined
    : `The ${label} must be a valid email address.`;

export const minLength =
  (count: number): Rule =>
  (value, label) =>
    value === '' || value.length >= count
      ? undefined
      : `The ${label} must be at least ${count} characters.`;

/** The longest values stored, by kind of field. */
export const LONGEST = { name: 100, email: 100, address: 255, text: 1000, password: 255, colour: 50, roomNo: 50 } as const;

/**
 * Needs no exception for '', whose length of 0 fits any limit from 0 up.
 */
export const maxLength =
  (count: number): Rule =>
  (value, label) =>
    value.length <= count ? undefined : `The ${label} may not be greater than ${count} characters.`;

export const oneOf =
  (allowed: readonly string[]): Rule =>
  (value, label) =>
    value === '' || allowed.includes(value) ? undefined : `The selected ${label} is invalid.`;

/**
 * Pass a regex without the g or y flag, since test would then remember its position between
 * values.
 */
export const pattern =
  (re: RegExp): Rule =>
  (value, label) =>
    value === '' || re.test(value) ? undefined : `The ${label} format is invalid.`;

/**
 * A list, not an object, because order matters: the first failing field supplies the reply's main
 * message.
 */
export type RuleSet = [field: string, rules: Rule[]][];

/** Checks fields in the given order, one message per field; undefined when all pass. */
export function validate(
  input: Input,
  rules: RuleSet,
  value: (field: string) => string = (field) => input.text(field),
): Reply | undefined {
  const errors: Record<string, string> = {};
  let first: string | undefined;
  for (const [field, fieldRules] of rules) {
    // parent_mobile is shown as 'parent mobile', while the error keeps the original field name as
    // its key.
    const label = field.replace(/_/g, ' ');
    for (const rule of fieldRules) {
      // Read through value, so a caller can check something other than the text that was sent,
      // such as a stored value.
      const message = rule(value(field), label);
      if (message === undefined) continue;
      errors[field] = message;
      first ??= message;
      // Later rules of the field are skipped: with required before digits(10), an empty mobile
      // yields only the required message.
      break;
    }
  }
  if (first === undefined) return undefined;
  return { status: 422, body: { status: false, message: first, data: errors } };
}
