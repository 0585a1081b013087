/*
 * Renders the app at the splash against a test server and checks where start-up ends: the route
 * stack, the stored library id, the requests sent and the toasts. Each test first writes its
 * session and any server overrides, then calls startSplash, because the first request leaves as
 * soon as the delay has passed. The delay runs on fake timers and everything after it on real
 * ones, so results are awaited with waitFor or findBy queries.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, useDevServer, useToastRecorder } from '../../test/support/app';
import { currentDialogs } from '../core/navigation/dialogs';
import { prefs } from '../core/storage/prefs';
import { SPLASH_DELAY_MS, SPLASH_PROFILE_MISSING } from './SplashScreen';

const server = useDevServer();
const { toasts } = useToastRecorder();

/**
 * Writes the three stored values a session consists of here: the role, the logged-in flag and the
 * token. In the table below role 1 is the owner and role 2 the student. It must run before the
 * splash's delay ends.
 */
function signIn(mobile: string, role: 1 | 2): void {
  prefs.setInt('usercompany', role);
  prefs.setBool('loggedin', true);
  prefs.setString('apiToken', server.tokenFor(mobile));
}

/** Renders the splash and lets its delay pass; the requests then run on real timers. */
function startSplash(): void {
  jest.useFakeTimers();
  // The finally block restores real timers even when an expectation fails; otherwise the waits of
  // later tests would hang on a fake clock.
  try {
    renderApp('SplashScreen');
    // With a delay of 3000 ms, nothing may have been requested at 2999 ms; the last millisecond
    // then fires the timer. This works because no earlier splash time is subtracted from the delay
    // in the test.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(server.requests).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
  } finally {
    jest.useRealTimers();
  }
}

// Only this test's session: the shell of the test before may still finish its opening loads.
const requested = () =>
  server.requests
    .filter((r) => r.headers.authorization === undefined || r.headers.authorization === `Bearer ${prefs.getString('apiToken')}`)
    .map((r) => r.path);

