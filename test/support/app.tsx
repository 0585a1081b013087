import { render } from '@testing-library/react-native';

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

/** Points the app at a development server (its base address ends with "/"). */
export function configureFor(
  server: { url: string },
  overrides: Partial<Record<'baseurl' | 'apptimeout' | 'xapikey' | 'xapivalue' | 'appname', string>> = {},
): void {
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
