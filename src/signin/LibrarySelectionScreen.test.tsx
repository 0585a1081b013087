/*
 * Runs the library picker in a rendered app against the dev server and checks which id lands under
 * `librariId`, and what an empty, refused or failed list looks like. The `beforeEach` hook puts a
 * signed-in session of role 1 into prefs. Tests that need another list override `owner/libraries`
 * before `renderApp`, because the screen loads the list as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, useDevServer, useToastRecorder } from '../../test/support/app';
import { prefs } from '../core/storage/prefs';

const server = useDevServer();
const { toasts } = useToastRecorder();

beforeEach(() => {
  prefs.setInt('usercompany', 1);
  prefs.setBool('loggedin', true);
  prefs.setString('apiToken', server.tokenFor('9000000002'));
});

const libraries = (data: unknown[]) => ({ body: { status: true, message: 'ok', data } });

/** Opens the dropdown and picks the first item of that name (the menu may redraw its items while it opens). */
async function pick(name: string): Promise<void> {
  fireEvent.press(await screen.findByTestId('library-dropdown'));
  await waitFor(() => {
    // `getAllByText` throws while the item is not drawn yet, which makes `waitFor` try again.
    const items = screen.getAllByText(name);
    fireEvent.press(items[0]!);
    // Until exactly one such text is left, the whole callback runs again, press included.
    expect(screen.queryAllByText('Select Library')).toHaveLength(1);
  });
}

describe('LibrarySelectionScreen', () => {
  it('asks for a choice first, then stores the chosen id and opens the shell', async () => {
    // A leftover id is planted so that the `toBeUndefined` check below shows it being cleared, not
    // merely never set.
    prefs.setString('librariId', '2');
    renderApp('LibrarySelectionScreen');
    fireEvent.press(await screen.findByText('Submit'));
    expect(toasts).toEqual([{ message: 'Please select library!!', success: false }]);
    expect(prefs.getString('librariId')).toBeUndefined();

    await pick('Larkhaven East');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar']));
    expect(prefs.getString('librariId')).toBe('3');
  });

  it('takes the first of two libraries with the same name', async () => {
    // The names are equal, so only the stored id can tell the two apart: '7' means the first.
    server.override('GET', 'owner/libraries', libraries([{ id: 7, name: 'Twin' }, { id: 8, name: 'Twin' }]));
    renderApp('LibrarySelectionScreen');
    await pick('Twin');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar']));
    expect(prefs.getString('librariId')).toBe('7');
  });

  it('refuses a library whose id is null', async () => {
    // The item can be picked by name, yet submitting it ends like no choice at all.
    server.override('GET', 'owner/libraries', libraries([{ id: null, name: 'Ghost' }]));
    renderApp('LibrarySelectionScreen');
    await pick('Ghost');
    fireEvent.press(screen.getByText('Submit'));
    expect(toasts).toEqual([{ message: 'Please select library!!', success: false }]);
    expect(currentRoutes()).toEqual(['LibrarySelectionScreen']);
  });

  it.each([
    ['an empty list', libraries([]), 'No Data Found!!'],
    ['a refusal', { body: { status: false, message: 'no', data: null } }, 'No Data Found!!'],
  ])('shows the empty text for %s', async (_name, reply, text) => {
    server.override('GET', 'owner/libraries', reply);
    renderApp('LibrarySelectionScreen');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps the progress indicator after a failed load', async () => {
    server.override('GET', 'owner/libraries', { status: 500, body: { status: false, message: 'x', data: null } });
    renderApp('LibrarySelectionScreen');
    await waitFor(() => expect(server.requests.some((r) => r.path === 'owner/libraries')).toBe(true));
    // The server records the request before the screen has handled the reply. Without this pause
    // the indicator could be found simply because the load was still running.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('libraries-loading')).toBeTruthy();
  });
});
