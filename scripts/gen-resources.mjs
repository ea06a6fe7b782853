// Draws the app's shipped pictures (splash, home picture, stock picture, banner backgrounds,
// calculator banners, guest-book bubbles, text-card frames and share pictures) into resources/,
// and the advertisement's close picture and the favicon into public/, with the rasteriser of
// scripts/lib/draw.mjs. The output is the same on every run: node scripts/gen-resources.mjs
import {
  BLACK, WHITE, Canvas, circle, clamp01, ellipse, grow, halfPlaneAbove, hex, intersect, mix, polygon, roundRect, segment,
  shape, smooth, subtract, union, vgrad,
} from './lib/draw.mjs';
import { CREAM, baguette, coffeeCup, croissant, loaf, tilleulLeaf } from './lib/bakery.mjs';
import { pictogram } from './lib/pictograms.mjs';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'resources');

// ---------------------------------------------------------------------------
// The splash: a warm gradient with a loaf. It is shown over the whole window, cut to the window's
// proportions, so everything that matters lies in the middle.

export const SPLASH = { width: 360, height: 720 };

function drawSplash() {
  const { width: W, height: H } = SPLASH;
  const cv = new Canvas(W, H);
  const top = hex('#fff1dc');
  const bottom = hex('#f0a85c');
  const cx = W / 2;
  const cy = H / 2;
  cv.fill((x, y) => {
    const base = mix(top, bottom, smooth(y / H));
    const glow = 1 - clamp01(Math.hypot(x - cx, y - cy) / 220);
    return [mix(base, hex('#fffaf0'), glow * 0.55), 1];
  });
  // a ring of wheat-coloured dots around the loaf
  for (let i = 0; i < 24; i++) {
    const ang = (i / 24) * Math.PI * 2;
    cv.paint(circle(cx + Math.cos(ang) * 128, cy + Math.sin(ang) * 128, i % 2 ? 3 : 4.5), hex('#e2a25a'), 0.55);
  }
  loaf(cv, cx, cy, 92, 62, 3);
  return cv;
}

// ---------------------------------------------------------------------------
// The home picture: a bakery-café corner. It covers the home's card area, cut to its proportions and
// kept to the bottom: a 320 by 480 window shows the lower 640 by 760, taller windows more of the wall.

const MAIN_W = 640;
const MAIN_H = 1240;

