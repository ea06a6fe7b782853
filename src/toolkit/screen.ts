// A screen: one card of a card container, with custom events that its controller action answers.
import { Component } from './component';
import { h } from './dom';

/** A screen's custom events: each name with the arguments it carries. */
export type ScreenEvents = Record<string, unknown[]>;

export interface ScreenConfig {
  id?: string;
  cls?: string;
}

export class Screen<E extends ScreenEvents = Record<never, never>> extends Component<HTMLElement> {
  private handlers: { [K in keyof E]?: ((...args: E[K]) => void)[] } = {};
  /** Set by the card container when the screen becomes the active card. */
  onActivated: (() => void) | null = null;

  constructor(config: ScreenConfig = {}) {
    super(h('section', { id: config.id, cls: ['x-screen', config.cls ?? ''] }));
  }

  /** Fires a custom event with the records it carries. */
  fire<K extends keyof E>(name: K, ...args: E[K]): void {
    if (this.destroyed) return;
    for (const fn of this.handlers[name]?.slice() ?? []) fn(...args);
  }

  /** The controller's listener for a custom event. */
  on<K extends keyof E>(name: K, fn: (...args: E[K]) => void): this {
    const list = this.handlers[name] ?? [];
    list.push(fn);
    this.handlers[name] = list;
    return this;
  }

  /** The first component of this screen with the given item id. */
  item<T extends HTMLElement = HTMLElement>(itemId: string): T | null {
    return this.el.querySelector<T>(`[data-item-id="${CSS.escape(itemId)}"]`);
  }

  /** The element of this screen with the given component id. */
  byId(id: string): HTMLElement | null {
    if (this.el.id === id) return this.el;
    return this.el.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }

  /** Makes a tap on the item call fn; gives false when the screen has no such item. */
  onTap(itemId: string, fn: () => void): boolean {
    const el = this.item(itemId);
    if (!el) return false;
    this.listen(el, 'click', (ev) => {
      ev.preventDefault();
      if (!this.destroyed && !(el instanceof HTMLButtonElement && el.disabled)) fn();
    });
    return true;
  }

  /** Called once the screen has become the active card (after its transition). */
  activate(): void {
    this.onActivated?.();
  }

  override destroy(): void {
    this.handlers = {};
    super.destroy();
  }
}
