/*
 * Runs the dashboard inside the whole app against a development server, with a student signed in
 * before each test. A test either uses the server's seeded reply or overrides 'dashboard', then
 * checks the texts, the routes opened or the request that was sent. An override has to come before
 * renderApp, because the screen asks for its data as soon as it mounts. The room type table at the
 * end calls the label function directly and renders nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentRoutes, renderApp, signInAs, useDevServer } from '../../test/support/app';
import { roomTypeLabel } from './StudentDashbordScreen';

/**
 * One handle for the file: tests use it to replace replies and to read the requests the app made.
 */
const server = useDevServer();

/**
 * `status` is the flag inside the body, not the HTTP status, so dashboard(null, false) is a
 * refusal in an otherwise ordinary reply. The 500 case below builds its reply by hand.
 */
const dashboard = (data: unknown, status = true) => ({ body: { status, message: 'ok', data } });

/**
 * created_at is kept exactly as given, so tests can mix the "T…Z" form with the plain "date time"
 * form.
 */
const article = (id: number, title: string, created_at: string) => ({
  id,
  image: 'http://127.0.0.1:9/none.png',
  title,
  created_at,
  sort_descrip: `About ${title}`,
});

/**
 * Both lists default to empty, so record(seat) describes a student who has a seat but no articles.
 */
const record = (seatInfo: unknown, news: unknown[] = [], gkNotes: unknown[] = []) => ({
  library: { name: 'Larkhaven Central' },
  user: { name: 'Priya Sharma', email: 'priya@example.test', mobile: '9100000001', image: null },
  seatInfo,
  news,
  gkNotes,
});

/**
 * Shown as "Check-In : 05-03-2024", "9:00 AM" and "2:30 PM"; the number 1 as room_type gives "Ac".
 */
const seat = {
  room_type: 1,
  room_no: '101',
  seat_no: 4,
  check_in: '2024-03-05 10:00:00',
  shift_start: '09:00:00',
  shift_end: '14:30:00',
};

beforeEach(() => signInAs(server, '9100000001', 2));

describe('StudentDashbordScreen', () => {
  it("shows the seeded student's library, profile, seat, news and GK notes", async () => {
    renderApp('BottomNavBar');
    // Waits for the load to finish; the getBy lookups after it don't wait and rely on this line.
    expect(await screen.findByText(' Larkhaven Central')).toBeTruthy();
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    expect(screen.getByText(' 9100000001')).toBeTruthy();
    const seatCard = screen.getByTestId('seat-card');
    // `within` keeps the lookup inside the seat card, so the same text elsewhere on the page can't
    // satisfy it.
    expect(within(seatCard).getByText('Ac')).toBeTruthy();
    expect(within(seatCard).getByText('Room No.  : 101')).toBeTruthy();
    expect(within(seatCard).getByText('Check-In : 01-03-2026')).toBeTruthy();
    expect(within(seatCard).getByText('6:00 AM')).toBeTruthy();
    expect(within(seatCard).getByText('10:00 AM')).toBeTruthy();
    // News and GK notes use the same card, so this counts both sections together.
    expect(screen.getAllByTestId('article-card')).toHaveLength(6);
    // 18:45 UTC on 20 December: still the 20th as written, not the 21st of Kolkata.
    expect(screen.getByText('20-12-2026')).toBeTruthy();
  });

  it('leaves out the seat section without a seat and shows every card', async () => {
    // Seven news items plus the one note below make the eight cards expected.
    const news = Array.from({ length: 7 }, (_, i) => article(i + 1, `News ${i + 1}`, '2024-03-05T23:30:00Z'));
    server.override('GET', 'dashboard', dashboard(record(null, news, [article(9, 'Note', '2024-03-05 10:00:00')])));
    renderApp('BottomNavBar');
    expect(await screen.findByText('NEWS')).toBeTruthy();
    expect(screen.getByText('GK NOTES')).toBeTruthy();
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    expect(screen.queryByText('SEAT INFO.')).toBeNull();
    expect(screen.queryByTestId('seat-card')).toBeNull();
    expect(screen.getAllByTestId('article-card')).toHaveLength(8);
    // 23:30 UTC on 5 March is already 05:00 on the 6th in Kolkata, so eight equal dates show that
    // the day is taken as written, in both date forms.
    expect(screen.getAllByText('05-03-2024')).toHaveLength(8);
  });

  it('shows both headings and their links with empty lists, and the links open the lists', async () => {
    server.override('GET', 'dashboard', dashboard(record(seat)));
    renderApp('BottomNavBar');
    const links = await screen.findAllByText(' VIEW ALL');
    // The links come in page order: index 0 belongs to NEWS, index 1 to GK NOTES.
    expect(links).toHaveLength(2);
    expect(screen.queryAllByTestId('article-card')).toHaveLength(0);
    expect(screen.queryByText('No Data Found!!')).toBeNull();
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(screen.getByText('2:30 PM')).toBeTruthy();
    expect(screen.getByText('Check-In : 05-03-2024')).toBeTruthy();

    fireEvent.press(links[0]!);
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar', 'ManageStudentNews']));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar']));
    // The links are looked up again after going back instead of reusing the elements found before
    // the navigation.
    fireEvent.press((await screen.findAllByText(' VIEW ALL'))[1]!);
    await waitFor(() => expect(currentRoutes()).toEqual(['BottomNavBar', 'StudentGkNotesScreen']));
    expect(await screen.findByText('Indian Constitution')).toBeTruthy();
  });

  it('opens the side drawer from its own app bar', async () => {
    renderApp('BottomNavBar');
    fireEvent.press(await screen.findByTestId('dashboard-drawer-button'));
    expect(await screen.findByTestId('side-drawer')).toBeTruthy();
  });

  it('shows "No Data Found!!" without app bar or drawer button for a refusal', async () => {
    server.override('GET', 'dashboard', dashboard(null, false));
    renderApp('BottomNavBar');
    expect(await screen.findByText('No Data Found!!')).toBeTruthy();
    // The drawer button sits in the app bar, which is drawn only together with a record.
    expect(screen.queryByTestId('dashboard-drawer-button')).toBeNull();
  });

  it('keeps the spinner after a 500 reply', async () => {
    server.override('GET', 'dashboard', { status: 500, body: { status: false, message: 'x', data: null } });
    renderApp('BottomNavBar');
    await waitFor(() => expect(server.requests.some((r) => r.path === 'dashboard')).toBe(true));
    // The request being recorded doesn't mean its reply has been handled. Without this pause the
    // checks below could pass on the spinner of a load still under way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.queryByText('No Data Found!!')).toBeNull();
  });

  it('sends the dashboard request with the token and no query', async () => {
    renderApp('BottomNavBar');
    await screen.findByText('NEWS');
    const request = server.requests.find((r) => r.path === 'dashboard');
    // The complaints address gets a library query appended; the dashboard address is sent bare.
    expect(request?.query).toEqual({});
    expect(request?.headers.authorization).toMatch(/^Bearer \S+$/);
  });
});

describe('room type badge', () => {
  // The text '1' is the row that matters most: a loose comparison would turn it into 'Ac'.
  it.each([
    [1, 'Ac'],
    [2, 'Non Ac'],
    ['1', 'Non Ac'],
    [null, 'Non Ac'],
  ])('%p shows %s', (roomType, shown) => {
    expect(roomTypeLabel(roomType)).toBe(shown);
  });
});
