// Back-office markup that is meant to be shown as markup goes through here: formatting kept, nothing that runs.
import DOMPurify, { type Config } from 'dompurify';
import { strictTextOf, textOf } from '../base/values';
import { inertReader } from './inert';

/** Style values that load an address or run script (or hide either behind an escape): such a declaration is dropped. */
const LOADS_OR_RUNS = /url\s*\(|image-set\s*\(|expression\s*\(|\\/i;

/** Keeps an element's inline formatting, without the declarations that load things or place it outside its box. */
function keepSafeStyle(el: Element): void {
  if (!(el instanceof HTMLElement || el instanceof SVGElement)) return;
  const style = el.style;
  // The declarations as the page reads them (escapes resolved), so that none passes in disguise.
  for (const name of Array.from(style)) {
    if (name === 'position' || LOADS_OR_RUNS.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
  // Written back as the page read it: what it could not read goes too.
  const kept = style.cssText;
  if (kept) el.setAttribute('style', kept);
  else el.removeAttribute('style');
}

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  RETURN_DOM_FRAGMENT: true,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  // Links lead only to web pages, phone numbers and mail addresses (or within the page).
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  // The page asks for no trusted types: the sanitizer needs no policy of its own.
  TRUSTED_TYPES_POLICY: null,
};

/** The sanitizer, reading markup in a document that no page runs (the page's own where there is none). */
const purifier = inertReader((w) => {
  const p = DOMPurify(w);
  if (!p.isSupported) throw new Error('markup: no sanitizer on the removed frame');
  return p;
}, () => DOMPurify);

/** Makes the sanitizer's reader now (its removed frame takes a while to make), rather than at the first markup. */
export function makeSanitizer(): void {
  purifier.make();
}

/** Checks the reader made, once, and gives it a first markup to read: its first reading takes a while too. */
export function prepareSanitizer(): void {
  sanitizedNodes('<p><b>a</b></p>');
}

/** The sanitized markup, read where nothing in it is live, then brought into the page. */
function sanitizedNodes(markup: string): DocumentFragment {
  let fragment: DocumentFragment | null = null;
  try {
    fragment = purifier.get().sanitize(markup, CONFIG);
  } catch (e) {
    // A browser whose removed frames cannot read markup: the page's own parser serves from now on.
    console.warn('markup: read in the page itself', e);
    fragment = purifier.pageOnly().sanitize(markup, CONFIG);
  }
  return fragment ? document.importNode(fragment, true) : document.createDocumentFragment();
}

export function sanitizeMarkup(markup: unknown): DocumentFragment {
  const out = sanitizedNodes(textOf(markup));
  for (const el of Array.from(out.querySelectorAll('[style]'))) keepSafeStyle(el);
  return out;
}

/**
 * Back-office markup of a page, a text or a number (a truth value shows nothing): sanitized, and its
 * web links open in a window of their own instead of replacing the app.
 */
export function pageMarkup(markup: unknown): DocumentFragment {
  const out = sanitizeMarkup(strictTextOf(markup));
  for (const a of Array.from(out.querySelectorAll<HTMLAnchorElement>('a[href]'))) {
    if (!/^https?:/i.test(a.getAttribute('href') ?? '')) continue;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  return out;
}
