/*
 * Checks the demo's pictures at two levels. The first groups call the drawing functions directly
 * and look at decoded pixels, to tell a real drawing from a plain fill. The last group starts a
 * server and checks what it sends: sizes, types, refusals, and that a small request stays quick
 * while large pictures are drawn.
 */
import { describe, it, expect } from 'vitest';
import { decodePng } from '../../tests/browser/pixels.ts';
import { PIECES } from '../../scripts/lib/bakery.mjs';
import { GLYPHS, GLYPH_BY_ACTIVITY } from '../../scripts/lib/pictograms.mjs';
import { CATEGORIES, PRODUCTS } from '../data/catalogue.mjs';
import { MODULES } from '../data/business.mjs';
import { advertisementPng, boundedSize, moduleIconPng, pictureAddress, pictureOf, picturePng, stillPicture } from '../pictures.mjs';
import { useDemoServer } from './demoServer.mjs';

/** How many different colours a picture holds, rounded to steps of 16. */
function colours({ data }) {
  const seen = new Set();
  // Dropping the low four bits puts 0 to 15 in one step and 16 to 31 in the next, so slight
  // shading does not count as new colours. Alpha is left out.
  for (let i = 0; i < data.length; i += 4) seen.add(`${data[i] >> 4},${data[i + 1] >> 4},${data[i + 2] >> 4}`);
  return seen.size;
}

/**
 * Every fourth byte, at indexes 3, 7, 11 and so on, is an alpha value and must be 255.
 */
const opaque = ({ data }) => data.every((v, i) => i % 4 !== 3 || v === 255);

describe('demo pictures', () => {
  it('give every product and category a drawing of its own kind', () => {
    // hasOwn keeps a name inherited from Object.prototype, such as toString, from passing as a
    // piece.
    for (const p of PRODUCTS) expect(Object.hasOwn(PIECES, pictureOf('product', p.id).piece), p.name).toBe(true);
    for (const c of CATEGORIES) expect(Object.hasOwn(PIECES, pictureOf('category', c.ID).piece), c.Name).toBe(true);
    expect(pictureOf('product', '2001').piece).toBe('croissant');
    // later photos of a product, and a member business's own copy of it, show the same piece
    expect(pictureOf('product', '2001-3').piece).toBe('croissant');
    expect(pictureOf('member', 'product-2001').piece).toBe('croissant');
    // The piece is the same but the seed differs from photo to photo.
    expect(pictureOf('product', '2001-2').seed).not.toBe(pictureOf('product', '2001').seed);
  });

  it.each([
    ['a thumbnail', 'product', '2002', 128, 112],
    ['a photo for the widest window', 'product', '2001-2', 860, 360],
    ['a news picture', 'news', '501-1', 640, 360],
    ['a square', 'category', '300', 40, 40],
  ])('draw %s at the asked size, opaque and with a drawing on it', (_what, kind, id, width, height) => {
    const png = decodePng(picturePng(kind, id, width, height));
    expect([png.width, png.height, opaque(png)]).toEqual([width, height, true]);
    expect(colours(png)).toBeGreaterThan(20);
  });

  it('draw the advertisement at the asked size', () => {
    const png = decodePng(advertisementPng(320, 53, '#B5651D'));
    expect([png.width, png.height]).toEqual([320, 53]);
    expect(colours(png)).toBeGreaterThan(20);
  });

  it('give every demo module a pictogram of its screen, on a tile with round corners', () => {
    for (const m of MODULES) expect(Object.hasOwn(GLYPHS, GLYPH_BY_ACTIVITY[m.activity]), m.activity).toBe(true);
    const icon = decodePng(moduleIconPng(MODULES[1], 64));
    expect([icon.width, icon.height]).toEqual([64, 64]);
    // Pixels lie row by row, four bytes each: (63, 63) gives (63 * 64 + 63) * 4 + 3 = 16383, the
    // last byte of the 64 x 64 icon.
    const alpha = (x, y) => icon.data[(y * 64 + x) * 4 + 3];
    // Two opposite corners are transparent, while the middle of the top edge and the centre are
    // covered.
    expect([alpha(0, 0), alpha(63, 63), alpha(32, 2), alpha(32, 32)]).toEqual([0, 0, 255, 255]);
  });
});

