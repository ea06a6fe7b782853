// A form field whose choices are the records of a store.
import { h } from './dom';
import { sameChoice, type FieldKind } from './field';
import { Field, registerFieldType, type FieldConfig } from './forms';
import type { Rec, Store } from '../data/store';

export interface SelectFieldConfig extends FieldConfig {
  store: Store<Rec>;
  displayField?: string;
  valueField?: string;
  /** With no value, the first record is chosen as soon as the store holds one (default true). */
  autoSelect?: boolean;
}

/** A select whose choices are the records of a store; its value is the chosen record's value field. */
export class SelectField extends Field {
  readonly kind: FieldKind = 'select';
  readonly select: HTMLSelectElement;
  readonly store: Store<Rec>;
  readonly displayField: string;
  readonly valueField: string;
  private readonly autoSelect: boolean;
  private value: unknown = null;
  private storeListeners: (() => void)[] = [];

  constructor(cfg: SelectFieldConfig) {
    super(cfg, 'x-field-select');
    this.store = cfg.store;
    this.displayField = cfg.displayField ?? 'text';
    this.valueField = cfg.valueField ?? 'value';
    this.autoSelect = cfg.autoSelect !== false;
    this.select = this.setControl(h('select', { cls: 'x-input', attrs: { name: cfg.name } }));
    if (this.labelEl && cfg.id) {
      this.select.id = `${cfg.id}-input`;
      this.labelEl.setAttribute('for', this.select.id);
    }
    this.body.append(this.select);
    this.listen(this.select, 'change', () => {
      const rec = this.store.getAt(this.select.selectedIndex);
      this.value = rec ? rec[this.valueField] : null;
    });
    this.own(this.store.onChange(() => this.onStoreChange()));
    this.value = cfg.value ?? null;
    this.originalValue = this.value;
    this.renderOptions();
  }

  getStore(): Store<Rec> {
    return this.store;
  }

  /** Runs fn after every change of the store, once the choices are redrawn. */
  onStoreChanged(fn: () => void): void {
    this.storeListeners.push(fn);
  }

  private onStoreChange(): void {
    this.renderOptions();
    for (const fn of this.storeListeners.slice()) fn();
  }

  private indexOfValue(v: unknown): number {
    return this.store.records.findIndex((r) => sameChoice(r[this.valueField], v));
  }

  private renderOptions(): void {
    const opts = this.store.records.map((r) =>
      h('option', { text: r[this.displayField] ?? '', attrs: { value: String(r[this.valueField] ?? '') } }),
    );
    this.select.replaceChildren(...opts);
    if (this.indexOfValue(this.value) < 0 && this.autoSelect && this.store.getCount() > 0) this.value = this.store.getAt(0)?.[this.valueField] ?? null;
    this.select.selectedIndex = this.indexOfValue(this.value);
  }

  getValue(): unknown {
    return this.value === undefined ? null : this.value;
  }
  setValue(v: unknown): void {
    this.value = v === undefined ? null : v;
    this.renderOptions();
  }
}

registerFieldType('selectfield', (c) => new SelectField(c as unknown as SelectFieldConfig));
