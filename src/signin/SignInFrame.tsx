/*
 * Lays out a sign-in page around the content it is given. It holds no state: the caller supplies
 * the heading, the loading flag and the handlers, and keeps the checks and requests to itself. The
 * selected role is the exception, read from Environment.usercompany at each render, so a caller
 * that changes it must render again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Environment } from '../core/config/Environment';
import { replaceAll } from '../core/navigation/navigation';
import { ForwardButton } from './ForwardButton';
import { RoleSwitch, type Role } from './RoleSwitch';
import { SignInBackground, SignInPanel } from './SignInBackground';
import { AccountLink, DividerHeading, LibraryLogo, SignInTitle } from './SignInTexts';

interface SignInFrameProps {
  heading: string;
  /** Without it the role switch only shows the stored role. */
  onSelectRole?: (role: Role) => void;
  /**
   * Handed to the forward button, which shows the progress.
   */
  loading: boolean;
  /**
   * Called on each press as it is; the frame checks no input first.
   */
  onForward: () => void;
  forwardTestID: string;
  /**
   * Placed in the panel under the heading, sharing its fixed height with the logo, so tall content
   * doesn't make the panel grow.
   */
  children: ReactNode;
}

/** What the login and OTP screens share: title, role switch, the panel, the forward button, "Register". */
export function SignInFrame({ heading, onSelectRole, loading, onForward, forwardTestID, children }: SignInFrameProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Sizes follow the window: a height of 600 gives a panel of 270 and a logo of 66, while at 900
  // the logo would be 99 and is held at 90.
  return (
    <SignInBackground>
      <View style={[styles.column, { paddingTop: insets.top + 28 }]}>
        <SignInTitle />
        <RoleSwitch selected={Environment.usercompany} onSelect={onSelectRole} />
        <SignInPanel image="Assets/images/Subtract.png" style={[styles.panel, { height: height * 0.45 }]}>
          <LibraryLogo height={Math.min(90, height * 0.11)} />
          <DividerHeading title={heading} />
          {children}
        </SignInPanel>
        <ForwardButton loading={loading} onPress={onForward} testID={forwardTestID} />
        <AccountLink action="Register" onPress={() => replaceAll('RegisterScreen')} />
      </View>
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 22 },
});
