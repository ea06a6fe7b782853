// The option chooser: up to six chained selects, each offering the values that exist together
// with the choices above it, and the stock picture of the chosen combination.
import './catalogue.css';
import { run } from '../../globals';
import { optionRows, type ProductOptionRow } from '../../models';
import type { Rec } from '../../data/store';
import { Component } from '../../toolkit/component';
import { h, setText, show } from '../../toolkit/dom';
import { SelectField } from '../../toolkit/select';
import { OPTION_LEVELS, combinationRow, levelEntries, levelLabel, levelShown, productStockIsZero, stockIsNone } from './options';

export class PanelProductOrder extends Component<HTMLDivElement> {
  readonly stockContainer: HTMLElement;
  /** Levels 1 to 6 at indexes 0 to 5. */
  readonly selects: SelectField[];
  private product: Rec | null = null;
  private rows: ProductOptionRow[] = [];

  constructor(private readonly addButton: () => HTMLElement | null) {
    super(h('div', { id: 'StylePanelProductOrder', cls: 'x-panel-product-order x-scroll-vertical' }));
    this.el.hidden = true;
    this.stockContainer = h('div', { id: 'stockContainer', cls: 'x-order-stock' }, [
      h('img', { attrs: { src: 'resources/img/stock.png', alt: '', width: '70', height: '55', decoding: 'async' } }),
    ]);
    this.selects = Array.from({ length: OPTION_LEVELS }, (_, i) => new SelectField({ id: `productDetailsOption${i + 1}Select`, cls: 'x-order-select' }));
    this.selects.forEach((s, i) => this.own(s.onChange(() => this.onLevelChange(i + 1))));
    const [first, ...others] = this.selects;
    this.el.append(
      h('div', { cls: 'x-order-body' }, [
        h('div', { cls: 'x-order-first' }, [this.stockContainer, first.el]),
        ...others.map((s) => s.el),
      ]),
    );
  }

  /** Records the product as the one shown and draws the chooser empty. */
  setProduct(product: Rec): void {
    run.produs = product;
    this.product = product;
    this.rows = optionRows(product);
    show(this.stockContainer, true);
    this.selects.forEach((s, i) => {
      s.clear();
      s.hidden = i > 0;
    });
  }

  get shown(): boolean {
    return !this.el.hidden;
  }

  /** Shows the chooser; the entries and choices of an earlier showing stay. */
  show(): void {
    this.el.hidden = false;
    show(this.stockContainer, !productStockIsZero(this.product?.Stock));
    setText(this.addButton(), 'Valider');
    const first = this.selects[0];
    if (first.count === 0) {
      first.add({ value: '', caption: levelLabel(this.rows, 1) });
      for (const v of levelEntries(this.rows, [], 1)?.values ?? []) if (!first.has(v)) first.add({ value: v, caption: v });
    }
    first.hidden = false;
  }

  hide(): void {
    this.el.hidden = true;
  }

  /** The chosen value of each level: '' for a label entry or a select without entries. */
  chosenValues(): string[] {
    return this.selects.map((s) => s.value);
  }

  /** The label of each level: its label entry's caption, '' where the select holds none. */
  chosenLabels(): string[] {
    return this.selects.map((s) => (s.has('') ? s.emptyEntryCaption : ''));
  }

  /** A change at level k fills level k+1 from the rows that hold the choices of levels 1 to k. */
  onLevelChange(k: number): void {
    if (k >= OPTION_LEVELS) {
      this.showCombinationStock();
      return;
    }
    const next = this.selects[k];
    next.hidden = true;
    next.clear();
    const entries = levelEntries(this.rows, this.chosenValues().slice(0, k), k + 1);
    if (entries) {
      next.add({ value: '', caption: entries.label });
      for (const v of entries.values) next.add({ value: v, caption: v });
    }
    if (next.count >= 2 && levelShown(entries)) next.hidden = false;
    for (const s of this.selects.slice(k + 1)) {
      s.hidden = true;
      s.clear();
    }
    if (next.hidden) this.showCombinationStock();
  }

  /** The stock picture follows the row of the chosen combination; no such row shows it hidden. */
  private showCombinationStock(): void {
    const row = combinationRow(this.rows, this.chosenValues());
    show(this.stockContainer, !!row && !stockIsNone(row.Stock));
  }
}
