/*
 * Draws the small fixed pieces of the sign-in pages: title, logo, form heading, validation message
 * and the link between sign-in screens. The components keep no state; what varies arrives through
 * props, and a tap on the link goes straight to the caller's onPress. They share one style sheet
 * at the end, built once when the module loads.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorTextStyle, PrimaryColor, white } from '../core/controls/colors';
import { assetImage } from '../core/controls/images';
import { fontFor } from '../core/theme/theme';

/** "WELCOME" over the app's title. */
export function SignInTitle() {
  return (
    <View style={styles.title}>
      <Text style={styles.welcome}>WELCOME</Text>
      <Text style={styles.name} accessibilityRole="header">
        Larkhaven Library
      </Text>
    </View>
  );
}

/**
 * The box is 1.6 times as wide as it is high, so a height of 100 gives a width of 160. With
 * "contain" the picture keeps its own proportions inside that box.
 */
export function LibraryLogo({ height }: { height: number }) {
  return (
    <Image
      source={assetImage('Assets/images/library_logo2.png')}
      style={{ height, width: height * 1.6 }}
      resizeMode="contain"
    />
  );
}

/** A form's heading between the two divider pictures. */
export function DividerHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Image source={assetImage('Assets/images/left_divider.png')} style={styles.divider} resizeMode="contain" />
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <Image source={assetImage('Assets/images/right_divider.png')} style={styles.divider} resizeMode="contain" />
    </View>
  );
}

/** A field's validation message; takes no room while empty. */
export function FieldError({ message, testID }: { message: string; testID: string }) {
  // Returning null drops the margins along with the text. The test is for exactly the empty
  // string, so a message of one space would still take a line.
  if (message === '') return null;
  // In a style array the later entry wins, so errorTextStyle overrides styles.error wherever both
  // set the same property.
  return (
    <Text testID={testID} style={[styles.error, errorTextStyle]}>
      {message}
    </Text>
  );
}

/** "Don’t have an account" and the link to the other sign-in screen. */
export function AccountLink({ action, onPress }: { action: string; onPress: () => void }) {
  // hitSlop widens the touch area of the short link by 8 on each side without moving the layout.
  return (
    <View style={styles.account}>
      <Text style={styles.prompt}>Don’t have an account</Text>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
        <Text style={styles.link}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * fontFor is spread last in each text style, so whatever keys it returns take precedence over
 * those written before it.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'center', marginBottom: 16 },
  welcome: { color: white, fontSize: 16, letterSpacing: 2, ...fontFor('500') },
  name: { color: white, fontSize: 26, ...fontFor('700') },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginVertical: 8 },
  divider: { width: 60, height: 8, tintColor: PrimaryColor },
  headingText: { color: PrimaryColor, fontSize: 18, letterSpacing: 1, ...fontFor('600') },
  error: { marginTop: 2, marginLeft: 4, alignSelf: 'flex-start', ...fontFor('400') },
  account: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 12 },
  prompt: { color: white, fontSize: 13, ...fontFor('400') },
  link: { color: white, fontSize: 14, textDecorationLine: 'underline', ...fontFor('700') },
});
