// Back-office markup that is meant to be shown as markup goes through here: formatting kept, nothing that runs.
import DOMPurify from 'dompurify';
import { textOf } from '../base/values';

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

export function sanitizeMarkup(markup: unknown): DocumentFragment {
  const fragment = DOMPurify.sanitize(textOf(markup), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    // Links lead only to web pages, phone numbers and mail addresses (or within the page).
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
  const out = fragment ?? document.createDocumentFragment();
  for (const el of Array.from(out.querySelectorAll('[style]'))) keepSafeStyle(el);
  return out;
}

/** Replaces an element's content with sanitized markup. */
export function setMarkup(el: Element, markup: unknown): void {
  el.replaceChildren(sanitizeMarkup(markup));
}

/** Elements that stand on lines of their own: their edges read as a space between words. */
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'caption', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'td', 'th', 'tr', 'ul',
]);

/** The visible text of a markup: entities decoded, tags dropped, line breaks and block edges read as one space, white space folded. */
export function markupText(markup: unknown): string {
  const fragment = sanitizeMarkup(markup);
  for (const el of Array.from(fragment.querySelectorAll('*'))) {
    if (el.localName === 'br') el.replaceWith(' ');
    else if (BLOCKS.has(el.localName)) {
      el.before(' ');
      el.after(' ');
    }
  }
  return (fragment.textContent ?? '').replace(/[ \t\n\r\f]+/g, ' ').trim();
}
