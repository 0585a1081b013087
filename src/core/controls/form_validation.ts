/**
 * Form validators that return a message to show, or an empty string when the value passes;
 * emptiness is tested first, so it gets its own message. This pattern is anchored at both ends,
 * and each domain label must start and end with a letter or digit.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const EMPTY_FIELD = "Field Can't Be Empty!";

/** Validators give "" for a valid value and the message otherwise. */
export class form_validation {
  validateEmail(value: string): string {
    if (value === '') return EMPTY_FIELD;
    if (!EMAIL.test(value)) return 'Please Enter Valid Email Address!';
    return '';
  }

  validateOnfirmPassword(confirmation: string, password: string): string {
    if (confirmation === '') return EMPTY_FIELD;
    return confirmation === password ? '' : 'Password does not match!';
  }
}

/** The checks of the sign-in forms: empty, then exact length. */
export function validateLength(value: string, length: number, message: string): string {
  if (value === '') return EMPTY_FIELD;
  // Only the count of UTF-16 units is compared, so letters pass as well as digits.
  return value.length === length ? '' : message;
}

export function validateRequired(value: string): string {
  return value === '' ? EMPTY_FIELD : '';
}

export const PHONE_LENGTH_MESSAGE = 'Phone Number length must be 10 Digit!';
