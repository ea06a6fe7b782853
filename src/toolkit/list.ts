// Lists with item templates, the selection colour and the paging indicator at the end.
import { Component } from './component';
import { closestTo, h, safeColor } from './dom';
import { LONG_LIST_ROWS, drawInSlices, type SliceJob } from './slices';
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

/** Rows go into blocks of this many, so that the page can leave the blocks out of view undrawn. */
export const BLOCK_ROWS = 50;

export class List<T extends Rec = Rec> extends Component<HTMLDivElement> {
  private inner: HTMLElement;
  private drawing: SliceJob | null = null;
  /** The rows drawn so far, by index. */
  private rows: HTMLElement[] = [];
  private block: HTMLElement | null = null;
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
    this.own(() => this.drawing?.cancel());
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

  /** Draws the rows afresh: a long list in slices, so that the page keeps answering while it fills. */
  refresh(): void {
    this.drawing?.cancel();
    const records = this.opts.store.records.slice();
    this.inner.replaceChildren();
    this.rows = [];
    this.block = null;
    this.selected = -1;
    this.el.classList.toggle('x-list-long', records.length > LONG_LIST_ROWS);
    if (this.emptyEl) this.emptyEl.hidden = records.length > 0;
    this.drawing = drawInSlices(records.length, (i) => this.row(records[i], i), (rows) => this.place(rows));
  }

  /** Puts drawn rows at the end of the list, block by block. */
  private place(rows: HTMLElement[]): void {
    for (const row of rows) {
      if (!this.block || this.block.childElementCount >= BLOCK_ROWS) {
        this.block = h('div', { cls: 'x-list-block', attrs: { role: 'presentation' } });
        this.inner.append(this.block);
      }
      this.block.append(row);
      this.rows.push(row);
    }
  }

  /** True while rows of the list are still to be drawn. */
  get filling(): boolean {
    return !!this.drawing?.running;
  }

  private row(rec: T, i: number): HTMLElement {
    const row = h('div', { cls: 'x-list-item', attrs: { role: 'listitem' }, dataset: { index: String(i) } });
    // A record that its template cannot draw leaves an empty row; the others are drawn all the same.
    try {
      row.append(this.opts.itemTpl(rec, i));
    } catch (e) {
      console.error('list: a row could not be drawn', e);
    }
    const id = rec.ID ?? rec.id;
    if (typeof id === 'string' || typeof id === 'number') row.dataset.itemId = String(id);
    if (i === this.selected) this.highlight(row, i);
    return row;
  }

  select(i: number): void {
    const prev = this.rows[this.selected];
    if (prev) {
      prev.classList.remove('x-selected');
      prev.style.backgroundColor = '';
    }
    this.selected = i;
    const row = this.rows[i];
    if (row) this.highlight(row, i);
  }

  private highlight(row: HTMLElement, i: number): void {
    row.classList.add('x-selected');
    const f = this.opts.selectionColorField;
    const rec = this.opts.store.getAt(i);
    const colour = f ? safeColor(rec?.[f]) : '';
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
