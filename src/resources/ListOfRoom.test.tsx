/*
 * Drives the rooms screen through the rendered app against a local development server, checking
 * both what is shown and what was sent. Before each test a user is signed in and the option lists
 * are filled from the server's settings. Tests then open the list, act on a card or tab, and
 * compare the recorded requests, toasts and open dialogs. Where a reply must differ from the
 * server's own, it is overridden for one method and path before the action that triggers it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { currentDialogs } from '../core/navigation/dialogs';
import { fillOptionLists } from '../core/options/optionLists';

const server = useDevServer();
/**
 * Destructured once for the whole file, so the recorder has to keep filling this same array. Tests
 * that compare all of it rely on starting with none recorded.
 */
const { toasts } = useToastRecorder();

// The edit dialog looks room types up in the shared option lists. Without this step no label would
// match an entry, and the tests expecting a room_type of 1 or 2 would fail.
beforeEach(async () => {
  signInAs(server, '9000000001', 1, '1');
  const res = await fetch(`${server.url}settings`, { headers: { 'x-api-key': 'larkhaven-dev-key' } });
  fillOptionLists(await res.json());
});

/**
 * Waits 350 ms of real time inside act, so late answers and the state updates they cause are
 * applied first. It is used where the expected result is that nothing more happens, which cannot
 * be waited for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));
/**
 * The path must match exactly, so asking for owner/room does not count owner/room/6. Query
 * parameters are recorded apart from the path.
 */
const requestsTo = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.path === path);

/**
 * Room 1 is the sign that loading has finished, so a test that overrides the list before calling
 * this must keep a room with id 1 on the first floor.
 */
async function openList() {
  renderApp('ListOfRoom');
  await screen.findByTestId('room-card-1');
}

/**
 * The tab sets aria-selected, which Pressable folds into accessibilityState. The strict comparison
 * turns an absent state into false, while a tab that does not exist makes getByTestId throw.
 */
function tabSelected(index: number): boolean {
  return screen.getByTestId(`floor-tab-${index}`).props.accessibilityState?.selected === true;
}

/**
 * Each card has a button labelled Edit, so the search is confined to the card of the given room.
 */
async function openEdit(roomId: string) {
  fireEvent.press(within(screen.getByTestId(`room-card-${roomId}`)).getByLabelText('Edit'));
  return screen.findByTestId('edit-room-dialog');
}

