// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { AddToCaddy, RemoveFromCaddy, getTotalProductNumber, storeCaddy, type CartLine } from './Panier';
import { closeMessage, currentMessage } from './toolkit/messagebox';
import type { Rec } from './data/store';

// ---- AddToCaddy ----

/** An option row: the values of its levels, its stock and its own price. */
const row = (values: string[], Stock: unknown, prixVariable: unknown = '0', labels: string[] = ['Couleur', 'Taille', 'Parfum']) => {
  const r: Rec = { Stock, prixVariable };
  // Fills all six option levels, since a row always carries the full set. With the values 'rouge'
  // and 'S', Option3 to Option6 are empty texts, yet Option3_Lbl is still 'Parfum': a label alone
  // does not mean that the level is used.
  for (let k = 1; k <= 6; k++) {
    r[`Option${k}`] = values[k - 1] ?? '';
    r[`Option${k}_Lbl`] = labels[k - 1] ?? '';
  }
  return r;
};
/**
 * The base product costs 4, has no option rows and has the stock '-1', which stands for unmanaged.
 * The changes are spread last, so a case names only what differs, and { Price: undefined } really
 * does take the price away.
 */
const product = (over: Rec = {}): Rec => ({ ID: '7', Name: 'Tarte', Description: '<p>x</p>', Price: 4, Stock: '-1', CategoryID: '31', Thumbnail: 'http://img/7.png', Options: [], ...over });

/**
 * A plain array gives the option values only; the object form adds labels and can put another
 * product in for that one add.
 */
type Add = string[] | { values: string[]; labels: string[]; product?: Rec };
/**
 * AddToCaddy takes six values and then six labels by position. Without filling up to six, the
 * labels of a two-option choice would land in the places of the third and fourth values.
 */
const pad = (a: string[]) => Array.from({ length: 6 }, (_, i) => a[i] ?? '');

/** Adds in turn; gives the message that each add left on screen (null for none). */
function addAll(p: Rec, adds: Add[]): ([string, string] | null)[] {
  return adds.map((a) => {
    const { values, labels, product: other } = Array.isArray(a) ? { values: a, labels: [], product: undefined } : a;
    AddToCaddy(other ?? p, ...pad(values), ...pad(labels));
    const m = currentMessage();
    // Closing the message once it is read keeps one refusal from being reported again for the next
    // add.
    closeMessage();
    return m ? [m.title, m.text] : null;
  });
}

/**
 * Four combinations that each serve a different case: rouge/S runs out after two pieces, rouge/M
 * has none, and bleu/M has one piece and its own price of 16.9. The other rows have the
 * prixVariable '0', so they sell at the product's price.
 */
const TSHIRT = [row(['rouge', 'S'], '2'), row(['rouge', 'M'], '0'), row(['bleu', 'S'], '5'), row(['bleu', 'M'], '1', '16.9')];
const ok = null;

