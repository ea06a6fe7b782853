// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { sanitizerReady } from '../toolkit/formatting';
import { newsCopies, newsRow } from './PanelNews';

// The screen's code comes with the sanitizer (see the view map).
beforeAll(() => sanitizerReady());

/**
 * Title stays an element so that a test can query its markup, while description and date come back
 * as text. A missing description element gives undefined, not '', so the last case below also
 * proves that an empty description keeps its element.
 */
const row = (rec: Record<string, unknown>) => {
  const el = newsRow(rec);
  return { description: el.querySelector('.x-row-description')?.textContent, title: el.querySelector('.x-news-title'), date: el.querySelector('.x-news-date')?.textContent };
};

describe('news rows', () => {
  // 75 characters pass whole; 76 become 72 plus three dots, 75 again. In the fourth case "Un texte
  // lien " takes 14 of the 72, which leaves 58 for the c's.
  it.each([
    ['a'.repeat(75), 'a'.repeat(75)],
    ['a'.repeat(76), `${'a'.repeat(72)}...`],
    // Cut from the visible text: tags and entities count for nothing.
    [`<p><b>${'b'.repeat(70)}</b> &amp; c</p>`, `${'b'.repeat(70)} & c`],
    // Line breaks and block edges read as a space, and count as one.
    [`Un texte<p>lien</p>${'c'.repeat(70)}<br>d`, `Un texte lien ${'c'.repeat(58)}...`],
    [undefined, ''],
  ])('description %j is shown as %j', (description, shown) => {
    expect(row({ ID: '1', Title: 't', Description: description }).description).toBe(shown);
  });

  it('shows the title as sanitized markup and "Le " before the date', () => {
    const r = row({ Title: '<b>Gras</b><img src=x onerror="alert(1)">', CreationDate: '05/03/2011' });
    expect(r.title?.querySelector('b')?.textContent).toBe('Gras');
    expect(r.title?.querySelector('[onerror]')).toBeNull();
    expect(r.date).toBe('Le 05/03/2011');
  });
});

describe('news copies', () => {
  it('keeps the "ADD" items once each, with their photos in order and their item IDs', () => {
    const items = [
      { ID: 1, Action: 'ADD', Photos: [{ Photo: 'a' }, { Photo: 'b' }] },
      { ID: 2, Action: 'MODIFY', Photos: [{ Photo: 'c' }] },
      { ID: 3, Action: 'ADD' },
      // What is not a photo record in the list is left out.
      { ID: 4, Action: 'ADD', Photos: [null, { Photo: 'd' }, 7, 'e', [{ Photo: 'f' }]] },
    ];
    const copies = newsCopies(items);
    expect(copies.news.map((n) => n.ID)).toEqual([1, 3, 4]);
    expect(copies.photos).toEqual([{ News: '1', Photo: 'a' }, { News: '1', Photo: 'b' }, { News: '4', Photo: 'd' }]);
    expect(newsCopies([])).toEqual({ news: [], photos: [] });
  });
});
