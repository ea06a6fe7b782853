// The barcode scanner: the phone's own scanner when the wrapper offers one, else the camera
// shown over the app. Either answers with the text read, a cancel by the user, or a failure.
import { isFlagOn } from '../base/values';
import { bridge, type BridgeScanResult } from './bridge';
import { ABORTED, type ScanOutcome } from './scanOutcome';

export { ABORTED, type ScanOutcome };

/** The answer of the phone's scanner as an outcome; an empty read counts as a failure. */
export function bridgeOutcome(r: BridgeScanResult | null | undefined): ScanOutcome {
  const cancelled = r?.cancelled;
  if (cancelled === true || cancelled === 'true' || isFlagOn(cancelled)) return { status: 'cancelled' };
  const text = r?.text;
  if (typeof text === 'string' && text !== '') return { status: 'scanned', text };
  return { status: 'failed', error: 'the scanner read no text' };
}

function phoneScan(scan: NonNullable<typeof bridge.scanner>['scan'], signal?: AbortSignal): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    // The phone's scanner cannot be called back: once its owner is gone, its answer is dropped.
    signal?.addEventListener('abort', () => resolve({ status: 'failed', error: ABORTED }), { once: true });
    try {
      scan(
        (r) => resolve(bridgeOutcome(r)),
        (error) => resolve({ status: 'failed', error }),
      );
    } catch (error) {
      resolve({ status: 'failed', error });
    }
  });
}

/**
 * Scans one barcode. The camera view covers the app until a code is read, the user cancels, or
 * `signal` aborts (its screen is gone), which ends the scan and the camera stream at once.
 */
export async function scanBarcode(signal?: AbortSignal): Promise<ScanOutcome> {
  if (signal?.aborted) return { status: 'failed', error: ABORTED };
  const phone = bridge.scanner;
  if (phone && typeof phone.scan === 'function') return phoneScan(phone.scan.bind(phone), signal);
  try {
    // The camera view and its decoder come with the first scan.
    const { cameraScan } = await import('./camera');
    if (signal?.aborted) return { status: 'failed', error: ABORTED };
    return await cameraScan(signal);
  } catch (error) {
    return { status: 'failed', error };
  }
}
