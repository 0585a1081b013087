/*
 * Tests the session from sign-in to logout: replies fetched from a development server go through
 * logindata, and the cases check which preferences result and which sign-in bridge calls were
 * made. The stored role `usercompany` and the kind argument together decide how a reply is
 * handled. For the logindata cases the bridge is wrapped so that clearing fields really happens
 * while navigation is only recorded. The logout case puts the real bridge back, because it checks
 * the actual screen stack, the open dialogs and the persisted store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import {
  currentRoutes,
  renderApp,
  TEST_API_KEY_NAME,
  TEST_API_KEY_VALUE,
  useDevServer,
} from '../../../test/support/app';
import { LIBRARY_KEYS, OWNER_USER_KEYS, reversedKeys, STUDENT_USER_KEYS } from '../../../test/support/replyKeys';
import { AuthController } from '../controllers/AuthController';
import { Environment } from '../config/Environment';
import type { JsonMap } from '../json/read';
import { hasOpenDialog, openDialog } from '../navigation/dialogs';
import { push } from '../navigation/navigation';
import { Floortype } from '../options/optionLists';
import { find } from '../registry/registry';
import { prefs } from '../storage/prefs';
import { ApiBaseHelper, performLogout } from './ApiBaseHelper';
import { installSignInBridge, signInBridge, type SignInBridge } from './signInBridge';

const server = useDevServer();

/**
 * Sends a GET without a body and a JSON POST with one. The HTTP status is not checked, so the
 * reply helpers assert the `status` field themselves.
 */
