// The decoder that the camera scanner falls back to, on pictures of real codes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { barcodePicture, type GreyPicture } from '../browser/barcode-video';

const require = createRequire(import.meta.url);
// The app serves the WebAssembly file from its own folder; here it comes inline.
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({
  default: `data:application/wasm;base64,${readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).toString('base64')}`,
}));

/** The picture as the camera's frames come: four bytes per pixel. */
function rgba(pic: GreyPicture): ImageData {
  const data = new Uint8ClampedArray(pic.width * pic.height * 4);
  pic.data.forEach((v, i) => data.set([v, v, v, 255], i * 4));
  return { width: pic.width, height: pic.height, data, colorSpace: 'srgb' };
}

let frameReader: typeof import('../../src/platform/barcodes').frameReader;
beforeAll(async () => {
  vi.stubGlobal('document', { baseURI: 'file:///' });
  ({ frameReader } = await import('../../src/platform/barcodes'));
});

describe('frame decoder', () => {
  it.each([
    ['Code128', 'A&B=C 1'],
    ['EAN13', '3760123450010'],
    ['QRCode', 'https://example.com/p?id=2001&x=é'],
    ['Code39', 'TIL-3101'],
  ] as const)('reads %s', async (format, text) => {
    const reader = await frameReader();
    expect(await reader.read(rgba(await barcodePicture(text, format)))).toBe(text);
  });

  it('finds nothing on a blank frame', async () => {
    const reader = await frameReader();
    expect(await reader.read(rgba({ width: 64, height: 48, data: new Uint8Array(64 * 48).fill(255) }))).toBeNull();
  });
});
