// The phone bridge: network state, device-ready event and push delivery.
// A phone wrapper provides `window.PhoneBridge` before the app loads; in a plain
// browser this module supplies a stand-in that raises device-ready after load and
// lets a wrapper or a test deliver notifications.

export type NetworkState = 'online' | 'offline' | 'unknown';
export type Notification = Record<string, unknown>;

/** What a phone's own barcode scanner answers: the text read, or a cancel by the user. */
export interface BridgeScanResult {
  text?: unknown;
  /** True (or 1) when the user closed the scanner without a code. */
  cancelled?: unknown;
}

export interface PhoneBridge {
  /** The network state as the phone reports it; absent when it reports none. */
  networkState?: NetworkState;
  platform?: string;
  push: {
    log(text: string): void;
    startDelivery(): void;
    setCallback(cb: (n: Notification) => void): void;
    /** Hands one notification to the app (driven by the wrapper or a test). */
    deliver(n: Notification): void;
  };
  onDeviceReady(cb: () => void): void;
  /** The phone's barcode scanner, when the wrapper offers one. */
  scanner?: {
    scan(onResult: (r: BridgeScanResult) => void, onFailure: (error: unknown) => void): void;
  };
}

declare global {
  // The phone wrapper's bridge, set before the app loads; the stand-in takes its place otherwise.
  var PhoneBridge: Partial<PhoneBridge> | undefined;
}

function makeStandIn(existing: Partial<PhoneBridge> | undefined): PhoneBridge {
  let callback: ((n: Notification) => void) | null = null;
  let started = false;
  const pending: Notification[] = [];
  const flush = () => {
    for (let n = pending.shift(); n !== undefined; n = pending.shift()) {
      if (!started || !callback) {
        pending.unshift(n);
        return;
      }
      callback(n);
    }
  };
  const push: PhoneBridge['push'] = {
    log: (text) => console.log(text),
    startDelivery: () => {
      started = true;
      flush();
    },
    setCallback: (cb) => {
      callback = cb;
      flush();
    },
    deliver: (n) => {
      pending.push(n);
      flush();
    },
    ...(existing?.push ?? {}),
  };
  let ready = false;
  const readyCbs: (() => void)[] = [];
  const raiseReady = () => {
    if (ready) return;
    ready = true;
    readyCbs.splice(0).forEach((cb) => cb());
  };
  if (typeof window !== 'undefined' && !existing?.onDeviceReady) {
    if (document.readyState === 'complete') setTimeout(raiseReady, 0);
    else window.addEventListener('load', () => setTimeout(raiseReady, 0), { once: true });
  }
  return {
    networkState: existing?.networkState,
    platform: existing?.platform,
    scanner: existing?.scanner,
    push,
    onDeviceReady:
      existing?.onDeviceReady ??
      ((cb) => {
        if (ready) setTimeout(cb, 0);
        else readyCbs.push(cb);
      }),
  };
}

export const bridge: PhoneBridge = makeStandIn(globalThis.PhoneBridge);
globalThis.PhoneBridge = bridge;

/** True only when the phone reports no network; an unknown state counts as online. */
export function isReportedOffline(): boolean {
  const reported = globalThis.PhoneBridge?.networkState ?? bridge.networkState;
  if (reported) return reported === 'offline';
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function isAndroid(): boolean {
  const p = bridge.platform;
  if (p) return /android/i.test(p);
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}
