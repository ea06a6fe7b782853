// Rows of the catalogue's lists: a thumbnail at the left and white text on a half-transparent band.
import { textOf } from '../../base/values';
import './catalogue.css';
import type { Rec } from '../../data/store';
import { h, pictureSrc, safeColor } from '../../toolkit/dom';
import { markupText } from '../../toolkit/formatting';
import { setLongText } from '../../toolkit/longText';

/** A text cut to at most `max` characters, ending in "..." when it was longer. */
export function shorten(text: unknown, max: number): string {
  const t = textOf(text);
  return t.length > max ? `${t.slice(0, Math.max(0, max - 3))}...` : t;
}

/** The visible text of a record's Description markup, white space folded (kept per record: rows are redrawn with each page). */
const descriptionTexts = new WeakMap<Rec, string>();

/** A row's description: the visible text of the markup, cut to at most `max` characters. */
export function rowDescription(rec: Rec, max: number): string {
  let text = descriptionTexts.get(rec);
  if (text === undefined) {
    text = markupText(rec.Description).replace(/\s+/g, ' ').trim();
    descriptionTexts.set(rec, text);
  }
  return shorten(text, max);
}

/** The thumbnail cell: the picture fitted into 64 × 56 px, centred in 66 × 56. */
export function thumbnailCell(value: unknown): HTMLElement {
  const img = h('img', { cls: 'x-thumb', attrs: { alt: '', width: '64', height: '56', loading: 'lazy', decoding: 'async' } });
  const src = pictureSrc(value);
  if (src) img.src = src;
  else img.hidden = true;
  return h('div', { cls: 'x-thumb-cell' }, [img]);
}

/** Nodes and texts built by the screen, as opposed to a value from the back-office. */
function isParts(value: unknown): value is (Node | string)[] {
  return Array.isArray(value) && value.some((v) => v instanceof Node) && value.every((v) => v instanceof Node || typeof v === 'string');
}

/**
 * A row's band: the record's thumbnail, its name (a text, or the nodes that make it up) over its
 * description, then any further cells. A tapped row shows the record's selection colour at half opacity instead.
 */
export function listRow(rec: Rec, cls: string, name: unknown, description: string, ...more: Node[]): HTMLElement {
  const nameCell = h('div', { cls: 'x-row-name' });
  if (isParts(name)) nameCell.append(...name);
  else setLongText(nameCell, name);
  const el = h('div', { cls: ['x-band', cls] }, [
    thumbnailCell(rec.Thumbnail),
    h('div', { cls: 'x-row-text' }, [nameCell, h('div', { cls: 'x-row-description', text: description })]),
    ...more,
  ]);
  const colour = safeColor(rec.SelectionColor);
  if (colour) el.style.setProperty('--x-selection', colour);
  return el;
}
