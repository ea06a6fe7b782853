/*
 * Encodes generated pictures and reads the resulting bytes back without decoding the image. The
 * segments helper walks the file's headers, and the tests check the tables, the frame and the
 * coded data it returns. The second test also guards the state shared between calls, the tables
 * cached per quality.
 */
import { describe, it, expect } from 'vitest';
import { encodeJpeg } from './jpeg.mjs';
import { illustration } from './bakery.mjs';

const picture = (w, h, seed = 0) => illustration('croissant', w, h, seed).rgba();

/** The segments of a JPEG file up to its scan: marker -> body, and the entropy-coded data after. */
function segments(file) {
  const found = new Map();
  // Skips the two-byte start marker, which has no length field.
  let at = 2;
  while (file[at] === 0xff && file[at + 1] !== 0xda) {
    const length = file.readUInt16BE(at + 2);
    found.set(file[at + 1], file.subarray(at + 4, at + 2 + length));
    at += 2 + length;
  }
  const scanLength = file.readUInt16BE(at + 2);
  return { found, data: file.subarray(at + 2 + scanLength, file.length - 2) };
}

const ZIGZAG_START = [0, 1, 8, 16, 9, 2, 3, 10];
/**
 * Twenty entries are enough, as the highest index in ZIGZAG_START is 17.
 */
const LUMA_Q_ROWS = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24];

describe('JPEG encoder', () => {
  it('writes the usual tables at quality 50 in zigzag order, the size in its frame, the file closed', () => {
    const file = encodeJpeg(37, 21, picture(37, 21), 50);
    const { found, data } = segments(file);
    expect([...file.subarray(0, 2), ...file.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const dqt = found.get(0xdb);
    expect([dqt[0], ...dqt.subarray(1, 9)]).toEqual([0, ...ZIGZAG_START.map((i) => LUMA_Q_ROWS[i])]);
    // The second table's id follows the first table's id byte and 64 entries.
    expect(dqt[65]).toBe(1);
    const sof = found.get(0xc0);
    expect([sof.readUInt16BE(1), sof.readUInt16BE(3)]).toEqual([21, 37]);
    // In the coded data, every 0xff byte is followed by a stuffed 0.
    for (let i = 0; i < data.length; i++) if (data[i] === 0xff) expect(data[i + 1], `byte ${i}`).toBe(0);
    expect(data.length).toBeGreaterThan(50);
  });

  it('encodes a picture alike whatever it encoded before, its tables shared by every picture', () => {
    const a = encodeJpeg(129, 77, picture(129, 77, 1));
    // A different size and quality in between would show up if any state leaked into the next
    // encoding.
    encodeJpeg(480, 360, picture(480, 360, 2), 10);
    expect(encodeJpeg(129, 77, picture(129, 77, 1)).equals(a)).toBe(true);
    const low = segments(encodeJpeg(16, 16, picture(16, 16), 10)).found.get(0xdb);
    const high = segments(encodeJpeg(16, 16, picture(16, 16), 95)).found.get(0xdb);
    // The first luma entry, 16, scales to 80 at quality 10 and to 2 at 95.
    expect(low[1]).toBeGreaterThan(high[1]);
  });
});
