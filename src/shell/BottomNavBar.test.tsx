/*
 * Renders the shell inside the app and checks how it handles the back press and what the owner's
 * load does on opening. The first group points the app at an address that fails at once, so the
 * load cannot disturb the page, drawer and dialog checks. The second group uses the dev server,
 * where the signed-in mobile number and the stored library id select the outcome. Checks that
 * nothing happened wait a short time first, since a late dialog or route change would otherwise go
 * unseen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAndroidBack } from '../../test/support/androidBack';
import { configureFor, currentRoutes, freshRun, renderApp, useDevServer } from '../../test/support/app';
import { currentDialogs } from '../core/navigation/dialogs';
import { replaceAll } from '../core/navigation/navigation';
import { exitApp } from '../core/platform/exitApp';
import { prefs } from '../core/storage/prefs';
import { showApprovalDialog } from '../signin/ApprovalDialog';

// Pressing Yes then only records a call, and the test can count it.
jest.mock('../core/platform/exitApp', () => ({ exitApp: jest.fn() }));

const { pressBack } = useAndroidBack();

describe('BottomNavBar back press', () => {
  beforeEach(async () => {
    // Nothing listens here: the owner's load on opening fails at once and opens nothing.
    configureFor({ url: 'http://127.0.0.1:9/api/' });
    await freshRun();
    prefs.setInt('usercompany', 1);
    prefs.setBool('loggedin', true);
    // The mock is shared by the tests in this file, so earlier calls would otherwise add to the
    // count of one expected below.
    jest.mocked(exitApp).mockClear();
  });

  // Starts the back tests away from home, on index 3, so that the first press has a page or a
  // drawer to deal with before the exit question.
  async function openOnMonthlyFees() {
    renderApp('BottomNavBar');
    await screen.findByTestId('home-screen');
    fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    expect(screen.getAllByText('Monthly Fees').length).toBeGreaterThan(0);
  }

  it('goes home first, then asks before ending the app', async () => {
    await openOnMonthlyFees();

    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('Do you want to exit?')).toBeNull();

    expect(pressBack()).toBe(true);
    fireEvent.press(await screen.findByText('No'));
    await waitFor(() => expect(screen.queryByText('Do you want to exit?')).toBeNull());
    expect(currentRoutes()).toEqual(['BottomNavBar']);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();

    // Answering No must not use up the question: the next press on the home page asks again.
    expect(pressBack()).toBe(true);
    fireEvent.press(await screen.findByText('Yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open drawer before anything else', async () => {
    await openOnMonthlyFees();
    fireEvent.press(screen.getByTestId('drawer-button'));
    expect(await screen.findByText('Shift Pricing')).toBeTruthy();

    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
    // Still on index 3, so the press was spent on the drawer and did not also lead home.
    expect(screen.getAllByText('Monthly Fees').length).toBeGreaterThan(0);
  });

  it("keeps the shell's approval dialog open on back, while the splash's closes", async () => {
    renderApp('BottomNavBar');
    await screen.findByTestId('home-screen');
    // The void makes the callback return undefined, so act stays synchronous and does not wait for
    // whatever the dialog call returns.
    act(() => void showApprovalDialog('shell'));
    await screen.findByText('Library is not approved!!');
    // The shell's own handler returns false while a dialog is open, so this true comes from a
    // different handler, which takes the press and keeps the dialog.
    expect(pressBack()).toBe(true);
    expect(currentDialogs()).toHaveLength(1);
    expect(screen.getByText('Library is not approved!!')).toBeTruthy();

    act(() => void showApprovalDialog('splash'));
    expect(currentDialogs()).toHaveLength(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(pressBack()).toBe(true);
    expect(currentDialogs()).toHaveLength(1);
    // The remaining dialog is the one that ignores back, which shows that the splash's dialog on
    // top was the one closed.
    expect(currentDialogs()[0]?.options.onBackPress).toBe('ignore');
  });
});

describe("BottomNavBar opening for an owner", () => {
  const server = useDevServer();

  // Without a library id the preference is not written, which is how the failed library load is
  // brought about below.
  function openShellAs(mobile: string, libraryId?: string) {
    prefs.setInt('usercompany', 1);
    prefs.setBool('loggedin', true);
    prefs.setString('apiToken', server.tokenFor(mobile));
    if (libraryId !== undefined) prefs.setString('librariId', libraryId);
    renderApp('BottomNavBar');
  }

  const profileLoaded = () => server.requests.some((r) => r.path === 'owner/profile');

  it('stores the drawer values and leaves an approved owner on the home page', async () => {
    openShellAs('9000000001', '1');
    // The name is stored only after both the library and the profile calls have finished, so
    // waiting for it also waits for them.
    await waitFor(() => expect(prefs.getString('Username')).toBe('Asha Verma'));
    expect(prefs.getString('UserNumber')).toBe('9000000001');
    expect(prefs.getString('UserImage')).toMatch(/^http/);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentDialogs()).toHaveLength(0);
    expect(currentRoutes()).toEqual(['BottomNavBar']);
  });

  it('holds an owner whose library awaits approval in a dialog that back does not close', async () => {
    openShellAs('9000000006', '6');
    expect(await screen.findByText('Request Date & Time: \n20 December 2026 And 06:45 PM')).toBeTruthy();
    // A missing image is stored as the text 'null', so readers of this preference must expect that
    // word as well as a URL.
    expect(prefs.getString('UserImage')).toBe('null');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Your Request is not approved yet!!')).toBeTruthy();
  });

  it('shows the log-out form when the selected library cannot be loaded', async () => {
    openShellAs('9000000005');
    expect(await screen.findByText('Library is not approved!!')).toBeTruthy();
    // The profile is still requested after the library load fails; the approval checks need its
    // owner record and would be skipped without one.
    expect(profileLoaded()).toBe(true);
  });

  it('sends an approved owner without a primary library to the add-library form', async () => {
    // The same owner as above, now with a library id: the record arrives, so the check moves on to
    // the owner's own library field and replaces the stack.
    openShellAs('9000000005', '5');
    await waitFor(() => expect(currentRoutes()).toEqual(['AddLibraryScreen']));
  });

  it('checks nothing when the shell opens on another page', async () => {
    prefs.setInt('usercompany', 1);
    prefs.setBool('loggedin', true);
    prefs.setString('apiToken', server.tokenFor('9000000005'));
    renderApp('LibrarySelectionScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['LibrarySelectionScreen']));
    // Opens the shell on index 3. The same owner without a library id gets the approval dialog
    // when the shell opens on the home page, so its absence here comes from the start index.
    act(() => replaceAll('BottomNavBar', { startIndex: 3 }));
    await waitFor(() => expect(prefs.getString('Username')).toBe('Kavita Rao'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentDialogs()).toHaveLength(0);
    expect(currentRoutes()).toEqual(['BottomNavBar']);
  });
});
