// The message box: one at a time; a new message takes the place of the one on screen.
import { textOf } from '../base/values';
import { h } from './dom';
import { LONG_TEXT } from './longTextLimit';

let current: { el: HTMLElement; onClose?: () => void } | null = null;

export function closeMessage(): void {
  const c = current;
  current = null;
  c?.el.remove();
}

/**
 * A long text is shown in blocks, by code fetched with its first long message: the messages of the
 * start are short. The text comes in once that code is, unless its box has gone; without that code, it
 * comes in plain.
 */
function showLong(shown: HTMLElement, text: string, onScreen: () => boolean): void {
  import('./longText').then(
    (m) => {
      if (onScreen()) m.setLongText(shown, text);
    },
    () => {
      if (onScreen()) shown.textContent = text;
    },
  );
}

/** Shows a message with a title, a text and one button; onClose runs when the user closes it. */
export function showMessage(title: string, text: string, onClose?: () => void): void {
  closeMessage();
  const ok = h('button', { cls: 'x-button x-msgbox-ok', attrs: { type: 'button' }, text: 'OK' });
  const shown = h('div', { cls: 'x-msgbox-text' });
  const el = h('div', { cls: 'x-msgbox-mask', attrs: { role: 'presentation' } }, [
    h('div', { cls: 'x-msgbox', attrs: { role: 'alertdialog', 'aria-modal': 'true' } }, [
      h('div', { cls: 'x-msgbox-title', text: title }),
      shown,
      ok,
    ]),
  ]);
  const entry = { el, onClose };
  current = entry;
  const plain = textOf(text);
  if (plain.length <= LONG_TEXT) shown.textContent = plain;
  else showLong(shown, plain, () => current === entry);
  ok.addEventListener('click', () => {
    if (current !== entry) return;
    closeMessage();
    entry.onClose?.();
  });
  document.body.append(el);
}

/** The message on screen, for tests and for callers that need to know. */
export function currentMessage(): { title: string; text: string } | null {
  if (!current) return null;
  return {
    title: current.el.querySelector('.x-msgbox-title')?.textContent ?? '',
    text: current.el.querySelector('.x-msgbox-text')?.textContent ?? '',
  };
}
