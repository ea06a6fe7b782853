// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../data/store';
import { TextField } from '../../toolkit/forms';
import { SelectField } from '../../toolkit/storeselect';
import { hideEnseigneWithOneValue } from './shopSelect';

afterEach(() => document.body.replaceChildren());

describe('shop select', () => {
  // IDs start at 1, so a store built with `shops(1)` holds one record whose ID is 1, the value
  // that the one-shop case expects.
  const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, Libelle: `Boutique ${i + 1}` }));

  it.each<[number, boolean, unknown]>([
    [0, true, null],
    [1, true, 1],
    [2, false, 1],
  ])('hideEnseigneWithOneValue with %i shops hides it: %s', (count, hidden, value) => {
    const store = new Store<Record<string, unknown>>(shops(count));
    const sel = new SelectField({ name: 'location', id: 'enseigneId', store, displayField: 'Libelle', valueField: 'ID', required: true, autoSelect: false });
    // The function gets only the id and looks the select up by it, so the field has to be built
    // first. With two shops it returns without touching the field, which stays visible, required
    // and at null.
    hideEnseigneWithOneValue('enseigneId');
    expect(sel.hidden).toBe(hidden);
    expect(sel.required).toBe(!hidden);
    expect(sel.getValue()).toBe(count === 2 ? null : value);
    sel.destroy();
  });

  it('leaves other components alone', () => {
    const t = new TextField({ name: 'x', id: 'enseigneId' });
    // A text field is found under this id but is no `SelectField`, so the function returns before
    // it reads a store.
    hideEnseigneWithOneValue('enseigneId');
    hideEnseigneWithOneValue('nothingHere');
    expect(t.hidden).toBe(false);
    t.destroy();
  });
});
