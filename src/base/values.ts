// Reading loose values as the back-office sends them. No conversion here can throw: a value that
// is not a text, a number or a truth value (an object, an array) reads as empty.

/** A back-office flag: on when it equals 1, as the number or the text. */
export function isFlagOn(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** A value that is there and not empty. */
export function given(v: unknown): boolean {
  return textOf(v) !== '';
}

/** A value that is there at all: neither absent nor null (an empty text is set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A value as text: a text as it is, a number or a truth value as its text; anything else (absent, null, an object, an array) gives the empty text. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/**
 * A value as text where only a text or a number can mean anything (a page's content, an ID that
 * goes back to the back-office): as textOf, but a truth value also gives the empty text.
 */
export function strictTextOf(v: unknown): string {
  return typeof v === 'boolean' ? '' : textOf(v);
}

/**
 * A value as received when it is a text, a number or a truth value; null and an absent value stay
 * as they are; anything else (an object, an array) reads as the empty text.
 */
export function scalarOf(v: unknown): string | number | boolean | null | undefined {
  if (v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  if (typeof v === 'bigint') return String(v);
  return '';
}
