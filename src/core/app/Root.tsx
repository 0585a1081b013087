import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import { devLog } from '../log';
import { removePageSplash } from '../platform/splashShownAt';
import { afterFonts, appFonts, FontsSettled } from './fonts';
import { MyApp, type ScreenTable } from './MyApp';
import { startUp } from './startUp';

/**
 * Runs start-up before any screen exists; a failed start-up shows nothing.
 * The splash draws no text, so it does not wait for the fonts; the screens
 * after it do.
 */
export function Root({ screens, onStarted }: { screens: ScreenTable; onStarted: () => void }) {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const gated = useMemo(() => afterFonts(screens, 'SplashScreen'), [screens]);

  useEffect(() => {
    startUp().then(
      () => {
        onStarted();
        setReady(true);
      },
      (error: unknown) => {
        devLog('Start-up failed:', error instanceof Error ? error.message : 'unknown');
        // Nothing is shown then, not even the page's splash.
        removePageSplash();
      },
    );
  }, [onStarted]);

  if (!ready) return null;
  return (
    <FontsSettled.Provider value={fontsLoaded || fontError !== null}>
      <StatusBar style="light" />
      <MyApp screens={gated} />
    </FontsSettled.Provider>
  );
}
