/*
 * Walks one library owner through registration in the rendered app: request an OTP, fill in the
 * form, submit, land on the add-library form. Besides the route it checks what was sent, what was
 * stored, and which typed texts the controller still holds afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, recordToasts, renderApp, useDevServer } from '../../test/support/app';
import { find } from '../core/registry/registry';
import { prefs } from '../core/storage/prefs';
import { AuthController } from '../core/controllers/AuthController';

describe('RegisterScreen', () => {
  const server = useDevServer();

  it('registers an owner with the sent OTP and opens the add-library form', async () => {
    const recorded = recordToasts();
    // Starts from the other role, so the 1 expected below can only come from the screen.
    prefs.setInt('usercompany', 2);
    renderApp('RegisterScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['RegisterScreen']));
    // The screen claims the owner role as it is set up.
    expect(prefs.getInt('usercompany')).toBe(1);

    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000099');
    fireEvent.press(screen.getByTestId('send-otp'));
    await waitFor(() => expect(server.lastOtp('9000000099')).toMatch(/^\d{6}$/));
    // The first request recorded must be the one for the OTP. The role is stored as a number but
    // sent as a string.
    expect(server.requests[0]?.json).toEqual({ mobile: '9000000099', type: '1' });

    fireEvent.changeText(screen.getByLabelText('Your Name'), 'Meera Joshi');
    fireEvent.changeText(screen.getByLabelText('Email id'), 'meera@example.com');
    fireEvent.changeText(screen.getByLabelText('OTP'), server.lastOtp('9000000099') ?? '');
    // Eight characters, the shortest password the screen accepts.
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret12');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('register-forward'));

    await waitFor(() => expect(currentRoutes()).toEqual(['RegisterScreen', 'AddLibraryScreen']));
    expect(recorded.toasts[0]).toEqual({ message: 'Registration successful.', success: true });
    expect(prefs.getBool('loggedin')).toBe(true);
    const register = server.requests.find((r) => r.path === 'register-owner');
    // The keys are compared in order, and the list shows that the confirmation is not sent: it is
    // only compared on the screen.
    expect(Object.keys(register?.json as object)).toEqual(['name', 'email', 'mobile', 'password', 'otp']);
    const auth = find(AuthController);
    // After success the name is emptied while the confirmation keeps its text.
    expect([auth?.registerNameController.text, auth?.registerConfirmController.text]).toEqual(['', 'secret12']);
    recorded.stop();
    // Let the form's own first loads land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
