// Back-office markup that is meant to be shown as markup goes through here: formatting kept, nothing that runs.
import DOMPurify, { type Config } from 'dompurify';
import { strictTextOf, textOf } from '../base/values';
import { OUTSIDE_LINK, ownAddress } from './addresses';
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
  // Only the sanitizer marks a link as opening outside.
  FORBID_ATTR: [OUTSIDE_LINK],
  // Addresses lead only to web pages, phone numbers and mail addresses, or are relative.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  // The markup's ids and names are prefixed: none of them is an id of the app's own elements.
  SANITIZE_NAMED_PROPS: true,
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

const XLINK = 'http://www.w3.org/1999/xlink';
/** The prefix that the sanitizer gives the markup's ids and names. */
const NAMED_PREFIX = 'user-content-';
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The outside address of a markup link: its address, when it has a scheme or a host of its own and
 * is a web page, a phone number or a mail address; null for a relative or a fragment address and
 * for every other scheme.
 */
export function outsideAddress(href: string): string | null {
  const url = ownAddress(href);
  return url && OUTSIDE_SCHEMES.has(url.protocol) ? url.href : null;
}

const MATHML = 'http://www.w3.org/1998/Math/MathML';

/** Whether an element of markup is a link: an HTML or SVG link, an image map's area, a MathML element with an address. */
function isLink(el: Element): boolean {
  if (el.localName === 'a' || el.localName === 'area') return true;
  return el.namespaceURI === MATHML && (el.hasAttribute('href') || el.hasAttributeNS(XLINK, 'href'));
}

/**
 * Every link of the markup loses its address, so that nothing in the markup ever takes the app's page
 * elsewhere; an allowed outside address is kept for a tap to open outside.
 */
function settleLinks(out: DocumentFragment): void {
  for (const link of Array.from(out.querySelectorAll('*')).filter(isLink)) {
    const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
    link.removeAttribute('href');
    link.removeAttributeNS(XLINK, 'href');
    link.removeAttribute('target');
    const address = href === null ? null : outsideAddress(href);
    if (address) link.setAttribute(OUTSIDE_LINK, address);
  }
  // An image map keeps its map, whose name the sanitizer prefixed.
  for (const img of Array.from(out.querySelectorAll('img[usemap]'))) {
    const map = img.getAttribute('usemap') ?? '';
    if (map.startsWith('#') && !map.startsWith(`#${NAMED_PREFIX}`)) img.setAttribute('usemap', `#${NAMED_PREFIX}${map.slice(1)}`);
  }
}

export function sanitizeMarkup(markup: unknown): DocumentFragment {
  const out = sanitizedNodes(textOf(markup));
  for (const el of Array.from(out.querySelectorAll('[style]'))) keepSafeStyle(el);
  settleLinks(out);
  return out;
}

/** Back-office markup of a page, a text or a number (a truth value shows nothing): sanitized as any markup. */
export function pageMarkup(markup: unknown): DocumentFragment {
  return sanitizeMarkup(strictTextOf(markup));
}
