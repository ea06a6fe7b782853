// Barcode pictures for the scanner tests, drawn with the ZXing writer, and the camera video that
// Chromium's fake camera plays (a .y4m file: a header, then raw 4:2:0 frames).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode, type WriteInputBarcodeFormat } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);
let prepared = false;

/** The writer runs from the package's own WebAssembly file, never from the network. */
function prepare(): void {
  if (prepared) return;
  prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'))).buffer } });
  prepared = true;
}

/** A grey picture: one byte of lightness per pixel, 0 black to 255 white. */
export interface GreyPicture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A picture of `width` × `height` on white with the code centred, as large as fits in 80 % of it. */
export async function barcodePicture(text: string, format: WriteInputBarcodeFormat, width = 640, height = 480): Promise<GreyPicture> {
  prepare();
  const r = await writeBarcode(text, { format, scale: 1, withQuietZones: false, withHRT: false });
  if (r.error || !r.symbol) throw new Error(`cannot draw ${format} "${text}": ${r.error}`);
  const sym = r.symbol;
  const linear = format !== 'QRCode' && format !== 'DataMatrix';
  const module = Math.max(1, Math.floor(Math.min((width * 0.8) / sym.width, linear ? Infinity : (height * 0.8) / sym.height)));
  const w = sym.width * module;
  const h = linear ? Math.round(height * 0.4) : sym.height * module;
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  const data = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < h; y++) {
    const row = linear ? 0 : Math.floor(y / module);
    for (let x = 0; x < w; x++) data[(top + y) * width + left + x] = sym.data[row * sym.width + Math.floor(x / module)];
  }
  return { width, height, data };
}

/** Writes a few frames of the picture as a .y4m video; lightness goes to the video range 16 to 235. */
export function writeVideo(file: string, pic: GreyPicture, frames = 2): void {
  const { width, height } = pic;
  const y = Buffer.alloc(width * height);
  for (let i = 0; i < y.length; i++) y[i] = 16 + Math.round((pic.data[i] * 219) / 255);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) parts.push(Buffer.from('FRAME\n'), y, chroma);
  writeFileSync(file, Buffer.concat(parts));
}