/** The home picture, drawn `width` pixels wide (its drawing is MAIN_W by MAIN_H units). */
function drawMainPage(width = MAIN_W) {
  const W = MAIN_W;
  const H = MAIN_H;
  const cv = new Canvas(W, H, width / W);
  // the counter scene sits in the lower 760 units; above it, more of the wall
  const OFF = H - 760;
  const COUNTER_TOP = OFF + 560;

  // wall
  cv.fill((_x, y) => [mix(hex('#fcefd9'), hex('#f1cf9f'), smooth(y / COUNTER_TOP)), 1]);

  // awning: red and cream stripes with a scalloped edge, and its shadow on the wall
  const AW = 112;
  const STRIPE = 64;
  const RED = hex('#c8453b');
  const RED_DARK = hex('#a8352d');
  cv.fill((_x, y) => [BLACK, y > AW && y < AW + 46 ? 0.12 * (1 - (y - AW) / 46) : 0]);
  for (let k = 0; k < W / STRIPE; k++) {
    const x0 = k * STRIPE;
    const colour = k % 2 ? CREAM : RED;
    const band = union(roundRect(x0, -10, x0 + STRIPE, AW, 0.01), circle(x0 + STRIPE / 2, AW, STRIPE / 2));
    cv.paint(band, vgrad(0, AW + STRIPE / 2, mix(colour, WHITE, 0.1), mix(colour, BLACK, 0.12)));
  }
  cv.paint(roundRect(0, 0, W, 14, 0.01), RED_DARK);

  // upper shelf: jars of jam and a brioche; a wall clock
  const SHELF2 = 250;
  const JAMS = ['#f08a24', '#b3202e', '#6b2b5e'];
  JAMS.forEach((c, i) => {
    const x = 84 + i * 62;
    cv.paint(roundRect(x - 22, SHELF2 - 70, x + 22, SHELF2, 8), (px) => mix(hex(c), BLACK, clamp01((px - x + 22) / 44) * 0.3));
    cv.paint(roundRect(x - 16, SHELF2 - 46, x + 16, SHELF2 - 24, 3), hex('#fbf4e4'));
    cv.paint(roundRect(x - 25, SHELF2 - 82, x + 25, SHELF2 - 66, 4), (px, py) => ((Math.floor(px / 6) + Math.floor(py / 6)) % 2 ? hex('#d23b3b') : hex('#fff5f0')));
  });
  cv.paint(roundRect(40, SHELF2, 330, SHELF2 + 12, 3), hex('#9a6233'));
  cv.paint(roundRect(40, SHELF2 + 12, 330, SHELF2 + 18, 2), hex('#6f411d'));
  cv.paint(polygon([[70, SHELF2 + 18], [84, SHELF2 + 18], [84, SHELF2 + 48]]), hex('#6f411d'));
  cv.paint(polygon([[300, SHELF2 + 18], [286, SHELF2 + 18], [286, SHELF2 + 48]]), hex('#6f411d'));
  loaf(cv, 272, SHELF2 - 34, 44, 30, 2);
  const CLOCK_X = 420;
  const CLOCK_Y = 206;
  cv.paint(circle(CLOCK_X + 4, CLOCK_Y + 6, 52), BLACK, 0.12);
  cv.paint(circle(CLOCK_X, CLOCK_Y, 52), hex('#4a3a2e'));
  cv.paint(circle(CLOCK_X, CLOCK_Y, 44), hex('#fffaf0'));
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    cv.paint(segment(CLOCK_X + Math.cos(a) * 34, CLOCK_Y + Math.sin(a) * 34, CLOCK_X + Math.cos(a) * 39, CLOCK_Y + Math.sin(a) * 39, i % 3 ? 1.2 : 2.2), hex('#4a3a2e'));
  }
  cv.paint(segment(CLOCK_X, CLOCK_Y, CLOCK_X + 16, CLOCK_Y - 14, 3), hex('#4a3a2e'));
  cv.paint(segment(CLOCK_X, CLOCK_Y, CLOCK_X - 6, CLOCK_Y - 30, 2), hex('#4a3a2e'));
  cv.paint(circle(CLOCK_X, CLOCK_Y, 4), RED);

  // a framed lime-tree leaf, the shop's emblem
  cv.paint(roundRect(124, 320, 240, 436, 6), hex('#8b5a2b'));
  cv.paint(roundRect(134, 330, 230, 426, 3), hex('#fbf4e4'));
  tilleulLeaf(cv, 182, 372, 60, hex('#6b8f3a'));

  // chalkboard with menu lines (no words: strokes only)
  const B = OFF;
  cv.paint(roundRect(370, B + 190, 600, B + 420, 10), hex('#8b5a2b'));
  cv.paint(roundRect(382, B + 202, 588, B + 408, 5), vgrad(B + 202, B + 408, hex('#35513f'), hex('#2a4033')));
  const chalk = hex('#f4f1e8');
  cv.paint(segment(420, B + 232, 550, B + 232, 3), chalk, 0.85);
  const lines = [[410, 262, 500], [410, 288, 528], [410, 314, 486], [410, 340, 540], [410, 366, 470]];
  for (const [x0, y, x1] of lines) {
    cv.paint(segment(x0, B + y, x1, B + y, 1.8), chalk, 0.7);
    cv.paint(circle(566, B + y, 3), chalk, 0.7);
  }
  // a little chalk cup at the top right of the board
  cv.paint(subtract(roundRect(552, B + 378, 574, B + 398, 5), roundRect(555, B + 372, 571, B + 395, 4)), chalk, 0.7);

  // shelf with two loaves and a baguette
  cv.paint(roundRect(40, B + 392, 320, B + 404, 3), hex('#9a6233'));
  cv.paint(roundRect(40, B + 404, 320, B + 410, 2), hex('#6f411d'));
  cv.paint(polygon([[70, B + 410], [84, B + 410], [84, B + 440]]), hex('#6f411d'));
  cv.paint(polygon([[290, B + 410], [276, B + 410], [276, B + 440]]), hex('#6f411d'));
  loaf(cv, 112, B + 356, 58, 40, 3);
  loaf(cv, 236, B + 362, 48, 34, 2);
  baguette(cv, 176, B + 300, 224, 28, -0.95);

  // counter
  const WOOD = hex('#a8693a');
  cv.fill((_x, y) => (y < COUNTER_TOP ? [BLACK, 0] : [mix(WOOD, hex('#6d3c1b'), smooth((y - COUNTER_TOP) / (H - COUNTER_TOP))), 1]));
  cv.paint(roundRect(-10, COUNTER_TOP - 6, W + 10, COUNTER_TOP + 14, 4), vgrad(COUNTER_TOP - 6, COUNTER_TOP + 14, hex('#d49a63'), hex('#a8693a')));
  const grain = [[40, 610, 260], [300, 640, 600], [90, 680, 380], [420, 712, 620], [20, 736, 200]];
  for (const [x0, y, x1] of grain) cv.paint(segment(x0, B + y, x1, B + y, 1.4), hex('#5c3216'), 0.35);

  // coffee cup on its saucer
  coffeeCup(cv, 190, COUNTER_TOP - 45, 224, { band: RED });

  // croissant on a plate
  const PX = 470;
  cv.paint(ellipse(PX + 8, COUNTER_TOP + 40, 132, 22), BLACK, 0.16);
  cv.paint(ellipse(PX, COUNTER_TOP + 30, 128, 26), vgrad(COUNTER_TOP + 4, COUNTER_TOP + 56, hex('#fffdf8'), hex('#d9d2c6')));
  cv.paint(ellipse(PX, COUNTER_TOP + 28, 96, 17), hex('#efe9df'));
  croissant(cv, PX, COUNTER_TOP - 14, 210);

  // pendant lamp
  cv.paint(segment(510, 0, 510, B + 126, 1.5), hex('#4a3a2e'));
  cv.paint(intersect(circle(510, B + 164, 40), halfPlaneAbove(B + 164)), vgrad(B + 124, B + 164, hex('#3f5a49'), hex('#2d4436')));
  cv.paint(ellipse(510, B + 166, 16, 7), hex('#ffe7a8'));
  cv.fill((x, y) => [hex('#fff3c4'), 0.18 * (1 - clamp01(Math.hypot(x - 510, (y - B - 172) * 1.2) / 120))]);
  return cv;
}

