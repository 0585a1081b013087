import { act, render } from '@testing-library/react-native';

import { startDevServer, type DevServer, type DevServerOptions, type OverrideReply } from '../../server';
import { MyApp } from '../../src/core/app/MyApp';
import { setConfiguration } from '../../src/core/config/Environment';
import { closeAllDialogs } from '../../src/core/navigation/dialogs';
import { navigationRef } from '../../src/core/navigation/navigation';
import type { RouteName } from '../../src/core/navigation/routes';
import { resetRegistry } from '../../src/core/registry/registry';
import { resetEndpointCache } from '../../src/core/services/api_urls';
import { prefs } from '../../src/core/storage/prefs';
import { onToast } from '../../src/core/toast/toastMsg';
import { screens } from '../../src/routes';
import { installSignIn } from '../../src/signin/installSignIn';

export const TEST_API_KEY_NAME = 'x-api-key';
export const TEST_API_KEY_VALUE = 'larkhaven-dev-key';

export type ConfigOverrides = Partial<Record<'baseurl' | 'apptimeout' | 'xapikey' | 'xapivalue' | 'appname', string>>;

/** Points the app at a development server (its base address ends with "/"). */
export function configureFor(server: { url: string }, overrides: ConfigOverrides = {}): void {
  setConfiguration(
    new Map(
      Object.entries({
        baseurl: server.url,
        apptimeout: '5',
        xapikey: TEST_API_KEY_NAME,
        xapivalue: TEST_API_KEY_VALUE,
        appname: 'Larkhaven Library',
        ...overrides,
      }),
    ),
  );
  resetEndpointCache();
}

/** A fresh run: empty store, no controllers, no dialogs, sign-in connected. */
export async function freshRun(): Promise<void> {
  prefs.clear();
  await prefs.open();
  resetRegistry();
  closeAllDialogs();
  installSignIn();
}

export interface DevServerSetup {
  /** How to start the server (it always starts quiet). */
  start?: Omit<DevServerOptions, 'quiet'>;
  /** Handed to configureFor before each test. */
  configure?: ConfigOverrides;
}

/**
 * One development server for the enclosing file or describe: started before
 * all, reset + configured + fresh run before each test, closed after all.
 * The returned object forwards to the running server, so it can be captured
 * at collection time and used like the server itself.
 */
export function useDevServer(setup: DevServerSetup = {}): DevServer {
  let started: DevServer | undefined;
  const running = (): DevServer => {
    if (started === undefined) throw new Error('the development server is not running (used outside a test?)');
    return started;
  };

  beforeAll(async () => {
    started = await startDevServer({ ...setup.start, quiet: true });
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  beforeEach(async () => {
    const server = running();
    server.reset();
    configureFor(server, setup.configure);
    await freshRun();
  });

  return new Proxy({} as DevServer, {
    get(_target, key) {
      const server = running();
      const value: unknown = Reflect.get(server, key);
      // Bound so that a method taken off the handle still reaches the server.
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(server) : value;
    },
    has: (_target, key) => Reflect.has(running(), key),
  });
}

export interface RecordedToast {
  message: string;
  success: boolean;
}

/** Collects every toast shown from now on; call the returned stop() in afterEach. */
export function recordToasts(): { toasts: RecordedToast[]; stop: () => void } {
  const toasts: RecordedToast[] = [];
  const stop = onToast((t) => toasts.push({ message: t.message, success: t.success }));
  return { toasts, stop };
}

/**
 * Records toasts during each test of the enclosing file or describe. `toasts`
 * is one array, emptied before each test, so it may be destructured up front.
 */
export function useToastRecorder(): { readonly toasts: RecordedToast[] } {
  const toasts: RecordedToast[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    toasts.length = 0;
    stop = onToast((t) => toasts.push({ message: t.message, success: t.success }));
  });
  afterEach(() => {
    stop?.();
    stop = undefined;
  });
  return { toasts };
}

/** Renders the whole app starting at one screen. */
export function renderApp(initialRoute: RouteName = 'SplashScreen') {
  return render(<MyApp screens={screens} initialRoute={initialRoute} />);
}

export function currentRoutes(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/** Starts signed in as a seeded user (1 librarian, 2 student), without the OTP screens. */
export function signInAs(
  server: { tokenFor(mobile: string): string },
  mobile: string,
  role: 1 | 2,
  libraryId?: string,
): void {
  prefs.setInt('usercompany', role);
  prefs.setBool('loggedin', true);
  prefs.setString('apiToken', server.tokenFor(mobile));
  if (libraryId !== undefined) prefs.setString('librariId', libraryId);
}

/**
 * A list draws new cells on its batching timer (50 ms) after a scroll or new rows; lets that
 * drawing land inside act() rather than in whatever the test awaits next.
 */
export function listCellsDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/** The ways a further page of a list can fail on the server's side, as [what, override reply]. */
export const FAILED_PAGES: [string, OverrideReply][] = [
  ['answers 500', { status: 500, body: { status: false, message: 'Server error.', data: null } }],
  ['is refused', { body: { status: false, message: 'Try again.', data: [] } }],
  ['is not JSON', { raw: '<html>Bad gateway</html>' }],
];
