/*
 * Draws a round button that swaps its arrow for a spinner while loading is true. It keeps no state
 * of its own: the parent passes the flag and has to decide what a second press during a request
 * does.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { assetImage } from '../core/controls/images';

/**
 * One constant sizes both the tap area and the circle; half of it, 28, is the radius that makes
 * the square round.
 */
const SIZE = 56;

/**
 * The round forward button of the sign-in screens. While its request runs a
 * white progress indicator takes the circle's place; taps still go through.
 */
export function ForwardButton({ loading, onPress, testID }: { loading: boolean; onPress: () => void; testID: string }) {
  // The outer Pressable keeps its size in both states, so nothing around it moves when the spinner
  // appears.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Continue"
      aria-busy={loading}
      onPress={onPress}
      style={styles.tap}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-progress`} color={white} />
      ) : (
        <View style={styles.circle}>
          <Image source={assetImage('Assets/images/forword_arrow.png')} style={styles.arrow} resizeMode="contain" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginTop: 16 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 24, height: 24, tintColor: PrimaryColor },
});
