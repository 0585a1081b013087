/*
 * Runs the course and staff screens against the dev server with chosen replies and checks what the
 * user sees. The first group submits or deletes and compares the recorded toasts and the dialog
 * left open; the second loads lists and looks for the empty text or the loading indicator. A case
 * sets its override first and opens the screen after that, so the request meets the prepared
 * reply. Where the right outcome is that nothing changes, the case waits for the request and then
 * a little longer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { find } from '../core/registry/registry';
import { ManageStaffController } from './ManageStaffController';

const server = useDevServer();

/** Lets replies and list timers run, inside act. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const { toasts } = useToastRecorder();

beforeEach(() => signInAs(server, '9000000001', 1, '1'));

/**
 * Builds the expected toasts in order: red('A B', 'C') gives two entries, both with success false,
 * and an empty list stands for no toast.
 */
const red = (...messages: string[]) => messages.map((message) => ({ message, success: false }));

/**
 * Returns right after submit is pressed, without waiting for the reply, so the override has to be
 * set before the call and the waiting is left to the caller.
 */
async function openCourseAdd(name: string) {
  renderApp('ManageCourseScreen');
  await screen.findByText('UPSC Civil Services');
  fireEvent.press(screen.getByTestId('course-add'));
  fireEvent.changeText(screen.getByLabelText('Course Name'), name);
  fireEvent.press(screen.getByTestId('dialog-submit'));
}

async function openStaffAdd() {
  renderApp('ManageStaffScreen');
  // The first card shows that the list has loaded before the dialog is opened over it.
  await screen.findByTestId('staff-card-0');
  fireEvent.press(screen.getByTestId('staff-add'));
  fireEvent.changeText(screen.getByLabelText('Staff Name'), 'Neha Rao');
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9811122233');
  fireEvent.changeText(screen.getByLabelText('Address'), '8 Hill Road');
  fireEvent.press(screen.getByTestId('dialog-submit'));
}

