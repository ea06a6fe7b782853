// A check box field: its value is whether it is ticked.
import { h } from './dom';
import type { FieldKind } from './field';
import { Field, registerFieldType, type FieldConfig } from './forms';

export interface CheckboxConfig extends FieldConfig {
  checked?: boolean;
}

export class CheckboxField extends Field {
  readonly kind: FieldKind = 'checkbox';
  readonly input: HTMLInputElement;
  private checkListeners: ((checked: boolean) => void)[] = [];

  constructor(cfg: CheckboxConfig) {
    // The label is withheld from the base constructor because this one builds its own label
    // element and places it ahead of the body.
    super({ ...cfg, label: undefined }, 'x-field-checkbox');
    this.input = this.setControl(h('input', { cls: 'x-checkbox', attrs: { type: 'checkbox', name: cfg.name } }));
    const label = h('label', { cls: 'x-form-label' }, [h('span', { cls: 'x-checkbox-text', text: cfg.label ?? '' })]);
    if (cfg.labelWidth) label.style.width = cfg.labelWidth;
    this.el.classList.add('x-label-beside');
    this.el.insertBefore(label, this.body);
    this.body.append(this.input);
    if (cfg.id) {
      // Only a field with an id has its label tied to the input: id "box" gives "box-input", and a
      // tap on the text then ticks the box.
      this.input.id = `${cfg.id}-input`;
      label.htmlFor = this.input.id;
    }
    this.input.checked = cfg.checked === true;
    // Read back after the box is set, so the original value is a boolean even when `checked` is
    // absent.
    this.originalValue = this.input.checked;
    // Browsers fire change for a user's click but not when `checked` is assigned, which keeps
    // setChecked and setValue silent.
    this.listen(this.input, 'change', () => {
      // Looping over a copy keeps a listener added during the round out of that round.
      for (const fn of this.checkListeners.slice()) fn(this.input.checked);
    });
  }

  /** Runs fn each time the user ticks or unticks the box. */
  onCheckChange(fn: (checked: boolean) => void): void {
    this.checkListeners.push(fn);
  }

  isChecked(): boolean {
    return this.input.checked;
  }
  /** Ticks or unticks the box without telling the listeners. */
  setChecked(v: boolean): void {
    this.input.checked = v;
  }
  getValue(): unknown {
    return this.input.checked;
  }
  setValue(v: unknown): void {
    // Only the boolean true ticks the box; 1, "true" or null untick it.
    this.input.checked = v === true;
  }
}

registerFieldType('checkboxfield', (c) => new CheckboxField(c as unknown as CheckboxConfig));
