/*
 * Logs an owner in through AuthController against the dev server and checks where the app lands.
 * Each test replaces the reply of `owner/profile` first, then runs the shared login helper and
 * compares the open routes and the recorded toasts.
 */
import { act, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, useDevServer, useToastRecorder } from '../../../test/support/app';
import { put } from '../registry/registry';
import { prefs } from '../storage/prefs';
import { AuthController, PROFILE_UNAVAILABLE } from './AuthController';

const server = useDevServer();
const { toasts } = useToastRecorder();

/** An owner's OTP login, run straight on the controller over the rendered login screen. */
async function ownerLogin(mobile: string): Promise<void> {
  renderApp('LoginScreen');
  await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
  prefs.setInt('usercompany', 1);
  const auth = put(AuthController, () => new AuthController());
  // The controller's updates redraw the screens under it.
  await act(async () => {
    // The controller is filled in directly, with no typing into the rendered fields.
    auth.loginMobileController.text = mobile;
    await auth.SendLoginOTPApiCall();
  });
  // A second step, because the server has a code for this number only after the send above has
  // completed.
  await act(async () => {
    auth.loginOtpController.text = server.lastOtp(mobile) ?? '';
    await auth.LoginApi();
  });
}

describe('owner routing after login', () => {
  it('takes an owner record without a library key as an owner without a library', async () => {
    // `data` is a record with a name but no library key, which must lead to AddLibraryScreen.
    server.override('GET', 'owner/profile', { body: { status: true, message: 'ok', data: { name: 'Asha Verma' } } });
    await ownerLogin('9000000001');
    await waitFor(() => expect(currentRoutes()).toEqual(['AddLibraryScreen']));
    expect(toasts).toEqual([{ message: 'Login successfully', success: true }]);
  });

  it('stays on the screen with one red toast when no owner record comes back', async () => {
    server.override('GET', 'owner/profile', { body: { status: false, message: 'No profile', data: null } });
    await ownerLogin('9000000001');
    expect(currentRoutes()).toEqual(['LoginScreen', 'LoginOtpScreen']);
    expect(toasts).toEqual([{ message: PROFILE_UNAVAILABLE, success: false }]);
    // The login itself went through, so the flag stays set although no profile came back.
    expect(prefs.getBool('loggedin')).toBe(true);
  });
});
