// A screen: one card of a card container, with custom events that its controller action answers.
import { Component } from './component';
import { h } from './dom';

type Handler = (...args: never[]) => void;

export interface ScreenConfig {
  id?: string;
  cls?: string;
}

export class Screen extends Component<HTMLElement> {
  private handlers = new Map<string, Handler[]>();
  /** Set by the card container when the screen becomes the active card. */
  onActivated: (() => void) | null = null;

  constructor(config: ScreenConfig = {}) {
    super(h('section', { id: config.id, cls: ['x-screen', config.cls ?? ''] }));
  }

  /** Fires a custom event with the records it carries. */
  fire(name: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    for (const fn of this.handlers.get(name) ?? []) (fn as (...a: unknown[]) => void)(...args);
  }

  /** The controller's listener for a custom event. */
  on(name: string, fn: (...args: never[]) => void): this {
    const list = this.handlers.get(name) ?? [];
    list.push(fn);
    this.handlers.set(name, list);
    return this;
  }

  /** The first component of this screen with the given item id. */
  item<T extends HTMLElement = HTMLElement>(itemId: string): T | null {
    return this.el.querySelector<T>(`[data-item-id="${CSS.escape(itemId)}"]`);
  }

  /** The element of this screen with the given component id. */
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
    if (this.el.id === id) return this.el as T;
    return this.el.querySelector<T>(`#${CSS.escape(id)}`);
  }

  /** Makes a tap on the item call fn; gives false when the screen has no such item. */
  onTap(itemId: string, fn: () => void): boolean {
    const el = this.item(itemId);
    if (!el) return false;
    this.listen(el, 'click', (ev) => {
      ev.preventDefault();
      if (!this.destroyed && !(el as HTMLButtonElement).disabled) fn();
    });
    return true;
  }

  /** Called once the screen has become the active card (after its transition). */
  activate(): void {
    this.onActivated?.();
  }

  override destroy(): void {
    this.handlers.clear();
    super.destroy();
  }
}
