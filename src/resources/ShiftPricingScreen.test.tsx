/*
 * Runs the shift pricing screen inside the app against a development server and checks what the
 * user sees together with what is sent. Most tests open the screen, act through a dialog or the
 * time picker, wait for a request to show up in the server's log, then compare its fields, the
 * recorded toasts and the dialogs still open. Replies are overridden where a test needs a certain
 * status or row. The rows of the server's own data, such as shift 3 from 14:05 to 18:00 at 900,
 * are expected by number in several tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { currentDialogs } from '../core/navigation/dialogs';
import { pickedTexts } from './ShiftPricingScreen';

const server = useDevServer();
const { toasts } = useToastRecorder();

// The list is loaded as soon as the screen mounts, so the sign-in has to come before any render.
beforeEach(() => signInAs(server, '9000000001', 1, '1'));

/**
 * Waits 300 ms of real time inside act, so that replies are handled and state updates applied. It
 * is meant for checks that something did not happen, where there is no event to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
/**
 * Keeps the order in which requests arrived, so [0] is the first match. The path must match
 * exactly: an update to "owner/shift-pricing/3" is not counted under "owner/shift-pricing".
 */
const sentTo = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.path === path);
/**
 * The pattern /./ matches any text of at least one character, so the result is the row's texts in
 * order: the time range, then the price.
 */
const rowText = (id: string) => within(screen.getByTestId(`shift-row-${id}`)).getAllByText(/./).map((t) => t.props.children);

async function openScreen() {
  renderApp('ShiftPricingScreen');
  // Waiting for row 1 shows that the list has loaded. A test that overrides the list must
  // therefore include id 1 to use this helper; the tests of empty lists render the app directly.
  await screen.findByTestId('shift-row-1');
}

/** Opens the picker from a time field, types the time into its boxes and confirms (or cancels). */
async function pick(fieldLabel: string, hour: string, minute: string, period: 'AM' | 'PM', confirm = true) {
  fireEvent.press(screen.getByRole('button', { name: fieldLabel }));
  // Both boxes carry the placeholder "00", so they are told apart by order: hours first, then
  // minutes.
  const [hours, minutes] = await screen.findAllByPlaceholderText('00');
  const switcher = screen.getByLabelText(period);
  // The picker opens at the current time, so whether AM or PM is already set depends on when the
  // test runs. A disabled switch is left alone and an enabled one is pressed, which gives the same
  // result morning and evening.
  if (switcher.props.accessibilityState?.disabled !== true) fireEvent.press(switcher);
  fireEvent.changeText(hours!, hour);
  fireEvent.changeText(minutes!, minute);
  fireEvent.press(screen.getByText(confirm ? 'Ok' : 'Cancel'));
  // Waits until the boxes are gone, since a second pick would otherwise find the old picker's
  // boxes under the same placeholder.
  await waitFor(() => expect(screen.queryAllByPlaceholderText('00')).toHaveLength(0));
}

async function openAdd() {
  fireEvent.press(screen.getByTestId('add-shift-chip'));
  return screen.findByTestId('add-shift-dialog');
}

describe('picked times', () => {
  // The cases cover the turns of the 12-hour clock: hour 0 is shown as 12 AM, hour 12 as 12 PM,
  // and 14 as 2 PM. The hour is padded only in the sent text, so 9:30 becomes "09:30".
  it.each([
    [14, 5, '2:05 PM', '14:05'],
    [0, 5, '12:05 AM', '00:05'],
    [12, 0, '12:00 PM', '12:00'],
    [9, 30, '9:30 AM', '09:30'],
  ])('%i:%i shows %s and sends %s', (hours, minutes, shown, sent) => {
    expect(pickedTexts({ hours, minutes })).toEqual({ shown, sent });
  });
});