describe('video stills', () => {
  it('stand in for a video\'s still: its frame between black bands, the play mark in the middle, a scene of its own', () => {
    const still = stillPicture('Tl1BaguetT1');
    expect([still.w, still.h]).toEqual([480, 360]);
    // Colours take three values a pixel and alpha one, kept apart; alpha runs from 0 to 1 and is
    // scaled to 255 here. A 16:9 frame 480 wide is 270 high, which leaves bands of 45 rows: y = 10
    // and 350 fall in them, 100 and 300 in the frame.
    const at = (x, y) => [...still.c.subarray((y * 480 + x) * 3, (y * 480 + x) * 3 + 3)].map(Math.round).concat(Math.round(still.a[y * 480 + x] * 255));
    // bare above and below the 16:9 frame (black in the JPEG), drawn within it
    expect([at(240, 10)[3], at(240, 350)[3], at(20, 100)[3], at(20, 300)[3]]).toEqual([0, 0, 255, 255]);
    const [white, red] = [at(236, 180), at(214, 170)];
    expect(white.slice(0, 3).every((v) => v > 240)).toBe(true);
    expect(red[0] - red[1]).toBeGreaterThan(120);
    const other = stillPicture('Tl3FeuBois3');
    // A difference above 30 in some channel means another scene, not rounding.
    expect(other.c.some((v, i) => Math.abs(v - still.c[i]) > 30)).toBe(true);
  });
});

