/*
 * Lets the user pick a role and enter a mobile number, then requests an OTP for them. The role
 * goes straight into prefs and is read back through Environment.usercompany, while the number
 * stays in the AuthController's loginMobileController. onForward checks the number, records the
 * message in signInMessages and starts SendLoginOTPApiCall only if the message is empty. Neither
 * prefs nor signInMessages is React state, so both handlers end with a redraw.
 */
import { useReducer } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Environment } from '../core/config/Environment';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { PHONE_LENGTH_MESSAGE, validateLength } from '../core/controls/form_validation';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { replaceAll } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { prefs } from '../core/storage/prefs';
import { AuthController, start } from '../core/controllers/AuthController';
import { ForwardButton } from './ForwardButton';
import { RoleSwitch, type Role } from './RoleSwitch';
import { SignInBackground, SignInPanel } from './SignInBackground';
import { signInMessages } from './signInMessages';
import { AccountLink, DividerHeading, FieldError, LibraryLogo, SignInTitle } from './SignInTexts';

/**
 * Kept outside the component so that each render passes the same array. The filters restrict what
 * can be entered, but a number that is still too short gets past them, which is why onForward
 * checks the length again.
 */
const mobileFilters = [digitsOnly, lengthLimit(10)];

/** Role choice and mobile number; the forward button asks the server for an OTP. */
export function LoginScreen() {
  // The controller is looked up by its class, as on the OTP screen, rather than passed between the
  // screens.
  const auth = useController(usePut(AuthController, () => new AuthController()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const chooseRole = (role: Role) => {
    // Must come before the redraw, because RoleSwitch takes its selected tab from the stored
    // value. The role is kept at once, even if the user never presses the forward button.
    prefs.setInt('usercompany', role);
    redraw();
  };

  const onForward = () => {
    // Only the number is checked: '900000001' has 9 digits, so its message is shown and no request
    // starts. A missing role doesn't stop the request.
    const message = validateLength(auth.loginMobileController.text, 10, PHONE_LENGTH_MESSAGE);
    signInMessages.loginPhoneError = message;
    if (message === '') start(() => auth.SendLoginOTPApiCall());
    redraw();
  };

  // The loading flag comes from the controller, not from local state, so the button follows the
  // request that start runs in the background.
  return (
    <SignInBackground>
      <View style={[styles.column, { paddingTop: insets.top + 28 }]}>
        <SignInTitle />
        <RoleSwitch selected={Environment.usercompany} onSelect={chooseRole} />
        <SignInPanel image="Assets/images/Subtract.png" style={[styles.panel, { height: height * 0.45 }]}>
          <LibraryLogo height={Math.min(90, height * 0.11)} />
          <DividerHeading title="LOGIN" />
          <View style={styles.field}>
            <CustomTextFields
              iconScale={4}
              label="Mobile Number"
              iconAsset="Assets/images/phon_icon.png"
              keyboardType="phone"
              HintText="Enter Mobile Number"
              controller={auth.loginMobileController}
              inputFormatters={mobileFilters}
              testID="login-mobile"
            />
            <FieldError message={signInMessages.loginPhoneError} testID="login-mobile-error" />
          </View>
        </SignInPanel>
        <ForwardButton loading={auth.isSendOtpLoading} onPress={onForward} testID="login-forward" />
        <AccountLink action="Register" onPress={() => replaceAll('RegisterScreen')} />
      </View>
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 22 },
  field: { alignSelf: 'stretch' },
});
