import * as ScreenOrientation from 'expo-screen-orientation';

import { devLog } from '../log';

/** Portrait-up only; the request is started and not waited for. */
export function requestPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() =>
    devLog('orientation lock refused'),
  );
}
