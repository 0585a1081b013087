/*
 * Checks the approval dialog's date line and its three forms: awaiting approval, submitted, and
 * without a record. The dialog cases register a controller and set its libraryData by hand, so no
 * server reply is needed. The log-out is followed to its end, with the login route shown, prefs
 * emptied and no dialog left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureFor, currentRoutes, freshRun, renderApp } from '../../test/support/app';
import { currentDialogs } from '../core/navigation/dialogs';
import { put } from '../core/registry/registry';
import { prefs } from '../core/storage/prefs';
import { AddLibraryController } from './AddLibraryController';
import { requestDateLine, showApprovalDialog } from './ApprovalDialog';

describe('approval dialog', () => {
  beforeEach(async () => {
    configureFor({ url: 'http://127.0.0.1:9/api/' });
    await freshRun();
  });

  it('shows the request time as the server wrote it, in any zone', () => {
    // Converted to the test zone (Asia/Kolkata) this would read 21 December, 12:15 AM.
    expect(requestDateLine('2026-12-20T18:45:00.000000Z')).toBe('Request Date & Time: \n20 December 2026 And 06:45 PM');
    // A time without a zone mark is read the same way, and day and hour keep their leading zeros.
    expect(requestDateLine('2026-03-05T09:05:00')).toBe('Request Date & Time: \n05 March 2026 And 09:05 AM');
  });

  it('shows the record form for a request awaiting approval, and logs out from it', async () => {
    const library = put(AddLibraryController, () => new AddLibraryController());
    library.libraryData = { approve_status: 0, created_at: '2026-12-20T18:45:00.000000Z' };
    // Something has to be stored beforehand, or the empty key list after the log-out would prove
    // nothing.
    prefs.setBool('loggedin', true);
    renderApp('LibrarySelectionScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['LibrarySelectionScreen']));
    // With void the callback returns nothing, so act stays synchronous and does not wait for the
    // dialog's promise.
    act(() => void showApprovalDialog('shell'));
    expect(await screen.findByText('Your Request is not approved yet!!')).toBeTruthy();
    expect(screen.getByText('Request Date & Time: \n20 December 2026 And 06:45 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('LOG OUT'));
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
    expect(prefs.keys()).toEqual([]);
    expect(currentDialogs()).toHaveLength(0);
  });

  it('offers CLOSE for an approved record and the log-out form without one', async () => {
    const library = put(AddLibraryController, () => new AddLibraryController());
    library.libraryData = { approve_status: 1, created_at: '2026-12-20T18:45:00.000000Z' };
    renderApp('LibrarySelectionScreen');
    act(() => void showApprovalDialog('splash'));
    expect(await screen.findByText('Your Request is submitted\nsuccessfully')).toBeTruthy();
    // The pattern is tied to the opening words only, so the line breaks later in the text do not
    // matter.
    expect(screen.getByText(/^Lorem Ipsum is simply dummy text/)).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(currentDialogs()).toHaveLength(0));

    act(() => {
      // The controller stays registered with a null record, so this reaches the log-out form
      // through the record check and not through a missing controller.
      library.libraryData = null;
      void showApprovalDialog('splash');
    });
    expect(await screen.findByText('Library is not approved!!')).toBeTruthy();
    expect(screen.getByText('LOG OUT')).toBeTruthy();
  });
});
