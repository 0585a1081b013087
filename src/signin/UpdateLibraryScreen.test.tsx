/*
 * Tests the edit-library form through the rendered screen and through the `AddLibraryController`
 * it registers. `openForm` must finish first in each test, as it waits for the loaded record and
 * the chosen area. The image picker is mocked, so a test queues the picked path, or null for a
 * cancelled pick, before it presses a source in the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, signInAs, useDevServer } from '../../test/support/app';
import { decodeJson } from '../core/json/read';
import { pickImage } from '../core/platform/pickImage';
import { find } from '../core/registry/registry';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { AddLibraryController } from './AddLibraryController';

// Jest lifts this call above the imports, so the screen's code gets the mocked picker as well.
jest.mock('../core/platform/pickImage', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

describe('UpdateLibraryScreen', () => {
  const server = useDevServer();

  beforeEach(() => {
    signInAs(server, '9000000001', 1, '1');
    // Drops queued results and call counts, which would otherwise leak into the next test and
    // upset `toHaveBeenCalledTimes`.
    picker.mockReset();
  });

  // The controller exists only once the screen has registered it. Throwing before then lets
  // `waitFor` in `openForm` retry, and spares callers a check for undefined.
  const controller = () => {
    const c = find(AddLibraryController);
    if (c === undefined) throw new Error('no AddLibraryController');
    return c;
  };

  // Returns only when the prefill is complete; an edit made earlier could be overwritten by it.
  async function openForm() {
    renderApp('UpdateLibraryScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['UpdateLibraryScreen']));
    await waitFor(() => expect(controller().editNameController.text).toBe('Larkhaven Central'));
    // The opening loads end with the library's area chosen.
    await waitFor(() => expect(screen.getByText('Kothrud')).toBeTruthy());
  }

  // The form is opened directly, without the splash that loads the settings at a normal start, so
  // a test that needs them stores them itself.
  async function storeSettings() {
    const response = await new ApiBaseHelper().getAPICall(api_urls.setting_url, false);
    new ApiBaseHelper().setting(decodeJson(response.body));
  }

  describe('prefill', () => {
    it.each([
      { last: 'the state list', path: 'states' },
      { last: 'the record', path: 'owner/library' },
    ])('selects the library own state, city and area when $last arrives last', async ({ path }) => {
      // City and area depend on both the state list and the record, so the selection has to come
      // out the same whichever arrives last.
      await storeSettings();
      // Answer one of the two opening loads late, with what the server would send.
      const url = path === 'states' ? api_urls.state_url : `${api_urls.getLibrary_url}?library_id=1`;
      // The real reply is fetched first and then replayed 300 ms late, so only the order of
      // arrival changes, not the data.
      const early = await new ApiBaseHelper().getAPICall(url, true);
      server.override('GET', path, { delayMs: 300, body: decodeJson(early.body) });

      await openForm();
      const c = controller();
      expect([c.selectedStateId, c.selectedCityId, c.selectedBillingId]).toEqual(['1', '1', '1']);
      for (const shown of ['Maharashtra', 'Pune', 'Kothrud', 'Monthly']) expect(screen.getByText(shown)).toBeTruthy();
      // The record has no bank name.
      expect(c.bankNameController.text).toBe('null');
      expect(screen.getByLabelText('Bank Name').props.value).toBe('null');
    });
  });

  it('keeps a picked logo and closes the dialog; a cancelled pick changes nothing', async () => {
    await openForm();
    // One placeholder for the logo row and one for the UPI row; picking a logo leaves one.
    expect(screen.getAllByText('No image selected.')).toHaveLength(2);

    picker.mockResolvedValueOnce('file:///tmp/logo.png');
    fireEvent.press(screen.getByTestId('logo-row'));
    expect(screen.getByText('Choose Image From')).toBeTruthy();
    fireEvent.press(screen.getByText('Gallery'));
    await waitFor(() => expect(screen.queryByText('Choose Image From') === null).toBe(true), { timeout: 5000 });
    expect(picker).toHaveBeenLastCalledWith('gallery');
    expect(controller().logoImage).toEqual({ path: 'file:///tmp/logo.png' });
    expect(screen.getByTestId('logo-row-image').props.source).toEqual({ uri: 'file:///tmp/logo.png' });
    expect(screen.getAllByText('No image selected.')).toHaveLength(1);

    // Cancelled picks: the dialog stays open and the earlier images stay.
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('logo-row'));
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    // The mock has been called by now, but its null result may not be handled yet. Without this
    // pause the checks below could pass before a wrong change showed up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(picker).toHaveBeenLastCalledWith('camera');
    expect(screen.getByText('Choose Image From')).toBeTruthy();
    expect(controller().logoImage).toEqual({ path: 'file:///tmp/logo.png' });
    expect(controller().upiBarCodeImage).toBeNull();
  });

  it('the UPI bar-code row picks into its own image', async () => {
    await openForm();
    picker.mockResolvedValueOnce('file:///tmp/upi.png');
    fireEvent.press(screen.getByTestId('upi-row'));
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(screen.queryByText('Choose Image From') === null).toBe(true), { timeout: 5000 });
    expect(controller().upiBarCodeImage).toEqual({ path: 'file:///tmp/upi.png' });
    // Both rows share the dialog, so this makes sure the picture did not land in the logo as well.
    expect(controller().logoImage).toBeNull();
    expect(screen.getByTestId('upi-row-image')).toBeTruthy();
  });

  // Filtering comes before cutting. The IFSC text loses "-" and the space and is upper-cased to
  // SBIN0ABC12345XYZ, then cut to 11 characters. The account text has 22 digits once letters, dash
  // and space are gone, and the first 18 stay.
  it.each([
    { label: 'IFSC Code', typed: 'sbin-0abc 12345xyz', kept: 'SBIN0ABC123' },
    { label: 'Account Number', typed: '12ab34-5678 90123456789012', kept: '123456789012345678' },
  ])('$label keeps $kept of $typed pasted into it when empty, and its own text when not', async ({ label, typed, kept }) => {
    await openForm();
    const field = () => screen.getByLabelText(label);
    const own = field().props.value as string;
    // The prefilled text has to be non-empty, or the refusal checked next would prove nothing.
    expect(own).not.toBe('');
    fireEvent.changeText(field(), typed);
    // In a filled field a text that is too long is refused whole instead of being cut.
    expect(field().props.value).toBe(own);

    // Clearing first makes the same paste count as input into an empty field, where the surplus is
    // cut off.
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
  });
});
