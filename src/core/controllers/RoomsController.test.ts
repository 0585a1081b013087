/*
 * Checks how RoomsController turns server replies into toasts, closed dialogs and list reloads.
 * The table runs one create per kind of reply, and the last test covers an edit whose request
 * rejects. Replies come from the dev server, overridden where a case needs a particular one.
 */
import { useDevServer, useToastRecorder } from '../../../test/support/app';
import { currentDialogs, openOwnDialog } from '../navigation/dialogs';
import { prefs } from '../storage/prefs';
import { RoomsController } from './RoomsController';

const server = useDevServer();
const { toasts } = useToastRecorder();

// The session values are stored before each test, ahead of any controller call.
beforeEach(() => {
  prefs.setString('apiToken', server.tokenFor('9000000001'));
  prefs.setString('librariId', '1');
});

const body = { floor: 'gf', room_type: '1', total_seats: '5', room_no: '109' };
const red = (message: string) => ({ message, success: false });

// Each row holds a name, the overriding reply, the expected toasts in order, and the number of
// dialogs still open afterwards.
describe('RoomsController writes', () => {
  it.each([
    ['200 true', undefined, [{ message: 'Room created successfully.', success: true }], 0],
    ['200 false', { body: { status: false, message: 'No.', data: { a: 'One', b: 'Two' } } }, [red('One'), red('Two')], 1],
    ['200 with another status', { body: { status: 'no', message: 'No.', data: { a: 'One' } } }, [], 1],
    ['422', { status: 422, body: { status: false, message: 'The room no has already been taken.', data: { a: 'x', b: 'y' } } }, [red('The room no has already been taken.')], 1],
    ['401', { status: 401, body: { status: false, message: 'Unauthenticated.', error: { token: ['A', 'B'] } } }, [], 1],
    ['500', { status: 500, body: { status: false, message: 'Server error.', data: null } }, [], 1],
  ])('a create answered %s', async (_name, reply, shown, dialogsLeft) => {
    // The first row has no override, so the dev server's own handling of the create is what gets
    // tested.
    if (reply !== undefined) server.override('POST', 'owner/room', reply);
    const controller = new RoomsController();
    // A real dialog is opened so that the effect of `close` can be counted: 0 left after a
    // success, 1 after anything else.
    const close = openOwnDialog(() => ({ render: () => null, options: { dismissable: false, onBackPress: 'close' } }));
    await controller.CreateRoomApiCall(body, close);
    expect(toasts).toEqual(shown);
    expect(currentDialogs()).toHaveLength(dialogsLeft);
    // Only a success reloads the list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The reload is not awaited by the create, hence the pause before counting. `dialogsLeft`
    // doubles as the success mark: 0 expects one GET of the list, 1 expects none.
    expect(server.requests.filter((r) => r.method === 'GET' && r.path === 'owner/room')).toHaveLength(dialogsLeft === 0 ? 1 : 0);
  });

  it('lets a client failure through and shows nothing more', async () => {
    server.override('PUT', 'owner/room/1', { status: 418, body: { status: false, message: 'Teapot.' } });
    const controller = new RoomsController();
    const close = jest.fn();
    // The rejection leaves EditRoomApiCall before its reply handling runs, so neither `close` nor
    // a toast can follow.
    await expect(controller.EditRoomApiCall({ floor: '1' }, '1', close)).rejects.toThrow(/StatusCode: 418/);
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
