/*
 * Checks the staff screen and its controller against a development server, with the native image
 * picker replaced by a mock. The paging tests drive a controller directly through made-up scroll
 * events and count the requests that reach the server. The photo and staff-type tests render the
 * whole app and press real buttons, reading the controller from the registry where they need its
 * state. Delayed server replies stage the races between an older answer and a newer one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, signInAs, useDevServer } from '../../test/support/app';
import { pickImage } from '../core/platform/pickImage';
import { AuthController } from '../core/controllers/AuthController';
import { find, put } from '../core/registry/registry';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { decodeJson, type Json } from '../core/json/read';
import { ManageStaffController } from './ManageStaffController';

// Jest lifts this call above the imports, so the controller's imagePicker field already starts out
// as the mock.
jest.mock('../core/platform/pickImage', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

const server = useDevServer();

/** Lets replies and list timers run, inside act. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  signInAs(server, '9000000001', 1, '1');
  // Also discards one-time results left unused by an earlier test, which would otherwise answer
  // the next pick.
  picker.mockReset();
});

/**
 * Offset 900 plus a viewport of 800 equals the content height of 1700, so nothing is left below.
 * In the event after it, 400 + 800 = 1200 leaves 500 still to scroll.
 */
const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 1700 }, layoutMeasurement: { width: 390, height: 800 } } };
const notAtEnd = { nativeEvent: { ...atEnd.nativeEvent, contentOffset: { x: 0, y: 400 } } };

/**
 * The page numbers are compared as text, since they are read from the query of the request.
 */
const pagesAsked = () => server.requests.filter((r) => r.method === 'GET' && r.path === 'owner/staff').map((r) => r.query.page);
const ids = (c: ManageStaffController) => c.staffList.map((row) => (row as { id: number }).id);

async function settle(c: ManageStaffController) {
  // Works right after a scroll because MyStaffApiCall raises isFetching before its first await.
  await waitFor(() => expect(c.isFetching).toBe(false));
}

describe('ManageStaffController paging', () => {
  it('asks for pages 2 to total_page + 1 at the end of the list, then stops', async () => {
    const c = new ManageStaffController();
    // Gives pages loaded by scrolling the same size as the first page, which is requested with 10
    // below.
    c.limit = 10;
    await c.MyStaffApiCall(1, 10);
    // The 23 members make three pages of 10, 10 and 3.
    expect([c.totalPage, c.staffList.length]).toEqual([3, 10]);

    c.scrollController.handleScroll(notAtEnd);
    expect(pagesAsked()).toEqual(['1']);
    // The rounds ask for page 2, page 3 and the empty page 4. The fourth round asks for nothing,
    // because the counter has passed total_page.
    for (let i = 0; i < 4; i++) {
      c.scrollController.handleScroll(atEnd);
      // A scroll while a page is in flight asks for nothing more.
      c.scrollController.handleScroll(atEnd);
      await settle(c);
    }
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(c.staffList).toHaveLength(23);
    expect(c.noMoreData).toBe(true);
    expect(c.page).toBe(4);
  });

  it('starts again from page 1 after a write, and an older page in flight does not land in it', async () => {
    const c = new ManageStaffController();
    c.limit = 10;
    await c.MyStaffApiCall(1, 10);
    c.scrollController.handleScroll(atEnd);
    await settle(c);
    expect(c.staffList).toHaveLength(20);

    // Page 3 answers late, after the delete's reload of page 1.
    server.override('GET', 'owner/staff', { delayMs: 400, body: { status: true, message: 'ok', data: [{ id: 999 }], total_page: 3 } });
    // The order matters: page 3 is requested first and is held back for 400 ms, so it is still on
    // its way when the delete reloads page 1.
    c.scrollController.handleScroll(atEnd);
    await c.DeleteStaffData('23', () => undefined);
    await waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.page).toBe(1);
    // Waits longer than the 400 ms delay, so the late reply has arrived by the time the list is
    // checked.
    await pause(500);
    // Member 23 is gone, so the first page runs from 22 down to 13. An id of 999 here would mean
    // that the outdated page had been let in.
    expect(ids(c)).toEqual([22, 21, 20, 19, 18, 17, 16, 15, 14, 13]);

    c.scrollController.handleScroll(atEnd);
    await settle(c);
    // The reload set the counter back to 1, so the next page is 2 and not 4.
    expect(pagesAsked().slice(-1)).toEqual(['2']);
    expect(c.staffList).toHaveLength(20);
  });
});

