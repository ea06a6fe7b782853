// @vitest-environment jsdom
import { describe, it, expect, afterAll, beforeEach } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, symlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { chooseEncoding } from '../server.mjs';
import { useDemoServer } from './demoServer.mjs';
import { MODULES } from '../data/business.mjs';

/** A WebAssembly file: its magic number and version, then code that compresses well. */
const WASM = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8192, 0x0b)]);
/**
 * Plain ASCII text of 200 lines such as `export const value3 = 3 * 2;`, so its string length is
 * also its byte length, and the compression tests can compare it with the size of a reply body.
 */
const BIG_SCRIPT = Array.from({ length: 200 }, (_, i) => `export const value${i} = ${i} * 2;`).join('\n');
/**
 * The temporary directory that holds the served folder and what lies beside it. The callback given
 * to `useDemoServer` sets it, and `afterAll` deletes it.
 */
let work;

/**
 * `demo` is a constant declared further down, so it is looked up when a test makes the call;
 * reading `demo.raw` here while the module loads would throw. Tests go this way when `fetch` would
 * hide what they check: it collapses `/../` in an address before sending, and it decompresses
 * bodies.
 */
const raw = (...args) => demo.raw(...args);

/**
 * The query is pasted in untouched, so callers encode their own values, and the keys leave in the
 * order written, which the log tests compare.
 */
const svc = (name, query) => `${demo.base}/Talmorin2.5/Services/${name}.aspx?${query}`;
const getJson = async (url) => {
  const res = await fetch(url);
  return { status: res.status, value: await res.json() };
};
/**
 * Gives the recorded posts as a list. Tests that take its first entry rely on the list having been
 * emptied by `beforeEach`.
 */
const posted = async () => (await fetch(`${demo.base}/__demo/posted`)).json();
/**
 * `start` is a piece of query text beginning with `&`, such as `&page=2`, not a number; it is
 * appended as it stands, which lets a test send malformed paging keys.
 */
const products = (start, extra = '') =>
  svc('SyncProducts3', `ApplicationID=1234&DeviceID=TEST&Version=0&CategoryID=200&Width=320&Height=480${extra}${start}`);
/**
 * The cart is JSON text already. Put into an order it becomes a string inside the JSON body, so it
 * is encoded twice, and a body can be sound JSON while its cart is not.
 */
const cart = JSON.stringify([{ ID: '2001', Quantity: 2, Option1: '', Option2: '', Option3: '', Option4: '', Option5: '', Option6: '', Price: 1.2 }]);

/**
 * Builds the folder to serve and returns its path. `work`, one level above, is kept in the outer
 * variable because the cleanup has to remove both.
 */
