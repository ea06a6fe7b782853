// Form fields and forms: the field base with the app-wide component ids, text, number, e-mail, text
// area and label rows; the form that holds them in order, its reset, and the hidden and required
// states. Every field implements FormField, so the required-fields check reads any form alike. The
// select bound to a store, the check box, the radio choice and the pickers have files of their own.
import { textOf } from '../base/values';
import './forms.css';
import { Component } from './component';
import { h } from './dom';
import type { FieldKind, FormField, FormLike } from './field';
import type { Rec } from '../data/store';

// ---- component ids ----
// Component ids are app-wide; a field is found by its id for as long as it lives.

const components = new Map<string, Field>();

/** The live field with this component id, if any. */
export function getCmp(id: string): Field | undefined {
  return components.get(id);
}

export interface FieldConfig {
  name: string;
  /** Component id: the DOM id of the field's row and its app-wide handle. */
  id?: string;
  label?: string;
  /** Width of the label beside the input, such as "30%"; the label stands over the input when absent. */
  labelWidth?: string;
  required?: boolean;
  hidden?: boolean;
  disabled?: boolean;
  value?: unknown;
  cls?: string;
  style?: Partial<CSSStyleDeclaration>;
}

export abstract class Field extends Component<HTMLDivElement> implements FormField {
  readonly name: string;
  abstract readonly kind: FieldKind;
  readonly componentId: string | undefined;
  /** The value the field was built with; reset() goes back to it. */
  protected originalValue: unknown;
  protected readonly labelEl: HTMLElement | null;
  protected readonly body: HTMLElement;
  private isRequired = false;
  private isDisabled = false;
  /** The element that takes the input, disabled with the field. */
  private control: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null = null;

  constructor(cfg: FieldConfig, extraCls = '') {
    super(h('div', { id: cfg.id, cls: ['x-field', extraCls, cfg.cls ?? ''], style: cfg.style }));
    this.name = cfg.name;
    this.componentId = cfg.id;
    this.labelEl = cfg.label !== undefined ? h('label', { cls: 'x-form-label', text: cfg.label }) : null;
    this.body = h('div', { cls: 'x-field-body' });
    if (this.labelEl) {
      this.el.append(this.labelEl);
      if (cfg.labelWidth) {
        this.el.classList.add('x-label-beside');
        this.labelEl.style.width = cfg.labelWidth;
      }
    }
    this.el.append(this.body);
    this.originalValue = cfg.value;
    this.required = cfg.required === true;
    this.hidden = cfg.hidden === true;
    this.disabled = cfg.disabled === true;
    const id = cfg.id;
    if (id) {
      components.set(id, this);
      this.own(() => {
        if (components.get(id) === this) components.delete(id);
      });
    }
  }

  get required(): boolean {
    return this.isRequired;
  }
  set required(v: boolean) {
    this.isRequired = v;
    this.el.classList.toggle('x-field-required', v);
  }
  get hidden(): boolean {
    return this.el.hidden;
  }
  set hidden(v: boolean) {
    this.el.hidden = v;
  }
  get disabled(): boolean {
    return this.isDisabled;
  }
  set disabled(v: boolean) {
    this.isDisabled = v;
    this.el.classList.toggle('x-field-disabled', v);
    if (this.control) this.control.disabled = v;
  }

  /** Makes el the element that takes the input: it is disabled whenever the field is. */
  protected setControl<E extends HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(el: E): E {
    this.control = el;
    el.disabled = this.isDisabled;
    return el;
  }

  /** A button after the input that empties the field and gives the input the focus back. */
  protected addClearButton(input: HTMLInputElement | HTMLTextAreaElement): HTMLButtonElement {
    const btn = h('button', { cls: 'x-clear-icon', attrs: { type: 'button', 'aria-label': 'Vider le champ', tabindex: '-1' } });
    this.body.append(btn);
    this.listen(btn, 'click', (ev) => {
      ev.preventDefault();
      if (this.disabled) return;
      this.setValue('');
      // Emptying by the button is an edit like any other: whoever follows the text hears it.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.focus();
    });
    return btn;
  }

  /** Replaces the text of the field's label, when it has one. */
  setLabel(text: string): void {
    if (this.labelEl) this.labelEl.textContent = text;
  }

  abstract getValue(): unknown;
  abstract setValue(v: unknown): void;

  /** Back to the value the field was built with. */
  reset(): void {
    this.setValue(this.originalValue);
  }
}