// ---------------------------------------------------------------------------
// The stock picture: cartons with a check mark (no words or figures)

function drawStock() {
  const cv = new Canvas(140, 110);
  const KRAFT = hex('#c8935a');
  const KRAFT_DARK = hex('#9c6a38');
  const TAPE = hex('#ead0a4');
  const box = (x0, y0, x1, y1) => {
    cv.paint(roundRect(x0, y0, x1, y1, 4), KRAFT_DARK);
    cv.paint(roundRect(x0 + 2, y0 + 2, x1 - 2, y1 - 2, 3), vgrad(y0, y1, mix(KRAFT, WHITE, 0.12), KRAFT));
    const mid = (x0 + x1) / 2;
    cv.paint(roundRect(mid - 5, y0 + 2, mid + 5, y0 + (y1 - y0) * 0.45, 1), TAPE);
  };
  cv.paint(ellipse(62, 103, 58, 5), BLACK, 0.15);
  box(6, 56, 62, 102);
  box(62, 56, 118, 102);
  box(34, 12, 90, 58);
  const CX = 112;
  const CY = 30;
  cv.paint(circle(CX, CY, 22), WHITE);
  cv.paint(circle(CX, CY, 19), vgrad(CY - 19, CY + 19, hex('#4cc264'), hex('#2a8f43')));
  const tick = union(segment(CX - 9, CY + 1, CX - 3, CY + 8, 3.2), segment(CX - 3, CY + 8, CX + 10, CY - 7, 3.2));
  cv.paint(tick, WHITE);
  return cv;
}

// ---------------------------------------------------------------------------
// Banner backgrounds: left, middle and right pieces for both label forms

const BANNER_COLOURS = {
  'bleu-ciel': '#4fb3e8',
  'bleu-fonce': '#1d3a8a',
  bleu: '#2a6fdb',
  gris: '#8a9099',
  jaune: '#f4c21b',
  noir: '#1e1e1e',
  orange: '#f2892a',
  rose: '#ee6aa7',
  rouge: '#d3263a',
  vert: '#2d9c4e',
  violet: '#7d3fa3',
};
const BH = 28;
const END_W = 100;
const MID_W = 8;

/** Body colour of the strip at height y: light at the top, deeper at the bottom, with a gloss. */
function bannerFill(base) {
  const top = mix(base, WHITE, 0.32);
  const bottom = mix(base, BLACK, 0.22);
  return (_x, y) => {
    const c = mix(top, bottom, clamp01((y - 1) / (BH - 2)));
    return y < 11 ? mix(c, WHITE, 0.14) : c;
  };
}

