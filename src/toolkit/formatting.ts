// Back-office markup without the full sanitizer: its visible text, and plain formatting rebuilt
// from scratch. Markup that holds anything else (attributes, links, pictures, unknown tags) is left to
// the sanitizer (./markup), which is loaded only for such markup, when the page is idle.
import { inertReader } from './inert';
import { nextTask, whenIdle } from '../base/tasks';
import { strictTextOf, textOf } from '../base/values';

export { OUTSIDE_LINK } from './addresses';

/** Tags of plain formatting: rebuilt as new elements, without any attribute. */
const FORMATTING = new Set(['B', 'I', 'U', 'EM', 'STRONG', 'S', 'SMALL', 'BIG', 'SUB', 'SUP', 'MARK', 'BR', 'SPAN', 'P', 'DIV']);
/** One of those tags as written, without attributes. */
const PLAIN_TAG = /^<\/?(?:b|i|u|em|strong|s|small|big|sub|sup|mark|br|span|p|div)\s*\/?>$/i;

/** Tags whose content is not text that a reader sees. */
const HIDDEN_CONTENT = 'script, style, template, noscript, title, iframe, object, embed, textarea, select';

/**
 * The parser of a removed frame, whose documents no page runs (their handlers are never set up, their
 * pictures never load); the page's own where there is none.
 */
const inertParser = inertReader((w) => new w.DOMParser(), () => new DOMParser());

/** Markup parsed where nothing in it is live. */
function parseInert(markup: string): HTMLElement {
  return inertParser.get().parseFromString(markup, 'text/html').body;
}

/** Whether every tag of a markup is a plain formatting tag without attributes (a stray "<" is not). */
function onlyPlainTags(markup: string): boolean {
  for (const tag of markup.matchAll(/<[^>]*>?/g)) if (!PLAIN_TAG.test(tag[0])) return false;
  return true;
}

/** Markup of plain tags alone, parsed by the page's own parser: such tags carry no handler and load nothing. */
function parsePlain(markup: string): HTMLElement {
  return new DOMParser().parseFromString(markup, 'text/html').body;
}

/** Elements that stand on lines of their own: their edges read as a space between words. */
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'caption', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'td', 'th', 'tr', 'ul',
]);

/** The visible text of a markup: entities decoded, tags dropped, line breaks and block edges read as one space, white space folded. */
export function markupText(markup: unknown): string {
  const text = String(markup ?? '');
  if (!/[<&]/.test(text)) return foldSpaces(text);
  // Making the removed frame takes longer than reading a whole list of names with the page's parser.
  const body = onlyPlainTags(text) ? parsePlain(text) : parseInert(text);
  for (const el of Array.from(body.querySelectorAll(HIDDEN_CONTENT))) el.remove();
  for (const el of Array.from(body.querySelectorAll('*'))) {
    if (el.localName === 'br') el.replaceWith(' ');
    else if (BLOCKS.has(el.localName)) {
      el.before(' ');
      el.after(' ');
    }
  }
  return foldSpaces(body.textContent ?? '');
}

/** White space folded into single spaces, none at the ends. */
function foldSpaces(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ').trim();
}

function rebuild(from: Node, into: Node): boolean {
  for (const node of from.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(node.nodeValue ?? ''));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const el = node as Element;
      if (!FORMATTING.has(el.tagName) || el.attributes.length > 0) return false;
      const copy = document.createElement(el.tagName.toLowerCase());
      if (!rebuild(el, copy)) return false;
      into.appendChild(copy);
    } else if (node.nodeType !== Node.COMMENT_NODE) {
      return false;
    }
  }
  return true;
}

/**
 * Text and plain formatting tags without attributes, rebuilt as new nodes of this page; null when the
 * markup holds anything else and must go through the sanitizer.
 */
export function plainFormatting(markup: unknown): DocumentFragment | null {
  const text = String(markup ?? '');
  if (!/[<&]/.test(text)) return asText(text);
  if (!onlyPlainTags(text)) return null;
  const out = document.createDocumentFragment();
  return rebuild(parsePlain(text), out) ? out : null;
}

type MarkupCode = typeof import('./markup');
type Sanitizer = MarkupCode['sanitizeMarkup'];
/** The sanitizer's code, once it is in and its reader made. */
let markupCode: MarkupCode | null = null;
let fetching: Promise<MarkupCode> | null = null;
let sanitizer: Promise<Sanitizer> | null = null;

/** The sanitizer's code, fetched once; its reader is made and checked each in a task of its own (each takes a while). */
function fetchSanitizer(): Promise<MarkupCode> {
  if (!fetching) {
    fetching = import('./markup').then(async (m) => {
      await nextTask();
      m.makeSanitizer();
      await nextTask();
      m.prepareSanitizer();
      markupCode = m;
      await nextTask();
      return m;
    });
    // A failed fetch is asked again by the next caller.
    fetching.catch(() => (fetching = null));
  }
  return fetching;
}

/** The full sanitizer, fetched once, when the page is next idle (it is not part of the start). */
export function loadSanitizer(): Promise<Sanitizer> {
  sanitizer ??= new Promise<void>((resolve) => whenIdle(resolve))
    .then(fetchSanitizer)
    .then((m) => m.sanitizeMarkup);
  sanitizer.catch(() => (sanitizer = null));
  return sanitizer;
}

/** Fetches the sanitizer at once: for a screen that shows markup, before it is built. */
export async function sanitizerReady(): Promise<void> {
  await fetchSanitizer();
}

/** A fragment of text alone (also what markup shows as while the sanitizer is not in, which it always is for the screens that show markup). */
function asText(text: string): DocumentFragment {
  const out = document.createDocumentFragment();
  if (text !== '') out.append(text);
  return out;
}

/** Back-office markup meant to be shown: sanitized (see ./markup). */
export function shownMarkup(markup: unknown): DocumentFragment {
  return markupCode ? markupCode.sanitizeMarkup(markup) : asText(markupText(textOf(markup)));
}

/** Back-office markup of a page (see pageMarkup in ./markup). */
export function shownPageMarkup(markup: unknown): DocumentFragment {
  return markupCode ? markupCode.pageMarkup(markup) : asText(markupText(strictTextOf(markup)));
}

/** Replaces an element's content with sanitized markup. */
export function setMarkup(el: Element, markup: unknown): void {
  el.replaceChildren(shownMarkup(markup));
}

/**
 * Makes the reader of plain markup ahead, when the page is idle: the removed frame it reads in takes
 * a while to make, which the first list to show such markup would otherwise wait for.
 */
export function prepareMarkupReader(): void {
  whenIdle(() => void inertParser.get(), 2000);
}

/** A markup as nodes to show: at once when it is plain formatting, else once the sanitizer has loaded. */
export function markupNodes(markup: unknown): DocumentFragment | Promise<DocumentFragment> {
  return plainFormatting(markup) ?? loadSanitizer().then((sanitize) => sanitize(markup));
}
