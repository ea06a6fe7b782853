// The picker sheet (named slots of choices with "Done" and "Cancel"), the base of the fields that
// open one, and SchPicker, the field that shows the chosen values through a template such as
// "hour:mins".
import { isPlainObject } from '../data/records';
import { Component } from './component';
import { closestTo, h } from './dom';
import { sameChoice, type FieldKind } from './field';
import { Field, registerFieldType, type FieldConfig, type FieldDescription } from './forms';
import { button } from './toolbar';

// ---- the picker sheet ----

export interface PickerEntry {
  text: unknown;
  value: unknown;
}

export interface PickerSlotConfig {
  name: string;
  title?: string;
  data: PickerEntry[];
}

export interface PickerConfig {
  /** Component id of the sheet. */
  id?: string;
  slots?: PickerSlotConfig[];
  /** Shows each slot's title over its column. */
  useTitles?: boolean;
  doneText?: string;
  cancelText?: string;
  /** Widths of the sheet's body and columns, when the sheet does not take the page's width. */
  layout?: SheetLayout;
}

/** A sheet's own widths: each column's, the body's, and the body's margin. */
export interface SheetLayout {
  slotWidth: string;
  bodyWidth: string;
  margin: string;
}

export type SlotValues = Record<string, unknown>;

/** Height of one choice in a slot column, in pixels. */
export const PICKER_ITEM_HEIGHT = 36;

/** Values by slot name: a plain object that is not a date. */
const isSlotValues = (v: unknown): v is SlotValues => isPlainObject(v) && !(v instanceof Date);

export class PickerSlot {
  readonly el: HTMLElement;
  readonly list: HTMLElement;
  private readonly items: HTMLElement[];
  index = 0;

  constructor(
    readonly cfg: PickerSlotConfig,
    useTitles: boolean,
    owner: Picker,
  ) {
    this.items = cfg.data.map((entry, i) =>
      h('div', { cls: 'x-picker-item', text: entry.text ?? '', attrs: { role: 'option', 'aria-selected': 'false' }, dataset: { index: String(i) } }),
    );
    this.list = h('div', { cls: 'x-picker-slot-list', attrs: { role: 'listbox', 'aria-label': cfg.title ?? cfg.name } }, [
      h('div', { cls: 'x-picker-spacer' }),
      ...this.items,
      h('div', { cls: 'x-picker-spacer' }),
    ]);
    this.el = h('div', { cls: 'x-picker-slot', dataset: { slot: cfg.name } }, [
      useTitles ? h('div', { cls: 'x-picker-slot-title', text: cfg.title ?? '' }) : null,
      this.list,
    ]);
    owner.listen(this.list, 'click', (ev) => {
      const item = closestTo(ev, '.x-picker-item');
      if (item && this.list.contains(item)) this.select(Number(item.dataset.index), true);
    });
    // A column scrolled by the finger chooses the entry that comes to rest in its middle.
    owner.listen(this.list, 'scroll', () => {
      window.clearTimeout(this.settle);
      this.settle = window.setTimeout(() => this.settleNow(owner.isShown), 120);
    });
    owner.own(() => window.clearTimeout(this.settle));
    this.select(0, false);
  }

  private settle = 0;

  /** Chooses the entry that rests in the middle of the column, when the column is on screen. */
  settleNow(shown: boolean): void {
    window.clearTimeout(this.settle);
    if (!shown || this.list.clientHeight === 0) return;
    const i = Math.round(this.list.scrollTop / PICKER_ITEM_HEIGHT);
    if (i !== this.index) this.select(i, false);
  }

  get value(): unknown {
    return this.cfg.data[this.index]?.value;
  }

  select(i: number, scroll: boolean, animated = false): void {
    if (this.items.length === 0) return;
    const k = Math.min(this.items.length - 1, Math.max(0, Number.isFinite(i) ? i : 0));
    this.items[this.index]?.setAttribute('aria-selected', 'false');
    this.index = k;
    this.items[k].setAttribute('aria-selected', 'true');
    if (scroll) this.scrollToIndex(animated);
  }

  scrollToIndex(animated = false): void {
    const top = this.index * PICKER_ITEM_HEIGHT;
    if (typeof this.list.scrollTo === 'function') this.list.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' });
    else this.list.scrollTop = top;
  }

  /** Chooses the entry with this value; gives false when the slot has none. */
  setValue(v: unknown, animated: boolean): boolean {
    const i = this.cfg.data.findIndex((e) => sameChoice(e.value, v));
    if (i < 0) return false;
    this.select(i, true, animated);
    return true;
  }
}

/** The sheet's events: a confirmed choice with the values by slot, a cancel, a hide. */
type PickerEvents = { change: [picker: Picker, values: SlotValues]; cancel: [picker: Picker]; hide: [picker: Picker] };
type PickerEvent = keyof PickerEvents;
type PickerHandlers = { [K in PickerEvent]: ((...a: PickerEvents[K]) => void)[] };

