// Baseline JPEG encoding: YCbCr without subsampling, the usual quantisation tables scaled by a
// quality from 1 to 100, and the usual Huffman tables. Used by the resource generator and the demo
// back-office. Every table is built once (the quantisation tables and the file's header once per
// quality), not at every picture.
import { Buffer } from 'node:buffer';

/**
 * Entry k is the row-by-row index of the k-th coefficient in coded order: entry 2 is 8, so row 1,
 * column 0. The quantisation tables and the coefficients are both reordered through this one list,
 * so that position k means the same frequency in each.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// Quantisation tables in natural (row by row) order.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array(32).fill(99),
];

/**
 * Both ends are included, so range(0, 11) holds twelve values.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * bits[n - 1] counts the codes of n bits, and values lists the symbols from shortest code to
 * longest. The counts must add up to the length of values: here 1 + 5 + 6 = 12.
 */
const DC_LUMA = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(0, 11) };
const DC_CHROMA = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(0, 11) };
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08,
    0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
    0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
    0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91,
    0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
    0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
    0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** The codes of a table given by its code counts per length: code and length by value. */
function huffmanCodes({ bits, values }) {
  // Codes of one length are consecutive numbers, and the step to the next length appends a 0 bit.
  // With DC_LUMA, value 0 gets 00, values 1 to 5 get 010 to 110, and value 6 gets 1110. A decoder
  // rebuilds the same codes from bits and values alone, so this order must not change.
  const code = new Uint16Array(256);
  const length = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      code[values[k]] = next++;
      length[values[k++]] = len;
    }
    next <<= 1;
  }
  return { code, length };
}

const LUMA_CODES = { dc: huffmanCodes(DC_LUMA), ac: huffmanCodes(AC_LUMA) };
const CHROMA_CODES = { dc: huffmanCodes(DC_CHROMA), ac: huffmanCodes(AC_CHROMA) };

function scaledTable(table, quality) {
  // The clamp keeps a quality of 0 from dividing by zero below.
  const q = Math.min(100, Math.max(1, quality));
  const s = q < 50 ? 5000 / q : 200 - q * 2;
  // At quality 50 the scale is 100 and the table stays as it is; at 88 it is 24, so 16 becomes 4.
  // Entries stay within 1 to 255 because encodeBlock divides by them and the file stores each in
  // one byte.
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * s + 50) / 100))));
}

const u16 = (n) => [(n >> 8) & 0xff, n & 0xff];
/**
 * The length field counts its own two bytes but not the marker, hence the + 2.
 */
const segment = (marker, body) => [0xff, marker, ...u16(body.length + 2), ...body];
const dhtBody = (cls, id, t) => [(cls << 4) | id, ...t.bits, ...t.values];

const START = [0xff, 0xd8, ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0])];
/**
 * Tables with id 0 serve luma and those with id 1 both chroma components. The scan header picks
 * them by these ids (0x00, then 0x11 twice), so they must agree with the order of CODES.
 */
const HUFFMAN_AND_SCAN = Buffer.from([
  ...segment(0xc4, [...dhtBody(0, 0, DC_LUMA), ...dhtBody(1, 0, AC_LUMA), ...dhtBody(0, 1, DC_CHROMA), ...dhtBody(1, 1, AC_CHROMA)]),
  ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
]);
const END = Buffer.from([0xff, 0xd9]);

/** quality -> the quantisation of each component, in zigzag order, and the file's start up to the frame. */
const byQuality = new Map();

/**
 * The cached entry is shared by all later pictures of that quality, so callers must only read it.
 */
function tablesFor(quality) {
  let t = byQuality.get(quality);
  if (!t) {
    const luma = scaledTable(LUMA_Q, quality);
    const chroma = scaledTable(CHROMA_Q, quality);
    const zigzag = (q) => Float64Array.from(ZIGZAG, (i) => q[i]);
    // These are the very numbers written into the header below, so a decoder multiplies by what
    // encodeBlock divided by.
    const quant = [zigzag(luma), zigzag(chroma), zigzag(chroma)];
    const start = Buffer.from([...START, ...segment(0xdb, [0x00, ...quant[0], 0x01, ...quant[1]])]);
    t = { quant, start };
    byQuality.set(quality, t);
  }
  return t;
}

/**
 * Indexed as x * 8 + u: the sample's position picks the row, the frequency the column.
 */
const COS = Float64Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16)); // [x][u]
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

/** The 8×8 forward DCT of a block in natural order, into `out`; `tmp` is room for the rows' pass. */
function fdct(block, tmp, out) {
  // Rows are transformed first, then the columns of that result, which takes 1024 multiplications
  // instead of the 4096 of a direct sum. A flat block of value v ends as 8v in out[0] and,
  // rounding aside, zeros elsewhere.
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * C(u) / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * C(v) / 2;
    }
  }
  return out;
}

