// Module icons: a white pictogram on a rounded square of the module's colour. Drawn on a 100-unit
// square at any size; no words or letters.
import {
  BLACK, WHITE, Canvas, circle, ellipse, grow, halfPlaneAbove, hex, intersect, mix, polygon, ring, rotated, roundRect,
  segment, shape, star, subtract, union, vgrad,
} from './draw.mjs';

/** A price tag pointing left, its hole near the point. */
const roundRectTag = () => union(polygon([[14, 50], [34, 30], [84, 30], [84, 70], [34, 70]]), roundRect(60, 30, 86, 70, 6));

/**
 * The radius is half the shorter side, so the short ends become half circles: capsule(32, 18, 40,
 * 34) is 8 wide and 16 high and gets radius 4.
 */
const capsule = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, Math.min(x1 - x0, y1 - y0) / 2);

/** Each pictogram: a white shape in the 100-unit square (roughly within 20..80). */
export const GLYPHS = {
  // The half plane cuts the loaf flat at y = 72, since y grows downwards and the ellipse would
  // reach 80. The three slashes sit at x = 35, 50 and 65, the outer two 2 units higher to follow
  // the curved top.
  bread: () => subtract(
    intersect(ellipse(50, 56, 31, 24), halfPlaneAbove(72)),
    ...[-1, 0, 1].map((i) => ellipse(50 + i * 15, 50 - Math.abs(i) * 2, 6.5, 2.6, -0.9)),
  ),
  // The slots are taken from the basket alone, before the union, so they can never cut the frame
  // or the wheels. They start at x = 33, 46 and 59, each 8 wide.
  cart: () => union(
    subtract(polygon([[24, 34], [78, 34], [72, 60], [32, 60]]), ...[0, 1, 2].map((i) => roundRect(33 + i * 13, 39, 41 + i * 13, 55, 1.5))),
    segment(14, 26, 24, 26, 3.2), segment(24, 26, 33, 66, 3.2), segment(33, 66, 72, 66, 3.2),
    circle(38, 75, 5.5), circle(67, 75, 5.5),
  ),
  // The hole is cut before the turn, so it moves with the tag. A negative angle turns
  // anticlockwise on screen: the point at (14, 50) ends near (22, 73).
  tag: () => rotated(subtract(roundRectTag(), circle(30, 50, 5.5)), 50, 50, -0.7),
  // The ring removes radii 10 to 14 and the circle removes everything within 6.5, which leaves a
  // thin white band between them as the lens.
  camera: () => subtract(
    union(roundRect(18, 34, 82, 74, 8), roundRect(36, 26, 60, 38, 4)),
    ring(50, 54, 12, 4), circle(50, 54, 6.5), roundRect(68, 40, 76, 45, 2),
  ),
  film: () => subtract(roundRect(18, 28, 82, 72, 9), polygon([[42, 38], [42, 62], [63, 50]])),
  // At y = 50 the circle is about 17.3 wide on each side of the centre and the triangle 17, so the
  // two outlines meet almost without a step.
  pin: () => subtract(union(circle(50, 40, 20), polygon([[33, 50], [67, 50], [50, 82]])), circle(50, 40, 8)),
  newspaper: () => subtract(
    union(roundRect(20, 24, 76, 78, 5), roundRect(70, 36, 84, 78, 4)),
    roundRect(28, 32, 68, 44, 2), ...[52, 60, 68].map((y) => roundRect(28, y - 2, 68, y + 2, 2)), roundRect(73, 40, 78, 72, 2),
  ),
  book: () => union(
    polygon([[18, 30], [47, 36], [47, 76], [18, 70]]),
    polygon([[82, 30], [53, 36], [53, 76], [82, 70]]),
  ),
  info: () => subtract(circle(50, 50, 32), circle(50, 34, 5), roundRect(45, 44, 55, 70, 3)),
  chefHat: () => union(circle(36, 42, 13), circle(50, 34, 15), circle(64, 42, 13), roundRect(34, 44, 66, 66, 3), roundRect(34, 68, 66, 76, 3)),
  // The cells are cut in three columns (x = 29, 44, 59) and two rows (y = 48, 62), each cell 11 by
  // 9.
  calendar: () => subtract(
    union(roundRect(20, 28, 80, 80, 7), capsule(32, 18, 40, 34), capsule(60, 18, 68, 34)),
    ...[0, 1, 2].flatMap((c) => [0, 1].map((r) => roundRect(29 + c * 15, 48 + r * 14, 40 + c * 15, 57 + r * 14, 2))),
  ),
  clock: () => subtract(circle(50, 50, 32), ring(50, 50, 25, 4), segment(50, 50, 50, 31, 3.2), segment(50, 50, 63, 57, 3.2)),
  bulb: () => union(
    subtract(union(circle(50, 40, 21), polygon([[38, 52], [62, 52], [58, 64], [42, 64]])), segment(50, 42, 50, 58, 2.5), segment(44, 44, 56, 44, 2)),
    capsule(41, 67, 59, 72), capsule(43, 75, 57, 80),
  ),
  loyalty: () => subtract(roundRect(16, 28, 84, 72, 7), star(50, 50, 15, 6.5)),
  // Each pair is a bar's left edge and width. Each corner entry holds a point and the directions
  // that lead inwards: [82, 22, -1, 1] draws strokes from (82, 22) to (72, 22) and to (82, 32).
  barcode: () => union(
    ...[[27, 3], [33, 2], [38, 4], [45, 2], [50, 3], [56, 2], [61, 4], [68, 2], [72, 3]].map(([x, w]) => roundRect(x, 34, x + w, 66, 0.5)),
    ...[[18, 22, 1, 1], [82, 22, -1, 1], [18, 78, 1, -1], [82, 78, -1, -1]].flatMap(([x, y, dx, dy]) => [segment(x, y, x + dx * 10, y, 2.2), segment(x, y, x, y + dy * 10, 2.2)]),
  ),
  // The turn about the centre brings the tip from (80, 50) to about (72, 30), so the pencil points
  // up and to the right.
  pencil: () => rotated(union(roundRect(26, 42, 66, 58, 2), polygon([[66, 42], [80, 50], [66, 58]]), roundRect(18, 42, 24, 58, 2)), 50, 50, -0.75),
  scale: () => subtract(roundRect(20, 20, 80, 80, 12), roundRect(32, 28, 68, 44, 4), ellipse(39, 64, 7, 9), ellipse(61, 64, 7, 9)),
  setSquare: () => union(subtract(polygon([[22, 20], [22, 80], [82, 80]]), polygon([[31, 43], [31, 71], [59, 71]])), ...[0, 1, 2, 3].map((i) => roundRect(22, 28 + i * 12, 28, 30 + i * 12, 0.5))),
  // Each lower coin is an ellipse minus the one 6 units above it, which leaves only its front rim.
  // Growing the cut by 1.6 keeps a gap of that width under the full ellipse on top, at y = 44.
  coins: () => union(
    ...[0, 1, 2].map((i) => subtract(ellipse(40, 68 - i * 9, 20, 7), grow(ellipse(40, 62 - i * 9, 20, 7), 1.6))),
    ellipse(40, 44, 20, 7),
    subtract(circle(66, 38, 15), ring(66, 38, 10, 2.5)),
  ),
  star: () => star(50, 51, 32, 14),
};

