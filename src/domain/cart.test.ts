/*
 * Exercises the cart's sums and the outcome of adding one article, on lines made by a small
 * helper. The outcome only describes the change, so the adding cases also check that the lines
 * stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { addOutcome, linesTotal, articlesOf, type CartLine } from './cart';

const line = (Price: number, Quantity: number, ID: unknown = 'p'): CartLine => ({ ID, Name: 'n', Price, Quantity, SubTotal: Price * Quantity, PriceString: '' });

describe('cart sums', () => {
  // Rounding is floor(x * 100 + 0.5) / 100: 10.125 gives floor(1013) and so 10.13, while 1.005 *
  // 100 falls just under 100.5 and gives 1.
  it.each<[string, CartLine[], number, number]>([
    ['two lines', [line(2.5, 3), line(0.1, 1)], 7.6, 4],
    ['0.1 + 0.2 rounds to 0.3', [line(0.1, 1), line(0.2, 1)], 0.3, 2],
    ['an exact half rounds up', [line(10.125, 1)], 10.13, 1],
    ['1.005 is slightly below the half', [line(1.005, 1)], 1, 1],
    ['an empty cart', [], 0, 0],
  ])('%s', (_n, lines, total, count) => {
    expect(linesTotal(lines)).toBe(total);
    expect(articlesOf(lines)).toBe(count);
  });

  it('counts one product in all its lines, its ID as number or text', () => {
    expect(articlesOf([line(1, 2, 7), line(1, 3, '7'), line(1, 4, 8)], '7')).toBe(5);
  });
});

describe('adding one article', () => {
  const product = { ID: '7', Name: 'Tarte', Price: 4, Stock: '2', Options: [] };

  // With no option rows the limit is the product's own stock, here the text "2": a line holding 1
  // may grow, a line holding 2 is refused.
  it.each<[string, CartLine[], string, unknown]>([
    ['a product not in the cart gives a new line', [], 'new', { ID: '7', Quantity: 1, Price: 4, MaximumStock: '2', Option1: '', Option6Label: '' }],
    ['a product in the cart gives one more article on its line', [line(4, 1, '7')], 'more', { ID: '7', Quantity: 1 }],
    ['a line at the stock refuses', [line(4, 2, '7')], 'refused', undefined],
  ])('%s, and changes nothing', (_n, lines, kind, shown) => {
    const before = JSON.stringify(lines);
    const outcome = addOutcome(lines, product, [], []);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'new') expect(outcome.values).toMatchObject(shown as object);
    // toBe demands the very line object of the cart, not an equal copy, since the caller applies
    // the change to it.
    if (outcome.kind === 'more') expect(outcome.line).toBe(lines[0]);
    if (outcome.kind === 'refused') expect([outcome.title, outcome.message]).toEqual(['Panierr', 'Stock de ce produit 2']);
    expect(JSON.stringify(lines)).toBe(before);
  });
});
