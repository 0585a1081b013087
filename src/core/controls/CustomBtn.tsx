/*
 * Draws a full-width pressable in the primary colour around whatever child the caller passes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PrimaryColor } from './colors';

/** The full-width filled button. */
export function CustomBtn({ child, onPressed, testID }: { child: ReactNode; onPressed: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPressed} style={styles.button}>
      {child}
    </Pressable>
  );
}

/**
 * The height is a minimum, so a taller child stretches the button; the text colour is the child's
 * own affair.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: PrimaryColor,
    borderRadius: 15,
    width: '100%',
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
