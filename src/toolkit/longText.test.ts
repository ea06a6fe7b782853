// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LONG_TEXT, TEXT_BLOCK, blockLongTexts, setLongText, textPieces } from './longText';

const blocksOf = (el: Element) => Array.from(el.querySelectorAll('.x-text-block'), (b) => b.textContent ?? '');

describe('long texts in blocks', () => {
  const words = Array.from({ length: 2000 }, (_, i) => `mot${i}`).join(' ');
  const lines = Array.from({ length: 900 }, (_, i) => `ligne ${i}`).join('\n');
  // An unbroken word whose characters take two code units each, some followed by a mark.
  const pairs = '😀\u0301'.repeat(LONG_TEXT);
  // Each row gives a text longer than LONG_TEXT and a check that each piece but the last must
  // pass. The single word has no space to end at, so its pieces are exactly TEXT_BLOCK long. In
  // the last row a character and its mark take three code units: position 2000 falls on a mark, so
  // the end steps back to 1998, just after the mark before.
  it.each([
    ['one unbroken word', 'x'.repeat(100000), (p: string) => p.length === TEXT_BLOCK],
    ['words', words, (p: string) => p.endsWith(' ')],
    ['lines', lines, (p: string) => p.endsWith('\n')],
    ['characters of two code units and marks', pairs, (p: string) => p.endsWith('\u0301')],
  ])('%s: pieces no longer than a block, joined back into the text, each ending where a block may end', (_, text, endsWell) => {
    const pieces = textPieces(text);
    expect(pieces.join('')).toBe(text);
    expect(pieces.length).toBeGreaterThan(1);
    for (const p of pieces) expect(p.length).toBeLessThanOrEqual(TEXT_BLOCK);
    // The last piece holds whatever remains, so it may be short and end anywhere.
    for (const p of pieces.slice(0, -1)) expect(endsWell(p)).toBe(true);
  });

  it('a text of ordinary length stays one piece, and shows as plain text', () => {
    // Exactly at the limit: only a text longer than LONG_TEXT is cut, so this one stays whole
    // although it is twice the size of a block.
    const text = 'y'.repeat(LONG_TEXT);
    expect(textPieces(text)).toEqual([text]);
    const el = document.createElement('div');
    setLongText(el, text);
    expect(el.childNodes).toHaveLength(1);
    expect(el.firstChild?.nodeType).toBe(Node.TEXT_NODE);
  });

  it('a long value shows in blocks whose text is the whole value, taking the place of what was there', () => {
    const el = document.createElement('div');
    el.append(document.createElement('b'));
    setLongText(el, 'z'.repeat(LONG_TEXT + 1));
    expect(el.querySelector('b')).toBeNull();
    // 4001 characters make pieces of 2000, 2000 and 1. Here each piece gets a block, the first and
    // last included, unlike in `blockLongTexts`.
    expect(blocksOf(el).length).toBe(3);
    expect(el.textContent).toBe('z'.repeat(LONG_TEXT + 1));
    // A short value that is not a string must clear the blocks left by the long one.
    setLongText(el, 12);
    expect(el.innerHTML).toBe('12');
  });

  it('markup: a long text in a block, or in plain inline formatting, goes into blocks between its first and last pieces', () => {
    // 4010 characters cut into 2000, 2000 and 10, so just one block is expected between two plain
    // texts.
    const long = 'x'.repeat(LONG_TEXT + 10);
    // SVG elements need their namespace: made with `createElement` they would be HTML elements,
    // and the case of a text outside HTML would not be tried.
    const el = (tag: string, attrs: Record<string, string>, ...children: (Node | string)[]) => {
      const made = tag === 'svg' || tag === 'text' ? document.createElementNS('http://www.w3.org/2000/svg', tag) : document.createElement(tag);
      for (const [k, v] of Object.entries(attrs)) made.setAttribute(k, v);
      made.append(...children);
      return made;
    };
    const inBold = el('b', {}, long);
    // The long text stands once inside inline formatting in a paragraph and once directly under
    // the root, the two ways by which `mayBlock` accepts it.
    const root = el('div', {}, el('p', {}, 'court ', inBold, ' fin'), long);
    blockLongTexts(root);
    expect(root.textContent).toBe(`court ${long} fin${long}`);
    for (const parent of [inBold, root]) {
      const kinds = Array.from(parent.childNodes, (n) => (n.nodeType === Node.TEXT_NODE ? 'text' : (n as Element).className));
      // The root's first child is the paragraph, which is skipped so that both parents compare
      // with the same list.
      const at = parent === root ? 1 : 0;
      expect(kinds.slice(at)).toEqual(['text', 'x-text-block', 'text']);
    }
    expect(inBold.textContent).toBe(long);

    // Left whole: texts of other kinds, and texts in elements that draw a box of their own or shift their line.
    const left = [el('svg', {}, el('text', {}, long)), el('p', {}, el('span', { style: 'background: yellow' }, long)), el('p', {}, el('sup', {}, long)), el('p', {}, 'court')];
    // The styled span and the `sup` sit in a paragraph that would accept blocks, but the climb
    // from the text meets them first and stops there. The last paragraph is simply too short.
    const other = el('div', {}, ...left);
    blockLongTexts(other);
    expect(other.querySelector('.x-text-block')).toBeNull();
  });
});
