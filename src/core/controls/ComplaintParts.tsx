import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFor } from '../theme/theme';
import { white } from './colors';

/** The green of a complaint's status chip and of its "Completed" text. */
export const completedGreen = '#62A188';

/**
 * A complaint's state: "Mark Completed" on green while open (`status` 0),
 * otherwise a dot and "Completed" in green on white. Only the open chip takes taps.
 */
export function ComplaintStatusChip({ status, onMarkCompleted }: { status: unknown; onMarkCompleted?: () => void }) {
  if (status === 0) {
    const chip = (
      <View style={[styles.chip, styles.open]}>
        <Text style={[styles.text, { color: white }]}>Mark Completed</Text>
      </View>
    );
    return onMarkCompleted === undefined ? (
      chip
    ) : (
      <Pressable accessibilityRole="button" onPress={onMarkCompleted}>
        {chip}
      </Pressable>
    );
  }
  return (
    <View style={[styles.chip, styles.done]}>
      <View style={styles.dot} />
      <Text style={[styles.text, { color: completedGreen }]}>Completed</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderColor: completedGreen,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  open: { backgroundColor: completedGreen },
  done: { backgroundColor: white },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: completedGreen },
  text: { fontSize: 10, ...fontFor('500') },
});
