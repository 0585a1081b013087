/*
 * Checks the messages that the login, OTP and registration forms show for bad input, and that such
 * input sends nothing to the server. Each entry of `cases` names a screen, the texts to type, the
 * button to press and the messages to expect, and one shared test body plays it. The messages live
 * in the module-wide `signInMessages`, so they are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, useDevServer } from '../../test/support/app';
import type { RouteName } from '../core/navigation/routes';
import { signInMessages } from './signInMessages';

/**
 * Written out here instead of imported, so a change to the wording in the app makes these tests
 * fail.
 */
const EMPTY = "Field Can't Be Empty!";
const TEN = 'Phone Number length must be 10 Digit!';
const SIX = 'Phone Number length must be 6 Digit!';

/**
 * A set of inputs that passes each rule: ten digits for the mobile, six for the OTP, eight
 * characters for the password and an equal confirmation. Cases spread it and spoil single fields,
 * so only those may report an error. The keys are the fields' test ids.
 */
const validRegistration: Record<string, string> = {
  'register-name': 'Meera Joshi',
  'register-email': 'meera@example.com',
  'register-mobile': '9000000099',
  'register-otp': '123456',
  'register-password': 'secret12',
  'register-confirm': 'secret12',
};

interface Case {
  name: string;
  route: RouteName;
  /**
   * Text by test id; a field not listed is left untouched.
   */
  fill: Record<string, string>;
  press: string;
  // Error texts by test id; a field left out must show none.
  messages: Record<string, string>;
  /**
   * Only the ids listed here are looked at. An id that appears in `messages` but not here would go
   * unchecked.
   */
  errorIds: string[];
}

/**
 * Relies on each error's test id being its field's id plus "-error", as in `register-name-error`.
 */
const registerErrors = Object.keys(validRegistration).map((id) => `${id}-error`);

/**
 * Each case must hold at least one error, because the test body expects no request and no change
 * of route. The values sit close to the limits: "secret1" has seven characters and is repeated in
 * the confirmation, so only the length is wrong, while "secret13" is long enough and only differs.
 * "abc" in the mobile field is filtered to nothing, hence the empty message and not the length
 * one.
 */
const cases: Case[] = [
  { name: 'login, empty mobile', route: 'LoginScreen', fill: {}, press: 'login-forward', messages: { 'login-mobile-error': EMPTY }, errorIds: ['login-mobile-error'] },
  { name: 'login, five digits', route: 'LoginScreen', fill: { 'login-mobile': '98765' }, press: 'login-forward', messages: { 'login-mobile-error': TEN }, errorIds: ['login-mobile-error'] },
  { name: 'login, letters are dropped while typing', route: 'LoginScreen', fill: { 'login-mobile': 'abc' }, press: 'login-forward', messages: { 'login-mobile-error': EMPTY }, errorIds: ['login-mobile-error'] },
  { name: 'OTP, empty', route: 'LoginOtpScreen', fill: {}, press: 'otp-forward', messages: { 'otp-error': EMPTY }, errorIds: ['otp-error'] },
  { name: 'OTP, five digits', route: 'LoginOtpScreen', fill: { 'otp-input': '12345' }, press: 'otp-forward', messages: { 'otp-error': SIX }, errorIds: ['otp-error'] },
  {
    name: 'registration, everything empty',
    route: 'RegisterScreen',
    fill: {},
    press: 'register-forward',
    messages: {
      'register-name-error': EMPTY,
      'register-email-error': EMPTY,
      'register-mobile-error': EMPTY,
      'register-otp-error': EMPTY,
      'register-password-error': 'Please enter the password!',
      'register-confirm-error': EMPTY,
    },
    errorIds: registerErrors,
  },
  {
    name: 'registration, seven-character password',
    route: 'RegisterScreen',
    fill: { ...validRegistration, 'register-password': 'secret1', 'register-confirm': 'secret1' },
    press: 'register-forward',
    messages: { 'register-password-error': 'Password size must be 8!' },
    errorIds: registerErrors,
  },
  {
    name: 'registration, confirmation differs',
    route: 'RegisterScreen',
    fill: { ...validRegistration, 'register-confirm': 'secret13' },
    press: 'register-forward',
    messages: { 'register-confirm-error': 'Password does not match!' },
    errorIds: registerErrors,
  },
  {
    name: 'registration, e-mail ending with a dot, short OTP and mobile',
    route: 'RegisterScreen',
    fill: { ...validRegistration, 'register-email': 'meera@example.', 'register-otp': '12345', 'register-mobile': '900000009' },
    press: 'register-forward',
    messages: {
      'register-email-error': 'Please Enter Valid Email Address!',
      'register-otp-error': SIX,
      'register-mobile-error': TEN,
    },
    errorIds: registerErrors,
  },
  {
    name: 'Send OTP with nine digits',
    route: 'RegisterScreen',
    fill: { 'register-mobile': '900000009' },
    press: 'send-otp',
    messages: { 'register-mobile-error': TEN },
    errorIds: ['register-mobile-error'],
  },
];

describe('sign-in form validation', () => {
  const server = useDevServer();

  beforeEach(() => {
    // The object outlives a rendered screen. Without this, a message from an earlier case would
    // still show in fields that should have none.
    for (const key of Object.keys(signInMessages) as (keyof typeof signInMessages)[]) signInMessages[key] = '';
  });

  it.each(cases)('$name', async ({ route, fill, press, messages, errorIds }) => {
    renderApp(route);
    await waitFor(() => expect(currentRoutes()).toEqual([route]));
    for (const [id, text] of Object.entries(fill)) fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByTestId(press));

    // Goes through all listed ids, so an unexpected extra message fails as surely as a missing
    // one.
    for (const id of errorIds) {
      const expected = messages[id];
      if (expected === undefined) expect(screen.queryByTestId(id)).toBeNull();
      else expect(screen.getByTestId(id)).toHaveTextContent(expected);
    }
    // Give a wrongly started request time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Covers requests to any path, so these screens must not load anything on opening either.
    expect(server.requests).toEqual([]);
    expect(currentRoutes()).toEqual([route]);
  });

  it('keeps the last message when the screen is opened again', async () => {
    // The message is set before the screen is rendered and nothing is submitted, so it can only
    // appear if the screen reads the shared object when it opens.
    signInMessages.loginPhoneError = TEN;
    renderApp('LoginScreen');
    await waitFor(() => expect(screen.getByTestId('login-mobile-error')).toHaveTextContent(TEN));
  });
});
