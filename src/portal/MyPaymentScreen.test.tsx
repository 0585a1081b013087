/*
 * Checks the payment card's text helpers on their own, then the payments page inside the shell
 * against the dev server. The page tests queue replies for my-fees, open the page from the bottom
 * bar and fire the layout and scroll events a device would send. What they mostly compare is the
 * list of page numbers the server was asked for, which shows when paging goes on and when it
 * stops.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer } from '../../test/support/app';
import {
  PAID_PILL,
  paymentAmountText,
  paymentDateText,
  paymentDescriptionText,
  paymentPill,
  UNPAID_PILL,
} from './MyPaymentScreen';

const server = useDevServer();

beforeEach(() => signInAs(server, '9100000001', 2));

/**
 * The page numbers asked for so far, in order; they are query strings, so they compare with '1'
 * and not 1.
 */
const pagesAsked = () => server.requests.filter((r) => r.path === 'my-fees').map((r) => r.query.page);
/**
 * Gives a request that should not happen 150 ms to show up; an unwanted request cannot be waited
 * for in any other way.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * Ids and descriptions count up from the first number: records(11, 10) gives Fee 11 to Fee 20, so
 * a test can tell which page a card came from.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    amount: 900,
    description: `Fee ${from + i}`,
    payment_status: 1,
    created_at: '2026-03-01T00:05:00.000000Z',
  }));
/**
 * Without the second argument the reply has no total_page key at all, which the controller counts
 * as 0 pages.
 */
const page = (data: unknown[], total_page?: number) => ({
  body: total_page === undefined ? { status: true, message: 'ok', data } : { status: true, message: 'ok', data, total_page },
});

