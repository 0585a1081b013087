/*
 * Tests the student's complaint list and its request dialog in the running app, against a
 * development server that records each request. The list tests cover the cards, the empty and
 * refused replies and a failed load. The dialog tests follow a request from the chosen staff type
 * to the fields sent, then check toasts, closing and what the form keeps. Several tests delay a
 * reply or wait a short real time, because they are about what must not happen afterwards. The
 * last block checks the status pill's function by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { fillOptionLists, StaffTypeData } from '../core/options/optionLists';
import { complaintStatus } from './StudentComplaintScreen';

const server = useDevServer();
const { toasts } = useToastRecorder();

/**
 * Builds a list reply. With status false the data is still included, so a test can show that the
 * status decides and not the data.
 */
const list = (data: unknown[], status = true) => ({ body: { status, message: 'ok', data } });
const complaint = (id: number, status: unknown, type: unknown = 'Cleaner', issue = 'The fan is loud.') => ({
  id,
  type,
  created_at: '2024-03-05T23:30:00.000000Z',
  issue_description: issue,
  status,
});

/**
 * The keys are the ids, and they leave a gap on purpose of the check: Electrician is the second
 * entry but has id 3, so sending a position in place of the id would fail.
 */
const settings = { data: { settings: { staff_type: { '1': 'Manager', '3': 'Electrician' } } } };

beforeEach(() => {
  signInAs(server, '9100000001', 2);
  fillOptionLists(settings);
});

afterAll(() => {
  // Empties the shared array in place. It is an imported binding, which cannot be assigned a new
  // array from here.
  StaffTypeData.length = 0;
});

/**
 * Filters anew on each call, so it can be polled and also used to count repeated sends.
 */
const adds = () => server.requests.filter((r) => r.path === 'add-complain');

// A boolean check: a failing toBeNull() would print the whole element tree on every poll.
const dialogClosed = () => expect(screen.queryByTestId('request-for-service') === null).toBe(true);

/**
 * Both lookups wait, since the add button and the dialog may appear only after a later render.
 */
async function openDialog() {
  fireEvent.press(await screen.findByTestId('complaint-add'));
  return screen.findByTestId('request-for-service');
}

async function chooseStaffType(text: string) {
  fireEvent.press(screen.getByTestId('staff-type-dropdown'));
  // getAllByText throws until the option is on screen, so waitFor repeats the press until it
  // succeeds. The first match is taken because the same text may appear more than once.
  await waitFor(() => fireEvent.press(screen.getAllByText(text)[0]!));
  // Waits until the dropdown shows the choice, so that a submit right after this helper already
  // carries it.
  await waitFor(() => expect(screen.getByTestId('staff-type-dropdown-text').props.children).toBe(text));
}