/** The pictogram of each screen code, for modules that name none. */
export const GLYPH_BY_ACTIVITY = {
  MyViewFlyer: 'tag',
  MyViewProductCategories: 'bread',
  MyViewPanier2: 'cart',
  MyViewPhotos: 'camera',
  MyViewVideos: 'film',
  MyViewGeoloc: 'pin',
  MyViewNews: 'newspaper',
  MyViewLivreOr: 'book',
  MyViewInfos: 'info',
  MyViewTextesFormate: 'chefHat',
  MyViewReservation: 'calendar',
  MyViewRichText: 'clock',
  MyViewQuizz: 'bulb',
  MyViewFide: 'loyalty',
  MyViewProductScanner: 'barcode',
  MyViewBlog: 'pencil',
  MyViewAddonPoids: 'scale',
  MyViewAddonSurface: 'setSquare',
  MyViewAddonPourboire: 'coins',
};

/** A module icon `size` pixels square: the pictogram named `glyph` on a tile of `colour` ("#rrggbb"). */
export function pictogram(size, colour, glyph) {
  // Shapes stay in 100-unit coordinates and only the scale changes: size 48 gives 0.48 pixels per
  // unit and a canvas of 48 by 48.
  const cv = new Canvas(100, 100, size / 100);
  const base = hex(colour);
  const tile = roundRect(0.5, 0.5, 99.5, 99.5, 22);
  cv.paint(tile, vgrad(0, 100, mix(base, WHITE, 0.22), mix(base, BLACK, 0.18)));
  // A faint gloss over the upper 46 units. Intersecting with the tile keeps it inside the rounded
  // corners.
  cv.paint(intersect(tile, shape((_x, y) => y - 46, [0, 0, 100, 46])), WHITE, 0.1);
  // A name that GLYPHS lacks, or no name at all, gives the star instead of an error.
  const g = (GLYPHS[glyph] ?? GLYPHS.star)();
  // The shadow must be painted before the pictogram to lie under it. Sampling the distance at (x -
  // 1.2, y - 2) moves the shape right and down, and the box grows on those two sides because paint
  // visits no pixel well outside it.
  cv.paint(shape((x, y) => g.d(x - 1.2, y - 2), [g.box[0], g.box[1], g.box[2] + 2, g.box[3] + 3]), mix(base, BLACK, 0.55), 0.45);
  cv.paint(g, WHITE);
  // The canvas is returned unencoded, so the caller chooses between png() and jpeg().
  return cv;
}
