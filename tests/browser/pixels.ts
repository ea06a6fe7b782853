// Reads the pixels of a screenshot: 8-bit RGB or RGBA PNG files, not interlaced, as Chromium writes them.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row after row. */
  data: Uint8Array;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Uint8Array): Pixels {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Uint8Array[] = [];
  for (let at = 8; at < file.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      const bodyView = new DataView(body.buffer, body.byteOffset, body.byteLength);
      width = bodyView.getUint32(0);
      height = bodyView.getUint32(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error(`unsupported PNG (depth ${depth}, colour type ${colourType}, interlace ${interlace})`);
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? out[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[i] = (src[i] + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    data.set(rows.subarray(p * channels, p * channels + 3), p * 4);
    data[p * 4 + 3] = channels === 4 ? rows[p * channels + 3] : 255;
  }
  return { width, height, data };
}

/** A run of rows (or of columns) from `from` to `to`, both included. */
export interface Band {
  from: number;
  to: number;
}

/**
 * The bands of rows, and of columns, in which at least `share` of the pixels have exactly the colour
 * `rgb`: the places where something of that colour shows through.
 */
export function bandsOf(px: Pixels, rgb: [number, number, number], share = 0.1): { rows: Band[]; columns: Band[] } {
  const hits = (x: number, y: number) => {
    const i = (y * px.width + x) * 4;
    return px.data[i] === rgb[0] && px.data[i + 1] === rgb[1] && px.data[i + 2] === rgb[2];
  };
  const runs = (count: number, length: number, at: (line: number, k: number) => boolean): Band[] => {
    const bands: Band[] = [];
    for (let line = 0; line < count; line++) {
      let n = 0;
      for (let k = 0; k < length; k++) if (at(line, k)) n++;
      if (n < share * length) continue;
      const last = bands[bands.length - 1];
      if (last && last.to === line - 1) last.to = line;
      else bands.push({ from: line, to: line });
    }
    return bands;
  };
  return {
    rows: runs(px.height, px.width, (y, x) => hits(x, y)),
    columns: runs(px.width, px.height, (x, y) => hits(x, y)),
  };
}

