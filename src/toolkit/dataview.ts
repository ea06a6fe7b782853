// The data view: one cell per record, drawn by a template (the module bar and the icon grid).
import { Component } from './component';
import { closestTo, h } from './dom';
import { LONG_LIST_ROWS, drawInSlices, type SliceJob } from './slices';
import type { Store, Rec } from '../data/store';

/** A view of at most this many cells shows them all together, once they are all built. */
export const WHOLE_VIEW_CELLS = 40;

/** Cells of a long view go into blocks of this many (a whole number of rows for grids of 2 to 6 columns). */
export const BLOCK_CELLS = 60;

export interface DataViewOptions<T> {
  id?: string;
  cls?: string;
  store: Store<T>;
  /** The frame around the cells, built afresh with each drawing: its root, and the element that takes the cells. */
  frame: () => { root: Node; cells: Element };
  /** The cell of one record. */
  cell: (rec: T, index: number) => Node;
  /** Selector of the tappable part of a cell; its data-index gives the position. */
  tapSelector: string;
  onItemTap?: (index: number, rec: T) => void;
  /** Runs once every cell of a drawing is in. */
  onRendered?: () => void;
  /** Runs once a drawing first shows cells: all of them in a short view, the first slice's in a long one. */
  onShown?: () => void;
}

export class DataView<T = Rec> extends Component<HTMLDivElement> {
  private store: Store<T>;
  private unbind: (() => void) | null = null;
  private drawing: SliceJob | null = null;

  constructor(private readonly opts: DataViewOptions<T>) {
    super(h('div', { id: opts.id, cls: ['x-dataview', opts.cls ?? ''] }));
    this.store = opts.store;
    this.bind(opts.store);
    this.listen(this.el, 'click', (ev) => {
      const cell = closestTo(ev, opts.tapSelector);
      if (!cell || !this.el.contains(cell) || cell.closest('[hidden]')) return;
      const i = Number(cell.dataset.index);
      const rec = this.store.getAt(i);
      if (rec !== undefined) opts.onItemTap?.(i, rec);
    });
  }

  /** Binds the view to another store (the bar switches from the online list to the local copy). */
  bindStore(store: Store<T>): void {
    this.bind(store);
  }
  getStore(): Store<T> {
    return this.store;
  }

  private bind(store: Store<T>): void {
    this.unbind?.();
    this.store = store;
    this.unbind = store.onChange(() => this.refresh());
    this.refresh();
  }

  /**
   * Draws the cells afresh, in slices so that the page keeps answering while it fills. A short view
   * is built out of the page and shown whole once all its cells are in, in one frame; a long one shows
   * as it fills, its cells in blocks that the page leaves undrawn while they are out of view.
   */
  refresh(): void {
    if (this.destroyed) return;
    this.drawing?.cancel();
    const records = this.store.records.slice();
    const { root, cells } = this.opts.frame();
    const long = records.length > LONG_LIST_ROWS;
    const whole = records.length <= WHOLE_VIEW_CELLS;
    this.el.classList.toggle('x-dataview-long', long);
    if (!whole) this.el.replaceChildren(root);
    let block: HTMLElement | null = null;
    let shown = false;
    const place = (nodes: Node[]) => {
      if (!long) cells.append(...nodes);
      else {
        for (const node of nodes) {
          if (!block || block.childNodes.length >= BLOCK_CELLS) {
            block = h('div', { cls: 'x-dataview-block', attrs: { role: 'presentation' } });
            cells.append(block);
          }
          block.append(node);
        }
      }
      if (whole || shown) return;
      shown = true;
      this.opts.onShown?.();
    };
    const done = () => {
      if (whole) {
        this.el.replaceChildren(root);
        this.opts.onShown?.();
      }
      this.opts.onRendered?.();
    };
    this.drawing = drawInSlices(records.length, (i) => this.opts.cell(records[i], i), place, done);
  }

  override destroy(): void {
    this.drawing?.cancel();
    this.unbind?.();
    super.destroy();
  }
}
