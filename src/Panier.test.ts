import { beforeEach, describe, expect, it } from 'vitest';
import { GetTotalCaddy, getTotalProductsNumber, storeCaddy, type CartLine } from './Panier';

const line = (Price: number, Quantity: number): CartLine => ({ ID: 'p', Name: 'n', Price, Quantity, SubTotal: Price * Quantity, PriceString: '' });

describe('cart totals', () => {
  beforeEach(() => storeCaddy.removeAll());
  it.each<[string, CartLine[], number, number]>([
    ['two lines', [line(2.5, 3), line(0.1, 1)], 7.6, 4],
    ['0.1 + 0.2 rounds to 0.3', [line(0.1, 1), line(0.2, 1)], 0.3, 2],
    ['an exact half rounds up', [line(10.125, 1)], 10.13, 1],
    ['1.005 is slightly below the half', [line(1.005, 1)], 1, 1],
    ['an empty cart', [], 0, 0],
  ])('%s', (_n, lines, total, count) => {
    storeCaddy.setData(lines);
    expect(GetTotalCaddy()).toBe(total);
    expect(getTotalProductsNumber()).toBe(count);
  });
});
