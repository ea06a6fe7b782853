// The page's style sheets still on their way. A screen's code comes with its style sheets; when two
// screens share a sheet, or when the code was asked for ahead of time, the second asker is handed the
// code while the sheet may still be loading: a screen shown then would be drawn without its rules.

/** The sheets whose load or failure has been seen. */
const settled = new WeakSet<EventTarget>();

if (typeof document !== 'undefined') {
  // Load and error events do not bubble, but they pass the document on their way down.
  const note = (e: Event) => {
    if (e.target instanceof HTMLLinkElement) settled.add(e.target);
  };
  document.addEventListener('load', note, true);
  document.addEventListener('error', note, true);
}

/** How long a sheet is waited for at most: a sheet that failed before it was watched sends nothing more. */
export const STYLESHEET_WAIT_MS = 3000;

/** Resolves once no style sheet of the page is still loading (or after STYLESHEET_WAIT_MS). */
export function stylesheetsLoaded(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => !l.sheet && !settled.has(l));
  if (pending.length === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let left = pending.length;
    const timer = setTimeout(done, STYLESHEET_WAIT_MS);
    function done(): void {
      clearTimeout(timer);
      resolve();
    }
    const one = () => {
      left -= 1;
      if (left === 0) done();
    };
    for (const link of pending) {
      link.addEventListener('load', one, { once: true });
      link.addEventListener('error', one, { once: true });
    }
  });
}
