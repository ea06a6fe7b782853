/*
 * Runs the ideal weight, price by surface and tip calculators over tables of field texts and
 * compares the exact result texts, so a change in rounding or number formatting fails here. The
 * calculators keep no state, which leaves the rows independent of each other and of their order.
 */
import { describe, expect, it } from 'vitest';
import { poidsIdeal, pourboire, prixSurface, type Sexe } from './calculators';

describe('ideal weight', () => {
  // Worked row: 172 for FEMME gives 72 - 22 / 2.5 = 63.2, and a tenth more shows its
  // floating-point tail because nothing is rounded. An empty height counts as 0, which makes both
  // formulas negative and empties the results.
  it.each<[string, Sexe | null, string, string]>([
    ['175', 'HOMME', '68.75', '75.625'],
    ['175', 'FEMME', '65', '71.5'],
    ['172', 'FEMME', '63.2', '69.52000000000001'],
    [' 160.5 ', 'HOMME', '57.875', '63.6625'],
    // The man's value is -2.5: both results empty whichever sex is chosen.
    ['80', 'FEMME', '', ''],
    ['84', 'HOMME', '0.5', '0.55'],
    ['175', null, '', ''],
    ['', 'FEMME', '', ''],
    ['1,75', 'HOMME', '', ''],
    ['cent', 'FEMME', '', ''],
    ['175cm', 'HOMME', '', ''],
  ])('taille %j, %s -> %j and %j', (taille, sexe, poids, exces) => {
    expect(poidsIdeal(taille, sexe)).toEqual({ poids_ideal: poids, exces_a_partir: exces });
  });
});

describe('price by surface', () => {
  // A decimal comma empties this result, whereas the tip accepts one.
  it.each<[string, string, string]>([
    ['2000', '3.5', '7000'],
    [' 12.5', '-2 ', '-25'],
    ['0.1', '3', '0.30000000000000004'],
    ['2000', '3,5', ''],
    ['', '3.5', ''],
    ['2000', '', ''],
    ['2000', 'm2', ''],
  ])('prix %j, surface %j -> %j', (prix, surface, result) => {
    expect(prixSurface(prix, surface)).toEqual({ prix_m2: result });
  });
});

describe('tip', () => {
  // Worked row: 45.80 at 15% is 4580 × 15 = 68700, divided by 100 to 687 cents, so 6.87 and 52.67.
  // Halves round away from zero, hence -1.01 for -100.5 cents. The 400 nines read as an infinite
  // number, so they are refused despite the bigint arithmetic.
  it.each<[string, number | null, string, string]>([
    ['45.80', 15, '6.87', '52.67'],
    ['45,80', 10, '4.58', '50.38'],
    ['12,30', 10, '1.23', '13.53'],
    // 100.5 cents: the half goes up.
    ['10.05', 10, '1.01', '11.06'],
    ['100', 10, '10', '110'],
    ['100', 5, '5', '105'],
    [' 1,5 ', 10, '0.15', '1.65'],
    ['.5', 20, '0.1', '0.6'],
    ['7.', 15, '1.05', '8.05'],
    // A total beyond the cent is rounded to it first: 1.01, then a tip of 10.1 cents.
    ['1.005', 10, '0.1', '1.11'],
    ['0.004', 10, '0', '0'],
    ['-20', 20, '-4', '-24'],
    ['-10.05', 10, '-1.01', '-11.06'],
    // Exact where a double would not be: 12345678901234567.89 is not a double.
    ['12345678901234567.89', 10, '1234567890123456.79', '13580246791358024.68'],
    ['45', null, '', ''],
    ['', 10, '', ''],
    ['abc', 15, '', ''],
    ['  33 euros', 10, '', ''],
    ['1 000', 10, '', ''],
    ['1.2.3', 10, '', ''],
    ['1,5.0', 10, '', ''],
    ['.', 10, '', ''],
    ['-', 10, '', ''],
    ['1e3', 10, '', ''],
    ['9'.repeat(400), 10, '', ''],
  ])('total %j at %s%% -> %j and %j', (total, rate, tip, addition) => {
    expect(pourboire(total, rate)).toEqual({ total_pourboire: tip, addition });
  });
});
