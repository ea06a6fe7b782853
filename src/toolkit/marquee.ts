// A line of content that scrolls from right to left without end.
import { Component } from './component';
import { h } from './dom';

export const MARQUEE_TICK_MS = 50;

export class Marquee extends Component<HTMLDivElement> {
  readonly line: HTMLElement;
  private x = 0;

  constructor(content: Node, readonly step: number) {
    super(h('div', { cls: 'x-marquee' }));
    this.line = h('div', { cls: 'x-marquee-line' }, [content]);
    this.el.append(this.line);
  }

  /** Starts scrolling: enters at the right edge, starts again there once it has left at the left edge. */
  start(): void {
    this.x = this.el.clientWidth;
    this.place();
    this.every(() => this.tick(), MARQUEE_TICK_MS);
  }

  tick(): void {
    this.x -= this.step;
    if (this.x + this.line.offsetWidth < 0) this.x = this.el.clientWidth;
    this.place();
  }
  get position(): number {
    return this.x;
  }

  private place(): void {
    this.line.style.transform = `translateX(${this.x}px)`;
  }
}
