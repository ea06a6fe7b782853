// Drawn bakery-café pictures: breads, pastries, cakes, drinks and shop goods, each centred at cx, cy
// and about `s` units wide, and a backdrop (a wall and a table) to set them on. No words or figures.
import {
  BLACK, WHITE, Canvas, circle, clamp01, ellipse, grow, halfPlaneAbove, halfPlaneBelow, hex, intersect, mix, polygon, polyline,
  roundRect, rotated, segment, shape, subtract, union, vgrad,
} from './draw.mjs';

/**
 * These tones are shared endpoints for gradients: bodies shade from CRUST_LIGHT at the top to
 * CRUST or CRUST_DARK at the bottom, and CRUST_DARK also makes the outline painted under a body.
 * Changing one recolours breads, viennoiseries and pastries together.
 */
export const CRUST_LIGHT = hex('#e9ad5c');
export const CRUST = hex('#c97c34');
export const CRUST_DARK = hex('#8f4f1c');
export const CREAM = hex('#fff4e2');
const CHOCOLATE = hex('#4a2a18');
const CHOCOLATE_LIGHT = hex('#7a4a2c');
const STRAWBERRY = hex('#d8343f');
const LEAF = hex('#4f9a3c');
const PORCELAIN = hex('#fffdf8');
const PORCELAIN_SHADE = hex('#d9d2c6');

/** A soft shadow on the table under a piece. */
const shadow = (cv, cx, y, rx, ry = rx * 0.14, opacity = 0.16) => cv.paint(ellipse(cx, y, rx, ry), BLACK, opacity);

/** Dots (sugar, flour, seeds) spread evenly over a box in a fixed pattern; with `inside`, only over that shape. */
function sprinkle(cv, x0, y0, x1, y1, n, r, colour, opacity = 0.9, inside = null) {
  // Both coordinates advance by a fixed fractional step and wrap at 1, which spreads the dots
  // without clumps and without a random source, so a rerun gives the same picture. Dot 0 lies at
  // (0.13, 0.41) of the box, dot 1 at about (0.88, 0.98), dot 2 at about (0.64, 0.55). Positions
  // depend on i alone, so raising n adds dots and leaves the earlier ones in place.
  for (let i = 0; i < n; i++) {
    const x = x0 + (x1 - x0) * ((i * 0.7548777 + 0.13) % 1);
    const y = y0 + (y1 - y0) * ((i * 0.5698403 + 0.41) % 1);
    // Distances are negative inside a shape, so a dot stays only if its centre lies at least r
    // deep and it cannot spill over the edge: with r = 2, a distance of -3 is kept and -1 is
    // skipped. Skipped dots are not placed elsewhere, so n is an upper limit.
    if (inside && inside.d(x, y) > -r) continue;
    cv.paint(ellipse(x, y, r, r * 0.7, i * 1.3), colour, opacity);
  }
}

// ---------------------------------------------------------------------------
// Breads

/** A round loaf with slashes, centred at cx, cy. `crust` and `seeds` vary the bread. */
export function loaf(cv, cx, cy, rx, ry, slashes = 3, { crust = [CRUST_LIGHT, CRUST_DARK], seeds = null, flour = false } = {}) {
  // Cutting the ellipse at 0.72 of its half height gives the loaf a flat base. The body's gradient
  // ends at the same height, so the darker crust colour is reached exactly at the base; change
  // both together.
  const body = intersect(ellipse(cx, cy, rx, ry), halfPlaneAbove(cy + ry * 0.72));
  // Painting runs from back to front: the shadow comes first and is centred just below the cut, so
  // the loaf hides its upper part.
  cv.paint(ellipse(cx, cy + ry * 0.78, rx * 1.02, ry * 0.16), BLACK, 0.16);
  cv.paint(body, vgrad(cy - ry, cy + ry * 0.72, crust[0], crust[1]));
  cv.paint(ellipse(cx - rx * 0.25, cy - ry * 0.5, rx * 0.45, ry * 0.18, -0.15), WHITE, 0.18);
  // Flour goes on before the slashes, so the cuts stay bare, while the seeds further down go on
  // after them and may lie across a cut. The lower limit on the dot radius keeps the flour visible
  // on small loaves.
  if (flour) sprinkle(cv, cx - rx * 0.8, cy - ry * 0.9, cx + rx * 0.8, cy + ry * 0.2, 40, Math.max(0.6, rx * 0.025), WHITE, 0.55, body);
  for (let i = 0; i < slashes; i++) {
    // A single slash is put in the middle, because 0 / 0 would give NaN. With three slashes t is
    // -0.5, 0 and 0.5, so they lie at -0.55, 0 and 0.55 of rx, the outer two slightly higher than
    // the middle one.
    const t = slashes === 1 ? 0 : i / (slashes - 1) - 0.5;
    const sx = cx + t * rx * 1.1;
    const sy = cy - ry * 0.12 - Math.abs(t) * ry * 0.1;
    cv.paint(ellipse(sx, sy, rx * 0.2, ry * 0.09, -0.9), mix(crust[0], WHITE, 0.45));
    // A thinner dark ellipse along the lower side gives the cut its depth. Its offset of 1 and 1.5
    // is in canvas units and does not grow with the loaf.
    cv.paint(ellipse(sx + 1, sy + 1.5, rx * 0.2, ry * 0.05, -0.9), crust[1], 0.35);
  }
  if (seeds) sprinkle(cv, cx - rx * 0.85, cy - ry * 0.95, cx + rx * 0.85, cy + ry * 0.6, 36, Math.max(0.7, rx * 0.035), seeds, 1, body);
}

/** A baguette lying at `rot` radians, `len` long. */
export function baguette(cv, cx, cy, len, thick, rot = -0.35, { slashes = 5, seeds = null } = {}) {
  const rx = len / 2;
  const ry = thick / 2;
  // The shadow is narrowed by the cosine of the tilt, because a tilted loaf covers less width, and
  // lowered as the tilt grows. Keep `rot` within a quarter turn either way: beyond that the cosine
  // is negative and so is the shadow's radius.
  shadow(cv, cx, cy + Math.abs(Math.sin(rot)) * rx * 0.2 + ry * 1.1, rx * 0.95 * Math.cos(rot), ry * 0.5);
  const body = ellipse(cx, cy, rx, ry, rot);
  // The outline is the same shape grown a little and painted underneath, so that just a thin dark
  // rim shows once the body covers it. The minimum of 0.8 keeps the rim visible at small sizes.
  // The other crusted pieces get their outline in the same way, so the order of the two paints
  // matters.
  cv.paint(grow(body, Math.max(0.8, thick * 0.04)), CRUST_DARK);
  // A vertical gradient would run askew on a tilted loaf, so the point's offset from the centre is
  // projected onto the short axis. Dividing by ry gives -1 to 1, which becomes 0 to 1: with rot =
  // 0, the top edge gives 0 (CRUST_LIGHT) and the bottom edge 1 (CRUST).
  cv.paint(body, (x, y) => mix(CRUST_LIGHT, CRUST, clamp01(((y - cy) * Math.cos(rot) - (x - cx) * Math.sin(rot)) / ry * 0.5 + 0.5)));
  for (let i = 0; i < slashes; i++) {
    // Needs at least two slashes, since the division by slashes - 1 has no special case here as it
    // has in loaf. t runs from -0.75 to 0.75 and is scaled by 0.62 below, so the outermost cuts
    // sit about 0.47 of rx from the middle, clear of the tips.
    const t = (i / (slashes - 1) - 0.5) * 1.5;
    cv.paint(ellipse(cx + Math.cos(rot) * rx * t * 0.62, cy + Math.sin(rot) * rx * t * 0.62 - ry * 0.1, rx * 0.13, ry * 0.26, rot + 0.55), hex('#f7d9a3'));
  }
  // The box is upright and has to hold the tilted loaf, so many of the 60 dots fall outside the
  // body and are dropped. The count is therefore higher than the number of seeds seen.
  if (seeds) sprinkle(cv, cx - rx, cy - rx * 0.5, cx + rx, cy + rx * 0.5, 60, Math.max(0.6, thick * 0.05), seeds, 1, body);
}

/** An épi: lobes of crust alternating on either side of a stem. */
function epi(cv, cx, cy, s) {
  shadow(cv, cx, cy + s * 0.2, s * 0.48, s * 0.05);
  for (let i = 0; i < 6; i++) {
    // The six lobes run from -0.4 to 0.4 of s in steps of 0.16. With a half length of 0.11 they
    // overlap, and a later lobe covers the edge of the one before it. Even ones lie below the axis
    // and odd ones above, tilted the opposite way.
    const x = cx - s * 0.4 + i * s * 0.16;
    const y = cy + (i % 2 ? -1 : 1) * s * 0.07;
    const lobe = ellipse(x, y, s * 0.11, s * 0.075, (i % 2 ? -1 : 1) * 0.5);
    cv.paint(grow(lobe, 0.8), CRUST_DARK);
    cv.paint(lobe, vgrad(y - s * 0.08, y + s * 0.08, CRUST_LIGHT, CRUST));
    cv.paint(ellipse(x - s * 0.02, y - s * 0.03, s * 0.04, s * 0.015, 0.3), WHITE, 0.3);
  }
}