describe('the staff photo', () => {
  it('is dropped when another dialog opens, so it never goes with another member', async () => {
    renderApp('ManageStaffScreen');
    await screen.findByTestId('staff-card-0');
    const c = find(ManageStaffController) as ManageStaffController;

    picker.mockResolvedValueOnce('file:///tmp/face.png');
    fireEvent.press(screen.getByTestId('staff-add'));
    fireEvent.press(screen.getByText('Choose Photo'));
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(c.pickedPhoto).toEqual({ path: 'file:///tmp/face.png' }));
    expect(picker).toHaveBeenCalledWith('camera');
    // Closed without submitting, so no successful request has emptied the photo slot. Only the
    // opening of the next dialog can do that.
    fireEvent.press(screen.getByTestId('dialog-close'));

    fireEvent.press(screen.getByTestId('staff-edit-0'));
    expect(c.pickedPhoto).toBeNull();
    // Shows that opening the dialog filled the edit fields from the member on the first card.
    expect(c.editStaffTypeId).toBe('3');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(server.requests.some((r) => r.path === 'owner/staff/23')).toBe(true));
    // Looks at what was really sent: the state could be right while the request still carried a
    // file.
    expect(server.requests.find((r) => r.path === 'owner/staff/23')?.files).toEqual([]);
    // The edit's success reloads page 1.
    await waitFor(() => expect(screen.queryByTestId('edit-staff-dialog')).toBeNull());
    await screen.findByTestId('staff-card-0');
  });

  it('keeps the chooser open and the earlier photo when a pick is cancelled', async () => {
    renderApp('ManageStaffScreen');
    await screen.findByTestId('staff-card-0');
    const c = find(ManageStaffController) as ManageStaffController;
    fireEvent.press(screen.getByTestId('staff-add'));
    // Set after the add dialog has opened, because opening a dialog drops the photo. Set before
    // the press, it would be lost for a reason this test is not about.
    c.pickedPhoto = { path: 'file:///tmp/earlier.png' };
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('Choose Photo'));
    fireEvent.press(screen.getByText('Gallery'));
    await waitFor(() => expect(picker).toHaveBeenCalledWith('gallery'));
    // Nothing visible changes after a cancelled pick, so there is no event to wait for. The short
    // pause lets the null result be handled before the checks, which could otherwise pass too
    // early.
    await pause(50);
    expect(screen.getByText('Choose Image From')).toBeTruthy();
    expect(c.pickedPhoto).toEqual({ path: 'file:///tmp/earlier.png' });
  });
});

describe('staff type names', () => {
  it('come from the latest settings, and the cards redraw when the screen own load arrives', async () => {
    const response = await new ApiBaseHelper().getAPICall(api_urls.setting_url, false);
    const current = decodeJson(response.body) as { data: { settings: { staff_type: Record<string, string> } } };
    // A copy through JSON shares no objects with the original, so renaming type 3 in it leaves the
    // current settings as they were.
    const older = JSON.parse(JSON.stringify(current)) as typeof current;
    older.data.settings.staff_type['3'] = 'Sweeper';
    // Put in place before rendering, so the cards have an outdated name to show at first.
    put(AuthController, () => new AuthController()).settingList.push(older as unknown as Json);
    // The delay leaves time to see the old name before the screen's own load replaces it.
    server.override('GET', 'settings', { delayMs: 400, body: current });

    renderApp('ManageStaffScreen');
    // Finds the element anew on each call, so a later check reads the redrawn card.
    const label = async () => (await screen.findByTestId('staff-type-0')).props.children as string;
    expect(await label()).toBe('Sweeper');
    await waitFor(async () => expect(await label()).toBe('Cleaner'));
    // Covers all cards, since the label above reads only the first one.
    expect(screen.queryAllByText('Sweeper')).toEqual([]);

    fireEvent.press(screen.getByTestId('staff-edit-0'));
    expect(screen.getByTestId('edit-staff-type-text').props.children).toBe('3. Cleaner');
    // Gives outstanding replies and timers a moment to finish inside act before the test ends.
    await pause(100);
  });
});
