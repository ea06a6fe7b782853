// Reading loose values as the back-office sends them.

/** A back-office flag: on when it equals 1, as the number or the text. */
export function isFlagOn(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** A value that is there and not empty. */
export function given(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== '';
}

/** A value as text: the empty text for an absent value. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
