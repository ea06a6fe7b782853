// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LONG_TEXT, TEXT_BLOCK, blockLongTexts, setLongText, textPieces } from './longText';

const blocksOf = (el: Element) => Array.from(el.querySelectorAll('.x-text-block'), (b) => b.textContent ?? '');

describe('long texts in blocks', () => {
  const words = Array.from({ length: 2000 }, (_, i) => `mot${i}`).join(' ');
  const lines = Array.from({ length: 900 }, (_, i) => `ligne ${i}`).join('\n');
  // An unbroken word whose characters take two code units each, some followed by a mark.
  const pairs = '😀\u0301'.repeat(LONG_TEXT);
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
    for (const p of pieces.slice(0, -1)) expect(endsWell(p)).toBe(true);
  });

  it('a text of ordinary length stays one piece, and shows as plain text', () => {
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
    expect(blocksOf(el).length).toBe(3);
    expect(el.textContent).toBe('z'.repeat(LONG_TEXT + 1));
    setLongText(el, 12);
    expect(el.innerHTML).toBe('12');
  });

  it('markup: the long texts of its HTML elements go into blocks; short texts and texts of other kinds stay', () => {
    const long = 'x'.repeat(LONG_TEXT + 10);
    const el = (tag: string, ...children: (Node | string)[]) => {
      const made = tag === 'svg' || tag === 'text' ? document.createElementNS('http://www.w3.org/2000/svg', tag) : document.createElement(tag);
      made.append(...children);
      return made;
    };
    const root = el('div', el('p', 'court ', el('b', long)), el('svg', el('text', long)), long);
    blockLongTexts(root);
    expect(root.textContent).toBe(`court ${long}${long}${long}`);
    expect(root.querySelector('p')!.firstChild!.nodeValue).toBe('court ');
    expect(blocksOf(root.querySelector('b')!).join('')).toBe(long);
    expect(root.querySelector('text')!.querySelector('.x-text-block')).toBeNull();
    expect(Array.from(root.children, (c) => c.localName)).toEqual(['p', 'svg', 'span', 'span', 'span']);
  });
});
