// The demo's pictures, drawn on request at the size asked, within the largest that a screen shows:
// module icons, the photos and thumbnails of products, categories and the other content (drawn
// bakery pieces, without words), the stills of the videos; their addresses, and the jobs that draw them
// on the drawer's threads (drawer.mjs, drawWorker.mjs).
import { PIECES, illustration } from '../scripts/lib/bakery.mjs';
import { BLACK, WHITE, Canvas, clamp01, hex, mix, polygon, roundRect } from '../scripts/lib/draw.mjs';
import { GLYPH_BY_ACTIVITY, pictogram } from '../scripts/lib/pictograms.mjs';
import { iconPng } from './lib/png.mjs';
import { MODULES } from './data/business.mjs';
import { CATEGORIES, PRODUCTS } from './data/catalogue.mjs';

/** The piece each product and category shows. */
const PIECE_OF = {
  product: {
    2001: 'croissant', 2002: 'painAuChocolat', 2003: 'painAuxRaisins', 2004: 'chausson', 2005: 'briocheTressee', 2006: 'briocheSucre',
    2007: 'croissantAmandes', 2008: 'painAuChocolatAmandes', 2009: 'escargot', 2010: 'brioche', 2011: 'chouquettes', 2012: 'briocheNanterre',
    2013: 'painSuisse', 2014: 'oranais', 2015: 'torsade', 2016: 'croissantComplet', 2017: 'briochette', 2018: 'palmier', 2019: 'sacristain',
    2020: 'feuilleteFramboise', 2021: 'beignet', 2022: 'donut', 2023: 'cannele', 2024: 'madeleine', 2025: 'financier',
    1201: 'baguette', 1202: 'baguette', 1203: 'ficelle', 1204: 'baguetteGraines', 1205: 'epi',
    1111: 'loafFlour', 1112: 'loafWholemeal', 1113: 'loafWalnut', 1114: 'loafRye',
    3101: 'fraisier', 3102: 'birthdayCake', 3103: 'tart', 3104: 'parisBrest',
    3201: 'eclair', 3202: 'lemonTart', 3203: 'flan', 3204: 'milleFeuille',
    4001: 'coffee', 4002: 'hotChocolate', 4003: 'tea', 4004: 'juice',
    5001: 'tshirt', 5002: 'jam', 5003: 'giftCard', 5004: 'mug',
    6001: 'cheese',
  },
  category: {
    100: 'breads', 200: 'croissant', 300: 'pastries', 400: 'coffee', 500: 'jam', 600: 'cheese',
    110: 'loafSeeds', 120: 'baguettes', 111: 'loafSeeds', 112: 'loaf', 310: 'fraisier', 320: 'eclair',
  },
};

/** The piece of every picture of a kind that names none of its own: the member business is a cheese shop. */
const PIECE_OF_KIND = { member: 'cheese' };

/** Pieces for the content that names none (news, galleries, flyers and the like), chosen by its ID. */
const SHOWCASE = ['croissant', 'breads', 'fraisier', 'coffee', 'tart', 'painAuChocolat', 'baguettes', 'birthdayCake', 'brioche', 'eclair', 'chouquettes', 'lemonTart'];

function numberOf(text) {
  let n = 0;
  for (const ch of String(text)) n = (n * 31 + ch.codePointAt(0)) % 9973;
  return n;
}

/**
 * What a picture address shows: `product/2001` is product 2001's first picture, `product/2001-2` its
 * second (the same piece on another backdrop); other kinds take a piece by their ID. `seed` picks the backdrop.
 */
export function pictureOf(kind, id) {
  // a member business's own pictures are named `product-2001`, `category-200`
  const [, prefix, owner, nth = '1'] = /^(?:([a-z]+)-)?(.*?)(?:-(\d+))?$/.exec(id);
  const family = prefix && Object.hasOwn(PIECE_OF, prefix) ? prefix : kind;
  const named = Object.hasOwn(PIECE_OF, family) ? PIECE_OF[family] : {};
  let piece = SHOWCASE[numberOf(`${kind}/${owner}`) % SHOWCASE.length];
  if (Object.hasOwn(named, owner)) piece = named[owner];
  else if (Object.hasOwn(PIECE_OF_KIND, kind)) piece = PIECE_OF_KIND[kind];
  return { piece, seed: numberOf(owner) + Number(nth) - 1 };
}

/**
 * The largest box that a screen of the app shows a picture in, on the phones it is made for (up to
 * 430 x 932): the product's photo strip asks for twice the window's width, the flyers for the whole
 * window's height. Larger asks (a desktop window) get a picture of the same proportions that fits.
 */
export const LARGEST_PICTURE = { width: 860, height: 932 };

/** A picture's size kept within the largest box, its proportions kept, at least 8 pixels a side. */
export function boundedSize(width, height) {
  const k = Math.min(1, LARGEST_PICTURE.width / width, LARGEST_PICTURE.height / height);
  return [Math.max(8, Math.round(width * k)), Math.max(8, Math.round(height * k))];
}

/** The drawing job of a content picture (a job names one of the drawings of drawWorker.mjs), at its bounded size. */
export const pictureJob = (kind, id, width, height) => ['picture', kind, String(id), ...boundedSize(width, height)];

/** The drawing job of the advertisement, at its bounded size. */
export const advertisementJob = (width, height, colour) => ['advertisement', ...boundedSize(width, height), colour];

