// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { run } from '../globals';
import { kv } from '../platform/storage';
import type { Rec } from '../data/store';
import { PanelProducts, productCopies } from './PanelProducts';

/**
 * Only product 2002 gets this row, and the tests compare against the same constant, so it shows
 * whether option rows survive the trip through storage.
 */
const SIZES = [{ Option1: 'S', Option1_Lbl: 'Taille', Stock: '2', prixVariable: '3.5' }];

/** 25 products; 2013 is not an "ADD" one; 2002 has option rows; every product has one photo and one field. */
const CATALOGUE: Rec[] = Array.from({ length: 25 }, (_, i) => {
  // IDs run from 2001 (i = 0) to 2025 (i = 24). 2013 is at index 12, so it arrives with the second
  // page.
  const id = String(2001 + i);
  return { ID: id, Action: id === '2013' ? 'MODIFY' : 'ADD', Name: `P${id}`, Description: `<p>d${id}</p>`, Price: 1, Stock: '-1', TemplateID: 1, Options: id === '2002' ? SIZES : [], Photos: [{ Photo: `http://img/${id}.png` }], Fields: [{ Name: 'Poids', Value: id }] };
});

/** A fetch whose replies the test sends one by one: a page of the catalogue, or a failure. */
function pagedBackOffice() {
  // One entry per fetch call, in call order: `pending[0]` is the first request, and the length
  // tells how many were sent.
  const pending: { url: URL; reply: (fail?: boolean) => void }[] = [];
  vi.stubGlobal('fetch', (url: string) =>
    new Promise<Response>((resolve, reject) => {
      const u = new URL(url);
      pending.push({
        url: u,
        reply: (fail = false) => {
          if (fail) return reject(new TypeError('network down'));
          // The page follows the request's own `start`: 0 and 10 give ten products each, while 20
          // gives the last five, the short page that ends the paging.
          const start = Number(u.searchParams.get('start'));
          resolve(new Response(JSON.stringify(CATALOGUE.slice(start, start + 10)), { status: 200 }));
        },
      });
    }),
  );
  return pending;
}

/**
 * A copy that was never written reads as an empty list, so its length is 0 instead of an error.
 */
