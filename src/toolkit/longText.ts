// Very long texts are shown in blocks that the page lays out and paints only near the screen
// (.x-text-block in styles.css): laid out whole, a text holds the page up in proportion to its
// length, an unbroken word the longest. A text of ordinary length is shown as it is.
import { textOf } from '../base/values';
import { LONG_TEXT } from './longTextLimit';

export { LONG_TEXT };
/** The longest block: a few milliseconds of layout on a slow phone. */
export const TEXT_BLOCK = 2000;
/** How far back from a block's longest end a line break or a space is looked for, to end the block there. */
const LOOK_BACK = 200;

/** What a block may not begin with: the second half of a character, a mark (variation selectors included) or a joiner. */
const CLINGS = /^(?:[\udc00-\udfff]|\p{M}|\u200c|\u200d)$/u;

/** Where the block that starts at `start` ends: after a line break, else after a space, near its longest end; else where no character is split. */
function blockEnd(text: string, start: number): number {
  const longest = start + TEXT_BLOCK;
  const earliest = longest - LOOK_BACK;
  const lineBreak = text.lastIndexOf('\n', longest - 1);
  if (lineBreak >= earliest) return lineBreak + 1;
  for (let i = longest - 1; i >= earliest; i--) if (text[i] === ' ' || text[i] === '\t') return i + 1;
  let end = longest;
  while (end > start + 1 && (CLINGS.test(text[end]) || text[end - 1] === '\u200d')) end--;
  return end;
}

/** The pieces that a text is shown in: the text alone when it is not long; joined, they are the text. */
export function textPieces(text: string): string[] {
  if (text.length <= LONG_TEXT) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > TEXT_BLOCK) {
    const end = blockEnd(text, start);
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function textBlock(piece: string): HTMLElement {
  const el = document.createElement('span');
  el.className = 'x-text-block';
  el.textContent = piece;
  return el;
}

/** Shows a value as text, in blocks when it is long. */
export function setLongText(el: Element | null | undefined, value: unknown): void {
  if (!el) return;
  const text = textOf(value);
  if (text.length <= LONG_TEXT) el.textContent = text;
  else el.replaceChildren(...textPieces(text).map(textBlock));
}

/** Elements that stand on lines of their own: a block of text inside one changes nothing around it. */
const BLOCK_PARENTS = new Set(['address', 'article', 'aside', 'blockquote', 'center', 'dd', 'div', 'dt', 'figcaption', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'li', 'main', 'nav', 'p', 'pre', 'section', 'td', 'th']);
/** Inline elements whose look the blocks of a text inside them keep: they only set inherited properties (or a link's underline, which reaches the blocks too). */
const PLAIN_INLINE = new Set(['a', 'b', 'big', 'em', 'font', 'i', 's', 'small', 'span', 'strong', 'u']);

/**
 * Whether a text of markup may be shown in blocks: directly in `root` or in an HTML element that stands
 * on lines of its own, through inline elements that draw no box of their own (no style attribute).
 */
function mayBlock(text: Text, root: ParentNode): boolean {
  for (let el: Node | null = text.parentNode; el && el !== root; el = el.parentNode) {
    if (!(el instanceof HTMLElement)) return false;
    if (BLOCK_PARENTS.has(el.localName)) return true;
    if (!PLAIN_INLINE.has(el.localName) || el.hasAttribute('style')) return false;
  }
  return true;
}

/**
 * Puts the long texts of markup to be shown under `root` in blocks; other texts stay as they are. The
 * first and the last piece of such a text stay plain text, on the lines of what stands before and after it.
 */
export function blockLongTexts(root: ParentNode): void {
  const long: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Text).length > LONG_TEXT && mayBlock(node as Text, root)) long.push(node as Text);
  }
  for (const text of long) {
    const [first, ...rest] = textPieces(text.data);
    const last = rest.pop();
    text.replaceWith(first, ...rest.map(textBlock), ...(last === undefined ? [] : [last]));
  }
}
