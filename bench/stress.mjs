// Stress bench: how long the main thread stays blocked when the back-office sends very long lists and
// very long texts (4x CPU slowdown). For each case: the longest task, the number of tasks over 50 ms,
// and the time until the screen is drawn; for the cases drawn in slices, also the longest answer to a
// tap sent every 250 ms meanwhile (from the finger to the next frame). Results go to
// bench/results/stress.json.
//
//   node bench/stress.mjs            (after npm run build; BENCH_NO_BUILD=1 keeps an earlier bench build)
import { loadSettings, servedOn } from '../scripts/settings.mjs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from '../backoffice/server.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';

/**
 * The same port goes into the settings handed to the build, the server and the page address, so
 * the three have to agree. An unset, empty or non-numeric BENCH_PORT falls back to 8191.
 */
const PORT = Number(process.env.BENCH_PORT || 8191);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU || 4);
const LONG_TASK_MS = 50;
const out = resolve('bench/.build-stress');
const origin = `http://localhost:${PORT}`;

mkdirSync('bench/results', { recursive: true });
const settingsFile = resolve('bench/results/stress-settings.json');
// Written before the build, which receives the path of this file in APP_SETTINGS.
writeFileSync(settingsFile, JSON.stringify(servedOn(loadSettings('settings/demo.json'), PORT)));
// The call blocks until the build ends and throws on a non-zero exit, so a failed build stops the
// bench before the server or the browser starts.
if (!process.env.BENCH_NO_BUILD) execFileSync(process.execPath, ['scripts/build.mjs'], { env: { ...process.env, APP_SETTINGS: settingsFile, OUT_DIR: out, BUILD_QUIET: '1' }, stdio: 'inherit' });

// ---- hostile replies ----

const MANY = 5000;
/**
 * Also the threshold the long-text cases wait for, so the text sent and the text awaited change
 * together.
 */
const LONG = 100000;
/** One unbroken word: the worst case for line breaking. */
const longWord = (n) => 'x'.repeat(n);

const category = (i) => ({ ID: String(5000 + i), Action: 'ADD', Name: `Rayon ${i}`, Description: `<p>Rayon <b>${i}</b> de la boutique</p>`, Thumbnail: '', SelectionColor: '#C8A165', HasChildCategories: false });
/**
 * Fields in `over` are spread last and replace the defaults, which is how a case swaps in its own
 * Name, Description or Stock. Product 0 has ID 90000.
 */
const product = (i, over = {}) => ({
  ID: String(90000 + i), Action: 'ADD', Name: `Produit ${i}`, Description: `<p>Produit <b>${i}</b></p>`, Price: 2.5, Options: [], Stock: '-1', Indisponible: '0',
  CategoryID: '200', TemplateID: 1, Thumbnail: '', SelectionColor: '#C8A165', Photos: [], Fields: [], ...over,
});
/** Places spread over a few degrees around Lyon, each with its own title and text. */
const placeOf = (i) => ({ ID: i, Title: `Lieu ${i}`, Description: `${i} rue de la Gare`, Latitude: 45 + (i % 71) / 30, Longitude: 4 + Math.floor(i / 71) / 40, Distance: i, Horaires: '' });
/**
 * Extra holds the ID of product(0), the one product served in the reviews case; the two values
 * must stay equal.
 */
const review = (i, text) => ({ ID: String(i), Action: 'ADD', Title: `Avis ${i}`, Description: text, Author: 'Léa', DateComment: '2030-05-07T10:00:00', Source: 'PRODUIT', Extra: '90000' });
/**
 * The Boutique module takes id 1 and the others run from 2 to n + 1, so the reply holds n + 1
 * modules: 5001 for 5000.
 */
const modulesXml = (n) => {
  const one = (i) => `<Module><id>${i}</id><moduleid>1</moduleid><name>Module ${i}</name><moduletitle>Module ${i}</moduletitle><activity>MyViewNews</activity><drawable></drawable></Module>`;
  const cart = '<Module><id>1</id><moduleid>2</moduleid><name>Boutique</name><moduletitle>Pains &amp; gâteaux</moduletitle><activity>MyViewProductCategories</activity><drawable></drawable></Module>';
  return `<?xml version="1.0" encoding="utf-8"?><Modules>${cart}${Array.from({ length: n }, (_, i) => one(i + 2)).join('')}</Modules>`;
};

