/*
 * Renders the home page inside the whole app against the dev server and checks the greeting in its
 * header. The header takes name and photo from `prefs`, so one test leaves them unset and the
 * other fills them before rendering. The rest of the page is only used as a sign that loading is
 * over.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer } from '../../test/support/app';
import { prefs } from '../core/storage/prefs';

const server = useDevServer();

describe('HomeScreen greeting', () => {
  it('reads "null" and shows the default avatar without a stored name and photo', async () => {
    // No profile: the shell stores no name or photo either.
    server.override('GET', 'owner/profile', { status: 500, body: { status: false, message: 'Server error.', data: null } });
    signInAs(server, '9000000001', 1, '1');
    renderApp('BottomNavBar');
    expect(await screen.findByText('TOTAL ROOMS')).toBeTruthy();
    // The failed profile request must have been made before the checks below, or they would prove
    // nothing about its outcome.
    await waitFor(() => expect(server.requests.some((r) => r.path === 'owner/profile')).toBe(true));
    expect(screen.getByText('Hii\nnull')).toBeTruthy();
    expect(screen.getByTestId('greeting-photo').props.source).not.toHaveProperty('uri');
    expect(prefs.getString('Username')).toBeUndefined();
  });

  it('shows the stored name and photo', async () => {
    signInAs(server, '9000000001', 1, '1');
    prefs.setString('Username', 'Asha Verma');
    prefs.setString('UserImage', `${server.origin}/uploads/default-avatar.png`);
    renderApp('BottomNavBar');
    expect(await screen.findByText('Hii\nAsha Verma')).toBeTruthy();
    expect(screen.getByTestId('greeting-photo').props.source).toEqual({ uri: `${server.origin}/uploads/default-avatar.png` });
  });
});
