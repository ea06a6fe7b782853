// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { guestBookCopy } from './PanelComments';
import { bubbleOf } from './news/bubbles';

/**
 * Writes a reply as short pairs: [5, 'ADD'] becomes { ID: 5, Action: 'ADD' }. IDs may be numbers
 * or text because one case below mixes the two.
 */
const reply = (...pairs: [string | number, string][]) => pairs.map(([ID, Action]) => ({ ID, Action }));

describe('guest-book copy', () => {
  it.each([
    ['adds in reply order', reply(['1', 'ADD'], ['2', 'ADD']), ['1', '2']],
    ['a delete takes out an earlier add', reply(['5', 'ADD'], ['6', 'ADD'], ['5', 'DELETE']), ['6']],
    ['a delete of nothing, or before its add, does nothing', reply(['7', 'DELETE'], ['7', 'ADD']), ['7']],
    ['a number and its text are the same ID', reply([5, 'ADD'], ['5', 'DELETE']), []],
    ['modify and other actions change nothing', reply(['1', 'MODIFY'], ['2', 'add'], ['3', '']), []],
  ])('%s', (_name, records, ids) => {
    // IDs are compared as text and in order, so a case fails on a wrong sequence as well as on a
    // missing record.
    expect(guestBookCopy(records).map((r) => String(r.ID))).toEqual(ids);
  });
});

describe('bubbles', () => {
  // Columns are the BackgroundName, the expected kind and the expected picture. The last three
  // names keep the kind 'pieces' but must yield no picture, since their characters may not end up
  // in a path.
  it.each<[unknown, string, string | null]>([
    [undefined, 'plain', null],
    [null, 'plain', null],
    ['', 'plain', null],
    ['0', 'plain', null],
    [0, 'plain', null],
    ['model1', 'single', 'resources/img/bglivredor/bulle-1-model.png'],
    ['model2', 'single', 'resources/img/bglivredor/bulle-2-model.png'],
    ['model3', 'single', 'resources/img/bglivredor/bulle-3-model.png'],
    ['vert_clair-2', 'pieces', 'resources/img/bglivredor/top-bulle-vert_clair-2.png'],
    ['../x', 'pieces', null],
    ['a"b', 'pieces', null],
    ['a b', 'pieces', null],
  ])('BackgroundName %j gives the %s bubble with %j', (name, kind, picture) => {
    const b = bubbleOf(name);
    expect(b.kind).toBe(kind);
    // A 'single' bubble has one picture, while for 'pieces' the top one stands for the set.
    const first = b.kind === 'single' ? b.picture : b.kind === 'pieces' ? b.top : null;
    expect(first).toBe(picture);
  });
});
