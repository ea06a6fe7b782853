// The ZXing decoder itself, wherever it runs (in a worker of its own, or on the page where there is no
// worker): its WebAssembly file fetched once, compiled while it streams in, and handed to the decoder.
import { report } from '../base/tasks';

/** The pixels of a frame, four bytes per pixel. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Reads the first code of a frame; null when the frame holds none. */
export type ReadPixels = (frame: Pixels) => Promise<string | null>;

/** The formats read: product codes (EAN/UPC), Code 128 and Code 39 labels, QR codes. */
const FORMATS = ['Code128', 'Code39', 'EANUPC', 'QRCode'] as const;

/**
 * The decoder's WebAssembly, fetched once and compiled while it streams in, or from its bytes where
 * the server does not send it as application/wasm.
 */
async function compileDecoder(url: string): Promise<WebAssembly.Module> {
  const reply = await fetch(url, { credentials: 'same-origin' });
  if (!reply.ok) throw new Error(`the decoder could not be fetched (HTTP ${reply.status})`);
  const streamed = (reply.headers.get('content-type') ?? '').startsWith('application/wasm') && typeof WebAssembly.compileStreaming === 'function';
  return streamed ? WebAssembly.compileStreaming(reply) : WebAssembly.compile(await reply.arrayBuffer());
}

/** Loads the decoder with its WebAssembly file at `wasmUrl` (an absolute address) and starts it. */
export async function startDecoder(wasmUrl: string): Promise<ReadPixels> {
  const [zxing, compiled] = await Promise.all([import('zxing-wasm/reader'), compileDecoder(wasmUrl)]);
  zxing.prepareZXingModule({
    overrides: {
      instantiateWasm: (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => {
        // A decoder that cannot start reads no frame: the scan waits for the user's cancel.
        report(WebAssembly.instantiate(compiled, imports).then(receive));
        return {};
      },
    },
    fireImmediately: false,
  });
  return async (frame) => {
    const results = await zxing.readBarcodes({ ...frame, colorSpace: 'srgb' } as ImageData, { formats: [...FORMATS], tryHarder: true, maxNumberOfSymbols: 1 });
    const hit = results.find((r) => r.isValid && r.text !== '');
    return hit ? hit.text : null;
  };
}
