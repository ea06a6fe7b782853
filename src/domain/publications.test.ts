/*
 * Checks the two rule sets of the publications module: how the guest book replays a reply's
 * actions, and how share links are put together. The guest-book cases feed small ID and action
 * records through the copy and compare the IDs left. The link cases mostly parse the address back
 * into its parameters, so they check decoded values and key order together.
 */
import { describe, expect, it } from 'vitest';
import { flyerShareUrl, guestBookCopy, newsShareUrls } from './publications';

const reply = (...pairs: [string | number, string][]) => pairs.map(([ID, Action]) => ({ ID, Action }));

describe('guest-book copy', () => {
  it.each([
    ['adds in reply order', reply(['1', 'ADD'], ['2', 'ADD']), ['1', '2']],
    ['a delete takes out an earlier add', reply(['5', 'ADD'], ['6', 'ADD'], ['5', 'DELETE']), ['6']],
    ['a delete of nothing, or before its add, does nothing', reply(['7', 'DELETE'], ['7', 'ADD']), ['7']],
    ['a number and its text are the same ID', reply([5, 'ADD'], ['5', 'DELETE']), []],
    ['modify and other actions change nothing', reply(['1', 'MODIFY'], ['2', 'add'], ['3', '']), []],
  ])('%s', (_name, records, ids) => {
    // IDs are turned into text before comparing, so a case may give them as numbers or strings.
    expect(guestBookCopy(records).map((r) => String(r.ID))).toEqual(ids);
  });
});

describe('share links', () => {
  // Gives the decoded pairs in address order, so an extra, missing or moved key fails the
  // comparison.
  const params = (url: string) => [...new URL(url).searchParams];

  it('shares a news item on Facebook with its picture, title, date and text, and its title on Twitter, quotes made spaces', () => {
    const item = { ID: 1, Title: 'Le "pain" & vous', Description: '<p>"Bon" = 100 %</p>', CreationDate: '05/03/2011', Thumbnail: 'http://img.test/a.png?x=1&y=2' };
    const urls = newsShareUrls(item);
    expect(urls.facebook.startsWith('https://www.facebook.com/dialog/feed?')).toBe(true);
    expect(params(urls.facebook)).toEqual([
      ['app_id', ''], ['link', item.Thumbnail], ['picture', item.Thumbnail], ['name', 'Le  pain  & vous'],
      ['caption', '05/03/2011'], ['description', '<p> Bon  = 100 %</p>'], ['redirect_uri', ''],
    ]);
    // Compared undecoded, which pins spaces as %20: each quote becomes a space beside an existing
    // one, hence the doubled %20.
    expect(urls.twitter).toBe('https://twitter.com/home?status=Le%20%20pain%20%20%26%20vous');
  });

  it('shares a flyer under its name as received, with "Flyer Campaign" and no caption', () => {
    const url = flyerShareUrl({ Name: 'Soirée "crêpes"', Image: 'http://img.test/f.png' });
    expect(params(url)).toEqual([
      ['app_id', ''], ['link', 'http://img.test/f.png'], ['picture', 'http://img.test/f.png'], ['name', 'Soirée "crêpes"'],
      ['description', 'Flyer Campaign'], ['redirect_uri', ''],
    ]);
  });
});
