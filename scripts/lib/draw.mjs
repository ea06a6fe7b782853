// A small anti-aliased rasteriser: shapes given by their signed distance, painted on a canvas of
// floating-point RGBA and written out as PNG or JPEG. The resource generator and the demo back-office
// draw their pictures with it.
import { encodePng } from './png.mjs';
import { encodeJpeg } from './jpeg.mjs';

// ---------------------------------------------------------------------------
// Colours

export const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
export const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
export const WHITE = [255, 255, 255];
export const BLACK = [0, 0, 0];
export const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
export const smooth = (t) => { const c = clamp01(t); return c * c * (3 - 2 * c); };

/** A colour that runs from `top` at y0 to `bottom` at y1. */
export const vgrad = (y0, y1, top, bottom) => (_x, y) => mix(top, bottom, clamp01((y - y0) / (y1 - y0)));

// ---------------------------------------------------------------------------
// Shapes: signed distance (negative inside) with a bounding box

export const shape = (d, box) => ({ d, box });
const BIG = [-1e4, -1e4, 1e4, 1e4];

export const circle = (cx, cy, r) => shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);

/** Ellipse turned by `rot` radians; the distance is approximate, good enough for edges. */
export function ellipse(cx, cy, rx, ry, rot = 0) {
  const cs = Math.cos(rot);
  const sn = Math.sin(rot);
  const m = Math.max(rx, ry);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cs + dy * sn) / rx;
    const v = (-dx * sn + dy * cs) / ry;
    const k = Math.hypot(u, v);
    if (k === 0) return -Math.min(rx, ry);
    // first-order distance: value over gradient length
    const gu = u / (rx * k);
    const gv = v / (ry * k);
    return (k - 1) / Math.hypot(gu, gv);
  }, [cx - m, cy - m, cx + m, cy + m]);
}

export function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return shape((x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }, [x0, y0, x1, y1]);
}

/** A stroke of width 2r from a to b, with round caps. */
export function segment(ax, ay, bx, by, r) {
  return shape((x, y) => {
    const px = x - ax;
    const py = y - ay;
    const ex = bx - ax;
    const ey = by - ay;
    const h = clamp01((px * ex + py * ey) / (ex * ex + ey * ey || 1));
    return Math.hypot(px - ex * h, py - ey * h) - r;
  }, [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r]);
}

/** A line through the points, `r` thick on each side, with round joints and caps. */
export const polyline = (pts, r) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], r)));

export function polygon(pts) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return shape((x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
      if ((yi > y) !== (yj > y) && x < (xj - xi) * (y - yi) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  }, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
}

/** A ring between radii r - w/2 and r + w/2. */
export const ring = (cx, cy, r, w) => shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2, [cx - r - w, cy - r - w, cx + r + w, cy + r + w]);

/** A five-pointed star. */
export function star(cx, cy, outer, inner, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / 5;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(pts);
}

/** The shape turned by `a` radians about cx, cy. */
export function rotated(s, cx, cy, a) {
  const cs = Math.cos(a);
  const sn = Math.sin(a);
  const corners = [[s.box[0], s.box[1]], [s.box[2], s.box[1]], [s.box[0], s.box[3]], [s.box[2], s.box[3]]]
    .map(([x, y]) => [cx + (x - cx) * cs - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * cs]);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return s.d(cx + dx * cs + dy * sn, cy - dx * sn + dy * cs);
  }, [Math.min(...corners.map((p) => p[0])), Math.min(...corners.map((p) => p[1])), Math.max(...corners.map((p) => p[0])), Math.max(...corners.map((p) => p[1]))]);
}

export const union = (...ss) => shape((x, y) => {
  let d = Infinity;
  for (const s of ss) d = Math.min(d, s.d(x, y));
  return d;
}, [
  Math.min(...ss.map((s) => s.box[0])), Math.min(...ss.map((s) => s.box[1])),
  Math.max(...ss.map((s) => s.box[2])), Math.max(...ss.map((s) => s.box[3])),
]);
export const intersect = (a, b) => shape((x, y) => Math.max(a.d(x, y), b.d(x, y)), [
  Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3]),
]);
export const subtract = (a, ...bs) => shape((x, y) => {
  let d = a.d(x, y);
  for (const b of bs) d = Math.max(d, -b.d(x, y));
  return d;
}, a.box);
/** The shape grown (positive) or shrunk (negative) by `by` units. */
export const grow = (s, by) => shape((x, y) => s.d(x, y) - by, [s.box[0] - by, s.box[1] - by, s.box[2] + by, s.box[3] + by]);
export const halfPlaneBelow = (y0) => shape((_x, y) => y0 - y, [BIG[0], y0, BIG[2], BIG[3]]);
export const halfPlaneAbove = (y0) => shape((_x, y) => y - y0, [BIG[0], BIG[1], BIG[2], y0]);

// ---------------------------------------------------------------------------
// Canvas: straight RGBA in floats, painted with the "over" operator

export class Canvas {
  /** A canvas for a drawing `w` by `h` units, of `scale` pixels per unit. */
  constructor(w, h, scale = 1) {
    this.k = scale;
    this.w = Math.round(w * scale);
    this.h = Math.round(h * scale);
    this.c = new Float32Array(this.w * this.h * 3);
    this.a = new Float32Array(this.w * this.h);
  }

  /** Paints `colour` (an [r,g,b] or a function of x, y) where `s` covers, at `opacity`. */
  paint(s, colour, opacity = 1) {
    const col = typeof colour === 'function' ? colour : () => colour;
    const k = this.k;
    const x0 = Math.max(0, Math.floor(s.box[0] * k - 1));
    const y0 = Math.max(0, Math.floor(s.box[1] * k - 1));
    const x1 = Math.min(this.w, Math.ceil(s.box[2] * k + 1));
    const y1 = Math.min(this.h, Math.ceil(s.box[3] * k + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = (x + 0.5) / k;
        const py = (y + 0.5) / k;
        const cover = clamp01(0.5 - s.d(px, py) * k) * opacity;
        if (cover <= 0) continue;
        this.over(x, y, col(px, py), cover);
      }
    }
  }

  /** Paints every pixel with a colour and alpha given by a function of x, y. */
  fill(fn) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const [rgb, alpha] = fn((x + 0.5) / this.k, (y + 0.5) / this.k);
        if (alpha > 0) this.over(x, y, rgb, alpha);
      }
    }
  }

  over(x, y, rgb, alpha) {
    const i = y * this.w + x;
    const da = this.a[i];
    const oa = alpha + da * (1 - alpha);
    const k = alpha / oa;
    for (let ch = 0; ch < 3; ch++) this.c[i * 3 + ch] = rgb[ch] * k + this.c[i * 3 + ch] * (1 - k);
    this.a[i] = oa;
  }

  png() {
    return encodePng(this.w, this.h, this.rgba());
  }

  /** The picture on black, as a JPEG. */
  jpeg() {
    const rgba = this.rgba();
    for (let i = 0; i < this.w * this.h; i++) {
      for (let ch = 0; ch < 3; ch++) rgba[i * 4 + ch] = Math.round(rgba[i * 4 + ch] * this.a[i]);
    }
    return encodeJpeg(this.w, this.h, rgba);
  }

  rgba() {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      for (let ch = 0; ch < 3; ch++) out[i * 4 + ch] = Math.round(Math.min(255, Math.max(0, this.c[i * 3 + ch])));
      out[i * 4 + 3] = Math.round(this.a[i] * 255);
    }
    return out;
  }
}
