/*
 * Draws an icon button that opens the drawer obtained from `useSideDrawer`, so a caller passes no
 * press handler.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { white } from './colors';
import { assetImage } from './images';
import { useSideDrawer } from './SideDrawer';

interface Props {
  testID: string;
  /**
   * Without it the button is announced by its label alone, with no role.
   */
  accessibilityRole?: 'button';
  style?: StyleProp<ViewStyle>;
}

/** The app bar's menu button: opens the side drawer. */
export function DrawerButton({ testID, accessibilityRole, style }: Props) {
  const drawer = useSideDrawer();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel="Open menu"
      onPress={drawer.showSideDrawer}
      style={[styles.button, style]}
    >
      <Image source={assetImage('Assets/images/drawer_icoon.png')} style={styles.icon} tintColor={white} />
    </Pressable>
  );
}

/**
 * The padding widens the 24-point icon to a 48-point touch area. A caller's `style` comes later in
 * the array and overrides these values.
 */
const styles = StyleSheet.create({
  button: { padding: 12, marginLeft: 4 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
