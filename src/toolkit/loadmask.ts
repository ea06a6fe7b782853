// Load masks. The page-wide mask blocks every input while it shows.
import { h } from './dom';
import { report } from '../base/tasks';

export class LoadMask {
  readonly el: HTMLElement;
  private count = 0;

  /** `page` masks the whole page (the body, found when the mask first shows) and blocks all input. */
  constructor(
    private readonly target: HTMLElement | 'page',
    text = 'Loading...',
  ) {
    this.el = h('div', { cls: 'x-mask', attrs: { 'aria-busy': 'true' } }, [h('div', { cls: 'x-mask-box' }, [h('div', { cls: 'x-spinner' }), h('div', { cls: 'x-mask-text', text })])]);
    if (target === 'page' || target === document.body) this.el.classList.add('x-mask-page');
    this.el.hidden = true;
    // Swallow input under the mask.
    for (const t of ['click', 'touchstart', 'touchend', 'pointerdown', 'keydown']) this.el.addEventListener(t, (e) => (e.stopPropagation(), e.preventDefault()));
  }
  get shown(): boolean {
    return !this.el.hidden;
  }
  show(): void {
    if (!this.el.isConnected) (this.target === 'page' ? document.body : this.target).append(this.el);
    this.el.hidden = false;
  }
  hide(): void {
    this.count = 0;
    this.el.hidden = true;
  }
  /** Shows the mask until the function it gives is called; counted with the tasks of `during`. */
  hold(): () => void {
    let release: () => void = () => undefined;
    report(this.during(new Promise<void>((resolve) => (release = resolve))));
    return release;
  }
  /** Shows the mask while a task runs (nested tasks keep it up until the last ends). */
  async during<T>(task: Promise<T>): Promise<T> {
    this.count += 1;
    this.show();
    try {
      return await task;
    } finally {
      this.count -= 1;
      if (this.count <= 0) this.hide();
    }
  }
}
