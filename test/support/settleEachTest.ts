// After each test: let the app finish what it still had under way, inside act(), before the
// renderer unmounts it; then fail the test if React printed an act() warning, so that new ones
// cannot creep in (the warning itself is still printed).
import { act } from '@testing-library/react-native/pure';

// Taken before a test can switch to fake timers.
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

// Requests still unanswered (body included), counted on the fetch that setupApp.ts restored.
let inFlight = 0;
const nodeFetch = globalThis.fetch;
async function countedFetch(...args: Parameters<typeof fetch>): Promise<Response> {
  inFlight += 1;
  let counted = true;
  // A body nobody reads must not hold the count for ever.
  const fallback = realSetTimeout(() => settle(), 5_000);
  const settle = () => {
    if (counted) inFlight -= 1;
    counted = false;
    realClearTimeout(fallback);
  };
  try {
    const response = await nodeFetch(...args);
    // Counted until the body is read (the app reads every body as text).
    const text = response.text.bind(response);
    response.text = () => text().finally(settle);
    return response;
  } catch (error) {
    settle();
    throw error;
  }
}
// The platforms' fetch types disagree on the argument types; it is the same function.
Object.assign(globalThis, { fetch: countedFetch });

// Quiet for longer than a list's 50 ms batching timer, so that the cells it draws after the
// last reply land here too, not in the turn the renderer's clean-up waits outside act().
const QUIET_TURNS = 8;

/** Waits (at most a few seconds) until no request is in flight for a few turns of the event loop. */
async function untilIdle(): Promise<void> {
  let quietTurns = 0;
  // Turns, not the clock: a test may leave the clock faked.
  for (let turn = 0; quietTurns < QUIET_TURNS && turn < 500; turn++) {
    await pause(10);
    quietTurns = inFlight === 0 ? quietTurns + 1 : 0;
  }
}

const ACT_WARNING = /not wrapped in act\(|not configured to support act\(/;
const warnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [first, component] = args;
  if (typeof first === 'string' && ACT_WARNING.test(first)) {
    warnings.push(typeof component === 'string' && first.includes('%s') ? `an update to ${component}` : (first.split('\n')[0] ?? first));
  }
  printError(...args);
};

function failOnWarnings(when: string): void {
  if (warnings.length === 0) return;
  const found = warnings.splice(0);
  throw new Error(
    `React printed ${found.length} act() warning(s) ${when} (${[...new Set(found)].join('; ')}). ` +
      'Wait for what the update shows (findBy…, waitFor) or run the call that causes it inside act().',
  );
}

// Registered before the renderer's own clean-up, so both run first.
afterEach(async () => {
  await act(untilIdle);
  failOnWarnings('during this test (or after the one before it)');
});
afterAll(() => failOnWarnings('after the last test of this file'));
