/*
 * Checks how received values become numbers, comparisons, texts and record fields. The small
 * readers are tested alone first; then defineModel builds the models and buildRecord runs values
 * through them, each call giving a fresh record, so the tests can share the models. In the tables
 * for buildRecord an expected undefined means that the field must be absent from the record, which
 * differs from holding null or an empty text.
 */
import { describe, expect, it } from 'vitest';
import { buildRecord, defineModel, sameValue, scalarRows, shortestNumberText, toNumber } from './records';

describe('toNumber', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5], ['12.50', 12.5], [' 7 ', 7], ['-3', -3], ['.5', 0.5], ['1e3', 1000],
  ])('%j reads as %d', (v, n) => expect(toNumber(v)).toBe(n));

  // Number() alone would turn '', null and [] into 0, true into 1 and '0x10' into 16; the type
  // checks and the decimal pattern stop them before that.
  it.each<unknown>(['', 'abc', '12,5', '12abc', '0x10', null, undefined, true, [], {}])('%j is unreadable', (v) => {
    expect(toNumber(v)).toBeNaN();
  });
});

describe('sameValue', () => {
  // Only a number against a text is compared by value, so '12' and '12.0', both texts, differ. 0
  // and '' differ because the empty text reads as NaN, and NaN does not even equal itself.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true], ['1', 1, true], [12.5, '12.50', true], [-1, '-1', true], ['a', 'a', true],
    [null, undefined, true], ['12', '12.0', false], [1, '2', false], [0, '', false], [NaN, NaN, false],
    [0, null, false], [1, true, false], ['1', 'x', false],
  ])('%j vs %j -> %s', (a, b, eq) => expect(sameValue(a, b)).toBe(eq));
});

describe('shortestNumberText', () => {
  // 1.5e-7 has the digits "15" and its point at 1 - 7 = -6, so six zeros go between "0." and the
  // digits. For 1e21 the point falls at 22, which pads the single digit with 21 zeros.
  it.each<[number, string]>([
    [12, '12'], [12.5, '12.5'], [3.99, '3.99'], [0.1 + 0.2, '0.30000000000000004'], [-0, '0'],
    [1e21, '1000000000000000000000'], [1.5e-7, '0.00000015'], [-2.5e-7, '-0.00000025'],
  ])('%d -> %s', (n, s) => expect(shortestNumberText(n)).toBe(s));

  it('gives an empty text for non-finite numbers', () => {
    expect(shortestNumberText(NaN)).toBe('');
    expect(shortestNumberText(Infinity)).toBe('');
  });
});

const Child = defineModel({ name: 'Child', fields: [{ name: 'Photo', kind: 'text' }] });
const Sample = defineModel({
  name: 'Sample',
  fields: [
    { name: 'T', kind: 'text' }, { name: 'R', kind: 'real' }, { name: 'I', kind: 'int' },
    { name: 'B', kind: 'bool' }, { name: 'X', kind: 'raw' }, { name: 'D', kind: 'date' },
  ],
  lists: [{ key: 'Kids', model: Child }],
});

