/*
 * Checks the two sources behind Environment: the configuration map, which must be installed first,
 * and the session values, which come from the store. The first group needs a module where nothing
 * is installed yet; the second installs a map and starts each test from a fresh run.
 */
import { freshRun } from '../../../test/support/app';
import { prefs } from '../storage/prefs';
import { Environment, setConfiguration } from './Environment';

describe('before the configuration is loaded', () => {
  it.each(['apibaseurl', 'apptimeout', 'xapikey', 'xapivalue', 'appname'] as const)(
    '%s fails as not initialised',
    (getter) => {
      // The map lives in a module variable, so only a newly evaluated copy of the module is sure
      // to start without one.
      jest.isolateModules(() => {
        const fresh = require('./Environment') as typeof import('./Environment');
        // The error class is taken from the same copy, since another evaluation of the module
        // would define a different class.
        expect(() => fresh.Environment[getter]).toThrow(fresh.NotInitializedError);
      });
    },
  );

  it('the session getters already answer', () => {
    jest.isolateModules(() => {
      const fresh = require('./Environment') as typeof import('./Environment');
      expect(() => fresh.Environment.usercompany).not.toThrow();
    });
  });
});

describe('after the configuration is loaded', () => {
  beforeEach(async () => {
    setConfiguration(new Map([['baseurl', 'http://x.test/api/'], ['appname', 'Larkhaven Library']]));
    await freshRun();
  });

  it('gives the configured values and nothing for absent keys', () => {
    expect(Environment.apibaseurl).toBe('http://x.test/api/');
    expect(Environment.appname).toBe('Larkhaven Library');
    expect(Environment.apptimeout).toBeUndefined();
  });

  it('reads an empty store as no role, signed out and no token', () => {
    expect(Environment.usercompany).toBe(0);
    expect(Environment.appuserlog).toBe(false);
    expect(Environment.apiToken).toBeUndefined();
  });

  it('reads the session values from the store at each call', () => {
    prefs.setInt('usercompany', 2);
    prefs.setBool('loggedin', true);
    prefs.setString('apiToken', 'tok');
    expect([Environment.usercompany, Environment.appuserlog, Environment.apiToken]).toEqual([2, true, 'tok']);

    // Removal brings back the fallbacks 0 and false, which shows that the getters keep no copy of
    // 2 and true.
    prefs.remove('usercompany');
    prefs.remove('loggedin');
    expect([Environment.usercompany, Environment.appuserlog]).toEqual([0, false]);
  });
});