const demo = useDemoServer(() => {
  // `mkdtempSync` adds random characters to the prefix, so runs at the same time do not share a
  // directory.
  work = mkdtempSync(join(tmpdir(), 'backoffice-'));
  const app = join(work, 'app');
  mkdirSync(join(app, 'assets'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(app, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(app, 'assets', 'big.js'), BIG_SCRIPT);
  // 4096 equal bytes would shrink to almost nothing, so when this file is sent without an
  // encoding, neither a small size nor poor compressibility explains it.
  writeFileSync(join(app, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(app, 'assets', 'font.woff2'), 'w');
  // Has the same bytes as `decoder.wasm` below; just the name differs, so the different cache
  // lifetimes expected of the two must come from the name.
  writeFileSync(join(app, 'assets', 'zxing_reader-DphUacma.wasm'), WASM);
  writeFileSync(join(app, 'assets', 'decoder.wasm'), WASM);
  // Lies beside the served folder, exactly where `/../secret.txt` would lead.
  writeFileSync(join(work, 'secret.txt'), 'secret');
  // The link's own path is inside the served folder while its target is outside, so a check on the
  // text of the path would let it through; the link has to be resolved to notice.
  symlinkSync(join(work, 'secret.txt'), join(app, 'link.txt'));
  return app;
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

// Both logs live in the server and outlast a test. Without this, the tests that read the first
// entry or compare the whole log would see requests of earlier ones.
beforeEach(async () => {
  await fetch(`${demo.base}/__demo/posted`, { method: 'DELETE' });
  await fetch(`${demo.base}/__demo/requests`, { method: 'DELETE' });
});

describe('paged product list', () => {
  it('pages a category of 25 products as 10, 10, 5 and then nothing, each product once', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) {
      // The offsets are 0, 10, 20 and 30; the last lies past the 25 products and must give an
      // empty list, not an error.
      const { value } = await getJson(products(`&page=${page}&start=${(page - 1) * 10}&limit=10`));
      pages.push(value.map((p) => p.ID));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    // The pages hold 10 + 10 + 5 = 25 entries, so 25 distinct IDs mean that none is repeated or
    // skipped between pages.
    expect(new Set(pages.flat()).size).toBe(25);
  });

  // IDs in this category run on from 2001, so offset 10 starts at 2011 and offset 20 at 2021.
  // `page=2` alone therefore implies pages of 10, and in the second row `page=1` would have given
  // 2001 had it won.
  it.each([
    ['page alone', '&page=2', '2011'],
    ['start wins over page', '&page=1&start=20&limit=10', '2021'],
    ['start without limit', '&start=10', '2011'],
  ])('%s', async (_name, paging, firstId) => {
    const { value } = await getJson(products(paging));
    expect(value[0].ID).toBe(firstId);
  });

  // Covers a value that is no number, a page below the first (pages count from 1) and a negative
  // limit. Each must be refused, not replaced by a default.
  it.each(['&start=abc', '&page=0', '&limit=-3'])('refuses the malformed paging key %s', async (paging) => {
    expect((await fetch(products(paging))).status).toBe(400);
  });
});

describe('module list', () => {
  it('escapes its texts so that the XML reads back to the same values, with icons of the asked size', async () => {
    const res = await fetch(svc('SyncConfig', 'ApplicationID=1234&DeviceID=TEST&IconWidth=128'));
    const text = await res.text();
    // Checked on the raw text, because parsing undoes the escapes and would no longer show whether
    // they were there.
    expect(text).toContain('Pains &amp; gâteaux');
    expect(text).toContain('Livre d&apos;or &lt;3');
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
    // element, so it has to be looked for.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const records = [...doc.querySelectorAll('Modules > Module')];
    expect(records.map((m) => m.querySelector('moduletitle').textContent)).toEqual(MODULES.map((m) => m.moduletitle));
    // The icon travels inside the XML as base64. In a PNG the 8-byte signature, the 4-byte chunk
    // length and the 4-byte chunk type come first, which puts the width at byte 16 and the height
    // at byte 20.
    const png = Buffer.from(records[0].querySelector('drawable').textContent, 'base64');
    expect(png.readUInt32BE(16)).toBe(128); // IHDR width
    expect(png.readUInt32BE(20)).toBe(128);
    // The pixels inflate to one filter byte plus four bytes per pixel on each row.
    const idat = png.indexOf('IDAT');
    // The chunk's length is in the 4 bytes before its type and its data starts 4 bytes after. For
    // 128 pixels that must inflate to 128 * 513 = 65664 bytes. Just the first IDAT chunk is read,
    // so the picture data has to fit in one.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))).toHaveLength(128 * (1 + 128 * 4));
  });

  it('holds every dispatch code and the hidden calculators', async () => {
    const text = await (await fetch(svc('SyncConfig', 'ApplicationID=1234&DeviceID=TEST&IconWidth=64'))).text();
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    const activities = new Set([...doc.querySelectorAll('activity')].map((e) => e.textContent));
    for (const code of ['MyViewFlyer', 'MyViewProductCategories', 'MyViewPanier2', 'MyViewPhotos', 'MyViewVideos', 'MyViewGeoloc', 'MyViewNews',
      'MyViewLivreOr', 'MyViewInfos', 'MyViewTextesFormate', 'MyViewReservation', 'MyViewRichText', 'MyViewQuizz', 'MyViewFide',
      'MyViewProductScanner', 'MyViewBlog', 'MyViewAddonPoids', 'MyViewAddonSurface', 'MyViewAddonPourboire']) {
      // The second argument of `expect` is the failure message, so a failing run names the missing
      // code.
      expect(activities.has(code), code).toBe(true);
    }
    const kinds = [...doc.querySelectorAll('moduleid')].map((e) => e.textContent);
    // The kinds are strings and sort as text, which puts '3' after '15'. Comparing the whole list
    // also fails if one of the four kinds appears twice.
    expect(kinds.filter((k) => ['3', '13', '14', '15'].includes(k)).sort()).toEqual(['13', '14', '15', '3']);
  });
});

describe('publications', () => {
  it('answers the flyers as XML with pictures of the asked size, and the share icons as PNG', async () => {
    const text = await (await fetch(svc('SyncFlyers', 'ApplicationID=1234&DeviceID=TEST&Version=0&Width=320&Height=480'))).text();
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    const flyers = [...doc.querySelectorAll('Flyers > Flyer')];
    expect(flyers.map((f) => f.querySelector('Name').textContent)).toContain('Le "Brunch des Tilleuls" chaque dimanche');
    // The parser has already turned `&amp;` back into `&`, so the address can be matched, and
    // fetched below, as it stands.
    expect(flyers[0].querySelector('Image').textContent).toMatch(/\/Images\/flyer\/601\.png\?w=320&h=480$/);
    // The picture's address names the type it is served as.
    const picture = await fetch(flyers[0].querySelector('Image').textContent);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    for (const name of ['facebook_logo', 'twitter_logo']) {
      const res = await fetch(`${demo.base}/Talmorin2.5/Res/${name}.png`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    // `constructor` is a name that plain objects inherit, so looking the icon up in an object
    // without checking for own keys would find something; it must be a 404.
    expect((await fetch(`${demo.base}/Talmorin2.5/Res/constructor.png`)).status).toBe(404);
  });

  it('records a comment with its query in the order sent', async () => {
    await fetch(svc('AddComment2', `ApplicationID=1234&DeviceID=TEST&source=${encodeURIComponent("LIVRE D'OR")}&comment=a%26b&name=Z`));
    const [entry] = await posted();
    // The query is kept as pairs, which preserves the order. `a%26b` must be split from its
    // neighbours before it is decoded, or the comment would break in two at its `&`.
    expect(entry).toMatchObject({ service: 'AddComment2', method: 'GET', status: 200, query: [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['source', "LIVRE D'OR"], ['comment', 'a&b'], ['name', 'Z']] });
  });
});

describe('category tree', () => {
  it('answers only the children of the asked parent and goes three levels deep', async () => {
    const level = async (parent) =>
      (await getJson(svc('SyncCategories2', `ApplicationID=1234&InstanceID=12&DeviceID=TEST&Version=0&ParentCategoryID=${parent}`))).value;
    const top = await level(0);
    // `every` also holds for an empty list, but then the `find` on the next line gives undefined
    // and reading its `ID` fails the test.
    expect(top.every((c) => c.ParentCategoryID === '0' && typeof c.HasChildCategories === 'boolean')).toBe(true);
    const second = await level(top.find((c) => c.HasChildCategories).ID);
    const third = await level(second.find((c) => c.HasChildCategories).ID);
    expect(third.length).toBeGreaterThan(0);
    // Looks up each category's parent in the level above by ID, so the ID and the name it reports
    // must belong to the same parent.
    expect(third.every((c) => c.ParentCategoryName === second.find((s) => s.ID === c.ParentCategoryID).Name)).toBe(true);
  });
});

describe('orders', () => {
  it('records an AddOrder4 post with its query in order and answers a new order number each time', async () => {
    const body = JSON.stringify({ records: [{ Caddy: cart, name: 'Dupont' }], modeReception: '1' });
    const first = await (await fetch(svc('AddOrder4', 'ApplicationID=1234'), { method: 'POST', body })).json();
    // Sends the identical body again, so the order number cannot be derived from the content
    // alone.
    const second = await (await fetch(svc('AddOrder4', 'ApplicationID=1234'), { method: 'POST', body })).json();
    expect(first[0].RETOUR).toBe('OK');
    expect(first[0].OrderID).not.toBe(second[0].OrderID);
    const log = await posted();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ service: 'AddOrder4', query: [['ApplicationID', '1234']], body: JSON.parse(body) });
  });

  // Columns are the label, the service, the query and the body. Key names are case-sensitive:
  // `applicationID` does not count as `ApplicationID` here. In the booking rows the place must be
  // a number, so '3' is refused where 3 is accepted.
  it.each([
    ['a body that is not JSON', 'AddOrder4', 'ApplicationID=1234', '{"records": ['],
    ['an empty body', 'AddOrder4', 'ApplicationID=1234', ''],
    ['no records', 'AddOrder4', 'ApplicationID=1234', '{"modeReception":"1"}'],
    ['a cart that is no JSON text', 'AddOrder4', 'ApplicationID=1234', '{"records":[{"Caddy":"[oops"}],"modeReception":"1"}'],
    ['no reception mode', 'AddOrder4', 'ApplicationID=1234', JSON.stringify({ records: [{ Caddy: cart }] })],
    ['no application ID', 'AddOrder4', 'applicationID=1234', JSON.stringify({ records: [{ Caddy: cart }], modeReception: '0' })],
    ['no sanssalle key', 'AddOrder2', 'ApplicationID=1234&DeviceID=TEST', JSON.stringify({ records: [{ Caddy: cart }] })],
    ['a booking whose place is a text', 'AddReservation2', 'ApplicationID=1234&DeviceID=TEST', JSON.stringify({ records: [{ name: 'Dupont', location: '3' }] })],
    ['a booking without records', 'AddReservation2', 'ApplicationID=1234&DeviceID=TEST', '{"name":"Dupont"}'],
    ['two bookings', 'AddReservation2', 'ApplicationID=1234&DeviceID=TEST', JSON.stringify({ records: [{ location: 3 }, { location: 4 }] })],
    ['an order record that is a list', 'AddOrder2', 'ApplicationID=1234&DeviceID=TEST&sanssalle=0', JSON.stringify({ records: [[{ Caddy: cart }]] })],
  ])('refuses %s with 400, records it and keeps serving', async (_name, name, query, body) => {
    const res = await fetch(svc(name, query), { method: 'POST', body });
    expect(res.status).toBe(400);
    // Refused posts are logged too, with their status.
    const [entry] = await posted();
    expect(entry).toMatchObject({ service: name, status: 400 });
    // A sound request after the refusal shows that the bad body did not bring the server down.
    expect((await fetch(svc('SyncPaiement', 'applicationID=1234'))).status).toBe(200);
  });

  // `nested(3)` is `[[[]]]`: valid JSON at any depth, so it is the depth that makes the body
  // unusable, not its syntax.
  const nested = (depth) => '['.repeat(depth) + ']'.repeat(depth);
  it.each([
    ['nested lists alone', 'AddOrder4', 'ApplicationID=1234', nested(200000)],
    ['nested lists inside a sound order', 'AddOrder4', 'ApplicationID=1234', `{"records":[{"Caddy":"[]","note":${nested(200000)}}],"modeReception":"1"}`],
    ['nested lists inside a booking', 'AddReservation2', 'ApplicationID=1234&DeviceID=TEST', `{"records":[{"location":3,"name":${nested(200000)}}]}`],
  ])('refuses a body of %s that cannot be written back with 400, and the posted list stays readable', async (_name, name, query, body) => {
    // The 400,000 brackets and their wrapper stay under 1 MiB, so a size limit at or above that
    // cannot be what caused the 400.
    expect(body.length).toBeLessThan(1024 * 1024);
    const res = await fetch(svc(name, query), { method: 'POST', body });
    expect(res.status).toBe(400);
    const list = await fetch(`${demo.base}/__demo/posted`);
    expect(list.status).toBe(200);
    // The list is itself sent as JSON, so one entry that cannot be serialized would spoil the
    // reply for all; the refused post must still appear, exactly once.
    expect(await list.json()).toEqual([expect.objectContaining({ service: name, status: 400 })]);
  });

  it('records a booking', async () => {
    const body = JSON.stringify({ records: [{ name: 'Dupont', location: 3, startDate: '05/3/2030' }] });
    const res = await fetch(svc('AddReservation2', 'ApplicationID=1234&DeviceID=TEST'), { method: 'POST', body });
    expect(res.status).toBe(200);
    const [entry] = await posted();
    expect(entry).toMatchObject({ service: 'AddReservation2', query: [['ApplicationID', '1234'], ['DeviceID', 'TEST']], body: JSON.parse(body), status: 200 });
  });

  it('answers an order for an unknown business with an empty list', async () => {
    const body = JSON.stringify({ records: [{ Caddy: cart }], modeReception: '0' });
    // The body passes the checks of the refusal table, so the unknown ID alone decides the reply:
    // status 200 and no order, not an error.
    const res = await fetch(svc('AddOrder4', 'ApplicationID=999'), { method: 'POST', body });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([]);
  });

  it('records the PayPal checkout form in order and lists it escaped', async () => {
    // Form encoding: `+` stands for a space and `%3C` for `<`, so the item name decodes to `Tarte
    // <script>` and has to be escaped again when the page lists it.
    const form = 'cmd=_cart&upload=1&item_name_1=Tarte+%3Cscript%3E&amount_1=3.9&quantity_1=1&custom=1001';
    const res = await fetch(`${demo.base}/paypal/checkout`, { method: 'POST', body: form, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    const page = await res.text();
    expect(page).toContain('Paiement (démonstration)');
    expect(page).toContain('Tarte &lt;script&gt;');
    expect(page).not.toContain('<script>');
    const [entry] = await posted();
    // A form post is recorded as `fields`, a list of pairs, so the order of the keys can be
    // compared.
    expect(entry.fields.map(([k]) => k)).toEqual(['cmd', 'upload', 'item_name_1', 'amount_1', 'quantity_1', 'custom']);
  });
});

describe('services in general', () => {
  it.each([
    ['SyncCategories2', 'ApplicationID=999&InstanceID=12&DeviceID=TEST&Version=0&ParentCategoryID=0'],
    ['SyncProducts3', 'ApplicationID=999&DeviceID=TEST&Version=0&CategoryID=200&Width=320&Height=480&page=1'],
    ['SyncPaiement', 'applicationID=999'],
    ['SyncLocations2', 'ApplicationID=999&DeviceID=TEST&OrderBy=DISTANCE'],
    ['SyncBandeau', 'nocache=4&applicationID=999'],
    ['SyncResaFields', 'ApplicationID=999&DeviceID=TEST'],
  ])('%s answers an empty list for an unknown business', async (name, query) => {
    expect(await getJson(svc(name, query))).toEqual({ status: 200, value: [] });
  });

  // `SyncPaiement` wants `applicationID`, the opposite spelling to `AddOrder4`. The product row
  // lacks its category, the category row has a parent that is no number, and the comment row
  // filters by product without naming one in `Extra`.
  it.each([
    ['SyncPaiement', 'ApplicationID=1234'],
    ['SyncProducts3', 'ApplicationID=1234&DeviceID=TEST&Version=0&Width=320&Height=480'],
    ['SyncCategories2', 'ApplicationID=1234&DeviceID=TEST&Version=0&ParentCategoryID=x'],
    ['SyncComments2', 'ApplicationID=1234&DeviceID=TEST&Version=0&Filter=PRODUIT'],
  ])('%s refuses missing or malformed keys with 400', async (name, query) => {
    expect((await fetch(svc(name, query))).status).toBe(400);
  });

  it('forbids caching, and allows no other origin by default', async () => {
    const pre = await raw('OPTIONS', '/Talmorin2.5/Services/AddOrder4.aspx?ApplicationID=1234', {
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    // A missing header reads as undefined in the plain object from `raw`, and as null through the
    // `Headers` of `fetch` below.
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const res = await fetch(svc('SyncPaiement', 'applicationID=1234'));
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('logs each service request with its keys in the order sent', async () => {
    await fetch(svc('SyncBandeau', 'nocache=7&applicationID=1234'));
    const log = await (await fetch(`${demo.base}/__demo/requests`)).json();
    // Compares the whole log, so this also holds that calls to the `/__demo` addresses are not
    // logged themselves.
    expect(log).toEqual([{ service: 'SyncBandeau', method: 'GET', query: [['nocache', '7'], ['applicationID', '1234']] }]);
  });

  it('gives reviews of one product and none for a product without', async () => {
    const q = (id) => svc('SyncComments2', `ApplicationID=1234&DeviceID=TEST&Version=0&Filter=PRODUIT&Extra=${id}`);
    // Expects three reviews, and the order of their keys as well as the names.
    expect((await getJson(q('2001'))).value.map((r) => Object.keys(r))).toEqual(Array(3).fill(['ID', 'Title', 'Description', 'Author', 'DateComment']));
    expect((await getJson(q('2003'))).value).toEqual([]);
    // An ID that plain objects inherit as a property name must behave like any product without
    // reviews.
    expect((await getJson(q('constructor'))).value).toEqual([]);
  });
});

describe('static app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/main.js', 'text/javascript; charset=utf-8'],
    ['/assets/font.woff2', 'font/woff2'],
  ])('serves %s as %s', async (path, type) => {
    const res = await raw('GET', path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  it.each([
    // [file, how long it is kept]
    ['/assets/zxing_reader-DphUacma.wasm', 'public, max-age=31536000, immutable'],
    ['/assets/decoder.wasm', 'no-cache'],
    ['/assets/main.js', 'no-cache'],
  ])('serves %s kept as %j; WebAssembly as application/wasm, compressed', async (path, cache) => {
    const res = await raw('GET', path, { headers: { 'Accept-Encoding': 'br' } });
    expect(res.headers['cache-control']).toBe(cache);
    // The script row checks just the cache header; the rest concerns WebAssembly.
    if (!path.endsWith('.wasm')) return;
    expect(res.headers['content-type']).toBe('application/wasm');
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.body)).toEqual(WASM);
  });

  // The rows try plain dot segments, an encoded slash, encoded dots, a link leading out of the
  // folder and a file that does not exist.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/link.txt',
    '/missing.html',
  ])('refuses %s', async (path) => {
    const res = await raw('GET', path);
    expect(res.status).toBe(404);
    // Four of these paths contain the word themselves, so the error page must not repeat the
    // requested path either.
    expect(res.text).not.toContain('secret');
  });
});

describe('compression', () => {
  // Undoes the encoding the reply declares; a body without one passes through unchanged.
  const decode = (res) => {
    const enc = res.headers['content-encoding'];
    return (enc === 'br' ? brotliDecompressSync(res.body) : enc === 'gzip' ? gunzipSync(res.body) : res.body).toString('utf8');
  };

  // Null means sent as it is. Brotli wins wherever it is allowed, whatever its place in the
  // header, `*` allows it too, and `q=0` rules an encoding out. Undefined stands for a request
  // without the header.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j is answered in %j', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it.each([['gzip'], ['br'], ['identity']])('serves the app\'s scripts compressed in %s, the same bytes once decoded', async (accept) => {
    // Asks twice, so that a reply reused from the first request would have to carry the same
    // headers and bytes.
    for (let i = 0; i < 2; i++) {
      const res = await raw('GET', '/assets/big.js', { headers: { 'Accept-Encoding': accept } });
      expect(res.status).toBe(200);
      // Expected even when nothing is compressed: a shared cache must know that the reply depends
      // on this header, or it could hand a compressed copy to a client that cannot read it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['content-encoding']).toBe(accept === 'identity' ? undefined : accept);
      // The length must count the bytes as sent, after compression; the original size would leave
      // the client waiting for more.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      if (accept !== 'identity') expect(res.body.length).toBeLessThan(BIG_SCRIPT.length / 2);
      expect(decode(res)).toBe(BIG_SCRIPT);
    }
  });

  it('compresses service replies, and sends small bodies and pictures as they are', async () => {
    const list = await raw('GET', '/Talmorin2.5/Services/SyncConfig.aspx?ApplicationID=1234&DeviceID=TEST&IconWidth=64', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(list.headers['content-encoding']).toBe('gzip');
    expect(decode(list)).toMatch(/^<\?xml[\s\S]*<Modules>[\s\S]*<\/Modules>\s*$/);
    // The script is 14 bytes long, too small to be worth compressing; the picture is large enough,
    // so there it is the type that decides.
    for (const path of ['/assets/main.js', '/assets/picture.png']) {
      const res = await raw('GET', path, { headers: { 'Accept-Encoding': 'gzip, br' } });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
    }
    // HEAD must announce the same encoding as GET would, but send no body.
    const head = await raw('HEAD', '/assets/big.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.body.length).toBe(0);
  });
});