const stored = (id: string) => JSON.parse(kv.get(id) ?? '[]') as Rec[];
/**
 * Leaves a few milliseconds for an unwanted request to appear before a test asserts that none was
 * sent.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

describe('the paged product list', () => {
  let screen: PanelProducts;
  beforeEach(() => {
    // Storage outlives a screen, so it is emptied before each test. Building the screen also
    // resets `run.isActionStarted`, which an earlier tap may have left true and which would block
    // the next tap.
    kv.clear();
    screen = new PanelProducts({ catID: '200' });
    document.body.append(screen.el);
  });
  afterEach(() => {
    screen.destroy();
    vi.unstubAllGlobals();
  });

  it('rebuilds the three copies from all pages after each page, each product once, and stops after a short page', async () => {
    const pending = pagedBackOffice();
    screen.startLoad('http://back.test/Services/SyncProducts3.aspx?CategoryID=200');
    // Checked before any reply is sent: the marker records the visit, not a successful load.
    expect(kv.get('MyOfflineStoreProduct200_access')).toBe('true');
    const after: [number, number, number, boolean][] = [];
    for (let page = 1; page <= 3; page++) {
      await vi.waitFor(() => expect(pending.length).toBe(page));
      expect(pending[page - 1].url.searchParams.get('page')).toBe(String(page));
      pending[page - 1].reply();
      // The list counts every fetched product, 2013 included, so it goes 10, 20, 25, while the
      // copies hold 10, 19, 24.
      await vi.waitFor(() => expect(screen.listStore.getCount()).toBe(Math.min(25, page * 10)));
      const ids = stored('MyOfflineStoreProduct200').map((p) => p.ID);
      // Appending all pages again to the old copy would repeat the first page's IDs here.
      expect(new Set(ids).size).toBe(ids.length);
      after.push([ids.length, stored('MyOfflinePhotoProduct200').length, stored('MyOfflineFieldProduct200').length, screen.MyList.pagingVisible]);
      // After pages 1 and 2 this sends the request the next turn waits for. After page 3 it must
      // send nothing, which the count of 3 below confirms.
      screen.loadMore();
    }
    expect(after).toEqual([
      [10, 10, 10, true],
      [19, 19, 19, true],
      [24, 24, 24, false],
    ]);
    await flush();
    expect(pending.length).toBe(3);
    const copy = stored('MyOfflineStoreProduct200');
    expect(copy.some((p) => p.ID === '2013')).toBe(false);
    // The catalogue has no `PriceString`; it is derived from `Price` on the way in and stored with
    // its entity.
    expect(copy[0]).toMatchObject({ ID: '2001', Options: [], PriceString: '1&nbsp;€' });
    expect(copy[0]).not.toHaveProperty('Action');
    expect(copy[1].Options).toEqual(SIZES);
    expect(stored('MyOfflinePhotoProduct200')[0]).toEqual({ ProductID: '2001', Photo: 'http://img/2001.png' });
    expect(stored('MyOfflineFieldProduct200')[0]).toEqual({ ProductID: '2001', Name: 'Poids', Value: '2001' });
  });

  it('a failed page shows the copy of the pages before it, and asks no more', async () => {
    const pending = pagedBackOffice();
    screen.startLoad('http://back.test/Services/SyncProducts3.aspx?CategoryID=200');
    await vi.waitFor(() => expect(pending.length).toBe(1));
    pending[0].reply();
    await vi.waitFor(() => expect(screen.listStore.getCount()).toBe(10));
    screen.loadMore();
    await vi.waitFor(() => expect(pending.length).toBe(2));
    pending[1].reply(true);
    await vi.waitFor(() => expect(screen.MyList.pagingVisible).toBe(false));
    expect(screen.listStore.records.map((r) => r.ID)).toEqual(CATALOGUE.slice(0, 10).map((p) => p.ID));
    // The IDs are the same online and in the copy, so the absent `Photos` is what proves that the
    // list has switched to stored records.
    expect(screen.listStore.getAt(0)).not.toHaveProperty('Photos');
    screen.loadMore();
    await flush();
    expect(pending.length).toBe(2);
  });

  it('a tap passes an online record with its own photos and fields, once', async () => {
    const pending = pagedBackOffice();
    const taps: unknown[][] = [];
    screen.on('onProductSelected', (...args) => taps.push(args));
    screen.startLoad('http://back.test/Services/SyncProducts3.aspx?CategoryID=200');
    await vi.waitFor(() => expect(pending.length).toBe(1));
    pending[0].reply();
    await vi.waitFor(() => expect(screen.listStore.getCount()).toBe(10));
    const rows = screen.MyList.el.querySelectorAll<HTMLElement>('.x-list-item');
    rows[2].click();
    // The second tap finds `run.isActionStarted` already set and is dropped, so only 2003 is
    // passed on.
    rows[3].click();
    expect(run.isActionStarted).toBe(true);
    expect(taps.length).toBe(1);
    const [product, photos, fields] = taps[0] as [Rec, Rec[], Rec[]];
    expect(product.ID).toBe('2003');
    expect(photos).toEqual([{ ProductID: '2003', Photo: 'http://img/2003.png' }]);
    expect(fields).toEqual([{ ProductID: '2003', Name: 'Poids', Value: '2003' }]);
  });

  it('a tap on a row of the copy passes the stored photos and fields', () => {
    const copies = productCopies(CATALOGUE.slice(0, 3));
    // Without the `Photos` and `Fields` arrays a tapped row counts as stored, and its photos and
    // fields are then looked up in the other two copies by `ProductID`.
    kv.set('MyOfflineStoreProduct200', JSON.stringify(copies.products.map(({ Photos: _p, Fields: _f, Action: _a, ...rest }) => rest)));
    kv.set('MyOfflinePhotoProduct200', JSON.stringify(copies.photos));
    kv.set('MyOfflineFieldProduct200', JSON.stringify(copies.fields));
    const taps: unknown[][] = [];
    screen.on('onProductSelected', (...args) => taps.push(args));
    screen.offlineLoad();
    screen.MyList.el.querySelectorAll<HTMLElement>('.x-list-item')[1].click();
    expect(taps[0][0]).toMatchObject({ ID: '2002', Options: SIZES });
    expect(taps[0][1]).toEqual([{ ProductID: '2002', Photo: 'http://img/2002.png' }]);
    expect(taps[0][2]).toEqual([{ ProductID: '2002', Name: 'Poids', Value: '2002' }]);
  });
});

describe('product copies', () => {
  it('keep only the records of the photo and field lists', () => {
    // Null, strings, numbers, booleans and nested arrays are skipped, so only photo `a` remains.
    // The numeric ID 7 becomes the text '7', and the missing `Value` of Origine an empty text.
    const product = { ID: 7, Action: 'ADD', Photos: [null, { Photo: 'a' }, 'b', 3, [{ Photo: 'c' }]], Fields: [{ Name: 'Poids', Value: '1 kg' }, false, { Name: 'Origine' }] };
    // Product 8 has a string and a plain object where lists belong; it adds no records and raises
    // no error.
    const copies = productCopies([product, { ID: 8, Action: 'ADD', Photos: 'none', Fields: {} }]);
    expect(copies.photos).toEqual([{ ProductID: '7', Photo: 'a' }]);
    expect(copies.fields).toEqual([{ ProductID: '7', Name: 'Poids', Value: '1 kg' }, { ProductID: '7', Name: 'Origine', Value: '' }]);
  });
});
