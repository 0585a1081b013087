/*
 * Tests the monthly fee list on two levels: the text, date and range helpers on tables of inputs,
 * and the rendered screen against a development server that records the requests it gets. The
 * screen tests run on a fixed clock, open the fee tab, and compare the query strings sent with the
 * cards drawn. Answers queued with server.override are used up one request at a time, in the order
 * queued, after which the server's own data comes back. For this reason the order of taps, scrolls
 * and waits decides which request gets which answer. The paging tests also read the controller out
 * of the registry, since the list may hold more rows than are drawn.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FAILED_PAGES, listCellsDrawn, renderApp, signInAs, useDevServer } from '../../test/support/app';
import { whileConnectionsDrop } from '../../test/support/whileConnectionsDrop';
import { setNow } from '../core/clock/now';
import { find } from '../core/registry/registry';
import { LibrarianStudentsFeeDetails } from './LibrarianStudentsFeeDetails';
import {
  feeAmountText,
  feeBadge,
  feeDateText,
  feeRoomText,
  feeShiftText,
  initialFeeDate,
  PAID_GREEN,
  pickedFeeDate,
  UNPAID_RED,
} from './MonthlyFeeScreen';
import { monthEnabled, type MonthPickerOptions } from './MonthPickerDialog';

const server = useDevServer();
// Round trips to the development server can be slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Comparing with true turns a missing accessibility state into false, so an element that reports
 * nothing counts as not selected.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Filtering by path keeps requests to other endpoints from shifting the indexes that queryOf
 * takes.
 */
const feeRequests = () => server.requests.filter((r) => r.path === 'owner/student-fees');
/**
 * Gives the query of the fee request at a zero-based index, as one string. The parameters stay in
 * the order the server recorded them, so the expected strings also fix that order. An index with
 * no request throws a readable error instead of failing on undefined.
 */
const queryOf = (index: number) => {
  const raw = feeRequests()[index];
  if (raw === undefined) throw new Error(`no fee request ${index}`);
  return new URL(server.origin + '/api/' + raw.path + '?' + new URLSearchParams(raw.query).toString()).search.slice(1);
};

// Date counts months from 0, so this is 7 March 2026. The one-digit day matters: it makes the
// first load's date 2026-03-7, where a padded day would show up as a difference.
beforeEach(() => {
  setNow(() => new Date(2026, 2, 7, 10, 30));
  signInAs(server, '9000000001', 1, '1');
});
// Drops the fixed clock again, so that the March date does not leak out of a test.
afterEach(() => setNow(null));

/**
 * Resolves right after the tab is pressed, not when records have arrived. Callers must wait
 * themselves for the request or the cards they need.
 */
async function openFees(): Promise<void> {
  renderApp('BottomNavBar');
  fireEvent.press(await screen.findByTestId('bottom-bar-item-3'));
}

/**
 * The extra fields are spread last, so they win over the defaults; a second record needs its own
 * id. There is no shift, room, student or payment state unless a test adds one.
 */
const record = (extra: Record<string, unknown>) => ({ id: 1, amount: 1500, payment_date: '2026-03-05 10:00:00', ...extra });
const reply = (data: unknown[]) => ({ body: { status: true, message: 'ok', data, total_page: 1 } });