describe('pictures served', () => {
  // Called inside this describe, so the server runs for this group alone; its base is read at each
  // request, once it is set.
  const demo = useDemoServer();
  const sizeOf = (png) => [png.readUInt32BE(16), png.readUInt32BE(20)];
  const get = async (path) => {
    const res = await fetch(`${demo.base}${path}`);
    return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };

  // The sides shrink together: 3840 x 360 becomes 860 wide and 360 * 860 / 3840 = 80.6, so 81
  // high. For 99999 x 10 the height would fall below 1 and is raised to 8.
  it.each([
    ['the size asked, within the largest box', 430, 932, [430, 932]],
    ['a square too large for any screen, fitted', 2048, 2048, [860, 860]],
    ['a strip twice a desktop window wide, fitted', 3840, 360, [860, 81]],
    ['an absurd strip, no side under 8 pixels', 99999, 10, [860, 8]],
  ])('draw %s', async (_what, w, h, drawn) => {
    const { status, bytes } = await get(`/Talmorin2.5/Images/flyer/77.png?w=${w}&h=${h}`);
    expect(status).toBe(200);
    expect(sizeOf(bytes)).toEqual(drawn);
    expect(boundedSize(w, h)).toEqual(drawn);
  });

  it('name in their addresses the size they are drawn at', async () => {
    const products = await (await fetch(`${demo.base}/Talmorin2.5/Services/SyncProducts3.aspx?ApplicationID=1234&DeviceID=TEST&Version=0&CategoryID=200&Width=1920&Height=1080&page=1`)).json();
    const photo = products[0].Photos[0].Photo;
    expect(photo).toMatch(/\.png\?w=860&h=81$/);
    // The address carries its own host, so the path and query alone are passed to get, which puts
    // the server's base in front.
    expect(sizeOf((await get(new URL(photo).pathname + new URL(photo).search)).bytes)).toEqual([860, 81]);
    expect(pictureAddress('http://x.test/App', 'news', '5-1', 640, 360)).toBe('http://x.test/App/Images/news/5-1.png?w=640&h=360');
  });

  it.each(['/Talmorin2.5/Images/product/2001.svg?w=128&h=112', '/Talmorin2.5/Images/product/2001.jpg'])('refuse %s, a picture of another type than they are', async (path) => {
    const { status, type } = await get(path);
    expect(status).toBe(404);
    expect(type).toMatch(/^text\/plain/);
  });

  it('serve a video\'s still as YouTube\'s 0.jpg: a 480 x 360 JPEG, the same for the same video', async () => {
    const one = await get('/stills/vi/Tl1BaguetT1/0.jpg');
    expect([one.status, one.type]).toEqual([200, 'image/jpeg']);
    expect([...one.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // FF C0 opens the JPEG's frame header. Two bytes of length and one of precision follow, so the
    // height is at +5 and the width at +7.
    const sof = one.bytes.indexOf(Buffer.from([0xff, 0xc0]));
    expect([one.bytes.readUInt16BE(sof + 7), one.bytes.readUInt16BE(sof + 5)]).toEqual([480, 360]);
    expect((await get('/stills/vi/Tl1BaguetT1/0.jpg')).bytes.equals(one.bytes)).toBe(true);
    expect((await get('/stills/vi/Tl3FeuBois3/0.jpg')).bytes.equals(one.bytes)).toBe(false);
    // In turn: an encoded slash in the id, another still number, another extension, and a path
    // without /vi/ and 0.jpg.
    for (const path of ['/stills/vi/a%2Fb/0.jpg', '/stills/vi/Tl1BaguetT1/1.jpg', '/stills/vi/Tl1BaguetT1/0.png', '/stills/Tl1BaguetT1.jpg']) {
      expect((await get(path)).status, path).toBe(404);
    }
  });

  // Eight large drawings on the server's two drawing threads take a few seconds on a busy machine.
  it('leave a plain request answered at once while a burst of large ones is drawn', { timeout: 60000 }, async () => {
    const PLAIN = '/Talmorin2.5/Services/SyncBandeau.aspx?nocache=3&applicationID=1234';
    // The plain request is answered once before, so that what is timed is its answer, not its first run.
    expect((await demo.raw('GET', PLAIN)).status).toBe(200);
    let arrived = 0;
    let reachedAll = () => undefined;
    // The promise's function runs at once, so reachedAll is the real resolver before the listener
    // is added.
    const allArrived = new Promise((resolve) => (reachedAll = resolve));
    const count = (req) => {
      if (req.url.includes('/burst') && ++arrived === 8) reachedAll();
    };
    // An extra listener beside the server's own handler: it counts arrivals and answers nothing.
    demo.server.on('request', count);
    let left = 8;
    // The time in each name makes it new on every run, so no picture kept from before can answer.
    // left falls as each request ends, whether it succeeds or fails.
    const burst = Array.from({ length: 8 }, (_, i) => demo.raw('GET', `/Talmorin2.5/Images/news/burst${i}-${Date.now()}.png?w=2048&h=2048`).finally(() => (left -= 1)));
    await allArrived;
    demo.server.off('request', count);
    // The best of a few tries, each made while pictures of the burst are still to be answered: a busy
    // machine may hold up this process at any moment, the server or not.
    const took = [];
    while (took.length < 3 && left > 0) {
      const started = performance.now();
      const plain = await demo.raw('GET', PLAIN);
      // A try counts only if part of the burst was still pending when its answer came; otherwise
      // it would time an idle server.
      if (left > 0) took.push(performance.now() - started);
      expect(plain.status).toBe(200);
    }
    // Fails plainly when the burst ended before a try could be timed; Math.min of nothing is
    // Infinity, which would read as a slow answer.
    expect(took.length).toBeGreaterThan(0);
    expect(Math.min(...took)).toBeLessThan(200);
    // All eight must be drawn in the end, none turned away because of the load.
    expect((await Promise.all(burst)).map((r) => r.status)).toEqual(Array(8).fill(200));
  });
});
