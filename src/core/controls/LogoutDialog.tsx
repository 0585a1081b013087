/*
 * Draws the question shown before a logout and opens it through the dialog navigation. "Yes"
 * starts the logout without waiting for it, and its handler does not close the dialog itself. "Not
 * Now" only goes back, which leaves the session as it is.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { openDialog } from '../navigation/dialogs';
import { goBack } from '../navigation/navigation';
import { performLogout } from '../services/ApiBaseHelper';
import { fireAndForget } from '../services/controllerPattern';
import { fontFor } from '../theme/theme';
import { DialogChoiceButton } from './DialogChoiceButton';

/** The drawer's confirmation before the session ends. */
export function LogoutDialog() {
  return (
    <View style={styles.box} testID="logout-dialog">
      <Text style={styles.title}>Are you sure to log out?</Text>
      <View style={styles.row}>
        <DialogChoiceButton label="Yes" onPress={() => fireAndForget(performLogout())} />
        <DialogChoiceButton label="Not Now" onPress={goBack} />
      </View>
    </View>
  );
}

/** A tap outside does not close it. */
export function showLogoutDialog(): Promise<unknown> {
  // A back press closes the dialog without calling performLogout, so it counts as "Not Now". The
  // promise is handed on to the caller, and one with no use for the result can discard it with
  // void, as the drawer does.
  return openDialog(() => <LogoutDialog />, { dismissable: false, onBackPress: 'close' });
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 40, padding: 24, borderRadius: 12, backgroundColor: white, alignItems: 'center' },
  title: { color: PrimaryColor, fontSize: 18, textAlign: 'center', ...fontFor('500') },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 20 },
});
