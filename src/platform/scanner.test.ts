// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { bridge } from './bridge';
import { ABORTED, bridgeOutcome, scanBarcode } from './scanner';

// This reader finds no code in a frame, so a camera scan below ends only by a cancel, an abort or
// a failure.
vi.mock('./barcodes', () => ({ frameReader: () => Promise.resolve({ read: () => Promise.resolve(null) }) }));

describe("the phone's scanner", () => {
  afterEach(() => {
    // The tests share one `bridge`; a scanner left on it would answer the camera tests' scans too.
    bridge.scanner = undefined;
  });

  // A cancel wins over text: `true`, `'true'`, `1` and `'1'` all cancel, even beside a code, while
  // `0` does not. Without a cancel, empty text or a null answer is a failure.
  it.each([
    [{ text: '3760123450010', cancelled: false }, { status: 'scanned', text: '3760123450010' }],
    [{ text: '', cancelled: 1 }, { status: 'cancelled' }],
    [{ cancelled: 'true' }, { status: 'cancelled' }],
    [{ text: '3760123450010', cancelled: '1' }, { status: 'cancelled' }],
    [{ text: '3760123450010', cancelled: true }, { status: 'cancelled' }],
    [{ text: '3760123450010', cancelled: 0 }, { status: 'scanned', text: '3760123450010' }],
    [{ text: '' }, { status: 'failed', error: 'the scanner read no text' }],
    [null, { status: 'failed', error: 'the scanner read no text' }],
  ])('answers %j as %j', (r, outcome) => {
    expect(bridgeOutcome(r)).toEqual(outcome);
  });

  it('is used when the wrapper offers it; its failure is the scan failure', async () => {
    bridge.scanner = { scan: (_ok, fail) => fail('camera busy') };
    expect(await scanBarcode()).toEqual({ status: 'failed', error: 'camera busy' });
  });

  it('an answer after its owner went away is dropped', async () => {
    // Kept outside the scanner so that the test picks the moment of the answer: after the abort.
    let answer: (r: { text: string }) => void = () => undefined;
    bridge.scanner = { scan: (ok) => (answer = ok) };
    const owner = new AbortController();
    const scan = scanBarcode(owner.signal);
    owner.abort();
    answer({ text: 'late' });
    expect(await scan).toEqual({ status: 'failed', error: ABORTED });
  });
});

/** A promise kept at the first call of `note`, which a stand-in makes when it is called. */
function nextCall(): { called: Promise<void>; note: () => void } {
  // The promise runs its executor at once, so `note` is already the resolver when it is returned.
  // Further calls change nothing, as a promise settles once.
  let note: () => void = () => undefined;
  const called = new Promise<void>((resolve) => (note = resolve));
  return { called, note };
}

describe('the camera scanner', () => {
  let stopped: number;
  let stop: ReturnType<typeof nextCall>;
  let asked: ReturnType<typeof nextCall>;
  let played: ReturnType<typeof nextCall>;
  let getUserMedia: Mock<(constraints: MediaStreamConstraints) => Promise<unknown>>;
  // One track per stream, so `stopped` also shows a stream stopped twice.
  const stream = () => ({ getTracks: () => [{ stop: () => ((stopped += 1), stop.note()) }] });

  // The camera's code is fetched with the first scan, which takes long on a busy machine: the tests
  // wait for the calls themselves, not for a while.
  beforeEach(() => {
    stopped = 0;
    // Fresh promises for each test: one already resolved would let the next test run on too early.
    [stop, asked, played] = [nextCall(), nextCall(), nextCall()];
    getUserMedia = vi.fn(async () => stream());
    // `getUserMedia` is looked up at each call, so a test can still change its answer after this
    // stub is set.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: (c: MediaStreamConstraints) => (asked.note(), getUserMedia(c)) } });
    // The scan plays the video only once it holds the stream, so a scan ended after `played` has a
    // stream to stop.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => played.note());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  const overlay = () => document.querySelector('.x-scanner');
  const started = () => played.called;

  it('asks for the rear camera, shows its view over the app, and a cancel ends the stream and the view', async () => {
    const scan = scanBarcode();
    await started();
    expect(getUserMedia.mock.calls[0][0]).toMatchObject({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    expect(overlay()?.querySelector('video')).not.toBeNull();
    overlay()!.querySelector<HTMLButtonElement>('.x-scanner-cancel')!.click();
    expect(await scan).toEqual({ status: 'cancelled' });
    expect([stopped, overlay()]).toEqual([1, null]);
  });

  it('ends the stream once its owner goes away', async () => {
    const owner = new AbortController();
    const scan = scanBarcode(owner.signal);
    await started();
    owner.abort();
    expect(await scan).toEqual({ status: 'failed', error: ABORTED });
    expect([stopped, overlay()]).toEqual([1, null]);
  });

  it('stops a stream that arrives after the scan ended', async () => {
    let grant: (s: unknown) => void = () => undefined;
    getUserMedia.mockImplementation(() => new Promise((r) => (grant = r)));
    const owner = new AbortController();
    const scan = scanBarcode(owner.signal);
    // The request must be pending before the abort. It has start number 1; the abort raises the
    // count to 2, so the stream granted later no longer matches and is stopped on arrival.
    await asked.called;
    owner.abort();
    await scan;
    grant(stream());
    await stop.called;
    expect(stopped).toBe(1);
  });

  it.each([
    ['a refused camera', () => getUserMedia.mockRejectedValue(new DOMException('no', 'NotAllowedError'))],
    ['no camera at all', () => vi.stubGlobal('navigator', {})],
  ])('%s is a failure, with no view left', async (_n, arrange) => {
    // Runs after `beforeEach`, so it overrides the working camera. A refusal comes once the view
    // is up and must remove it; without `mediaDevices` no view is built.
    arrange();
    expect((await scanBarcode()).status).toBe('failed');
    expect(overlay()).toBeNull();
  });
});
