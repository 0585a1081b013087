import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { devLog } from '../log';
import { MyApp, type ScreenTable } from './MyApp';
import { startUp } from './startUp';

/** Runs start-up before any screen exists; a failed start-up shows nothing. */
export function Root({ screens, onStarted }: { screens: ScreenTable; onStarted: () => void }) {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold });

  useEffect(() => {
    startUp().then(
      () => {
        onStarted();
        setReady(true);
      },
      (error: unknown) => devLog('Start-up failed:', error instanceof Error ? error.message : 'unknown'),
    );
  }, [onStarted]);

  if (!ready || (!fontsLoaded && fontError === null)) return null;
  return (
    <>
      <StatusBar style="light" />
      <MyApp screens={screens} />
    </>
  );
}
