/*
 * Checks the typed code, starts the login request and shows a 59-second countdown. OtpBoxes writes
 * the digits into the AuthController's loginOtpController; onForward reads them from there, puts
 * the result of the check into signInMessages and starts LoginApi only when that result is empty.
 * The countdown runs on its own and blocks nothing: the forward button works the same after it
 * reaches 0.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Environment } from '../core/config/Environment';
import { grey400, PrimaryColor } from '../core/controls/colors';
import { validateLength } from '../core/controls/form_validation';
import { replaceAll } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { fontFor } from '../core/theme/theme';
import { AuthController, start } from '../core/controllers/AuthController';
import { ForwardButton } from './ForwardButton';
import { OtpBoxes } from './OtpBoxes';
import { RoleSwitch } from './RoleSwitch';
import { SignInBackground, SignInPanel } from './SignInBackground';
import { OTP_LENGTH_MESSAGE, signInMessages } from './signInMessages';
import { AccountLink, DividerHeading, FieldError, LibraryLogo, SignInTitle } from './SignInTexts';

/** Counts down from 59 once a second and stops at 0; the timer ends with the screen. */
function useCountdown(from: number): number {
  // `from` is read at mount only; a later change of the argument doesn't restart the count.
  const [seconds, setSeconds] = useState(from);
  // The interval callback is created once and would keep seeing the `seconds` of the first render,
  // so the current count lives in a ref.
  const left = useRef(from);
  useEffect(() => {
    const timer = setInterval(() => {
      // From 59, the 59th tick shows 0 and the 60th finds 0 and clears the interval, so the count
      // can't go below 0.
      if (left.current !== 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        clearInterval(timer);
      }
    }, 1000);
    // Needed when the screen goes before the count ends; clearing an interval that is already
    // cleared does nothing.
    return () => clearInterval(timer);
  }, []);
  return seconds;
}

/** The code sent by SMS; the forward button signs in with it. */
export function LoginOtpScreen() {
  const auth = useController(usePut(AuthController, () => new AuthController()));
  // Writing to signInMessages changes no React state, so the handler forces the render that shows
  // the message.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seconds = useCountdown(59);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const onForward = () => {
    const message = validateLength(auth.loginOtpController.text, 6, OTP_LENGTH_MESSAGE);
    // Stored even when empty, which removes the message of an earlier failed try.
    signInMessages.loginOtpError = message;
    if (message === '') start(() => auth.LoginApi());
    redraw();
  };

  // RoleSwitch gets no onSelect here, so the role can't be changed on this screen. With a window
  // height of 800 the panel is 360 high and the logo 88; from about 819 on the logo stays at 90.
  return (
    <SignInBackground>
      <View style={[styles.column, { paddingTop: insets.top + 28 }]}>
        <SignInTitle />
        <RoleSwitch selected={Environment.usercompany} />
        <SignInPanel image="Assets/images/Subtract.png" style={[styles.panel, { height: height * 0.45 }]}>
          <LibraryLogo height={Math.min(90, height * 0.11)} />
          <DividerHeading title="OTP" />
          <OtpBoxes controller={auth.loginOtpController} />
          <FieldError message={signInMessages.loginOtpError} testID="otp-error" />
          <View style={styles.resendRow}>
            {/* Shown for its look only: the server sends a new code on a new forward tap on the login screen. */}
            <Text style={styles.resend}>Resend</Text>
            <Text testID="otp-countdown" style={styles.countdown}>{`00:${seconds}`}</Text>
          </View>
        </SignInPanel>
        <ForwardButton loading={auth.isLoginLoading} onPress={onForward} testID="otp-forward" />
        <AccountLink action="Register" onPress={() => replaceAll('RegisterScreen')} />
      </View>
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 22 },
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  resend: { color: grey400, fontSize: 13, ...fontFor('500') },
  countdown: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
});