// ---- text fields ----

/** The placeholder of an input, which also names it when the field has no label. */
function setPlaceholder(input: HTMLInputElement | HTMLTextAreaElement, text: string, names: boolean): void {
  input.placeholder = text;
  if (names) input.setAttribute('aria-label', text);
}

/** A value as the text of an input: empty for none, cut to the input's maximum length. */
function inputText(v: unknown, input: HTMLInputElement | HTMLTextAreaElement): string {
  const text = textOf(v);
  return input.maxLength >= 0 && text.length > input.maxLength ? text.slice(0, input.maxLength) : text;
}

/** What a one-line input and a text area are built with alike. */
interface TypedTextConfig extends FieldConfig {
  placeholder?: string;
  /** Automatic capitalisation of the phone's keyboard. */
  autoCapitalize?: boolean;
  maxLength?: number;
}

/**
 * A field whose value is the text of its input (a one-line input or a text area) as typed: set
 * values go in as text, cut to the input's maximum length, and a clear button, when the field has
 * one, shows while there is text.
 */
abstract class TypedTextField<E extends HTMLInputElement | HTMLTextAreaElement> extends Field {
  readonly input: E;
  private clearBtn: HTMLButtonElement | null = null;

  protected constructor(cfg: TypedTextConfig, extraCls: string, input: E) {
    super(cfg, extraCls);
    this.input = this.setControl(input);
    if (cfg.placeholder !== undefined) setPlaceholder(input, cfg.placeholder, this.labelEl === null && cfg.placeholder !== '');
    input.setAttribute('autocapitalize', cfg.autoCapitalize ? 'on' : 'off');
    if (cfg.maxLength !== undefined) input.maxLength = cfg.maxLength;
  }

  /** Puts the input in the field, with a clear button when asked, and takes the value the field is built with. */
  protected fill(value: unknown, clearIcon: boolean): void {
    this.body.append(this.input);
    if (clearIcon) this.clearBtn = this.addClearButton(this.input);
    this.listen(this.input, 'input', () => this.textChanged());
    this.setValue(value ?? '');
    this.originalValue = this.input.value;
  }

  /** After each change of the text, typed or set. */
  protected textChanged(): void {
    if (this.clearBtn) this.clearBtn.hidden = this.input.value === '';
  }

  setPlaceholder(text: string): void {
    setPlaceholder(this.input, text, this.labelEl === null);
  }

  getValue(): unknown {
    return this.input.value;
  }
  setValue(v: unknown): void {
    this.input.value = inputText(v, this.input);
    this.textChanged();
  }
}

export interface TextFieldConfig extends TypedTextConfig {
  /** A button that empties the field, shown while it holds text (default true). */
  clearIcon?: boolean;
  /** The keyboard the phone shows, such as "numeric" or "tel". */
  inputMode?: string;
}

/** A one-line text input; its value is the text as typed. */
export class TextField extends TypedTextField<HTMLInputElement> {
  readonly kind: FieldKind;

  constructor(cfg: TextFieldConfig, kind: 'text' | 'email' | 'tel' | 'number' = 'text', type = 'text') {
    super(cfg, 'x-field-text', h('input', { cls: 'x-input', attrs: { type, name: cfg.name, autocomplete: 'off' } }));
    this.kind = kind;
    this.input.autocapitalize = cfg.autoCapitalize ? 'on' : 'off';
    this.input.setAttribute('autocorrect', 'off');
    if (cfg.inputMode) this.input.inputMode = cfg.inputMode;
    if (this.labelEl && cfg.id) {
      this.input.id = `${cfg.id}-input`;
      this.labelEl.setAttribute('for', this.input.id);
    }
    this.fill(cfg.value, cfg.clearIcon !== false);
  }
}

export class EmailField extends TextField {
  constructor(cfg: TextFieldConfig) {
    super(cfg, 'email', 'email');
  }
}

/** A number input: its value is the number typed, or null while it holds none. */
export class NumberField extends TextField {
  constructor(cfg: TextFieldConfig) {
    super({ inputMode: 'decimal', ...cfg }, 'number', 'number');
  }
  override getValue(): unknown {
    const t = this.input.value.trim();
    if (t === '') return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
}

export interface TextAreaConfig extends TypedTextConfig {
  /** Rows shown however short the text (default 3). */
  rows?: number;
  /** The area grows with its text up to this many rows. */
  maxRows?: number;
  /** A button that empties the area, shown while it holds text (default false). */
  clearIcon?: boolean;
}

/** A text area that grows with its lines; its value is the text as typed. */
export class TextAreaField extends TypedTextField<HTMLTextAreaElement> {
  readonly kind: FieldKind = 'textarea';
  private readonly rows: number;
  private readonly maxRows: number;

