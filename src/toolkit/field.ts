// What every form field offers to the form checks, when two choice values are the same, and the
// required-fields check.
import { textOf } from '../base/values';

export type FieldKind = 'text' | 'number' | 'email' | 'tel' | 'textarea' | 'select' | 'date' | 'picker' | 'checkbox' | 'radio' | 'hidden';

export interface FormField {
  readonly name: string;
  readonly kind: FieldKind;
  readonly el: HTMLElement;
  required: boolean;
  hidden: boolean;
  getValue(): unknown;
  setValue(v: unknown): void;
}

export interface FormLike {
  /** Every field of the form in its order, hidden or visible. */
  getFields(): readonly FormField[];
}

/** Two choice values are the same when both are present and read as the same text. */
export const sameChoice = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Kinds whose emptiness is judged on the value itself rather than on its text. */
export const VALUE_KINDS: ReadonlySet<FieldKind> = new Set(['select', 'date', 'picker']);

const WHITE = /^[\s\u00a0\ufeff\u2028\u2029]+|[\s\u00a0\ufeff\u2028\u2029]+$/g;

/** False when any required field, hidden or visible, is empty. */
export function checkFormValidity(form: FormLike): boolean {
  for (const f of form.getFields()) {
    if (f.required !== true) continue;
    const v = f.getValue();
    if (VALUE_KINDS.has(f.kind)) {
      if (v === undefined || v === null || v === '' || v === 0 || v === false) return false;
    } else if (textOf(v).replace(WHITE, '').length === 0) {
      return false;
    }
  }
  return true;
}
