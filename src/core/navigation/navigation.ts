import { createNavigationContainerRef, StackActions, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { closeAllDialogs, closeTopDialog, hasOpenDialog } from './dialogs';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type Args<N extends RouteName> = ParamsOf<N> extends undefined ? [] : [ParamsOf<N>];

// Navigation can be asked for before the container has mounted (a fast reply
// at start-up); such requests run as soon as it is ready.
const pending: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

/** Pushes a screen over the current one. */
export function push<N extends RouteName>(name: N, ...args: Args<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined)));
}

/** Replaces the whole stack with one screen; dialogs of the old stack go with it. */
export function replaceAll<N extends RouteName>(name: N, ...args: Args<N>): void {
  whenReady(() => {
    closeAllDialogs();
    navigationRef.reset({ index: 0, routes: [{ name, params: args[0] as never }] });
  });
}

/** Pops the top screen; nothing happens on the last one. True when there was one to pop. */
export function pop(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The key of the page on top, or undefined before the container is ready. */
export function topPageKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * Closes the page with this route key if it is still the one on top, with any
 * dialog opened over it; a page the user has already left stays left.
 */
export function closePage(key: string): void {
  if (topPageKey() !== key) return;
  closeAllDialogs();
  pop();
}

/** The closer of the calling page itself, for a write whose success ends the page. */
export function useClosePage(): () => void {
  const { key } = useRoute();
  return useCallback(() => closePage(key), [key]);
}

/** Closes the top dialog, or the top page when no dialog is open. */
export function goBack(): void {
  if (hasOpenDialog()) closeTopDialog();
  else pop();
}

/** Closes the dialog with the result false. */
export function answerNo(): void {
  closeTopDialog(false);
}
