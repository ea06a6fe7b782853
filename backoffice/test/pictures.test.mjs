/*
 * Draws the demo pictures in memory and decodes them again to look at their pixels. The first
 * checks go from the data to the drawing: products, categories and modules must each lead to a
 * piece or pictogram that exists. The others ask for pictures at given sizes and test the size,
 * the transparency and the number of colours, with no comparison to stored images.
 */
import { describe, it, expect } from 'vitest';
import { decodePng } from '../../tests/browser/pixels.ts';
import { PIECES } from '../../scripts/lib/bakery.mjs';
import { GLYPHS, GLYPH_BY_ACTIVITY } from '../../scripts/lib/pictograms.mjs';
import { CATEGORIES, PRODUCTS } from '../data/catalogue.mjs';
import { MODULES } from '../data/business.mjs';
import { advertisementPng, moduleIconPng, pictureOf, picturePng } from '../pictures.mjs';

/** How many different colours a picture holds, rounded to steps of 16. */
function colours({ data }) {
  const seen = new Set();
  // Dropping the low four bits puts near shades together: 200 and 207 both become 12. Alpha is
  // left out of the key.
  for (let i = 0; i < data.length; i += 4) seen.add(`${data[i] >> 4},${data[i + 1] >> 4},${data[i + 2] >> 4}`);
  return seen.size;
}

/**
 * Pixels are four bytes each, so the alpha values are those at positions 3, 7, 11 and so on.
 */
const opaque = ({ data }) => data.every((v, i) => i % 4 !== 3 || v === 255);

describe('demo pictures', () => {
  it('give every product and category a drawing of its own kind', () => {
    // Only a key of PIECES itself counts, not a name that every object inherits.
    for (const p of PRODUCTS) expect(Object.hasOwn(PIECES, pictureOf('product', p.id).piece), p.name).toBe(true);
    for (const c of CATEGORIES) expect(Object.hasOwn(PIECES, pictureOf('category', c.ID).piece), c.Name).toBe(true);
    expect(pictureOf('product', '2001').piece).toBe('croissant');
    // later photos of a product, and a member business's own copy of it, show the same piece
    expect(pictureOf('product', '2001-3').piece).toBe('croissant');
    expect(pictureOf('member', 'product-2001').piece).toBe('croissant');
    // The second photo shows the same piece but has a seed of its own, so it is not a copy of the
    // first.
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
    // A flat fill would count as one colour, so this shows that something was drawn on the
    // picture.
    expect(colours(png)).toBeGreaterThan(20);
  });

  it('draw the advertisement at the asked size', () => {
    const png = decodePng(advertisementPng(320, 53, '#B5651D'));
    expect([png.width, png.height]).toEqual([320, 53]);
    expect(colours(png)).toBeGreaterThan(20);
  });

  it('give every demo module a pictogram of its screen, on a tile with round corners', () => {
    // An activity without an entry looks up the key "undefined", which fails here with the
    // activity's name in the message.
    for (const m of MODULES) expect(Object.hasOwn(GLYPHS, GLYPH_BY_ACTIVITY[m.activity]), m.activity).toBe(true);
    const icon = decodePng(moduleIconPng(MODULES[1], 64));
    expect([icon.width, icon.height]).toEqual([64, 64]);
    // For the point (32, 2) this reads byte (2 * 64 + 32) * 4 + 3 = 643.
    const alpha = (x, y) => icon.data[(y * 64 + x) * 4 + 3];
    // Two opposite corners are fully transparent, while the middle of the top edge and the centre
    // are solid.
    expect([alpha(0, 0), alpha(63, 63), alpha(32, 2), alpha(32, 32)]).toEqual([0, 0, 255, 255]);
  });
});