/** Light stitching along both edges of the ribbon: dashes 4 px long every 8 px. */
function stitches(cv, base, fromX, mx) {
  const colour = mix(base, WHITE, 0.6);
  for (const y of [5, BH - 5]) {
    for (let x = 0; x < cv.w; x += MID_W) {
      if (x < fromX) continue;
      cv.paint(segment(mx(x + 1.5), y, mx(x + 3.5), y, 0.7), colour, 0.75);
    }
  }
}

/**
 * One piece of the strip. `side` is "left", "middle" or "right"; the right piece is the
 * left one mirrored. Form "0" has round ends, form "1" ribbon tails with a notch.
 */
function drawBannerPiece(form, side, base) {
  const w = side === 'middle' ? MID_W : END_W;
  const cv = new Canvas(w, BH);
  const edge = mix(base, BLACK, 0.38);
  const fill = bannerFill(base);
  // all pieces are drawn as the left one and mirrored for the right
  const flip = side === 'right';
  const mx = (x) => (flip ? w - x : x);
  const mirrored = (s) => shape((x, y) => s.d(mx(x), y), [0, s.box[1], w, s.box[3]]);
  const long = w + 20;
  let outline;
  if (side === 'middle') {
    outline = shape((_x, y) => Math.max(0.5 - y, y - (BH - 0.5)), [0, 0, w, BH]);
  } else if (form === '0') {
    outline = roundRect(0.5, 0.5, long, BH - 0.5, (BH - 1) / 2);
  } else {
    outline = polygon([[0.5, 0.5], [long, 0.5], [long, BH - 0.5], [0.5, BH - 0.5], [11, BH / 2]]);
  }
  const s = mirrored(outline);
  cv.paint(s, edge);
  cv.paint(grow(s, -1.2), fill);
  if (form === '1') {
    if (side === 'middle') {
      stitches(cv, base, 0, mx);
    } else {
      // the tail, set a shade deeper, and the fold where the ribbon turns
      const tail = mirrored(intersect(grow(outline, -1.2), shape((x) => x - 20, [0, 0, 20, BH])));
      cv.paint(tail, mix(base, BLACK, 0.16), 0.55);
      cv.paint(mirrored(segment(21, 1.5, 21, BH - 1.5, 0.9)), edge, 0.8);
      stitches(cv, base, 24, mx);
    }
  }
  return cv;
}

// ---------------------------------------------------------------------------
// Guest-book bubbles: three single bubbles stretched over a comment, and three-piece sets
// (top, middle stretched over the text, bottom) 324 px wide

const BUBBLES = {
  model1: { fill: '#fff7e8', edge: '#c8a165' },
  model2: { fill: '#e8f2fb', edge: '#5b8fc2' },
  model3: { fill: '#ecf6e6', edge: '#6aa35a' },
};

/** A bubble of w × h: a rounded body and a tail, under the body at `tailX` (a tail on the right when `right`). */
function bubbleShape(w, bodyBottom, tailX, tailTip, right = false) {
  const body = roundRect(2, 2, w - 2, bodyBottom, 18);
  const dir = right ? 1 : -1;
  const tail = polygon([[tailX - 16, bodyBottom - 6], [tailX + 16, bodyBottom - 6], [tailX + dir * 22, tailTip]]);
  return union(body, tail);
}

function drawSingleBubble(model) {
  const { fill, edge } = BUBBLES[model];
  const w = 300;
  const third = model === 'model3';
  const h = third ? 160 : 170;
  const cv = new Canvas(w, h);
  const s = third ? bubbleShape(w, 138, 240, 158, true) : bubbleShape(w, 132, 60, 166);
  cv.paint(s, hex(edge));
  cv.paint(grow(s, -2), vgrad(0, h, mix(hex(fill), WHITE, 0.5), hex(fill)));
  return cv;
}

/** One piece of a three-piece set: "top", "middle" or "bottom". */
function drawBubblePiece(model, piece) {
  const { fill, edge } = BUBBLES[model];
  const w = 324;
  const h = piece === 'middle' ? 8 : 20;
  const cv = new Canvas(w, h);
  let s;
  if (piece === 'top') s = roundRect(2, 2, w - 2, 80, 14);
  else if (piece === 'middle') s = roundRect(2, -80, w - 2, 80, 14);
  else s = union(roundRect(2, -80, w - 2, 12, 10), polygon([[40, 8], [62, 8], [34, 19]]));
  cv.paint(s, hex(edge));
  cv.paint(grow(s, -2), hex(fill));
  return cv;
}

