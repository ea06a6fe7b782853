/*
 * Checks which loads codeOfModules returns for a home's modules, in what order, and that nothing
 * is asked for twice. The views and the map layer are mocked, so running a load only records a
 * call. The record of what was already asked for lives in codeAhead and lasts from one test to the
 * next, so the tests must use different modules: the map module appears only in the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchView } from '../views';
import { codeOfModules } from './codeAhead';
import { actionCode } from './moduleCode';

vi.mock('../views', () => ({ prefetchView: vi.fn(() => Promise.resolve()), noScreenOpening: () => Promise.resolve() }));
/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const mapLayer = vi.hoisted(() => ({ ran: [] as string[] }));
vi.mock('../platform/map', () => ({
  prefetchMapKit: () => Promise.resolve(mapLayer.ran.push('fetch')),
  mapCodeAhead: () => ['base', 'map', 'layers', 'layer'].map((part) => () => Promise.resolve(mapLayer.ran.push(part))),
}));

describe('the code fetched ahead for the modules of a home', () => {
  it('asks for each action and screen once, in the order of the modules, and for nothing else', async () => {
    // The unknown code, the object, the missing activity and 'constructor', a name that plain
    // objects inherit, must all add nothing. The second news module must add nothing either.
    const modules = [
      { activity: 'MyViewNews' },
      { activity: 'MyViewLivreOr' },
      { activity: 'MyViewQuizz' },
      { activity: { not: 'a code' } },
      { activity: 'constructor' },
      {},
      { activity: 'MyViewProductCategories' },
      { activity: 'MyViewNews' },
    ];
    const loads = codeOfModules(modules, actionCode);
    // news (action, screen), guest book (screen: its action is the news one), catalogue (action, three screens)
    expect(loads).toHaveLength(7);
    // Positions 0 and 3 are the news and catalogue action chunks, whose loads import real code;
    // they are skipped, leaving the five screen loads that reach the mocked prefetchView.
    await Promise.all(loads.filter((_, i) => i !== 0 && i !== 3).map((load) => load()));
    expect(vi.mocked(prefetchView).mock.calls.map(([name]) => name)).toEqual([
      'gallery-panelnews',
      'gallery-panelcomments',
      'gallery-panelproductcategories',
      'gallery-panelproducts',
      'gallery-panelproduct',
    ]);
    // Asked once: a return home asks for nothing more.
    expect(codeOfModules(modules, actionCode)).toEqual([]);
  });

  it('fetches the map library last, then adds one step per part of its code after it, once', async () => {
    const loads = codeOfModules([{ activity: 'MyViewGeoloc' }], actionCode);
    // The action's and the screen's code, then the map library.
    expect(loads).toHaveLength(3);
    const map = loads[2];
    await map();
    expect(mapLayer.ran).toEqual(['fetch']);
    // The map load appends its four steps to the same array it came from, so 3 loads become 7 and
    // the steps start at index 3.
    expect(loads).toHaveLength(7);
    for (const step of loads.slice(3)) await step();
    expect(mapLayer.ran).toEqual(['fetch', 'base', 'map', 'layers', 'layer']);
    expect(codeOfModules([{ activity: 'MyViewGeoloc' }], actionCode)).toEqual([]);
  });
});
