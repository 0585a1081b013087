/*
 * Checks the controller registry in two ways: directly, through put and releaseRoutesNotIn with
 * made-up route keys, and inside MyApp, where two routes are swapped for small probe screens. The
 * probes print what the registry gave them, so assertions read the rendered text. Setup runs
 * freshRun and empties `made` before each test, because registrations and recorded instances would
 * otherwise mix between tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureFor, currentRoutes, freshRun } from '../../../test/support/app';
import { screens } from '../../routes';
import { MyApp, type ScreenTable } from '../app/MyApp';
import { pop, push } from '../navigation/navigation';
import { Controller } from './Controller';
import { find, isRegistered, put, releaseRoutesNotIn, useController, usePut } from './registry';

class SharedController extends Controller {
  count = 0;
}
class PushedController extends Controller {}
class AppWideController extends Controller {}

let made: Controller[];

function FirstScreen() {
  const shared = usePut(SharedController, () => new SharedController());
  useController(shared);
  return <Text>first {shared.count}</Text>;
}

function PushedScreen() {
  // Pushed over FirstScreen, this finds the type registered: its factory is skipped and only the
  // new route key joins the holders.
  const shared = usePut(SharedController, () => new SharedController());
  const own = usePut(PushedController, () => {
    const c = new PushedController();
    made.push(c);
    return c;
  });
  // Any instance other than the registered one shows as "mismatch", so waiting for "pushed" checks
  // both controllers.
  return <Text>{own === find(PushedController) && shared === find(SharedController) ? 'pushed' : 'mismatch'}</Text>;
}

const testScreens: ScreenTable = { ...screens, AboutScreenScreen: FirstScreen, ManageStudentNews: PushedScreen };

beforeEach(async () => {
  configureFor({ url: 'http://127.0.0.1:9/api/' });
  await freshRun();
  made = [];
});

it('keeps the first registration of a type; a later one is never made', () => {
  const first = new SharedController();
  const make = jest.fn(() => new SharedController());

  expect(put(SharedController, () => first)).toBe(first);
  expect(put(SharedController, make)).toBe(first);
  expect(make).not.toHaveBeenCalled();
  expect(find(SharedController)).toBe(first);
  expect(find(PushedController)).toBeUndefined();
});

it('drops a screen-held controller once none of its screens is left, keeps one made outside screens', () => {
  put(SharedController, () => new SharedController(), 'route-a');
  put(SharedController, () => new SharedController(), 'route-b');
  // Without a route key the entry is permanent, so releaseRoutesNotIn skips it even when the live
  // set is empty.
  put(AppWideController, () => new AppWideController());

  // The holders are route-a and route-b; only route-a is removed here, and the remaining one keeps
  // the controller registered.
  releaseRoutesNotIn(new Set(['route-b']));
  expect(isRegistered(SharedController)).toBe(true);

  releaseRoutesNotIn(new Set());
  expect(isRegistered(SharedController)).toBe(false);
  expect(isRegistered(AppWideController)).toBe(true);
});

it('shares one controller between open screens and drops the pushed screen’s own one with it', async () => {
  const appWide = put(AppWideController, () => new AppWideController());
  render(<MyApp screens={testScreens} initialRoute="AboutScreenScreen" />);
  await waitFor(() => expect(screen.getByText('first 0')).toBeTruthy());
  const shared = find(SharedController);

  act(() => push('ManageStudentNews'));
  await waitFor(() => expect(screen.getByText('pushed')).toBeTruthy());
  expect(made).toHaveLength(1);
  expect(find(SharedController)).toBe(shared);

  act(() => pop());
  await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen']));
  // The popped route was this controller's sole holder, whereas the shared one is still held by
  // the first screen.
  expect(isRegistered(PushedController)).toBe(false);
  expect(find(SharedController)).toBe(shared);
  expect(find(AppWideController)).toBe(appWide);

  // The next opening registers a fresh one.
  act(() => push('ManageStudentNews'));
  await waitFor(() => expect(made).toHaveLength(2));
  expect(find(PushedController)).toBe(made[1]);
});

it('redraws a bound component on update()', async () => {
  render(<MyApp screens={testScreens} initialRoute="AboutScreenScreen" />);
  await waitFor(() => expect(screen.getByText('first 0')).toBeTruthy());
  const shared = find(SharedController);
  if (shared === undefined) throw new Error('not registered');

  shared.count = 3;
  // Writing the field notifies nobody. Only update() raises the version that useSyncExternalStore
  // compares, here from 0 to 1, which makes the screen read count again.
  expect(screen.queryByText('first 3')).toBeNull();
  act(() => shared.update());
  expect(screen.getByText('first 3')).toBeTruthy();
});
