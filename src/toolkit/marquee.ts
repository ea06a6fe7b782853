// A line of content that scrolls from right to left without end.
//
// The line moves by a transform animation that the browser's compositor runs, so a scrolling line
// costs the page's thread nothing. Its width and the box's are read from the browser's own layout
// (a resize observer) once per text, and again only when one of them changes size (a font arriving),
// never by asking for a layout.
import { Component } from './component';
import { h } from './dom';

/** The line moves by its step once per tick: the step sets the speed. */
export const MARQUEE_TICK_MS = 50;

/** Pixels per second of a line moving by `step` pixels every tick. */
export function marqueeSpeed(step: number): number {
  return (step * 1000) / MARQUEE_TICK_MS;
}

/**
 * Where the line stands (its left edge, from the box's left edge) `ms` after it entered at the right
 * edge: it moves left at the step's speed and enters again at the right edge once it has left at the left.
 */
export function marqueePosition(ms: number, step: number, boxWidth: number, lineWidth: number): number {
  const travel = boxWidth + lineWidth;
  if (travel <= 0 || step <= 0) return boxWidth;
  const moved = ((ms / 1000) * marqueeSpeed(step)) % travel;
  return boxWidth - moved;
}

/** One lap from the right edge to the left one, as keyframes and a length in milliseconds. */
export function marqueeLap(step: number, boxWidth: number, lineWidth: number): { keyframes: Keyframe[]; ms: number } {
  const speed = marqueeSpeed(step);
  return {
    keyframes: [{ transform: `translateX(${boxWidth}px)` }, { transform: `translateX(${-lineWidth}px)` }],
    ms: speed > 0 ? ((boxWidth + lineWidth) / speed) * 1000 : 0,
  };
}

export class Marquee extends Component<HTMLDivElement> {
  readonly line: HTMLElement;
  private animation: Animation | null = null;
  private boxWidth = -1;
  private lineWidth = -1;

  constructor(content: Node, readonly step: number) {
    super(h('div', { cls: 'x-marquee' }));
    this.line = h('div', { cls: 'x-marquee-line' }, [content]);
    this.el.append(this.line);
  }

  /** Starts scrolling once the box and the line have been laid out. */
  start(): void {
    if (typeof ResizeObserver !== 'function' || typeof this.line.animate !== 'function') return;
    const observer = new ResizeObserver(
      this.alive((entries: ResizeObserverEntry[]) => {
        const at = this.position;
        for (const entry of entries) {
          const width = borderWidth(entry);
          if (entry.target === this.el) this.boxWidth = width;
          else this.lineWidth = width;
        }
        if (this.boxWidth >= 0 && this.lineWidth >= 0) this.run(at);
      }),
    );
    observer.observe(this.el);
    observer.observe(this.line);
    this.own(() => observer.disconnect());
    this.own(() => this.animation?.cancel());
  }

  /** The line's left edge from the box's left edge, while it scrolls; null before. */
  get position(): number | null {
    const t = this.animation?.currentTime;
    return typeof t === 'number' ? marqueePosition(t, this.step, this.boxWidth, this.lineWidth) : null;
  }

  /** (Re)starts the animation for the widths known, from where the line stood (`at`) if it was scrolling. */
  private run(at: number | null): void {
    this.animation?.cancel();
    const lap = marqueeLap(this.step, this.boxWidth, this.lineWidth);
    if (lap.ms <= 0) return;
    this.animation = this.line.animate(lap.keyframes, { duration: lap.ms, iterations: Infinity, easing: 'linear' });
    if (at !== null && at <= this.boxWidth && at >= -this.lineWidth) this.animation.currentTime = ((this.boxWidth - at) / marqueeSpeed(this.step)) * 1000;
  }
}

function borderWidth(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.inlineSize : entry.contentRect.width;
}
