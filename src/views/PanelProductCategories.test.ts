// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kv } from '../platform/storage';
import type { Rec } from '../data/store';
import { PanelProductCategories } from './PanelProductCategories';

/**
 * Each case overrides only the texts it checks.
 */
const category = (over: Rec): Rec => ({ ID: '100', Name: 'Pains', Description: '', ParentCategoryID: '0', ParentCategoryName: '', HasChildCategories: false, Thumbnail: '', SelectionColor: '', ...over });

describe('a category row', () => {
  let screen: PanelProductCategories;
  beforeEach(() => {
    kv.clear();
    vi.stubGlobal('CSS', { escape: (s: string) => s, supports: () => false });
    // The two IDs make the storage id of the level's copy, MyOfflineStoreCategory0_12, under which
    // the test stores its category.
    screen = new PanelProductCategories({ catID: '0', instanceID: '12' });
    document.body.append(screen.el);
  });
  afterEach(() => {
    screen.destroy();
    vi.unstubAllGlobals();
  });

  // Both limits include the three dots: the description keeps 47 characters of its visible text to
  // make 50, the name keeps 27 to make 30. The name is not read as markup, so its "<b>" uses up
  // three of those 27.
  it.each<[string, Rec, string, string]>([
    ['plain texts', { Name: 'Viennoiseries', Description: 'Pur beurre' }, 'Viennoiseries', 'Pur beurre'],
    ['the description is cut from its visible text, not from its markup',
      { Description: '<p>Nos <b>pains au levain</b>, cuits sur sole chaque matin &amp; le soir</p>' }, 'Pains', 'Nos pains au levain, cuits sur sole chaque mati...'],
    ['markup in the description runs nothing', { Description: '<img src="x" onerror="alert(1)">Sans gluten' }, 'Pains', 'Sans gluten'],
    ['a name is text, cut to 30 characters', { Name: '<b>Pains aux céréales et aux graines</b>' }, '<b>Pains aux céréales et au...', ''],
  ])('%s', (_n, over, name, description) => {
    // The copy must be stored before offlineLoad, which reads it and fills the list in the same
    // call, so nothing needs to be awaited.
    kv.set('MyOfflineStoreCategory0_12', JSON.stringify([category(over)]));
    screen.offlineLoad();
    const row = screen.MyList.el.querySelector('.x-list-item')!;
    expect(row.querySelector('.x-row-name')!.textContent).toBe(name);
    expect(row.querySelector('.x-row-description')!.textContent).toBe(description);
    // The row's own thumbnail is let through by its class; an image that came from the description
    // would match and fail the test.
    expect(row.querySelector('[onerror], img:not(.x-thumb)')).toBeNull();
  });
});
