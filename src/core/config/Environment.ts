import { prefs } from '../storage/prefs';

let config: Map<string, string> | null = null;

export class NotInitializedError extends Error {
  constructor() {
    super('The configuration has not been loaded yet');
  }
}

/** Installs the configuration map read at start-up (tests install their own). */
export function setConfiguration(entries: Map<string, string>): void {
  config = entries;
}

function configValue(key: string): string | undefined {
  if (config === null) throw new NotInitializedError();
  return config.get(key);
}

/** The one place through which configuration and the three common session values are read. */
export class Environment {
  static get apibaseurl(): string | undefined {
    return configValue('baseurl');
  }
  static get apptimeout(): string | undefined {
    return configValue('apptimeout');
  }
  static get xapikey(): string | undefined {
    return configValue('xapikey');
  }
  static get xapivalue(): string | undefined {
    return configValue('xapivalue');
  }
  static get appname(): string | undefined {
    return configValue('appname');
  }
  static get apiToken(): string | undefined {
    return prefs.getString('apiToken');
  }
  static get usercompany(): number {
    return prefs.getInt('usercompany') ?? 0;
  }
  static get appuserlog(): boolean {
    return prefs.getBool('loggedin') ?? false;
  }
}
