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
export function fromRemovedFrame<T>(take: (w: FullWindow) => T): T | null {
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
