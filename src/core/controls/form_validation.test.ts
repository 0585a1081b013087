/*
 * Checks the exact messages of the e-mail and password-confirmation validators, where an empty
 * string means the value is accepted. One validator instance serves all cases, since it holds no
 * state.
 */
import { EMPTY_FIELD, form_validation } from './form_validation';

const validation = new form_validation();
const INVALID = 'Please Enter Valid Email Address!';

describe('validateEmail', () => {
  // A domain without a dot passes, while a trailing dot, a label starting with a hyphen and a
  // leading space are refused: the value is not trimmed first.
  it.each([
    ['', EMPTY_FIELD],
    ['asha@example.test', ''],
    ['first.last+tag@sub.example.co.in', ''],
    ['root@localhost', ''],
    ['asha@example.com.', INVALID],
    ['asha@', INVALID],
    ['@example.test', INVALID],
    ['asha example@test.in', INVALID],
    ['asha@-example.test', INVALID],
    ['asha@@example.test', INVALID],
    [' asha@example.test', INVALID],
  ])('gives %p the message %p', (value, message) => {
    expect(validation.validateEmail(value)).toBe(message);
  });

  it('uses the exact empty-field text', () => {
    expect(EMPTY_FIELD).toBe("Field Can't Be Empty!");
  });
});

describe('validateOnfirmPassword', () => {
  // Columns are confirmation, password, message. An empty confirmation is reported before any
  // comparison, even when both are empty.
  it.each([
    ['', '', EMPTY_FIELD],
    ['', 'secret-123', EMPTY_FIELD],
    ['secret-123', 'secret-123', ''],
    ['secret-124', 'secret-123', 'Password does not match!'],
    ['Secret-123', 'secret-123', 'Password does not match!'],
    ['secret-123', '', 'Password does not match!'],
  ])('gives (%p, %p) the message %p', (confirmation, password, message) => {
    expect(validation.validateOnfirmPassword(confirmation, password)).toBe(message);
  });
});