describe('refused writes', () => {
  it.each([
    {
      what: 'a 422 with two fields: one red toast per value, in order',
      reply: { status: 422, body: { status: false, message: 'x', data: { name: 'Name is taken.', library_id: 'Library is closed.' } } },
      shown: red('Name is taken.', 'Library is closed.'),
    },
    {
      what: 'a 401: the messages of each field joined with blanks',
      reply: { status: 401, body: { status: false, message: 'x', error: { authorization: ['Token expired.', 'Sign in again.'] } } },
      shown: red('Token expired. Sign in again.'),
    },
    {
      what: 'a 200 with status false: each value of data in red',
      reply: { status: 200, body: { status: false, message: 'x', data: { name: 'Not allowed.' } } },
      shown: red('Not allowed.'),
    },
    { what: 'a 500: nothing', reply: { status: 500, body: { status: false, message: 'Server error.', data: null } }, shown: [] },
  ])('course add answered with $what; the dialog stays open', async ({ reply, shown }) => {
    server.override('POST', 'owner/course', reply);
    await openCourseAdd('NEET');
    // In the 500 case the expected list is empty and would match before anything was sent, so the
    // request itself is awaited first.
    await waitFor(() => expect(server.requests.some((r) => r.path === 'owner/course')).toBe(true));
    await waitFor(() => expect(toasts).toEqual(shown));
    // Leaves time for a surplus or late toast, which the second comparison would then catch.
    await pause(100);
    expect(toasts).toEqual(shown);
    expect(screen.getByTestId('add-course-dialog')).toBeTruthy();
  });

  // The 401 row has two fields: the values of a are joined into 'A B', while c gives a toast of
  // its own. Joining therefore happens within a field and not across fields.
  it.each([
    {
      what: '422',
      reply: { status: 422, body: { status: false, message: 'x', data: { mobile: 'The mobile has already been taken.', photo: 'The photo must be an image.' } } },
      shown: red('The mobile has already been taken.', 'The photo must be an image.'),
    },
    {
      what: '401',
      reply: { status: 401, body: { status: false, message: 'x', error: { a: ['A', 'B'], c: ['C'] } } },
      shown: red('A B', 'C'),
    },
  ])('staff add answered with $what shows its toasts and keeps the dialog and the fields', async ({ reply, shown }) => {
    server.override('POST', 'owner/staff', reply);
    await openStaffAdd();
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(screen.getByTestId('add-staff-dialog')).toBeTruthy();
    // Reads the live controller from the registry; the typed name must survive the refusal so that
    // the user can correct it and submit again.
    expect(find(ManageStaffController)?.addStaffName.text).toBe('Neha Rao');
  });

  // The as const keeps each screen name a literal type, so c.screen can be passed to renderApp as
  // a route name. The path ends in the id of the row whose delete button is pressed, here course 1
  // and staff 23.
  it.each([
    { screen: 'ManageCourseScreen' as const, first: 'UPSC Civil Services', del: 'course-delete-0', path: 'owner/course/1' },
    { screen: 'ManageStaffScreen' as const, first: 'staff-card-0', del: 'staff-delete-0', path: 'owner/staff/23' },
  ])('a delete answered 500 on $screen keeps the confirmation open and shows nothing', async (c) => {
    server.override('DELETE', c.path, { status: 500, body: { status: false, message: 'Server error.', data: null } });
    renderApp(c.screen);
    if (c.screen === 'ManageCourseScreen') await screen.findByText(c.first);
    else await screen.findByTestId(c.first);
    fireEvent.press(screen.getByTestId(c.del));
    fireEvent.press(screen.getByText('Yes'));
    // The method is compared as well as the path, so another kind of request to the same path
    // cannot satisfy the wait.
    await waitFor(() => expect(server.requests.some((r) => r.method === 'DELETE' && r.path === c.path)).toBe(true));
    // An ignored failure gives no event to wait for, so a fixed pause lets the reply be handled
    // before the dialog and the toasts are checked.
    await pause(150);
    expect(screen.getByText('Do you want to delete ?')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('loads', () => {
  // The second row sends a course along with status false: the rows of a refused reply must not be
  // shown, even when the HTTP status is 200.
  it.each([
    { reply: { status: 404, body: { status: false, message: 'No course found.', data: [] } }, shows: 'Courses not available!!' },
    { reply: { status: 200, body: { status: false, message: 'No', data: [{ id: 1, name: 'Hidden' }] } }, shows: 'Courses not available!!' },
  ])('a course list answered $reply.status with status $reply.body.status shows the empty text', async ({ reply, shows }) => {
    server.override('GET', 'owner/courses', reply);
    renderApp('ManageCourseScreen');
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(screen.queryByTestId('course-loading')).toBeNull();
  });

  it('a course list answered 500 keeps the indicator', async () => {
    server.override('GET', 'owner/courses', { status: 500, body: { status: false, message: 'Server error.', data: null } });
    renderApp('ManageCourseScreen');
    await waitFor(() => expect(server.requests.some((r) => r.path === 'owner/courses')).toBe(true));
    // The indicator is also there before the reply, so checking without this pause would prove
    // nothing about the 500.
    await pause(150);
    expect(screen.getByTestId('course-loading')).toBeTruthy();
  });

  // total_page is taken over even when status is false: the second row ends with totalPage 2 and
  // noMoreData false, though its staff row is dropped. Without total_page the count is 0 and
  // noMoreData is true.
  it.each([
    { what: 'status true, no rows, no total_page', body: { status: true, message: 'ok', data: [] }, totalPage: 0, noMoreData: true },
    {
      what: 'status false with rows',
      body: { status: false, message: 'no', data: [{ id: 1, name: 'Gone' }], total_page: 2 },
      totalPage: 2,
      noMoreData: false,
    },
  ])('a staff page answered with $what shows the empty text', async ({ body, totalPage, noMoreData }) => {
    server.override('GET', 'owner/staff', { status: 200, body });
    renderApp('ManageStaffScreen');
    expect(await screen.findByText('Staff is not available!!')).toBeTruthy();
    const controller = find(ManageStaffController);
    // If no controller is registered, the optional chaining yields undefined values and the
    // comparison fails instead of throwing.
    expect([controller?.totalPage, controller?.noMoreData, controller?.staffList]).toEqual([totalPage, noMoreData, []]);
  });
});
