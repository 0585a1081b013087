import { BackHandler } from 'react-native';

/** True when the handler took the back press; later handlers are then not asked. */
export type BackPressHandler = () => boolean;

/** Asks this handler before the ones added earlier; the stack's own pop comes last. */
export function addBackPressHandler(handler: BackPressHandler): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** The phone's system back reaches the handlers by itself; nothing to wire up. */
export function listenForBrowserBack(): () => void {
  return () => undefined;
}
