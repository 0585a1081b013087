import { flushSync } from 'react-dom';

import { pop } from './navigation';
import type { BackPressHandler } from './systemBack';

// Browsers have no system back of their own: the same handlers are kept here,
// asked newest first as Android asks them, and the browser's Back button is
// turned into a back press by entries that the app keeps in the history.

const handlers: BackPressHandler[] = [];

export function addBackPressHandler(handler: BackPressHandler): { remove: () => void } {
  handlers.push(handler);
  return {
    remove: () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/**
 * One back press as the phone's system back makes it: the newest handler
 * that takes it, else the stack pops its top screen. False when nothing took
 * it, where a phone would leave the app.
 */
function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return pop();
}

// The page's own entry is depth 0; the app keeps entries above it so that a
// Back lands on one of them and stays in the page. More than one, so that
// Backs pressed faster than the app answers them still land here.
const GUARDS = 3;

interface Mark {
  depth: number;
  /** Entries of other pages below the page's own, counted when the page was first opened. */
  before: number;
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { backDepth, before } = state as { backDepth?: unknown; before?: unknown };
  if (!Number.isInteger(backDepth) || !Number.isInteger(before)) return undefined;
  const depth = backDepth as number;
  const below = before as number;
  return depth >= 0 && depth <= GUARDS && below >= 0 ? { depth, before: below } : undefined;
}

let depth = 0;
let before = 0;
// The app asked the browser to leave the page; whatever lands here next is not a back press.
let leaving = false;

function topUp(): void {
  while (depth < GUARDS) {
    depth += 1;
    window.history.pushState({ backDepth: depth, before }, '');
  }
}

/** Reads where in its entries the page is (a first opening, a reload, a page restored by Forward) and tops them up. */
function settle(): void {
  const mark = markOf(window.history.state);
  if (mark === undefined) {
    depth = 0;
    before = Math.max(0, window.history.length - 1);
    window.history.replaceState({ backDepth: 0, before }, '');
  } else {
    ({ depth, before } = mark);
  }
  leaving = false;
  topUp();
}

/** Leaves the page for the one before it, as Back would have without the app's entries. */
function leave(): void {
  if (before === 0) {
    // No page to go back to: stay, and keep catching Back.
    topUp();
    return;
  }
  leaving = true;
  window.history.go(-(depth + 1));
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state);
  if (mark === undefined) return;
  const presses = depth - mark.depth;
  depth = mark.depth;
  if (leaving) {
    settle();
    return;
  }
  // Forward (possible only onto entries left over from an earlier visit) is no press.
  for (let press = 0; press < presses; press += 1) {
    // Each press is drawn, with its effects run, before the next is made,
    // so that the next one meets the handlers that the first one left.
    if (!flushSync(pressBack)) {
      leave();
      return;
    }
  }
  topUp();
}

function onPageShow(event: PageTransitionEvent): void {
  if (event.persisted) settle();
}

/** Makes the browser's Back a system back press; a reload still starts the app afresh. */
export function listenForBrowserBack(): () => void {
  settle();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
  };
}
