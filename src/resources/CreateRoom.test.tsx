/*
 * Drives the create-room form inside the rendered app and checks three things: the toasts, the
 * requests the dev server recorded and the open routes. The option lists live outside the
 * components and so outlast a test. Tests that choose something fill them with `loadSettings`
 * before rendering, and the hook after each test empties them again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { navigationRef } from '../core/navigation/navigation';
import { fillOptionLists } from '../core/options/optionLists';

const server = useDevServer();
const { toasts } = useToastRecorder();

async function loadSettings() {
  const res = await fetch(`${server.url}settings`, { headers: { 'x-api-key': 'larkhaven-dev-key' } });
  fillOptionLists(await res.json());
}

beforeEach(() => signInAs(server, '9000000001', 1, '1'));
// Without this, the empty-lists test would find the options loaded by the test before it.
afterEach(() => fillOptionLists(null));

/**
 * A real wait inside `act`, so that state changes still pending from a dropdown or a submit are
 * applied before the next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));
/**
 * The method matters: the room list is read with GET on the same path. It is a function so that
 * `waitFor` counts afresh on each try.
 */
const creates = () => server.requests.filter((r) => r.method === 'POST' && r.path === 'owner/room');

/**
 * The label must match one text exactly, so 'AC' does not also hit 'Non AC'.
 */
async function choose(dropdown: string, label: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(await screen.findByText(label));
  await settle();
}

const submit = () => fireEvent.press(screen.getByTestId('create-room-submit'));

describe('CreateRoom', () => {
  it('asks for the floor first, then the room type, and sends nothing until both are chosen', async () => {
    await loadSettings();
    renderApp('CreateRoom');
    submit();
    expect(toasts).toEqual([{ message: 'Choose Floor!!', success: false }]);
    await choose('floor-dropdown', 'First Floor');
    submit();
    // The recorder still holds the floor toast, so only the newest one is compared.
    expect(toasts.at(-1)).toEqual({ message: 'Choose room type!!', success: false });
    // Leaves time for a wrongly sent request to arrive before checking that there is none.
    await settle();
    expect(creates()).toEqual([]);
  });

  it('always asks for the floor when the option lists are empty', async () => {
    renderApp('CreateRoom');
    fireEvent.press(screen.getByTestId('floor-dropdown'));
    await settle();
    submit();
    expect(toasts).toEqual([{ message: 'Choose Floor!!', success: false }]);
  });

  it('sends the settings ids with empty texts, and shows the 422 reply’s message', async () => {
    await loadSettings();
    renderApp('CreateRoom');
    await choose('floor-dropdown', 'Third Floor');
    await choose('room-type-dropdown', 'Non AC');
    submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    // Compares the raw text, so key order and types count as well: ids go out as the settings give
    // them, and untouched fields as empty strings. The form does not check those two; the server's
    // 422 does.
    expect(creates()[0]?.rawBody).toBe(JSON.stringify({ floor: '3nd', room_type: '2', total_seats: '', room_no: '' }));
    await waitFor(() => expect(toasts).toEqual([{ message: 'The total seats field is required.', success: false }]));
    expect(currentRoutes()).toEqual(['CreateRoom']);
  });

  it('shows each value of a refusal’s data in red and stays open', async () => {
    await loadSettings();
    server.override('POST', 'owner/room', { body: { status: false, message: 'No.', data: { a: 'First', b: 'Second' } } });
    renderApp('CreateRoom');
    await choose('floor-dropdown', 'Ground Floor');
    await choose('room-type-dropdown', 'AC');
    submit();
    await waitFor(() => expect(toasts).toHaveLength(2));
    // Exactly two toasts, one per value and in order; the reply's own message 'No.' is not among
    // them.
    expect(toasts).toEqual([
      { message: 'First', success: false },
      { message: 'Second', success: false },
    ]);
    expect(currentRoutes()).toEqual(['CreateRoom']);
  });

  it('takes digits only, at most 50; after a create the list reloads and a reopened page keeps the texts', async () => {
    await loadSettings();
    renderApp('ListOfRoom');
    fireEvent.press(await screen.findByTestId('create-rooms-chip'));
    await screen.findByTestId('create-room-submit');
    fireEvent.changeText(screen.getByLabelText('Rooms No.'), 'R5x01');
    fireEvent.changeText(screen.getByLabelText('No. of Seats'), '9'.repeat(51));
    // 'R5x01' loses its letters and becomes 501, and of 51 nines 50 remain.
    expect(screen.getByLabelText('Rooms No.').props.value).toBe('501');
    expect(screen.getByLabelText('No. of Seats').props.value).toBe('9'.repeat(50));
    fireEvent.changeText(screen.getByLabelText('No. of Seats'), '14');
    await choose('floor-dropdown', 'Fourth Floor');
    await choose('room-type-dropdown', 'AC');
    submit();

    await waitFor(() => expect(currentRoutes()).toEqual(['ListOfRoom']));
    expect(toasts).toEqual([{ message: 'Room created successfully.', success: true }]);
    await waitFor(() => expect(screen.getByTestId('floor-tab-4')).toBeTruthy());
    // One read when the list opened and one after the create.
    expect(server.requests.filter((r) => r.method === 'GET' && r.path === 'owner/room')).toHaveLength(2);

    // The texts are kept by the controller, while the two choices belong to the closed page, so
    // the dropdowns show their hints again.
    act(() => navigationRef.navigate('CreateRoom'));
    await screen.findByTestId('create-room-submit');
    expect(screen.getByLabelText('Rooms No.').props.value).toBe('501');
    expect(screen.getByLabelText('No. of Seats').props.value).toBe('14');
    expect(screen.getByTestId('floor-dropdown-text')).toHaveTextContent('Choose Floor');
    expect(screen.getByTestId('room-type-dropdown-text')).toHaveTextContent('Select Room Type');
  });
});
