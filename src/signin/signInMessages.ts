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
