// A line of content that scrolls from right to left without end.
//
// The line moves by a transform animation that the browser's compositor runs, in steps (one step per
// tick), so that the page's thread is woken only when the line moves. Its width and the box's are read
// from the browser's own layout (a resize observer) once per text, and again only when one of them
// changes size (a font arriving), never by asking for a layout.
import { Component } from './component';
import { h } from './dom';

/** The line moves by its step once per tick: the step sets the speed. */
export const MARQUEE_TICK_MS = 50;

/** Ticks in one lap: from the right edge until the line has left at the left edge. */
function lapTicks(step: number, boxWidth: number, lineWidth: number): number {
  return step > 0 ? Math.floor((boxWidth + lineWidth) / step) + 1 : 0;
}

/**
 * Where the line stands (its left edge, from the box's left edge) `ms` after it entered at the right
 * edge: it moves left by the step at every tick, and enters again at the right edge once it has left
 * at the left edge.
 */
export function marqueePosition(ms: number, step: number, boxWidth: number, lineWidth: number): number {
  const ticks = lapTicks(step, boxWidth, lineWidth);
  if (ticks <= 0) return boxWidth;
  return boxWidth - (Math.floor(ms / MARQUEE_TICK_MS) % ticks) * step;
}

/** One lap as keyframes, a length in milliseconds and the stepped timing that moves once per tick. */
export function marqueeLap(step: number, boxWidth: number, lineWidth: number): { keyframes: Keyframe[]; ms: number; easing: string } {
  const ticks = lapTicks(step, boxWidth, lineWidth);
  return {
    keyframes: [{ transform: `translateX(${boxWidth}px)` }, { transform: `translateX(${boxWidth - ticks * step}px)` }],
    ms: ticks * MARQUEE_TICK_MS,
    easing: `steps(${Math.max(1, ticks)})`,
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
    this.animation = this.line.animate(lap.keyframes, { duration: lap.ms, iterations: Infinity, easing: lap.easing });
    if (at !== null && at <= this.boxWidth && at >= -this.lineWidth) this.animation.currentTime = Math.round((this.boxWidth - at) / this.step) * MARQUEE_TICK_MS;
  }
}

function borderWidth(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.inlineSize : entry.contentRect.width;
}
