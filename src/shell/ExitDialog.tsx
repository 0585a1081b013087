/*
 * Pairs the exit question with the function that puts it on screen through openDialog. Yes calls
 * exitApp directly, while No goes through answerNo.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { openDialog } from '../core/navigation/dialogs';
import { answerNo } from '../core/navigation/navigation';
import { exitApp } from '../core/platform/exitApp';
import { fontFor } from '../core/theme/theme';
import { DialogChoiceButton } from '../core/controls/DialogChoiceButton';

/** Asked on the shell's home page: "Yes" ends the app, "No" answers false. */
export function ExitDialog() {
  return (
    <View style={styles.box} testID="exit-dialog">
      <Text style={styles.question}>Do you want to exit?</Text>
      <View style={styles.row}>
        <DialogChoiceButton label="Yes" onPress={exitApp} />
        <DialogChoiceButton label="No" onPress={answerNo} />
      </View>
    </View>
  );
}

/** A tap outside closes it, like a back press. */
export function showExitDialog(): Promise<unknown> {
  // The result is typed unknown, so a caller must narrow it before using it as an answer.
  return openDialog(() => <ExitDialog />, { dismissable: true, onBackPress: 'close' });
}

/**
 * The row stretches because the box centres its children: without alignSelf it would shrink to its
 * two buttons and space-evenly would have no room to share out.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 40, padding: 24, borderRadius: 12, backgroundColor: white, alignItems: 'center' },
  question: { color: PrimaryColor, fontSize: 18, textAlign: 'center', ...fontFor('500') },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 20 },
});
