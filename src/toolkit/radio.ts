// A radio choice: one of several fields of the same name in a form, with its own value.
import { Field, type FieldConfig } from './forms';
import { h } from './dom';
import type { FieldKind } from './field';

export interface RadioConfig extends FieldConfig {
  /** The value that the group takes when this choice is made. */
  value: string;
  checked?: boolean;
}

export class RadioField extends Field {
  readonly kind: FieldKind = 'radio';
  readonly input: HTMLInputElement;
  readonly choiceValue: string;

  constructor(cfg: RadioConfig) {
    super({ ...cfg, label: undefined, value: undefined }, 'x-field-radio');
    this.choiceValue = cfg.value;
    this.input = this.setControl(h('input', { cls: 'x-radio', attrs: { type: 'radio', name: cfg.name, value: cfg.value } }));
    const label = h('label', { cls: 'x-form-label', text: cfg.label ?? '' });
    if (cfg.labelWidth) label.style.width = cfg.labelWidth;
    this.el.classList.add('x-label-beside');
    this.el.insertBefore(label, this.body);
    this.body.append(this.input);
    // A tap anywhere on the row makes the choice.
    this.listen(label, 'click', () => {
      if (!this.disabled && !this.input.checked) this.input.click();
    });
    this.input.checked = cfg.checked === true;
    this.originalValue = this.input.checked;
  }

  isChecked(): boolean {
    return this.input.checked;
  }
  /** The choice's value when it is made, else null. */
  getValue(): unknown {
    return this.input.checked ? this.choiceValue : null;
  }
  /** Makes the choice when given its value (or true); anything else unmakes it. */
  setValue(v: unknown): void {
    this.input.checked = v === true || v === this.choiceValue;
  }
}

/** The value of the choice made among radio fields, or null while none is made. */
export function chosenValue(fields: readonly RadioField[]): string | null {
  return fields.find((f) => f.isChecked())?.choiceValue ?? null;
}
