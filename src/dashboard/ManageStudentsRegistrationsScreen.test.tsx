/*
 * Runs the real screen inside the app against a development server and checks the student list,
 * its paging, the add and edit dialogs and the delete confirmation. A test queues replies with
 * server.override, acts through test ids and labels, then compares the controller's fields, the
 * requests the server recorded and the toasts. Queued replies are used up one per request in the
 * order given, after which the server answers from its own seeded data. Since the screen loads its
 * list on entry, replies for that first load must be queued before the screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FAILED_PAGES, configureFor, currentRoutes, listCellsDrawn, renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { whileConnectionsDrop } from '../../test/support/whileConnectionsDrop';
import { pickImage } from '../core/platform/pickImage';
import { find } from '../core/registry/registry';
import { LibrarianStudentsFeeDetails } from './LibrarianStudentsFeeDetails';

// Jest lifts this call above the imports, so the controller module already receives the mock. That
// matters because each controller copies pickImage into its imagePicker field when it is built.
jest.mock('../core/platform/pickImage', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

// Generous waits: the tests share the machine with others.
jest.setTimeout(40_000);
/**
 * Passed to single waits. It stays well below the 40 seconds allowed for a test, so a wait that
 * fails can report its own expectation instead of a general time-out.
 */
const LONG = { timeout: 10_000 };

/**
 * Lets 350 ms of real time pass inside act, so updates that land meanwhile are applied. It serves
 * mainly before checks that something did not happen, where there is no change to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

/**
 * `extra` is spread last and therefore wins over the defaults. student(7, { email: undefined })
 * replaces the address with undefined, which JSON cannot carry, so the record arrives without an
 * email.
 */