describe('AddToCaddy', () => {
  // The cart and the message box are shared by the whole module, so lines or a message left by one
  // case would change the result of the next.
  beforeEach(() => {
    storeCaddy.removeAll();
    closeMessage();
  });

  // Each case gives its name, the product, the adds in order, the message after each add and the
  // final lines. Adds and messages pair up by index, and null means accepted: with Stock '3', four
  // adds give three nulls and one refusal, and the line stays at 3 pieces for 3 × 4 = 12. When
  // equal rows disagree, the last one gives MaximumStock, but the lowest stock stops the adds:
  // stocks 2 then 5 record '5' and still refuse the third piece.
  it.each<[string, Rec, Add[], ([string, string] | null)[], Partial<CartLine>[]]>([
    ['no options, Stock "3", four adds', product({ Stock: '3' }), [[], [], [], []],
      [ok, ok, ok, ['Panierr', 'Stock de ce produit 3']], [{ Quantity: 3, MaximumStock: '3', SubTotal: 12 }]],
    ['no options, Stock 0', product({ Stock: 0 }), [[]], [['Panier', 'Stock de ce produit : 0']], []],
    ['unmanaged stock, no limit', product(), [[], [], [], [], []], [ok, ok, ok, ok, ok], [{ Quantity: 5, Stock: '-1' }]],
    ['unmanaged stock takes the row price and keeps its stock as MaximumStock', product({ Options: [row(['rouge'], '0', 12.5)] }),
      [['rouge'], ['rouge']], [ok, ok], [{ Quantity: 2, Price: 12.5, SubTotal: 25, MaximumStock: '0' }]],
    ['unmanaged stock with no matching row: the product price and MaximumStock 0', product({ Options: [row(['rouge', 'S'], '3', '9')] }),
      [['vert']], [ok], [{ Option1: 'vert', Price: 4, MaximumStock: 0 }]],
    ['a level used by the rows that hold the choice above it must be chosen', product({ Stock: '5', Options: [row(['rouge', 'petit'], '5'), row(['rouge', ''], '5')] }),
      [['rouge']], [['Panier', 'Sélectionnez la deuxième option']], []],
    ['a level that no row of the chosen value uses is not asked', product({ Stock: '5', Options: [row(['rouge', 'S'], '5'), row(['bleu', ''], '4')] }),
      [['bleu']], [ok], [{ Option1: 'bleu', Option2: '', MaximumStock: '4' }]],
    ['nothing chosen while rows use level 1', product({ Stock: '10', Options: TSHIRT }), [[]], [['Panier', 'Sélectionnez la première option']], []],
    ['three levels, the third left out', product({ Stock: '10', Options: [row(['choco', '6', 'bougies'], '3'), row(['choco', '6', 'message'], '2')] }),
      [['choco', '6']], [['Panier', 'Sélectionnez la troisième option']], []],
    ['a level without a row value for the choice but with an empty label is still asked', product({ Stock: '10', Options: [row(['rouge', 'S'], '2', '0', ['Couleur', ''])] }),
      [['rouge']], [['Panier', 'Sélectionnez la deuxième option']], []],
    ['managed stock, the choice matches no row', product({ Stock: '10', Options: TSHIRT }), [['vert']], [['Panier', 'Stock de ce produit : 0']], []],
    ['managed stock, the combination has 0', product({ Stock: '10', Options: TSHIRT }), [['rouge', 'M']], [['Panier', 'Stock de ce produit : 0']], []],
    ['managed stock, the line reaches the row stock', product({ Stock: '10', Options: TSHIRT }), [['rouge', 'S'], ['rouge', 'S'], ['rouge', 'S']],
      [ok, ok, ['Panier', 'Limite de stock atteinte']], [{ Option1: 'rouge', Option2: 'S', Quantity: 2, MaximumStock: '2' }]],
    ['equal rows 5 then 2: the last stock is the limit', product({ Stock: '9', Options: [row(['x'], '5'), row(['x'], '2')] }), [['x'], ['x'], ['x']],
      [ok, ok, ['Panier', 'Limite de stock atteinte']], [{ Quantity: 2, MaximumStock: '2' }]],
    ['equal rows 2 then 5: every matching row is tested', product({ Stock: '9', Options: [row(['x'], '2'), row(['x'], '5')] }), [['x'], ['x'], ['x']],
      [ok, ok, ['Panier', 'Limite de stock atteinte']], [{ Quantity: 2, MaximumStock: '5' }]],
    ['two combinations give two lines; the first keeps the labels of its first add', product({ Stock: '10', Options: TSHIRT }),
      [{ values: ['bleu', 'S'], labels: ['Couleur', 'Taille'] }, ['bleu', 'M'], { values: ['bleu', 'S'], labels: ['Autre', 'Autre'] }], [ok, ok, ok],
      [{ Option2: 'S', Quantity: 2, Option1Label: 'Couleur', Option2Label: 'Taille', Price: 4 }, { Option2: 'M', Quantity: 1, Price: 16.9, PriceString: '16.9 €' }]],
    ['prixVariable 0, "0" and "" keep the price; the last non-zero of equal rows wins', product({ Options: [row(['a'], '1', 0), row(['b'], '1', ''), row(['c'], '1', 12.5), row(['c'], '1', '0')] }),
      [['a'], ['b'], ['c']], [ok, ok, ok], [{ Price: 4 }, { Price: 4 }, { Price: 12.5, SubTotal: 12.5 }]],
    ['SubTotal of three pieces at 4.99', product({ Price: 4.99 }), [[], [], []], [ok, ok, ok], [{ Quantity: 3, SubTotal: 14.97 }]],
    ['SubTotal of three pieces at 0.1', product({ Price: '0.1' }), [[], [], []], [ok, ok, ok], [{ Quantity: 3, SubTotal: 0.3, PriceString: '0.1 €' }]],
    ['a price of 0 has no price string', product({ Price: 0 }), [[]], [ok], [{ Price: 0, PriceString: '', SubTotal: 0 }]],
    ['a negative managed stock refuses', product({ Stock: '-2' }), [[]], [['Panier', 'Stock de ce produit : -2']], []],
    ['a stock that is not a whole number refuses', product({ Stock: 'beaucoup' }), [[]], [['Panier', 'Stock de ce produit : beaucoup']], []],
    ['a fractional stock refuses', product({ Stock: '2.5' }), [[]], [['Panier', 'Stock de ce produit : 2.5']], []],
    ['an empty row stock refuses', product({ Stock: '4', Options: [row(['a'], '')] }), [['a']], [['Panier', 'Stock de ce produit : ']], []],
    ['a matching row with an unreadable stock stops the next piece', product({ Stock: '4', Options: [row(['a'], 'n/a'), row(['a'], '3')] }), [['a'], ['a']],
      [ok, ['Panier', 'Limite de stock atteinte']], [{ Quantity: 1 }]],
  ])('%s', (_name, p, adds, messages, lines) => {
    expect(addAll(p, adds)).toEqual(messages);
    // The loop below walks the expected lines only, so this count is what catches an extra line in
    // the cart.
    expect(storeCaddy.getCount()).toBe(lines.length);
    // Lines are compared in the order in which they entered the cart, and only on the fields that
    // a case names.
    lines.forEach((expected, i) => expect(storeCaddy.getAt(i)).toMatchObject(expected));
  });

  it('a new line carries the product values and one piece', () => {
    // The line keeps two stocks: Stock '10' comes from the product and MaximumStock '1' from the
    // bleu/M row. That row also replaces the price of 4 with 16.9.
    AddToCaddy(product({ Stock: '10', Options: TSHIRT }), 'bleu', 'M', '', '', '', '', 'Couleur', 'Taille', '', '', '', '');
    expect(storeCaddy.getAt(0)).toMatchObject({
      ID: '7', Name: 'Tarte', Description: '<p>x</p>', Quantity: 1, Price: 16.9, SubTotal: 16.9, Stock: '10', MaximumStock: '1',
      CategoryID: '31', Thumbnail: 'http://img/7.png', Option1: 'bleu', Option2: 'M', Option3: '', Option1Label: 'Couleur', Option2Label: 'Taille', Option6Label: '',
    });
  });

  it('missing option arguments count as empty texts', () => {
    // Calls the function directly because addAll would fill the missing arguments with empty
    // texts, and here they must arrive as undefined.
    AddToCaddy(product({ Stock: 2 }));
    expect(storeCaddy.getAt(0)).toMatchObject({ Quantity: 1, Option1: '', Option6: '', Option1Label: '' });
  });

  it('a refusal leaves the lines as they were', () => {
    // One piece uses up the whole stock, so the second add is the refused one.
    const p = product({ Stock: '1' });
    AddToCaddy(p);
    // The lines are kept as text because the cart changes its line objects in place; a reference
    // held from before would show the new values too and the comparison would prove nothing.
    const before = JSON.stringify(storeCaddy.records);
    AddToCaddy(p);
    expect(JSON.stringify(storeCaddy.records)).toBe(before);
    expect(getTotalProductNumber('7')).toBe(1);
  });
});

