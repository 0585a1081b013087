/*
 * Builds the root view: safe area and theme providers around one native stack, with the dialog and
 * toast hosts placed beside the navigation container rather than inside it. The stack gets a
 * screen for each key of `screens`. Once navigation is ready, the pending navigation is flushed,
 * and after each state change the keys of the routes still on the stack go to
 * `releaseRoutesNotIn`.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../config/Environment';
import { DialogHost } from '../navigation/DialogHost';
import { flushPendingNavigation, navigationRef } from '../navigation/navigation';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { listenForBrowserBack } from '../navigation/systemBack';
import { releaseRoutesNotIn } from '../registry/registry';
import { appTheme } from '../theme/theme';
import { ToastHost } from '../toast/ToastHost';
import { initialSafeArea } from './initialSafeArea';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Mapped over `RouteName`, so adding a route name without a component for it fails to compile.
 */
export type ScreenTable = { [N in RouteName]: ComponentType };

/**
 * Collects keys, not names: a screen pushed twice gives two entries, and popping one copy drops
 * only that copy's key. An undefined state gives an empty set.
 */
function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set(state?.routes.map((route) => route.key) ?? []);
}

/** The root: theme, the one navigation stack (splash first), dialogs and toasts. */
export function MyApp({ screens, initialRoute = 'SplashScreen' }: { screens: ScreenTable; initialRoute?: RouteName }) {
  // Throws NotInitializedError while no configuration is installed, so this component must not
  // render before start-up has finished.
  const title = Environment.appname;
  useEffect(() => listenForBrowserBack(), []);
  // Only an absent key stops the render; a line `appname=` parses to an empty string and passes.
  // The check also narrows `title` to a string for the formatter below.
  if (title === undefined) throw new Error('appname is not configured');
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          ref={navigationRef}
          theme={{ dark: false, colors: { primary: appTheme.colors.primary, background: '#FFFFFF', card: '#FFFFFF', text: appTheme.colors.onSurface, border: appTheme.colors.outlineVariant, notification: appTheme.colors.error }, fonts: { regular: { fontFamily: 'Poppins_400Regular', fontWeight: '400' }, medium: { fontFamily: 'Poppins_500Medium', fontWeight: '500' }, bold: { fontFamily: 'Poppins_700Bold', fontWeight: '700' }, heavy: { fontFamily: 'Poppins_700Bold', fontWeight: '700' } } }}
          documentTitle={{ formatter: () => title }}
          onReady={flushPendingNavigation}
          onStateChange={(state) => releaseRoutesNotIn(routeKeys(state))}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {(Object.keys(screens) as RouteName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
