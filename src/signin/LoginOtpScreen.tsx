import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { grey400, PrimaryColor } from '../core/controls/colors';
import { validateLength } from '../core/controls/form_validation';
import { useController, usePut } from '../core/registry/registry';
import { fontFor } from '../core/theme/theme';
import { AuthController, start } from './AuthController';
import { OtpBoxes } from './OtpBoxes';
import { SignInFrame } from './SignInFrame';
import { OTP_LENGTH_MESSAGE, signInMessages } from './signInMessages';
import { FieldError } from './SignInTexts';

/** Counts down from 59 once a second and stops at 0; the timer ends with the screen. */
function useCountdown(from: number): number {
  const [seconds, setSeconds] = useState(from);
  const left = useRef(from);
  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        clearInterval(timer);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return seconds;
}

/** The code sent by SMS; the forward button signs in with it. */
export function LoginOtpScreen() {
  const auth = useController(usePut(AuthController, () => new AuthController()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seconds = useCountdown(59);

  const onForward = () => {
    const message = validateLength(auth.loginOtpController.text, 6, OTP_LENGTH_MESSAGE);
    signInMessages.loginOtpError = message;
    if (message === '') start(() => auth.LoginApi());
    redraw();
  };

  return (
    <SignInFrame heading="OTP" loading={auth.isLoginLoading} onForward={onForward} forwardTestID="otp-forward">
      <OtpBoxes controller={auth.loginOtpController} />
      <FieldError message={signInMessages.loginOtpError} testID="otp-error" />
      <View style={styles.resendRow}>
        {/* Shown for its look only: the server sends a new code on a new forward tap on the login screen. */}
        <Text style={styles.resend}>Resend</Text>
        <Text testID="otp-countdown" style={styles.countdown}>{`00:${seconds}`}</Text>
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  resend: { color: grey400, fontSize: 13, ...fontFor('500') },
  countdown: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
});
