// A place to read back-office markup where nothing in it is ever live. Documents made by the page's
// own parser still belong to the page: the browser sets up (and its security policy refuses, with a
// report each time) every handler written in the markup, before any sanitizer can look at it. The
// parser of a frame that has been removed makes documents that no page runs: their handlers are
// never set up, their pictures never load.

/** A window with its own constructors: those of the documents it makes. */
export type FullWindow = Window & typeof globalThis;

const isFullWindow = (w: Window | null): w is FullWindow => !!w && 'DOMParser' in w && typeof w.DOMParser === 'function';

/**
 * Gives `take` the window of a frame that is removed as soon as `take` has returned: what `take`
 * keeps of it (its parser, a sanitizer made on it) then reads markup outside any page. Null where
 * the browser offers no such window.
 */
function fromRemovedFrame<T>(take: (w: FullWindow) => T): T | null {
  if (typeof document === 'undefined') return null;
  const frame = document.createElement('iframe');
  frame.hidden = true;
  (document.body ?? document.documentElement).append(frame);
  try {
    const w = frame.contentWindow;
    return isFullWindow(w) ? take(w) : null;
  } finally {
    frame.remove();
  }
}

/** A reader made once where nothing it reads is live; `pageOnly` turns to the page's own for good. */
export interface InertReader<T> {
  get(): T;
  pageOnly(): T;
}

/**
 * The reader that `take` makes on a removed frame's window, made at the first `get` and kept when
 * `works` accepts it (a browser may not read markup there); else the page's own, made by `own`.
 */
export function inertReader<T>(take: (w: FullWindow) => T, works: (reader: T) => boolean, own: () => T): InertReader<T> {
  let kept: { reader: T } | null = null;
  return {
    get() {
      if (!kept) {
        const made = fromRemovedFrame(take);
        kept = { reader: made !== null && works(made) ? made : own() };
      }
      return kept.reader;
    },
    pageOnly() {
      kept = { reader: own() };
      return kept.reader;
    },
  };
}