/** The drawing job of a module's icon, `size` pixels square. */
export const iconJob = (module, size) => ['icon', module.id, size];

/**
 * The address of a content picture under the back-office's `base`: the only place that writes one.
 * The pictures are PNG, and the address ends so; it asks for the size that will be drawn.
 */
export function pictureAddress(base, kind, id, width, height) {
  const [w, h] = boundedSize(width, height);
  return `${base}/Images/${kind}/${encodeURIComponent(id)}.png?w=${w}&h=${h}`;
}

const PICTURE_PATH = /\/Images\/([a-z]+)\/([A-Za-z0-9_-]{1,64})\.([A-Za-z0-9]{1,8})$/;

/**
 * What a picture address asks, read the way `pictureAddress` writes it: null when the path is no
 * picture's; `{ refused }` for a picture of another type than PNG (an `.svg` address is answered
 * by no SVG); else `{ job }`, its size within the largest box.
 */
export function pictureAsked(pathname, query) {
  const m = PICTURE_PATH.exec(pathname);
  if (!m) return null;
  if (m[3] !== 'png') return { refused: 'the pictures are PNG, at addresses ending in .png' };
  const size = (key, dflt) => {
    const v = query.find(([k]) => k === key)?.[1];
    return v !== undefined && /^\d{1,5}$/.test(v) ? Math.max(8, Number(v)) : dflt;
  };
  return { job: pictureJob(m[1], m[2], size('w', 320), size('h', 240)) };
}

/** The PNG picture of a content address, `width` by `height` pixels. */
export function picturePng(kind, id, width, height) {
  const { piece, seed } = pictureOf(kind, id);
  return illustration(piece, width, height, seed).png();
}

/** The advertisement: pastries in a row on a light band edged with the shop's colour. */
export function advertisementPng(width, height, colour) {
  const cv = new Canvas(width, height);
  const base = hex(colour);
  const edge = Math.max(2, Math.round(height * 0.08));
  cv.fill((_x, y) => [y < edge || y >= height - edge ? mix(base, BLACK, 0.1) : mix(hex('#fff6e6'), mix(base, WHITE, 0.6), clamp01(y / height)), 1]);
  const pieces = ['croissant', 'painAuChocolat', 'briocheSucre', 'eclair', 'chouquettes', 'croissantAmandes'];
  const count = Math.max(1, Math.floor(width / (height * 1.25)));
  for (let i = 0; i < count; i++) PIECES[pieces[i % pieces.length]](cv, (i + 0.5) * (width / count), height * 0.52, height * 0.95);
  return cv.png();
}

/** The icon of a module, `size` pixels square: its screen's pictogram, or its letter for a screen without one. */
export function moduleIconPng(module, size) {
  const glyph = Object.hasOwn(GLYPH_BY_ACTIVITY, module.activity) ? GLYPH_BY_ACTIVITY[module.activity] : undefined;
  return glyph ? pictogram(size, module.colour, glyph).png() : iconPng(size, module.colour, module.letter);
}

/**
 * What an address under /stills/ asks, as YouTube's still addresses read: `/stills/vi/<video>/0.jpg`
 * gives `{ job }`, any other one `{ refused }`.
 */
export function stillAsked(pathname) {
  const m = /^\/stills\/vi\/([A-Za-z0-9_-]{1,64})\/0\.jpg$/.exec(pathname);
  return m ? { job: ['still', m[1]] } : { refused: 'no such still' };
}

/** The size of a video's still, as YouTube's 0.jpg: 480 x 360, the 16:9 frame between black bands. */
export const STILL = { width: 480, height: 360, frame: 270 };

/** A video's stand-in still: a drawn scene chosen by the video's ID, with the player's play mark. */
export function stillPicture(videoId) {
  const { piece, seed } = pictureOf('still', videoId);
  const { width, height, frame } = STILL;
  const scene = illustration(piece, width, frame, seed);
  const still = new Canvas(width, height);
  const top = (height - frame) / 2;
  still.c.set(scene.c, top * width * 3);
  still.a.set(scene.a, top * width);
  const [cx, cy] = [width / 2, height / 2];
  still.paint(roundRect(cx - 34, cy - 24, cx + 34, cy + 24, 12), hex('#e62117'), 0.9);
  still.paint(polygon([[cx - 10, cy - 12], [cx - 10, cy + 12], [cx + 14, cy]]), WHITE);
  return still;
}

/** The still as a JPEG file: the bare bands above and below the frame come out black. */
export const stillJpeg = (videoId) => stillPicture(videoId).jpeg();

/**
 * Draws the module icons and the catalogue's thumbnails ahead with `draw` (the drawer's), one at a
 * time behind the pictures that requests ask, so that the first visits do not wait for them.
 * Stops when `stopped()` says so, or when the drawer refuses.
 */
export async function drawAhead(draw, stopped) {
  const jobs = [
    ...[64, 128].flatMap((size) => MODULES.map((m) => iconJob(m, size))),
    ...CATEGORIES.map((c) => pictureJob('category', c.ID, 128, 112)),
    ...PRODUCTS.map((p) => pictureJob('product', p.id, 128, 112)),
  ];
  for (const job of jobs) {
    if (stopped()) return;
    try {
      await draw(job);
    } catch {
      return;
    }
  }
}