describe('ListOfRoom', () => {
  it('shows the first floor, switches floors by tab, and keeps an empty floor’s tab with no cards', async () => {
    await openList();
    // The card builds the heading as one template string, so children is a plain string and can be
    // compared directly. The order of the cards is checked too.
    expect(screen.getAllByText(/^Room No\. /).map((t) => t.props.children)).toEqual([
      'Room No. 101', 'Room No. 102', 'Room No. 103', 'Room No. 104',
    ]);
    expect(within(screen.getByTestId('room-card-2')).getByText('Non AC')).toBeTruthy();
    expect(within(screen.getByTestId('room-card-2')).getByText('20')).toBeTruthy();

    fireEvent.press(screen.getByTestId('floor-tab-3'));
    expect(screen.getAllByText(/^Room No\. /).map((t) => t.props.children)).toEqual(['Room No. 401']);
    expect([0, 1, 2, 3].map(tabSelected)).toEqual([false, false, false, true]);

    // The third floor has no rooms, yet its tab and the add button must remain, since they belong
    // to the list's header and footer and not to its rows.
    fireEvent.press(screen.getByTestId('floor-tab-2'));
    expect(screen.queryAllByText(/^Room No\. /)).toEqual([]);
    expect(screen.getByTestId('add-room')).toBeTruthy();
    // Three floors were shown from a single load: switching tabs only picks another group of the
    // list already held.
    expect(server.requests.filter((r) => r.path === 'owner/room')).toHaveLength(1);
  });

  // The 500 row pins that a server failure leaves the spinner up, while a refusal and an empty
  // success both end in the same text.
  it.each([
    ['a list answered 500 keeps the indicator', { status: 500, body: { status: false, message: 'x', data: null } }, 'rooms-loading'],
    ['a refusal shows the empty text', { status: 200, body: { status: false, message: 'no', data: [] } }, 'No data found!'],
    ['an empty list shows the empty text', { status: 200, body: { status: true, message: 'ok', data: [] } }, 'No data found!'],
  ])('%s', async (_name, reply, shows) => {
    server.override('GET', 'owner/room', reply);
    renderApp('ListOfRoom');
    await waitFor(() => expect(requestsTo('GET', 'owner/room')).toHaveLength(1));
    // The server records a request before the app has handled its answer. The spinner is also
    // there before any answer, so the 500 row proves something only after this pause.
    await settle();
    if (shows === 'rooms-loading') expect(screen.getByTestId(shows)).toBeTruthy();
    else expect(screen.getByText(shows)).toBeTruthy();
  });

  it('reads odd floor groups and rooms by key without failing', async () => {
    // Three groups arrive: one with a single usable room among junk, one null, and one whose list
    // is not an array.
    server.override('GET', 'owner/room', {
      body: { status: true, message: 'ok', data: [{ label: 'Annex', list: [{ id: 3 }, 'junk', null] }, null, { list: 'none' }] },
    });
    renderApp('ListOfRoom');
    await screen.findByTestId('room-card-3');
    expect(screen.getByText('Room No. null')).toBeTruthy();
    // Two come from the room's absent type and seat count, and two from the labels of the second
    // and third tabs. The heading reads Room No. null and is not an exact match, so it is not
    // counted.
    expect(screen.getAllByText('null')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('floor-tab-2'));
    expect(screen.queryAllByText(/^Room No\. /)).toEqual([]);
  });

  it('edits on the second tab with the room’s own type and the tab position as floor', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('floor-tab-1'));
    const dialog = await openEdit('6');
    expect(within(dialog).getByTestId('edit-room-type-text')).toHaveTextContent('AC');
    // The letter must be filtered out on the way in, leaving the 15 expected in the request below.
    fireEvent.changeText(within(dialog).getByLabelText('No. of Seats'), '1a5');
    fireEvent.press(within(dialog).getByTestId('edit-room-submit'));

    await waitFor(() => expect(toasts).toEqual([{ message: 'Room updated successfully.', success: true }]));
    const sent = requestsTo('PUT', 'owner/room/6')[0];
    expect(sent?.query).toEqual({ library_id: '1' });
    // Compared as raw text, so the order of the keys and the string form of each value matter as
    // well. The second tab has index 1 and is sent as floor 2.
    expect(sent?.rawBody).toBe(JSON.stringify({ room_type: '1', total_seats: '15', room_no: '202', floor: '2', _method: 'put' }));
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(currentDialogs()).toHaveLength(0);
    // The reload keeps the chosen floor.
    await waitFor(() => expect(within(screen.getByTestId('room-card-6')).getByText('15')).toBeTruthy());
    expect(tabSelected(1)).toBe(true);
  });

  it('sends an empty room type for a type the settings lack, unless one is chosen', async () => {
    // Deluxe is in no option entry, so the lookup gives an empty id and the dropdown shows its
    // hint instead of the label.
    server.override('GET', 'owner/room', {
      body: { status: true, message: 'ok', data: [{ label: 'Ground Floor', list: [{ id: 1, room_no: '7', type: 'Deluxe', total_seats: 3 }] }] },
    });
    await openList();
    const dialog = await openEdit('1');
    expect(within(dialog).getByTestId('edit-room-type-text')).toHaveTextContent('Select Room Type');
    fireEvent.press(within(dialog).getByTestId('edit-room-submit'));
    await waitFor(() => expect(requestsTo('PUT', 'owner/room/1')).toHaveLength(1));
    expect(requestsTo('PUT', 'owner/room/1')[0]?.json).toMatchObject({ room_type: '', total_seats: '3', floor: '1' });

    // The same dialog is still open after the first submit, so choosing a type and submitting
    // again must replace the empty id with that of Non AC.
    fireEvent.press(within(dialog).getByTestId('edit-room-type'));
    fireEvent.press(await screen.findByText('Non AC'));
    await settle();
    fireEvent.press(within(dialog).getByTestId('edit-room-submit'));
    await waitFor(() => expect(requestsTo('PUT', 'owner/room/1')).toHaveLength(2));
    expect(requestsTo('PUT', 'owner/room/1')[1]?.json).toMatchObject({ room_type: '2' });
  });

  // These replies carry extra entries under data or error. The tables below expect one toast with
  // the message at most, so those entries must not become toasts of their own.
  const refusal = { status: 200, body: { status: false, message: 'Room is in use.', data: { a: 'one', b: 'two' } } };
  const invalid = { status: 422, body: { status: false, message: 'The room no has already been taken.', data: { room_no: 'x', floor: 'y' } } };
  const unauthorised = { status: 401, body: { status: false, message: 'Unauthenticated.', error: { token: ['A', 'B'] } } };
  // The text yes is truthy but not the boolean true, and the edit must treat it as a failure.
  const odd = { status: 200, body: { status: 'yes', message: 'Odd.', data: { a: 'one' } } };

  // In all four cases the dialog must stay open so the input is not lost. The 401 row expects no
  // toast at all.
  it.each([
    ['a refusal', refusal, [{ message: 'Room is in use.', success: false }]],
    ['a 422', invalid, [{ message: 'The room no has already been taken.', success: false }]],
    ['a 401', unauthorised, []],
    ['a status that is no boolean', odd, [{ message: 'Odd.', success: false }]],
  ])('an edit answered with %s shows the expected toasts and leaves the dialog open', async (_name, reply, shown) => {
    await openList();
    const dialog = await openEdit('1');
    server.override('PUT', 'owner/room/1', reply);
    fireEvent.press(within(dialog).getByTestId('edit-room-submit'));
    await waitFor(() => expect(requestsTo('PUT', 'owner/room/1')).toHaveLength(1));
    await settle();
    expect(toasts).toEqual(shown);
    expect(currentDialogs()).toHaveLength(1);
  });

  // The last column is the number of dialogs left: the confirmation stays after a failure and goes
  // after a success. The success row has no reply, so the server's own answer is used.
  it.each([
    ['a refusal', refusal, [{ message: 'Room is in use.', success: false }], 1],
    ['a 422', invalid, [{ message: 'The room no has already been taken.', success: false }], 1],
    ['a 500', { status: 500, body: { status: false, message: 'x', data: null } }, [], 1],
    ['success', undefined, [{ message: 'Room deleted successfully.', success: true }], 0],
  ])('a delete answered with %s', async (_name, reply, shown, dialogsLeft) => {
    await openList();
    if (reply !== undefined) server.override('DELETE', 'owner/room/2', reply);
    fireEvent.press(within(screen.getByTestId('room-card-2')).getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(requestsTo('DELETE', 'owner/room/2')).toHaveLength(1));
    await settle();
    expect(toasts).toEqual(shown);
    expect(currentDialogs()).toHaveLength(dialogsLeft);
    // Sent through the client: JSON content type and the configured key, no body.
    const sent = requestsTo('DELETE', 'owner/room/2')[0];
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.rawBody).toBe('');
  });

  it('closes the confirmation on "No" and sends nothing', async () => {
    await openList();
    fireEvent.press(within(screen.getByTestId('room-card-2')).getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('No'));
    await settle();
    expect(currentDialogs()).toHaveLength(0);
    expect(requestsTo('DELETE', 'owner/room/2')).toEqual([]);
  });

  it('closes the edit dialog on a tap outside, without a request', async () => {
    await openList();
    await openEdit('1');
    // Exercises the dismissable option the dialog is opened with.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(currentDialogs()).toHaveLength(0);
    expect(requestsTo('PUT', 'owner/room/1')).toEqual([]);
  });

  it('shows the indicator at once while the reload after a write runs, with no row of the old list', async () => {
    await openList();
    // Overridden only after the first load, so just the reload is slow. The 800 ms leave a gap
    // between the toast and the new list in which the spinner can be seen.
    server.override('GET', 'owner/room', {
      delayMs: 800,
      body: { status: true, message: 'ok', data: [{ label: 'Ground Floor', list: [{ id: 9, room_no: '909', type: 'AC', total_seats: 1 }] }] },
    });
    const dialog = await openEdit('1');
    fireEvent.press(within(dialog).getByTestId('edit-room-submit'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(screen.getByTestId('rooms-loading')).toBeTruthy();
    expect(screen.queryByTestId('room-card-1')).toBeNull();
    // The default wait of one second would leave little room after an 800 ms delay, hence the
    // longer limit.
    await screen.findByTestId('room-card-9', {}, { timeout: 3000 });
    expect(screen.queryByTestId('rooms-loading')).toBeNull();
  });

  it('falls back to the first floor when a reload has fewer floors than the chosen one', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('floor-tab-3'));
    // Room 8 is the only one under the fourth tab. With it gone the reload returns fewer floors,
    // and the chosen index 3 points past the end.
    fireEvent.press(within(screen.getByTestId('room-card-8')).getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(toasts).toEqual([{ message: 'Room deleted successfully.', success: true }]));
    // Room 1 is on the first floor, so its card appears only once the reload has finished and the
    // choice has fallen back.
    await screen.findByTestId('room-card-1');
    expect(screen.queryByTestId('floor-tab-3')).toBeNull();
    expect(tabSelected(0)).toBe(true);

    // An edit from here counts the first tab.
    const dialog = await openEdit('1');
    fireEvent.press(within(dialog).getByTestId('edit-room-submit'));
    await waitFor(() => expect(requestsTo('PUT', 'owner/room/1')).toHaveLength(1));
    expect(requestsTo('PUT', 'owner/room/1')[0]?.json).toMatchObject({ floor: '1' });
  });
});
