// Base of every component: owns its element, listeners, timers and requests, and drops them all on destroy.

export class Component<E extends HTMLElement = HTMLElement> {
  readonly el: E;
  private disposers: (() => void)[] = [];
  private abort = new AbortController();
  destroyed = false;

  constructor(el: E) {
    this.el = el;
  }

  /** Aborted when the component is destroyed: pass it to every request. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** Adds a listener that goes with the component. */
  listen<K extends keyof HTMLElementEventMap>(target: EventTarget, type: K, fn: (ev: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions): void;
  listen(target: EventTarget, type: string, fn: (ev: Event) => void, opts?: AddEventListenerOptions): void;
  listen(target: EventTarget, type: string, fn: (ev: Event) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, opts);
    this.disposers.push(() => target.removeEventListener(type, fn, opts));
  }

  /** A timer that goes with the component. */
  later(fn: () => void, ms: number): number {
    const t = window.setTimeout(() => {
      if (!this.destroyed) fn();
    }, ms);
    this.disposers.push(() => clearTimeout(t));
    return t;
  }

  every(fn: () => void, ms: number): () => void {
    const t = window.setInterval(() => {
      if (!this.destroyed) fn();
    }, ms);
    const stop = () => clearInterval(t);
    this.disposers.push(stop);
    return stop;
  }

  /** Runs something when the component goes. */
  own(dispose: () => void): void {
    if (this.destroyed) dispose();
    else this.disposers.push(dispose);
  }

  /** Wraps a callback so that it does nothing once the component is destroyed. */
  alive<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
    return (...a: A) => {
      if (!this.destroyed) fn(...a);
    };
  }

  /** Awaits a promise on the component's behalf: once the component is destroyed it never settles. */
  async whileAlive<T>(p: Promise<T>): Promise<T> {
    const never = new Promise<T>(() => undefined);
    try {
      const v = await p;
      return this.destroyed ? never : v;
    } catch (e) {
      if (this.destroyed) return never;
      throw e;
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.abort.abort();
    for (const d of this.disposers.splice(0).reverse()) {
      try {
        d();
      } catch (e) {
        console.error(e);
      }
    }
    this.el.remove();
  }
}