describe('AddToCaddy and prices that do not read', () => {
  beforeEach(() => {
    storeCaddy.removeAll();
    closeMessage();
  });
  const refused: [string, string] = ['Panier', 'Une erreur est survenue'];

  // Each case gives the fields to change, the expected message and the price of the resulting
  // line, null when no line may appear. A row price takes the product price's place before it is
  // judged: 'abc' on the product with '3.5' on the row is accepted, while a product price of 4
  // with 'abc' on the row is refused. Zero is a valid price, but an empty or missing one is not
  // read as zero.
  it.each<[string, Rec, [string, string] | null, number | null]>([
    ['a text that is not a number', { Price: 'abc' }, refused, null],
    ['a number too large to be finite', { Price: '1e309' }, refused, null],
    ['a negative price', { Price: '-1' }, refused, null],
    ['an empty price', { Price: '' }, refused, null],
    ['no price at all', { Price: undefined }, refused, null],
    ['a decimal comma', { Price: '2,5' }, refused, null],
    ['an object', { Price: { toString: 1, valueOf: 1 } }, refused, null],
    ['0: a free product', { Price: 0 }, null, 0],
    ['a decimal text', { Price: '2.5' }, null, 2.5],
    ['a row price that does not read, in place of a good one', { Stock: '5', Options: [row(['a'], '5', 'abc')] }, refused, null],
    ['a negative row price', { Stock: '5', Options: [row(['a'], '5', -3)] }, refused, null],
    ['a good row price in place of a product price that does not read', { Price: 'abc', Options: [row(['a'], '5', '3.5')] }, null, 3.5],
  ])('%s', (_name, over, message, price) => {
    // The same single add of 'a' serves the whole table, because a product without option rows
    // accepts a chosen value as well.
    expect(addAll(product(over), [['a']])).toEqual([message]);
    expect(storeCaddy.records.map((l) => l.Price)).toEqual(price === null ? [] : [price]);
  });

  it('refuses the piece that would make the total too large to be counted', () => {
    // One piece at 1e308 is still a finite number, but two would make 2e308, above the largest
    // double of about 1.8e308, which gives Infinity. The second piece is therefore refused and the
    // line keeps its first total.
    const p = product({ Price: 1e308 });
    expect(addAll(p, [[], []])).toEqual([null, ['Panier', 'Une erreur est survenue']]);
    expect(storeCaddy.getAt(0)).toMatchObject({ Quantity: 1, SubTotal: 1e308 });
  });
});

describe('RemoveFromCaddy', () => {
  beforeEach(() => storeCaddy.removeAll());

  it('takes one piece off every line of the product, the lines that follow a removed one included', () => {
    const p = product({ Price: 2.5, Options: [row(['a'], '9'), row(['b'], '9'), row(['c'], '9')] });
    const other = product({ ID: '8' });
    // The cart now holds a × 1, b × 2, product 8 × 1 and c × 1. Removing the a line moves b into
    // its index, so a loop that stepped forward each time would miss b. As it is, b drops to one
    // piece at 2.5, product 8 is left alone, and c, which comes after it, goes too.
    addAll(p, [['a'], ['b'], ['b'], { values: [], labels: [], product: other }, ['c']]);
    RemoveFromCaddy(p);
    expect(storeCaddy.records.map((l) => [l.ID, l.Option1, l.Quantity, l.SubTotal])).toEqual([
      ['7', 'b', 1, 2.5],
      ['8', '', 1, 4],
    ]);
  });
});
