// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { checkFormValidity, type FieldKind, type FormField } from './field';

/**
 * Required unless a row says otherwise, since an optional field is skipped before its value is
 * read. The setter does nothing because the check only reads.
 */
const field = (kind: FieldKind, value: unknown, required = true, hidden = false): FormField => ({
  name: 'f',
  kind,
  el: document.createElement('div'),
  required,
  hidden,
  getValue: () => value,
  setValue: () => undefined,
});
/**
 * The check asks a form for getFields alone, so a plain object stands in for a Form and no
 * component is built.
 */
const form = (...fields: FormField[]) => ({ getFields: () => fields });

describe('checkFormValidity', () => {
  // The kind decides what empty means: 0 in a select fails because the value itself is compared,
  // while 0 in a number field passes because it is judged by its text, which is not blank.
  it.each<[string, FormField[], boolean]>([
    ['text of spaces only', [field('text', '   ')], false],
    ['letter between spaces', [field('text', '  a  ')], true],
    ['no-break spaces and line ends only', [field('textarea', '\u00a0\n\t\u2028')], false],
    ['select holding the number 0', [field('select', 0)], false],
    ['select holding the text "0"', [field('select', '0')], true],
    ['select holding false', [field('select', false)], false],
    ['select with no value', [field('select', null)], false],
    ['date holding a date', [field('date', new Date(2024, 0, 1))], true],
    ['empty date', [field('date', '')], false],
    ['picker holding a value', [field('picker', '09:30')], true],
    ['hidden required field left empty', [field('text', '', true, true)], false],
    ['no required field', [field('text', '', false), field('select', 0, false)], true],
    ['number 0 in a text field counts as text', [field('number', 0)], true],
    ['required after a filled one', [field('text', 'x'), field('email', ' ')], false],
  ])('%s', (_name, fields, ok) => {
    expect(checkFormValidity(form(...fields))).toBe(ok);
  });
});
