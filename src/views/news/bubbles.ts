// The speech bubbles of the guest book: the back-office names a picture set per comment.
import { textOf } from '../../base/values';
import type { Rec } from '../../data/store';
import { h, safeColor } from '../../toolkit/dom';

export const BUBBLE_FOLDER = 'resources/img/bglivredor/';

export type Bubble =
  | { kind: 'plain' }
  | { kind: 'single'; picture: string; model: 'model1' | 'model2' | 'model3' }
  /** Three pieces named after the set; a set of a name that is not a plain word has no pictures. */
  | { kind: 'pieces'; top: string; middle: string; bottom: string }
  | { kind: 'pieces'; top: null; middle: null; bottom: null };

const SINGLE: Record<string, string> = { model1: 'bulle-1-model.png', model2: 'bulle-2-model.png', model3: 'bulle-3-model.png' };

/** The bubble of a BackgroundName: 0, "0", empty or absent give the plain layout. */
export function bubbleOf(name: unknown): Bubble {
  if (name === undefined || name === null || name === 0) return { kind: 'plain' };
  const n = textOf(name);
  if (n === '' || n === '0') return { kind: 'plain' };
  if (n === 'model1' || n === 'model2' || n === 'model3') return { kind: 'single', picture: BUBBLE_FOLDER + SINGLE[n], model: n };
  if (!/^[A-Za-z0-9_-]+$/.test(n)) return { kind: 'pieces', top: null, middle: null, bottom: null };
  return { kind: 'pieces', top: `${BUBBLE_FOLDER}top-bulle-${n}.png`, middle: `${BUBBLE_FOLDER}middle-bulle-${n}.png`, bottom: `${BUBBLE_FOLDER}bottom-bulle-${n}.png` };
}

/** A picture stretched over its box; a picture that cannot be had leaves the box empty. */
function stretched(src: string | null, cls: string): HTMLElement | null {
  if (!src) return null;
  const img = h('img', { cls: ['x-bubble-picture', cls], attrs: { alt: '', draggable: 'false', decoding: 'async' } });
  img.addEventListener('error', () => (img.hidden = true), { once: true });
  img.src = src;
  return img;
}

/** One comment in its bubble: the whole title, "Le " and the date, then the text, all as text. */
export function commentBubble(rec: Rec): HTMLElement {
  const lines = [
    h('div', { cls: 'x-comment-title', text: textOf(rec.Title) }),
    h('div', { cls: 'x-comment-date', text: `Le ${textOf(rec.DateComment)}` }),
    h('div', { cls: 'x-comment-text', text: rec.Description ?? '' }),
  ];
  const bubble = bubbleOf(rec.BackgroundName);
  const text = h('div', { cls: 'x-comment-lines' }, lines);
  let el: HTMLElement;
  if (bubble.kind === 'plain') {
    el = h('div', { cls: 'x-comment x-comment-plain' }, [text]);
  } else if (bubble.kind === 'single') {
    el = h('div', { cls: ['x-comment', 'x-comment-single', `x-comment-${bubble.model}`] }, [
      bubble.model === 'model1' ? h('div', { cls: 'x-comment-selection' }) : null,
      stretched(bubble.picture, 'x-bubble-whole'),
      text,
    ]);
  } else {
    el = h('div', { cls: 'x-comment x-comment-pieces' }, [
      h('div', { cls: 'x-bubble-top' }, [stretched(bubble.top, '')]),
      h('div', { cls: 'x-bubble-middle' }, [stretched(bubble.middle, ''), text]),
      h('div', { cls: 'x-bubble-bottom' }, [stretched(bubble.bottom, '')]),
    ]);
  }
  if (bubble.kind !== 'plain') {
    const colour = safeColor(rec.TextColor);
    if (colour) el.style.setProperty('color', colour);
  }
  const selection = safeColor(rec.SelectionColor);
  if (selection) el.style.setProperty('--x-selection', selection);
  return el;
}
