/*
 * Drives the student's edit screen through the whole app against a development server, with the
 * image picker mocked. Each test opens the screen, waits until the record has filled the form,
 * acts on it, and then checks the requests the server saw, the toasts and the open routes. Replies
 * are changed per test with server.override. Where a test proves that something does not happen,
 * it first waits a short real time so that a late effect would show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { goBack, push } from '../core/navigation/navigation';
import { pickImage } from '../core/platform/pickImage';

// Jest lifts this call above the imports, so the screen under test gets the mock as well. Each
// test decides what a pick returns.
jest.mock('../core/platform/pickImage', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

const STUDENT = '9100000001';

describe('UpdateStudentProfileScreen', () => {
  const server = useDevServer();
  const { toasts } = useToastRecorder();

  beforeEach(() => {
    signInAs(server, STUDENT, 2);
    // Drops recorded calls and unused one-time results, so a pick queued in one test cannot answer
    // in the next.
    picker.mockReset();
  });

  // The name has to match the record that will be served. The field is filled only after the
  // profile load, so waiting for it means the form is ready.
  async function openForm(name = 'Priya Sharma') {
    renderApp('UpdateStudentProfileScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['UpdateStudentProfileScreen']));
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe(name));
  }

  // Searches the requests again on each call and gives undefined until the update has arrived,
  // which lets waitFor poll it.
  const sentUpdate = () => server.requests.find((r) => r.method === 'POST' && r.path === 'update-profile');

  it('leaves the source dialog and the photo as they were on a cancelled pick, and previews a picked one', async () => {
    await openForm();
    const stored = screen.getByTestId('profile-photo').props.source;

    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('change-photo'));
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(picker).toHaveBeenCalledWith('camera'));
    // Gives the cancelled pick time to be handled; checked at once, the dialog would still be open
    // whatever the code did.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('Choose Image From')).toBeTruthy();
    expect(screen.getByTestId('profile-photo').props.source).toEqual(stored);

    picker.mockResolvedValueOnce('file:///tmp/me.jpg');
    fireEvent.press(screen.getByText('Gallery'));
    // Generous: the first redraw with a new photo can be slow on a busy machine.
    await waitFor(() => expect(screen.queryByText('Choose Image From')).toBeNull(), { timeout: 5000 });
    expect(screen.getByTestId('picked-photo').props.source).toEqual({ uri: 'file:///tmp/me.jpg' });
    // A picked photo is only a local preview: nothing is posted until "Update Profile" is pressed.
    expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('sends empty place ids for a record without a place', async () => {
    server.override('GET', 'profile', {
      body: {
        status: true,
        message: 'ok',
        data: { name: 'No Place', email: 'np@example.test', mobile: STUDENT, image: '', state_id: null, city_id: null },
      },
    });
    await openForm('No Place');
    await waitFor(() => expect(server.requests.some((r) => r.path === 'states')).toBe(true));
    expect(screen.getByText('Select state')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(sentUpdate()).toBeDefined());
    // Skips the first three fields, so only the two place ids are compared. The null ids of the
    // record have become empty strings, and both fields are still sent.
    expect(sentUpdate()?.fields?.slice(3)).toEqual([
      ['state_id', ''],
      ['city_id', ''],
    ]);
  });

  // The 422 reply gives one toast per field, so two here. The 401 reply has one list of two
  // sentences, which is joined with a space into a single toast.
  it.each([
    {
      status: 422,
      body: { status: false, message: 'Invalid', data: { name: 'The name field is required.', email: 'The email must be a valid email address.' } },
      shown: ['The name field is required.', 'The email must be a valid email address.'],
    },
    {
      status: 401,
      body: { status: false, message: 'Unauthenticated.', error: { authorization: ['Token expired.', 'Sign in again.'] } },
      shown: ['Token expired. Sign in again.'],
    },
  ])('shows a $status reply in red and keeps the page with its input', async ({ status, body, shown }) => {
    await openForm();
    server.override('POST', 'update-profile', { status, body });
    // An emptied name differs from the stored one, so the last check would notice if the failed
    // update put the record back into the form.
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(toasts).toHaveLength(shown.length));
    expect(toasts).toEqual(shown.map((message) => ({ message, success: false })));
    expect(currentRoutes()).toEqual(['UpdateStudentProfileScreen']);
    expect(screen.getByLabelText('Name').props.value).toBe('');
  });

  it('closes nothing when the update is answered after the user left the page', async () => {
    renderApp('AboutScreenScreen');
    act(() => push('ManageStudentNews'));
    act(() => push('UpdateStudentProfileScreen'));
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Priya Sharma'));
    // The delay of 400 ms leaves time to go back while the update is still unanswered.
    server.override('POST', 'update-profile', { delayMs: 400, body: { status: true, message: 'Profile updated.', data: {} } });
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(sentUpdate()).toBeDefined());
    // The app bar's back arrow.
    act(() => goBack());
    await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']));

    await waitFor(() => expect(toasts).toEqual([{ message: 'Profile updated.', success: true }]));
    // The toast alone does not prove that no page closes, so a further 100 ms is allowed for a
    // late close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']);
  });
});