async function api(path: string, body?: object): Promise<JsonMap> {
  const response = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { [TEST_API_KEY_NAME]: TEST_API_KEY_VALUE, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as JsonMap;
}

async function loginReply(mobile: string, type: '1' | '2'): Promise<JsonMap> {
  // The code must be requested first: lastOtp(mobile) supplies the one that the login call sends
  // back.
  await api('send-otp', { mobile, type });
  const reply = await api('login', { mobile, otp: server.lastOtp(mobile), type });
  expect(reply.status).toBe(true);
  return reply;
}

async function registrationReply(mobile: string): Promise<JsonMap> {
  await api('send-otp', { mobile, type: '1' });
  const reply = await api('register-owner', {
    name: 'New Owner',
    email: 'new.owner@example.test',
    mobile,
    password: 'secret-123',
    otp: server.lastOtp(mobile),
  });
  expect(reply.status).toBe(true);
  return reply;
}

// Decoded replies edited freely by the cases below.
type Mutable = Record<string, any>;

/** A deep copy with one change made by `edit`. */
function changed(reply: JsonMap, edit: (copy: Mutable) => void): JsonMap {
  // The JSON round trip copies nested objects too, so an edit to data.user leaves the fetched
  // reply as it was.
  const copy = JSON.parse(JSON.stringify(reply)) as Mutable;
  edit(copy);
  return copy as JsonMap;
}

function storedReply(): Mutable {
  // A missing key yields null here, since the fallback text 'null' is itself valid JSON.
  return JSON.parse(prefs.getString('loginresponse') ?? 'null') as Mutable;
}

/**
 * Sorts a copy, which lets key sets be compared regardless of the order they were written in.
 */
const sorted = (keys: string[]) => [...keys].sort();

// Records the core's reaches into sign-in; navigation is recorded, not run.
let bridgeCalls: string[];
let realBridge: SignInBridge;

beforeEach(() => {
  // Taken before the recording bridge is installed, because the wrappers below forward to this one
  // and the logout test reinstalls it.
  const real = signInBridge();
  realBridge = real;
  bridgeCalls = [];
  installSignInBridge({
    registerAuthController: () => real.registerAuthController(),
    clearLoginFields: () => {
      bridgeCalls.push('clearLoginFields');
      real.clearLoginFields();
    },
    clearRegisterFields: () => {
      bridgeCalls.push('clearRegisterFields');
      real.clearRegisterFields();
    },
    // Recorded without forwarding: no app is rendered in the logindata cases, so there is no stack
    // to navigate.
    openAddLibrary: () => bridgeCalls.push('openAddLibrary'),
    openLogin: () => bridgeCalls.push('openLogin'),
  });
});

function authController(): AuthController {
  const auth = find(AuthController);
  if (auth === undefined) throw new Error('AuthController is not registered');
  return auth;
}

describe('logindata', () => {
  it.each([
    ['one library', '9000000001', 1],
    ['two libraries', '9000000002', 2],
  ])('stores a librarian login (%s)', async (_case, mobile, libraries) => {
    const reply = await loginReply(mobile, '1');
    // Role 1 selects librarian handling; the student case below stores 2 and ends up with
    // differently named keys.
    prefs.setInt('usercompany', 1);
    const client = new ApiBaseHelper();
    // authController() throws when nothing is registered, so the lookup comes after the client is
    // constructed.
    const auth = authController();
    auth.loginMobileController.text = mobile;
    auth.loginOtpController.text = '123456';
    auth.registerNameController.text = 'kept';

    client.logindata(reversedKeys(reply), '1');

    // Compares the complete key set, so an additional preference written by logindata fails the
    // case just as a missing one does.
    expect(sorted(prefs.keys())).toEqual(
      sorted(['usercompany', 'loginresponse', 'loggedin', 'apiToken', 'Username', 'UserEmail', 'UserNumber', 'UserImage']),
    );
    const data = reply.data as Mutable;
    expect(prefs.getBool('loggedin')).toBe(true);
    expect(prefs.getString('apiToken')).toBe(data.token);
    expect(prefs.getString('Username')).toBe(data.user.name);
    expect(prefs.getString('UserEmail')).toBe(data.user.email);
    expect(prefs.getString('UserNumber')).toBe(mobile);
    // An absent or null image is stored as the four-letter text "null", not left out.
    expect(prefs.getString('UserImage')).toBe(String(data.user.image ?? 'null'));

    const stored = storedReply();
    // These key lists are not sorted: the stored text must have exactly this order, although the
    // reply was passed through reversedKeys.
    expect(Object.keys(stored)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(stored.data)).toEqual(['token', 'user']);
    expect(Object.keys(stored.data.user)).toEqual(OWNER_USER_KEYS);
    expect(stored.data.user.libraries).toHaveLength(libraries);
    for (const library of stored.data.user.libraries) expect(Object.keys(library)).toEqual(LIBRARY_KEYS);

    expect(bridgeCalls).toEqual(['clearLoginFields']);
    expect([auth.loginMobileController.text, auth.loginOtpController.text]).toEqual(['', '']);
    // A login empties the mobile and OTP fields only; text in the registration form has to survive
    // it.
    expect(auth.registerNameController.text).toBe('kept');
  });

  it('stores a student login', async () => {
    const reply = await loginReply('9100000001', '2');
    prefs.setInt('usercompany', 2);

    // The kind is "1" for students as well, although their API calls use type "2"; the stored role
    // tells the two logins apart.
    new ApiBaseHelper().logindata(reversedKeys(reply), '1');

    // Student keys differ from the librarian ones even in case: `username` here, `Username` there.
    expect(sorted(prefs.keys())).toEqual(
      sorted(['usercompany', 'loginresponse', 'loggedin', 'apiToken', 'username', 'Email', 'Mobile', 'Image']),
    );
    const data = reply.data as Mutable;
    expect(prefs.getBool('loggedin')).toBe(true);
    expect(prefs.getString('apiToken')).toBe(data.token);
    expect(prefs.getString('username')).toBe('Priya Sharma');
    expect(prefs.getString('Email')).toBe(data.user.email);
    expect(prefs.getString('Mobile')).toBe('9100000001');
    expect(prefs.getString('Image')).toBe(String(data.user.image ?? 'null'));

    const stored = storedReply();
    expect(Object.keys(stored)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(stored.data)).toEqual(['token', 'user']);
    expect(Object.keys(stored.data.user)).toEqual(STUDENT_USER_KEYS);
    expect(stored.data.user.library_request_sent).toBe(true);
    expect(bridgeCalls).toEqual([]);
  });

  it('stores an owner registration and opens the add-library form', async () => {
    const reply = await registrationReply('9000000077');
    prefs.setInt('usercompany', 1);
    const client = new ApiBaseHelper();
    const auth = authController();
    auth.registerNameController.text = 'New Owner';
    auth.registerEmailController.text = 'new.owner@example.test';
    auth.registerMobileController.text = '9000000077';
    auth.registerPasswordController.text = 'secret-123';
    auth.registerConfirmController.text = 'secret-123';
    auth.registerOtpController.text = '654321';

    client.logindata(reversedKeys(reply), '2');

    // Unlike a login, a registration writes no separate name, email, number or image keys.
    expect(sorted(prefs.keys())).toEqual(sorted(['usercompany', 'loginresponse', 'apiToken', 'loggedin']));
    // The token sits at the top level of a registration reply, whereas login replies carry it
    // inside data.
    expect(prefs.getString('apiToken')).toBe(reply.token);
    expect(prefs.getBool('loggedin')).toBe(true);
    expect(Object.keys(storedReply())).toEqual(['status', 'message', 'data', 'token']);
    // The order counts: the fields are cleared before the add-library form is opened.
    expect(bridgeCalls).toEqual(['clearRegisterFields', 'openAddLibrary']);
    expect([
      auth.registerNameController.text,
      auth.registerEmailController.text,
      auth.registerMobileController.text,
      auth.registerPasswordController.text,
      auth.registerOtpController.text,
    ]).toEqual(['', '', '', '', '']);
    // The confirmation field is not among those cleared and keeps its text.
    expect(auth.registerConfirmController.text).toBe('secret-123');
  });

  it('stores the text null for a librarian reply without data', () => {
    prefs.setInt('usercompany', 1);
    new ApiBaseHelper().logindata({ status: true, message: 'Login successfully' }, '1');

    // Missing data is tolerated for a librarian: it is stored as an explicit null, the token and
    // name become the text "null", and the user still counts as logged in.
    expect(storedReply()).toEqual({ status: true, message: 'Login successfully', data: null });
    expect(prefs.getString('apiToken')).toBe('null');
    expect(prefs.getString('Username')).toBe('null');
    expect(prefs.getBool('loggedin')).toBe(true);
  });

  it.each([
    ['a student reply without library_request_sent', 2, '1', 'student', (r: Mutable): void => void delete r.data.user.library_request_sent],
    ['a student reply whose created_at is no date', 2, '1', 'student', (r: Mutable): void => void (r.data.user.created_at = 'yesterday')],
    ['a librarian reply with a text pincode', 1, '1', 'owner', (r: Mutable): void => void (r.data.user.libraries[0].pincode = '411038')],
    ['a registration reply with the token inside data', 1, '2', 'registration', (r: Mutable): void => {
      // Moves the token to where a login reply has it, which a registration must not accept.
      r.data.token = r.token;
      delete r.token;
    }],
  ] as const)('stores nothing for %s', async (_case, role, kind, source, edit) => {
    const reply =
      source === 'student'
        ? await loginReply('9100000001', '2')
        : source === 'owner'
          ? await loginReply('9000000001', '1')
          : await registrationReply('9000000078');
    prefs.setInt('usercompany', role);

    // Each edit breaks a single field of an otherwise accepted reply, so a refusal can only come
    // from that change.
    new ApiBaseHelper().logindata(changed(reply, edit), kind);

    // Only the role set by the test remains. A malformed reply must therefore leave no partial
    // session behind, such as a token without the logged-in flag.
    expect(prefs.keys()).toEqual(['usercompany']);
    expect(Environment.appuserlog).toBe(false);
    expect(bridgeCalls).toEqual([]);
  });

  it.each([
    ['role 2 with kind "2"', 2, '2'],
    ['no role with kind "1"', undefined, '1'],
    ['role 1 with kind "3"', 1, '3'],
  ])('stores nothing for %s', async (_case, role, kind) => {
    const reply = await registrationReply('9000000079');
    const login = await loginReply('9000000001', '1');
    // Leaving the key unset differs from storing 0: the "no role" case starts without any
    // `usercompany` entry.
    if (role !== undefined) prefs.setInt('usercompany', role);
    const before = prefs.keys();

    // Both reply shapes are tried with each pairing, which shows that the role and kind cause the
    // refusal and not the shape of one reply.
    new ApiBaseHelper().logindata(reply, kind);
    new ApiBaseHelper().logindata(login, kind);

    expect(prefs.keys()).toEqual(before);
    expect(bridgeCalls).toEqual([]);
  });
});

describe('AppLogout', () => {
  it('clears the whole store and leaves the login screen alone on the stack', async () => {
    // The recording bridge would only note openLogin, while this test needs the stack to change
    // for real.
    installSignInBridge(realBridge);
    const settings = await api('settings');
    // Fills the in-memory option lists, whose floor count is compared before and after logout.
    new ApiBaseHelper().setting(settings);
    prefs.setInt('usercompany', 1);
    new ApiBaseHelper().logindata(await loginReply('9000000001', '1'), '1');
    prefs.setString('librariId', '1');
    prefs.setString('unrelated', 'also goes');
    // Preferences reach AsyncStorage with a delay. Waiting for the last key written ensures that
    // the later check for an empty store has something to clear.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toContain('unrelated'));

    renderApp('AboutScreenScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen']));
    act(() => push('ManageStudentNews'));
    await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']));
    // The promise from openDialog settles only when the dialog closes, so it is discarded with
    // void; returning it would leave act waiting. With these options neither an outside tap nor
    // the back press closes the dialog.
    act(() => void openDialog(() => null, { dismissable: false, onBackPress: 'ignore' }));
    const floors = Floortype.length;

    await act(() => performLogout());

    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
    expect(prefs.keys()).toEqual([]);
    expect(Environment.appuserlog).toBe(false);
    // With its preference gone, the role reads as 0, which is neither librarian (1) nor student
    // (2).
    expect(Environment.usercompany).toBe(0);
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(hasOpenDialog()).toBe(false);
    // The option lists live in memory and outlast the session.
    expect(Floortype.length).toBe(floors);
    // Guards the comparison above, which would also hold for 0 and 0 if the settings had never
    // filled the list.
    expect(floors).toBe(10);
  });
});