describe('StudentComplaintScreen', () => {
  it("lists the student's complaints with type, date, text and state; library_id is null", async () => {
    renderApp('StudentComplaintScreen');
    const cards = await screen.findAllByTestId('complaint-card');
    // The development server holds three complaints for this student, a number the reload test
    // below builds on.
    expect(cards).toHaveLength(3);
    // Newest first: 1 December 19:15 UTC, still the 1st as written (the 2nd in Kolkata).
    expect(within(cards[0]!).getByText('MANAGER')).toBeTruthy();
    expect(within(cards[0]!).getByText('01 December 2026')).toBeTruthy();
    expect(within(cards[0]!).getByText('Under Process ')).toBeTruthy();
    expect(within(cards[1]!).getByText('CLEANER')).toBeTruthy();
    expect(within(cards[2]!).getByText('Completed')).toBeTruthy();
    const issue = within(cards[1]!).getByTestId('complaint-issue');
    expect(issue.props.numberOfLines).toBe(2);
    expect(issue.props.ellipsizeMode).toBe('tail');
    const request = server.requests.find((r) => r.path === 'complain-list');
    // The query holds text, so the null id arrives as the string 'null'.
    expect(request?.query).toEqual({ library_id: 'null' });
  });

  // The refusal carries a complaint that could be shown, yet the result must be the same message
  // as for an empty list.
  it.each([
    ['an empty list', list([])],
    ['a refusal', list([complaint(1, 0)], false)],
  ])('shows "Complaints are not available!!" for %s', async (_name, reply) => {
    server.override('GET', 'complain-list', reply);
    renderApp('StudentComplaintScreen');
    expect(await screen.findByText('Complaints are not available!!')).toBeTruthy();
  });

  it('keeps the spinner after a 500 reply', async () => {
    server.override('GET', 'complain-list', { status: 500, body: { status: false, message: 'x', data: null } });
    renderApp('StudentComplaintScreen');
    await waitFor(() => expect(server.requests.some((r) => r.path === 'complain-list')).toBe(true));
    // Without this pause the spinner could simply mean that the reply had not been handled yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('complaints-loading')).toBeTruthy();
  });

  it('shows a null type as NULL', async () => {
    // Status 2 is used as well: it is not 0, so the pill says "Completed".
    server.override('GET', 'complain-list', list([complaint(1, 2, null)]));
    renderApp('StudentComplaintScreen');
    expect(await screen.findByText('NULL')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  it('offers the staff types as "id. name" and sends the chosen id as a multipart form', async () => {
    renderApp('StudentComplaintScreen');
    await openDialog();
    expect(screen.getByText('Request for Service')).toBeTruthy();
    expect(screen.getByText('Select Staff Type')).toBeTruthy();
    await chooseStaffType('3. Electrician');
    fireEvent.changeText(screen.getByTestId('issue-text'), 'The socket at my desk sparks.');
    fireEvent.press(screen.getByTestId('complaint-submit'));

    await waitFor(() => expect(toasts).toEqual([{ message: 'Complaint submitted successfully.', success: true }]));
    // Read only after the success toast, when the request is certain to have been recorded.
    const [sent] = adds();
    expect(sent?.query).toEqual({ library_id: 'null' });
    expect(sent?.fields).toEqual([
      ['service_type', '3'],
      ['issue_description', 'The socket at my desk sparks.'],
    ]);
    // Accepts a missing file list as well as an empty one; either way no file was sent.
    expect(sent?.files ?? []).toEqual([]);
  });

  it('closes after a success, reloads the list and opens again reset', async () => {
    renderApp('StudentComplaintScreen');
    await screen.findAllByTestId('complaint-card');
    await openDialog();
    await chooseStaffType('1. Manager');
    fireEvent.changeText(screen.getByTestId('issue-text'), 'Please add a coat hook.');
    fireEvent.press(screen.getByTestId('complaint-submit'));

    await waitFor(dialogClosed);
    // The three complaints from the start plus the new one make four.
    await waitFor(() => expect(screen.getAllByTestId('complaint-card')).toHaveLength(4));
    expect(screen.getByText('Please add a coat hook.')).toBeTruthy();
    // One load when the screen opened and one after the success, with no further reload.
    expect(server.requests.filter((r) => r.path === 'complain-list')).toHaveLength(2);

    await openDialog();
    expect(screen.getByTestId('issue-text').props.value).toBe('');
    // The shown staff type is reset with the id it stood for.
    expect(screen.getByText('Select Staff Type')).toBeTruthy();
    // Sends the reopened form untouched. The empty service_type proves that the id was cleared
    // too, not just the text shown in the dropdown.
    fireEvent.press(screen.getByTestId('complaint-submit'));
    await waitFor(() => expect(adds()).toHaveLength(2));
    expect(adds()[1]?.fields).toEqual([
      ['service_type', ''],
      ['issue_description', ''],
    ]);
  });

  it('shows one red toast per message of a 422 reply and keeps the dialog with its values', async () => {
    renderApp('StudentComplaintScreen');
    await openDialog();
    // One character over the limit of 1000, and no staff type chosen, so the server has two things
    // to refuse and two toasts follow.
    fireEvent.changeText(screen.getByTestId('issue-text'), 'x'.repeat(1001));
    fireEvent.press(screen.getByTestId('complaint-submit'));
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual([
      { message: 'The service type field is required.', success: false },
      { message: 'The issue description may not be greater than 1000 characters.', success: false },
    ]);
    expect(screen.getByTestId('request-for-service')).toBeTruthy();
    expect(screen.getByTestId('issue-text').props.value).toBe('x'.repeat(1001));

    // The form can be sent again once the reply is in.
    fireEvent.press(screen.getByTestId('complaint-submit'));
    // A second request proves that the failed one no longer blocks the button.
    await waitFor(() => expect(adds()).toHaveLength(2));
  });

  // Messages under separate keys give a toast each, while a list under one key is joined: 'Token'
  // and 'expired.' become "Token expired.". The 500 reply gives no toast.
  it.each([
    ['a refusal with messages', { body: { status: false, message: 'no', data: { a: 'Not now.', b: 'Later.' } } }, ['Not now.', 'Later.']],
    ['a 401 reply', { status: 401, body: { status: false, message: 'x', error: { token: ['Token', 'expired.'] } } }, ['Token expired.']],
    ['a 500 reply', { status: 500, body: { status: false, message: 'x', data: null } }, []],
  ])('answers %s with red toasts and keeps the dialog', async (_name, reply, messages) => {
    server.override('POST', 'add-complain', reply);
    renderApp('StudentComplaintScreen');
    await openDialog();
    fireEvent.press(screen.getByTestId('complaint-submit'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    // The arrival of the request says nothing about the reply, so this leaves time for the toasts
    // and for a wrongly closing dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(toasts).toEqual(messages.map((message) => ({ message, success: false })));
    expect(screen.getByTestId('request-for-service')).toBeTruthy();
  });

  it('shows nothing for a reply that is no JSON, keeps the dialog and lets it be sent again', async () => {
    // The raw body cannot be parsed as JSON, so there is no message to show.
    server.override('POST', 'add-complain', { raw: 'Bad gateway' });
    renderApp('StudentComplaintScreen');
    await openDialog();
    fireEvent.press(screen.getByTestId('complaint-submit'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('request-for-service')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complaint-submit'));
    await waitFor(() => expect(adds()).toHaveLength(2));
  });

  it('sends one request for a double tap on Submit', async () => {
    // The reply is held back for 300 ms so that the first request is still open when the second
    // tap comes.
    server.override('POST', 'add-complain', {
      delayMs: 300,
      body: { status: true, message: 'Complaint submitted successfully.', data: null },
    });
    renderApp('StudentComplaintScreen');
    await openDialog();
    // The element is looked up once and pressed twice in a row, with no wait in between.
    const submit = screen.getByTestId('complaint-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(dialogClosed);
    expect(adds()).toHaveLength(1);
    expect(toasts).toEqual([{ message: 'Complaint submitted successfully.', success: true }]);
  });

  // The counterpart to the reset after a success: closing by hand discards nothing.
  it('closes from its close icon and keeps what was typed', async () => {
    renderApp('StudentComplaintScreen');
    await openDialog();
    fireEvent.changeText(screen.getByTestId('issue-text'), 'Half a sentence');
    fireEvent.press(screen.getByTestId('request-close'));
    await waitFor(dialogClosed);
    await openDialog();
    expect(screen.getByTestId('issue-text').props.value).toBe('Half a sentence');
  });

  it('a success that lands after its dialog was closed leaves the dialog opened since', async () => {
    // The 400 ms leave room to close the first dialog and open a second before the success
    // arrives.
    server.override('POST', 'add-complain', {
      delayMs: 400,
      body: { status: true, message: 'Complaint submitted successfully.', data: null },
    });
    renderApp('StudentComplaintScreen');
    await openDialog();
    fireEvent.press(screen.getByTestId('complaint-submit'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('request-close'));
    await waitFor(dialogClosed);
    await openDialog();

    await waitFor(() => expect(toasts).toEqual([{ message: 'Complaint submitted successfully.', success: true }]));
    // The toast shows that the reply was handled; the extra 50 ms would let a wrong close of the
    // second dialog become visible.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('request-for-service')).toBeTruthy();
  });
});

describe('complaint status pill', () => {
  // Only the number 0 counts as under process. The string '0' and null both give "Completed", so
  // the comparison must not convert types. The text for 0 ends in a space, which toEqual compares
  // exactly.
  it.each([
    [0, 'Under Process ', '#EA9619'],
    [1, 'Completed', '#62A188'],
    ['0', 'Completed', '#62A188'],
    [null, 'Completed', '#62A188'],
  ])('%p shows %p', (status, text, colour) => {
    expect(complaintStatus(status)).toEqual({ text, colour });
  });
});