describe('fee card texts', () => {
  // A string amount keeps its written digits, so '900.50' does not lose its last zero, and null is
  // printed as the word.
  it.each([
    [1500, '₹1500/-'],
    ['900.50', '₹900.50/-'],
    [null, '₹null/-'],
  ])('amount %p shows as %s', (amount, text) => {
    expect(feeAmountText(amount)).toBe(text);
  });

  // The comparison is by type as well as value: the string '1' and the boolean true both count as
  // unpaid, and so does a record without the field.
  it.each([
    [{ payment_status: 1 }, 'Paid', PAID_GREEN],
    [{ payment_status: 0 }, 'Unpaid', UNPAID_RED],
    [{ payment_status: '1' }, 'Unpaid', UNPAID_RED],
    [{ payment_status: true }, 'Unpaid', UNPAID_RED],
    [{}, 'Unpaid', UNPAID_RED],
  ])('%p is %s', (fields, label, color) => {
    expect(feeBadge(fields)).toEqual({ label, color });
  });

  // The rows cover the turns of the 12-hour clock: 00:05 is 12:05 AM, 12:00 is 12:00 PM and 14:05
  // is 02:05 PM. Seconds may be left out. When one end is missing only that side becomes dashes;
  // when both are, a single "--" stands for the whole shift.
  it.each([
    [{ shift_start: '06:00:00', shift_end: '10:00:00' }, '06:00 AM - 10:00 AM'],
    [{ shift_start: '00:05:00', shift_end: '12:00:00' }, '12:05 AM - 12:00 PM'],
    [{ shift_start: '14:05', shift_end: '23:30:00' }, '02:05 PM - 11:30 PM'],
    [{ shift_start: '18:00:00', shift_end: null }, '06:00 PM - --'],
    [{ shift_start: null, shift_end: null }, '--'],
    [{}, '--'],
  ])('shift of %p is %s', (fields, text) => {
    expect(feeShiftText(fields)).toBe(text);
  });

  it.each([
    [{ room: { room_no: 4, floor: 1 } }, '4 & 1'],
    [{ room: { room_no: '101', floor: 'gf' } }, '101 & gf'],
    [{ room: null }, 'null & null'],
  ])('room of %p is %s', (fields, text) => {
    expect(feeRoomText(fields)).toBe(text);
  });

  // Text that cannot be read as a date comes back unchanged, and null is printed as the word.
  it.each([
    // Late evening UTC is already the next day in India: shown as written all the same.
    ['2026-12-05T18:40:00.000000Z', '05 December 2026'],
    ['2024-03-05 10:00:00', '05 March 2024'],
    ['2025-01-31T23:59:59+05:30', '31 January 2025'],
    [null, 'null'],
    ['soon', 'soon'],
  ])('payment date %p shows as %s', (payment_date, text) => {
    expect(feeDateText({ payment_date })).toBe(text);
  });

  // The two helpers count months differently: a Date holds March as 2, while pickedFeeDate takes 6
  // for June.
  it('sends the first load without the day’s leading zero and a picked month from its first day', () => {
    expect(initialFeeDate(new Date(2025, 2, 7))).toBe('2025-03-7');
    expect(initialFeeDate(new Date(2026, 11, 26))).toBe('2026-12-26');
    expect(pickedFeeDate(2024, 6)).toBe('2024-06-01');
  });
});

describe('month picker range', () => {
  // The month limits apply only in the outer years. January 2013 is enabled although 1 is below
  // firstEnabledMonth, because 2013 is not the first year; January 2000 is not.
  const options: MonthPickerOptions = {
    initialMonth: 12, initialYear: 2026, firstYear: 2000, lastYear: 2026,
    firstEnabledMonth: 3, lastEnabledMonth: 12, confirmText: 'OK', cancelText: 'Cancel',
  };
  it.each([
    [2000, 1, false], [2000, 2, false], [2000, 3, true], [2013, 1, true], [2026, 12, true], [1999, 12, false], [2027, 1, false],
  ])('%i-%i enabled: %p', (year, month, enabled) => {
    expect(monthEnabled(options, year, month)).toBe(enabled);
  });
  it('ends at the current month of the current year', () => {
    expect(monthEnabled({ ...options, lastEnabledMonth: 10 }, 2026, 10)).toBe(true);
    expect(monthEnabled({ ...options, lastEnabledMonth: 10 }, 2026, 11)).toBe(false);
  });
});

