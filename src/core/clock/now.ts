// The app's clock: screens that start from today's date read it here, so tests can fix the day.
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Test helper: a fixed clock, or the real one again with null. */
export function setNow(next: (() => Date) | null): void {
  source = next ?? (() => new Date());
}