/**
 * The allow-origin header lets the page read the made-up reply even when the service address is on
 * another origin than the page.
 */
const json = (route, value) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(value), headers: { 'Access-Control-Allow-Origin': '*' } });

// ---- the road of each case ----

const tapModule = (page, label) =>
  page.locator('#theBeautifulPanel td:not([hidden]) .x-module-cell', { has: page.locator('.x-module-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.x-module-icon').tap();
/**
 * During a slide the card area holds more than one screen; `:last-child` picks the newest. The
 * locator is looked up again at each use, so it follows the screen of the moment.
 */
const rows = (page) => page.locator('#viewport5 > .x-screen:last-child [data-item-id="MyList"] .x-list-item');

/** Waits until one screen stands alone in the card area (its slide over). */
const oneScreen = (page) => page.waitForFunction(() => document.querySelectorAll('#viewport5 > .x-screen').length === 1);
/**
 * Returns as soon as the categories panel shows, perhaps before its slide is over. Callers that go
 * on to tap a row wait for oneScreen first.
 */
async function openCatalogue(page) {
  await page.locator('#theBeautifulPanel .x-module-icon').first().waitFor();
  await tapModule(page, 'Boutique');
  await page.locator('.x-panelproductcategories').waitFor();
}
async function openViennoiseries(page) {
  await openCatalogue(page);
  await oneScreen(page);
  await rows(page).filter({ hasText: 'Viennoiseries' }).first().tap();
  await page.locator('.x-panelproducts').waitFor();
}
/**
 * Unlike the two helpers above, it also waits for the slide to end, so the next tap can go
 * straight to a button of the product screen.
 */
async function openFirstProduct(page) {
  await openViennoiseries(page);
  await oneScreen(page);
  await rows(page).first().tap();
  await page.locator('.x-panelproduct').waitFor();
  await oneScreen(page);
}
async function openMember(page) {
  await openCatalogue(page);
  await oneScreen(page);
  await rows(page).filter({ hasText: 'Nos partenaires' }).first().tap();
  await page.locator('.x-panelproducts').waitFor();
  await oneScreen(page);
  await rows(page).filter({ hasText: 'Fromagerie du Marché' }).first().tap();
  await page.locator('.x-panelitemapplication').waitFor();
  await oneScreen(page);
}
/**
 * The inner function runs in the page and can't see Node variables, so n is passed to it as an
 * argument. The test is "at least n" because other places may be drawn beside the ones sent. The
 * limit is five minutes, as a slowed page can take far longer than the default wait.
 */
const countMarkers = (n) => (page) => page.waitForFunction((n) => document.querySelectorAll('.leaflet-marker-icon[src$="point_green.png"]').length >= n, n, { timeout: 300000 });
const countRows = (n) => (page) => page.waitForFunction((n) => document.querySelectorAll('#viewport5 > .x-screen:last-child [data-item-id="MyList"] .x-list-item').length >= n, n, { timeout: 300000 });

/**
 * `routes` replaces service replies, `before` walks to the starting screen unmeasured, `act` sets
 * off the work being timed and `done` settles once it is drawn. `fromStart` moves the start of the
 * measure to the navigation, and `tapWhileDrawing` names the bar that receives the taps.
 */
const CASES = [
  {
    name: `${MANY} categories`,
    routes: { SyncCategories2: (r) => json(r, Array.from({ length: MANY }, (_, i) => category(i))) },
    before: async () => undefined,
    act: openCatalogue,
    done: countRows(MANY),
  },
  {
    name: `${MANY} products on one page`,
    routes: { SyncProducts3: (r) => json(r, Array.from({ length: MANY }, (_, i) => product(i))) },
    before: openCatalogue,
    // The clock is already running here, so what remains of the categories slide counts in the
    // drawing time.
    act: async (page) => {
      await oneScreen(page);
      await rows(page).filter({ hasText: 'Viennoiseries' }).first().tap();
    },
    done: countRows(MANY),
  },
  {
    name: `${MANY} places on the map`,
    routes: { SyncLocations2: (r) => json(r, Array.from({ length: MANY }, (_, i) => placeOf(i))) },
    before: (page) => page.locator('#theBeautifulPanel .x-module-icon').first().waitFor(),
    act: (page) => tapModule(page, 'Plan'),
    tapWhileDrawing: '.x-panelgeoloc [data-item-id="mytoolbar"]',
    done: countMarkers(MANY),
  },
  {
    name: `${MANY} places on the member's map tab`,
    // The member's own places; the build's own come beside them.
    routes: { SyncLocations2: (r) => (new URL(r.request().url()).searchParams.get('ApplicationID') === '4321' ? json(r, Array.from({ length: MANY }, (_, i) => placeOf(i))) : r.fallback()) },
    before: openMember,
    act: (page) => page.locator('.x-panelitemapplication .x-tab[data-tab="Plan"]').tap(),
    tapWhileDrawing: '.x-panelitemapplication [data-item-id="albumToolbar"]',
    done: countMarkers(MANY),
  },
  {
    name: `${MANY} modules in the bar`,
    fromStart: true,
    routes: { SyncConfig: (r) => r.fulfill({ status: 200, contentType: 'text/xml', body: modulesXml(MANY), headers: { 'Access-Control-Allow-Origin': '*' } }) },
    before: async () => undefined,
    // Nothing to tap: loading the page is itself the work measured.
    act: async () => undefined,
    // One more than MANY, for the Boutique module that modulesXml adds in front.
    done: (page) => page.waitForFunction((n) => document.querySelectorAll('#theBeautifulPanel .x-module-icon').length >= n, MANY + 1, { timeout: 300000 }),
  },
  {
    name: `product description of ${LONG} characters`,
    routes: { SyncProducts3: (r) => json(r, [product(0, { Name: longWord(LONG), Description: `<p>${longWord(LONG)}</p>` })]) },
    before: openViennoiseries,
    act: async (page) => {
      await oneScreen(page);
      await rows(page).first().tap();
    },
    // textContent leaves out the paragraph tags, so the long word alone reaches LONG. While the
    // panel is missing the length counts as 0 and the wait goes on.
    done: (page) => page.waitForFunction((n) => (document.querySelector('.x-panelproduct .x-details-description')?.textContent?.length ?? 0) >= n, LONG, { timeout: 300000 }),
  },
  {
    name: `reviews: one of ${LONG} characters among 200`,
    routes: {
      SyncProducts3: (r) => json(r, [product(0)]),
      SyncComments2: (r) => json(r, Array.from({ length: 200 }, (_, i) => review(i, i === 0 ? longWord(LONG) : `Très bon, avis ${i}`))),
    },
    before: openFirstProduct,
    act: (page) => page.locator('#PanelProductAvisButId').tap(),
    // nth counts from 0, so 199 is the last of the 200 reviews.
    done: (page) => page.locator('#theAvisPanelFrontId .x-avis-item').nth(199).waitFor({ state: "visible", timeout: 300000 }),
  },
  {
    name: `message of ${LONG} characters`,
    routes: { SyncProducts3: (r) => json(r, [product(0, { Stock: longWord(LONG) })]) },
    before: openFirstProduct,
    act: (page) => page.locator('#PanelProductAjouterButId').tap(),
    // The comparison below is strict: 100000 characters are not enough, 100001 are. The object
    // returned at the end is merged into the case's result; with a 480-pixel window, a button
    // whose bottom is at 470 is in view, one at 500 is not.
    done: async (page) => {
      await page.locator('.x-msgbox-ok').waitFor({ timeout: 300000 });
      // A long text comes into its box once the code that lays it out in blocks is in.
      await page.waitForFunction((long) => (document.querySelector('.x-msgbox-text')?.textContent?.length ?? 0) > long, LONG, { timeout: 300000 });
      return page.evaluate(() => {
        const r = document.querySelector('.x-msgbox-ok').getBoundingClientRect();
        return { okInView: r.top >= 0 && r.bottom <= window.innerHeight };
      });
    },
  },
];

// ---- running a case ----

const server = await startServer({ port: PORT, appDir: out });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * Order matters: routes and observers are set before the navigation so that they catch its first
 * requests and tasks, and the measures are read before the context closes.
 */
async function run(c) {
  // A new context for each case, so no cache or storage carries over from the one before. hasTouch
  // is required by the tap calls.
  const context = await browser.newContext({ viewport: { width: 320, height: 480 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  for (const [service, fn] of Object.entries(c.routes)) await page.route(new RegExp(`/Services/${service}\\.aspx`), fn);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Taps: from the finger to the frame that answers it.
    window.__taps = [];
    // Events shorter than the 16 ms threshold give no entry, so a longest tap of 0 means none was
    // recorded.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click') window.__taps.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  const slow = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A case that starts with the page is measured from the navigation on.
  if (c.fromStart) await slow();
  await page.goto(`${origin}/index.html`);
  await c.before(page);
  if (!c.fromStart) await slow();
  // Read from the page's own clock, which shares its origin with the start times of the observed
  // entries; 0 is the navigation itself.
  const t0 = c.fromStart ? 0 : await page.evaluate(() => performance.now());
  await c.act(page);
  // A tap every 250 ms while the case draws (on a bar that does nothing with it).
  let drawing = !!c.tapWhileDrawing;
  let tapsSent = 0;
  const bar = c.tapWhileDrawing ? await page.locator(c.tapWhileDrawing).boundingBox() : null;
  // Runs alongside `done` and is awaited only afterwards. The pause begins once a tap call has
  // returned, so the gap is 250 ms plus the time of that call.
  const tapping = (async () => {
    while (drawing && bar) {
      await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
      tapsSent += 1;
      await new Promise((r) => setTimeout(r, 250));
    }
  })();
  // `finally` clears the flag even when the wait fails, otherwise the tapping loop would never
  // end.
  const extra = await c.done(page).finally(() => (drawing = false));
  await tapping;
  // Everything drawn: let the last frame be laid out and painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const t1 = await page.evaluate(() => performance.now());
  // Drops what began before the measure, with 1 ms of margin: for t0 = 2000, a task started at
  // 1999.2 is kept and one at 1998.5 is dropped.
  const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= t0 - 1);
  const taps = (await page.evaluate(() => window.__taps)).filter((t) => t.start >= t0 - 1);
  await context.close();
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  // Most waits return a page handle, recognised by its `asElement`, or nothing; only a plain
  // object such as okInView is spread into the result.
  return {
    case: c.name,
    longestTaskMs: Math.round(longest),
    tasksOver50Ms: tasks.filter((t) => t.duration > LONG_TASK_MS).length,
    drawnMs: Math.round(t1 - t0),
    ...(c.tapWhileDrawing ? { tapsWhileDrawing: tapsSent, longestTapMs: Math.round(taps.reduce((m, t) => Math.max(m, t.duration), 0)) } : {}),
    ...(extra && typeof extra === 'object' && !('asElement' in extra) ? extra : {}),
  };
}

/**
 * Matches part of a name: "map" runs both map cases. Unset or empty runs them all.
 */
const only = process.env.BENCH_CASE;
const results = [];
// Cases run one after the other so they don't compete for the processor. If one throws, the
// browser and server are still closed, but the results file below is not written.
try {
  for (const c of CASES) {
    if (only && !c.name.includes(only)) continue;
    const r = await run(c);
    results.push(r);
    console.log(JSON.stringify(r));
  }
} finally {
  await browser.close();
  server.close();
}
// Replaces the earlier file whole, so a run limited by BENCH_CASE leaves only the cases it
// matched.
writeFileSync('bench/results/stress.json', JSON.stringify({ date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, results }, null, 2));
