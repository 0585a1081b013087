/*
 * Checks how prefs divides its values between AsyncStorage and a mocked secure store, and that
 * reads answer from memory. Each test sets what the secure store returns before it calls open,
 * which loads both stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefs } from './prefs';
import { secureStore } from './secureStore';

jest.mock('./secureStore', () => ({
  secureStore: { available: true, get: jest.fn(), set: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) },
}));

const secure = secureStore as jest.Mocked<typeof secureStore>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so set and remove still return the
  // promises that prefs attaches its catch to.
  jest.clearAllMocks();
});

it('keeps the token in the secure store and the rest in the plain store', async () => {
  secure.get.mockResolvedValue(null);
  await prefs.open();
  prefs.setString('apiToken', 'secret-token');
  prefs.setInt('usercompany', 1);
  // Writes are not awaited by prefs, so one timer turn lets them finish before the stores are
  // inspected.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(secure.set).toHaveBeenCalledWith('apiToken', JSON.stringify('secret-token'));
  expect(await AsyncStorage.getItem('apiToken')).toBeNull();
  expect(await AsyncStorage.getItem('usercompany')).toBe('1');
  // Read at once from memory, before anything has been persisted.
  expect(prefs.getString('apiToken')).toBe('secret-token');
});

it('starts without a secret the keystore can no longer read, keeping the rest', async () => {
  await AsyncStorage.setItem('usercompany', '2');
  secure.get.mockImplementation(async (key) => {
    if (key === 'apiToken') throw new Error('could not decrypt');
    // Stored values are JSON, so a string that is itself JSON text is encoded a second time.
    return JSON.stringify('{"status":true}');
  });

  await expect(prefs.open()).resolves.toBeUndefined();

  expect(prefs.getInt('usercompany')).toBe(2);
  expect(prefs.getString('apiToken')).toBeUndefined();
  expect(prefs.getString('loginresponse')).toBe('{"status":true}');
  expect(secure.remove).toHaveBeenCalledWith('apiToken');
});

it('clear empties memory, the plain store and the secrets', async () => {
  secure.get.mockResolvedValue(null);
  await prefs.open();
  prefs.setString('apiToken', 't');
  prefs.setBool('loggedin', true);
  prefs.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(prefs.keys()).toEqual([]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secure.remove).toHaveBeenCalledWith('apiToken');
  expect(secure.remove).toHaveBeenCalledWith('loginresponse');
});