// ---------------------------------------------------------------------------
// Viennoiseries

/** A croissant: overlapping lobes along an arc, centred at cx, cy, `size` wide. */
export function croissant(cv, cx, cy, size, { crust = [CRUST_LIGHT, CRUST], almonds = false } = {}) {
  // t is the place along the arc, from -1 at the left tip to 1 at the right, and r the lobe's size
  // as a share of `size`. `order` below refers to these entries by index, so adding or removing a
  // lobe means changing both lists.
  const lobes = [
    { t: -1, r: 0.13 }, { t: -0.62, r: 0.19 }, { t: -0.22, r: 0.25 }, { t: 0.22, r: 0.25 }, { t: 0.62, r: 0.19 }, { t: 1, r: 0.13 },
  ];
  // A parabola lifts the middle and lowers the tips by equal amounts around cy: at t = 0 the
  // lobe's centre is 0.08 of `size` above cy, at t = -1 or 1 it is 0.08 below. The rotation grows
  // with t, so the tips lean outwards.
  const arc = (t) => ({ x: cx + t * size * 0.42, y: cy - (1 - t * t) * size * 0.16 + size * 0.08, rot: t * 0.9 });
  cv.paint(ellipse(cx, cy + size * 0.16, size * 0.5, size * 0.06), BLACK, 0.16);
  // outer lobes first so the middle ones lie on top
  const order = [0, 5, 1, 4, 2, 3];
  for (const k of order) {
    const { t, r } = lobes[k];
    const p = arc(t);
    const rx = size * r * 0.72;
    const ry = size * r;
    const lobe = ellipse(p.x, p.y, rx, ry, p.rot);
    cv.paint(grow(lobe, Math.max(0.8, size * 0.007)), CRUST_DARK);
    // The gradient spans this lobe alone, not the whole croissant, so the light top of one lobe
    // meets the dark outline of the next and the ridges stand out.
    cv.paint(lobe, vgrad(p.y - ry, p.y + ry, crust[0], crust[1]));
    cv.paint(ellipse(p.x - rx * 0.2, p.y - ry * 0.45, rx * 0.45, ry * 0.2, p.rot), WHITE, 0.28);
  }
  if (almonds) {
    // Nine flakes follow the curve of the back: the outer ones lie 0.05 of `size` lower than the
    // middle one, and odd ones drop by a further 0.03 so that they do not form a line.
    for (let i = 0; i < 9; i++) {
      const x = cx + (i / 8 - 0.5) * size * 0.55;
      const y = cy - size * 0.09 + Math.abs(i / 8 - 0.5) * size * 0.1 + (i % 2) * size * 0.03;
      cv.paint(ellipse(x, y, size * 0.035, size * 0.016, i * 0.7), hex('#f6e7c8'));
    }
    // No shape is passed to clip the sugar, so the box has to stay small enough to lie on the
    // lobes.
    sprinkle(cv, cx - size * 0.3, cy - size * 0.15, cx + size * 0.3, cy + size * 0.02, 30, Math.max(0.5, size * 0.006), WHITE, 0.8);
  }
}

