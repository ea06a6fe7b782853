// Toolbars with a title and buttons.
import { textOf } from '../base/values';
import { h } from './dom';
import { TOOLBAR_TITLE } from './toolbarTitle';

/**
 * Builds toolbars and their buttons as plain DOM elements. A caller makes the buttons first and
 * hands them over for the left or right slot; the title sits between the two and can be changed
 * later. No click handling is attached here, so callers add it to the elements themselves.
 */
export interface ButtonOptions {
  itemId?: string;
  id?: string;
  text?: string;
  /** 'back' draws the back arrow shape, 'home' the home icon, 'action' a confirm button. */
  ui?: 'back' | 'home' | 'normal' | 'action' | 'forward';
  cls?: string;
  hidden?: boolean;
}

export function button(opts: ButtonOptions): HTMLButtonElement {
  const b = h('button', {
    id: opts.id,
    itemId: opts.itemId,
    cls: ['x-button', `x-button-${opts.ui ?? 'normal'}`, opts.cls ?? ''],
    attrs: { type: 'button' },
  });
  if (opts.ui === 'home') {
    // The icon carries no text, so the text option becomes the accessible name; an empty text
    // falls back to 'Accueil' too.
    b.setAttribute('aria-label', opts.text || 'Accueil');
    b.append(h('span', { cls: 'x-icon-home', attrs: { 'aria-hidden': 'true' } }));
  } else {
    b.textContent = opts.text ?? '';
  }
  if (opts.hidden) b.hidden = true;
  return b;
}

export interface ToolbarOptions {
  itemId?: string;
  id?: string;
  title?: string;
  /** Buttons on the left, then a spacer, then the buttons on the right. */
  left?: HTMLElement[];
  right?: HTMLElement[];
  height?: number;
  ui?: 'dark' | 'light';
  docked?: 'top' | 'bottom';
}

export class Toolbar {
  readonly el: HTMLElement;
  private titleEl: HTMLElement;

  constructor(opts: ToolbarOptions = {}) {
    this.titleEl = h('div', { cls: TOOLBAR_TITLE, text: opts.title ?? '' });
    this.el = h(
      'header',
      { id: opts.id, itemId: opts.itemId, cls: ['x-toolbar', `x-toolbar-${opts.ui ?? 'dark'}`, `x-docked-${opts.docked ?? 'top'}`] },
      [h('div', { cls: 'x-toolbar-left' }, opts.left ?? []), this.titleEl, h('div', { cls: 'x-toolbar-right' }, opts.right ?? [])],
    );
    if (opts.height) this.el.style.height = `${opts.height}px`;
  }

  setTitle(title: unknown): void {
    this.titleEl.textContent = textOf(title);
  }
  get title(): string {
    // Read from the element, so a title written there by setToolbarTitle is seen here as well.
    return this.titleEl.textContent ?? '';
  }
}