// ---------------------------------------------------------------------------
// Text-card frames: top, middle and bottom pieces 290 px wide in 13 colours, the share bar
// under the last card, and the two share pictures

const CARD_COLOURS = {
  beige: '#d9bf8c',
  blanc: '#ffffff',
  'bleu-clair': '#7cc4ef',
  ...Object.fromEntries(['bleu-fonce', 'gris', 'jaune', 'noir', 'orange', 'rose', 'rouge'].map((n) => [n, BANNER_COLOURS[n]])),
  'vert-clair': '#8fd16f',
  'vert-fonce': '#2d6b3a',
  violet: BANNER_COLOURS.violet,
};
const CARD_W = 290;
const CARD_END_H = 29;
const CARD_MID_H = 8;
const CARD_BORDER = 5;
const CARD_RADIUS = 14;

/**
 * One piece of a card: a pale paper inside a border of the colour, rounded at the top of the
 * top piece and at the bottom of the bottom one; the middle piece is stretched over the text.
 */
function drawCardPiece(side, base) {
  const h = side === 'middle' ? CARD_MID_H : CARD_END_H;
  const cv = new Canvas(CARD_W, h);
  const edge = base[0] + base[1] + base[2] > 700 ? hex('#c9c2b8') : base;
  const paper = mix(base, WHITE, 0.86);
  // The full card outline, placed so that this piece shows its part of it.
  const span = 200;
  const y0 = side === 'top' ? 0.5 : side === 'middle' ? -span : -span;
  const y1 = side === 'top' ? span : side === 'middle' ? h + span : h - 0.5;
  const outline = roundRect(0.5, y0, CARD_W - 0.5, y1, CARD_RADIUS);
  cv.paint(outline, edge);
  cv.paint(grow(outline, -CARD_BORDER), paper);
  if (side === 'top') {
    // A band of the colour across the top, and a soft gloss on it.
    cv.paint(intersect(grow(outline, -CARD_BORDER), halfPlaneAbove(14)), mix(base, WHITE, 0.35));
    cv.paint(intersect(grow(outline, -CARD_BORDER), halfPlaneAbove(8)), WHITE, 0.18);
  }
  if (side === 'bottom') cv.paint(roundRect(CARD_W / 2 - 30, h - 14, CARD_W / 2 + 30, h - 10, 2), edge, 0.5);
  return cv;
}

/** The bar under the last card: a dark band with a light rule along its top. */
function drawShareBar() {
  const cv = new Canvas(320, 45);
  cv.paint(roundRect(0, 0, 320, 45, 0), vgrad(0, 45, hex('#5a4a3c'), hex('#2b211a')));
  cv.paint(roundRect(0, 0, 320, 1.5, 0), WHITE, 0.35);
  return cv;
}

/** A share picture: a rounded square of the network's colour with a white letter drawn in strokes. */
function drawSharePicture(colour, strokes) {
  const S = 70;
  const cv = new Canvas(S, S);
  cv.paint(roundRect(1, 1, S - 1, S - 1, 14), vgrad(0, S, mix(hex(colour), WHITE, 0.15), mix(hex(colour), BLACK, 0.15)));
  for (const [ax, ay, bx, by] of strokes) cv.paint(segment(ax, ay, bx, by, 5), WHITE);
  return cv;
}

// ---------------------------------------------------------------------------
// Calculator banners: a strip with a pictogram of each calculator (no words or figures)

const BANNER_W = 640;
const BANNER_H = 100;

function bannerStrip(top, bottom) {
  const cv = new Canvas(BANNER_W, BANNER_H);
  cv.fill((_x, y) => [mix(hex(top), hex(bottom), clamp01(y / BANNER_H)), 1]);
  // soft diagonal bands across the strip
  for (let x = -100; x < BANNER_W + 100; x += 90) cv.paint(polygon([[x, 0], [x + 40, 0], [x - 20, BANNER_H], [x - 60, BANNER_H]]), WHITE, 0.06);
  cv.paint(shape((_x, y) => y - 3, [0, 0, BANNER_W, 3]), WHITE, 0.25);
  cv.paint(shape((_x, y) => BANNER_H - 3 - y, [0, BANNER_H - 3, BANNER_W, BANNER_H]), BLACK, 0.25);
  return cv;
}

