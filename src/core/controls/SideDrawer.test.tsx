/*
 * Drives the drawer through the whole app, rendered at BottomNavBar, with the session written
 * straight into prefs. Each test stores the header values it needs first, because the drawer reads
 * them when it is drawn. The openDrawer helper then adds role and login flag, renders, presses the
 * drawer button and returns the drawer element for scoped queries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { configureFor, currentRoutes, freshRun, renderApp } from '../../../test/support/app';
import { currentDialogs } from '../navigation/dialogs';
import { goBack } from '../navigation/navigation';
import { prefs } from '../storage/prefs';

/**
 * Gives the labels in display order. It relies on one text per button, and getAllByRole throws
 * when there are no buttons, so the empty drawer is checked with queryAllByRole instead.
 */
const entriesIn = (drawer: ReturnType<typeof screen.getByTestId>) =>
  within(drawer).getAllByRole('button').map((row) => within(row).getByText(/./).props.children as string);

describe('SideDrawer', () => {
  beforeEach(async () => {
    configureFor({ url: 'http://127.0.0.1:9/api/' });
    await freshRun();
  });

  async function openDrawer(role: number, page?: number) {
    prefs.setInt('usercompany', role);
    prefs.setBool('loggedin', true);
    renderApp('BottomNavBar');
    // Without a page the app stays on the one it starts with, as in the test that has no valid
    // role.
    if (page !== undefined) fireEvent.press(await screen.findByTestId(`bottom-bar-item-${page}`));
    fireEvent.press(await screen.findByTestId('drawer-button'));
    return screen.findByTestId('side-drawer');
  }

  it("lists the student's entries and keeps the drawer open under a pushed screen", async () => {
    // The student's header keys differ from the librarian's, even in case: "username" here,
    // "Username" there.
    prefs.setString('username', 'Priya Sharma');
    prefs.setString('Email', 'priya@example.com');
    const drawer = await openDrawer(2, 1);
    expect(entriesIn(drawer)).toEqual(['My Complaints', 'Manage News', 'Gk Notes', 'Log out']);
    expect(within(drawer).getByText('Priya Sharma')).toBeTruthy();
    // Mobile and photo were never stored: the text null, and the fallback picture.
    expect(within(drawer).getByText('null')).toBeTruthy();
    expect(within(drawer).getByTestId('drawer-photo-fallback')).toBeTruthy();

    fireEvent.press(within(drawer).getByText('My Complaints'));
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar', 'StudentComplaintScreen']));
    // Called directly rather than through fireEvent, so act is needed to flush the state updates
    // it causes.
    act(() => goBack());
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar']));
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });

  it('shows the stored photo of the librarian and falls back when it cannot be loaded', async () => {
    prefs.setString('UserImage', 'http://127.0.0.1:9/uploads/a.png');
    const drawer = await openDrawer(1, 3);
    expect(entriesIn(drawer)).toEqual([
      'Shift Pricing',
      'Manage Course',
      'Students Complaints',
      'Manage Students/Registration',
      'About Us',
      'Log out',
    ]);
    const photo = within(drawer).getByTestId('drawer-photo');
    // The error makes Photo remember this address as failed and redraw under the fallback's
    // testID.
    fireEvent(photo, 'error');
    expect(within(drawer).getByTestId('drawer-photo-fallback')).toBeTruthy();
  });

  it('asks before logging out: "Not Now" keeps the drawer, "Yes" ends the session', async () => {
    const drawer = await openDrawer(2, 1);
    fireEvent.press(within(drawer).getByText('Log out'));
    expect(await screen.findByText('Are you sure to log out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Not Now'));
    await waitFor(() => expect(currentDialogs()).toHaveLength(0));
    expect(screen.getByTestId('side-drawer')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('side-drawer')).getByText('Log out'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
    // The logout leaves no key behind, which includes the role and login flag stored by
    // openDrawer.
    expect(prefs.keys()).toEqual([]);
  });

  it('opens empty without a stored role', async () => {
    // Role 0 is neither 1 nor 2, so only the bare panel is drawn. It still carries the testID that
    // openDrawer waits for.
    const drawer = await openDrawer(0);
    expect(within(drawer).queryAllByRole('button')).toHaveLength(0);
  });
});
