/*
 * Collects a new owner's details and runs two separate requests from one form. Send OTP checks
 * only the mobile number and asks for a code; the forward button checks all six fields and
 * registers the owner. The typed texts live in AuthController and the messages in signInMessages,
 * so the handlers read from one, write to the other and then redraw. An empty message means a
 * valid field throughout. The small Field component pairs each input with its message.
 */
import { useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryColor } from '../core/controls/colors';
import { CustomTextFields, type CustomTextFieldsProps } from '../core/controls/CustomTextFields';
import {
  form_validation,
  PHONE_LENGTH_MESSAGE,
  validateLength,
  validateRequired,
} from '../core/controls/form_validation';
import { assetImage } from '../core/controls/images';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { replaceAll } from '../core/navigation/navigation';
import type { TextEditingController } from '../core/registry/Controller';
import { useController, usePut } from '../core/registry/registry';
import { prefs } from '../core/storage/prefs';
import { fontFor } from '../core/theme/theme';
import { AuthController, start } from '../core/controllers/AuthController';
import { ForwardButton } from './ForwardButton';
import { SignInBackground, SignInPanel } from './SignInBackground';
import {
  OTP_LENGTH_MESSAGE,
  PASSWORD_EMPTY_MESSAGE,
  PASSWORD_SHORT_MESSAGE,
  signInMessages,
} from './signInMessages';
import { AccountLink, DividerHeading, FieldError, LibraryLogo, SignInTitle } from './SignInTexts';

/**
 * These filters only cap the input at 10 digits; a shorter number is caught by validateMobile.
 */
const mobileFilters = [digitsOnly, lengthLimit(10)];
/**
 * Six digits, the same length that onSubmit requires of the code.
 */
const otpFilters = [digitsOnly, lengthLimit(6)];

/**
 * Empty and too short get different messages: '' gives the first, 'secret1' with 7 characters the
 * second, and 'secret12' with 8 passes. The value isn't trimmed, so spaces count.
 */
function validatePassword(value: string): string {
  if (value === '') return PASSWORD_EMPTY_MESSAGE;
  return value.length < 8 ? PASSWORD_SHORT_MESSAGE : '';
}

/**
 * Shared by onSendOtp and onSubmit, so both hold the number to the same rule.
 */
function validateMobile(value: string): string {
  return validateLength(value, 10, PHONE_LENGTH_MESSAGE);
}

