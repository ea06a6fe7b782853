// The camera scanner of a browser: the rear camera's picture covers the app, with a cancel
// button, until a frame yields a code. The stream is stopped whatever ends the scan, and while
// the page is hidden.
import './scanner.css';
import { frameReader, type FrameReader } from './barcodes';
import { ABORTED, type ScanOutcome } from './scanOutcome';
import { report } from '../base/tasks';

/** Pause between two decoded frames. */
const FRAME_MS = 120;
/** Frames are decoded at most this many pixels on their longer side. */
const MAX_SIDE = 1280;

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  return e;
}

/** The camera view over the whole app. */
function buildView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = el('div', 'x-scanner');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Scanner');
  const video = el('video', 'x-scanner-video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.autoplay = true;
  const cancel = el('button', 'x-scanner-cancel');
  cancel.type = 'button';
  cancel.textContent = 'Annuler';
  root.append(video, el('div', 'x-scanner-frame'), cancel);
  return { root, video, cancel };
}

/** The video's current picture, scaled down to MAX_SIDE; null while it has none. */
function grab(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !w || !h) return null;
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
  canvas.width = Math.round(w * scale);
  canvas.height = Math.round(h * scale);
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(video, 0, 0, canvas.width, canvas.height);
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

const stopStream = (s: MediaStream | null) => s?.getTracks().forEach((t) => t.stop());

/**
 * Scans one code with the camera; a refused or missing camera is a failure. The camera is off
 * while the page is hidden: the stream stops when the page is hidden or left, and the open scan
 * takes the camera again when the page is shown.
 */
export function cameraScan(signal?: AbortSignal): Promise<ScanOutcome> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media || typeof media.getUserMedia !== 'function') return Promise.resolve({ status: 'failed', error: 'no camera' });
  if (signal?.aborted) return Promise.resolve({ status: 'failed', error: ABORTED });

  return new Promise<ScanOutcome>((resolve) => {
    const { root, video, cancel } = buildView();
    const canvas = document.createElement('canvas');
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    // Each start of the camera has its number; a pause or the end of the scan drops the start on its way.
    let start = 0;
    let cameraOn = false;

    const stopCamera = () => {
      start++;
      cameraOn = false;
      clearTimeout(timer);
      stopStream(stream);
      stream = null;
      video.srcObject = null;
    };
    const finish = (outcome: ScanOutcome) => {
      if (done) return;
      done = true;
      stopCamera();
      root.remove();
      signal?.removeEventListener('abort', onAbort);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', stopCamera);
      window.removeEventListener('pageshow', onVisibility);
      resolve(outcome);
    };
    const onAbort = () => finish({ status: 'failed', error: ABORTED });
    signal?.addEventListener('abort', onAbort, { once: true });
    cancel.addEventListener('click', (ev) => {
      ev.preventDefault();
      finish({ status: 'cancelled' });
    });
    document.body.append(root);

    const scanFrames = (reader: FrameReader, mine: number) => {
      const tick = async () => {
        if (done || mine !== start) return;
        const frame = grab(video, canvas);
        let text: string | null = null;
        try {
          text = frame ? await reader.read(frame) : null;
        } catch (error) {
          finish({ status: 'failed', error });
          return;
        }
        if (done) return;
        if (text !== null) finish({ status: 'scanned', text });
        else if (mine === start) timer = setTimeout(() => report(tick()), FRAME_MS);
      };
      report(tick());
    };

    // The decoder loads while the camera starts.
    const reader = frameReader();
    reader.catch(() => undefined);
    const startCamera = async () => {
      if (done || cameraOn || document.visibilityState === 'hidden') return;
      cameraOn = true;
      const mine = ++start;
      try {
        const s = await media.getUserMedia(CONSTRAINTS);
        if (mine !== start) {
          stopStream(s);
          return;
        }
        stream = s;
        video.srcObject = s;
        await video.play();
        const r = await reader;
        if (mine === start) scanFrames(r, mine);
      } catch (error) {
        // A play cut short by a pause is no failure: the next start plays again.
        if (mine === start) finish({ status: 'failed', error });
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stopCamera();
      else report(startCamera());
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', stopCamera);
    window.addEventListener('pageshow', onVisibility);
    report(startCamera());
  });
}
