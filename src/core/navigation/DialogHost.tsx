import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { closeDialog, closeTopDialog, currentDialogs, subscribeDialogs, topDialog } from './dialogs';

/** Renders the open dialogs over the stack, the newest on top. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs, currentDialogs);

  useEffect(() => {
    if (dialogs.length === 0) return undefined;
    // Added after the screens' handlers, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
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
        <Modal
          key={dialog.id}
          visible
          dismissable={dialog.options.dismissable}
          dismissableBackButton={false}
          onDismiss={() => closeDialog(dialog.id)}
          contentContainerStyle={styles.content}
        >
          {dialog.render()}
        </Modal>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
});
