// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { run } from '../../globals';
import type { Rec } from '../../data/store';
import { combinationRow, levelEntries, levelShown, productStockIsZero, stockIsNone } from './options';
import { PanelProductOrder } from './optionChooser';

/** Option rows from their values; the first row names the levels. */
const rows = (labels: string[], ...values: [string[], unknown?][]): Rec[] =>
  values.map(([vals, Stock = '1'], i) => {
    const r: Rec = { Stock, prixVariable: '0' };
    for (let k = 1; k <= 6; k++) {
      // Levels without a value are filled with '', since a combination is compared on all six
      // levels.
      r[`Option${k}`] = vals[k - 1] ?? '';
      // Later rows carry a wrong label on purpose: if it ever showed up, the label would have been
      // read from a row other than the first.
      r[`Option${k}_Lbl`] = i === 0 ? (labels[k - 1] ?? '') : 'ignored';
    }
    return r;
  });

/**
 * Only rouge/M is out of stock, so the same size shows or hides the picture depending on the
 * colour chosen above it.
 */
const CHAIN = rows(['Couleur', 'Taille'], [['rouge', 'S'], '2'], [['rouge', 'M'], '0'], [['bleu', 'S'], '5'], [['bleu', 'M'], '1']);

describe('option levels', () => {
  // Columns: the rows, the choices of the levels above, the level asked for, its expected entries
  // and whether it is shown. Null means that no row matched, unlike an empty `values`, where rows
  // matched but had nothing to offer.
  it.each<[string, Rec[], string[], number, { label: string; values: string[] } | null, boolean]>([
    ['level 1 offers every first value once, in row order', rows(['Taille'], [['M']], [['S']], [['M']], [['L']]), [], 1, { label: 'Taille', values: ['M', 'S', 'L'] }, true],
    ['level 2 for bleu', CHAIN, ['bleu'], 2, { label: 'Taille', values: ['S', 'M'] }, true],
    ['the label comes from the first row whichever row matched', rows(['A', 'B'], [['x', '1']], [['y', '2']]), ['y'], 2, { label: 'B', values: ['2'] }, true],
    ['no row holds the choice: no entries at all', CHAIN, ['vert'], 2, null, false],
    ['the label entry chosen again matches no row', CHAIN, [''], 2, null, false],
    ['empty values add no entry', rows(['A', 'B'], [['x', '']], [['x', '']]), ['x'], 2, { label: 'B', values: [] }, false],
    ['values without a label stay hidden', rows(['A', ''], [['x', '1']], [['x', '2']]), ['x'], 2, { label: '', values: ['1', '2'] }, false],
    ['three levels', rows(['P', 'T', 'D'], [['c', '6', 'b']], [['c', '6', 'm']], [['c', '8', 'b']], [['v', '6', 'b']]), ['c', '6'], 3, { label: 'D', values: ['b', 'm'] }, true],
  ])('%s', (_n, list, chosen, level, expected, shown) => {
    const entries = levelEntries(list, chosen, level);
    expect(entries).toEqual(expected);
    // Level 1 is left out because the chooser shows its first select without asking levelShown.
    if (level > 1) expect(levelShown(entries)).toBe(shown);
  });

  it('the combination is the last row equal on all six levels', () => {
    const list = rows(['A'], [['x'], '5'], [['x'], '2'], [['y'], '9']);
    // Rows 0 and 1 are equal on all levels and the later one wins, so its stock of 2 counts, not
    // 5.
    expect(combinationRow(list, ['x', '', '', '', '', ''])).toBe(list[1]);
    expect(combinationRow(list, ['x', 'z', '', '', '', ''])).toBeUndefined();
  });

  // Empty, blank-padded and null stocks count as none, while a negative or unreadable one does
  // not.
  it.each([[0, true], ['0', true], ['', true], [' 0 ', true], [null, true], ['-1', false], [3, false], ['n/a', false]])('a row stock of %j is none: %s', (v, none) => {
    expect(stockIsNone(v)).toBe(none);
  });
  // This rule differs from the row's: an empty text is not 0 here, and "0abc" is, as parseInt
  // would read it.
  it.each([[0, true], ['0', true], ['0abc', true], ['-1', false], ['abc', false], ['', false], [5, false]])('a product stock of %j reads as 0: %s', (v, zero) => {
    expect(productStockIsZero(v)).toBe(zero);
  });
});

