// The coverflow: the items of a list side by side in perspective, one in front and the others
// turned away. A drag moves through the items and settles on the nearest one on release; a tap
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

/** Horizontal distance, in pixels, between the front item and its neighbours, then between neighbours. */
const FRONT_GAP = 95;
const SIDE_GAP = 40;
/** How far back the turned items stand. */
const DEPTH = 120;
/** A pointer that moves less than this is a tap. */
const DRAG_THRESHOLD = 8;
/** Pixels of drag that move by one item. */
const PIXELS_PER_ITEM = 60;

/** Where an item stands for its distance from the front (in items, fractions while dragging). */
export function coverTransform(offset: number, angle: number): { x: number; z: number; rotate: number } {
  const d = Math.abs(offset);
  const sign = Math.sign(offset);
  const near = Math.min(d, 1);
  return {
    x: sign * (near * FRONT_GAP + Math.max(0, d - 1) * SIDE_GAP),
    z: -near * DEPTH,
    rotate: -sign * near * angle,
  };
}

export class Coverflow<T = Rec> extends Component<HTMLDivElement> {
  private readonly stage: HTMLDivElement;
  private items: HTMLElement[] = [];
  private position = 0;
  private drag: { pointerId: number; startX: number; startPosition: number; moved: boolean } | null = null;
  /** The click that ends a drag is no tap. */
  private swallowClick = false;
  private readonly angle: number;

  constructor(private readonly opts: CoverflowOptions<T>) {
    super(h('div', { id: opts.id, itemId: opts.itemId, cls: 'x-coverflow' }));
    this.angle = opts.angle ?? 70;
    this.stage = h('div', { cls: 'x-coverflow-stage' });
    this.el.append(this.stage);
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

  private layOut(animate: boolean): void {
    this.stage.classList.toggle('x-coverflow-settling', animate);
    this.items.forEach((item, i) => {
      const t = coverTransform(i - this.position, this.angle);
      item.style.transform = `translateX(${t.x}px) translateZ(${t.z}px) rotateY(${t.rotate}deg)`;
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
