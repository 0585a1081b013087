/**
 * Validation messages of the sign-in forms. They are app-wide: a screen
 * opened again shows the last messages until its next submit.
 */
export const signInMessages = {
  loginPhoneError: '',
  loginOtpError: '',
  registerNameError: '',
  registerEmailError: '',
  registerMobileError: '',
  registerOtpError: '',
  registerPasswordError: '',
  registerConfirmError: '',
};

export const OTP_LENGTH_MESSAGE = 'Phone Number length must be 6 Digit!';
export const PASSWORD_EMPTY_MESSAGE = 'Please enter the password!';
export const PASSWORD_SHORT_MESSAGE = 'Password size must be 8!';
