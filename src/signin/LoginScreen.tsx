import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextFields } from '../core/controls/CustomTextFields';
import { PHONE_LENGTH_MESSAGE, validateLength } from '../core/controls/form_validation';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { useController, usePut } from '../core/registry/registry';
import { prefs } from '../core/storage/prefs';
import { AuthController, start } from './AuthController';
import type { Role } from './RoleSwitch';
import { SignInFrame } from './SignInFrame';
import { signInMessages } from './signInMessages';
import { FieldError } from './SignInTexts';

const mobileFilters = [digitsOnly, lengthLimit(10)];

/** Role choice and mobile number; the forward button asks the server for an OTP. */
export function LoginScreen() {
  const auth = useController(usePut(AuthController, () => new AuthController()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const chooseRole = (role: Role) => {
    prefs.setInt('usercompany', role);
    redraw();
  };

  const onForward = () => {
    const message = validateLength(auth.loginMobileController.text, 10, PHONE_LENGTH_MESSAGE);
    signInMessages.loginPhoneError = message;
    if (message === '') start(() => auth.SendLoginOTPApiCall());
    redraw();
  };

  return (
    <SignInFrame heading="LOGIN" onSelectRole={chooseRole} loading={auth.isSendOtpLoading} onForward={onForward} forwardTestID="login-forward">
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
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