describe('the option chooser', () => {
  let button: HTMLElement;
  let chooser: PanelProductOrder;
  const product = (Options: Rec[], Stock: unknown = '10'): Rec => ({ ID: '1', Name: 'T-shirt', Stock, Options });
  // Setting a select's value from script fires no change event, so it is sent by hand; it leads to
  // onLevelChange, which rebuilds the levels below.
  const pick = (level: number, value: string) => {
    const s = chooser.selects[level - 1];
    s.choose(value);
    s.el.dispatchEvent(new Event('change'));
  };
  // '-' stands for a hidden select, '' for a visible one without entries.
  const state = () =>
    chooser.selects.map((s) => (s.hidden ? '-' : s.entries.map((e) => e.caption).join('|')));

  beforeEach(() => {
    document.body.replaceChildren();
    button = document.createElement('button');
    chooser = new PanelProductOrder(() => button);
    document.body.append(chooser.el);
  });

  it('is drawn empty and hidden for a new product, which becomes the product shown', () => {
    const p = product(CHAIN);
    chooser.setProduct(p);
    expect(run.produs).toBe(p);
    expect(chooser.el.hidden).toBe(true);
    expect(chooser.selects.map((s) => s.count)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(state()).toEqual(['', '-', '-', '-', '-', '-']);
  });

  it('chains rouge/S, rouge/M, bleu/S, bleu/M and follows the stock of the chosen row', () => {
    chooser.setProduct(product(CHAIN));
    chooser.show();
    expect(button.textContent).toBe('Valider');
    expect(state()).toEqual(['Couleur|rouge|bleu', '-', '-', '-', '-', '-']);
    // Two rows hold bleu, so level 2 gets its label and two sizes. As it is shown, the combination
    // is not complete and the picture stays as show() left it.
    pick(1, 'bleu');
    expect(state()).toEqual(['Couleur|rouge|bleu', 'Taille|S|M', '-', '-', '-', '-']);
    expect(chooser.stockContainer.hidden).toBe(false);
    // Level 3 has neither label nor values, so it stays hidden and the combination is looked up:
    // bleu/M has stock 1.
    pick(2, 'M');
    expect(chooser.chosenValues()).toEqual(['bleu', 'M', '', '', '', '']);
    expect(chooser.chosenLabels()).toEqual(['Couleur', 'Taille', '', '', '', '']);
    expect(chooser.stockContainer.hidden).toBe(false);
    // This empties the size chosen before, so M has to be picked again; rouge/M has stock 0.
    pick(1, 'rouge');
    pick(2, 'M');
    expect(chooser.stockContainer.hidden).toBe(true);
    pick(1, '');
    expect(state()).toEqual(['Couleur|rouge|bleu', '-', '-', '-', '-', '-']);
    expect(chooser.chosenValues()).toEqual(['', '', '', '', '', '']);
    // No row is made of empty values: nothing can be ordered, the picture says so.
    expect(chooser.stockContainer.hidden).toBe(true);
  });

  it('a change rebuilds the levels below it; a new showing keeps the choices', () => {
    chooser.setProduct(product(rows(['P', 'T', 'D'], [['c', '6', 'b']], [['c', '6', 'm']], [['c', '8', 'b']], [['v', '6', 'b']], [['v', '8', 'm'], 0])));
    chooser.show();
    pick(1, 'c');
    pick(2, '6');
    pick(3, 'm');
    expect(state().slice(0, 3)).toEqual(['P|c|v', 'T|6|8', 'D|b|m']);
    // Level 2 is filled anew for v, and level 3 loses its choice m although a row v/8/m exists:
    // nothing below a change is carried over.
    pick(1, 'v');
    expect(state().slice(0, 3)).toEqual(['P|c|v', 'T|6|8', '-']);
    expect(chooser.chosenValues()).toEqual(['v', '', '', '', '', '']);
    pick(2, '6');
    expect(state().slice(0, 3)).toEqual(['P|c|v', 'T|6|8', 'D|b']);
    pick(3, 'b');
    chooser.hide();
    chooser.show();
    expect(chooser.chosenValues()).toEqual(['v', '6', 'b', '', '', '']);
    // Still the label, c and v: show() fills the first select only when it has no entries, so a
    // second showing adds no duplicates.
    expect(chooser.selects[0].count).toBe(3);
  });

  it('one level: a choice completes it', () => {
    chooser.setProduct(product(rows(['Taille'], [['S'], '0'], [['M'], '3'], [['L'], '-1'])));
    chooser.show();
    pick(1, 'S');
    expect(chooser.stockContainer.hidden).toBe(true);
    // A stock of -1 is not none, so the picture returns.
    pick(1, 'L');
    expect(chooser.stockContainer.hidden).toBe(false);
    expect(state().slice(1)).toEqual(['-', '-', '-', '-', '-']);
  });

  // Before any choice the picture follows the product's own stock, not that of its rows.
  it.each([[0, true], ['0', true], ['-1', false], ['n/a', false]])('opening with the product Stock %j hides the picture: %s', (stock, hidden) => {
    chooser.setProduct(product(CHAIN, stock));
    chooser.show();
    expect(chooser.stockContainer.hidden).toBe(hidden);
  });
});