/** The entropy-coded bytes, 0xff bytes stuffed with a 0, in a buffer that grows as needed. */
class BitWriter {
  bytes = new Uint8Array(1 << 16);
  size = 0;
  /**
   * Holds the bits not yet stored, and count says how many; both return to 0 after each full byte.
   */
  acc = 0;
  count = 0;
  write(code, len) {
    // The highest bit goes first, and a len of 0 writes nothing.
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    // Room for two bytes is checked because a 0xff takes a stuffed 0 with it.
    if (this.size + 2 > this.bytes.length) {
      const more = new Uint8Array(this.bytes.length * 2);
      more.set(this.bytes);
      this.bytes = more;
    }
    this.bytes[this.size++] = this.acc;
    // Without the 0, a decoder would read the 0xff as the start of a marker.
    if (this.acc === 0xff) this.bytes[this.size++] = 0;
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    // Pads the last byte with 1 bits; if the bits already end on a byte, nothing is added. The
    // result is a view of the buffer, not a copy.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes.subarray(0, this.size);
  }
}

/**
 * The size category of a value, sign ignored: 5 and -5 both give 3.
 */
const bitLength = (n) => (n === 0 ? 0 : 32 - Math.clz32(Math.abs(n)));

/** Writes one block's coefficients, quantised in zigzag order into `z`; answers its DC value. */
function encodeBlock(w, coeffs, quant, z, previousDc, { dc, ac }) {
  for (let k = 0; k < 64; k++) z[k] = Math.round(coeffs[ZIGZAG[k]] / quant[k]);
  // Only the change from the same component's previous block is coded, so blocks must be written
  // in the order they are read back.
  const diff = z[0] - previousDc;
  const cat = bitLength(diff);
  w.write(dc.code[cat], dc.length[cat]);
  // A negative value is shifted so that its top bit is 0: in category 3, 5 is written as 101 and
  // -5 as 2, that is 010.
  if (cat) w.write(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (z[k] === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so longer runs first emit 0xf0 for 16 zeros each. Twenty
    // zeros give one 0xf0 and leave a run of 4. This waits for a nonzero coefficient, so trailing
    // zeros never cost such codes.
    while (run > 15) {
      w.write(ac.code[0xf0], ac.length[0xf0]);
      run -= 16;
    }
    const size = bitLength(z[k]);
    // A run of 4 before a value of 3 bits gives 0x43.
    const symbol = (run << 4) | size;
    w.write(ac.code[symbol], ac.length[symbol]);
    w.write(z[k] < 0 ? z[k] + (1 << size) - 1 : z[k], size);
    run = 0;
  }
  // One end-of-block code covers all trailing zeros; it is left out when the last coefficient is
  // nonzero.
  if (run > 0) w.write(ac.code[0x00], ac.length[0x00]);
  // The quantised value is returned, since that is what a decoder adds the next difference to.
  return z[0];
}

const CODES = [LUMA_CODES, CHROMA_CODES, CHROMA_CODES];

/** Encodes `rgba` (width*height*4 bytes, alpha ignored) as a JPEG file. */
export function encodeJpeg(width, height, rgba, quality = 88) {
  const { quant, start } = tablesFor(quality);
  const w = new BitWriter();
  // The DC predictions, one per component, start at 0 for each picture.
  const previous = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  // These scratch arrays are reused for every block: encodeBlock must finish with coeffs before
  // the next fdct overwrites it.
  const tmp = new Float64Array(64);
  const coeffs = new Float64Array(64);
  const z = new Int32Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Blocks that pass the picture's edge repeat its last row and column.
        const x = Math.min(width - 1, bx + (i & 7));
        const y = Math.min(height - 1, by + (i >> 3));
        const p = (y * width + x) * 4;
        const r = rgba[p];
        const g = rgba[p + 1];
        const b = rgba[p + 2];
        // Subtracting 128 centres luma on zero. The chroma weights each sum to zero, so greys
        // already give 0 there.
        blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      // The three components take turns at every 8×8 block, matching the 0x11 sampling factors in
      // the frame.
      for (let c = 0; c < 3; c++) previous[c] = encodeBlock(w, fdct(blocks[c], tmp, coeffs), quant[c], z, previous[c], CODES[c]);
    }
  }
  // Height comes before width, each in 16 bits, so a side may be at most 65535.
  const frame = Buffer.from(segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]));
  return Buffer.concat([start, frame, HUFFMAN_AND_SCAN, w.finish(), END]);
}
