// PNG encoding with per-row filters, shared by the resource generator and the demo back-office.
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

/**
 * One remainder per byte value, worked out once on load, so that crc32 handles a whole byte per
 * step.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each pass takes out the lowest bit and applies the polynomial when that bit was set. For n =
    // 128, seven plain shifts lead to 1 and the eighth pass leaves the polynomial itself.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The xor yields a signed number; the unsigned shift is needed because writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The length counts the data alone, while the checksum covers type and data, hence the subarray
  // from byte 4.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour closest to a + b - c. Ties go to a, then b, and decoders rely on that order.
 * With a = 10, b = 20, c = 15 the estimate is 15, so c is chosen.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Encodes 8-bit pixels as PNG. `rgba` holds width*height*4 bytes; the alpha channel is
 * dropped (colour type 2) when every pixel is opaque. Each row gets the filter whose
 * output has the smallest sum of absolute values, the usual heuristic.
 */
export function encodePng(width, height, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break; }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const rows = Buffer.alloc(height * stride);
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    rows[q++] = rgba[p];
    rows[q++] = rgba[p + 1];
    rows[q++] = rgba[p + 2];
    if (!opaque) rows[q++] = rgba[p + 3];
  }
  const raw = Buffer.alloc(height * (stride + 1));
  const trial = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const cur = y * stride;
    // Negative on the first row, but never read there: the neighbours above count as 0 when y is
    // 0.
    const prev = cur - stride;
    let bestSum = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const x = rows[cur + i];
        // Stepping back bpp bytes reaches the same channel of the pixel to the left. Neighbours
        // come from the unfiltered rows, as the decoder will have them restored.
        const a = i >= bpp ? rows[cur + i - bpp] : 0;
        const b = y > 0 ? rows[prev + i] : 0;
        const c = i >= bpp && y > 0 ? rows[prev + i - bpp] : 0;
        let v;
        if (type === 0) v = x;
        else if (type === 1) v = x - a;
        else if (type === 2) v = x - b;
        else if (type === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        // Differences wrap modulo 256 and are weighed as signed: 3 - 5 becomes 254 and adds 2 to
        // the sum.
        v &= 0xff;
        trial[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      // Infinity lets type 0 set the first mark, and the strict comparison keeps the lower type on
      // a tie. The row is copied because the next type overwrites trial.
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        trial.copy(best);
      }
    }
    const out = y * (stride + 1);
    raw[out] = bestType;
    best.copy(raw, out + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // truecolour, with alpha when needed
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
