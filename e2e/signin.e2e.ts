/*
 * Runs sign-in from the first start to the page a user lands on, and checks the input limits of
 * the mobile and OTP fields. Tests open the login screen through a shared helper, then either sign
 * in with the code the test server issued or stop at the field under test. Results are checked in
 * three places: the screen, the requests the server recorded and the values left in browser
 * storage. Stored values needed at start-up have to be seeded before the login screen is opened.
 * Tests end by requiring an empty list of console errors.
 */
import { useHarness } from './support/harness';
import {
  expectNoRequest,
  findRequest,
  openLoginScreen,
  PRIMARY_FILL,
  roleTabFill,
  requestOtp,
  SCREEN_TIMEOUT,
  signInThroughOtp,
  waitForToast,
  WHITE1_FILL,
} from './support/signIn';
import { seedStorage, storedValue } from './support/session';

const harness = useHarness();

describe('sign-in in the browser', () => {
  it('first run: after the splash the login screen shows with no role chosen; settings go without a token', async () => {
    const { page, server } = harness();
    const started = Date.now();

    await openLoginScreen(page, server);

    // The clock starts before the app is opened, so this is a lower bound on the whole way to the
    // login screen. It fails if the splash is cut below three seconds, and a slow machine cannot
    // break it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    await page.getByText('WELCOME', { exact: true }).waitFor();
    await page.getByText('Larkhaven Library', { exact: true }).waitFor();
    // Neither tab is drawn selected (primary fill); both keep the light fill.
    expect(await roleTabFill(page, 'LIBRARIAN')).toBe(WHITE1_FILL);
    expect(await roleTabFill(page, 'STUDENTS')).toBe(WHITE1_FILL);
    const settings = findRequest(server, 'GET', 'settings');
    // The request itself has to be checked first. If it were missing, the optional chaining below
    // would give undefined and the check for an absent token would pass for the wrong reason.
    expect(settings).toBeDefined();
    expect(settings?.headers.authorization).toBeUndefined();
    // No role is stored before sign-in; the same key holds 2 once the student is in.
    expect(await storedValue(page, 'usercompany')).toBeUndefined();
    expect(harness().consoleErrors).toEqual([]);
  });

  it('a student signs in through the OTP screen, lands in the shell and sees their drawer', async () => {
    const { page, server } = harness();
    await openLoginScreen(page, server);

    await signInThroughOtp(page, server, 'STUDENTS', '9100000001');

    await page.getByTestId('bottom-bar').waitFor({ timeout: SCREEN_TIMEOUT });
    await waitForToast(page, 'Login successfully', true);
    // The student's home page: no shell app bar, so no drawer button either.
    expect(await page.getByTestId('drawer-button').count()).toBe(0);
    // The code is taken from the server that issued it, so the login body can be compared in full.
    const otp = server.lastOtp('9100000001');
    // Comparing the raw text fixes the key order and the string type of '2', neither of which is
    // left to chance as a looser comparison would do.
    expect(findRequest(server, 'POST', 'send-otp')?.rawBody).toBe(JSON.stringify({ mobile: '9100000001', type: '2' }));
    expect(findRequest(server, 'POST', 'login')?.rawBody).toBe(
      JSON.stringify({ mobile: '9100000001', otp, type: '2' }),
    );
    // Storage holds the role as the number 2, while the requests send it as the string '2'.
    expect(await storedValue(page, 'usercompany')).toBe(2);
    expect(await storedValue(page, 'loggedin')).toBe(true);

    // The payments page has the shell app bar with the drawer button.
    await page.getByTestId('bottom-bar-item-1').click();
    await page.getByRole('heading', { name: 'Fee Details', exact: true }).waitFor();
    await page.getByTestId('drawer-button').click();
    const drawer = page.getByTestId('side-drawer');
    await drawer.waitFor();
    await drawer.getByText('Priya Sharma', { exact: true }).waitFor();
    await drawer.getByText('priya.sharma@students.larkhaven.test', { exact: true }).waitFor();
    await drawer.getByText('9100000001', { exact: true }).waitFor();
    // The full list in order also proves that the student's drawer has no further buttons.
    expect(await drawer.getByRole('button').allTextContents()).toEqual([
      'My Complaints',
      'Manage News',
      'Gk Notes',
      'Log out',
    ]);
    expect(harness().consoleErrors).toEqual([]);
  });

  describe('an owner is routed after login by their libraries', () => {
    // In this table lands is either the marker 'shell', which stands for the bottom bar, or the
    // exact heading of the page. A row without librariId makes no claim about the stored library.
    const routes: { owner: string; mobile: string; storedLibrary?: string; lands: string; librariId?: string }[] = [
      { owner: 'without a library', mobile: '9000000003', lands: 'Add Library' },
      { owner: 'with one library', mobile: '9000000001', lands: 'shell', librariId: '1' },
      { owner: 'with two libraries', mobile: '9000000002', lands: 'Select Library' },
      {
        owner: 'with two libraries and a stored library',
        mobile: '9000000002',
        storedLibrary: '3',
        lands: 'Select Library',
        librariId: '3',
      },
    ];

    it.each(routes)('owner $owner → $lands', async ({ mobile, storedLibrary, lands, librariId }) => {
      const { page, server } = harness();
      // Seeding comes before the app is opened, so that the app finds the library already stored
      // when it starts.
      if (storedLibrary !== undefined) await seedStorage(page, { librariId: storedLibrary });
      await openLoginScreen(page, server);

      await signInThroughOtp(page, server, 'LIBRARIAN', mobile);

      if (lands === 'shell') await page.getByTestId('bottom-bar').waitFor({ timeout: SCREEN_TIMEOUT });
      else await page.getByRole('heading', { name: lands, exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      await waitForToast(page, 'Login successfully', true);
      expect(findRequest(server, 'POST', 'login')?.json).toEqual({ mobile, otp: server.lastOtp(mobile), type: '1' });
      // With one library the app stores '1' without asking. With two and a stored '3', the
      // selection page still appears and the stored value stays '3'.
      if (librariId !== undefined) expect(await storedValue(page, 'librariId')).toBe(librariId);
      expect(harness().consoleErrors).toEqual([]);
    });
  });

  it('a key pressed inside a full mobile number changes nothing, and the cursor stays put', async () => {
    const { page, server } = harness();
    await openLoginScreen(page, server);
    const mobile = page.getByLabel('Mobile Number');
    // Reads the cursor position afresh on each call, because it is compared after several key
    // presses.
    const caret = () => mobile.evaluate((input) => (input as HTMLInputElement).selectionStart);

    await mobile.fill('9876543210');
    await mobile.press('Home');
    await mobile.press('1');
    expect(await mobile.inputValue()).toBe('9876543210');
    expect(await caret()).toBe(0);

    // Four steps right from the start put the cursor after 9876, so a refused digit must leave it
    // at 4. Checking in the middle as well catches a field that restores its text but throws the
    // cursor to the end.
    for (let i = 0; i < 4; i += 1) await mobile.press('ArrowRight');
    await mobile.press('5');
    expect(await mobile.inputValue()).toBe('9876543210');
    expect(await caret()).toBe(4);

    // With room again the field takes the digit where the cursor is.
    await mobile.press('Backspace');
    // Backspace at position 4 removed the 6 and left the nine digits 987543210. The 1 then goes in
    // at position 3, which gives 9871543210.
    await mobile.press('1');
    expect(await mobile.inputValue()).toBe('9871543210');
    expect(harness().consoleErrors).toEqual([]);
  });

  it('cuts a code pasted into the empty OTP boxes to fit, and refuses one that would go past 6 digits', async () => {
    const { page, server } = harness();
    await openLoginScreen(page, server);
    await requestOtp(page, server, 'STUDENTS', '9100000002');
    const otp = page.getByTestId('otp-input');

    await otp.focus();
    // insertText delivers the whole text as one input without key presses, much as a paste does.
    // Eight digits into the empty field are cut to the first six.
    await page.keyboard.insertText('12345678');
    expect(await otp.inputValue()).toBe('123456');
    // With 123 already there, adding 4567 would make seven digits. It is refused whole, not cut to
    // 123456, while the 456 that follows fits exactly and is taken.
    await otp.fill('123');
    await page.keyboard.insertText('4567');
    expect(await otp.inputValue()).toBe('123');
    await page.keyboard.insertText('456');
    expect(await otp.inputValue()).toBe('123456');
    expect(harness().consoleErrors).toEqual([]);
  });

  it('refuses a short mobile number and a short OTP without asking the server', async () => {
    const { page, server } = harness();
    await openLoginScreen(page, server);

    await page.getByTestId('role-students').click();
    // The fill changes as soon as the tab is chosen, which confirms the role before the number is
    // tested.
    expect(await roleTabFill(page, 'STUDENTS')).toBe(PRIMARY_FILL);
    await page.getByLabel('Mobile Number').fill('91000');
    await page.getByTestId('login-forward').click();
    await page.getByText('Phone Number length must be 10 Digit!', { exact: true }).waitFor();
    // This has to be checked before the valid request below, which does send send-otp and would
    // make the check fail.
    await expectNoRequest(server, 'POST', 'send-otp');

    // A valid number from the same screen leads on to the OTP boxes, so the second length rule can
    // be tested in the same session.
    await requestOtp(page, server, 'STUDENTS', '9100000002');
    await page.getByTestId('otp-input').fill('12345');
    await page.getByTestId('otp-forward').click();
    await page.getByText('Phone Number length must be 6 Digit!', { exact: true }).waitFor();
    // Five of six digits must stop at the message, so no login request may have been recorded.
    await expectNoRequest(server, 'POST', 'login');
    expect(harness().consoleErrors).toEqual([]);
  });
});
