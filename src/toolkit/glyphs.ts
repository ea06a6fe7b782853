// The first time a page draws text in a new font, size and weight, the browser looks the font up and
// measures each letter it has not met yet in that style; on a slow phone that is several milliseconds
// per style, paid by the first screen that uses it. Laying out the letters of the app's language once,
// out of sight, in the text styles that the screens share, pays it while the home is idle.
import { afterNextPaint, whenIdle } from '../base/tasks';
import { h } from './dom';

/** The letters, digits and signs of the back-office's texts (French), each once. */
export const LETTERS = "abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789 àâäçéèêëîïôöùûüÿœæ ÀÂÄÇÉÈÊËÎÏÔÖÙÛÜŸŒÆ €%&'’\"«»()[],.;:!?-–—/+*=@#°";

/** A text style: the classes of an element and of its ancestors, outermost first, as a screen nests them. */
export type TextStyle = readonly (readonly string[])[];

let prepared = false;

/**
 * Lays out LETTERS in each style, one style per frame (a slow phone takes a few milliseconds per
 * style: all at once would hold the page up for a frame of its own), each hidden and apart from the
 * page's own layout, and takes each away after the frame that laid it out; the next waits for the
 * page to be idle again. Only the first call does anything.
 */
export function prepareGlyphs(styles: readonly TextStyle[]): void {
  if (prepared || typeof document === 'undefined' || !document.body) return;
  prepared = true;
  const next = (i: number): void => {
    const style = styles[i];
    if (!style || !document.body) return;
    const box = glyphBox(style);
    document.body.append(box);
    afterNextPaint(() => {
      box.remove();
      whenIdle(() => next(i + 1));
    });
  };
  next(0);
}

/** LETTERS in one style: fixed, hidden and contained, so that laying it out touches nothing else and nothing of it is painted. */
function glyphBox(style: TextStyle): HTMLElement {
  const box = h('div', {
    attrs: { 'aria-hidden': 'true' },
    style: { position: 'fixed', left: '0', top: '0', width: '1px', height: '1px', overflow: 'hidden', visibility: 'hidden', contain: 'strict' },
  });
  box.inert = true;
  let parent: HTMLElement = box;
  for (const classes of style) parent = parent.appendChild(h('div', { cls: [...classes] }));
  parent.textContent = LETTERS;
  return box;
}
