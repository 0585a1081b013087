/*
 * Follows an owner from the login screen to a first library: one test registers a new account, the
 * other signs in without a library and fills in the add-library form. The OTP is read from the
 * server, which has one only after the app asked for it. The sent requests are compared with the
 * typed values, and the browser's storage shows what the app keeps afterwards. In the form, the
 * state is chosen before the city and the city before the area.
 */
import { useHarness, waitFor } from './support/harness';
import { choose } from './support/screens';
import {
  expectNoRequest,
  findRequest,
  openLoginScreen,
  SCREEN_TIMEOUT,
  signInThroughOtp,
  waitForToast,
} from './support/signIn';
import { storedValue } from './support/session';

const harness = useHarness();

/**
 * Test ids of the messages that an empty submit must bring up; the dropdowns are not covered here.
 */
const libraryErrors = [
  'libraryNameError',
  'libraryMobileError',
  'libraryEmailError',
  'libraryDescriptionError',
  'libraryAddressError',
  'libraryYearError',
  'libraryPincodeError',
];

describe('owner registration and the first library in the browser', () => {
  it('registers a new owner with the OTP the server sent and opens the add-library form', async () => {
    const { page, server } = harness();
    const mobile = '9000000099';
    await openLoginScreen(page, server);

    await page.getByRole('link', { name: 'Register', exact: true }).click();
    await page.getByText('REGISTER', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByLabel('Mobile Number', { exact: true }).fill(mobile);
    await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
    // The click returns before the server has handled the request, so the OTP is polled.
    const otp = await waitFor(() => server.lastOtp(mobile), 'the registration OTP');
    // Comparing the raw text also fixes the key order and the type of `type`, which is the string
    // '1'.
    expect(findRequest(server, 'POST', 'send-otp')?.rawBody).toBe(JSON.stringify({ mobile, type: '1' }));

    await page.getByLabel('Your Name', { exact: true }).fill('Meera Joshi');
    await page.getByLabel('Email id', { exact: true }).fill('meera@example.com');
    await page.getByLabel('OTP', { exact: true }).fill(otp);
    await page.getByLabel('Password', { exact: true }).fill('reading-room');
    await page.getByLabel('Confirm Password', { exact: true }).fill('reading-room');
    await page.getByTestId('register-forward').click();

    await waitForToast(page, 'Registration successful.', true);
    await page.getByRole('heading', { name: 'Add Library', exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    // The repeated password is not part of the body; it stays in the form.
    expect(findRequest(server, 'POST', 'register-owner')?.rawBody).toBe(
      JSON.stringify({ name: 'Meera Joshi', email: 'meera@example.com', mobile, password: 'reading-room', otp }),
    );
    expect(await storedValue(page, 'usercompany')).toBe(1);
    expect(await storedValue(page, 'loggedin')).toBe(true);
    const token = await storedValue(page, 'apiToken');
    // The token's value is not known to the test, so a non-empty string is all it can ask for.
    expect(typeof token === 'string' && token.length > 0).toBe(true);
    expect(harness().consoleErrors).toEqual([]);
  });

  it('an owner without a library: empty submit is refused, a filled form creates the library', async () => {
    const { page, server } = harness();
    await openLoginScreen(page, server);
    await signInThroughOtp(page, server, 'LIBRARIAN', '9000000003');
    await page.getByRole('heading', { name: 'Add Library', exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });

    await page.getByTestId('add-library-submit').click();
    for (const error of libraryErrors) {
      expect(await page.getByTestId(error).textContent()).toBe("Field Can't Be Empty!");
    }
    // Together with the messages above, this shows that the empty form is stopped in the browser.
    await expectNoRequest(server, 'POST', 'owner/library');

    await page.getByLabel('Your Name', { exact: true }).fill('Neha Reading Hall');
    await page.getByLabel('Mobile Number', { exact: true }).fill('9811122233');
    await page.getByLabel('Email id', { exact: true }).fill('hall@example.com');
    await page.getByLabel('Discription', { exact: true }).fill('Quiet seats near the lake.');
    await page.getByLabel('Address', { exact: true }).fill('12 Lake Road');
    await page.getByRole('button', { name: 'Year of Establishment', exact: true }).click();
    await page.getByText('Select Year', { exact: true }).waitFor();
    await page.getByRole('button', { name: '2015', exact: true }).click();
    // The year dialog must be gone before the dropdowns behind it can be used.
    await page.getByText('Select Year', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: 'Year of Establishment', exact: true }).inputValue()).toBe('2015');
    await choose(page, 'billing-dropdown', 'Quarterly');
    await choose(page, 'state-dropdown', 'Karnataka');
    await choose(page, 'city-dropdown', 'Bengaluru');
    await choose(page, 'area-dropdown', 'Indiranagar');
    await page.getByLabel('Pincode', { exact: true }).fill('560038');
    // Started before the click and not awaited yet: awaiting here would block the click that
    // causes the reply, and starting later could miss it.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/owner/library'));
    await page.getByTestId('add-library-submit').click();

    const reply = (await (await created).json()) as { data: { id: number } };
    await waitForToast(page, 'Library added successfully. It will be visible once approved.', true);
    await page.getByTestId('bottom-bar').waitFor({ timeout: SCREEN_TIMEOUT });
    // The reply has the id as a number, but it is stored as text, hence `String`.
    expect(await storedValue(page, 'librariId')).toBe(String(reply.data.id));
    // The chosen names arrive as ids, all of them strings: Quarterly is '2', Karnataka '2',
    // Bengaluru '4' and Indiranagar '9'.
    expect(findRequest(server, 'POST', 'owner/library')?.json).toEqual({
      name: 'Neha Reading Hall',
      email: 'hall@example.com',
      mobile: '9811122233',
      description: 'Quiet seats near the lake.',
      address: '12 Lake Road',
      year_of_establishment: '2015',
      area_id: '9',
      city_id: '4',
      state_id: '2',
      pincode: '560038',
      billing_method: '2',
    });
    // The new library awaits approval, so the shell sends the owner to the approval dialog.
    const dialog = page.getByTestId('approval-dialog');
    await dialog.getByText('Your Request is not approved yet!!', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    // The pattern stops after the label, since the date and time differ from run to run.
    await dialog.getByText(/^Request Date & Time: /).waitFor();
    expect(harness().consoleErrors).toEqual([]);
  });
});
