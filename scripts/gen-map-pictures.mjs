// Draws the locations map's marker pictures into resources/: a green pin for the places, a blue
// pin for the own position (32 x 31 each, the point at the bottom centre) and their shadow (64 x 52).
// The output is the same on every run: node scripts/gen-map-pictures.mjs
import { fileURLToPath } from 'node:url';
import { BLACK, Canvas, WHITE, circle, ellipse, grow, hex, mix, polygon, save, union } from './gen-resources.mjs';

/** A pin: a round head over a point at (16, 31). */
function pin(colour) {
  const base = hex(colour);
  const cv = new Canvas(32, 31);
  const shape = union(circle(16, 11, 10), polygon([[7.5, 15], [24.5, 15], [16, 30.6]]));
  cv.paint(shape, mix(base, BLACK, 0.35));
  cv.paint(grow(shape, -1.3), (x, y) => mix(mix(base, WHITE, 0.25), base, Math.min(1, Math.hypot(x - 12, y - 7) / 14)));
  cv.paint(circle(16, 11, 4), WHITE);
  return cv;
}

/** The shadow of a pin standing at (-5, 42): the head's blur up and to the right, the stem towards the point. */
function shadow() {
  const cv = new Canvas(64, 52);
  const stem = polygon([[-4, 42], [17, 25], [23, 30]]);
  for (const [by, alpha] of [[2.5, 0.05], [1.2, 0.07], [0, 0.1]]) {
    cv.paint(grow(ellipse(24, 24, 11, 6, -0.45), by), BLACK, alpha);
    cv.paint(grow(stem, by * 0.6), BLACK, alpha);
  }
  return cv;
}

function main() {
  const written = [save('point_green.png', pin('#2e9e44')), save('point_blue.png', pin('#2f74d0')), save('shadow.png', shadow())];
  for (const w of written) console.log(`  ${w.file} ${w.bytes}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
