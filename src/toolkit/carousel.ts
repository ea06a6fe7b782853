// A carousel of cards with a position indicator: one card shows at a time, a swipe moves to the
// next or the previous one. Vertical moves are left to the page; pinching is not handled.
import './widgets.css';
import { Component } from './component';
import { h } from './dom';

export interface CarouselOptions {
  id?: string;
  cls?: string;
  /** Shows the position indicator (the default). */
  indicator?: boolean;
}

/** A swipe moves on when it went this far (px), or this fast (px per ms). */
const SWIPE_DISTANCE = 40;
const FLICK_SPEED = 0.35;
/** Movement (px) after which a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  t: number;
  width: number;
  dx: number;
  horizontal: boolean | null;
}

export class Carousel extends Component<HTMLDivElement> {
  private readonly track: HTMLElement;
  private readonly indicator: HTMLElement;
  private cards: HTMLElement[] = [];
  private index = 0;
  private drag: Drag | null = null;
  private swallowClick = false;
  private readonly withIndicator: boolean;

  constructor(opts: CarouselOptions = {}) {
    super(h('div', { id: opts.id, cls: ['x-carousel', opts.cls ?? ''] }));
    this.track = h('div', { cls: 'x-carousel-track' });
    this.indicator = h('div', { cls: 'x-carousel-indicator', attrs: { 'aria-hidden': 'true' } });
    this.withIndicator = opts.indicator !== false;
    this.el.append(this.track, this.indicator);
    this.listen(this.el, 'pointerdown', (e) => this.down(e));
    this.listen(this.el, 'pointermove', (e) => this.move(e));
    this.listen(this.el, 'pointerup', (e) => this.up(e));
    this.listen(this.el, 'pointercancel', (e) => this.up(e, true));
    // A drag ends with no tap on the card under it.
    this.listen(
      this.el,
      'click',
      (e) => {
        if (!this.swallowClick) return;
        this.swallowClick = false;
        e.stopPropagation();
        e.preventDefault();
      },
      { capture: true },
    );
  }

  get count(): number {
    return this.cards.length;
  }
  get activeIndex(): number {
    return this.index;
  }

  /** Adds a card at the end; the caller lays the carousel out once its cards are in. */
  add(content: Node): HTMLElement {
    const card = h('div', { cls: 'x-carousel-card', attrs: { role: 'group' } }, [content]);
    this.cards.push(card);
    this.track.append(card);
    return card;
  }

  removeAll(): void {
    this.cards = [];
    this.index = 0;
    this.track.replaceChildren();
    this.layout();
  }

  /** Draws the indicator (one position per card) and puts the active card in place. */
  layout(): void {
    const dots = this.cards.map((_, i) => h('span', { cls: ['x-carousel-dot', i === this.index ? 'x-active' : ''] }));
    this.indicator.replaceChildren(...dots);
    this.indicator.hidden = this.cards.length === 0 || !this.withIndicator;
    this.place();
  }

  setActiveItem(i: number): void {
    const next = Math.max(0, Math.min(this.cards.length - 1, i));
    if (next === this.index) return this.place();
    this.index = next;
    this.indicator.querySelectorAll('.x-carousel-dot').forEach((d, k) => d.classList.toggle('x-active', k === next));
    this.place();
  }
  next(): void {
    this.setActiveItem(this.index + 1);
  }
  previous(): void {
    this.setActiveItem(this.index - 1);
  }

  private place(offsetPx = 0): void {
    const base = `${-this.index * 100}%`;
    this.track.style.transform = offsetPx ? `translateX(calc(${base} + ${offsetPx}px))` : `translateX(${base})`;
  }

  private down(e: PointerEvent): void {
    if (!e.isPrimary || e.button > 0 || this.cards.length < 2) return;
    this.drag = { pointer: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, width: this.el.clientWidth || 1, dx: 0, horizontal: null };
  }

  private move(e: PointerEvent): void {
    const d = this.drag;
    if (!d || e.pointerId !== d.pointer) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        this.drag = null;
        return;
      }
      this.el.classList.add('x-dragging');
      try {
        this.el.setPointerCapture(e.pointerId);
      } catch {
        /* the pointer went already */
      }
    }
    e.preventDefault();
    const atEnd = (dx > 0 && this.index === 0) || (dx < 0 && this.index === this.cards.length - 1);
    d.dx = atEnd ? dx / 3 : dx;
    this.place(d.dx);
  }

  private up(e: PointerEvent, cancelled = false): void {
    const d = this.drag;
    if (!d || e.pointerId !== d.pointer) return;
    this.drag = null;
    if (!d.horizontal) return;
    this.el.classList.remove('x-dragging');
    this.swallowClick = !cancelled;
    // The click that may follow comes at once; a late one is a tap of its own.
    this.later(() => (this.swallowClick = false), 0);
    const speed = Math.abs(d.dx) / Math.max(1, e.timeStamp - d.t);
    const moved = !cancelled && (Math.abs(d.dx) >= Math.min(SWIPE_DISTANCE, d.width / 4) || speed >= FLICK_SPEED);
    if (moved && d.dx < 0) this.next();
    else if (moved && d.dx > 0) this.previous();
    else this.place();
  }
}
