// What the app fetches, and in which order: the home picture, the sanitizer, the catalogue's first open.
import { expect, test, type Page } from '@playwright/test';
import { answer, networkSettled, openApp, servicesOf, tapModule, trackRequests, visibleIcons } from './helpers';
import { CATALOGUE, listRows } from './catalogue-helpers';

/**
 * The reply holds a single record, since the banner service answers with an array. The text goes
 * through JSON.stringify, so quotes and tags in it need no escaping by the caller, and the font
 * test parses the result back to change one field.
 */
const BANNER = (text: string) => JSON.stringify([{ opacity: '0', position: '0', bgName: '', labelForm: '0', htmlColor: '#123456', speed: '1', text, textred: 255, textgreen: 255, textblue: 255, font: '', textHasShadow: '0' }]);

/** The addresses of the app's own files that the page asks for, in order, from now on. */
function filesAsked(page: Page, pattern: RegExp): string[] {
  // This same array is returned at once and keeps growing as requests go out, so callers read it
  // later, and must call this before the action they watch.
  const asked: string[] = [];
  page.on('request', (req) => {
    // Only the path is kept: a query string never reaches the pattern or the list, while percent
    // escapes stay as they were sent.
    const path = new URL(req.url()).pathname;
    if (pattern.test(path)) asked.push(path);
  });
  return asked;
}