// The expected stack tells how the splash navigated: ['SplashScreen', 'LoginScreen'] means login
// was pushed over it, while ['BottomNavBar'] alone means the whole stack was replaced.
describe('start-up routing', () => {
  // name, session, routes afterwards, stored library, whether the settings were the only request
  it.each([
    ['nobody signed in', () => undefined, ['SplashScreen', 'LoginScreen'], undefined, true],
    ['role 1 stored without a session', () => prefs.setInt('usercompany', 1), ['SplashScreen', 'LoginScreen'], undefined, true],
    ['a student', () => signIn('9100000001', 2), ['BottomNavBar'], undefined, true],
    ['an owner with one library', () => signIn('9000000001', 1), ['BottomNavBar'], '1', false],
    ['an owner with two libraries, none chosen', () => signIn('9000000002', 1), ['SplashScreen', 'LibrarySelectionScreen'], undefined, false],
    [
      'an owner with two libraries, one chosen',
      () => {
        // Same owner as the row above, but a library id is already stored, so the splash skips the
        // selection screen and the id stays '3'.
        signIn('9000000002', 1);
        prefs.setString('librariId', '3');
      },
      ['BottomNavBar'],
      '3',
      false,
    ],
    ['an owner without a library', () => signIn('9000000003', 1), ['AddLibraryScreen'], undefined, false],
    ['an owner whose only library is approved but not primary', () => signIn('9000000005', 1), ['BottomNavBar'], undefined, false],
    ['an owner whose primary library awaits approval', () => signIn('9000000006', 1), ['BottomNavBar'], '6', false],
  ])('%s', async (_name, setUp, routes, libraryId, settingsOnly) => {
    setUp();
    startSplash();
    await waitFor(() => expect(currentRoutes()).toEqual(routes));
    // An expected undefined checks that routing stored no library id of its own.
    expect(prefs.getString('librariId')).toBe(libraryId);
    // The student's home page loads its own dashboard; nothing else follows the settings.
    if (settingsOnly) expect(requested().filter((p) => p !== 'dashboard')).toEqual(['settings']);
    else expect(requested().slice(0, 3)).toEqual(['settings', 'owner/profile', 'owner/libraries']);
  });

  // The dialog is no route, so the stack still holds just the splash beneath it.
  it('opens the approval dialog over the splash for an owner whose library awaits approval', async () => {
    signIn('9000000004', 1);
    startSplash();
    expect(await screen.findByText('Library is not approved!!')).toBeTruthy();
    expect(screen.getByText('LOG OUT')).toBeTruthy();
    expect(currentRoutes()).toEqual(['SplashScreen']);
  });

  // Status 2 is not 1, the one value that leads an owner without a profile library to the home
  // page, so the route falls through to the dialog branch.
  it('treats a library status it does not know like one awaiting approval', async () => {
    signIn('9000000004', 1);
    server.override('GET', 'owner/libraries', { body: { status: true, message: 'ok', data: [{ id: 4, name: 'Quiet Corner', approve_status: 2 }] } });
    startSplash();
    expect(await screen.findByText('Library is not approved!!')).toBeTruthy();
    expect(currentRoutes()).toEqual(['SplashScreen']);
  });

  // An empty list has length 0, which takes the "one or none" branch with no list entry to pass
  // on. The stored '1' therefore comes from the profile's library.
  it("uses the profile's library when the list comes back empty", async () => {
    signIn('9000000001', 1);
    server.override('GET', 'owner/libraries', { body: { status: true, message: 'ok', data: [] } });
    startSplash();
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar']));
    expect(prefs.getString('librariId')).toBe('1');
  });

  // Without an owner record the splash shows its own message and pushes the login screen. The
  // exact toast list also proves that the failed load adds no second message, and loggedin stays
  // true.
  it('sends an owner whose profile cannot be loaded to the login screen, keeping the session', async () => {
    signIn('9000000001', 1);
    server.override('GET', 'owner/profile', { status: 500, body: { status: false, message: 'Server error', data: null } });
    startSplash();
    await waitFor(() => expect(currentRoutes()).toEqual(['SplashScreen', 'LoginScreen']));
    expect(toasts).toEqual([{ message: SPLASH_PROFILE_MISSING, success: false }]);
    expect(prefs.getBool('loggedin')).toBe(true);
  });

  // The toasts follow the entries of data: 'A' and 'B' give two, and the reply's top-level 'A'
  // adds no third. Nobody is signed in, so the route ends at login.
  it('shows each message of a refused settings load and routes anyway', async () => {
    server.override('GET', 'settings', { status: 422, body: { status: false, message: 'A', data: { one: 'A', two: 'B' } } });
    startSplash();
    await waitFor(() => expect(currentRoutes()).toEqual(['SplashScreen', 'LoginScreen']));
    expect(toasts).toEqual([
      { message: 'A', success: false },
      { message: 'B', success: false },
    ]);
  });

  // Unlike the refused load above, a failing reply that is not JSON shows no toast, yet routing
  // goes on in the same way.
  it('routes on after an error page in place of the settings', async () => {
    server.override('GET', 'settings', { status: 500, raw: '<html>Bad gateway</html>' });
    startSplash();
    await waitFor(() => expect(currentRoutes()).toEqual(['SplashScreen', 'LoginScreen']));
    expect(toasts).toEqual([]);
  });

  it('stays on the splash when a 200 settings reply cannot be read', async () => {
    server.override('GET', 'settings', { raw: 'not json' });
    startSplash();
    await waitFor(() => expect(requested()).toEqual(['settings']));
    // Staying put cannot be awaited, so once the request has gone out the test allows 100 ms in
    // which a wrong route or dialog would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(currentRoutes()).toEqual(['SplashScreen']);
    expect(currentDialogs()).toHaveLength(0);
  });
});