function student(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Student ${id}`,
    userId: `STU${id}`,
    email: `s${id}@example.test`,
    mobile: `91000000${id}`,
    image: null,
    room_no: '101',
    seat_no: 3,
    price: 900,
    status: 1,
    shift_start: '09:30:00',
    shift_end: '13:00:00',
    check_in: '2024-03-05 10:00:00',
    parent_mobile: '9800000000',
    course_name: 'SSC CGL',
    aadhaar_card: '123412341234',
    id_proof: null,
    city_id: 1,
    ...extra,
  };
}

describe('ManageStudentsRegistrationsScreen', () => {
  const server = useDevServer();
  const { toasts } = useToastRecorder();

  beforeEach(() => {
    signInAs(server, '9000000001', 1, '1');
    // Drops recorded calls and queued results, so a path queued for one test cannot be picked in
    // the next.
    picker.mockReset();
  });

  // The screen creates the controller, not the test, so it is looked up on each call. Called
  // before the screen is open, this fails with a clear message rather than with a property read on
  // undefined.
  const controller = () => {
    const c = find(LibrarianStudentsFeeDetails);
    if (c === undefined) throw new Error('no LibrarianStudentsFeeDetails');
    return c;
  };

  // Waits for the route only, not for the list, so it also suits tests whose first load fails, is
  // slow or comes back empty.
  async function open() {
    renderApp('ManageStudentsRegistrationsScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['ManageStudentsRegistrationsScreen']), LONG);
  }

  // Needs a first page of exactly ten students, as the seeded library gives; with any other count
  // the wait runs out.
  async function openWithStudents() {
    await open();
    await waitFor(() => expect(controller().studentList).toHaveLength(10), LONG);
  }

  // Filters by method as well as path and reads the server's record anew on each call, so the
  // result is the list loads made so far, in order.
  const listRequests = () => server.requests.filter((r) => r.method === 'GET' && r.path === 'owner/students');

  it('loads the first ten students, the rooms, the shift prices and the states on entry', async () => {
    await openWithStudents();
    expect(listRequests()[0]?.query).toEqual({ page: '1', limit: '10', library_id: '1' });
    // The other loads may arrive in any order and among further requests, so only their presence
    // is checked.
    await waitFor(() => expect(server.requests.map((r) => r.path)).toEqual(expect.arrayContaining(['owner/room', 'owner/shift-pricing', 'states'])));
    expect(screen.getByTestId('student-card-142')).toBeTruthy();
  });

  // Both replies are HTTP 200: one refuses in its body, the other succeeds with nothing to list.
  // They must lead to the same text.
  it.each([
    ['status false', { status: 200, body: { status: false, message: 'None', data: [] } }, 'No data found!'],
    ['no records', { status: 200, body: { status: true, message: 'ok', data: [] } }, 'No data found!'],
  ])('shows the empty text for %s', async (_what, reply, text) => {
    server.override('GET', 'owner/students', reply);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps the spinner when the list load answers 500', async () => {
    server.override('GET', 'owner/students', { status: 500, body: { status: false, message: 'Server error.', data: null } });
    await open();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // The server has recorded the request by now, but the app may not have handled the 500 yet.
    // Without this pause the spinner could be there simply because the load is still running.
    await settle();
    expect(screen.getByTestId('students-loading')).toBeTruthy();
  });

  it('fills the list only from the newest of overlapping loads', async () => {
    // The first queued reply goes to the load made on entry and is held for 400 ms; the second
    // goes at once to the load started below. The older reply therefore arrives last and must be
    // ignored.
    server.override('GET', 'owner/students', { delayMs: 400, body: { status: true, message: 'ok', data: [student(1)] } });
    server.override('GET', 'owner/students', { body: { status: true, message: 'ok', data: [student(2), student(3)] } });
    await open();
    await act(() => controller().LibrarianStudentListApiCalling(10));
    // Longer than the 400 ms delay, so the older reply has had time to land before the list is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(controller().studentList.map((r) => (r as { id: number }).id)).toEqual([2, 3]);
    expect(screen.queryByTestId('student-card-1')).toBeNull();
  });

  // The reply holds 1000 rows whatever limit was asked. The bounds are loose because the size of
  // the drawn window is not the point, only that it is far below the number of rows.
  it('draws only a window of a long list', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => student(i + 1));
    server.override('GET', 'owner/students', { body: { status: true, message: 'ok', data: many } });
    await open();
    await screen.findByTestId('student-card-1', undefined, LONG);
    const drawn = screen.getAllByTestId(/^student-card-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  });

  // The text "No Due" shows only in an expanded card, so it tells which cards are open. The two
  // reloads catch different mistakes: a flag kept by position would open the lone card after the
  // first, and a flag kept by id without clean-up would open student 2 again after the second.
  it('expands a card on a tap and drops the flag of a student no longer listed', async () => {
    server.override('GET', 'owner/students', { body: { status: true, message: 'ok', data: [student(1), student(2)] } });
    await open();
    fireEvent.press(await screen.findByTestId('student-card-2'));
    expect(within(screen.getByTestId('student-card-2')).getByText('No Due')).toBeTruthy();
    expect(within(screen.getByTestId('student-card-1')).queryByText('No Due')).toBeNull();

    // After a reload with one student the lone card (now at the expanded position) stays closed.
    server.override('GET', 'owner/students', { body: { status: true, message: 'ok', data: [student(1)] } });
    await act(() => controller().LibrarianStudentListApiCalling(10));
    expect(within(screen.getByTestId('student-card-1')).queryByText('No Due')).toBeNull();
    // And the student coming back is not expanded by an old flag.
    server.override('GET', 'owner/students', { body: { status: true, message: 'ok', data: [student(1), student(2)] } });
    await act(() => controller().LibrarianStudentListApiCalling(10));
    expect(within(screen.getByTestId('student-card-2')).queryByText('No Due')).toBeNull();
  });

  describe('paging', () => {
    // A scroll position exactly at the end: offset 900 plus a visible height of 800 equals the
    // content height of 1700.
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 1700 }, layoutMeasurement: { width: 390, height: 800 } } };
    const pagesAsked = () => listRequests().map((r) => r.query.page);
    const ids = () => controller().studentList.map((r) => (r as { id: number }).id);
    // Builds one reply of consecutive ids: page(11, 4, 9) holds students 11 to 14 and says there
    // are 9 pages. Without the third argument the total_page key is absent altogether, which one
    // of the cases below depends on.
    const page = (from: number, count: number, total_page?: number) => ({
      body: { status: true, message: 'ok', data: Array.from({ length: count }, (_, i) => student(from + i)), ...(total_page === undefined ? {} : { total_page }) },
    });

    /** Scrolls the list to its end (twice: the second while the page is in flight) and lets the page land. */
    async function scrollToEnd() {
      fireEvent.scroll(screen.getByTestId('students-list'), atEnd);
      fireEvent.scroll(screen.getByTestId('students-list'), atEnd);
      // When the scroll started no request, isFetching is already false and the wait ends at once,
      // so the helper can also be used past the last page.
      await waitFor(() => expect(controller().studentPages.isFetching).toBe(false), LONG);
      await listCellsDrawn();
    }

    // The seeded library has 43 students, so pages of ten hold 10, 10, 10, 10 and 3. Of the six
    // scrolls four fetch pages 2 to 5, and the other two must ask for nothing. The set of ids has
    // the same size as the list, so no student is listed twice.
    it('loads the seeded library page by page at the end of the list, one page at a time, up to the last', async () => {
      await openWithStudents();
      for (let i = 0; i < 6; i++) await scrollToEnd();
      expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
      expect(listRequests().every((r) => r.query.limit === '10' && r.query.library_id === '1')).toBe(true);
      expect(ids()).toHaveLength(43);
      expect(new Set(ids()).size).toBe(43);
      // The library's first student, on the short last page.
      expect(ids().at(-1)).toBe(1);
    });

    // Three separate reasons to stop: the stated last page is reached; a page has fewer rows than
    // the limit, 4 of 10, although total_page promises 9; or there is no total_page, in which case
    // even a full first page is the last.
    it.each([
      ['total_page says page 2 is the last', [page(1, 10, 2), page(11, 10, 2)], ['1', '2'], 20],
      ['page 2 comes back short', [page(1, 10, 9), page(11, 4, 9)], ['1', '2'], 14],
      ['the reply has no total_page', [page(1, 10)], ['1'], 10],
    ])('stops when %s', async (_what, replies, asked, listed) => {
      for (const reply of replies) server.override('GET', 'owner/students', reply);
      await open();
      await waitFor(() => expect(controller().studentList).toHaveLength(10), LONG);
      // Three scrolls are more than any of the cases needs, so the surplus ones show that paging
      // has really ended.
      for (let i = 0; i < 3; i++) await scrollToEnd();
      expect(pagesAsked()).toEqual(asked);
      expect(ids()).toHaveLength(listed);
    });

    /** Pages on from page 2 to the library's last student, each page once. */
    async function pageToTheLastStudent() {
      // Expects a list that holds page 1 only. Five scrolls bring pages 2 to 5 and one attempt
      // beyond the end. Looking at the last four requests leaves out earlier failed tries for page
      // 2, which the callers check themselves.
      for (let i = 0; i < 5; i++) await scrollToEnd();
      expect(pagesAsked().slice(-4)).toEqual(['2', '3', '4', '5']);
      expect(ids()).toHaveLength(43);
      expect(new Set(ids()).size).toBe(43);
      expect(ids().at(-1)).toBe(1);
    }

    // The queued failure is spent on the first request for page 2. The page number must not move
    // on after it, so the next scroll asks for 2 again and not for 3, and the ten rows stay
    // visible without the spinner taking their place.
    it.each(FAILED_PAGES)('asks for page 2 again at the next end of the list when it %s, keeping the rows shown', async (_what, failure) => {
      await openWithStudents();
      server.override('GET', 'owner/students', failure);
      await scrollToEnd();
      expect(pagesAsked()).toEqual(['1', '2']);
      expect(ids()).toHaveLength(10);
      expect(screen.getByTestId('student-card-142')).toBeTruthy();
      expect(screen.queryByTestId('students-loading')).toBeNull();

      await pageToTheLastStudent();
      expect(pagesAsked()).toEqual(['1', '2', '2', '3', '4', '5']);
    });

    it('asks for page 2 again after a dropped connection and after a time-out', async () => {
      await openWithStudents();
      expect(await whileConnectionsDrop(server, scrollToEnd)).toBeGreaterThan(0);
      // One toast, although scrollToEnd fires two scroll events: the second finds a page in flight
      // and starts no request of its own.
      expect(toasts).toEqual([{ message: 'No Internet connection', success: false }]);
      expect(ids()).toHaveLength(10);

      configureFor(server, { apptimeout: '1' });
      // The delay of 1500 ms outlasts the time-out configured above, so the app gives up before
      // these rows arrive, and they must not be added.
      server.override('GET', 'owner/students', { delayMs: 1500, ...page(11, 10, 5) });
      await scrollToEnd();
      expect(ids()).toHaveLength(10);

      // Restores the usual configuration first, so the remaining pages are not loaded under the
      // short time-out.
      configureFor(server);
      await pageToTheLastStudent();
      // The dropped request never reached the server; the timed-out one did.
      expect(pagesAsked()).toEqual(['1', '2', '2', '3', '4', '5']);
    });

    it('measures a reloaded list afresh: its first sizes ask for no page before a scroll', async () => {
      await openWithStudents();
      await scrollToEnd();
      expect(ids()).toHaveLength(20);
      await act(() => controller().LibrarianStudentListApiCalling(10));
      // The new list view reports its sizes as it is drawn, from its top.
      const list = screen.getByTestId('students-list');
      // These sizes alone are the trap. With the old offset of 900 still remembered, 900 plus 800
      // would reach the new content height of 1700 and look like the end of the list; measured
      // from the top, 900 are still left to scroll.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 1700);
      await settle();
      expect(pagesAsked()).toEqual(['1', '2', '1']);
      await scrollToEnd();
      expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    });

    // Id 999 is used nowhere else here, so finding it in the list would show that the late page
    // was accepted.
    it.each([
      ['a page', page(999, 1, 5)],
      ['a failure', { status: 500, body: { status: false, message: 'Server error.', data: null } }],
    ])('starts again from page 1 after a write, and %s of the older list in flight does not touch it', async (_what, late) => {
      await openWithStudents();
      await scrollToEnd();
      expect(ids()).toHaveLength(20);

      // Page 3 answers late, after the delete's reload of page 1.
      server.override('GET', 'owner/students', { delayMs: 400, ...late });
      // Scrolls by hand because scrollToEnd waits until the fetch is over, and the delete has to
      // happen while page 3 is still in flight.
      fireEvent.scroll(screen.getByTestId('students-list'), atEnd);
      // Waiting for the recorded request makes sure that page 3 has taken the delayed reply;
      // otherwise the reload after the delete might receive it.
      await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
      fireEvent.press(screen.getByTestId('student-card-142'));
      fireEvent.press(screen.getByTestId('student-delete'));
      fireEvent.press(screen.getByText('Yes'));
      await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '1']), LONG);
      await waitFor(() => expect(controller().studentListLoading).toBe(false), LONG);
      // Outlasts the 400 ms delay, so the late reply has come in before the list is compared.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      // The list runs from the highest id down. With 142 deleted, the reloaded first page starts
      // at 141 and ends at 132.
      expect(ids()).toEqual([141, 140, 139, 138, 137, 136, 135, 134, 133, 132]);
      expect(screen.queryByTestId('student-card-999')).toBeNull();

      await scrollToEnd();
      // Paging follows the new list and asks for page 2, although the old one had already got as
      // far as page 3.
      expect(pagesAsked().at(-1)).toBe('2');
      expect(ids()).toHaveLength(20);
    });

    it('lists a student once when the pages shift under it', async () => {
      server.override('GET', 'owner/students', page(1, 10, 3));
      // A student added elsewhere pushes student 10 onto page 2.
      server.override('GET', 'owner/students', page(10, 10, 3));
      await open();
      await waitFor(() => expect(controller().studentList).toHaveLength(10), LONG);
      await scrollToEnd();
      // Page 1 brings students 1 to 10 and page 2 brings 10 to 19. The repeated 10 is dropped,
      // which leaves 19 rows in order and not 20.
      expect(ids()).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    });
  });

  describe('the add dialog', () => {
    async function openAdd() {
      await openWithStudents();
      fireEvent.press(screen.getByTestId('students-add'));
      return screen.findByTestId('add-student-dialog');
    }

    // Other characters are removed before the length is cut. The second input has eleven digits
    // and loses its last 9; the third has thirteen and keeps twelve, while its spaces do not
    // count.
    it.each([
      { label: 'Mobile No.', typed: '98ab76543210', kept: '9876543210' },
      { label: 'Parents Mobile No.', typed: '9-8-7-6-5-4-3-2-1-0-9', kept: '9876543210' },
      { label: 'Aadhar No.', typed: '1234 5678 9012 3', kept: '123456789012' },
    ])('$label keeps $kept of $typed', async ({ label, typed, kept }) => {
      await openAdd();
      fireEvent.changeText(screen.getByLabelText(label), typed);
      expect(screen.getByLabelText(label).props.value).toBe(kept);
    });

    it('does not close on a tap outside', async () => {
      await openAdd();
      // Takes the last backdrop in the tree, that of the dialog opened most recently, should
      // several be drawn.
      fireEvent.press(screen.getAllByTestId('dialog-backdrop').at(-1)!);
      expect(screen.getByTestId('add-student-dialog')).toBeTruthy();
    });

    // AddStudentData names 201 as its success status, so even a 200 whose body says true does not
    // count as a success. The pause after the request gives an unwanted toast time to show up.
    it('shows nothing for a 200 reply and keeps the dialog with its fields', async () => {
      server.override('POST', 'owner/student', { status: 200, body: { status: true, message: 'Saved', data: null } });
      await openAdd();
      fireEvent.changeText(screen.getByLabelText('Name'), 'Ritu');
      fireEvent.press(screen.getByTestId('dialog-submit'));
      await waitFor(() => expect(server.requests.some((r) => r.method === 'POST')).toBe(true));
      await settle();
      expect(toasts).toEqual([]);
      expect(screen.getByTestId('add-student-dialog')).toBeTruthy();
      expect(controller().addStudentName.text).toBe('Ritu');
    });

    it('shows one red toast per message of a 201 refusal and keeps the fields', async () => {
      // Here the status code is the expected 201 but the body refuses. Each entry of `data`
      // becomes a toast of its own, in the order of the object.
      server.override('POST', 'owner/student', { status: 201, body: { status: false, message: 'No', data: { mobile: 'Taken.', email: 'Bad.' } } });
      await openAdd();
      fireEvent.changeText(screen.getByLabelText('Name'), 'Ritu');
      fireEvent.press(screen.getByTestId('dialog-submit'));
      await waitFor(() => expect(toasts).toEqual([{ message: 'Taken.', success: false }, { message: 'Bad.', success: false }]), LONG);
      expect(screen.getByTestId('add-student-dialog')).toBeTruthy();
      expect(controller().addStudentName.text).toBe('Ritu');
    });

    // No reply is queued, so the messages come from the development server's own checks on an
    // empty form. The parent's mobile and the Aadhaar number are not among them.
    it('shows the 422 messages of the server in red', async () => {
      await openAdd();
      fireEvent.press(screen.getByTestId('dialog-submit'));
      await waitFor(() => expect(toasts.map((t) => t.message)).toEqual([
        'The name field is required.',
        'The mobile field is required.',
        'The email field is required.',
        'The state id field is required.',
        'The city id field is required.',
      ]), LONG);
      expect(toasts.every((t) => !t.success)).toBe(true);
    });

    it('a successful add empties the fields, both ids and the image, reloads and closes', async () => {
      picker.mockResolvedValueOnce(`${__dirname}/../../Assets/images/add_icon.png`);
      await openAdd();
      fireEvent.changeText(screen.getByLabelText('Name'), 'Ritu Desai');
      fireEvent.changeText(screen.getByLabelText('Mobile No.'), '9123456780');
      fireEvent.changeText(screen.getByLabelText('Email Address'), 'ritu@example.test');
      fireEvent.changeText(screen.getByLabelText('Parents Mobile No.'), '9876501234');
      fireEvent.changeText(screen.getByLabelText('Aadhar No.'), '123412341234');
      await chooseState('Maharashtra');
      await chooseCity('Mumbai');
      fireEvent.press(screen.getByTestId('choose-file'));
      fireEvent.press(screen.getByText('Gallery'));
      // getImageFrontCamera stores the picked path before it closes the chooser, so once the
      // chooser is gone studentImage must be set.
      await waitFor(() => expect(screen.queryByTestId('image-source-dialog')).toBeNull(), LONG);
      expect(controller().studentImage).not.toBeNull();

      fireEvent.press(screen.getByTestId('dialog-submit'));
      await waitFor(() => expect(toasts.length).toBeGreaterThan(0), LONG);
      expect(toasts).toEqual([{ message: 'Student added successfully.', success: true }]);
      await waitFor(() => expect(screen.queryByTestId('add-student-dialog')).toBeNull(), LONG);
      const c = controller();
      // The success handler empties the fields before it closes the dialog, so no further wait is
      // needed after the dialog has disappeared.
      expect([c.addStudentName, c.addStudentMobile, c.addStudentEmail, c.addParentMobile, c.addAadhaarNo].map((f) => f.text)).toEqual(['', '', '', '', '']);
      expect([c.addStateId, c.addCityId, c.studentImage]).toEqual(['', '', null]);
      const sent = server.requests.find((r) => r.method === 'POST' && r.path === 'owner/student');
      expect(sent?.files?.map((f) => f.field)).toEqual(['image']);
      await screen.findByText('Ritu Desai', undefined, LONG);
      expect(listRequests().at(-1)?.query.limit).toBe('10');
    });

    it('opens with no image, whatever was picked before', async () => {
      await openAdd();
      // Set directly on the controller to stand for an earlier pick. Both dialogs share this one
      // field, so opening must clear it, or the picture would go out with another student's form.
      controller().studentImage = { path: 'file:///tmp/other.png' };
      fireEvent.press(screen.getByTestId('dialog-close'));
      fireEvent.press(screen.getByTestId('students-add'));
      expect(controller().studentImage).toBeNull();
      fireEvent.press(screen.getByTestId('dialog-submit'));
      await waitFor(() => expect(server.requests.some((r) => r.method === 'POST')).toBe(true));
      // The form is empty and will be refused, but only the request matters here: it must carry no
      // file.
      expect(server.requests.find((r) => r.method === 'POST')?.files).toEqual([]);
    });
  });

  // Function declarations are hoisted within the surrounding callback, so the add dialog's tests
  // above can call this one. Both dialogs use the same test ids for these selectors, so it serves
  // either of them. The pause lets the choice take effect before the next step.
  async function chooseState(name: string) {
    await waitFor(() => expect(screen.getByTestId('student-state')).toBeTruthy());
    fireEvent.press(screen.getByTestId('student-state'));
    fireEvent.press(await screen.findByText(name));
    await settle();
  }

  async function chooseCity(name: string) {
    fireEvent.press(screen.getByTestId('student-city'));
    fireEvent.press(await screen.findByText(name));
    await settle();
  }

  describe('the edit dialog', () => {
    // The edit dialog does not filter as the add dialog does: its mobile field keeps all fifteen
    // characters, letters included. A missing email is shown as the text "null", not as an empty
    // field.
    it('fills from the record, "null" for a missing email, and keeps letters in its mobile fields', async () => {
      server.override('GET', 'owner/students', { body: { status: true, message: 'ok', data: [student(7, { email: undefined })] } });
      await open();
      fireEvent.press(await screen.findByTestId('student-card-7'));
      fireEvent.press(screen.getByTestId('student-edit'));
      await screen.findByTestId('edit-student-dialog');
      expect(screen.getByLabelText('Email Address').props.value).toBe('null');
      expect(screen.getByLabelText('Name').props.value).toBe('Student 7');
      fireEvent.changeText(screen.getByLabelText('Mobile No.'), 'abc123456789012');
      expect(screen.getByLabelText('Mobile No.').props.value).toBe('abc123456789012');
    });

    // Both cards are open at once, which puts two edit buttons on the screen. The two students
    // share a state but not a city, so filling from the wrong record would show up as city 2
    // instead of 3, or the reverse.
    it('opens with its own choice reset and preselects the edited student city, not another card', async () => {
      await openWithStudents();
      // Student 139 lives in Mumbai (city 2), student 140 in Nagpur (city 3), both in Maharashtra.
      fireEvent.press(screen.getByTestId('student-card-139'));
      fireEvent.press(screen.getByTestId('student-card-140'));
      // In list order: 140 first, then 139.
      fireEvent.press(screen.getAllByTestId('student-edit')[0]!);
      await chooseState('Maharashtra');
      // No city is chosen by hand: once the state is picked, the dialog selects the city of the
      // student being edited by itself.
      await waitFor(() => expect(controller().editCityId).toBe('3'), LONG);
      expect(screen.getByTestId('student-city-text').props.children).toBe('Nagpur');
      fireEvent.press(screen.getByTestId('dialog-close'));

      fireEvent.press(screen.getAllByTestId('student-edit')[1]!);
      expect(screen.getByTestId('student-state-text').props.children).toBe('Select state');
      expect(screen.getByTestId('student-city-text').props.children).toBe('Select city');
      expect([controller().editStateId, controller().editCityId]).toEqual(['', '']);
      await chooseState('Maharashtra');
      await waitFor(() => expect(controller().editCityId).toBe('2'), LONG);
      expect(screen.getByTestId('student-city-text').props.children).toBe('Mumbai');
    });
  });

  // Messages are read from `data` for the 200 and 422 replies and from `error` for the 401. A list
  // of parts is joined with spaces, so ['Token', 'expired.'] becomes one toast, "Token expired."
  it.each([
    ['200 with status false', { status: 200, body: { status: false, message: 'No', data: { email: 'Bad email.' } } }, [{ message: 'Bad email.', success: false }]],
    ['422', { status: 422, body: { status: false, message: 'No', data: { mobile: 'Taken.', email: 'Bad email.' } } }, [
      { message: 'Taken.', success: false },
      { message: 'Bad email.', success: false },
    ]],
    ['401', { status: 401, body: { status: false, message: 'No', error: { authorization: ['Token', 'expired.'], api_key: ['Key missing.'] } } }, [
      { message: 'Token expired.', success: false },
      { message: 'Key missing.', success: false },
    ]],
  ])('an update answered %s shows its messages and keeps the dialog open', async (_what, reply, shown) => {
    // UpdateStudentData sends a POST with a _method field of PUT, so the reply has to be queued
    // under POST.
    server.override('POST', 'owner/student/142', reply);
    await openWithStudents();
    fireEvent.press(screen.getByTestId('student-card-142'));
    fireEvent.press(screen.getByTestId('student-edit'));
    fireEvent.press(await screen.findByTestId('dialog-submit'));
    await waitFor(() => expect(toasts).toEqual(shown), LONG);
    expect(screen.getByTestId('edit-student-dialog')).toBeTruthy();
    // The only list request is the one made on entry, which shows that a refused update does not
    // reload the list.
    expect(listRequests()).toHaveLength(1);
  });

  // For a delete the HTTP status decides: a 200 closes the confirmation and reloads even when the
  // body refuses. A refused update, by contrast, keeps its dialog open. The second list request is
  // that reload.
  it('a delete answered 200 with status false closes the confirmation, reloads and shows the message in red', async () => {
    server.override('DELETE', 'owner/student/142', { body: { status: false, message: 'Has unpaid fees.', data: null } });
    await openWithStudents();
    fireEvent.press(screen.getByTestId('student-card-142'));
    fireEvent.press(screen.getByTestId('student-delete'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull(), LONG);
    expect(toasts).toEqual([{ message: 'Has unpaid fees.', success: false }]);
    await waitFor(() => expect(listRequests()).toHaveLength(2), LONG);
  });

  it('a delete answered 500 leaves the confirmation open and shows nothing', async () => {
    server.override('DELETE', 'owner/student/142', { status: 500, body: { status: false, message: 'Server error.', data: null } });
    await openWithStudents();
    fireEvent.press(screen.getByTestId('student-card-142'));
    fireEvent.press(screen.getByTestId('student-delete'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(server.requests.some((r) => r.method === 'DELETE')).toBe(true));
    // The request is recorded before the app has handled its reply, so this pause gives a wrong
    // close or toast the chance to appear before the checks.
    await settle();
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});