/** A pain au chocolat: a folded rectangle with the chocolate showing at both ends. */
function painAuChocolat(cv, cx, cy, s, { almonds = false, cream = false } = {}) {
  // w and h are half the width and half the height, measured from the centre, so the body is s
  // wide and 0.4 of s high.
  const w = s * 0.5;
  const h = s * 0.2;
  shadow(cv, cx, cy + h * 1.05, w * 1.05);
  // The chocolate stubs straddle the two ends and are painted before the body, which hides their
  // inner halves; 0.05 of s stays visible on either side.
  for (const side of [-1, 1]) cv.paint(roundRect(cx + side * w - s * 0.05, cy - h * 0.25, cx + side * w + s * 0.05, cy + h * 0.35, s * 0.03), CHOCOLATE);
  const body = roundRect(cx - w, cy - h, cx + w, cy + h, h * 0.85);
  cv.paint(grow(body, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(body, vgrad(cy - h, cy + h, CRUST_LIGHT, CRUST));
  for (const t of [-0.35, 0.15, 0.6]) cv.paint(segment(cx - w * 0.88, cy + h * t, cx + w * 0.88, cy + h * t, Math.max(0.5, s * 0.006)), CRUST_DARK, 0.45);
  cv.paint(ellipse(cx - w * 0.2, cy - h * 0.62, w * 0.6, h * 0.15), WHITE, 0.3);
  if (cream) sprinkle(cv, cx - w * 0.8, cy - h * 0.8, cx + w * 0.8, cy + h * 0.5, 12, s * 0.02, CHOCOLATE, 1, body);
  if (almonds) {
    for (let i = 0; i < 7; i++) cv.paint(ellipse(cx - w * 0.7 + i * w * 0.23, cy - h * 0.7 + (i % 2) * h * 0.25, s * 0.04, s * 0.017, i), hex('#f6e7c8'));
    sprinkle(cv, cx - w * 0.8, cy - h, cx + w * 0.8, cy, 24, Math.max(0.5, s * 0.006), WHITE, 0.8, body);
  }
}

/** A round spiral roll (pain aux raisins, escargot): the coil as a darker line, with raisins or praline. */
function spiralRoll(cv, cx, cy, s, { dots = hex('#5b2b2b') } = {}) {
  const r = s * 0.36;
  shadow(cv, cx, cy + r * 0.55, r * 1.1, r * 0.2);
  const body = ellipse(cx, cy, r, r * 0.8);
  cv.paint(grow(body, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(body, vgrad(cy - r, cy + r, hex('#f0c070'), CRUST));
  const pts = [];
  // The angle covers 2.6 turns while the radius grows evenly from 0 to 0.92 of the roll, which
  // keeps the line inside the edge. The factor 0.8 on the vertical part matches the flattened
  // body; change both together.
  for (let a = 0; a < Math.PI * 5.2; a += 0.18) {
    const k = (a / (Math.PI * 5.2)) * 0.92;
    pts.push([cx + Math.cos(a) * r * k, cy + Math.sin(a) * r * k * 0.8]);
  }
  cv.paint(polyline(pts, Math.max(0.6, s * 0.012)), CRUST_DARK, 0.55);
  cv.paint(ellipse(cx - r * 0.3, cy - r * 0.45, r * 0.4, r * 0.12, -0.2), WHITE, 0.25);
  // The dots are taken from the coil's own points, so they follow the spiral. The loop above
  // yields 91 points, and starting at 4 in steps of 9 gives ten dots, the first a little away from
  // the centre.
  for (let i = 4; i < pts.length; i += 9) cv.paint(ellipse(pts[i][0], pts[i][1] - s * 0.01, s * 0.022, s * 0.016, i), dots);
}

/** A turnover: a half-moon of puff pastry with three slashes. `filling` shows at the slashes. */
function chausson(cv, cx, cy, s, { filling = hex('#e2b04a'), fruit = null } = {}) {
  const rx = s * 0.45;
  const ry = s * 0.38;
  shadow(cv, cx, cy + ry * 0.35, rx * 1.05, ry * 0.16);
  // The ellipse is cut along its widest line, which leaves the upper half as the half-moon. It
  // reaches from 0.7 of ry above cy to 0.3 below, the same limits as the gradient of the body.
  const body = intersect(ellipse(cx, cy + ry * 0.3, rx, ry), halfPlaneAbove(cy + ry * 0.3));
  cv.paint(grow(body, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(body, vgrad(cy - ry * 0.7, cy + ry * 0.3, hex('#f1bd6a'), CRUST));
  cv.paint(segment(cx - rx * 0.95, cy + ry * 0.27, cx + rx * 0.95, cy + ry * 0.27, Math.max(0.8, s * 0.018)), hex('#d79a4a'));
  // With a fruit, the piece gets half a fruit-sized disc's worth of shine instead of slashes and
  // returns early, so `filling` has no effect.
  if (fruit) {
    cv.paint(circle(cx, cy - ry * 0.15, s * 0.14), fruit);
    cv.paint(ellipse(cx - s * 0.04, cy - ry * 0.24, s * 0.05, s * 0.025, -0.4), WHITE, 0.4);
    return;
  }
  for (const t of [-0.4, 0, 0.4]) cv.paint(ellipse(cx + t * rx, cy - ry * 0.22 + Math.abs(t) * ry * 0.3, s * 0.07, s * 0.02, 0.9), filling);
  cv.paint(ellipse(cx - rx * 0.3, cy - ry * 0.45, rx * 0.3, ry * 0.08, -0.3), WHITE, 0.3);
}

/** A brioche: a fluted base under a small head, glossy. */
function brioche(cv, cx, cy, s, { sugar = false, chips = false } = {}) {
  const r = s * 0.3;
  shadow(cv, cx, cy + r * 0.95, r * 1.25, r * 0.18);
  const GLAZE_TOP = hex('#e8a44a');
  const GLAZE = hex('#a85a1c');
  // Seven circles 0.27 of r apart, with a radius of 0.42, overlap into one scalloped shape, and
  // the outer ones sit slightly higher. Joining them first gives a single outline around the whole
  // base instead of arcs across it.
  const base = union(...Array.from({ length: 7 }, (_, i) => circle(cx + (i - 3) * r * 0.27, cy + r * 0.25 - Math.abs(i - 3) * r * 0.05, r * 0.42)));
  cv.paint(grow(base, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(base, vgrad(cy - r * 0.3, cy + r * 0.8, GLAZE_TOP, GLAZE));
  const head = circle(cx, cy - r * 0.45, r * 0.42);
  // The head is outlined and painted after the base, so its dark rim falls on the base and
  // separates the two.
  cv.paint(grow(head, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(head, vgrad(cy - r * 0.9, cy, GLAZE_TOP, GLAZE));
  cv.paint(ellipse(cx - r * 0.15, cy - r * 0.65, r * 0.18, r * 0.09, -0.4), WHITE, 0.45);
  cv.paint(ellipse(cx - r * 0.5, cy + r * 0.05, r * 0.3, r * 0.09, -0.2), WHITE, 0.3);
  // Clipping to base and head together lets the sugar lie on both but not in the notches between
  // them. The 34 tries include those that miss.
  if (sugar) sprinkle(cv, cx - r * 1.3, cy - r * 0.9, cx + r * 1.3, cy + r * 0.7, 34, Math.max(0.7, s * 0.012), WHITE, 1, union(base, head));
  if (chips) sprinkle(cv, cx - r * 1.3, cy - r * 0.9, cx + r * 1.3, cy + r * 0.7, 14, Math.max(0.8, s * 0.016), CHOCOLATE, 1, union(base, head));
}

/** A braided brioche: three strands crossing along a long loaf. */
function briocheTressee(cv, cx, cy, s, { pan = false } = {}) {
  const w = s * 0.46;
  shadow(cv, cx, cy + s * 0.14, w * 1.05, s * 0.05);
  // The tin is painted first and reaches down to 0.15 of s below cy, while the round lobes end at
  // about 0.08, so a strip of it stays visible under the dough.
  if (pan) cv.paint(roundRect(cx - w, cy - s * 0.02, cx + w, cy + s * 0.15, s * 0.02), hex('#5b5b5b'));
  for (let i = 0; i < 6; i++) {
    const x = cx - w * 0.82 + i * w * 0.33;
    // In a tin the lobes are circles in a straight row; otherwise they alternate above and below
    // the axis with opposite tilts, which reads as crossing strands.
    const lobe = pan ? circle(x, cy - s * 0.03, s * 0.11) : ellipse(x, cy + (i % 2 ? -1 : 1) * s * 0.025, s * 0.1, s * 0.085, (i % 2 ? 1 : -1) * 0.6);
    cv.paint(grow(lobe, Math.max(0.8, s * 0.006)), CRUST_DARK);
    // The gradient is tied to cy and not to the lobe's own height, so the shading runs evenly
    // along the loaf although the lobes are staggered.
    cv.paint(lobe, vgrad(cy - s * 0.12, cy + s * 0.1, hex('#e8a44a'), hex('#a85a1c')));
    cv.paint(ellipse(x - s * 0.03, cy - s * 0.06, s * 0.035, s * 0.015, -0.4), WHITE, 0.45);
  }
}

/** Choux buns in a little heap, with pearl sugar. */
function chouquettes(cv, cx, cy, s) {
  // Offsets as shares of s, listed from the bottom row to the top. The list is also the paint
  // order, so the upper buns rest on the lower ones; sorting it differently would turn the heap
  // around.
  const spots = [[-0.26, 0.08], [0, 0.1], [0.26, 0.08], [-0.13, -0.1], [0.13, -0.1], [0, -0.26]];
  shadow(cv, cx, cy + s * 0.22, s * 0.45, s * 0.05);
  for (const [dx, dy] of spots) {
    const x = cx + dx * s;
    const y = cy + dy * s * 0.8;
    const puff = union(circle(x, y, s * 0.13), circle(x - s * 0.05, y - s * 0.04, s * 0.09), circle(x + s * 0.05, y - s * 0.05, s * 0.08));
    cv.paint(grow(puff, Math.max(0.8, s * 0.006)), CRUST_DARK);
    cv.paint(puff, vgrad(y - s * 0.15, y + s * 0.13, hex('#eeb25c'), CRUST));
    // The dot pattern starts afresh for each bun and is clipped to it, so the buns carry the same
    // arrangement of sugar.
    sprinkle(cv, x - s * 0.12, y - s * 0.14, x + s * 0.12, y + s * 0.05, 6, Math.max(0.7, s * 0.014), WHITE, 1, puff);
  }
}

/** A twisted stick (sacristain, torsade): beads of pastry along a diagonal. */
function twist(cv, cx, cy, s, { dots = null, almonds = false } = {}) {
  shadow(cv, cx, cy + s * 0.16, s * 0.46, s * 0.05);
  for (let i = 0; i < 8; i++) {
    // t runs from -0.5 to 0.5, placing the left end lower than the right. Neighbouring beads are
    // 0.12 of s apart and overlap, and their shared tilt gives the look of a twist.
    const t = i / 7 - 0.5;
    const x = cx + t * s * 0.84;
    const y = cy - t * s * 0.2;
    const bead = ellipse(x, y, s * 0.075, s * 0.1, 0.7);
    cv.paint(grow(bead, Math.max(0.8, s * 0.006)), CRUST_DARK);
    cv.paint(bead, vgrad(y - s * 0.1, y + s * 0.1, CRUST_LIGHT, CRUST));
    if (almonds) cv.paint(ellipse(x, y - s * 0.02, s * 0.03, s * 0.013, i), hex('#f6e7c8'));
    if (dots) cv.paint(circle(x + s * 0.01, y, s * 0.018), dots);
  }
}

/** A palmier: two coils side by side, caramelised. */
function palmier(cv, cx, cy, s) {
  shadow(cv, cx, cy + s * 0.3, s * 0.42, s * 0.06);
  const CARAMEL = hex('#c2782c');
  // The two coils are mirror images: `side` flips the horizontal offset, the tilt of the lobe and
  // the cosine of the spiral, so both wind towards the middle line in opposite senses.
  for (const side of [-1, 1]) {
    const ox = cx + side * s * 0.17;
    const lobe = ellipse(ox, cy, s * 0.2, s * 0.28, side * 0.2);
    cv.paint(grow(lobe, Math.max(0.8, s * 0.006)), CRUST_DARK);
    cv.paint(lobe, vgrad(cy - s * 0.28, cy + s * 0.28, hex('#efbb6a'), CARAMEL));
    const pts = [];
    for (let a = 0; a < Math.PI * 4; a += 0.2) {
      // k grows from 0 to nearly 1 over two turns, so the spiral ends at 0.16 by 0.22 of s, inside
      // the lobe's 0.2 by 0.28.
      const k = a / (Math.PI * 4);
      pts.push([ox + side * Math.cos(a) * s * 0.16 * k, cy - s * 0.02 + Math.sin(a) * s * 0.22 * k]);
    }
    cv.paint(polyline(pts, Math.max(0.5, s * 0.01)), CRUST_DARK, 0.5);
  }
  sprinkle(cv, cx - s * 0.35, cy - s * 0.25, cx + s * 0.35, cy + s * 0.25, 20, Math.max(0.6, s * 0.01), hex('#fff1d0'), 0.8);
}

// ---------------------------------------------------------------------------
// Pâtisseries

/** A layer cake seen from the side: sponge, cream and fruit; strawberries on top. */
function layerCake(cv, cx, cy, s, { cream = hex('#fbe3e8'), fruit = STRAWBERRY, top = hex('#f6c6d0') } = {}) {
  // Here w is half the width but h the full height; y0 and y1 are the top and bottom of the
  // sponge.
  const w = s * 0.45;
  const h = s * 0.32;
  const y0 = cy - h * 0.5;
  const y1 = cy + h * 0.5;
  // The plate is two ellipses: the shaded one goes first, larger and a little lower, so it remains
  // visible as a rim around the light one.
  cv.paint(ellipse(cx, y1 + s * 0.03, w * 1.25, s * 0.06), PORCELAIN_SHADE);
  cv.paint(ellipse(cx, y1 + s * 0.015, w * 1.2, s * 0.05), PORCELAIN);
  const body = roundRect(cx - w, y0, cx + w, y1, s * 0.02);
  cv.paint(body, hex('#f2d7a0'));
  // The cream is a horizontal band given directly as a distance: negative within 0.18 of h from
  // cy, zero at its edges. Intersecting it with the body keeps it inside the sponge's sides.
  cv.paint(intersect(body, shape((_x, y) => Math.abs(y - cy) - h * 0.18, [cx - w, cy - h * 0.18, cx + w, cy + h * 0.18])), cream);
  for (let i = 0; i < 6; i++) {
    const x = cx - w * 0.83 + i * w * 0.33;
    cv.paint(intersect(circle(x, cy + h * 0.05, h * 0.2), halfPlaneAbove(cy + h * 0.05)), fruit);
    cv.paint(ellipse(x, cy + h * 0.0, h * 0.08, h * 0.04), WHITE, 0.35);
  }
  cv.paint(roundRect(cx - w, y0 - s * 0.02, cx + w, y0 + h * 0.12, s * 0.02), top);
  for (let i = 0; i < 4; i++) {
    const x = cx - w * 0.6 + i * w * 0.4;
    // A circle joined to a triangle pointing down makes the strawberry. Its tip goes 0.01 of s
    // below y0, into the topping painted before it, so the berry does not seem to float.
    const berry = union(circle(x, y0 - s * 0.04, s * 0.05), polygon([[x - s * 0.045, y0 - s * 0.05], [x + s * 0.045, y0 - s * 0.05], [x, y0 + s * 0.01]]));
    cv.paint(berry, vgrad(y0 - s * 0.09, y0, mix(fruit, WHITE, 0.15), mix(fruit, BLACK, 0.15)));
    cv.paint(ellipse(x, y0 - s * 0.09, s * 0.035, s * 0.012), LEAF);
  }
}

/** A round cake with a glaze running over its edge, and candles. */
function birthdayCake(cv, cx, cy, s) {
  const w = s * 0.4;
  const top = cy - s * 0.1;
  const bottom = cy + s * 0.18;
  cv.paint(ellipse(cx, bottom + s * 0.02, w * 1.3, s * 0.07), PORCELAIN_SHADE);
  cv.paint(ellipse(cx, bottom, w * 1.25, s * 0.06), PORCELAIN);
  // The ellipse at the bottom rounds the front edge of the cake. The colour varies with x alone,
  // from light at cx - w to dark at cx + w, which makes the flat side read as a cylinder.
  cv.paint(union(roundRect(cx - w, top, cx + w, bottom, 0.01), ellipse(cx, bottom, w, s * 0.06)), (x) => mix(hex('#7a4a2c'), CHOCOLATE, clamp01((x - cx + w) / (2 * w))));
  // The glaze is one shape, so no seams show between the top and the drips. Drip lengths repeat
  // over three values, 0.05, 0.08 and 0.11 of s, to look uneven yet stay fixed.
  const drips = union(ellipse(cx, top, w, s * 0.07), ...Array.from({ length: 7 }, (_, i) => roundRect(cx - w * 0.9 + i * w * 0.3 - s * 0.02, top, cx - w * 0.9 + i * w * 0.3 + s * 0.02, top + s * (0.05 + (i % 3) * 0.03), s * 0.02)));
  cv.paint(drips, hex('#fbe9ef'));
  for (let i = 0; i < 3; i++) {
    const x = cx + (i - 1) * w * 0.5;
    const y = top - s * 0.01 - (i === 1 ? s * 0.02 : 0);
    // The candle colours are looked up by i, so this list needs as many entries as the loop has
    // candles.
    cv.paint(roundRect(x - s * 0.015, y - s * 0.16, x + s * 0.015, y, s * 0.008), [hex('#6fb3e0'), hex('#f2c14e'), hex('#e0607e')][i]);
    cv.paint(ellipse(x, y - s * 0.2, s * 0.022, s * 0.04), hex('#ffb23e'));
    cv.paint(ellipse(x, y - s * 0.19, s * 0.01, s * 0.02), hex('#fff3b0'));
  }
}

/** A tart seen from above at a slant: crust, filling and fruit (or meringue peaks). */
function tart(cv, cx, cy, s, { filling = hex('#f6e1a8'), fruit = STRAWBERRY, meringue = false } = {}) {
  const rx = s * 0.44;
  const ry = s * 0.27;
  shadow(cv, cx, cy + ry * 0.55, rx * 1.05, ry * 0.35);
  // The same ellipse is painted twice, first darker and 0.18 of ry lower: what the upper one
  // leaves uncovered becomes the tart's side wall. The smaller filling then leaves a ring of
  // crust.
  cv.paint(ellipse(cx, cy + ry * 0.18, rx, ry), CRUST);
  cv.paint(ellipse(cx, cy, rx, ry), CRUST_LIGHT);
  cv.paint(ellipse(cx, cy, rx * 0.86, ry * 0.82), filling);
  // Nine peaks form a ring and one more closes the centre. This branch returns before the fruit is
  // drawn, so `fruit` is ignored for a meringue tart.
  if (meringue) {
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2;
      const x = cx + Math.cos(a) * rx * 0.5;
      const y = cy + Math.sin(a) * ry * 0.45;
      cv.paint(ellipse(x, y, s * 0.07, s * 0.06), hex('#f3d7a8'));
      cv.paint(ellipse(x - s * 0.01, y - s * 0.015, s * 0.05, s * 0.04), hex('#fffaf0'));
    }
    cv.paint(ellipse(cx, cy - s * 0.01, s * 0.08, s * 0.065), hex('#fffaf0'));
    return;
  }
  // Fruit positions as shares of the radii, scaled by a further 0.8 below so that the outer fruit
  // stays on the filling. Using rx and ry separately flattens the arrangement with the tart.
  const spots = [[0, 0], [-0.5, -0.1], [0.5, -0.1], [-0.25, 0.45], [0.25, 0.45], [-0.25, -0.5], [0.25, -0.5], [-0.68, 0.28], [0.68, 0.28]];
  for (const [dx, dy] of spots) {
    const x = cx + dx * rx * 0.8;
    const y = cy + dy * ry * 0.8;
    cv.paint(ellipse(x, y + s * 0.01, s * 0.075, s * 0.055), mix(fruit, BLACK, 0.25));
    cv.paint(ellipse(x, y, s * 0.07, s * 0.05), fruit);
    cv.paint(ellipse(x - s * 0.02, y - s * 0.015, s * 0.025, s * 0.012), WHITE, 0.45);
  }
}

/** An éclair: a long choux bun with a glaze on top. */
function eclair(cv, cx, cy, s, { glaze = CHOCOLATE } = {}) {
  const w = s * 0.46;
  const h = s * 0.12;
  shadow(cv, cx, cy + h * 1.25, w * 1.05, h * 0.4);
  // A corner radius equal to the half height turns the two ends into full half circles.
  const body = roundRect(cx - w, cy - h, cx + w, cy + h, h);
  cv.paint(grow(body, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(body, vgrad(cy - h, cy + h, CRUST_LIGHT, CRUST));
  // The glaze starts just above the body and stops 0.15 of h below its middle line, so it caps the
  // bun and leaves the lower crust bare.
  cv.paint(roundRect(cx - w * 0.95, cy - h * 1.05, cx + w * 0.95, cy + h * 0.15, h * 0.6), glaze);
  cv.paint(roundRect(cx - w * 0.7, cy - h * 0.8, cx + w * 0.4, cy - h * 0.6, h * 0.1), WHITE, 0.35);
}

/** A Paris-Brest: a ring of choux with praline cream and almonds. */
function parisBrest(cv, cx, cy, s) {
  const rx = s * 0.42;
  const ry = s * 0.3;
  shadow(cv, cx, cy + ry * 0.5, rx * 1.05, ry * 0.3);
  const outer = ellipse(cx, cy, rx, ry);
  const inner = ellipse(cx, cy - ry * 0.05, rx * 0.42, ry * 0.38);
  // The hole is cut out of the shape itself, so whatever was painted before shows through it.
  // Growing this ring for the outline thickens it outwards and into the hole, which gives both
  // edges a dark rim.
  const choux = subtract(outer, inner);
  cv.paint(grow(choux, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(choux, vgrad(cy - ry, cy + ry, CRUST_LIGHT, CRUST));
  cv.paint(subtract(ellipse(cx, cy + ry * 0.05, rx * 0.98, ry * 0.5), ellipse(cx, cy, rx * 0.5, ry * 0.3)), hex('#d7a36a'));
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    cv.paint(ellipse(cx + Math.cos(a) * rx * 0.72, cy + Math.sin(a) * ry * 0.68 - ry * 0.1, s * 0.035, s * 0.015, a), hex('#f6e7c8'));
  }
  // Clipping to the ring keeps the sugar out of the hole.
  sprinkle(cv, cx - rx, cy - ry, cx + rx, cy + ry * 0.6, 40, Math.max(0.5, s * 0.007), WHITE, 0.85, choux);
}

/** A mille-feuille: three leaves of pastry, cream between, feathered icing on top. */
function milleFeuille(cv, cx, cy, s) {
  const w = s * 0.38;
  const y0 = cy - s * 0.16;
  shadow(cv, cx, cy + s * 0.18, w * 1.15, s * 0.04);
  // Each entry gives the start and end of a layer as shares of s below y0, then its kind. An end
  // has to equal the next start, or a gap opens in the stack.
  const layers = [[0, 0.05, 'pastry'], [0.05, 0.12, 'cream'], [0.12, 0.17, 'pastry'], [0.17, 0.24, 'cream'], [0.24, 0.3, 'pastry']];
  for (const [a, b, kind] of layers) {
    // The half unit added at the bottom makes neighbouring layers overlap, so no background shines
    // through the joint; the next layer then covers the excess.
    const r = roundRect(cx - w, y0 + a * s, cx + w, y0 + b * s + 0.5, s * 0.008);
    cv.paint(r, kind === 'cream' ? hex('#fff0c8') : vgrad(y0 + a * s, y0 + b * s, CRUST_LIGHT, CRUST_DARK));
  }
  cv.paint(roundRect(cx - w, y0 - s * 0.03, cx + w, y0 + s * 0.01, s * 0.008), hex('#fffaf2'));
  for (let i = 0; i < 5; i++) cv.paint(segment(cx - w * 0.9 + i * w * 0.45, y0 - s * 0.025, cx - w * 0.75 + i * w * 0.45, y0 + s * 0.005, Math.max(0.5, s * 0.006)), CHOCOLATE, 0.8);
}

/** A slice of custard flan: the custard face, a caramelised top, a crust. */
function flan(cv, cx, cy, s) {
  const w = s * 0.36;
  const y0 = cy - s * 0.12;
  const y1 = cy + s * 0.14;
  shadow(cv, cx, y1 + s * 0.02, w * 1.2, s * 0.04);
  // The face is painted up to the back edge of the top, and the caramel polygon below reuses its
  // three upper corners. Move those corners in both polygons, or custard will show beyond the
  // caramel.
  cv.paint(polygon([[cx - w, y0 + s * 0.05], [cx + w * 0.4, y0 - s * 0.05], [cx + w, y0 + s * 0.02], [cx + w, y1], [cx - w, y1]]), hex('#f3d36b'));
  cv.paint(polygon([[cx - w, y0 + s * 0.05], [cx + w * 0.4, y0 - s * 0.05], [cx + w, y0 + s * 0.02], [cx - w * 0.2, y0 + s * 0.09]]), hex('#8a4a1a'));
  cv.paint(roundRect(cx - w, y1 - s * 0.035, cx + w, y1, s * 0.01), CRUST);
  // The specks are not clipped; their box starts at 0.1 of s below y0, just under the caramel's
  // lowest corner at 0.09, and ends above the crust.
  sprinkle(cv, cx - w * 0.9, y0 + s * 0.1, cx + w * 0.9, y1 - s * 0.05, 14, Math.max(0.5, s * 0.008), hex('#2b1a10'), 0.7);
}

/** A madeleine: a shell with its ridges fanning out. */
function madeleine(cv, cx, cy, s) {
  shadow(cv, cx, cy + s * 0.2, s * 0.38, s * 0.05);
  const shell = ellipse(cx, cy, s * 0.38, s * 0.24);
  cv.paint(grow(shell, Math.max(0.8, s * 0.006)), CRUST_DARK);
  // Shading depends on the distance from the vertical middle line, so both ends darken alike.
  cv.paint(shell, (x) => mix(hex('#f3c06a'), hex('#c9822f'), clamp01(Math.abs(x - cx) / (s * 0.38))));
  for (let i = 0; i < 7; i++) {
    // The ridges share one starting point at the left and fan out to the right. The first ends
    // high at about (-0.03, -0.13) of s, the middle one at (0.3, 0.05) and the last low at (-0.03,
    // 0.23), all within the shell.
    const a = Math.PI * (0.15 + (i / 6) * 0.7);
    cv.paint(segment(cx - s * 0.3, cy + s * 0.05, cx - s * 0.3 + Math.sin(a) * s * 0.6, cy + s * 0.05 - Math.cos(a) * s * 0.2, Math.max(0.5, s * 0.008)), CRUST_DARK, 0.4);
  }
}

/** A small rectangular cake (financier), golden with a darker edge. */
function financier(cv, cx, cy, s) {
  const w = s * 0.34;
  const h = s * 0.12;
  shadow(cv, cx, cy + h * 1.3, w * 1.15, s * 0.04);
  // This dark outline covers the whole cake. The golden top painted next shares its first three
  // corners, and what it leaves uncovered becomes the darker sides.
  cv.paint(polygon([[cx - w, cy], [cx + w * 0.7, cy - h * 0.9], [cx + w, cy - h * 0.3], [cx + w, cy + h], [cx - w, cy + h * 1.3]]), CRUST_DARK);
  cv.paint(polygon([[cx - w, cy], [cx + w * 0.7, cy - h * 0.9], [cx + w, cy - h * 0.3], [cx - w * 0.3, cy + h * 0.6]]), hex('#e6a853'));
  cv.paint(ellipse(cx, cy - h * 0.2, w * 0.4, h * 0.15, -0.3), WHITE, 0.25);
}

/** A cannelé: a fluted dark cake, caramelised, with its hollow top. */
function cannele(cv, cx, cy, s) {
  const w = s * 0.24;
  const top = cy - s * 0.2;
  const bottom = cy + s * 0.2;
  shadow(cv, cx, bottom, w * 1.4, s * 0.05);
  for (let i = 0; i < 5; i++) {
    const x = cx + (i - 2) * w * 0.42;
    const flute = roundRect(x - w * 0.26, top, x + w * 0.26, bottom, w * 0.22);
    // Two terms darken a flute: distance from its own axis, which rounds it, and distance from the
    // middle flute, which rounds the cake. The middle axis gives 0, and the edge of an outermost
    // flute about 0.61 + 0.3 = 0.91.
    cv.paint(flute, (px) => mix(hex('#a0521c'), hex('#4a1e0a'), clamp01(Math.abs(px - x) / (w * 0.3) * 0.7 + Math.abs(i - 2) * 0.15)));
  }
  // Painted after the flutes, this ellipse covers their separate upper ends and joins them into
  // one top.
  cv.paint(ellipse(cx, top + s * 0.01, w * 0.95, s * 0.05), hex('#6e2f10'));
  cv.paint(ellipse(cx, top + s * 0.015, w * 0.45, s * 0.022), hex('#3a1606'));
}

/** A ring doughnut with sugar, or a round beignet with its jam showing. */
function doughnut(cv, cx, cy, s, { jam = false } = {}) {
  const r = s * 0.34;
  shadow(cv, cx, cy + r * 0.72, r * 1.1, r * 0.2);
  const body = jam ? ellipse(cx, cy, r, r * 0.8) : subtract(ellipse(cx, cy, r, r * 0.75), ellipse(cx, cy - r * 0.05, r * 0.3, r * 0.2));
  cv.paint(grow(body, Math.max(0.8, s * 0.006)), CRUST_DARK);
  cv.paint(body, vgrad(cy - r, cy + r, hex('#f0b865'), CRUST));
  // The sugar coat's opening is slightly larger than the hole in the ring and has the same centre,
  // so a thin line of dough stays visible around the hole.
  cv.paint(subtract(ellipse(cx, cy - r * 0.15, r * 0.85, r * 0.5), ellipse(cx, cy - r * 0.05, r * 0.32, r * 0.22)), hex('#fff7ea'), 0.75);
  if (jam) {
    cv.paint(ellipse(cx + r * 0.55, cy + r * 0.1, r * 0.22, r * 0.17), hex('#b3202e'));
    cv.paint(ellipse(cx + r * 0.5, cy + r * 0.05, r * 0.08, r * 0.05), WHITE, 0.4);
  }
  sprinkle(cv, cx - r, cy - r, cx + r, cy + r * 0.3, 34, Math.max(0.6, s * 0.01), WHITE, 1, body);
}

// ---------------------------------------------------------------------------
// Drinks

/** A cup of coffee on its saucer, with a heart in the crema and steam. */
export function coffeeCup(cv, cx, cy, s, { band = hex('#c8453b'), steam = true } = {}) {
  // The cup is laid out on a grid 224 units wide, so the numbers below are units of that grid and
  // k scales them to s.
  const k = s / 224;
  const top = cy - 45 * k;
  // The saucer lies 45 units below cy. The home picture passes a cy 45 above its counter top with
  // s = 224, so k is 1 and saucerY falls exactly on the counter line.
  const saucerY = cy + 45 * k;
  cv.paint(ellipse(cx + 8 * k, saucerY + 20 * k, 118 * k, 16 * k), BLACK, 0.18);
  cv.paint(ellipse(cx, saucerY + 8 * k, 112 * k, 20 * k), vgrad(saucerY - 12 * k, saucerY + 28 * k, PORCELAIN, PORCELAIN_SHADE));
  cv.paint(ellipse(cx, saucerY + 4 * k, 70 * k, 10 * k), hex('#e8e1d5'));
  // The handle is a ring painted before the body, which then hides the part that reaches inside
  // the cup's wall at 68 units.
  cv.paint(subtract(ellipse(cx + 72 * k, top + 40 * k, 26 * k, 22 * k), ellipse(cx + 72 * k, top + 40 * k, 15 * k, 12 * k)), hex('#efe8dc'));
  // A straight upper wall joined to an ellipse for the bowl. The ellipse reaches 2 units below
  // saucerY, so the cup rests on the saucer without a gap.
  const body = intersect(union(roundRect(cx - 68 * k, top, cx + 68 * k, saucerY - 30 * k, 2 * k), ellipse(cx, saucerY - 34 * k, 68 * k, 36 * k)), halfPlaneBelow(top));
  cv.paint(intersect(body, halfPlaneAbove(saucerY + 2 * k)), (x) => mix(PORCELAIN, hex('#d6cec1'), clamp01((x - cx + 30 * k) / (110 * k))));
  cv.paint(segment(cx - 66 * k, top + 30 * k, cx + 66 * k, top + 30 * k, 6 * k), band, 0.9);
  // Rim, crema and coffee are ellipses of shrinking size, each a little lower than the last, so
  // their order is what leaves a ring of the earlier one visible.
  cv.paint(ellipse(cx, top, 68 * k, 13 * k), hex('#f6f1e8'));
  cv.paint(ellipse(cx, top + 1 * k, 60 * k, 10 * k), hex('#c58a52'));
  cv.paint(ellipse(cx, top + 2 * k, 50 * k, 7.5 * k), hex('#5b3420'));
  cv.paint(union(circle(cx - 5 * k, top, 5 * k), circle(cx + 5 * k, top, 5 * k), polygon([[cx - 9.5 * k, top + 2 * k], [cx + 9.5 * k, top + 2 * k], [cx, top + 10 * k]])), hex('#e9c79b'));
  if (!steam) return;
  // The phases differ so that the three wisps do not sway in step. Each wisp is ten joined strokes
  // climbing 6 units at a time, from 18 to 78 units above the rim, while the opacity fades from
  // 0.55 to 0.1.
  for (const [sx, phase] of [[cx - 26 * k, 0], [cx, 1.6], [cx + 26 * k, 3.1]]) {
    let px = sx;
    let py = top - 18 * k;
    for (let i = 1; i <= 10; i++) {
      const ny = top - 18 * k - i * 6 * k;
      const nx = sx + Math.sin(i * 0.55 + phase) * 7 * k;
      cv.paint(segment(px, py, nx, ny, (3.2 - i * 0.15) * k), WHITE, 0.6 * (1 - i / 12));
      px = nx;
      py = ny;
    }
  }
}

/** A mug; with `cream`, topped with whipped cream and cocoa. */
function mug(cv, cx, cy, s, { colour = hex('#f4efe6'), cream = false, emblem = true } = {}) {
  const w = s * 0.26;
  const top = cy - s * 0.18;
  const bottom = cy + s * 0.26;
  shadow(cv, cx, bottom, w * 1.4, s * 0.05, 0.2);
  // The handle comes before the body, which covers its inner half. It makes the mug reach further
  // to the right than to the left of cx.
  cv.paint(subtract(ellipse(cx + w, cy + s * 0.04, s * 0.13, s * 0.12), ellipse(cx + w, cy + s * 0.04, s * 0.075, s * 0.065)), mix(colour, BLACK, 0.1));
  const body = union(roundRect(cx - w, top, cx + w, bottom, s * 0.04), ellipse(cx, bottom - s * 0.01, w, s * 0.03));
  cv.paint(body, (x) => mix(mix(colour, WHITE, 0.2), mix(colour, BLACK, 0.16), clamp01((x - cx + w) / (2 * w))));
  cv.paint(ellipse(cx, top, w, s * 0.045), mix(colour, BLACK, 0.2));
  if (emblem) tilleulLeaf(cv, cx - s * 0.02, cy + s * 0.05, s * 0.16, hex('#6b8f3a'));
  if (cream) {
    // The whipped cream is painted over the rim and joined into one shape, so its gradient runs
    // across the whole heap and the cocoa can be clipped to it.
    const puff = union(circle(cx - w * 0.5, top - s * 0.02, s * 0.09), circle(cx + w * 0.45, top - s * 0.02, s * 0.09), circle(cx, top - s * 0.08, s * 0.11), circle(cx - w * 0.1, top - s * 0.17, s * 0.07));
    cv.paint(puff, vgrad(top - s * 0.25, top + s * 0.05, WHITE, hex('#efe6da')));
    sprinkle(cv, cx - w, top - s * 0.22, cx + w, top, 18, Math.max(0.5, s * 0.01), CHOCOLATE_LIGHT, 0.9, puff);
  }
}

/** A teapot with a cup beside it. */
function teapot(cv, cx, cy, s, { colour = hex('#5f8f8a') } = {}) {
  const r = s * 0.24;
  // The pot is moved left of cx to leave room for the cup at the right, so the pair as a whole is
  // centred.
  const px = cx - s * 0.08;
  shadow(cv, cx, cy + r * 0.95, s * 0.45, s * 0.05, 0.2);
  // Spout and handle start inside the belly's outline and are painted before it, so the belly
  // hides the joints.
  cv.paint(polygon([[px + r * 0.8, cy], [px + r * 1.7, cy - r * 0.75], [px + r * 1.8, cy - r * 0.65], [px + r * 1.0, cy + r * 0.45]]), mix(colour, BLACK, 0.1));
  cv.paint(subtract(ellipse(px - r * 1.0, cy, r * 0.4, r * 0.45), ellipse(px - r * 1.0, cy, r * 0.22, r * 0.27)), mix(colour, BLACK, 0.15));
  cv.paint(ellipse(px, cy + r * 0.1, r * 1.05, r * 0.85), (x) => mix(mix(colour, WHITE, 0.25), mix(colour, BLACK, 0.2), clamp01((x - px + r) / (2 * r))));
  cv.paint(ellipse(px, cy - r * 0.7, r * 0.55, r * 0.14), mix(colour, BLACK, 0.25));
  cv.paint(circle(px, cy - r * 0.88, r * 0.14), mix(colour, BLACK, 0.25));
  cv.paint(ellipse(px - r * 0.4, cy - r * 0.2, r * 0.2, r * 0.35, 0.4), WHITE, 0.3);
  const cupX = cx + s * 0.3;
  const cupTop = cy + r * 0.3;
  cv.paint(ellipse(cupX, cy + r * 0.95, s * 0.14, s * 0.03), PORCELAIN_SHADE);
  // The bowl is the lower half of an ellipse. The tea's surface, painted next with the same half
  // width, covers the straight cut.
  cv.paint(intersect(ellipse(cupX, cupTop, s * 0.11, s * 0.12), halfPlaneBelow(cupTop)), PORCELAIN);
  cv.paint(ellipse(cupX, cupTop, s * 0.11, s * 0.025), hex('#b8742a'));
}

/** A glass of orange juice with a slice on its rim and a straw. */
function juice(cv, cx, cy, s) {
  const top = cy - s * 0.28;
  const bottom = cy + s * 0.26;
  const wt = s * 0.19;
  const wb = s * 0.15;
  shadow(cv, cx, bottom, wt * 1.4, s * 0.04, 0.2);
  // The straw goes before the glass and the juice: it stays clear above the rim, looks pale
  // through the empty part of the glass and disappears behind the opaque juice.
  cv.paint(segment(cx + wt * 0.2, bottom - s * 0.1, cx + wt * 0.9, top - s * 0.15, Math.max(0.8, s * 0.012)), hex('#e85a5a'));
  const glass = polygon([[cx - wt, top], [cx + wt, top], [cx + wb, bottom], [cx - wb, bottom]]);
  cv.paint(glass, hex('#eef6f8'), 0.55);
  // Cutting the juice from the glass shape makes it follow the tapering walls, and the limit 0.07
  // of s below the rim leaves the glass not quite full.
  cv.paint(intersect(glass, halfPlaneBelow(top + s * 0.07)), vgrad(top, bottom, hex('#ffb431'), hex('#f28a12')));
  cv.paint(segment(cx - wt * 0.7, top + s * 0.1, cx - wb * 0.7, bottom - s * 0.05, Math.max(0.6, s * 0.012)), WHITE, 0.45);
  const sx = cx - wt * 0.9;
  cv.paint(circle(sx, top + s * 0.01, s * 0.1), hex('#f7a81b'));
  cv.paint(circle(sx, top + s * 0.01, s * 0.085), hex('#ffd36b'));
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    cv.paint(segment(sx, top + s * 0.01, sx + Math.cos(a) * s * 0.08, top + s * 0.01 + Math.sin(a) * s * 0.08, Math.max(0.4, s * 0.005)), hex('#fff4d6'));
  }
}

// ---------------------------------------------------------------------------
// Shop goods

/** A lime-tree leaf: the shop's emblem. */
export function tilleulLeaf(cv, cx, cy, s, colour = LEAF) {
  // Two overlapping circles and a triangle make the heart-shaped leaf. It reaches 0.35 of s above
  // cy and 0.5 below, so callers that want it optically centred have to allow for the longer tip.
  const leaf = union(circle(cx - s * 0.2, cy - s * 0.05, s * 0.3), circle(cx + s * 0.2, cy - s * 0.05, s * 0.3), polygon([[cx - s * 0.47, cy + s * 0.05], [cx + s * 0.47, cy + s * 0.05], [cx, cy + s * 0.5]]));
  cv.paint(leaf, colour);
  // The veins are mixed from the leaf's own colour, so they follow whatever colour is passed; the
  // minimum thickness keeps them from vanishing on small leaves.
  cv.paint(segment(cx, cy - s * 0.25, cx, cy + s * 0.42, Math.max(0.4, s * 0.03)), mix(colour, WHITE, 0.45));
  for (const side of [-1, 1]) cv.paint(segment(cx, cy + s * 0.05, cx + side * s * 0.25, cy - s * 0.12, Math.max(0.4, s * 0.02)), mix(colour, WHITE, 0.45));
}

/** A jar of jam with a gingham cloth over its lid and a blank label. */
function jamJar(cv, cx, cy, s, { jam = hex('#f08a24') } = {}) {
  const w = s * 0.22;
  const top = cy - s * 0.2;
  const bottom = cy + s * 0.28;
  shadow(cv, cx, bottom, w * 1.5, s * 0.04, 0.2);
  const jar = roundRect(cx - w, top, cx + w, bottom, s * 0.05);
  cv.paint(jar, (x) => mix(mix(jam, WHITE, 0.1), mix(jam, BLACK, 0.3), clamp01((x - cx + w) / (2 * w))));
  cv.paint(roundRect(cx - w * 0.7, top + s * 0.05, cx - w * 0.45, bottom - s * 0.05, s * 0.02), WHITE, 0.35);
  cv.paint(roundRect(cx - w * 0.75, cy - s * 0.02, cx + w * 0.75, cy + s * 0.14, s * 0.015), hex('#fbf4e4'));
  tilleulLeaf(cv, cx, cy + s * 0.055, s * 0.1, hex('#6b8f3a'));
  // The cloth is wider than the jar and painted over its top; the lower corners alternate in
  // height to suggest folds.
  const cloth = polygon([[cx - w * 1.35, top + s * 0.05], [cx - w * 1.05, top - s * 0.08], [cx + w * 1.05, top - s * 0.08], [cx + w * 1.35, top + s * 0.05], [cx + w * 0.9, top + s * 0.03], [cx, top + s * 0.06], [cx - w * 0.9, top + s * 0.03]]);
  const check = Math.max(2, s * 0.035);
  // The gingham is a chequerboard: cells whose column and row numbers add up to an odd number are
  // red. A remainder of -1 also counts as true, so the pattern holds at negative coordinates.
  // Cells are counted from the canvas origin, not from the jar.
  cv.paint(cloth, (x, y) => ((Math.floor(x / check) + Math.floor(y / check)) % 2 ? hex('#d23b3b') : hex('#fff5f0')));
  cv.paint(segment(cx - w * 1.02, top + s * 0.02, cx + w * 1.02, top + s * 0.02, Math.max(0.6, s * 0.01)), hex('#8a5a2b'));
}

/** A T-shirt with the shop's leaf on the chest. */
function tshirt(cv, cx, cy, s, { colour = hex('#c8453b') } = {}) {
  const k = s / 100;
  // Turns a point of the shirt's own grid, 100 units wide with its origin at the centre, into
  // canvas coordinates. The outline below goes round the shirt from the left of the neck.
  const P = (x, y) => [cx + x * k, cy + y * k];
  const body = polygon([P(-16, -36), P(-8, -32), P(8, -32), P(16, -36), P(42, -24), P(34, -4), P(24, -10), P(24, 36), P(-24, 36), P(-24, -10), P(-34, -4), P(-42, -24)]);
  shadow(cv, cx, cy + 38 * k, 30 * k, 4 * k, 0.16);
  cv.paint(body, (x) => mix(mix(colour, WHITE, 0.12), mix(colour, BLACK, 0.18), clamp01((x - cx + 40 * k) / (80 * k))));
  cv.paint(intersect(ellipse(cx, cy - 33 * k, 9 * k, 6 * k), halfPlaneBelow(cy - 33 * k)), mix(colour, BLACK, 0.35));
  tilleulLeaf(cv, cx + 9 * k, cy - 12 * k, 10 * k, hex('#fff4e2'));
}

/** A gift card tied with a ribbon and a bow. */
function giftCard(cv, cx, cy, s) {
  const w = s * 0.42;
  const h = s * 0.27;
  shadow(cv, cx, cy + h * 1.05, w * 1.05, s * 0.04, 0.2);
  // Card and ribbons are turned about the same centre by the same angle, so the ribbons stay
  // aligned with the card; change the angle in the three places together. The gradient itself is
  // not turned.
  cv.paint(rotated(roundRect(cx - w, cy - h, cx + w, cy + h, s * 0.04), cx, cy, -0.08), vgrad(cy - h, cy + h, hex('#2f5d50'), hex('#1f4036')));
  cv.paint(rotated(roundRect(cx - w, cy - s * 0.025, cx + w, cy + s * 0.025, 0.01), cx, cy, -0.08), hex('#e8b84a'));
  cv.paint(rotated(roundRect(cx + w * 0.3, cy - h, cx + w * 0.42, cy + h, 0.01), cx, cy, -0.08), hex('#e8b84a'));
  // The bow sits at 0.36 of w, the middle of the upright ribbon that spans 0.3 to 0.42.
  const bx = cx + w * 0.36;
  const by = cy - s * 0.03;
  for (const side of [-1, 1]) cv.paint(ellipse(bx + side * s * 0.07, by - s * 0.03, s * 0.075, s * 0.045, side * 0.5), hex('#f2c95c'));
  cv.paint(circle(bx, by - s * 0.01, s * 0.03), hex('#c9962e'));
  tilleulLeaf(cv, cx - w * 0.45, cy - h * 0.1, s * 0.16, hex('#fff4e2'));
  cv.paint(roundRect(cx - w * 0.8, cy + h * 0.45, cx - w * 0.1, cy + h * 0.6, s * 0.01), WHITE, 0.5);
}

/** Cheeses: a wedge with its holes, and a small round one. */
function cheese(cv, cx, cy, s) {
  const k = s / 100;
  shadow(cv, cx, cy + 22 * k, 46 * k, 5 * k, 0.18);
  // The round cheese is painted first, so the wedge stands in front where they meet.
  cv.paint(ellipse(cx + 22 * k, cy + 12 * k, 20 * k, 8 * k), hex('#efe4cf'));
  cv.paint(roundRect(cx + 2 * k, cy + 4 * k, cx + 42 * k, cy + 14 * k, 4 * k), hex('#e7d9bd'));
  cv.paint(ellipse(cx + 22 * k, cy + 4 * k, 20 * k, 7 * k), hex('#f7efe0'));
  const side = polygon([[cx - 44 * k, cy + 20 * k], [cx + 6 * k, cy + 20 * k], [cx + 6 * k, cy - 8 * k], [cx - 44 * k, cy - 2 * k]]);
  // The top face shares two corners with the side face, which closes the edge between them.
  const top = polygon([[cx - 44 * k, cy - 2 * k], [cx + 6 * k, cy - 8 * k], [cx - 12 * k, cy - 28 * k]]);
  // The holes are cut out of the side, so what lies behind shows through them, whereas the hole on
  // the top face is a darker spot painted on.
  cv.paint(subtract(side, circle(cx - 28 * k, cy + 8 * k, 5 * k), circle(cx - 10 * k, cy + 12 * k, 3 * k), circle(cx - 4 * k, cy + 1 * k, 3.5 * k)), hex('#f5c94a'));
  cv.paint(top, hex('#fbdc72'));
  cv.paint(segment(cx - 44 * k, cy + 20 * k, cx + 6 * k, cy + 20 * k, 1.5 * k), hex('#c9962e'));
  cv.paint(circle(cx - 22 * k, cy - 10 * k, 2.5 * k), hex('#e0b23a'));
}

// ---------------------------------------------------------------------------
// The pictures by name, and a backdrop to set them on

/** Each picture: the piece drawn at cx, cy, `s` wide. */
export const PIECES = {
  // The entries share one signature, because illustration looks them up by key and calls them
  // alike. Variants pass options to a common drawing function, and small shifts or scales here
  // balance the piece within its box.
  croissant: (cv, cx, cy, s) => croissant(cv, cx, cy + s * 0.02, s),
  croissantAmandes: (cv, cx, cy, s) => croissant(cv, cx, cy + s * 0.02, s, { almonds: true }),
  croissantComplet: (cv, cx, cy, s) => croissant(cv, cx, cy + s * 0.02, s, { crust: [hex('#c98a48'), hex('#8a4f22')] }),
  painAuChocolat: (cv, cx, cy, s) => painAuChocolat(cv, cx, cy, s),
  painAuChocolatAmandes: (cv, cx, cy, s) => painAuChocolat(cv, cx, cy, s, { almonds: true }),
  painSuisse: (cv, cx, cy, s) => painAuChocolat(cv, cx, cy, s, { cream: true }),
  painAuxRaisins: (cv, cx, cy, s) => spiralRoll(cv, cx, cy, s),
  escargot: (cv, cx, cy, s) => spiralRoll(cv, cx, cy, s, { dots: hex('#8a5a2b') }),
  chausson: (cv, cx, cy, s) => chausson(cv, cx, cy, s),
  oranais: (cv, cx, cy, s) => chausson(cv, cx, cy, s, { fruit: hex('#f39a1e') }),
  feuilleteFramboise: (cv, cx, cy, s) => chausson(cv, cx, cy, s, { fruit: hex('#c8283e') }),
  brioche: (cv, cx, cy, s) => brioche(cv, cx, cy, s),
  briocheSucre: (cv, cx, cy, s) => brioche(cv, cx, cy, s, { sugar: true }),
  briochette: (cv, cx, cy, s) => brioche(cv, cx, cy, s * 0.85, { chips: true }),
  briocheTressee: (cv, cx, cy, s) => briocheTressee(cv, cx, cy, s),
  briocheNanterre: (cv, cx, cy, s) => briocheTressee(cv, cx, cy, s, { pan: true }),
  chouquettes: (cv, cx, cy, s) => chouquettes(cv, cx, cy, s),
  sacristain: (cv, cx, cy, s) => twist(cv, cx, cy, s, { almonds: true }),
  torsade: (cv, cx, cy, s) => twist(cv, cx, cy, s, { dots: CHOCOLATE }),
  palmier: (cv, cx, cy, s) => palmier(cv, cx, cy, s),
  beignet: (cv, cx, cy, s) => doughnut(cv, cx, cy, s, { jam: true }),
  donut: (cv, cx, cy, s) => doughnut(cv, cx, cy, s),
  cannele: (cv, cx, cy, s) => cannele(cv, cx, cy, s),
  madeleine: (cv, cx, cy, s) => madeleine(cv, cx, cy, s),
  financier: (cv, cx, cy, s) => financier(cv, cx, cy, s),
  // loaf takes half the width and half the height instead of a width, so 0.45 and 0.3 of s give a
  // bread 0.9 of s wide.
  loaf: (cv, cx, cy, s) => loaf(cv, cx, cy, s * 0.45, s * 0.3, 3),
  loafFlour: (cv, cx, cy, s) => loaf(cv, cx, cy, s * 0.45, s * 0.3, 3, { flour: true }),
  loafWholemeal: (cv, cx, cy, s) => loaf(cv, cx, cy, s * 0.45, s * 0.3, 2, { crust: [hex('#b9834c'), hex('#6e4020')], flour: true }),
  loafWalnut: (cv, cx, cy, s) => loaf(cv, cx, cy, s * 0.45, s * 0.3, 1, { seeds: hex('#6b4426') }),
  loafRye: (cv, cx, cy, s) => loaf(cv, cx, cy, s * 0.45, s * 0.28, 4, { crust: [hex('#8a5a3a'), hex('#4a2c1a')], flour: true }),
  loafSeeds: (cv, cx, cy, s) => loaf(cv, cx, cy, s * 0.45, s * 0.3, 2, { seeds: hex('#f3e6c4') }),
  breads: (cv, cx, cy, s) => {
    // The loaf is drawn first so that the baguette lies across it.
    loaf(cv, cx - s * 0.12, cy + s * 0.05, s * 0.3, s * 0.21, 3);
    baguette(cv, cx + s * 0.08, cy - s * 0.02, s * 0.85, s * 0.13, -0.5);
  },
  baguette: (cv, cx, cy, s) => baguette(cv, cx, cy, s, s * 0.16),
  baguettes: (cv, cx, cy, s) => {
    baguette(cv, cx, cy - s * 0.1, s * 0.95, s * 0.14, -0.25);
    baguette(cv, cx, cy + s * 0.1, s * 0.95, s * 0.14, -0.25);
  },
  ficelle: (cv, cx, cy, s) => baguette(cv, cx, cy, s, s * 0.1, -0.35, { slashes: 6 }),
  baguetteGraines: (cv, cx, cy, s) => baguette(cv, cx, cy, s, s * 0.16, -0.35, { seeds: hex('#f3e6c4') }),
  epi: (cv, cx, cy, s) => epi(cv, cx, cy, s),
  fraisier: (cv, cx, cy, s) => layerCake(cv, cx, cy, s),
  birthdayCake: (cv, cx, cy, s) => birthdayCake(cv, cx, cy + s * 0.05, s),
  tart: (cv, cx, cy, s) => tart(cv, cx, cy, s),
  lemonTart: (cv, cx, cy, s) => tart(cv, cx, cy, s * 0.85, { filling: hex('#f6dd5a'), meringue: true }),
  eclair: (cv, cx, cy, s) => eclair(cv, cx, cy, s),
  parisBrest: (cv, cx, cy, s) => parisBrest(cv, cx, cy, s),
  milleFeuille: (cv, cx, cy, s) => milleFeuille(cv, cx, cy, s),
  flan: (cv, cx, cy, s) => flan(cv, cx, cy, s),
  pastries: (cv, cx, cy, s) => {
    tart(cv, cx - s * 0.2, cy + s * 0.05, s * 0.55);
    eclair(cv, cx + s * 0.22, cy + s * 0.12, s * 0.5);
  },
  coffee: (cv, cx, cy, s) => coffeeCup(cv, cx, cy + s * 0.05, s * 0.95),
  // The shift to the left makes up for the handle, which sticks out on the right.
  hotChocolate: (cv, cx, cy, s) => mug(cv, cx - s * 0.04, cy + s * 0.02, s, { colour: hex('#c8453b'), cream: true, emblem: false }),
  tea: (cv, cx, cy, s) => teapot(cv, cx, cy, s),
  juice: (cv, cx, cy, s) => juice(cv, cx, cy, s),
  jam: (cv, cx, cy, s) => jamJar(cv, cx, cy, s),
  tshirt: (cv, cx, cy, s) => tshirt(cv, cx, cy, s * 0.85),
  giftCard: (cv, cx, cy, s) => giftCard(cv, cx, cy, s),
  mug: (cv, cx, cy, s) => mug(cv, cx - s * 0.04, cy, s, { colour: hex('#f4efe6') }),
  cheese: (cv, cx, cy, s) => cheese(cv, cx, cy, s),
};

/** Wall colours of the backdrop, chosen by the picture's number. */
const WALLS = ['#f6e7d2', '#e9efe4', '#f3dcd2', '#e4ebf0', '#f5eccf', '#efe2ec'].map(hex);
/**
 * Each pair is the table's colour at its far edge and at the bottom of the picture, in the order
 * in which illustration unpacks it.
 */
const TABLES = [['#b57a46', '#7a4a24'], ['#e9e4dc', '#c9c0b3'], ['#8c6a4f', '#5a3e2a']].map(([a, b]) => [hex(a), hex(b)]);

/**
 * A picture `w` by `h` pixels: a wall, a table, and the piece in the middle, as large as the box allows.
 * `seed` picks the wall and the table.
 */
export function illustration(piece, w, h, seed = 0) {
  const cv = new Canvas(w, h);
  // The wall changes with each seed and the table after a full round of six walls: seed 7 gives
  // the second wall and the second table, and the 18 combinations repeat from seed 18. The seed
  // has to be a whole number from 0 up, since a negative one finds no entry.
  const wall = WALLS[seed % WALLS.length];
  const [wood, woodDark] = TABLES[Math.floor(seed / WALLS.length) % TABLES.length];
  const tableTop = h * 0.64;
  cv.fill((x, y) => {
    if (y < tableTop) {
      // Offsets are divided by the picture's own width and height, so the glow stretches with its
      // format. It is 1 at the centre, 0.2 at the left or right edge on the same height, and 0
      // from a scaled distance of 0.625.
      const glow = 1 - clamp01(Math.hypot((x - w * 0.5) / w, (y - h * 0.35) / h) * 1.6);
      return [mix(mix(wall, BLACK, 0.06), mix(wall, WHITE, 0.5), glow), 1];
    }
    return [mix(wood, woodDark, clamp01((y - tableTop) / (h - tableTop))), 1];
  });
  // A light line marks the table's edge and hides the hard change of colour. It is painted before
  // the piece, which overlaps it because its centre lies above the edge, at 0.56 of the height.
  cv.paint(shape((_x, y) => Math.abs(y - tableTop) - Math.max(0.6, h * 0.006), [0, tableTop - 2, w, tableTop + 2]), mix(wood, WHITE, 0.3));
  // The tighter side decides the size: a picture of 300 by 200 gives min(240, 204) = 204, and one
  // of 200 by 300 gives 160.
  const s = Math.min(w * 0.8, h * 1.02);
  // An unknown name draws a croissant instead of failing, so a misspelt key shows up in the
  // picture and not as an error.
  (PIECES[piece] ?? PIECES.croissant)(cv, w / 2, h * 0.56, s);
  return cv;
}
