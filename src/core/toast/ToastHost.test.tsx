/*
 * Checks the toast queue from call to screen: `toastMsg` hands a toast to its listeners, the
 * mounted host appends it to its queue, and one snackbar at a time is drawn from the front. Fake
 * timers drive the host's display time and the short gap between toasts, so each step advances the
 * clock inside `act`. The last test mounts both hosts in order to compare where their texts land
 * in the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { closeAllDialogs, openDialog } from '../navigation/dialogs';
import { DialogHost } from '../navigation/DialogHost';
import { TOAST_GREEN, TOAST_RED, ToastHost } from './ToastHost';
import { onToast, toastMsg } from './toastMsg';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Matches either test id and flattens the style, because the host passes an array of styles and
 * the colour sits in its second entry. Null means that no toast is drawn.
 */
function shownToast() {
  const toast = screen.queryByTestId(/^toast-(success|error)$/);
  if (toast === null) return null;
  const background = StyleSheet.flatten(toast.props.style)?.backgroundColor;
  return { id: toast.props.testID as string, background };
}

it('shows several toasts one after another, in order, coloured by success', () => {
  render(
    <PaperProvider>
      <ToastHost />
    </PaperProvider>,
  );
  expect(shownToast()).toBeNull();

  act(() => {
    toastMsg('Saved', true);
    toastMsg('The mobile field is required.', false);
    toastMsg('The otp field is required.', false);
  });

  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.queryByText('The mobile field is required.')).toBeNull();
  expect(shownToast()).toEqual({ id: 'toast-success', background: TOAST_GREEN });

  // A long toast stays for a few seconds before the next one comes in.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Saved')).toBeTruthy();

  // Now 5000 ms in: past the 3500 ms display time and the 150 ms gap, so the second toast has
  // replaced the first.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.getByText('The mobile field is required.')).toBeTruthy();
  expect(shownToast()).toEqual({ id: 'toast-error', background: TOAST_RED });

  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('The otp field is required.')).toBeTruthy();

  act(() => jest.advanceTimersByTime(5000));
  expect(shownToast()).toBeNull();
});

it('toastMsg tells every listener and returns at once', () => {
  const seen: string[] = [];
  const stop = onToast((toast) => seen.push(`${toast.message}:${toast.success}`));
  expect(toastMsg('Deleted', true)).toBeUndefined();
  toastMsg('Failed', false);
  // After unsubscribing, the third message must not reach `seen`.
  stop();
  toastMsg('Unheard', true);
  expect(seen).toEqual(['Deleted:true', 'Failed:false']);
});

it('draws a toast above an open dialog', () => {
  render(
    <PaperProvider>
      <DialogHost />
      <ToastHost />
    </PaperProvider>,
  );
  act(() => {
    void openDialog(() => <Text>Edit course</Text>, { dismissable: false, onBackPress: 'close' });
    toastMsg('The name field is required.', false);
  });
  // Later siblings paint over earlier ones: the toast must come after the dialog.
  const order = screen.toJSON();
  const text = JSON.stringify(order);
  expect(text.indexOf('The name field is required.')).toBeGreaterThan(text.indexOf('Edit course'));
  act(() => closeAllDialogs());
});