/** A bathroom scale seen from above. */
function drawBannerPoids() {
  const cv = bannerStrip('#3ccf83', '#178a52');
  for (const [cx, s] of [[80, 1], [560, 0.8]]) {
    const r = 36 * s;
    cv.paint(roundRect(cx - r, 50 - r, cx + r, 50 + r, 12 * s), hex('#0f5c37'), 0.5);
    cv.paint(roundRect(cx - r + 3, 47 - r, cx + r - 3, 47 + r - 6, 10 * s), WHITE);
    cv.paint(roundRect(cx - 16 * s, 47 - r + 8 * s, cx + 16 * s, 47 - r + 24 * s, 4 * s), hex('#1e2a24'));
    cv.paint(segment(cx, 47 - r + 21 * s, cx + 8 * s, 47 - r + 12 * s, 1.6 * s), hex('#3ccf83'));
    cv.paint(ellipse(cx - 12 * s, 47 + 12 * s, 8 * s, 13 * s), hex('#cfd8d3'));
    cv.paint(ellipse(cx + 12 * s, 47 + 12 * s, 8 * s, 13 * s), hex('#cfd8d3'));
  }
  for (let i = 0; i < 9; i++) cv.paint(circle(180 + i * 35, 50, 5 + (i % 3) * 2), WHITE, 0.35);
  return cv;
}

/** A floor plan on a grid, with a set square. */
function drawBannerSurface() {
  const cv = bannerStrip('#27c9c0', '#0b7f79');
  const x0 = 40;
  const y0 = 14;
  cv.paint(roundRect(x0, y0, x0 + 110, y0 + 72, 4), WHITE);
  for (let gx = x0 + 11; gx < x0 + 110; gx += 11) cv.paint(segment(gx, y0 + 2, gx, y0 + 70, 0.5), hex('#0b7f79'), 0.4);
  for (let gy = y0 + 12; gy < y0 + 72; gy += 12) cv.paint(segment(x0 + 2, gy, x0 + 108, gy, 0.5), hex('#0b7f79'), 0.4);
  cv.paint(polygon([[x0 + 22, y0 + 12], [x0 + 88, y0 + 12], [x0 + 88, y0 + 60], [x0 + 55, y0 + 60], [x0 + 55, y0 + 36], [x0 + 22, y0 + 36]]), hex('#f7b731'), 0.85);
  cv.paint(polygon([[520, 20], [600, 84], [520, 84]]), hex('#fff4e2'));
  cv.paint(polygon([[534, 50], [568, 76], [534, 76]]), hex('#27c9c0'));
  for (let i = 0; i < 8; i++) cv.paint(roundRect(190 + i * 40, 44, 214 + i * 40, 56, 2), WHITE, 0.35);
  return cv;
}

/** Coins in piles, and a saucer. */
function drawBannerPourboire() {
  const cv = bannerStrip('#f9c74f', '#d98c0a');
  const GOLD = hex('#fff1b8');
  const EDGE = hex('#a86a05');
  const coin = (cx, cy) => {
    cv.paint(ellipse(cx, cy + 3, 22, 8), EDGE);
    cv.paint(ellipse(cx, cy, 22, 8), GOLD);
    cv.paint(ellipse(cx, cy, 14, 4.5), hex('#f4d35e'));
  };
  for (const [cx, n] of [[60, 5], [110, 3], [160, 4]]) for (let k = 0; k < n; k++) coin(cx, 82 - k * 9);
  cv.paint(ellipse(560, 70, 60, 14), hex('#8a5200'), 0.4);
  cv.paint(ellipse(560, 64, 56, 12), WHITE);
  coin(545, 58);
  coin(575, 54);
  for (let i = 0; i < 7; i++) cv.paint(circle(250 + i * 40, 50, 7), WHITE, 0.35);
  return cv;
}

/** The advertisement's close button: a white cross on a dark disc. */
function drawCloseAd() {
  const cv = new Canvas(64, 64);
  cv.paint(circle(32, 32, 29), WHITE);
  cv.paint(circle(32, 32, 25), vgrad(7, 57, hex('#555555'), hex('#111111')));
  cv.paint(union(segment(22, 22, 42, 42, 4), segment(42, 22, 22, 42, 4)), WHITE);
  return cv;
}