async function openPayments(): Promise<void> {
  renderApp('BottomNavBar');
  await waitFor(() => expect(screen.getByTestId('bottom-bar-item-1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
}

/** The list's own size, as a device lays it out. */
function measure(viewport: number, content: number): void {
  // Call this after the expected page is on the screen: the content size event makes the list note
  // how many rows it holds at that moment, and a later page makes the measurement stale.
  const list = screen.getByTestId('payment-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
  fireEvent(list, 'contentSizeChange', 390, content);
}

function scrollToEnd(viewport = 600, content = 1200): void {
  // The end is where the offset equals content minus viewport: 1200 - 600 = 600 by default, and
  // 2400 - 600 = 1800 for a list of two pages.
  fireEvent.scroll(screen.getByTestId('payment-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

describe('payment card texts', () => {
  // The string '1' row pins the strict comparison; a loose one would show it as Paid.
  it.each([
    [1, 'Paid', PAID_PILL],
    [0, 'Unpaid', UNPAID_PILL],
    [null, 'Unpaid', UNPAID_PILL],
    ['1', 'Unpaid', UNPAID_PILL],
    [undefined, 'Unpaid', UNPAID_PILL],
  ])('payment_status %p shows %s', (payment_status, label, color) => {
    expect(paymentPill({ payment_status })).toEqual({ label, color });
  });

  it.each([
    [1500, '₹1500'],
    ['700.00', '₹700.00'],
    [null, '₹null'],
  ])('amount %p shows as %s', (amount, text) => {
    expect(paymentAmountText(amount)).toBe(text);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['Monthly fee', 'Monthly fee'],
  ])('description %p shows as %p', (description, text) => {
    expect(paymentDescriptionText(description)).toBe(text);
  });

  // The last row shows that text which cannot be read as a date comes back unchanged.
  it.each([
    ['2024-03-05 10:00:00', '5 March 2024'],
    // 20:00 UTC is already the next day in India: shown as written all the same.
    ['2026-11-30T20:00:00.000000Z', '30 November 2026'],
    ['not a date', 'not a date'],
  ])('created_at %p shows as %s', (createdAt, text) => {
    expect(paymentDateText(createdAt)).toBe(text);
  });
});

describe('MyPaymentScreen', () => {
  it('shows the first page of the student’s own payments', async () => {
    await openPayments();
    await waitFor(() => expect(screen.getAllByTestId('payment-card')).toHaveLength(10));
    expect(server.requests.find((r) => r.path === 'my-fees')?.query).toEqual({ page: '1', limit: '10' });
    const first = within(screen.getAllByTestId('payment-card')[0]!);
    expect(first.getByText('1 December 2026')).toBeTruthy();
  });

  it('with total_page 2 asks for pages 2 and 3 at the end of the list, then nothing', async () => {
    // Queued replies are used up in the order they were added, one for each request.
    server.override('GET', 'my-fees', page(records(1, 10), 2));
    server.override('GET', 'my-fees', page(records(11, 10), 2));
    server.override('GET', 'my-fees', page([], 2));
    await openPayments();
    await waitFor(() => expect(screen.getAllByTestId('payment-card')).toHaveLength(10));
    measure(600, 1200);
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('payment-card').length).toBe(20));
    // Page 3 is still asked for because the stop rule compares total pages with the page already
    // loaded: 2 < 2 is false. After it the counter is 3, and 2 < 3 ends the paging.
    scrollToEnd(600, 2400);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
    await settle();
    scrollToEnd(600, 2400);
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('starts no second request while a page is in flight, and none when a later page fails', async () => {
    server.override('GET', 'my-fees', page(records(1, 10), 5));
    server.override('GET', 'my-fees', { status: 500, body: { status: false, message: 'x', data: null }, delayMs: 300 });
    await openPayments();
    await waitFor(() => expect(screen.getAllByTestId('payment-card')).toHaveLength(10));
    measure(600, 1200);
    scrollToEnd();
    // The first scroll set isFetching before its request went out, so this one is ignored.
    scrollToEnd();
    // 500 ms outlasts the 300 ms delay, so the failed reply has landed before the next scroll. Its
    // handler returns without clearing isFetching, and that keeps the third scroll from asking
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getAllByTestId('payment-card')).toHaveLength(10);
  });

  it('asks for nothing more when the reply has no total_page', async () => {
    server.override('GET', 'my-fees', page(records(1, 10)));
    await openPayments();
    await waitFor(() => expect(screen.getAllByTestId('payment-card')).toHaveLength(10));
    measure(600, 1200);
    // The total is taken as 0, and 0 < 1 stops the listener on the first page.
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('goes on by itself while the pages land short of the screen, up to the stop rule', async () => {
    await openPayments();
    await waitFor(() => expect(screen.getAllByTestId('payment-card')).toHaveLength(10));
    // 1000 of content in a 2000 high viewport leaves nothing to scroll: extent 0 and offset 0
    // count as being at the end, so page 2 is asked for without a scroll.
    measure(2000, 1000);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await settle();
    // Twenty rows at 1900 are still short of 2000. Until this event the list holds a size measured
    // for ten rows and does not act on it.
    measure(2000, 1900);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
    await settle();
    measure(2000, 1950);
    // The seeded student has three pages: page 4 comes back empty and the rule stops there.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '4']));
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
  });

  it('does not ask for more once the pages fill the screen', async () => {
    await openPayments();
    await waitFor(() => expect(screen.getAllByTestId('payment-card')).toHaveLength(10));
    // 1000 of content is more than the 600 viewport, so the list waits for a real scroll.
    measure(600, 1000);
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('drops a page that lands after the list started over', async () => {
    server.override('GET', 'my-fees', page(records(1, 10), 3));
    // This page 2 is still on its way when the page is left; the reply queued after it answers the
    // new page 1.
    server.override('GET', 'my-fees', { ...page(records(11, 10), 3), delayMs: 400 });
    server.override('GET', 'my-fees', page(records(101, 10), 3));
    await openPayments();
    await waitFor(() => expect(screen.getAllByTestId('payment-card')).toHaveLength(10));
    measure(600, 1200);
    scrollToEnd();
    // Away and back: the page is made anew and loads from page 1.
    fireEvent.press(screen.getByTestId('bottom-bar-item-0'));
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    expect(await screen.findByText('Fee 101')).toBeTruthy();
    // Waits past the 400 ms delay, so that the late page has had its chance to add Fee 11.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getAllByTestId('payment-card')).toHaveLength(10);
    expect(screen.queryByText('Fee 11')).toBeNull();
  });

  // A refusal empties the list and ends the loading, while a server error returns before the
  // loading flag is cleared; hence the empty text for one and the spinner for the other.
  it.each([
    ['an empty first page', 'empty text', page([], 0)],
    ['a refusal with records', 'empty text', { body: { status: false, message: 'no', data: records(1, 2) } }],
    ['a server error', 'spinner', { status: 500, body: { status: false, message: 'x', data: null } }],
  ])('after %s shows the %s', async (_name, shown, answer) => {
    server.override('GET', 'my-fees', answer);
    await openPayments();
    await waitFor(() => expect(pagesAsked()).toEqual(['1']));
    if (shown === 'empty text') {
      expect(await screen.findByText('No data found!')).toBeTruthy();
    } else {
      // The spinner is there before the reply too, so the reply must be handled first for this
      // check to mean anything.
      await settle();
      expect(screen.getByTestId('payments-loading')).toBeTruthy();
    }
  });
});
