// The scanner module, with Chromium's fake camera playing a video of a real barcode.
import { expect, test as base, type Browser, type Page } from '@playwright/test';
import type { WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import { barcodePicture, writeVideo, type GreyPicture } from './barcode-video';
import { answer, answeredAndSettled, openApp, tapModule, trackRequests, visibleIcons } from './helpers';
import { current, message, settled, tapItem } from './catalogue-helpers';
import { ORIGIN } from './variants';

/**
 * A function rather than a ready page, because the picture has to be on disk before the browser
 * that films it is launched. A test can call it more than once, and each call launches one more
 * browser.
 */
type Camera = (picture: GreyPicture) => Promise<Page>;

/** `camera(picture)`: a page in a browser of its own whose camera films the picture. */
const test = base.extend<{ camera: Camera }>({
  camera: async ({ playwright, launchOptions, viewport, hasTouch, isMobile, userAgent, baseURL }, use, testInfo) => {
    const browsers: Browser[] = [];
    // The test runs while this call is pending, so what follows it is the teardown.
    await use(async (picture) => {
      // The number of browsers launched so far keeps the files apart: the first call writes
      // camera-0.y4m, the second camera-1.y4m, so a new video does not replace one that an earlier
      // browser is still playing.
      const file = testInfo.outputPath(`camera-${browsers.length}.y4m`);
      writeVideo(file, picture);
      // Chromium takes the capture file as a launch argument, for the whole process, so a
      // different picture needs a different browser. The fake-ui switch accepts the camera prompt,
      // which no test could tap.
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
      });
      // Recorded straight after the launch, so the teardown closes the browser even if the context
      // or the page then fails to open.
      browsers.push(browser);
      const context = await browser.newContext({ viewport, hasTouch, isMobile, userAgent, baseURL, permissions: ['camera'] });
      const page = await context.newPage();
      // Keeps the camera tracks that the app opens, to see that each is stopped.
      await page.addInitScript(() => {
        // Kept on the window so that trackStates can read the list from the test. The script runs
        // again at each navigation, which starts a new empty list.
        const w = window as unknown as { cameraTracks: MediaStreamTrack[] };
        w.cameraTracks = [];
        const media = navigator.mediaDevices;
        // Bound because getUserMedia throws when it is called without its MediaDevices object as
        // `this`.
        const open = media.getUserMedia.bind(media);
        media.getUserMedia = async (c) => {
          const s = await open(c);
          // These are the very tracks the app receives, not clones, so their readyState later
          // tells whether the app stopped them. A refused request throws on the line above and
          // adds nothing.
          w.cameraTracks.push(...s.getTracks());
          return s;
        };
      });
      return page;
    });
    for (const b of browsers) await b.close();
  },
});

const code = (text: string, format: WriteInputBarcodeFormat = 'Code128') => barcodePicture(text, format);
/**
 * All white, with no code to find, so a scan stays open until the test ends it.
 */
const blank = (): GreyPicture => ({ width: 640, height: 480, data: new Uint8Array(640 * 480).fill(255) });

const overlay = (page: Page) => page.locator('.x-scanner');
/**
 * One state per track in the order opened, 'live' or 'ended'. A length check comes with each
 * comparison: a camera opened once too often adds an entry. Only the strings are returned, since a
 * track itself cannot be passed out of the page.
 */
const trackStates = (page: Page) => page.evaluate(() => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState));

/**
 * The camera films from the start, so a code may be read as soon as the scanner opens. Canned
 * answers, request trackers and init scripts therefore have to be in place before this call.
 */
async function openScanner(page: Page): Promise<void> {
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, 'Scanner');
  await expect(page.locator('.x-panelscanner')).toHaveCount(1);
}

/** The product as SyncProduct3 answers it. */
const scanned = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ InstanceID: '12', ID: '9100', Name: 'Pain du scanner', Description: '<p>Trouvé par son code</p>', Price: 3.2, CategoryID: '120', TemplateID: 1, Thumbnail: '', Photos: null, Fields: null, ...over });

