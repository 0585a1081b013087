/*
 * Walks the sign-in flow in a rendered app against the dev server: choosing a role tab, sending
 * the mobile number, then entering the OTP. The role goes from the tab into `usercompany` as a
 * number and from there into the request bodies as the string `type`. Checks look at both ends,
 * the screen (routes, toasts, selected tab) and the requests the server recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, useDevServer, useToastRecorder } from '../../test/support/app';
import { prefs } from '../core/storage/prefs';

describe('LoginScreen', () => {
  const server = useDevServer();
  const recorded = useToastRecorder();

  // A tab without an accessibility state counts as not selected.
  const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

  it('starts with no role; the last tapped tab is stored and drawn selected', async () => {
    renderApp('LoginScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
    // Both tabs are read together, so a second tab left selected after a change fails too.
    expect([isSelected('role-librarian'), isSelected('role-students')]).toEqual([false, false]);

    fireEvent.press(screen.getByText('STUDENTS'));
    expect(prefs.getInt('usercompany')).toBe(2);
    expect([isSelected('role-librarian'), isSelected('role-students')]).toEqual([false, true]);

    fireEvent.press(screen.getByText('LIBRARIAN'));
    expect(prefs.getInt('usercompany')).toBe(1);
    expect([isSelected('role-librarian'), isSelected('role-students')]).toEqual([true, false]);
  });

  // With no tab tapped the body still carries a type, the text 'null', and the server's refusal
  // comes back as the toast. With LIBRARIAN the stored 1 is sent as '1' and the OTP screen is
  // pushed over the login screen.
  it.each([
    { role: 'none', tab: undefined, type: 'null', routes: ['LoginScreen'], toast: { message: 'The selected type is invalid.', success: false } },
    { role: 'librarian', tab: 'LIBRARIAN', type: '1', routes: ['LoginScreen', 'LoginOtpScreen'], toast: undefined },
  ])('sends {mobile, type} with role $role', async ({ tab, type, routes, toast }) => {
    renderApp('LoginScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
    if (tab !== undefined) fireEvent.press(screen.getByText(tab));
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000001');
    fireEvent.press(screen.getByTestId('login-forward'));
    // The request runs in the background; the indicator stands in for the arrow meanwhile.
    expect(screen.getByTestId('login-forward-progress')).toBeTruthy();

    await waitFor(() => expect(currentRoutes()).toEqual(routes));
    // In the refused case the route check above passes at once, since the route does not change.
    // Waiting for the indicator to go is what ensures the reply has been handled before the toasts
    // are compared.
    await waitFor(() => expect(screen.queryByTestId('login-forward-progress')).toBeNull());
    const sent = server.requests.filter((r) => r.path === 'send-otp');
    expect(sent).toHaveLength(1);
    // The OTP request goes out before any session exists, so it must carry no authorization
    // header.
    expect(sent[0]?.headers.authorization).toBeUndefined();
    expect(sent[0]?.json).toEqual({ mobile: '9000000001', type });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent[0]?.json as object)).toEqual(['mobile', 'type']);
    expect(recorded.toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it('signs a student in with the OTP and opens the shell with a green toast', async () => {
    renderApp('LoginScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
    fireEvent.press(screen.getByText('STUDENTS'));
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9100000001');
    fireEvent.press(screen.getByTestId('login-forward'));
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen', 'LoginOtpScreen']));

    // The code is made by the server for each request, so it is read back from there rather than
    // fixed in the test.
    const otp = server.lastOtp('9100000001');
    expect(otp).toMatch(/^\d{6}$/);
    fireEvent.changeText(screen.getByTestId('otp-input'), otp ?? '');
    fireEvent.press(screen.getByTestId('otp-forward'));

    // A single route means the shell replaced the login and OTP screens, leaving nothing to go
    // back to.
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar']));
    await waitFor(() => expect(recorded.toasts).toEqual([{ message: 'Login successfully', success: true }]));
    const login = server.requests.find((r) => r.path === 'login');
    // The type comes from the tab tapped on the first screen: STUDENTS stores 2, sent as '2'.
    expect(login?.json).toEqual({ mobile: '9100000001', otp, type: '2' });
    expect(prefs.getBool('loggedin')).toBe(true);
    expect(prefs.getString('username')).toBe('Priya Sharma');
  });
  it('keeps a full mobile number as it is when a digit is typed at its start', async () => {
    renderApp('LoginScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
    const mobile = () => screen.getByLabelText('Mobile Number');
    fireEvent.changeText(mobile(), '9876543210');
    fireEvent(mobile(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    // Eleven digits arrive with the caret at 0. Cutting them to ten would give 1987654321 and lose
    // the final 0, so the expected result is the old number, with the caret still at the start.
    fireEvent.changeText(mobile(), '19876543210');
    expect(mobile().props.value).toBe('9876543210');
    expect(mobile().props.selection).toEqual({ start: 0, end: 0 });

    fireEvent.press(screen.getByText('STUDENTS'));
    fireEvent.press(screen.getByTestId('login-forward'));
    await waitFor(() => expect(server.requests.filter((r) => r.path === 'send-otp')).toHaveLength(1));
    // The request must carry the number shown in the field, not the rejected eleven digits.
    expect(server.requests.find((r) => r.path === 'send-otp')?.json).toEqual({ mobile: '9876543210', type: '2' });
  });
});
