// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Store } from '../data/store';
import { SelectField } from './storeselect';

// Takes one field through an empty store, a first load, a user's change and a reload, each step
// relying on the field redrawing from its store.
describe('select bound to a store', () => {
  const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, Libelle: `Boutique ${i + 1}` }));

  it('follows its store and keeps a chosen value', () => {
    const store = new Store<Record<string, unknown>>();
    const sel = new SelectField({ name: 'location', store, displayField: 'Libelle', valueField: 'ID' });
    expect(sel.getValue()).toBeNull();
    store.setData(shops(3));
    expect(sel.getValue()).toBe(1);
    expect(Array.from(sel.select.options).map((o) => o.textContent)).toEqual(['Boutique 1', 'Boutique 2', 'Boutique 3']);
    sel.select.selectedIndex = 2;
    // Setting selectedIndex from code fires no change event, so it is sent by hand; without it the
    // field would keep 1.
    sel.select.dispatchEvent(new Event('change'));
    expect(sel.getValue()).toBe(3);
    store.setData(shops(4));
    expect(sel.getValue()).toBe(3);
    sel.destroy();
  });
});