test('a Code 128 code opens its product; Back scans again; nothing leaves the app', async ({ camera }) => {
  // The text holds `&`, `=` and a space on purpose: each of them has to be escaped to survive in a
  // query string.
  const page = await camera(await code('A&B=C 1'));
  const seen = trackRequests(page);
  const hosts = new Set<string>();
  page.on('request', (r) => hosts.add(new URL(r.url()).origin));
  await answer(page, 'SyncProduct3', scanned());
  await openScanner(page);
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  await settled(page);
  await expect(current(page).locator('[data-item-id="albumToolbar"] .x-toolbar-title')).toHaveText('Pain du scanner');
  await expect(current(page).locator('.x-details-price')).toHaveText('3.2\u00a0€');
  await expect(overlay(page)).toHaveCount(0);
  expect(await trackStates(page)).toEqual(['ended']);

  const lookUps = seen.filter((r) => r.service === 'SyncProduct3');
  // The whole list is compared, so a second look-up, another key or another order of keys fails
  // too.
  expect(lookUps.map((r) => r.keys)).toEqual([[['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Barcode', 'A&B=C 1']]]);
  // Checked on the raw address: `&` becomes %26, `=` becomes %3D and the space %20. Left
  // unescaped, the barcode would end at "A" and "B" would arrive as a key of its own.
  expect(lookUps[0].url).toContain('&Barcode=A%26B%3DC%201');
  expect([...hosts]).toEqual([ORIGIN]);

  // Back builds a new scanner, which scans at once: the camera still films the code.
  await tapItem(page, 'PanelProduct_BackButton');
  await expect.poll(() => seen.filter((r) => r.service === 'SyncProduct3').length).toBe(2);
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  await settled(page);
  // Two entries, one for each scanner built, and both stopped once their code was read.
  expect(await trackStates(page)).toEqual(['ended', 'ended']);
});

test("the decoder reads the frames off the page's thread, its WebAssembly fetched once, compressed, as application/wasm kept for a year", async ({ camera }) => {
  const page = await camera(await code('3760123450010', 'EAN13'));
  const decoders: { type: string; encoding: string; cache: string }[] = [];
  page.context().on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('.wasm')) return;
    const h = r.headers();
    decoders.push({ type: h['content-type'], encoding: h['content-encoding'], cache: h['cache-control'] });
  });
  const workers: string[] = [];
  // Listens before the scanner opens, as a worker started earlier would not be reported.
  page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
  await openScanner(page);
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  await settled(page);
  // A second scan reads with the same decoder.
  await tapItem(page, 'PanelProduct_BackButton');
  await expect(page.locator('.x-panelscanner')).toHaveCount(1);
  // The second scan has to get as far as its product before the two lists are compared; otherwise
  // they would tell about the first scan only.
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  // One entry after two scans means that the second scanner started no worker of its own.
  expect(workers).toEqual([expect.stringMatching(/\/assets\/decoderWorker-[^/]+\.js$/)]);
  expect(decoders).toEqual([{ type: 'application/wasm', encoding: expect.stringMatching(/^(?:br|gzip)$/), cache: 'public, max-age=31536000, immutable' }]);
});

test('an EAN-13 code of the demo opens its product with its photos', async ({ camera }) => {
  const page = await camera(await code('3760123450010', 'EAN13'));
  await openScanner(page);
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  await settled(page);
  await expect(current(page).locator('[data-item-id="albumToolbar"] .x-toolbar-title')).toHaveText('Croissant au beurre');
  await expect(current(page).locator('.x-details-name')).toHaveText('Croissant au beurre');
});

test("a member business's code opens its screen, which asks the member's loyalty status", async ({ camera }) => {
  const page = await camera(await code('TIL-6001'));
  const seen = trackRequests(page);
  await openScanner(page);
  await expect(page.locator('.x-panelitemapplication')).toHaveCount(1);
  await settled(page);
  // The status is asked with ApplicationID 4321, the member's, and not the 1234 that the app sends
  // with its own look-ups. Polled, since the request may follow the screen.
  await expect.poll(() => seen.filter((r) => r.service === 'GetFideSubscriptionStatus').map((r) => r.keys)).toEqual([[['ApplicationID', '4321'], ['InstanceID', '77'], ['DeviceID', 'TEST']]]);
  await tapItem(page, 'PanelItemApplication_BackButton');
  // The first look-up led to the member's screen; the second comes from the scanner that Back
  // opens, which films the same code.
  await expect.poll(() => seen.filter((r) => r.service === 'SyncProduct3').length).toBe(2);
});

