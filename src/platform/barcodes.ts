/// <reference types="vite/client" />
// Barcode decoding of camera frames: the browser's own barcode detector where it reads the codes
// we need, else the ZXing decoder shipped with the app (its code and its WebAssembly file are
// fetched from the app's own files the first time a scan needs them).

/** Reads the first code of a frame; null when the frame holds none. */
export interface FrameReader {
  read(frame: ImageData): Promise<string | null>;
}

/** The formats read: product codes (EAN/UPC), Code 128 and Code 39 labels, QR codes. */
export const DETECTOR_FORMATS = ['code_128', 'code_39', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'qr_code'];
const REQUIRED = ['code_128', 'ean_13', 'qr_code'];

interface DetectedCode {
  rawValue?: unknown;
}
interface Detector {
  detect(image: ImageData): Promise<DetectedCode[]>;
}
interface DetectorClass {
  new (opts: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

function isDetectorClass(v: unknown): v is DetectorClass {
  return typeof v === 'function' && typeof Reflect.get(v, 'getSupportedFormats') === 'function';
}

/** The browser's detector, when it has one that reads Code 128, EAN-13 and QR codes. */
async function platformReader(): Promise<FrameReader | null> {
  const cls: unknown = Reflect.get(globalThis, 'BarcodeDetector');
  if (!isDetectorClass(cls)) return null;
  let supported: string[];
  try {
    supported = await cls.getSupportedFormats();
  } catch {
    return null;
  }
  if (!REQUIRED.every((f) => supported.includes(f))) return null;
  const detector = new cls({ formats: DETECTOR_FORMATS.filter((f) => supported.includes(f)) });
  return {
    async read(frame) {
      const found = await detector.detect(frame);
      const text = found.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')?.rawValue;
      return typeof text === 'string' ? text : null;
    },
  };
}

/** The ZXing decoder, its WebAssembly part served from the app's own files. */
async function zxingReader(): Promise<FrameReader> {
  const [zxing, wasm] = await Promise.all([import('zxing-wasm/reader'), import('zxing-wasm/reader/zxing_reader.wasm?url')]);
  const wasmUrl = new URL(wasm.default, document.baseURI).href;
  zxing.prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: false,
  });
  return {
    async read(frame) {
      const results = await zxing.readBarcodes(frame, {
        formats: ['Code128', 'Code39', 'EANUPC', 'QRCode'],
        tryHarder: true,
        maxNumberOfSymbols: 1,
      });
      const hit = results.find((r) => r.isValid && r.text !== '');
      return hit ? hit.text : null;
    },
  };
}

let reader: Promise<FrameReader> | null = null;

/** The reader of this browser, chosen and loaded once. */
export function frameReader(): Promise<FrameReader> {
  if (!reader) {
    reader = platformReader()
      .then((r) => r ?? zxingReader())
      .catch((e: unknown) => {
        reader = null;
        throw e;
      });
  }
  return reader;
}