/** A sheet of named slots at the bottom of the page, with "Done" and "Cancel". */
export class Picker extends Component<HTMLDivElement> {
  readonly sheet: HTMLElement;
  readonly body: HTMLElement;
  readonly slots: PickerSlot[];
  private handlers: PickerHandlers = { change: [], cancel: [], hide: [] };
  private shownWith: number[] = [];

  constructor(cfg: PickerConfig = {}) {
    super(h('div', { cls: 'x-picker-mask', attrs: { role: 'presentation' } }));
    this.el.hidden = true;
    const done = button({ text: cfg.doneText ?? 'Done', ui: 'action', cls: 'x-picker-done' });
    const cancel = button({ text: cfg.cancelText ?? 'Cancel', cls: 'x-picker-cancel' });
    this.body = h('div', { cls: 'x-picker-body' });
    this.sheet = h('div', { id: cfg.id, cls: 'x-picker', attrs: { role: 'dialog', 'aria-modal': 'true' } }, [
      h('div', { cls: 'x-toolbar x-toolbar-light x-docked-top' }, [cancel, done]),
      this.body,
    ]);
    this.el.append(this.sheet);
    this.slots = (cfg.slots ?? []).map((s) => new PickerSlot(s, cfg.useTitles === true, this));
    this.body.append(...this.slots.map((s) => s.el));
    if (cfg.layout) this.layOut(cfg.layout);
    this.listen(done, 'click', () => {
      if (!this.isShown) return;
      // A column still coming to rest counts where it stands.
      for (const s of this.slots) s.settleNow(true);
      // The choice is told before the sheet hides: a field that drops its picker on hide still
      // takes the choice.
      this.emit('change', this, this.getValue());
      this.hide();
    });
    this.listen(cancel, 'click', () => {
      if (!this.isShown) return;
      // The slots go back to where they stood when the sheet opened.
      this.slots.forEach((s, i) => s.select(this.shownWith[i] ?? s.index, false));
      this.hide();
      this.emit('cancel', this);
    });
  }

  private layOut(layout: SheetLayout): void {
    this.body.style.width = layout.bodyWidth;
    this.body.style.minWidth = 'max-content';
    this.body.style.margin = layout.margin;
    for (const slot of this.slots) slot.el.style.flex = `0 0 ${layout.slotWidth}`;
  }

  get isShown(): boolean {
    return !this.el.hidden && this.el.isConnected;
  }

  on<K extends PickerEvent>(event: K, fn: (...a: PickerEvents[K]) => void): void {
    const list: ((...a: PickerEvents[K]) => void)[] = this.handlers[event];
    list.push(fn);
  }

  private emit<K extends PickerEvent>(event: K, ...args: PickerEvents[K]): void {
    if (this.destroyed) return;
    const list: ((...a: PickerEvents[K]) => void)[] = this.handlers[event];
    for (const fn of list.slice()) fn(...args);
  }

  show(): void {
    if (this.destroyed) return;
    if (!this.el.isConnected) document.body.append(this.el);
    this.el.hidden = false;
    this.shownWith = this.slots.map((s) => s.index);
    for (const s of this.slots) s.scrollToIndex(false);
  }

  hide(): void {
    if (this.el.hidden) return;
    this.el.hidden = true;
    this.emit('hide', this);
  }

  /** Chooses, in each slot, the entry whose value the object gives for the slot's name. Other values change nothing. */
  setValue(values: unknown, animated = false): void {
    if (!isSlotValues(values)) return;
    for (const s of this.slots) if (Object.prototype.hasOwnProperty.call(values, s.cfg.name)) s.setValue(values[s.cfg.name], animated);
  }

  /** Slot name to chosen value, in slot order. */
  getValue(): SlotValues {
    const out: SlotValues = {};
    for (const s of this.slots) out[s.cfg.name] = s.value;
    return out;
  }

  override destroy(): void {
    this.handlers = { change: [], cancel: [], hide: [] };
    super.destroy();
  }
}

// ---- fields that open a picker ----

/**
 * A field that looks like a select and, on a tap, opens a picker sheet: its text shows in a
 * read-only input under a mask that takes the taps. A disabled or hidden field refuses the tap.
 * The picker goes with the field.
 */
export abstract class PickerField extends Field {
  readonly input: HTMLInputElement;
  protected picker: Picker | null = null;
  /** Takes the taps, and names the field. */
  private readonly mask: HTMLElement;

