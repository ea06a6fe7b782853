// The data view: one cell per record, drawn by a template (the module bar and the icon grid).
import { Component } from './component';
import { closestTo, h } from './dom';
import type { Store, Rec } from '../data/store';

export interface DataViewOptions<T> {
  id?: string;
  cls?: string;
  store: Store<T>;
  /** Builds the content of the view from all records (the bar draws one table row). */
  render: (records: readonly T[]) => Node;
  /** Selector of the tappable part of a cell; its data-index gives the position. */
  tapSelector: string;
  onItemTap?: (index: number, rec: T) => void;
  onRendered?: () => void;
}

export class DataView<T = Rec> extends Component<HTMLDivElement> {
  private store: Store<T>;
  private unbind: (() => void) | null = null;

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

  refresh(): void {
    if (this.destroyed) return;
    this.el.replaceChildren(this.opts.render(this.store.records));
    this.opts.onRendered?.();
  }

  override destroy(): void {
    this.unbind?.();
    super.destroy();
  }
}