describe('buildRecord kinds', () => {
  // The text kind gives '' for null or an absent value, while the number and truth kinds leave the
  // field out, so an unreadable price cannot pass for 0. The raw kind keeps null but leaves out an
  // absent value.
  it.each<[string, unknown, unknown]>([
    ['T', 12.5, '12.5'], ['T', 'abc', 'abc'], ['T', true, 'true'], ['T', null, ''], ['T', undefined, ''], ['T', { a: 1 }, ''],
    ['R', '12.50', 12.5], ['R', 3, 3], ['R', 'abc', undefined], ['R', '', undefined], ['R', null, undefined], ['R', NaN, undefined],
    ['I', '4', 4], ['I', 4.7, 4], ['I', '-1', -1], ['I', 'x', undefined],
    ['B', true, true], ['B', 'false', false], ['B', 'TRUE', true], ['B', 1, true], ['B', '0', false], ['B', 'yes', undefined],
    ['X', 'as is', 'as is'], ['X', 0, 0], ['X', false, false], ['X', null, null], ['X', undefined, undefined],
    // A list or an object where a value is expected reads as empty.
    ['X', [1, 2], ''], ['X', { a: 1 }, ''],
  ])('%s given %j holds %j', (field, given, held) => {
    const rec = buildRecord(Sample, given === undefined ? {} : { [field]: given });
    if (held === undefined) expect(rec).not.toHaveProperty(field);
    else expect(rec[field]).toEqual(held);
  });

  it('keeps declared fields first, in declared order, then extra values', () => {
    const rec = buildRecord(Sample, { extra: 'e', X: 1, T: 't' });
    expect(Object.keys(rec)).toEqual(['T', 'X', 'D', 'extra', 'Kids']);
  });

  it('drops extra values when asked, and never lets a key change the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not do.
    // Assigning it to the record would replace the record's prototype, so buildRecord has to skip
    // it even when extra values are kept.
    const raw = JSON.parse('{"T":"t","other":1,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    const rec = buildRecord(Sample, raw, { keepExtra: false });
    expect(rec).not.toHaveProperty('other');
    expect(buildRecord(Sample, raw)).toHaveProperty('other', 1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(buildRecord(Sample, raw))).toBe(Object.prototype);
  });

  it('builds owned lists element by element, in order, skipping non-objects', () => {
    // Five elements give three records: 'junk' and null are dropped, the number 2 becomes the text
    // '2', and {} still counts as an object, with Photo read as ''.
    const rec = buildRecord(Sample, { Kids: [{ Photo: 'a' }, 'junk', { Photo: 2 }, null, {}] });
    expect(rec.Kids).toEqual([{ Photo: 'a' }, { Photo: '2' }, { Photo: '' }]);
    expect(buildRecord(Sample, {}).Kids).toEqual([]);
    expect(buildRecord(Sample, { Kids: 'nope' }).Kids).toEqual([]);
  });

  // The name alone decides: the two fields clash although their kinds differ, and the error comes
  // at definition, before a record is built.
  it('rejects a type that declares a name twice', () => {
    expect(() => defineModel({ name: 'Bad', fields: [{ name: 'A', kind: 'text' }, { name: 'A', kind: 'raw' }] })).toThrow();
  });
});

describe('hostile values through every kind', () => {
  // An object whose toString and valueOf are not functions: turning it into text throws.
  const trap = JSON.parse('{"toString":1,"valueOf":1}') as unknown;
  const long = 'x'.repeat(100000);
  // One field of every kind, so that a single value can be sent through each conversion at once.
  const Every = defineModel({
    name: 'Every',
    fields: [
      { name: 'T', kind: 'text' }, { name: 'R', kind: 'real' }, { name: 'I', kind: 'int' }, { name: 'B', kind: 'bool' },
      { name: 'X', kind: 'raw' }, { name: 'L', kind: 'rows' }, { name: 'D', kind: 'date' },
    ],
  });
  const missing = undefined;

  // 12.5 is no truth value, since only 1 and 0 are read as such, and the date field keeps it as a
  // number. A null gives an empty list for rows; only an absent value would leave that field out.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an object without toString', trap, { T: '', R: missing, I: missing, B: missing, X: '', L: [], D: '' }],
    ['a list', [1, trap], { T: '', R: missing, I: missing, B: missing, X: '', L: [{ toString: 1, valueOf: 1 }], D: '' }],
    ['a number', 12.5, { T: '12.5', R: 12.5, I: 12, B: missing, X: 12.5, L: [], D: 12.5 }],
    ['a very long text', long, { T: long, R: missing, I: missing, B: missing, X: long, L: [], D: long }],
    ['null', null, { T: '', R: missing, I: missing, B: missing, X: null, L: [], D: '' }],
  ])('%s reads safely as each kind', (_name, value, held) => {
    const raw = Object.fromEntries(Every.fields.map((f) => [f.name, value]));
    const rec = buildRecord(Every, raw, { keepExtra: false });
    for (const [field, expected] of Object.entries(held)) {
      // Comparing rec[field] with undefined would also pass for a key that holds undefined, so
      // absence is checked on the key itself.
      if (expected === undefined) expect(rec, field).not.toHaveProperty(field);
      else expect(rec[field], field).toEqual(expected);
    }
    // Nothing left in the record throws when shown as text.
    expect(() => Object.values(rec).map((v) => `${Array.isArray(v) ? v.length : String(v)}`)).not.toThrow();
  });

  it('keeps the objects of a list of rows, their values read as raw values', () => {
    // No model is involved, so the keys of each row are kept whatever their names; only nested
    // objects and lists are emptied.
    expect(scalarRows([{ Option1: 'rouge', Stock: 2, prixVariable: trap, extra: [1] }, null, 'x', [], { Option1: null }])).toEqual([
      { Option1: 'rouge', Stock: 2, prixVariable: '', extra: '' },
      { Option1: null },
    ]);
  });
});