describe('MonthlyFeeScreen', () => {
  // Ten cards match the limit of 10 in the query. With no chip tapped the query carries no status
  // at all.
  it('loads the month of today for all records and shows each record’s own state and shift', async () => {
    await openFees();
    await waitFor(() => expect(screen.getAllByTestId('fee-card')).toHaveLength(10));
    expect(queryOf(0)).toBe('page=1&limit=10&date=2026-03-7&library_id=1');
    const first = within(screen.getAllByTestId('fee-card')[0]!);
    expect(first.getByText('Priya Sharma')).toBeTruthy();
    expect(first.getByText('Id: STU0001')).toBeTruthy();
    expect(screen.getAllByText('Unpaid').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Paid').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^\d\d:\d\d [AP]M - \d\d:\d\d [AP]M$/).length).toBeGreaterThan(0);
  });

  it('asks for paid records only after a tap on "Paid" and highlights it', async () => {
    await openFees();
    await waitFor(() => expect(feeRequests()).toHaveLength(1));
    // On opening no chip is highlighted, not even "All", although the records shown are
    // unfiltered.
    expect([selected('fee-chip-All'), selected('fee-chip-Paid')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('fee-chip-Paid'));
    // The highlight is drawn once the chip's load has resolved, so after this wait the second
    // request is certain to be recorded.
    await waitFor(() => expect(selected('fee-chip-Paid')).toBe(true));
    expect(selected('fee-chip-All')).toBe(false);
    expect(queryOf(1)).toBe('status=1&page=1&limit=10&date=2026-03-7&library_id=1');
    await waitFor(() => expect(screen.getAllByTestId('fee-card').length).toBeGreaterThan(0));
    expect(screen.queryAllByText('Unpaid')).toHaveLength(0);
  });

  // The third fee request is the one for June 2024. Had "Cancel" sent a request, it would have
  // taken index 2 and the query check would fail.
  it('reloads the picked month after "OK" with the chip’s status; "Cancel" changes nothing', async () => {
    await openFees();
    fireEvent.press(await screen.findByTestId('fee-chip-Paid'));
    await waitFor(() => expect(feeRequests()).toHaveLength(2));

    fireEvent.press(screen.getByTestId('select-month'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('month-picker')).toBeNull());

    fireEvent.press(screen.getByTestId('select-month'));
    fireEvent.press(await screen.findByTestId('month-picker-year'));
    fireEvent.press(await screen.findByText('2024'));
    fireEvent.press(screen.getByTestId('month-picker-month-6'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(feeRequests()).toHaveLength(3));
    expect(queryOf(2)).toBe('status=1&page=1&limit=10&date=2024-06-01&library_id=1');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });

  // With the clock in March 2026, April is the first month closed at the late end. After the
  // switch to 2000 the limit moves to the early end: January and February are closed and December
  // is open.
  it('offers March 2000 to the current month only', async () => {
    await openFees();
    fireEvent.press(await screen.findByTestId('select-month'));
    await screen.findByTestId('month-picker');
    const monthDisabled = (month: number) => disabled(`month-picker-month-${month}`);
    expect([1, 2, 3, 4].map(monthDisabled)).toEqual([false, false, false, true]);
    expect(disabled('month-picker-next')).toBe(true);
    fireEvent.press(screen.getByTestId('month-picker-year'));
    fireEvent.press(await screen.findByText('2000'));
    expect([1, 2, 3, 12].map(monthDisabled)).toEqual([true, true, false, false]);
    expect(disabled('month-picker-previous')).toBe(true);
  });

  it('lets only the newest of two overlapping loads fill the list', async () => {
    // The first answer is held back for 400 ms and the second comes at once, so the older load
    // finishes last.
    server.override('GET', 'owner/student-fees', { ...reply([record({ student: { name: 'Late Reply', userId: 'L1', image: null } })]), delayMs: 400 });
    server.override('GET', 'owner/student-fees', reply([record({ id: 2, student: { name: 'Newest Reply', userId: 'N1', image: null } })]));
    await openFees();
    // The first request must have reached the server before the chip is tapped; otherwise the two
    // queued answers could go to the wrong loads.
    await waitFor(() => expect(feeRequests()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('fee-chip-All'));
    expect(await screen.findByText('Newest Reply')).toBeTruthy();
    // 600 ms is longer than the 400 ms delay, so the late answer has come in by the time its
    // absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Late Reply')).toBeNull();
    expect(screen.getAllByTestId('fee-card')).toHaveLength(1);
  });

  describe('paging', () => {
    // The offset plus the visible height equals the content height, 900 + 800 = 1700, which is
    // exactly the bottom of the list.
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 1700 }, layoutMeasurement: { width: 390, height: 800 } } };
    // Looks the controller up at the time of the call, so it works only after openFees has mounted
    // the screen that puts it in the registry.
    const controller = () => find(LibrarianStudentsFeeDetails) as LibrarianStudentsFeeDetails;
    const queries = () => feeRequests().map((_r, i) => queryOf(i));

    async function scrollToEnd() {
      fireEvent.scroll(screen.getByTestId('fee-list'), atEnd);
      // A second scroll while the page is in flight asks for nothing more.
      fireEvent.scroll(screen.getByTestId('fee-list'), atEnd);
      // When there is no further page to ask for, nothing is being fetched and this wait ends at
      // once, so the helper can also be used past the last page.
      await waitFor(() => expect(controller().feePages.isFetching).toBe(false));
      await listCellsDrawn();
    }

    // The month holds 43 records, which is four pages of 10 and one of 3. Pages 2 to 5 take four
    // scrolls; the other two of the six must ask for nothing.
    it('loads the month page by page with the same filter at the end of the list, up to the last page', async () => {
      await openFees();
      await waitFor(() => expect(screen.getAllByTestId('fee-card')).toHaveLength(10));
      for (let i = 0; i < 6; i++) await scrollToEnd();
      expect(queries()).toEqual([1, 2, 3, 4, 5].map((n) => `page=${n}&limit=10&date=2026-03-7&library_id=1`));
      expect(controller().feeList).toHaveLength(43);
    });

    const pagesAsked = () => feeRequests().map((r) => r.query.page);

    /** Pages on from page 2 to the month's last record, each page once. */
    async function pageToTheLastRecord() {
      // Four scrolls bring pages 2 to 5 and the fifth shows that nothing follows. Only the last
      // four requests are compared, because callers may have a failed page 2 before them.
      for (let i = 0; i < 5; i++) await scrollToEnd();
      expect(pagesAsked().slice(-4)).toEqual(['2', '3', '4', '5']);
      const ids = controller().feeList.map((r) => (r as { id: number }).id);
      expect(ids).toHaveLength(43);
      // A set drops repeats, so a size of 43 means that no record was added twice.
      expect(new Set(ids).size).toBe(43);
    }

    // The queued failure replaces a single answer. The page number must not move on after it, so
    // the next scroll asks for page 2 once more and the full run reads 1, 2, 2, 3, 4, 5.
    it.each(FAILED_PAGES)('asks for page 2 again at the next end of the list when it %s, keeping the cards shown', async (_what, failure) => {
      await openFees();
      await waitFor(() => expect(screen.getAllByTestId('fee-card')).toHaveLength(10));
      server.override('GET', 'owner/student-fees', failure);
      await scrollToEnd();
      expect(pagesAsked()).toEqual(['1', '2']);
      expect(screen.getAllByTestId('fee-card')).toHaveLength(10);
      // The full-screen spinner would take the place of the list and its cards, so a failed page
      // must not leave it showing.
      expect(screen.queryByTestId('fee-loading')).toBeNull();

      await pageToTheLastRecord();
      expect(pagesAsked()).toEqual(['1', '2', '2', '3', '4', '5']);
      expect(queryOf(2)).toBe('page=2&limit=10&date=2026-03-7&library_id=1');
    });

    it('asks for page 2 again after a dropped connection', async () => {
      await openFees();
      await waitFor(() => expect(screen.getAllByTestId('fee-card')).toHaveLength(10));
      expect(await whileConnectionsDrop(server, scrollToEnd)).toBeGreaterThan(0);
      expect(screen.getAllByTestId('fee-card')).toHaveLength(10);
      await pageToTheLastRecord();
      // The dropped request never reached the server.
      expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
    });

    // The scroll before the tap left an offset of 900. If that were still held for the new list,
    // 900 + 800 would reach its 1700 and page 2 would be requested without a scroll.
    it('measures the list afresh after a chip tap: its first sizes ask for no page before a scroll', async () => {
      await openFees();
      await waitFor(() => expect(screen.getAllByTestId('fee-card')).toHaveLength(10));
      await scrollToEnd();
      expect(controller().feeList).toHaveLength(20);
      fireEvent.press(screen.getByTestId('fee-chip-All'));
      await waitFor(() => expect(screen.getAllByTestId('fee-card')).toHaveLength(10));
      // The new list view reports its sizes as it is drawn, from its top.
      const list = screen.getByTestId('fee-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 1700);
      // Leaves time for an unwanted request to turn up before the pages are compared.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(pagesAsked()).toEqual(['1', '2', '1']);
      await scrollToEnd();
      expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    });

    // The request indexes run through the whole test: 0 and 1 are the first two pages, 2 is the
    // delayed page 3, 3 and 4 are the paid pages, and 5 is February.
    it('starts again from page 1 after a chip tap or a month pick, and drops a page of the older list', async () => {
      await openFees();
      await waitFor(() => expect(screen.getAllByTestId('fee-card')).toHaveLength(10));
      await scrollToEnd();
      expect(controller().feeList).toHaveLength(20);

      server.override('GET', 'owner/student-fees', { delayMs: 400, ...reply([record({ id: 999, student: { name: 'Late Page', userId: 'L1', image: null } })]) });
      fireEvent.scroll(screen.getByTestId('fee-list'), atEnd);
      // The page must be on its way before the chip is tapped, or the delayed answer would go to
      // the chip's own load.
      await waitFor(() => expect(feeRequests()).toHaveLength(3));
      fireEvent.press(screen.getByTestId('fee-chip-Paid'));
      await waitFor(() => expect(selected('fee-chip-Paid')).toBe(true));
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(queryOf(3)).toBe('status=1&page=1&limit=10&date=2026-03-7&library_id=1');
      expect(screen.queryByText('Late Page')).toBeNull();
      // Ten rows are the first paid page alone; the late page would have made it eleven.
      expect(controller().feeList).toHaveLength(10);

      await scrollToEnd();
      expect(queryOf(4)).toBe('status=1&page=2&limit=10&date=2026-03-7&library_id=1');
      expect(controller().feeList).toHaveLength(20);

      fireEvent.press(screen.getByTestId('select-month'));
      // The picker opens on the year already chosen, so a month is enough here to get February
      // 2026.
      fireEvent.press(await screen.findByTestId('month-picker-month-2'));
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(feeRequests()).toHaveLength(6));
      expect(queryOf(5)).toBe('status=1&page=1&limit=10&date=2026-02-01&library_id=1');
      // The request is recorded before its answer is handled, so the rows are read only once
      // loading has ended.
      await waitFor(() => expect(controller().feeLoading).toBe(false));
      // Only February's first page: March's rows are gone.
      const months = controller().feeList.map((r) => (r as { month: string }).month);
      expect(months.length).toBeGreaterThan(0);
      expect(months.length).toBeLessThanOrEqual(10);
      expect(new Set(months)).toEqual(new Set(['2026-02']));
    });
  });

  // With no student the card loses its id line but keeps date, amount, room and badge. The "--"
  // comes from the shift, which this record does not have.
  it('shows a card without student lines, and "--" without a shift', async () => {
    server.override('GET', 'owner/student-fees', reply([record({ student: null, payment_status: 1, room: { room_no: 4, floor: 1 } })]));
    await openFees();
    const card = within(await screen.findByTestId('fee-card'));
    expect(card.queryByText(/^Id: /)).toBeNull();
    expect(card.getByText('05 March 2026')).toBeTruthy();
    expect(card.getByText('₹1500/-')).toBeTruthy();
    expect(card.getByText('4 & 1')).toBeTruthy();
    expect(card.getByText('--')).toBeTruthy();
    expect(card.getByText('Paid')).toBeTruthy();
  });

  // The two answers end differently: a status of false gives the empty text even though a record
  // came with it, while the 500 leaves the spinner up.
  it.each([
    ['a refusal with records', 'empty text', { body: { status: false, message: 'no', data: [record({})] } }],
    ['a server error', 'spinner', { status: 500, body: { status: false, message: 'x', data: null } }],
  ])('after %s shows the %s', async (_name, shown, answer) => {
    server.override('GET', 'owner/student-fees', answer);
    await openFees();
    await waitFor(() => expect(feeRequests()).toHaveLength(1));
    if (shown === 'empty text') {
      expect(await screen.findByText('No data found!')).toBeTruthy();
    } else {
      // The spinner is also there while the request is still running, so without this pause the
      // check would pass before the error had been handled.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByTestId('fee-loading')).toBeTruthy();
    }
  });
});
