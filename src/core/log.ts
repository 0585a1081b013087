// Developer log: written in development builds only, never in a release build.
// Callers pass only what may be seen: never tokens, codes, passwords or keys.
export function devLog(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...parts);
  }
}
