// The first time a page draws text in a new font, size and weight, the browser looks the font up and
// measures each letter it has not met yet in that style; on a slow phone that is several milliseconds
// per style, paid by the first screen that uses it. Laying out the letters of the app's language once,
// out of sight, in the text styles that the screens share, pays it while the home is idle.
import { afterNextPaint } from '../base/tasks';
import { h } from './dom';

/** The letters, digits and signs of the back-office's texts (French), each once. */
export const LETTERS = "abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789 àâäçéèêëîïôöùûüÿœæ ÀÂÄÇÉÈÊËÎÏÔÖÙÛÜŸŒÆ €%&'’\"«»()[],.;:!?-–—/+*=@#°";

/** A text style: the classes of an element and of its ancestors, outermost first, as a screen nests them. */
export type TextStyle = readonly (readonly string[])[];

let prepared = false;

/**
 * Lays out LETTERS once in each style, hidden and apart from the page's own layout, and takes them
 * away after the frame that laid them out. Only the first call does anything.
 */
export function prepareGlyphs(styles: readonly TextStyle[]): void {
  if (prepared || typeof document === 'undefined' || !document.body) return;
  prepared = true;
  // Fixed, hidden and contained: laying it out touches nothing else, and nothing of it is painted.
  const box = h('div', {
    attrs: { 'aria-hidden': 'true' },
    style: { position: 'fixed', left: '0', top: '0', width: '1px', height: '1px', overflow: 'hidden', visibility: 'hidden', contain: 'strict' },
  });
  box.inert = true;
  for (const style of styles) {
    let parent: HTMLElement = box;
    for (const classes of style) parent = parent.appendChild(h('div', { cls: [...classes] }));
    parent.textContent = LETTERS;
  }
  document.body.append(box);
  afterNextPaint(() => box.remove());
}
