import { useEffect, useRef } from 'react';

import { addBackPressHandler } from './systemBack';

/**
 * While a pop-up (a menu, a picker) is shown, the system back dismisses it
 * and goes no further: the dialog or screen beneath stays. Paper's menu
 * dismisses itself on Android's back but lets the press through to the
 * handlers beneath, and on the web it hears no back at all.
 */
export function useBackPressDismiss(shown: boolean, dismiss: (() => void) | undefined): void {
  // The latest callback, so that a new one each render does not re-add the
  // handler, which would move it ahead of handlers added since.
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });

  useEffect(() => {
    if (!shown) return undefined;
    const subscription = addBackPressHandler(() => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [shown]);
}
