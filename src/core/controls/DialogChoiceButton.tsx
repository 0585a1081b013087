/*
 * Draws one outlined answer button for a dialog and passes its press straight to the caller,
 * without closing anything itself.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { fontFor } from '../theme/theme';

/** A white button with a primary-colour border and label, as the confirmation dialogs use. */
export function DialogChoiceButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum width gives short labels such as "Yes" and "No" equal buttons, while longer ones can
 * still grow.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 96,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PrimaryColor,
    backgroundColor: white,
    alignItems: 'center',
  },
  label: { color: PrimaryColor, fontSize: 15, ...fontFor('500') },
});
