/*
 * Drives the add-library form through the rendered app and checks what a submit does. Invalid
 * input must show its messages and send no create request; filled input must send one with the
 * expected body. Fields are found by their labels, the year comes from a picker, and the messages
 * are read back by test id. The message object is shared by the module, so it is reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { find } from '../core/registry/registry';
import { AddLibraryController } from './AddLibraryController';
import { libraryMessages, type LibraryMessageKey } from './libraryMessages';

const EMPTY = "Field Can't Be Empty!";

/**
 * The keys are the labels as the screen shows them, odd spelling included, because they are passed
 * to getByLabelText. Cases spread this object and replace only the fields under test.
 */
const valid = {
  'Your Name': 'Quiet Pages',
  'Mobile Number': '9811111111',
  'Email id': 'quiet@larkhaven.test',
  Discription: 'Silent hall',
  Address: '5 Lake Road',
  Pincode: '411001',
};

type Typed = Partial<Record<keyof typeof valid, string>>;

/**
 * The Record type makes the compiler demand an entry for a newly added message key, so the reset
 * and the comparisons stay complete.
 */
const noMessages: Record<LibraryMessageKey, string> = {
  libraryNameError: '',
  libraryMobileError: '',
  libraryEmailError: '',
  libraryDescriptionError: '',
  libraryAddressError: '',
  libraryYearError: '',
  libraryPincodeError: '',
};

describe('AddLibraryScreen', () => {
  const server = useDevServer();
  const recorded = useToastRecorder();

  beforeEach(() => {
    signInAs(server, '9000000003', 1);
    // Changes the imported object in place, since the binding itself cannot be reassigned from
    // here. Without it, messages from one case would still be set in the next.
    Object.assign(libraryMessages, noMessages);
  });

  async function openForm() {
    renderApp('AddLibraryScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['AddLibraryScreen']));
    // The form counts as open only once its request for the states has reached the server.
    await waitFor(() => expect(server.requests.some((r) => r.path === 'states')).toBe(true));
  }

  async function pickYear(year: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Year of Establishment' }));
    expect(screen.getByText('Select Year')).toBeTruthy();
    fireEvent.press(screen.getByText(year));
    // The choice is read from the registered controller, which shows that it was stored there and
    // not merely displayed.
    await waitFor(() => expect(find(AddLibraryController)?.libraryYearController.text).toBe(year));
    expect(screen.queryByText('Select Year')).toBeNull();
  }

  const shownMessages = () =>
    Object.fromEntries(
      (Object.keys(noMessages) as LibraryMessageKey[]).map((key) => [key, screen.getByTestId(key).props.children]),
    );

  const creates = () => server.requests.filter((r) => r.method === 'POST' && r.path === 'owner/library');

  it.each<{ name: string; typed: Typed; year: boolean; messages: Partial<Record<LibraryMessageKey, string>> }>([
    {
      name: 'every field empty',
      typed: {},
      year: false,
      messages: {
        libraryNameError: EMPTY, libraryMobileError: EMPTY, libraryEmailError: EMPTY, libraryDescriptionError: EMPTY,
        libraryAddressError: EMPTY, libraryYearError: EMPTY, libraryPincodeError: EMPTY,
      },
    },
    {
      name: 'a 9-digit mobile',
      typed: { ...valid, 'Mobile Number': '981111111' },
      year: true,
      messages: { libraryMobileError: 'Phone Number length must be 10 Digit!' },
    },
    {
      name: 'a 5-digit pincode and a bad e-mail',
      typed: { ...valid, Pincode: '41100', 'Email id': 'quiet@larkhaven.' },
      year: true,
      messages: { libraryPincodeError: 'Pincode length must be 6 Digit!', libraryEmailError: 'Please Enter Valid Email Address!' },
    },
  ])('with $name shows the messages and sends nothing', async ({ typed, year, messages }) => {
    await openForm();
    for (const [label, text] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(label), text);
    if (year) await pickYear('2015');
    fireEvent.press(screen.getByTestId('add-library-submit'));

    // Compares the full set, so an unexpected message on a valid field fails the test as well.
    expect(shownMessages()).toEqual({ ...noMessages, ...messages });
    // Gives a wrongly sent request time to reach the server before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(creates()).toEqual([]);
  });

  it('counts blanks as filled and sends, with "" for ids nothing chose', async () => {
    await openForm();
    // Spaces only: they pass the empty check and are sent untrimmed, so the two blanks of the name
    // arrive as two blanks.
    const typed: Typed = { ...valid, 'Your Name': '  ', Discription: ' ', Address: '   ' };
    for (const [label, text] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(label), text);
    await pickYear('2015');
    fireEvent.press(screen.getByTestId('add-library-submit'));

    expect(shownMessages()).toEqual(noMessages);
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0]?.json).toEqual({
      name: '  ', email: 'quiet@larkhaven.test', mobile: '9811111111', description: ' ', address: '   ',
      year_of_establishment: '2015', area_id: '', city_id: '', state_id: '', pincode: '411001', billing_method: '',
    });
    // The server refuses the missing ids; the form stays.
    await waitFor(() => expect(recorded.toasts).toHaveLength(1));
    expect(currentRoutes()).toEqual(['AddLibraryScreen']);
  });
});
