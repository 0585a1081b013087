import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { onToast, type Toast } from './toastMsg';

// Material palette green 500 and red 500.
export const TOAST_GREEN = '#4CAF50';
export const TOAST_RED = '#F44336';
const LONG_MS = 3500;

/** Shows toasts one after another, so that several from one reply are all seen, in order. */
export function ToastHost() {
  const [queue, setQueue] = useState<Toast[]>([]);
  const [visible, setVisible] = useState(true);

  useEffect(() => onToast((toast) => setQueue((current) => [...current, toast])), []);

  const current = queue[0];

  const next = () => {
    setVisible(false);
    // Let the snackbar finish hiding before the next one comes in.
    setTimeout(() => {
      setQueue((items) => items.slice(1));
      setVisible(true);
    }, 150);
  };

  if (current === undefined) return null;
  // In a portal mounted after the dialog host's, so toasts show above open dialogs.
  return (
    <Portal>
      <Snackbar
        key={current.id}
        visible={visible}
        onDismiss={next}
        duration={LONG_MS}
        style={[styles.toast, { backgroundColor: current.success ? TOAST_GREEN : TOAST_RED }]}
        testID={current.success ? 'toast-success' : 'toast-error'}
      >
        {current.message}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  toast: { marginBottom: 96 },
});
