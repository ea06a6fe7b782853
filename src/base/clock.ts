// The app's clock. Everything that needs "now" asks here, so tests can fix the time.

let source: (() => Date) | null = null;

/** The current date and time (a fresh Date on each call). */
export function now(): Date {
  return source ? new Date(source().getTime()) : new Date();
}

/** Replaces the clock; null puts the real clock back. */
export function setClock(fn: (() => Date) | null): void {
  source = fn;
}
