/*
 * Runs the same checks on the news and GK notes screens, which differ in route, path and title but
 * share the list behaviour. Each test signs in against the dev server, sets a reply for the path
 * where it needs a particular one, and then renders the route. The override has to come before
 * renderApp, because the screen asks for its records as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer } from '../../test/support/app';
import type { RouteName } from '../core/navigation/routes';

const server = useDevServer();

beforeEach(() => signInAs(server, '9100000001', 2));

const screens: { route: RouteName; path: string; title: string; first: string }[] = [
  { route: 'ManageStudentNews', path: 'news', title: 'Manage News', first: 'Library open on Sundays' },
  { route: 'StudentGkNotesScreen', path: 'gk-notes', title: 'Manage GK Notes', first: 'Indian Constitution' },
];

describe.each(screens)('$route', ({ route, path, title, first }) => {
  it('lists every record in reply order, dated as written', async () => {
    server.override('GET', path, {
      body: {
        status: true,
        message: 'ok',
        data: [
          { id: 2, title: 'Second', image: 'null', created_at: '2024-03-05T23:30:00Z', sort_descrip: 'Late in UTC' },
          { id: 1, title: 'First', image: 'null', created_at: '2024-01-09 08:00:00', sort_descrip: 'Blank for T' },
        ],
      },
    });
    renderApp(route);
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId('article-card')).toHaveLength(2);
    // The ids run 2, 1 and the dates run newest first, so the expected order is that of the reply
    // and not one sorted by id or date.
    expect(screen.getAllByText(/^(Second|First)$/).map((t) => t.props.children)).toEqual(['Second', 'First']);
    // The time is 23:30 in UTC, which is already 6 March in zones east of it. The date must stay
    // the one written in the reply, whatever zone the test runs in.
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    expect(screen.getByText('09-01-2024')).toBeTruthy();
    expect(screen.getByText('Late in UTC')).toBeTruthy();
    const request = server.requests.find((r) => r.path === path);
    expect(request?.query).toEqual({});
  });

  it('shows the seeded records', async () => {
    renderApp(route);
    expect(await screen.findByText(first)).toBeTruthy();
  });

  // The refusal carries a record on purpose: its title must not appear although data is present.
  it.each([
    ['an empty list', { body: { status: true, message: 'ok', data: [] } }],
    ['a refusal', { body: { status: false, message: 'no', data: [{ id: 1, title: 'Hidden' }] } }],
  ])('shows "No Data Found!!" for %s', async (_name, reply) => {
    server.override('GET', path, reply);
    renderApp(route);
    expect(await screen.findByText('No Data Found!!')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('keeps the spinner after a 500 reply', async () => {
    server.override('GET', path, { status: 500, body: { status: false, message: 'x', data: null } });
    renderApp(route);
    await waitFor(() => expect(server.requests.some((r) => r.path === path)).toBe(true));
    // The recorded request shows only that it was sent. The pause gives the 500 reply time to be
    // handled; without it the spinner might be seen merely because nothing had arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('list-loading')).toBeTruthy();
  });
});

it('shows the news as the shell page 3 without a back arrow', async () => {
  renderApp('BottomNavBar');
  fireEvent.press(await screen.findByTestId('bottom-bar-item-3'));
  expect(await screen.findByText('Library open on Sundays')).toBeTruthy();
  expect(screen.getByText('Manage News')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
});
