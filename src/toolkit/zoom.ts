// Double taps, and the zoom overlay that shows one picture large over a masked screen.
import './widgets.css';
import { Component } from './component';
import { fittedPicture, h } from './dom';

export interface DoubleTapOptions {
  /** Longest time between the two taps (ms). */
  delay?: number;
  /** Farthest distance between the two taps (px). */
  slop?: number;
}

/** Calls fn when el gets two taps in quick succession at about the same place; gives the function that stops it. */
export function onDoubleTap(el: HTMLElement, fn: (ev: MouseEvent) => void, opts: DoubleTapOptions = {}): () => void {
  const delay = opts.delay ?? 350;
  const slop = opts.slop ?? 30;
  let last: { t: number; x: number; y: number } | null = null;
  const handler = (ev: MouseEvent) => {
    const now = ev.timeStamp;
    if (last && now - last.t <= delay && Math.abs(ev.clientX - last.x) <= slop && Math.abs(ev.clientY - last.y) <= slop) {
      last = null;
      ev.preventDefault();
      fn(ev);
      return;
    }
    last = { t: now, x: ev.clientX, y: ev.clientY };
  };
  el.addEventListener('click', handler);
  return () => el.removeEventListener('click', handler);
}

/**
 * A modal overlay centred on the screen, 97% of its width and height, on a mask that takes every
 * input; its black content shows the picture once, at the top centre, fitted into the overlay's
 * width and 640 px. A double tap on it closes it; pinching does nothing.
 */
export class ZoomOverlay extends Component<HTMLDivElement> {
  readonly panel: HTMLElement;

  constructor(src: string) {
    super(h('div', { cls: 'x-zoom-mask', attrs: { role: 'presentation' } }));
    const img = fittedPicture(src, 'x-zoom-picture');
    this.panel = h('div', { cls: 'x-zoom-overlay', attrs: { role: 'dialog', 'aria-modal': 'true' } }, [h('div', { cls: 'x-zoom-body' }, [img])]);
    this.el.append(this.panel);
    this.own(onDoubleTap(this.panel, () => this.destroy()));
    // Pinching changes nothing (Safari's gesture events, two-finger moves elsewhere).
    const stop = (e: Event) => e.preventDefault();
    this.listen(this.el, 'gesturestart', stop);
    this.listen(this.el, 'touchmove', (e) => stop(e), { passive: false });
    this.listen(this.el, 'wheel', (e) => {
      if (e.ctrlKey) stop(e);
    }, { passive: false });
  }

  show(): void {
    if (!this.destroyed && !this.el.isConnected) document.body.append(this.el);
  }

  get shown(): boolean {
    return this.el.isConnected;
  }
}