  /** `kindCls`: a class of the field's own kind, beside the picker look. */
  constructor(cfg: FieldConfig, kindCls?: string) {
    super(cfg, kindCls ? `x-field-picker ${kindCls}` : 'x-field-picker');
    this.input = h('input', { cls: 'x-input', attrs: { type: 'text', name: cfg.name, readonly: '', tabindex: '-1', 'aria-hidden': 'true' } });
    this.mask = h('div', { cls: 'x-field-mask', attrs: { role: 'button', 'aria-haspopup': 'dialog', 'aria-label': cfg.label ?? cfg.name } });
    this.body.append(this.input, this.mask);
    this.listen(this.el, 'click', (ev) => {
      ev.preventDefault();
      if (this.disabled || this.hidden || this.destroyed) return;
      this.openPicker();
    });
    this.own(() => {
      this.picker?.destroy();
      this.picker = null;
    });
  }

  override setLabel(text: string): void {
    super.setLabel(text);
    this.mask.setAttribute('aria-label', text);
  }

  /** Shows the picker for a tap that the field takes. */
  protected abstract openPicker(): void;
}

// ---- SchPicker ----

export const SCHPICKER_XTYPE = 'schpickerfield';

export interface SchPickerConfig extends FieldConfig {
  /** A ready picker, or the configuration of one. */
  picker?: Picker | PickerConfig;
  /** Template of the shown value: each slot name in it stands for that slot's value. */
  valueFormat?: string;
  destroyPickerOnHide?: boolean;
}

/**
 * Puts slot values into a template (each slot's name replaced once, at its first place, in slot
 * order), or joins them by "|". `order` gives the slot order when it is known.
 */
export function formatSlotValues(values: SlotValues, valueFormat: string | undefined, order: readonly string[] = []): string {
  const names = [...order.filter((n) => Object.prototype.hasOwnProperty.call(values, n)), ...Object.keys(values).filter((n) => !order.includes(n))];
  if (valueFormat === undefined || valueFormat === null) return names.map((n) => String(values[n] ?? '')).join('|');
  let out = valueFormat;
  for (const n of names) out = out.replace(n, () => String(values[n] ?? ''));
  return out;
}

/** A field that looks like a select and, on a tap, opens a picker of named slots. */
export class SchPicker extends PickerField {
  readonly kind: FieldKind = 'picker';
  readonly xtype = SCHPICKER_XTYPE;
  private value: unknown;
  private readonly pickerCfg: Picker | PickerConfig;
  private readonly valueFormat: string | undefined;
  private readonly destroyPickerOnHide: boolean;
  private changeFns: ((field: SchPicker, value: unknown) => void)[] = [];

  constructor(cfg: SchPickerConfig) {
    super(cfg);
    this.pickerCfg = cfg.picker ?? {};
    this.valueFormat = cfg.valueFormat;
    this.destroyPickerOnHide = cfg.destroyPickerOnHide === true;
    this.value = cfg.value;
    this.originalValue = cfg.value;
    this.writeInput();
  }

  protected openPicker(): void {
    this.getSchPicker().show();
  }

  /** The field's picker, built on the first call. */
  getSchPicker(): Picker {
    if (!this.picker) {
      const p = this.pickerCfg instanceof Picker ? this.pickerCfg : new Picker(this.pickerCfg);
      p.setValue(this.value ?? null);
      p.on('change', (_p, values) => {
        this.setValue(values);
        for (const fn of this.changeFns.slice()) fn(this, this.getValue());
      });
      p.on('hide', () => {
        if (this.destroyPickerOnHide && this.picker === p) {
          this.picker = null;
          p.destroy();
        }
      });
      this.picker = p;
    }
    return this.picker;
  }

  /** The picker if it has been built, without building it. */
  get builtPicker(): Picker | null {
    return this.picker;
  }

  /** The "change" event: after each choice confirmed in the picker. */
  onChange(fn: (field: SchPicker, value: unknown) => void): void {
    this.changeFns.push(fn);
  }

  setValue(value: unknown, animated = false): this {
    this.value = value;
    if (this.picker) {
      this.picker.setValue(value, animated);
      if (value !== null && value !== undefined) this.value = this.picker.getValue();
    }
    if (isSlotValues(this.value)) this.value = formatSlotValues(this.value, this.valueFormat, this.slotNames());
    this.writeInput();
    return this;
  }

  /** The value, or null when it is empty (no value, an empty text or 0). */
  getValue(_arg?: unknown): unknown {
    const v = this.value;
    return v === undefined || v === null || v === '' || v === 0 ? null : v;
  }

  private slotNames(): string[] {
    if (this.picker) return this.picker.slots.map((s) => s.cfg.name);
    const cfg = this.pickerCfg instanceof Picker ? this.pickerCfg.slots.map((s) => s.cfg) : this.pickerCfg.slots ?? [];
    return cfg.map((s) => s.name);
  }

  private writeInput(): void {
    const v = this.getValue();
    this.input.value = v === null ? '' : String(v);
  }
}

registerFieldType(SCHPICKER_XTYPE, (c: FieldDescription) => new SchPicker(c as unknown as SchPickerConfig));
