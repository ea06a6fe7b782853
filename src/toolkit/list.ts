// Lists with item templates, the selection colour and the paging indicator at the end.
import { Component } from './component';
import { closestTo, h, safeColor } from './dom';
import type { Store, Rec } from '../data/store';

export interface ListOptions<T extends Rec> {
  id?: string;
  itemId?: string;
  cls?: string;
  store: Store<T>;
  itemTpl: (rec: T, index: number) => Node;
  /** Field of the record holding the colour of the selected row. */
  selectionColorField?: string;
  onItemTap?: (index: number, rec: T, row: HTMLElement) => void;
  /** Shows the end indicator and calls onLoadMore when the user scrolls to the end. */
  paging?: { onLoadMore: () => void; text?: string };
  emptyText?: string;
}

export class List<T extends Rec = Rec> extends Component<HTMLDivElement> {
  private inner: HTMLElement;
  private indicator: HTMLElement | null = null;
  private emptyEl: HTMLElement | null = null;
  selected = -1;

  constructor(private readonly opts: ListOptions<T>) {
    super(h('div', { id: opts.id, itemId: opts.itemId, cls: ['x-list', 'x-scroll-vertical', opts.cls ?? ''] }));
    this.inner = h('div', { cls: 'x-list-inner', attrs: { role: 'list' } });
    this.el.append(this.inner);
    if (opts.emptyText) {
      this.emptyEl = h('div', { cls: 'x-list-empty', text: opts.emptyText });
      this.el.append(this.emptyEl);
    }
    if (opts.paging) {
      this.indicator = h('div', { cls: 'x-list-paging' }, [h('div', { cls: 'x-spinner' }), h('span', { text: opts.paging.text ?? 'Chargement...' })]);
      this.el.append(this.indicator);
      this.listen(this.el, 'scroll', () => this.checkEnd());
    }
    this.own(opts.store.onChange(() => this.refresh()));
    this.listen(this.inner, 'click', (ev) => {
      const row = closestTo(ev, '.x-list-item');
      if (!row || !this.inner.contains(row)) return;
      const i = Number(row.dataset.index);
      const rec = opts.store.getAt(i);
      if (rec === undefined) return;
      this.select(i);
      opts.onItemTap?.(i, rec, row);
    });
    this.refresh();
  }

  refresh(): void {
    const rows = this.opts.store.records.map((rec, i) => {
      const row = h('div', { cls: 'x-list-item', attrs: { role: 'listitem' }, dataset: { index: String(i) } }, [this.opts.itemTpl(rec, i)]);
      const id = rec.ID ?? rec.id;
      if (id !== undefined && id !== null) row.dataset.itemId = String(id);
      return row;
    });
    this.inner.replaceChildren(...rows);
    this.selected = -1;
    if (this.emptyEl) this.emptyEl.hidden = rows.length > 0;
  }

  select(i: number): void {
    const rows = this.inner.children;
    const prev = rows[this.selected];
    if (prev instanceof HTMLElement) {
      prev.classList.remove('x-selected');
      prev.style.backgroundColor = '';
    }
    this.selected = i;
    const row = rows[i];
    if (!(row instanceof HTMLElement)) return;
    row.classList.add('x-selected');
    const f = this.opts.selectionColorField;
    const colour = f ? safeColor(this.opts.store.getAt(i)?.[f]) : '';
    if (colour) row.style.backgroundColor = colour;
  }

  deselect(): void {
    this.select(-1);
  }

  /** Shows or hides the end-of-list indicator. */
  setPagingVisible(visible: boolean): void {
    if (this.indicator) this.indicator.hidden = !visible;
  }
  get pagingVisible(): boolean {
    return !!this.indicator && !this.indicator.hidden;
  }

  private checkEnd(): void {
    if (!this.indicator || this.indicator.hidden) return;
    if (this.el.scrollTop + this.el.clientHeight >= this.el.scrollHeight - 40) this.opts.paging?.onLoadMore();
  }

  /** Asks for more when the end is already in view (a short first page). */
  checkEndSoon(): void {
    this.later(() => this.checkEnd(), 0);
  }
}