// The screen is 320 CSS pixels wide, so the expected file width is 320 times the density: 2 gives
// 640, 3 gives 960.
for (const [density, width] of [
  [1, 320],
  [2, 640],
  [3, 960],
] as const) {
  test(`the home picture comes once, in WebP, ${width} px wide on a screen of density ${density}`, async ({ browser }) => {
    // The density is fixed when a context is created, so each case makes its own instead of using
    // the shared page fixture, and closes it at the end.
    const context = await browser.newContext({ viewport: { width: 320, height: 480 }, deviceScaleFactor: density, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const asked = filesAsked(page, /\/resources\/img\/MainPage/);
    await openApp(page);
    const picture = page.locator('#viewport5 #StylePanelMainThumbnail');
    await expect(picture).toBeVisible();
    // Drawn from the file of that width (its natural width counts in screen pixels: the file's over the density).
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth * devicePixelRatio)).toBe(width);
    expect(await picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toMatch(new RegExp(`/resources/img/MainPage-${width}\\.webp$`));
    // The laid-out width is in CSS pixels, so it stays 320 at each density, even when the file is
    // 960 pixels wide.
    expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBe(320);
    // A second download could start after the right picture shows; this pause gives it time to
    // reach the list, which must then hold exactly one name.
    await page.waitForTimeout(300);
    expect(asked.map((p) => p.replace(/^.*\//, ''))).toEqual([`MainPage-${width}.webp`]);
    await context.close();
  });
}

for (const [what, text, sanitizer] of [
  ['plain formatting', '<b>-20 %</b> sur les <i>viennoiseries</i> &amp; le café', false],
  ['a link', 'Commandez <a href="https://www.example.fr/commande">en ligne</a>', true],
] as const) {
  test(`a banner of ${what} ${sanitizer ? 'fetches' : 'does not fetch'} the sanitizer`, async ({ page }) => {
    const scripts = filesAsked(page, /\/assets\/.*\.js$/);
    // The banner is asked for during start, so its answer has to be in place before the app opens.
    await answer(page, 'SyncBandeau', BANNER(text));
    await openApp(page);
    const line = page.locator('#bandeauPromotionelle .x-banner-line');
    // The browser's own parser works out the expected text: tags drop out and entities are
    // decoded, so the first case reads "-20 % sur les viennoiseries & le café".
    await expect(line).toHaveText(await page.evaluate((t) => new DOMParser().parseFromString(t, 'text/html').body.textContent ?? '', text));
    if (sanitizer) await expect(line.locator('a')).toHaveAttribute('data-outside-href', 'https://www.example.fr/commande');
    else await expect(line.locator('b')).toHaveText('-20 %');
    // In the case without a link nothing signals that the script will not come, so the check waits
    // half a second before reading the list.
    await page.waitForTimeout(500);
    expect(scripts.some((p) => /\/markup-[^/]*\.js$/.test(p))).toBe(sanitizer);
  });
}

test('the first catalogue open asks for its categories at the tap and fetches its code in one round trip', async ({ page }) => {
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  // From here on, each of the app's scripts takes 400 ms to come.
  const events: { what: string; path: string; at: number }[] = [];
  const seen = trackRequests(page);
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (/\/Services\/SyncCategories2\.aspx$/.test(path)) events.push({ what: 'categories', path, at: Date.now() });
  });
  // Handlers of different requests run side by side, so files asked together also come together.
  // Asked at 0 and 10 ms, two files come at about 400 and 410; one that had to wait for the first
  // would be asked after 400, and so be caught below.
  await page.route(/\/assets\/[^/]+\.(?:js|css)$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    events.push({ what: 'asked', path, at: Date.now() });
    await new Promise((r) => setTimeout(r, 400));
    events.push({ what: 'came', path, at: Date.now() });
    await route.continue();
  });
  // When the categories screen comes into the page (clock of this machine, as the times above).
  await page.evaluate(() => {
    // The time is taken inside the page as the element is inserted, because polling from the test
    // would see it late. Date.now is used on both sides, since the page's performance clock has
    // another origin.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('.x-panelproductcategories')) return;
      (window as unknown as { __screenAt: number }).__screenAt = Date.now();
      // Stopping at the first match keeps later changes of the page from overwriting the time.
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await tapModule(page, CATALOGUE.label);
  await expect(listRows(page)).toHaveCount(6);
  const screenAt = await page.evaluate(() => (window as unknown as { __screenAt: number }).__screenAt);
  // With no delayed file at all this would be Infinity, and the later check that the screen came
  // after it would fail.
  const firstCame = Math.min(...events.filter((e) => e.what === 'came').map((e) => e.at));
  const categories = events.filter((e) => e.what === 'categories');
  expect(categories).toHaveLength(1);
  expect(categories[0].at).toBeLessThan(firstCame);
  // Everything the screen needed was asked before any of it came: nothing waited for another file.
  // (What is asked once the screen is in, such as the next screen's code fetched ahead, is not its own.)
  expect(events.filter((e) => e.what === 'asked' && e.at >= firstCame && e.at < screenAt).map((e) => e.path)).toEqual([]);
  // Without this the empty list above could pass merely because a single file was asked for; at
  // least two must have gone out together.
  expect(events.filter((e) => e.what === 'asked' && e.at < firstCame).length).toBeGreaterThan(1);
  expect(screenAt).toBeGreaterThan(firstCame);
  expect(seen.filter((r) => r.service === 'SyncCategories2')).toHaveLength(1);
});

test('a banner in one of the shipped fonts fetches that font alone, without a style sheet, and shows in it', async ({ page }) => {
  const asked = filesAsked(page, /\/resources\/css\//);
  await answer(page, 'SyncBandeau', JSON.stringify([{ ...JSON.parse(BANNER('<b>Promo</b>'))[0], font: '3' }]));
  await openApp(page);
  await expect(page.locator('#bandeauPromotionelle b')).toHaveText('Promo');
  // fonts.check alone can answer true for a family the page does not know, so a face of that name
  // must also have the status loaded.
  await expect.poll(() => page.evaluate(() => document.fonts.check('12px "champagne"') && [...document.fonts].some((f) => f.family === 'champagne' && f.status === 'loaded'))).toBe(true);
  expect(await page.locator('#bandeauPromotionelle').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?champagne"?,/);
  // The ampersand of the file name appears as %26 because the path is compared undecoded. A style
  // sheet or another font from this folder would add an entry and fail the match.
  expect(asked.map((p) => p.replace(/^.*\/resources\//, 'resources/'))).toEqual(['resources/css/fonts/champagne%26limousines.ttf']);
});

test('the module-bar home puts its own screen in before its icons, which come once the module list is read', async ({ page }) => {
  // What the bar holds at the moment the home's screen comes into the page.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, when the body may not exist yet, so the
    // observer is set on the document itself.
    new MutationObserver((records, observer) => {
      // Only nodes inserted directly are tested, not their descendants: the screen must be the
      // root of what is added.
      if (!records.some((r) => Array.from(r.addedNodes).some((n) => n instanceof Element && n.classList.contains('x-panelmaincontent')))) return;
      observer.disconnect();
      // Observer callbacks run after the current script has finished its changes, so icons added
      // in the same go as the screen would be counted here.
      Reflect.set(window, '__iconsAtHome', document.querySelectorAll('#theBeautifulPanel .x-module-icon img').length);
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
  const icons = await visibleIcons(page).count();
  expect(icons).toBeGreaterThan(0);
  // If the observer never saw the screen, the value is undefined, not 0, and the check fails.
  expect(await page.evaluate(() => Reflect.get(window, '__iconsAtHome'))).toBe(0);
});

/** Holds the home picture's file until `release` is called (never, if it is not); `onRelease` runs as it is let through. */
async function holdHomePicture(page: Page, onRelease: () => void = () => undefined): Promise<() => void> {
  let release = () => undefined as void;
  // The promise runs its function at once, so release is already the real resolver when it is
  // returned, and the placeholder above is never handed out.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/resources\/img\/MainPage-\d+\.webp$/, async (route) => {
    await held;
    onRelease();
    // The page may be closed by the time the request is let through; that failure is swallowed so
    // that it does not break the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * The order counts: tests compare whole lists with this one, and slice(1) leaves out the module
 * list.
 */
const START_SERVICES = ['SyncConfig', 'SyncPhotoGalleries', 'SyncVideoGalleries', 'SyncBandeau'];

test('the gallery lists and the banner are asked at start, in order after the module list, without waiting for the home picture or the icons', async ({ page }) => {
  const seen = trackRequests(page);
  let askedBeforePicture: string[] | null = null;
  // The list is copied at the moment of release, so services asked later cannot slip into it.
  const release = await holdHomePicture(page, () => (askedBeforePicture = servicesOf(seen)));
  // The load event waits for pictures under way, so waiting for it while this one is held could
  // block the test.
  await openApp(page, 'bar', { waitUntil: 'domcontentloaded' });
  await expect(visibleIcons(page).first()).toBeVisible();
  await expect(page.locator('#bandeauPromotionelle .x-banner-line')).toBeVisible();
  await page.waitForTimeout(300);
  release();
  await expect.poll(() => askedBeforePicture).toEqual(START_SERVICES);
  // Each asked before the icons were on the screen, as the browser reports it.
  const times = await page.evaluate(async (services) => {
    type Shown = PerformanceEntry & { identifier: string; renderTime: number };
    // The buffered flag delivers entries recorded before the observer existed, which is needed
    // because the icons are already on the screen.
    const shown = await new Promise<Shown[]>((resolve) => new PerformanceObserver((list) => resolve(list.getEntries() as Shown[])).observe({ type: 'element', buffered: true }));
    const asked = performance.getEntriesByType('resource').filter((e) => services.some((service) => e.name.includes(`/${service}.aspx`)));
    // The earliest icon is set against the latest request, so one comparison covers each pair.
    return { icons: Math.min(...shown.filter((e) => e.identifier === 'module-icon').map((e) => e.renderTime)), lastAsked: Math.max(...asked.map((e) => e.startTime)), asked: asked.length };
  }, START_SERVICES.slice(1));
  // With no matching request the latest start would be -Infinity and pass the comparison below, so
  // the three are counted first.
  expect(times.asked).toBe(3);
  expect(times.icons).toBeGreaterThan(0);
  expect(times.lastAsked).toBeLessThan(times.icons);
});

test('a home picture that does not come holds back the modules\' code fetched ahead two seconds at most', async ({ page }) => {
  const caddy = filesAsked(page, /\/assets\/PanelCaddy-[^/]*\.js$/);
  let pictureCame = false;
  // The release function is dropped on purpose: the picture stays held to the end, and the flag
  // would show if it had been let through.
  await holdHomePicture(page, () => (pictureCame = true));
  await openApp(page, 'bar', { waitUntil: 'domcontentloaded' });
  await expect(visibleIcons(page).first()).toBeVisible();
  await expect(page.locator('#bandeauPromotionelle .x-banner-line')).toBeVisible();
  await expect.poll(() => caddy.length, { timeout: 6000 }).toBe(1);
  // Asked once the wait ran out, two seconds after the start at the earliest, as the page's clock has it.
  const askedAt = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => /\/PanelCaddy-[^/]*\.js$/.test(e.name))?.startTime ?? 0);
  // Start times count from the page's navigation, and a missing entry gives 0, which fails here
  // too.
  expect(askedAt).toBeGreaterThanOrEqual(2000);
  expect(pictureCame).toBe(false);
});

test('the start page asks for the module list, the gallery lists and the banner before the app\'s code is in, and the home asks for them no more', async ({ page }) => {
  const seen = trackRequests(page);
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  let askedBeforeCode: string[] | null = null;
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    // The pause leaves requests sent by the page itself time to go out; whatever is listed after
    // it was asked without the main script, which is still held.
    await new Promise((r) => setTimeout(r, 300));
    askedBeforeCode = servicesOf(seen);
    await route.continue();
  });
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await expect(page.locator('#bandeauPromotionelle .x-banner-line')).toBeVisible();
  expect(askedBeforeCode).toEqual(START_SERVICES);
  await networkSettled(page);
  expect(servicesOf(seen)).toEqual(START_SERVICES);
  expect(violations).toEqual([]);
});

test('a slow module list does not hold the home back: its screen and banner come, then the icons', async ({ page }) => {
  const seen = trackRequests(page);
  await answer(page, 'SyncConfig', async (route) => {
    // The delay is longer than the 3 seconds allowed for the home picture below, so a home that
    // waited for the list would miss its limit.
    await new Promise((r) => setTimeout(r, 4000));
    await route.continue();
  });
  await openApp(page);
  await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible({ timeout: 3000 });
  await expect.poll(() => seen.map((r) => r.service)).toEqual(expect.arrayContaining(['SyncPhotoGalleries', 'SyncVideoGalleries', 'SyncBandeau']));
  // This count does not retry: it reads the bar at once, while the module list is still held back.
  expect(await page.locator('#theBeautifulPanel .x-module-icon').count()).toBe(0);
  await expect(visibleIcons(page).first()).toBeVisible({ timeout: 10000 });
});

test('once the home is up, the code of its modules comes ahead, then the map library, without the sanitizer or the decoder', async ({ page }) => {
  const scripts = filesAsked(page, /\/assets\/.*\.js$/);
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  // Gives the place of the first request for that file, or -1 if there was none. The hyphen after
  // the name keeps PanelProduct from matching PanelProducts.
  const at = (name: string) => scripts.findIndex((p) => new RegExp(`/${name}-[^/]*\\.js$`).test(p));
  const screens = ['PanelProductCategories', 'PanelProducts', 'PanelProduct', 'PanelCaddy', 'PanelComments', 'PanelGeoloc', 'PanelScanner'];
  // The screens may come in any order; each is only waited for until its place is 0 or more, so
  // that the highest place taken below is final.
  for (const screen of screens) await expect.poll(() => at(screen), { message: screen }).toBeGreaterThanOrEqual(0);
  // The home holds a map module: its library comes after the modules' code.
  await expect.poll(() => at('leafletMap')).toBeGreaterThan(Math.max(...screens.map(at)));
  await page.waitForTimeout(500);
  expect(scripts.filter((p) => /\/(?:markup|reader|decoderWorker)-[^/]*\.js$/.test(p))).toEqual([]);
  // A module opened now fetches no code of its own.
  const asked = filesAsked(page, /\/assets\//);
  await tapModule(page, CATALOGUE.label);
  await expect(listRows(page)).toHaveCount(6);
  // The second list began just before the tap, so files fetched ahead are not in it, and one late
  // script or sheet would show.
  expect(asked).toEqual([]);
});

test('the start page carries its own style sheet: the splash and the home are styled with no style sheet fetched at start', async ({ page }) => {
  // The screens' own sheets come with their code, fetched ahead once the home is up: only the start's are looked for.
  const sheets = filesAsked(page, /\/assets\/index-[^/]*\.css$/);
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
  expect(sheets).toEqual([]);
  expect(await page.locator('link[rel="stylesheet"][href*="/index-"]').count()).toBe(0);
  // The splash holds the screen's full width at 449 pixels high, under the home's black box.
  const splash = await page.locator('#loading-mask img').evaluate((img) => ({ width: img.getBoundingClientRect().width, height: img.getBoundingClientRect().height }));
  expect(splash).toEqual({ width: 320, height: 449 });
  expect(await page.locator('#viewport2').evaluate((el) => getComputedStyle(el).position)).toBe('absolute');
});
