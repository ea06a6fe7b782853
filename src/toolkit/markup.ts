// Back-office markup that is meant to be shown as markup goes through here: formatting kept, nothing that runs.
import DOMPurify from 'dompurify';

export function sanitizeMarkup(markup: unknown): DocumentFragment {
  return DOMPurify.sanitize(String(markup ?? ''), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    // Links lead only to web pages, phone numbers and mail addresses (or within the page).
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  }) as DocumentFragment;
}

/** Replaces an element's content with sanitized markup. */
export function setMarkup(el: Element, markup: unknown): void {
  el.replaceChildren(sanitizeMarkup(markup));
}

/** The visible text of a markup. */
export function markupText(markup: unknown): string {
  return sanitizeMarkup(markup).textContent ?? '';
}
