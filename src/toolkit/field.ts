// What every form field offers to the form checks.

export type FieldKind = 'text' | 'number' | 'email' | 'tel' | 'textarea' | 'select' | 'date' | 'picker' | 'checkbox' | 'hidden';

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

/** Kinds whose emptiness is judged on the value itself rather than on its text. */
export const VALUE_KINDS: ReadonlySet<FieldKind> = new Set(['select', 'date', 'picker']);