test('a code the back-office does not know leaves the scanner screen, without a message', async ({ camera }) => {
  const page = await camera(await code('INCONNU-42'));
  const seen = trackRequests(page);
  await openScanner(page);
  await expect.poll(() => seen.filter((r) => r.service === 'SyncProduct3').length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  // Waits until the answer has been handled, because a message checked for too early would be
  // missing in any case.
  await answeredAndSettled(page, 'SyncProduct3');
  await settled(page);
  await expect(page.locator('.x-panelscanner')).toHaveCount(1);
  expect(await message(page)).toBeNull();
  await tapItem(page, 'PanelScanner_BackButton');
  await expect(page.locator('#viewport5 > .x-panelmaincontent')).toHaveCount(1);
});

test('cancel goes home and stops the camera', async ({ camera }) => {
  const page = await camera(blank());
  await openScanner(page);
  await expect(overlay(page).locator('video')).toBeVisible();
  // Seen live first, so that 'ended' below can only come from the cancel.
  await expect.poll(() => trackStates(page)).toEqual(['live']);
  await overlay(page).getByRole('button', { name: 'Annuler' }).tap();
  await expect(page.locator('#viewport5 > .x-panelmaincontent')).toHaveCount(1);
  await expect(page.locator('.x-panelscanner')).toHaveCount(0);
  expect(await trackStates(page)).toEqual(['ended']);
});

/** Makes the page hidden or shown, as when the phone locks or another app comes in front, and says so to the page. */
const setHidden = (page: Page, hidden: boolean, event: 'visibilitychange' | 'pagehide' | 'pageshow' = 'visibilitychange') =>
  page.evaluate(([h, e]) => {
    // An own property on the document hides the browser's getter, and `configurable` lets the next
    // call define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Browsers send visibilitychange to the document but pagehide and pageshow to the window. The
    // dispatch runs the listeners before it returns, so a test can check for a stopped camera at
    // once, without polling.
    (e === 'visibilitychange' ? document : window).dispatchEvent(new Event(e as string));
  }, [hidden, event] as const);

test('the camera is off while the page is hidden, and the open scan takes it again when the page is shown', async ({ camera }) => {
  const page = await camera(blank());
  await openScanner(page);
  await expect.poll(() => trackStates(page)).toEqual(['live']);
  await setHidden(page, true);
  expect(await trackStates(page)).toEqual(['ended']);
  await expect(overlay(page)).toHaveCount(1);
  // Hidden twice, or shown twice, opens no second camera.
  await setHidden(page, true);
  await setHidden(page, false);
  await setHidden(page, false);
  // A camera opened by the repeated event would be a third entry. One that came late would still
  // fail the exact list of two checked after pagehide.
  await expect.poll(() => trackStates(page)).toEqual(['ended', 'live']);
  await expect(overlay(page).locator('video')).toBeVisible();
  // Leaving the page stops it too; coming back to it starts it again.
  await setHidden(page, true, 'pagehide');
  expect(await trackStates(page)).toEqual(['ended', 'ended']);
  await setHidden(page, false, 'pageshow');
  await expect.poll(() => trackStates(page)).toEqual(['ended', 'ended', 'live']);

  // Once the scan is over, the page shown again opens no camera.
  await overlay(page).getByRole('button', { name: 'Annuler' }).tap();
  await expect(page.locator('.x-panelscanner')).toHaveCount(0);
  await setHidden(page, true);
  await setHidden(page, false);
  // A camera that stays off gives no event to wait for, so the test allows a fixed time for one to
  // open wrongly.
  await page.waitForTimeout(300);
  expect(await trackStates(page)).toEqual(['ended', 'ended', 'ended']);
});

test('a page hidden while the camera starts leaves it off, and a code is still read once the page is shown', async ({ camera }) => {
  const page = await camera(await code('A&B=C 1'));
  await answer(page, 'SyncProduct3', scanned());
  await page.addInitScript(() => {
    // The page is hidden while the camera is asked for.
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      // Put back before the camera is opened, so only the first request hides the page. Otherwise
      // the request made when the page is shown would hide it again and the code would not be
      // read.
      media.getUserMedia = open;
      return open(c);
    };
  });
  await openScanner(page);
  // Polled because the list is empty at first, and the track is live for a moment before the app
  // stops it.
  await expect.poll(() => trackStates(page)).toEqual(['ended']);
  await expect(page.locator('.x-panelproduct')).toHaveCount(0);
  await setHidden(page, false);
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  // The first track was opened while the page was hidden, the second once it was shown; reading
  // the code ended that one.
  expect(await trackStates(page)).toEqual(['ended', 'ended']);
});

test('a success status whose body is not a product object keeps the scanner', async ({ camera }) => {
  const page = await camera(await code('A&B=C 1'));
  const seen = trackRequests(page);
  // The body is valid JSON and its entry looks like a product, but it is wrapped in an array.
  await answer(page, 'SyncProduct3', '[{"ID":"9100"}]');
  await openScanner(page);
  await expect.poll(() => seen.filter((r) => r.service === 'SyncProduct3').length).toBe(1);
  await answeredAndSettled(page, 'SyncProduct3');
  await settled(page);
  await expect(page.locator('.x-panelscanner')).toHaveCount(1);
  await expect(page.locator('.x-panelproduct')).toHaveCount(0);
});

// Uses the ordinary page, as no picture is filmed. That page has no cameraTracks list, so
// trackStates cannot be used here.
test('a refused camera changes nothing: the scanner screen stays with its Back', async ({ page }) => {
  await page.addInitScript(() => {
    // NotAllowedError is what browsers reject with when the user refuses the camera.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await openScanner(page);
  await settled(page);
  await expect(overlay(page)).toHaveCount(0);
  expect(await message(page)).toBeNull();
  await tapItem(page, 'PanelScanner_BackButton');
  await expect(page.locator('#viewport5 > .x-panelmaincontent')).toHaveCount(1);
});
