/*
 * Asks for confirmation before a delete and packs the question with its options for whoever opens
 * dialogs. "Yes" runs the caller's `onYes` and "No" goes through `answerNo`, so this code neither
 * deletes anything nor tracks the result.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { DialogChoiceButton } from './DialogChoiceButton';
import type { DialogContent } from '../navigation/dialogs';
import { answerNo } from '../navigation/navigation';
import { fontFor } from '../theme/theme';

/** "Do you want to delete ?": "Yes" starts the delete, whose success closes the dialog; "No" answers false. */
export function DeleteConfirmationDialog({ onYes }: { onYes: () => void }) {
  // The hook redraws the box when the window changes size, for instance on rotation. The height is
  // a minimum: a window 800 points high gives at least 160, and longer content can still grow.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { minHeight: height / 5 }]} testID="delete-dialog">
      <Text style={styles.question}>Do you want to delete ?</Text>
      <View style={styles.row}>
        <DialogChoiceButton label="Yes" onPress={onYes} />
        <DialogChoiceButton label="No" onPress={answerNo} />
      </View>
    </View>
  );
}

/** Each screen says whether a tap outside closes its confirmation. */
export function deleteConfirmation(onYes: () => void, options: { dismissable: boolean } = { dismissable: false }): DialogContent {
  // Callers control only the tap outside, which is off by default; the back setting is the same
  // for all of them.
  return {
    render: () => <DeleteConfirmationDialog onYes={onYes} />,
    options: { dismissable: options.dismissable, onBackPress: 'close' },
  };
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 32,
    padding: 20,
    borderRadius: 8,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { color: PrimaryColor, fontSize: 18, textAlign: 'center', ...fontFor('500') },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 20 },
});