describe('ShiftPricingScreen', () => {
  it('shows each shift in 12-hour times with its price, and "--" for a time it cannot read', async () => {
    // The rows mix times with and without seconds, a null, an unreadable word, missing fields and
    // an entry that is no object. Row 1 comes first because openScreen waits for it.
    server.override('GET', 'owner/shift-pricing', {
      body: {
        status: true,
        message: 'ok',
        data: [
          { id: 1, shift_start: '00:05:00', shift_end: '12:00:00', price: 1500 },
          { id: 2, shift_start: '13:45', shift_end: null, price: '900' },
          { id: 3, shift_end: 'late', price: 700 },
          'junk',
          { id: 4 },
        ],
      },
    });
    await openScreen();
    expect(rowText('1')).toEqual(['12:05 AM - 12:00 PM', '₹1500']);
    // Server times are shown with a padded hour, "01:45 PM", unlike picked times, which read "1:45
    // PM".
    expect(rowText('2')).toEqual(['01:45 PM - --', '₹900']);
    expect(rowText('3')).toEqual(['-- - --', '₹700']);
    // A missing price is turned into the text "null" and follows the rupee sign. "junk" is left
    // out of the list and does not stop row 4 from being shown.
    expect(rowText('4')).toEqual(['-- - --', '₹null']);
  });

  it.each([
    ['a list answered 500 keeps the indicator', { status: 500, body: { status: false, message: 'x', data: null } }],
    ['an empty list', { status: 200, body: { status: true, message: 'ok', data: [] } }],
    ['a refusal', { status: 200, body: { status: false, message: 'no', data: [{ id: 1 }] } }],
  ])('%s', async (name, reply) => {
    // The override must be in place before the render, because the request goes out on mount.
    server.override('GET', 'owner/shift-pricing', reply);
    renderApp('ShiftPricingScreen');
    await waitFor(() => expect(sentTo('GET', 'owner/shift-pricing')).toHaveLength(1));
    await settle();
    // The case name picks the expectation, so a renamed 500 case must keep "500" in it. The
    // refusal carries a row with id 1, and the empty text shows that this row is not used.
    if (name.includes('500')) expect(screen.getByTestId('shifts-loading')).toBeTruthy();
    else expect(screen.getByText('Shift Price Not Available!!')).toBeTruthy();
  });

  it('adds a shift from the picked times: 2:05 PM is sent as 14:05', async () => {
    await openScreen();
    const dialog = await openAdd();
    expect(within(dialog).getByText('ADD SHIFT')).toBeTruthy();
    await pick('Start time', '2', '05', 'PM');
    await pick('End time ', '6', '30', 'PM');
    expect(within(dialog).getByTestId('shift-start').props.value).toBe('2:05 PM');
    expect(within(dialog).getByTestId('shift-end').props.value).toBe('6:30 PM');
    fireEvent.changeText(within(dialog).getByTestId('shift-price'), '1200');
    fireEvent.press(within(dialog).getByTestId('dialog-submit'));

    await waitFor(() => expect(toasts).toEqual([{ message: 'Shift price added successfully.', success: true }]));
    // Fields are compared as ordered pairs, so their order is checked as well as their values. The
    // user reads "2:05 PM" in the dialog, but the request carries "14:05".
    expect(sentTo('POST', 'owner/shift-pricing')[0]?.fields).toEqual([
      ['price', '1200'],
      ['shift_start', '14:05'],
      ['shift_end', '18:30'],
    ]);
    expect(currentDialogs()).toHaveLength(0);
    // The new row is awaited because it arrives with a list loaded after the add.
    await screen.findByTestId('shift-row-7');
    expect(rowText('7')).toEqual(['02:05 PM - 06:30 PM', '₹1200']);

    // The add dialog keeps its last contents.
    const again = await openAdd();
    expect(within(again).getByTestId('shift-start').props.value).toBe('2:05 PM');
    expect(within(again).getByTestId('shift-price').props.value).toBe('1200');
  });

  it('leaves the text and the value unchanged when the picker is cancelled', async () => {
    await openScreen();
    const dialog = await openAdd();
    await pick('Start time', '7', '15', 'AM');
    // The last argument makes this pick end with "Cancel". 7:15 AM from the first pick must
    // survive both in the field and in the request, since the shown and the sent text are stored
    // separately.
    await pick('Start time', '9', '40', 'PM', false);
    expect(within(dialog).getByTestId('shift-start').props.value).toBe('7:15 AM');
    fireEvent.press(within(dialog).getByTestId('dialog-submit'));
    await waitFor(() => expect(sentTo('POST', 'owner/shift-pricing')).toHaveLength(1));
    expect(sentTo('POST', 'owner/shift-pricing')[0]?.fields).toContainEqual(['shift_start', '07:15']);
  });

  it('sends empty times when none is picked and shows one red toast per 422 message', async () => {
    await openScreen();
    const dialog = await openAdd();
    fireEvent.press(within(dialog).getByTestId('dialog-submit'));
    // Three empty fields give three messages, and waiting for the third means the whole reply has
    // been handled.
    await waitFor(() => expect(toasts).toHaveLength(3));
    expect(sentTo('POST', 'owner/shift-pricing')[0]?.fields).toEqual([
      ['price', ''],
      ['shift_start', ''],
      ['shift_end', ''],
    ]);
    expect(toasts).toEqual([
      { message: 'The price field is required.', success: false },
      { message: 'The shift start field is required.', success: false },
      { message: 'The shift end field is required.', success: false },
    ]);
    expect(currentDialogs()).toHaveLength(1);
  });

  // In the 401 case the messages under one key are joined by a space, so A and B make one toast
  // and C another. With status false the values of data are shown one by one. A status of 1 is not
  // false, so it brings no toast, and neither does a 500.
  it.each([
    ['401', { status: 401, body: { status: false, error: { token: ['A', 'B'], key: ['C'] } } }, ['A B', 'C']],
    ['200 with status false', { status: 200, body: { status: false, message: 'm', data: { a: 'First', b: 'Second' } } }, ['First', 'Second']],
    ['200 with another status', { status: 200, body: { status: 1, message: 'm', data: { a: 'First' } } }, []],
    ['500', { status: 500, body: { status: false, message: 'm', data: { a: 'First' } } }, []],
  ])('an add answered %s shows its red toasts and stays open', async (_name, reply, shown) => {
    await openScreen();
    const dialog = await openAdd();
    server.override('POST', 'owner/shift-pricing', reply);
    fireEvent.press(within(dialog).getByTestId('dialog-submit'));
    await waitFor(() => expect(sentTo('POST', 'owner/shift-pricing')).toHaveLength(1));
    // Two of the cases expect no toast, so there is nothing to wait for but time.
    await settle();
    expect(toasts).toEqual(shown.map((message) => ({ message, success: false })));
    expect(currentDialogs()).toHaveLength(1);
  });

  it('edits a price alone: the row’s own times go back as HH:mm with _method PUT', async () => {
    await openScreen();
    fireEvent.press(within(screen.getByTestId('shift-row-3')).getByLabelText('Edit'));
    const dialog = await screen.findByTestId('edit-shift-dialog');
    expect(within(dialog).getByText('EDIT SHIFT')).toBeTruthy();
    // The preset comes from the row and so has the padded hour, "02:05 PM", where a picked time
    // would read "2:05 PM".
    expect(within(dialog).getByTestId('shift-start').props.value).toBe('02:05 PM');
    expect(within(dialog).getByTestId('shift-start').props.editable).toBe(false);
    expect(within(dialog).getByTestId('shift-end').props.editable).toBe(false);
    expect(within(dialog).getByTestId('shift-price').props.value).toBe('900');
    fireEvent.changeText(within(dialog).getByTestId('shift-price'), '950');
    fireEvent.press(within(dialog).getByTestId('dialog-submit'));

    await waitFor(() => expect(toasts).toEqual([{ message: 'Shift price updated successfully.', success: true }]));
    // The update travels as a POST to the shift's own path, and the _method field names PUT. The
    // times were not touched in the dialog, so they come from the row.
    const sent = sentTo('POST', 'owner/shift-pricing/3')[0];
    expect(sent?.query).toEqual({ library_id: '1' });
    expect(sent?.fields).toEqual([
      ['price', '950'],
      ['shift_start', '14:05'],
      ['shift_end', '18:00'],
      ['_method', 'PUT'],
    ]);
    // The toast can appear before the list has been loaded again, so the row is polled until it
    // shows 950.
    await waitFor(() => expect(rowText('3')).toEqual(['02:05 PM - 06:00 PM', '₹950']));
  });

  it('presets an unreadable row time as "--" and sends it empty', async () => {
    server.override('GET', 'owner/shift-pricing', {
      body: { status: true, message: 'ok', data: [{ id: 1, shift_start: 'noon', shift_end: '18:00:00', price: 5 }] },
    });
    await openScreen();
    fireEvent.press(within(screen.getByTestId('shift-row-1')).getByLabelText('Edit'));
    const dialog = await screen.findByTestId('edit-shift-dialog');
    expect(within(dialog).getByTestId('shift-start').props.value).toBe('--');
    fireEvent.press(within(dialog).getByTestId('dialog-submit'));
    await waitFor(() => expect(sentTo('POST', 'owner/shift-pricing/1')).toHaveLength(1));
    // "--" is only display text: the start is sent as "", while the readable end loses its
    // seconds, from "18:00:00" to "18:00".
    expect(sentTo('POST', 'owner/shift-pricing/1')[0]?.fields).toEqual([
      ['price', '5'],
      ['shift_start', ''],
      ['shift_end', '18:00'],
      ['_method', 'PUT'],
    ]);
  });

  it('changes an edited time only through the picker', async () => {
    await openScreen();
    fireEvent.press(within(screen.getByTestId('shift-row-1')).getByLabelText('Edit'));
    const dialog = await screen.findByTestId('edit-shift-dialog');
    await pick('End time ', '11', '05', 'AM');
    expect(within(dialog).getByTestId('shift-end').props.value).toBe('11:05 AM');
    fireEvent.press(within(dialog).getByTestId('dialog-submit'));
    await waitFor(() => expect(sentTo('POST', 'owner/shift-pricing/1')).toHaveLength(1));
    // Of the four fields price, shift_start, shift_end and _method, slice(1, 3) keeps the two
    // times. The start was not picked and stays as the row had it.
    expect(sentTo('POST', 'owner/shift-pricing/1')[0]?.fields?.slice(1, 3)).toEqual([
      ['shift_start', '06:00'],
      ['shift_end', '11:05'],
    ]);
  });

  // After the reply come the expected toasts, the dialogs left open and the total of list
  // requests. That total includes the load on opening, so 2 means the list was loaded again and 1
  // means it was not. An undefined reply leaves the server's own answer in place.
  it.each([
    ['success', undefined, [{ message: 'Shift price deleted successfully.', success: true }], 0, 2],
    ['a refusal', { body: { status: false, message: 'In use.', data: null } }, [{ message: 'In use.', success: false }], 0, 2],
    ['another status value', { body: { status: 'done', message: 'Gone.', data: null } }, [], 0, 2],
    ['a 500', { status: 500, body: { status: false, message: 'x', data: null } }, [], 1, 1],
    ['a 422', { status: 422, body: { status: false, message: 'x', data: { id: 'x' } } }, [], 1, 1],
  ])('a delete answered with %s', async (_name, reply, shown, dialogsLeft, loads) => {
    await openScreen();
    if (reply !== undefined) server.override('DELETE', 'owner/shift-pricing/2', reply);
    fireEvent.press(within(screen.getByTestId('shift-row-2')).getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(sentTo('DELETE', 'owner/shift-pricing/2')).toHaveLength(1));
    await settle();
    expect(toasts).toEqual(shown);
    expect(currentDialogs()).toHaveLength(dialogsLeft);
    expect(sentTo('GET', 'owner/shift-pricing')).toHaveLength(loads);

    const { headers, rawBody, query } = sentTo('DELETE', 'owner/shift-pricing/2')[0]!;
    expect(query).toEqual({ library_id: '1' });
    expect(headers['x-api-key']).toBe('larkhaven-dev-key');
    expect(headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(headers['content-type']).toMatch(/^multipart\/form-data/);
    // Each part of a multipart body has a Content-Disposition header, so its absence shows that
    // the form was sent without fields although the content type is multipart.
    expect(rawBody).not.toContain('Content-Disposition');
  });

  it('closes the confirmation on "No" and sends nothing', async () => {
    await openScreen();
    fireEvent.press(within(screen.getByTestId('shift-row-2')).getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('No'));
    // Gives an unwanted request time to reach the log before the test checks that none was sent.
    await settle();
    expect(currentDialogs()).toHaveLength(0);
    expect(sentTo('DELETE', 'owner/shift-pricing/2')).toEqual([]);
  });
});
