// The coverflow: the items of a list side by side in perspective, one in front and the others
// turned away, sized to the room the coverflow has. A drag moves through the items and settles on the nearest one on release; a tap
// on an item brings it to the front. Taps and swipes are reported with the item's index.
import './coverflow.css';
import { Component } from './component';
import { h } from './dom';
import type { Rec, Store } from '../data/store';

export interface CoverflowOptions<T> {
  id?: string;
  itemId?: string;
  store: Store<T>;
  /** The content of one item. */
  render: (rec: T, index: number) => HTMLElement;
  /** The item in front once the list is drawn (the last one when the list is shorter). */
  selectedIndex?: number;
  /** How far, in degrees, the items beside the front one are turned away. */
  angle?: number;
  onItemTap?: (index: number, rec: T) => void;
  /** A drag that moved the coverflow, with the item it settled on. */
  onItemSwipe?: (index: number, rec: T) => void;
}

/** A pointer that moves less than this is a tap. */
const DRAG_THRESHOLD = 8;
/** Pixels of drag that move by one item. */
const PIXELS_PER_ITEM = 60;

/** The front cover's side: about a third of the coverflow's width, less where the coverflow is low. */
export function coverSize(width: number, height: number): number {
  return Math.max(1, Math.round(Math.min(width / 3.1, height * 0.6)));
}

/**
 * Where the covers stand, for a coverflow `width` px wide whose front cover's side is `size` px
 * and whose other covers are turned `angle` degrees away: the eye is `perspective` px in front of
 * the front cover, the turned covers stand `depth` px behind it, and `x[k]` is how far from the
 * middle the k-th cover on either side stands once settled. As the eye sees them, each turned
 * cover starts `gap` px after its inner neighbour ends, so that no two covers (nor their labels)
 * overlap; `shown` covers on either side lie wholly inside the width, and those beyond are not shown.
 */
export interface CoverGeometry {
  perspective: number;
  depth: number;
  x: number[];
  shown: number;
}

export function coverGeometry(width: number, size: number, angle: number, count: number): CoverGeometry {
  const perspective = 5 * size;
  const depth = size;
  const gap = Math.max(2, 0.04 * size);
  const a = (Math.abs(angle) * Math.PI) / 180;
  // A turned cover's edges: the inner one farther back, the outer one nearer; each is drawn at the
  // scale of its distance from the eye.
  const across = (size / 2) * Math.cos(a);
  const back = (size / 2) * Math.sin(a);
  const inner = perspective / (perspective + depth + back);
  const outer = perspective / (perspective + depth - back);
  const x = [0];
  let shown = 0;
  let end = size / 2;
  for (let k = 1; k < count; k++) {
    const at = (end + gap) / inner + across;
    x.push(at);
    end = (at + across) * outer;
    if (end <= width / 2) shown = k;
  }
  return { perspective, depth, x, shown };
}

/** Where an item stands for its distance from the front (in items, fractions while dragging), and how much of it shows. */
export function coverTransform(offset: number, angle: number, g: CoverGeometry): { x: number; z: number; rotate: number; opacity: number } {
  const d = Math.abs(offset);
  const sign = Math.sign(offset);
  const near = Math.min(d, 1);
  const last = g.x.length - 1;
  const k = Math.min(Math.floor(d), last);
  const far = k >= last ? g.x[last] : g.x[k] + (g.x[k + 1] - g.x[k]) * (d - k);
  return { x: sign * far, z: -near * g.depth, rotate: -sign * near * angle, opacity: Math.max(0, Math.min(1, g.shown + 1 - d)) };
}

export class Coverflow<T = Rec> extends Component<HTMLDivElement> {
  private readonly stage: HTMLDivElement;
  private items: HTMLElement[] = [];
  private position = 0;
  private drag: { pointerId: number; startX: number; startPosition: number; moved: boolean } | null = null;
  /** The click that ends a drag is no tap. */
  private swallowClick = false;
  private readonly angle: number;
  /** The coverflow's width and its front cover's side in pixels. */
  private width = 0;
  private size = 0;

