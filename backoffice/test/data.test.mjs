/*
 * Checks rules that the demo data must keep, working on the imported tables alone and with no
 * server running. Products are matched to categories, option rows to their named levels, and
 * schedules to the day keys built from DAY_WORDS and SUFFIXES. A change to the data that breaks
 * one of these links fails here first.
 */
import { describe, it, expect } from 'vitest';
import { CATEGORIES, PRODUCTS } from '../data/catalogue.mjs';
import { MODULES } from '../data/business.mjs';
import { LOCATIONS, DELIVERY_SCHEDULE, DAY_WORDS, onReferenceDay } from '../data/shops.mjs';

/**
 * Six suffixes for each of the seven day words give the 42 keys that a schedule must carry.
 */
const SUFFIXES = ['StartHeureAM', 'FinHeureAM', 'StartHeurePM', 'FinHeurePM', 'FinHeureApresMinuit', 'HasApresMinuit'];

describe('demo catalogue', () => {
  it('puts every product in a category without children, with unique IDs', () => {
    const leaves = new Set(CATEGORIES.filter((c) => !c.HasChildCategories).map((c) => c.ID));
    // Comparing with an empty list makes a failure print the products that sit in the wrong
    // category.
    expect(PRODUCTS.filter((p) => !leaves.has(p.category))).toEqual([]);
    expect(new Set(PRODUCTS.map((p) => p.id)).size).toBe(PRODUCTS.length);
  });

  it('gives every option row one value per named level and no duplicate combination', () => {
    for (const p of PRODUCTS.filter((x) => x.options.length)) {
      const combos = p.options.map(([values]) => values.join('|'));
      expect(new Set(combos).size, p.name).toBe(combos.length);
      for (const [values] of p.options) expect(values, p.name).toHaveLength(p.levels.length);
    }
    // Keeps at least one product with three or more option levels in the demo data.
    expect(Math.max(...PRODUCTS.map((p) => p.levels.length))).toBeGreaterThanOrEqual(3);
  });

  it('gives every module a unique instance ID', () => {
    expect(new Set(MODULES.map((m) => m.id)).size).toBe(MODULES.length);
  });
});

describe('opening hours', () => {
  it.each([
    ['9:30', '01/01/2011 9:30:00'],
    ['0:15', '01/01/2011 00:15:00'],
    ['14:00', '01/01/2011 14:00:00'],
    ['', ''],
  ])('writes %s on the reference day as %s', (time, text) => {
    expect(onReferenceDay(time)).toBe(text);
  });

  // The delivery schedule is held to the same rules as the shops, since it uses the same keys.
  it.each([...LOCATIONS.map((l) => [l.Title, l]), ['livraison', DELIVERY_SCHEDULE]])('%s carries all 42 day keys and its open days', (_n, schedule) => {
    for (const day of DAY_WORDS) for (const s of SUFFIXES) expect(schedule, `${day}${s}`).toHaveProperty(`${day}${s}`);
    // One or more day numbers from 0 to 6, separated by commas; an empty text does not match.
    expect(schedule.Horaires).toMatch(/^[0-6](,[0-6])*$/);
    // An after-midnight end is given exactly for the days flagged as running past midnight.
    for (const day of DAY_WORDS) expect(schedule[`${day}HasApresMinuit`] === '1').toBe(schedule[`${day}FinHeureApresMinuit`] !== '');
  });
});