// ---------------------------------------------------------------------------

function save(rel, canvas, root = RES) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  const data = rel.endsWith('.jpg') ? canvas.jpeg() : canvas.png();
  writeFileSync(file, data);
  return { file: relative(ROOT, file), bytes: data.length };
}

/** A WebP copy of a picture, through Debian's cwebp (package "webp"); false when it is not installed. */
function saveWebp(rel, canvas, quality = 82) {
  const file = join(RES, rel);
  const tmp = join(mkdtempSync(join(tmpdir(), 'webp-')), 'in.png');
  writeFileSync(tmp, canvas.png());
  try {
    execFileSync('cwebp', ['-quiet', '-q', String(quality), '-m', '6', '-metadata', 'none', tmp, '-o', file]);
  } catch (e) {
    if (e.code === 'ENOENT') return false;
    throw e;
  } finally {
    rmSync(dirname(tmp), { recursive: true, force: true });
  }
  return { file: relative(ROOT, file), bytes: readFileSync(file).length };
}

// The widths the home picture is drawn at (src/views/homePicture.ts lists the same).
const HOME_PICTURE_WIDTHS = [320, 480, 640, 800, 960, 1280];

function main() {
  const written = [];
  written.push(save('img/Splash.png', drawSplash()));
  written.push(save('img/MainPage.png', drawMainPage()));
  for (const width of HOME_PICTURE_WIDTHS) {
    const webp = saveWebp(`img/MainPage-${width}.webp`, drawMainPage(width));
    if (!webp) {
      console.warn('cwebp not found (apt-get install webp): the WebP home pictures were not redrawn');
      break;
    }
    written.push(webp);
  }
  written.push(save('img/stock.png', drawStock()));
  written.push(save('img/Barre-Poids.jpg', drawBannerPoids()));
  written.push(save('img/BarreMetreCarre.jpg', drawBannerSurface()));
  written.push(save('img/Barre-Pourboire.jpg', drawBannerPourboire()));
  written.push(save('closead.png', drawCloseAd(), join(ROOT, 'public')));
  written.push(save('favicon.png', pictogram(64, '#B5651D', 'bread'), join(ROOT, 'public')));
  for (const form of ['0', '1']) {
    for (const [name, colour] of Object.entries(BANNER_COLOURS)) {
      for (const side of ['left', 'middle', 'right']) {
        written.push(save(`banderole/background_${side}_${form}_${name}.png`, drawBannerPiece(form, side, hex(colour))));
      }
    }
  }
  for (const [i, model] of Object.keys(BUBBLES).entries()) {
    written.push(save(`img/bglivredor/bulle-${i + 1}-model.png`, drawSingleBubble(model)));
    for (const piece of ['top', 'middle', 'bottom']) written.push(save(`img/bglivredor/${piece}-bulle-${model}.png`, drawBubblePiece(model, piece)));
  }
  for (const [name, colour] of Object.entries(CARD_COLOURS)) {
    for (const [side, prefix] of [['top', 'Top'], ['middle', 'Middle'], ['bottom', 'Bottom']]) {
      written.push(save(`img/textesformate/${prefix}-${name}.png`, drawCardPiece(side, hex(colour))));
    }
  }
  written.push(save('img/textesformate/Barre-bas-textesformate.png', drawShareBar()));
  // "f": a stem with a hooked top and a bar; "t": a stem with a foot and a bar.
  written.push(save('img/FacebookShareOn.png', drawSharePicture('#3b5998', [[38, 24, 38, 58], [38, 24, 44, 16], [44, 16, 52, 16], [29, 34, 49, 34]])));
  written.push(save('img/TwitterShareOn.png', drawSharePicture('#1da1f2', [[32, 14, 32, 48], [32, 48, 40, 56], [40, 56, 48, 56], [22, 28, 46, 28]])));
  let total = 0;
  for (const w of written) total += w.bytes;
  console.log(`${written.length} pictures, ${total} bytes`);
  for (const w of written) if (!w.file.startsWith('resources/banderole/') && !w.file.startsWith('resources/img/textesformate/')) console.log(`  ${w.file} ${w.bytes}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();

// Drawing pieces for the other picture generators of the app.
export { Canvas, circle, ellipse, polygon, union, grow, hex, mix, save, WHITE, BLACK };
