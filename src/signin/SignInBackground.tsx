import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { PrimaryColor, SecondaryColor } from '../core/controls/colors';
import { assetImage } from '../core/controls/images';

/**
 * The gradient behind the sign-in screens with the corner pictures. Its
 * height is the window's, not the space left by the keyboard, so an open
 * keyboard covers the content instead of pushing it up.
 */
export function SignInBackground({ children, bottomCorner = true }: { children: ReactNode; bottomCorner?: boolean }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.clip}>
      <View style={[styles.screen, { height }]}>
        <LinearGradient colors={[PrimaryColor, SecondaryColor]} style={StyleSheet.absoluteFill} />
        <Image source={assetImage('Assets/images/topRight_sun.png')} style={styles.sun} resizeMode="contain" />
        {bottomCorner && (
          <Image source={assetImage('Assets/images/bottomright.png')} style={styles.corner} resizeMode="contain" />
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', backgroundColor: SecondaryColor },
  screen: { width: '100%' },
  sun: { position: 'absolute', top: 0, right: 0, width: 130, height: 130 },
  corner: { position: 'absolute', bottom: 0, right: 0, width: 120, height: 120 },
});

/**
 * A panel with a picture stretched behind its content. The picture gets an
 * explicit 100 % size: on the web an image without one takes its file's size.
 */
export function SignInPanel({ image, style, children }: { image: string; style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style}>
      <Image source={assetImage(image)} resizeMode="stretch" style={panelStyles.picture} />
      {children}
    </View>
  );
}

const panelStyles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
