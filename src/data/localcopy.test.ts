/*
 * Exercises how downloaded records are filtered, stored and read back, and how a paged load
 * notices its end. The copy tests put an in-memory backend behind the shared kv, write through a
 * LocalCopy, then look at what it reads and at the raw text stored. Long copies are finished
 * later, in slices, so those tests look once right after the write and again after a pause. The
 * paging tests replace only the global fetch, so the real address and request code runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_COPY, LocalCopy } from './localcopy';
import { PagedList } from './pagedList';
import { kv, memoryBackend } from '../platform/storage';

/** A storage in memory; with `failWrites`, every write fails as a full storage does. */
function memory(failWrites = false) {
  const backend = memoryBackend();
  if (failWrites)
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
  return backend;
}

// The kv backend and the stubbed fetch outlive a single test; left in place, one test's storage or
// served list would reach the next.
afterEach(() => {
  kv.useBackend(null);
  vi.unstubAllGlobals();
});

describe('local copies', () => {
  // Entries of a stored list that are not objects are skipped one by one, whereas the network
  // readers refuse a whole reply for one of them.
  it.each<[string, string | null, unknown[]]>([
    ['keeps only the records that are objects', '[null,1,"x",[],{"ID":1},true,{"ID":2}]', [{ ID: 1 }, { ID: 2 }]],
    ['reads a copy that is not a list as empty', '{"ID":1}', []],
    ['reads a copy that is not JSON as empty', '[{"ID":1}', []],
    ['reads no copy as empty', null, []],
  ])('%s', (_name, stored, records) => {
    kv.useBackend(memory());
    if (stored !== null) kv.set('MyOfflineStoreModule', stored);
    expect(new LocalCopy('MyOfflineStoreModule', { emptyFirst: true }).read()).toEqual(records);
  });

  it('keeps only ADD records with the kept fields, emptied first', () => {
    kv.useBackend(memory());
    const copy = new LocalCopy('MyOfflineStoreProduct7', { fields: ['ID', 'Name'], emptyFirst: true, keepOnlyAdd: true });
    copy.write([{ ID: 1, Name: 'a', Action: 'ADD', Price: 2 }]);
    // Action is tested before the fields are cut down, so it can decide and still be absent from
    // the copy. This write replaces record 1, and 3 is a MODIFY, so only 2 stays.
    copy.write([
      { ID: 2, Name: 'b', Action: 'ADD', Price: 3 },
      { ID: 3, Name: 'c', Action: 'MODIFY' },
    ]);
    expect(copy.read()).toEqual([{ ID: 2, Name: 'b' }]);
  });
  it('grows when not emptied first, and drops deleted records when asked', () => {
    kv.useBackend(memory());
    const copy = new LocalCopy('helloworld', { emptyFirst: false, dropDeleted: true });
    copy.write([{ ID: 1, Action: 'ADD' }]);
    copy.write([{ ID: 2, Action: 'DELETE' }, { ID: 3, Action: 'MODIFY' }]);
    expect(copy.read().map((r) => r.ID)).toEqual([1, 3]);
  });
  it('an empty good reply empties a copy that is emptied first', () => {
    kv.useBackend(memory());
    const copy = new LocalCopy('MyOfflineStoreModule', { emptyFirst: true });
    copy.write([{ id: '1' }]);
    expect(copy.write([])).toEqual([]);
    expect(copy.read()).toEqual([]);
  });
  it('a refused write still gives what was received', () => {
    kv.useBackend(memory(true));
    const copy = new LocalCopy('MyOfflineStoreModule', { emptyFirst: true });
    expect(copy.write([{ id: '1' }])).toEqual([{ id: '1' }]);
    expect(copy.read()).toEqual([]);
  });
  describe('a long copy, written in slices', () => {
    // The sets start at different IDs (0, 900, 1000, 5000), so a mismatch shows which write won.
    // With LONG_COPY at 200, the long set has 250 records and is sliced; the short one has 3 and
    // is stored at once.
    const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ID: from + i, Name: `Rayon ${from + i}` }));
    const long = records(LONG_COPY + 50);
    const short = records(3, 1000);
    /** Until the slices are done, until the storage settles. */
    const settled = () => new Promise((r) => setTimeout(r, 50));

    it.each<[string, (copy: LocalCopy) => void, unknown[] | null]>([
      ['is stored whole once its slices are done', (copy) => copy.write(long), long],
      ['gives way to a later write', (copy) => (copy.write(long), copy.write(short)), short],
      ['gives way to a later long write', (copy) => (copy.write(long), copy.write(records(LONG_COPY + 1, 5000))), records(LONG_COPY + 1, 5000)],
      ['is stopped by a wipe', (copy) => (copy.write(long), copy.clear()), null],
    ])('%s, and reads meanwhile as what it will hold', async (_name, act, stored) => {
      kv.useBackend(memory());
      kv.set('MyOfflineStoreCategory0_1', JSON.stringify(records(2, 900)));
      const copy = new LocalCopy('MyOfflineStoreCategory0_1', { emptyFirst: true });
      act(copy);
      // Nothing was awaited since the writes, so no sliced text is stored yet: a long copy is read
      // here from the records held in memory, not from the two old ones in the storage.
      expect(copy.read()).toEqual(stored ?? []);
      await settled();
      expect(kv.get('MyOfflineStoreCategory0_1')).toBe(stored && JSON.stringify(stored));
      expect(copy.read()).toEqual(stored ?? []);
    });

    it('that the storage refuses leaves the copy as the storage holds it', async () => {
      kv.useBackend(memory(true));
      const copy = new LocalCopy('MyOfflineStoreModule', { emptyFirst: true });
      expect(copy.write(long)).toEqual(long);
      // Until the refused write is over, the copy still reads as the 250 records; then its entry
      // leaves the map and reading falls back to the storage, which is empty.
      await settled();
      expect(copy.read()).toEqual([]);
    });
  });

  it('writes and reads the visit marker', () => {
    kv.useBackend(memory());
    const copy = new LocalCopy('MyOfflineStoreCategory0_5', { emptyFirst: true });
    expect(copy.hasVisitMarker()).toBe(false);
    copy.markVisit();
    expect(kv.get('MyOfflineStoreCategory0_5_access')).toBe('true');
    expect(copy.hasVisitMarker()).toBe(true);
  });
});

describe('paged lists', () => {
  const serve = (total: number) => {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      const u = new URL(url);
      const start = Number(u.searchParams.get('start'));
      const page = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({ ID: start + i }));
      return new Response(JSON.stringify(page), { status: 200 });
    });
    return urls;
  };
  const list = () => new PagedList({ url: 'http://b/Services/SyncProducts3.aspx?CategoryID=1', read: (b) => JSON.parse(b) });

  // A count that is zero or no multiple of ten ends the list at once. 20 needs a third, empty
  // page: after two full ones, only an unchanged count tells that nothing is left.
  it.each([
    [25, [true, true, false], 25],
    [20, [true, true, false], 20],
    [0, [false], 0],
    [7, [false], 7],
  ])('%i records', async (total, moreAfterEachPage, count) => {
    const urls = serve(total);
    const p = list();
    const seen: boolean[] = [];
    // One page more than expected at the most: a list that never ends fails here instead of hanging.
    while (p.hasMore && seen.length <= moreAfterEachPage.length) {
      await p.next();
      seen.push(p.hasMore);
    }
    expect(seen).toEqual(moreAfterEachPage);
    expect(p.records.length).toBe(count);
    expect(urls.length).toBe(moreAfterEachPage.length);
    expect(new Set(p.records.map((r) => r.ID)).size).toBe(count);
  });
});