/** Sign-up of a new library owner: details, mobile confirmed by OTP, password. */
export function RegisterScreen() {
  const auth = useController(usePut(AuthController, () => new AuthController()));
  // Everything this screen sends and stores belongs to the owner role.
  useState(() => {
    // A useState initializer runs during the first render, before the children are drawn and
    // before a button can start a request; an effect would run only after that render. React may
    // call it twice in development, which does no harm because the same value is written again.
    prefs.setInt('usercompany', 1);
    // The state is never read; it only keeps the initializer from running again on later renders.
    return true;
  });
  // signInMessages is a plain import to React, so a changed message appears only after a forced
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();

  // Touches only the mobile message, so asking for a code doesn't mark fields the user hasn't
  // reached yet.
  const onSendOtp = () => {
    const message = validateMobile(auth.registerMobileController.text);
    signInMessages.registerMobileError = message;
    if (message === '') start(() => auth.SendRegisterOTPApiCall());
    redraw();
  };

  // Every check runs before the decision, so the user sees all the problems at once. An empty name
  // together with the password 'secret1' sets two messages in one press, and no request starts.
  const onSubmit = () => {
    const validation = new form_validation();
    // Read once, so the length check and the confirmation check judge the same text.
    const password = auth.registerPasswordController.text;
    signInMessages.registerNameError = validateRequired(auth.registerNameController.text);
    signInMessages.registerOtpError = validateLength(auth.registerOtpController.text, 6, OTP_LENGTH_MESSAGE);
    signInMessages.registerPasswordError = validatePassword(password);
    signInMessages.registerConfirmError = validation.validateOnfirmPassword(auth.registerConfirmController.text, password);
    signInMessages.registerEmailError = validation.validateEmail(auth.registerEmailController.text);
    // Checked again because the number can be edited after the code was requested.
    signInMessages.registerMobileError = validateMobile(auth.registerMobileController.text);
    // The list must hold each message set above; one left out would be shown but wouldn't stop the
    // request.
    const messages = [
      signInMessages.registerNameError,
      signInMessages.registerOtpError,
      signInMessages.registerPasswordError,
      signInMessages.registerConfirmError,
      signInMessages.registerEmailError,
      signInMessages.registerMobileError,
    ];
    // One non-empty message is enough to hold the request back.
    if (messages.every((m) => m === '')) start(() => auth.RegisterOwnerApi());
    // Also needed when all checks pass, to clear the messages of the previous try.
    redraw();
  };

  // Built here because it needs onSendOtp; it goes into the mobile field as its suffix. The
  // hitSlop widens the small touch area by 6 on each side.
  const sendOtp = (
    <Pressable testID="send-otp" accessibilityRole="button" accessibilityLabel="Send OTP" onPress={onSendOtp} style={styles.sendOtp} hitSlop={6}>
      <Text style={styles.sendOtpText}>Send OTP </Text>
      <View style={styles.sendCircle}>
        <Image source={assetImage('Assets/images/senttt.png')} style={styles.sendIcon} resizeMode="contain" />
      </View>
    </Pressable>
  );

  // The background's own corner picture is turned off, since this form scrolls and draws that
  // picture as its last item. Taps are passed on while the keyboard is open, so Send OTP and the
  // forward button react to the first tap instead of just closing the keyboard.
  return (
    <SignInBackground bottomCorner={false}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingTop: insets.top + 28, paddingBottom: insets.bottom }]}
      >
        <SignInTitle />
        <SignInPanel image="Assets/images/Subtract1.png" style={styles.panel}>
          <LibraryLogo height={80} />
          <DividerHeading title="REGISTER" />
          <Field
            label="Your Name" hint="Enter Name" icon="Assets/images/profile_icons.png" keyboard="text"
            controller={auth.registerNameController} message={signInMessages.registerNameError} id="register-name"
          />
          <Field
            label="Email id" hint="Enter Email id" icon="Assets/images/maiil.png" keyboard="email"
            controller={auth.registerEmailController} message={signInMessages.registerEmailError} id="register-email"
          />
          <Field
            label="Mobile Number" hint="Enter Mobile Number" icon="Assets/images/phon_icon.png" keyboard="phone"
            controller={auth.registerMobileController} message={signInMessages.registerMobileError} id="register-mobile"
            extra={{ inputFormatters: mobileFilters, suffixicon: sendOtp }}
          />
          <Field
            label="OTP" hint="Enter OTP" icon="Assets/images/otp.png" keyboard="phone"
            controller={auth.registerOtpController} message={signInMessages.registerOtpError} id="register-otp"
            extra={{ inputFormatters: otpFilters }}
          />
          <Field
            label="Password" hint="Enter Password" icon="Assets/images/password.png" keyboard="text"
            controller={auth.registerPasswordController} message={signInMessages.registerPasswordError} id="register-password"
            extra={{ obscureText: true }}
          />
          <Field
            label="Confirm Password" hint="Enter Confirm Password" icon="Assets/images/password.png" keyboard="text"
            controller={auth.registerConfirmController} message={signInMessages.registerConfirmError} id="register-confirm"
            extra={{ obscureText: true }}
          />
        </SignInPanel>
        <ForwardButton loading={auth.isRegisterLoading} onPress={onSubmit} testID="register-forward" />
        <AccountLink action="Login" onPress={() => replaceAll('LoginScreen')} />
        <Image source={assetImage('Assets/images/bottomright.png')} style={styles.corner} resizeMode="contain" />
      </ScrollView>
    </SignInBackground>
  );
}

/**
 * What differs from one registration field to the next; the rest is fixed in Field.
 */
interface FieldProps {
  label: string;
  hint: string;
  icon: string;
  /**
   * Taken from CustomTextFieldsProps, so the allowed keyboards stay in step with that component.
   */
  keyboard: CustomTextFieldsProps['keyboardType'];
  /**
   * Belongs to AuthController, where the handlers read the text; the field keeps no copy for them.
   */
  controller: TextEditingController;
  /**
   * Empty when the last check passed or none has run.
   */
  message: string;
  /**
   * The input's test id; the message below it gets the same id with '-error' added, so
   * 'register-otp' gives 'register-otp-error'.
   */
  id: string;
  /**
   * Spread after the fixed props, so a prop given here wins over the one Field sets.
   */
  extra?: Partial<CustomTextFieldsProps>;
}

/** One registration field with its message under it. */
function Field({ label, hint, icon, keyboard, controller, message, id, extra }: FieldProps) {
  return (
    <View style={styles.field}>
      <CustomTextFields
        iconScale={4}
        label={label}
        iconAsset={icon}
        keyboardType={keyboard}
        HintText={hint}
        controller={controller}
        testID={id}
        {...extra}
      />
      <FieldError message={message} testID={`${id}-error`} />
    </View>
  );
}

/**
 * The corner's marginRight of -20 cancels the column's padding of 20, which lets the picture reach
 * the screen's edge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 22, paddingTop: 24, paddingBottom: 28 },
  field: { alignSelf: 'stretch' },
  sendOtp: { flexDirection: 'row', alignItems: 'center' },
  sendOtpText: { color: PrimaryColor, fontSize: 12, ...fontFor('600') },
  sendCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: PrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 12, height: 12 },
  corner: { width: 120, height: 120, alignSelf: 'flex-end', marginRight: -20, marginTop: 8 },
});
