/// <reference types="vite/client" />
// Barcode decoding of camera frames: the browser's own barcode detector where it reads the codes
// we need, else the ZXing decoder shipped with the app (its code and its WebAssembly file are
// fetched from the app's own files the first time a scan needs them).
import decoderFile from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FromDecoder, ToDecoder } from './decoderWorker';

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

/**
 * The ZXing decoder, its WebAssembly part served from the app's own files, fetched beside the
 * decoder's code: in a worker of its own, so that starting it and reading the frames never hold the
 * page; on the page itself where there are no workers.
 */
async function zxingReader(): Promise<FrameReader> {
  const wasmUrl = new URL(decoderFile, document.baseURI).href;
  if (typeof Worker !== 'function') {
    const { startDecoder } = await import('./zxingDecoder');
    return { read: await startDecoder(wasmUrl) };
  }
  return workerReader(new Worker(new URL('./decoderWorker.ts', import.meta.url), { type: 'module' }), wasmUrl);
}

/** The reader of a decoder worker, once the worker has started its decoder; its failure fails every read. */
function workerReader(worker: Worker, wasmUrl: string): Promise<FrameReader> {
  const asked = new Map<number, { resolve: (text: string | null) => void; reject: (e: Error) => void }>();
  let nextId = 0;
  const send = (m: ToDecoder, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
  const reader: FrameReader = {
    read: (frame) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        asked.set(id, { resolve, reject });
        // The frame's pixels are handed over, not copied.
        const data = frame.data.buffer as ArrayBuffer;
        send({ kind: 'read', id, width: frame.width, height: frame.height, data }, [data]);
      }),
  };
  return new Promise((started, failedToStart) => {
    const fail = (error: Error) => {
      worker.terminate();
      failedToStart(error);
      for (const a of asked.values()) a.reject(error);
      asked.clear();
    };
    worker.onerror = (e) => fail(new Error(e.message || 'the decoder worker failed'));
    worker.onmessage = (e: MessageEvent<FromDecoder>) => {
      const m = e.data;
      if (m.kind === 'started') return started(reader);
      if (m.kind === 'failed') return fail(new Error(m.error));
      const a = asked.get(m.id);
      asked.delete(m.id);
      if (m.kind === 'read') a?.resolve(m.text);
      else a?.reject(new Error(m.error));
    };
    send({ kind: 'start', wasmUrl });
  });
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