  constructor(private readonly opts: CoverflowOptions<T>) {
    super(h('div', { id: opts.id, itemId: opts.itemId, cls: 'x-coverflow' }));
    this.angle = opts.angle ?? 70;
    this.stage = h('div', { cls: 'x-coverflow-stage' });
    this.el.append(this.stage);
    this.resize(window.innerWidth, window.innerHeight / 2);
    if (typeof ResizeObserver === 'function') {
      // The covers take the room the coverflow is given, once it is laid out and whenever it changes.
      const observer = new ResizeObserver(this.alive(() => this.resize(this.el.clientWidth, this.el.clientHeight)));
      observer.observe(this.el);
      this.own(() => observer.disconnect());
    }
    this.own(opts.store.onChange(() => this.refresh()));
    this.listen(this.el, 'pointerdown', (ev) => this.onDown(ev));
    this.listen(this.el, 'pointermove', (ev) => this.onMove(ev));
    this.listen(this.el, 'pointerup', (ev) => this.onUp(ev));
    this.listen(this.el, 'pointercancel', () => this.onCancel());
    this.listen(this.el, 'click', (ev) => this.onClick(ev));
    this.refresh();
  }

  /** The index of the item in front. */
  get selectedIndex(): number {
    return Math.round(this.position);
  }

  private refresh(): void {
    if (this.destroyed) return;
    const records = this.opts.store.records;
    this.items = records.map((rec, i) => h('div', { cls: 'x-cover', dataset: { index: String(i) } }, [this.opts.render(rec, i)]));
    this.stage.replaceChildren(...this.items);
    this.position = Math.max(0, Math.min(this.opts.selectedIndex ?? 0, records.length - 1));
    this.layOut(false);
  }

  /** Sizes the covers for a coverflow of this size. */
  private resize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    const size = coverSize(width, height);
    if (size === this.size && width === this.width) return;
    this.size = size;
    this.width = width;
    this.el.style.setProperty('--x-cover-size', `${size}px`);
    this.layOut(false);
  }

  private layOut(animate: boolean): void {
    const g = coverGeometry(this.width, this.size, this.angle, this.items.length);
    this.el.style.perspective = `${g.perspective}px`;
    this.stage.classList.toggle('x-coverflow-settling', animate);
    this.items.forEach((item, i) => {
      const t = coverTransform(i - this.position, this.angle, g);
      item.style.transform = `translate(-50%, -50%) translateX(${t.x.toFixed(1)}px) translateZ(${t.z.toFixed(1)}px) rotateY(${t.rotate.toFixed(2)}deg)`;
      item.style.opacity = t.opacity < 1 ? t.opacity.toFixed(2) : '';
      item.style.visibility = t.opacity > 0 ? '' : 'hidden';
      item.style.zIndex = String(1000 - Math.round(Math.abs(i - this.position) * 10));
      item.classList.toggle('x-cover-front', i === Math.round(this.position));
    });
  }

  /** Brings an item to the front. */
  select(index: number, animate = true): void {
    if (index < 0 || index >= this.items.length) return;
    this.position = index;
    this.layOut(animate);
  }

  private onDown(ev: PointerEvent): void {
    if (!ev.isPrimary || this.items.length === 0) return;
    this.drag = { pointerId: ev.pointerId, startX: ev.clientX, startPosition: this.position, moved: false };
    this.swallowClick = false;
  }

  private onMove(ev: PointerEvent): void {
    const d = this.drag;
    if (!d || ev.pointerId !== d.pointerId) return;
    const dx = ev.clientX - d.startX;
    if (!d.moved && Math.abs(dx) < DRAG_THRESHOLD) return;
    if (!d.moved) {
      d.moved = true;
      this.el.setPointerCapture?.(ev.pointerId);
    }
    this.position = Math.max(0, Math.min(this.items.length - 1, d.startPosition - dx / PIXELS_PER_ITEM));
    this.layOut(false);
  }

  private onUp(ev: PointerEvent): void {
    const d = this.drag;
    if (!d || ev.pointerId !== d.pointerId) return;
    this.drag = null;
    if (!d.moved) return;
    this.swallowClick = true;
    // A click, when one follows the release, comes in this same turn; later taps count again.
    this.later(() => (this.swallowClick = false), 0);
    this.select(Math.round(this.position));
    const rec = this.opts.store.getAt(this.selectedIndex);
    if (rec !== undefined) this.opts.onItemSwipe?.(this.selectedIndex, rec);
  }

  private onCancel(): void {
    if (this.drag?.moved) this.select(Math.round(this.position));
    this.drag = null;
  }

  private onClick(ev: MouseEvent): void {
    if (this.swallowClick) {
      this.swallowClick = false;
      return;
    }
    const item = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.x-cover') : null;
    if (!item || !this.stage.contains(item)) return;
    const i = Number(item.dataset.index);
    const rec = this.opts.store.getAt(i);
    if (rec === undefined) return;
    this.select(i);
    this.opts.onItemTap?.(i, rec);
  }
}