  constructor(cfg: TextAreaConfig) {
    const rows = cfg.rows ?? 3;
    super(cfg, 'x-field-textarea', h('textarea', { cls: 'x-input', attrs: { name: cfg.name, rows: String(rows) } }));
    this.rows = rows;
    this.maxRows = Math.max(rows, cfg.maxRows ?? 10);
    this.fill(cfg.value, cfg.clearIcon === true);
  }

  protected override textChanged(): void {
    const lines = this.input.value.split('\n').length;
    this.input.rows = Math.min(this.maxRows, Math.max(this.rows, lines));
    super.textChanged();
  }
}

/** A row that shows its label over the whole width and holds a fixed value. */
export class LabelField extends Field {
  readonly kind: FieldKind = 'text';
  private value: unknown;
  constructor(cfg: FieldConfig) {
    super(cfg, 'x-field-labelrow');
    this.value = cfg.value;
  }
  getValue(): unknown {
    return this.value;
  }
  setValue(v: unknown): void {
    this.value = v;
  }
}

// ---- fields by type name ----

export interface FieldDescription {
  xtype: string;
  [key: string]: unknown;
}

type FieldFactory = (cfg: FieldDescription) => Field;
const fieldTypes = new Map<string, FieldFactory>();

/** Lets forms place a field by its type name. */
export function registerFieldType(xtype: string, factory: FieldFactory): void {
  fieldTypes.set(xtype, factory);
}

export function createField(desc: FieldDescription): Field {
  const make = fieldTypes.get(desc.xtype);
  if (!make) throw new Error(`unknown field type ${desc.xtype}`);
  return make(desc);
}

registerFieldType('textfield', (c) => new TextField(c as unknown as TextFieldConfig));
registerFieldType('emailfield', (c) => new EmailField(c as unknown as TextFieldConfig));
registerFieldType('numberfield', (c) => new NumberField(c as unknown as TextFieldConfig));
registerFieldType('textareafield', (c) => new TextAreaField(c as unknown as TextAreaConfig));

// ---- the form ----

export interface FormConfig {
  id?: string;
  cls?: string;
}

/** A form: its fields in order, laid out one per row or several side by side. */
export class Form extends Component<HTMLFormElement> implements FormLike {
  private fields: Field[] = [];

  constructor(cfg: FormConfig = {}) {
    super(h('form', { id: cfg.id, cls: ['x-form', cfg.cls ?? ''], attrs: { novalidate: '', autocomplete: 'off' } }));
    // Enter in a field never submits the page.
    this.listen(this.el, 'submit', (ev) => ev.preventDefault());
  }

  private take(f: Field | FieldDescription): Field {
    const field = f instanceof Field ? f : createField(f);
    this.fields.push(field);
    this.own(() => field.destroy());
    return field;
  }

  /** Adds fields, one row each. */
  add(...fields: (Field | FieldDescription)[]): Field[] {
    return fields.map((f) => {
      const field = this.take(f);
      this.el.append(field.el);
      return field;
    });
  }

  /** Adds fields side by side in one row; widths such as "55%" go with them in order. */
  addRow(fields: (Field | FieldDescription)[], widths: string[] = []): Field[] {
    const row = h('div', { cls: 'x-form-row' });
    const out = fields.map((f, i) => {
      const field = this.take(f);
      if (widths[i]) field.el.style.flex = `0 0 ${widths[i]}`;
      row.append(field.el);
      return field;
    });
    this.el.append(row);
    return out;
  }

  getFields(): readonly Field[] {
    return this.fields;
  }

  /** Name to value of every field, or of the enabled ones only. */
  getValues(enabledOnly = false): Rec {
    const out: Rec = {};
    for (const f of this.fields) if (!enabledOnly || !f.disabled) out[f.name] = f.getValue();
    return out;
  }

  /** Every field back to the value it was built with. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

// ---- hidden and required states, by component id ----

export function setFieldHidden(id: string, hidden: boolean): void {
  const f = getCmp(id);
  if (f) f.hidden = hidden;
}

export function setFieldRequired(id: string, required: boolean): void {
  const f = getCmp(id);
  if (f) f.required = required;
}
