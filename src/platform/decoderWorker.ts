// The worker that runs the ZXing decoder off the page's thread: starting it and reading each frame
// take tens of milliseconds on a slow phone, which the page would otherwise spend away from taps.
import { startDecoder, type ReadPixels } from './zxingDecoder';

/** From the page: start the decoder, or read one frame (its pixels handed over). */
export type ToDecoder = { kind: 'start'; wasmUrl: string } | { kind: 'read'; id: number; width: number; height: number; data: ArrayBuffer };
/** To the page: the decoder started (or not), or a frame's code. */
export type FromDecoder = { kind: 'started' } | { kind: 'failed'; error: string } | { kind: 'read'; id: number; text: string | null } | { kind: 'readFailed'; id: number; error: string };

let decoder: Promise<ReadPixels> | null = null;
const scope = self as unknown as { onmessage: ((e: MessageEvent<ToDecoder>) => void) | null; postMessage(m: FromDecoder): void };

scope.onmessage = (e) => {
  const m = e.data;
  if (m.kind === 'start') {
    decoder ??= startDecoder(m.wasmUrl);
    decoder.then(
      () => scope.postMessage({ kind: 'started' }),
      (error: unknown) => scope.postMessage({ kind: 'failed', error: String(error) }),
    );
    return;
  }
  if (!decoder) return scope.postMessage({ kind: 'readFailed', id: m.id, error: 'the decoder was not started' });
  decoder
    .then((read) => read({ width: m.width, height: m.height, data: new Uint8ClampedArray(m.data) }))
    .then(
      (text) => scope.postMessage({ kind: 'read', id: m.id, text }),
      (error: unknown) => scope.postMessage({ kind: 'readFailed', id: m.id, error: String(error) }),
    );
};
