import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { closeDialog, closeTopDialog, currentDialogs, subscribeDialogs, topDialog } from './dialogs';
import { addBackPressHandler } from './systemBack';

/**
 * Renders the open dialogs over the stack, the newest on top. The host
 * answers taps outside and the back press itself, per dialog, so that
 * "closes on back" and "closes on a tap outside" stay independent.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs, currentDialogs);

  useEffect(() => {
    if (dialogs.length === 0) return undefined;
    // Added after the screens' handlers, so it is asked first.
    const subscription = addBackPressHandler(() => {
      const top = topDialog();
      if (top === undefined) return false;
      if (top.options.onBackPress === 'close') closeTopDialog();
      return true;
    });
    return () => subscription.remove();
  }, [dialogs.length]);

  return (
    <Portal>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill}>
          <Pressable
            testID="dialog-backdrop"
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => {
              if (dialog.options.dismissable) closeDialog(dialog.id);
            }}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {dialog.render()}
          </View>
        </View>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
