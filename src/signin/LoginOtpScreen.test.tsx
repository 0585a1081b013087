/*
 * Runs the OTP screen's countdown on Jest's fake timers. The cases read the shown text and the
 * number of pending timers, so they cover both what the user sees and whether the interval is
 * released, at the end of the count and on an early unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { resetRegistry } from '../core/registry/registry';
import { LoginOtpScreen } from './LoginOtpScreen';

function renderOtpScreen() {
  return render(
    <PaperProvider>
      <LoginOtpScreen />
    </PaperProvider>,
  );
}

/**
 * The interval sets React state, so time moves inside act to have the new text rendered before the
 * next check.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('LoginOtpScreen countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetRegistry();
  });
  afterEach(() => jest.useRealTimers());

  it('counts from 00:59 down to 00:9 without a leading zero and stops at 00:0', () => {
    renderOtpScreen();
    const countdown = () => screen.getByTestId('otp-countdown');
    expect(countdown()).toHaveTextContent('00:59');
    expect(screen.getByText('Resend')).toBeTruthy();

    // 59 - 49 = 10, the last two-digit value.
    tick(49);
    expect(countdown()).toHaveTextContent('00:10');
    tick(1);
    expect(countdown()).toHaveTextContent('00:9');
    tick(9);
    expect(countdown()).toHaveTextContent('00:0');
    // The next tick finds 0 and cancels the timer.
    tick(1);
    expect(jest.getTimerCount()).toBe(0);
    tick(5);
    expect(countdown()).toHaveTextContent('00:0');
  });

  it('stops its timer when the screen goes away before the end', () => {
    // Counted before rendering, so the checks measure only what the screen adds.
    const before = jest.getTimerCount();
    const { unmount } = renderOtpScreen();
    tick(2);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('00:57');
    expect(jest.getTimerCount()).toBe(before + 1);
    unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});
