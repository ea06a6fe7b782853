// Small PNG pictures drawn in memory: letter icons (the share icons, and modules of a screen without a pictogram).
import { encodePng as encodeRgba } from '../../scripts/lib/png.mjs';
import { Buffer } from 'node:buffer';

/** A canvas of RGBA pixels, all transparent. */
function createCanvas(width, height) {
  // Buffer.alloc fills with zeros, so each pixel starts with alpha 0 and whatever is left
  // unpainted, such as the rounded corners, stays see-through.
  return { width, height, pixels: Buffer.alloc(width * height * 4) };
}

/**
 * Overwrites the pixel without blending it with what was there; a colour given without alpha is
 * opaque. Points outside the canvas are dropped, which lets the other drawing functions run past
 * an edge without wrapping into the next row.
 */
function setPixel(cv, x, y, [r, g, b, a = 255]) {
  if (x < 0 || y < 0 || x >= cv.width || y >= cv.height) return;
  // Rows follow one another with four bytes per pixel: on a canvas 64 wide, x = 3 and y = 2 give
  // (2 * 64 + 3) * 4 = 524.
  const i = (y * cv.width + x) * 4;
  cv.pixels[i] = r;
  cv.pixels[i + 1] = g;
  cv.pixels[i + 2] = b;
  cv.pixels[i + 3] = a;
}

/**
 * Clipping is left to setPixel, so a rectangle partly off the canvas is simply cut. A width or
 * height of zero paints nothing.
 */
function fillRect(cv, x0, y0, w, h, colour) {
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) setPixel(cv, x, y, colour);
}

/** Fills the whole canvas with a square whose corners are rounded by `radius` pixels. */
function fillRoundedSquare(cv, radius, colour) {
  const { width: w, height: h } = cv;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Near a corner, the pixel is measured from the centre of that corner's circle; elsewhere
      // the centre is the pixel's own coordinate, so the distance on that axis is 0. With size 64
      // and radius 13, pixel (0, 0) is 12.5 away on both axes: 312.5 exceeds 169 and it stays
      // transparent. Pixel (0, 13) gives 156.25 + 0 and is painted.
      const cx = x < radius ? radius - 0.5 : x >= w - radius ? w - radius - 0.5 : x;
      const cy = y < radius ? radius - 0.5 : y >= h - radius ? h - radius - 0.5 : y;
      const dx = x - cx;
      const dy = y - cy;
      if (dx * dx + dy * dy <= radius * radius) setPixel(cv, x, y, colour);
    }
  }
}

// 5 x 7 letters, one string of five 0/1 per row.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '%': ['11000', '11001', '00010', '00100', '01000', '10011', '00011'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '!': ['00100', '00100', '00100', '00100', '00100', '00000', '00100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** Upper-case letters without accents, keeping only what the font can draw. */
function drawableText(text) {
  // NFD splits an accented letter into its base letter and a combining mark, so the marks can be
  // removed on their own: "é" becomes "E". This must come before the filter, which would otherwise
  // drop the whole letter.
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split('')
    .filter((ch) => ch in FONT)
    .join('');
}

/** Width in pixels of a text drawn at `scale` (each letter 5 wide, 1 apart). */
function textWidth(text, scale) {
  // The last letter has no gap after it, hence the - 1: two letters at scale 3 take (12 - 1) * 3 =
  // 33 pixels. The empty text is set apart because the formula would give a negative width.
  return text.length ? (text.length * 6 - 1) * scale : 0;
}

/**
 * The point (x0, y0) is the top left corner of the first letter, not a baseline.
 */
function drawText(cv, text, x0, y0, scale, colour) {
  let x = x0;
  for (const ch of text) {
    const rows = FONT[ch];
    if (rows) {
      rows.forEach((row, ry) => {
        // Each "1" of the font becomes a square of `scale` by `scale` pixels; a "0" leaves the
        // background as it is.
        for (let rx = 0; rx < 5; rx++) if (row[rx] === '1') fillRect(cv, x + rx * scale, y0 + ry * scale, scale, scale, colour);
      });
    }
    // The step is taken even for a character without a drawing, which leaves a blank place of one
    // letter.
    x += 6 * scale;
  }
}

/** Encodes the canvas as a PNG file (8-bit RGBA, no interlace). */
function encodePng(cv) {
  return encodeRgba(cv.width, cv.height, cv.pixels);
}

function hexColour(hex) {
  // Six hexadecimal digits in either case, with or without "#": "#C0392B" gives 192, 57, 43.
  // Anything else, the three-digit form included, becomes an opaque mid grey instead of an error.
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return [128, 128, 128, 255];
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16), 255];
}

/** A module icon: a coloured rounded square with a white letter. */
export function iconPng(size, colour, letter) {
  const cv = createCanvas(size, size);
  fillRoundedSquare(cv, Math.max(2, Math.round(size * 0.2)), hexColour(colour));
  // The first character that the font can draw is kept, so "été" shows E; a text with none falls
  // back to T.
  const text = drawableText(letter).slice(0, 1) || 'T';
  // The letter's seven rows take about 55 % of the height: for size 64, floor(35.2 / 7) = 5 pixels
  // per dot, so a letter of 25 by 35 placed at (19, 14). The minimum of 1 keeps a letter on icons
  // under 13 pixels, where the division would round down to 0.
  const scale = Math.max(1, Math.floor((size * 0.55) / 7));
  const w = textWidth(text, scale);
  drawText(cv, text, Math.floor((size - w) / 2), Math.floor((size - 7 * scale) / 2), scale, [255, 255, 255, 255]);
  return encodePng(cv);
}
