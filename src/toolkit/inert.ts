// A place to read back-office markup where nothing in it is ever live. Documents made by the page's
// own parser still belong to the page: the browser sets up (and its security policy refuses, with a
// report each time) every handler written in the markup, before any sanitizer can look at it. The
// parser of a frame that has been removed makes documents that no page runs: their handlers are
// never set up, their pictures never load.

/** A window with its own constructors: those of the documents it makes. */
export type FullWindow = Window & typeof globalThis;

const isFullWindow = (w: Window | null): w is FullWindow => !!w && 'DOMParser' in w && typeof w.DOMParser === 'function';

/**
 * What a removed frame's window held while its frame was in the page: its document and its
 * constructors, which go on making documents that no page runs once the frame is gone. Made once, for
 * every reader: making a frame is among the slowest things a page does.
 */
let removed: FullWindow | null | undefined;

const HELD = ['document', 'DOMParser', 'DocumentFragment', 'HTMLTemplateElement', 'Node', 'Element', 'NodeFilter', 'NamedNodeMap', 'HTMLFormElement', 'trustedTypes'];

function removedWindow(): FullWindow | null {
  if (removed !== undefined) return removed;
  removed = null;
  if (typeof document === 'undefined') return null;
  const frame = document.createElement('iframe');
  frame.hidden = true;
  (document.body ?? document.documentElement).append(frame);
  try {
    const w = frame.contentWindow;
    if (isFullWindow(w)) {
      // What the readers use (a parser, and the sanitizer's document and constructors); copying more
      // would read properties that make the page lay itself out.
      const held: Record<string, unknown> = {};
      for (const name of HELD) held[name] = Reflect.get(w, name);
      held.window = held;
      removed = held as unknown as FullWindow;
    }
  } finally {
    frame.remove();
  }
  return removed;
}

/**
 * Gives `take` what a removed frame's window held: what `take` makes of it (its parser, a sanitizer
 * made on it) reads markup outside any page. Null where the browser offers no such window.
 */
function fromRemovedFrame<T>(take: (w: FullWindow) => T): T | null {
  const w = removedWindow();
  if (!w) return null;
  try {
    return take(w);
  } catch {
    return null;
  }
}

/** Markup whose formatting any reader must give back. */
const PROBE = '<p><b>a</b></p>';

/** Whether markup reads in the removed frame (a browser may not read it there): tried once, for every reader. */
let readsThere: boolean | undefined;

function readsInRemovedFrame(w: FullWindow): boolean {
  if (readsThere === undefined) {
    try {
      readsThere = new w.DOMParser().parseFromString(PROBE, 'text/html').body.querySelector('p > b')?.textContent === 'a';
    } catch {
      readsThere = false;
    }
  }
  return readsThere;
}

/** A reader made once where nothing it reads is live; `pageOnly` turns to the page's own for good. */
export interface InertReader<T> {
  get(): T;
  pageOnly(): T;
  /** Makes the reader ahead, leaving the check that markup reads there to the first `get`: each is a while's work of its own. */
  make(): void;
}

/**
 * The reader that `take` makes on a removed frame's window (`take` throws when it cannot make one
 * there), made at the first `get` (or `make`) and kept when markup reads in that window; else the
 * page's own, made by `own`.
 */
export function inertReader<T>(take: (w: FullWindow) => T, own: () => T): InertReader<T> {
  let kept: { reader: T } | null = null;
  let made: { reader: T | null } | null = null;
  return {
    get() {
      if (!kept) {
        const reader = (made ?? { reader: fromRemovedFrame(take) }).reader;
        made = null;
        const w = removedWindow();
        kept = { reader: reader !== null && w !== null && readsInRemovedFrame(w) ? reader : own() };
      }
      return kept.reader;
    },
    pageOnly() {
      kept = { reader: own() };
      return kept.reader;
    },
    make() {
      if (!kept && !made) made = { reader: fromRemovedFrame(take) };
    },
  };
}
