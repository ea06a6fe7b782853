// Benchmark of the demo app against the demo back-office, at a 4x CPU slowdown (memory loops at full
// speed). Nothing is run in the page during the start: what the browser records (element timings, long
// tasks, largest paint, resource timings, a trace) is read after the fact, the same way for the app,
// for a page written by hand that draws the same whole home (bench/home.html: the same requests, the
// home picture, the banner and the bar, in plain DOM) and for a minimal page that draws the icons alone.
//
//   npm run bench                 (BENCH_RUNS, BENCH_START_PAIRS, BENCH_MODULE_RUNS, BENCH_MEMORY_RUNS, BENCH_MEMORY_LOOPS, BENCH_LIGHTHOUSE_RUNS, BENCH_PORT)
//
// Every figure is given as its median with quartiles and extremes over the runs, with the budget it
// is checked against or the words "no budget"; the raw runs are kept in bench/results/latest.json and
// in a file of their own per bench run.
import { loadSettings, servedOn } from '../scripts/settings.mjs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../backoffice/server.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';
import { bufferedEntries, drawnAt, screenShown, sleep, tap, waitUntil } from './lib/page.mjs';
import { HEAP_GROWTH_BUDGET, heapGrowth, readHeap } from './lib/heap.mjs';
import { installOpenWatch, openFigures } from './lib/opens.mjs';
import { medianRatio, summarize } from './lib/stats.mjs';
import { forcedLayouts, pageThread, tasks } from './lib/trace.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
/**
 * Starts alone of the app, the hand-written home and the minimal page, in turn, beside the full runs:
 * the ratios of the start are the figures that vary most from run to run, and their medians over the
 * full runs alone move by more than their distance to the budgets.
 */
const START_PAIRS = Number(process.env.BENCH_START_PAIRS ?? 40);
/** Pages of their own in which each module of the bar is opened twice (0 leaves the module opens out). */
const MODULE_RUNS = Number(process.env.BENCH_MODULE_RUNS ?? 3);
const MEMORY_RUNS = Number(process.env.BENCH_MEMORY_RUNS ?? 3);
const MEMORY_LOOPS = Number(process.env.BENCH_MEMORY_LOOPS || 100);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT || 8190);
const CPU_SLOWDOWN = 4;
const IDLE_MS = 3000;
const LONG_TASK_MS = 50;

const BUDGETS = {
  /** The app's home, drawn whole (icons, home picture and banner), against the hand-written home. */
  wholeHomeRatio: 1.1,
  iconsRatio: 1.05,
  initialJsGzipKB: 25,
  longTaskMs: LONG_TASK_MS,
  forcedLayoutsAtStart: 0,
  idleMainThreadMsPerS: 5,
  catalogueFirstToSecond: 1.3,
  moduleFirstToSecond: 1.3,
  heapGrowth: HEAP_GROWTH_BUDGET,
  lighthouseScore: 98,
  lighthouseLcpMs: 2000,
};

const CATALOGUE = 'Boutique';
const CATEGORY = 'Viennoiseries';
const PRODUCT = 'Croissant au beurre';

const out = resolve('bench/.build');
const origin = `http://localhost:${PORT}`;
const appUrl = `${origin}/index.html`;
const base = encodeURIComponent(`${origin}/Talmorin2.5`);
const minimalUrl = `${origin}/minimal.html?base=${base}`;
const referenceUrl = `${origin}/home.html?base=${base}`;
/** What each page draws of the home, by the marks of its element timings. */
const ICONS = ['module-icon'];
const WHOLE_HOME = ['module-icon', 'home-picture', 'banner'];

// 1. A build pointed at the bench's back-office.
mkdirSync('bench/results', { recursive: true });
const settingsFile = resolve('bench/results/settings.json');
writeFileSync(settingsFile, JSON.stringify(servedOn(loadSettings('settings/demo.json'), PORT)));
if (!process.env.BENCH_NO_BUILD) execFileSync(process.execPath, ['scripts/build.mjs'], { env: { ...process.env, APP_SETTINGS: settingsFile, OUT_DIR: out, BUILD_QUIET: '1' }, stdio: 'inherit' });
copyFileSync('bench/minimal.html', resolve(out, 'minimal.html'));
// The hand-written home asks for the home picture in the widths that the app's start page preloads.
const homeSrcset = /<link rel="preload" as="image"[^>]*imagesrcset="([^"]*)"/.exec(readFileSync(resolve(out, 'index.html'), 'utf8'))?.[1];
if (!homeSrcset) throw new Error("bench: the app's start page preloads no home picture");
writeFileSync(resolve(out, 'home.html'), readFileSync('bench/home.html', 'utf8').replaceAll('%HOME_SRCSET%', homeSrcset));

const CHROMIUM = chromiumPath();
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const gzipKB = (path) => {
  try {
    return gzipSync(readFileSync(resolve(out, `.${path}`))).length / 1024;
  } catch {
    return 0;
  }
};

const machine = { cpus: cpus().length, loadBefore: loadavg().map((x) => +x.toFixed(2)) };
const server = await startServer({ port: PORT, appDir: out });
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });

async function openPage({ slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport: { width: 320, height: 480 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * Loads a page and reads, once it has gone quiet and drew all that `marks` name, what the browser
 * recorded of its start: when each mark was last drawn (the icons, the home picture, the banner) and
 * the whole home, the last of them.
 */
async function start(page, url, marks = WHOLE_HOME) {
  await page.goto(url, { waitUntil: 'networkidle', timeout: 60000 });
  for (let i = 0; ; i++) {
    const e = await bufferedEntries(page, ['element', 'largest-contentful-paint', 'longtask']);
    const drawn = (mark) => {
      const entries = e.element.filter((x) => x.identifier === mark);
      return entries.length ? Math.max(...entries.map(drawnAt)) : null;
    };
    const [iconsMs, pictureMs, bannerMs] = WHOLE_HOME.map(drawn);
    if (marks.every((m) => drawn(m) !== null)) {
      const homeMs = Math.max(...marks.map(drawn));
      const lcp = e['largest-contentful-paint'].at(-1);
      const lastResponse = Math.max(0, ...e.resource.map((r) => r.responseEnd));
      // The start: until the home is drawn, the largest paint and the last request of the start, and half a second more.
      const startEndMs = Math.max(homeMs, lcp ? drawnAt(lcp) : 0, lastResponse) + 500;
      const before = (ext) => e.resource.filter((r) => r.startTime <= iconsMs && new URL(r.name).pathname.endsWith(ext)).map((r) => new URL(r.name).pathname);
      const tasks = e.longtask.filter((t) => t.startTime <= startEndMs).map((t) => t.duration);
      const fileName = (r) => new URL(r.name).pathname.replace(/^.*\//, '');
      const fetchedForHome = e.resource.filter((r) => r.startTime <= homeMs).map(fileName);
      // The browser's largest paint may be the splash, which the home covers: it is kept for the record only.
      const browserLcp = lcp ? { ms: drawnAt(lcp), url: String(lcp.url ?? '').replace(/^.*\//, ''), id: lcp.id ?? '' } : null;
      return { iconsMs, pictureMs, bannerMs, homeMs, browserLcp, startEndMs, scripts: before('.js'), styles: before('.css'), fetchedForHome, longTasks: tasks };
    }
    if (i > 120) throw new Error(`bench: ${marks.filter((m) => drawn(m) === null).join(', ')} not drawn on ${url}`);
    await sleep(250);
  }
}

/** Main-thread time per second of an idle page, from the browser's own task counter, and when it was taken. */
async function idleCost(page, cdp, ms) {
  await cdp.send('Performance.enable');
  await sleep(300);
  const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const fromMs = await page.evaluate(() => performance.now());
  const a = await read();
  await sleep(ms);
  const b = await read();
  const toMs = await page.evaluate(() => performance.now());
  return { msPerS: ((b.TaskDuration - a.TaskDuration) * 1000) / (b.Timestamp - a.Timestamp), fromMs, toMs };
}

const onHome = (page) => screenShown(page, 'x-panelmaincontent');
const tapModule = (page, label) => tap(page, '#theBeautifulPanel td:not([hidden]) .x-module-cell', { text: label, inner: '.x-module-icon' });
const tapRow = (page, name) => tap(page, '#viewport5 > .x-screen [data-item-id="MyList"] .x-list-item .x-row-name', { text: name });
const tapItem = (page, itemId) => tap(page, `#viewport5 > .x-screen [data-item-id="${itemId}"]`);

/**
 * The road home -> catalogue -> category -> product -> cart -> home, then the catalogue once more:
 * long tasks along the road, and each catalogue open from the tap to its first row drawn.
 */
async function road(page) {
  // After the start, the page gets two passive helpers: one notes when each tap lands, the other marks
  // the first row of each new list for the browser's element timing (the app marks only its icons:
  // element timing keeps what it marks alive, which the app cannot afford for screens it destroys).
  const from = await page.evaluate(() => {
    window.__benchTaps = [];
    addEventListener('touchstart', (e) => window.__benchTaps.push(e.timeStamp), { capture: true, passive: true });
    const mark = (row) => {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT, { acceptNode: (n) => (n.nodeValue.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) });
      walker.nextNode()?.parentElement?.setAttribute('elementtiming', 'list-first-row');
    };
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          for (const row of n.matches('.x-list-item[data-index="0"]') ? [n] : n.querySelectorAll('.x-list-item[data-index="0"]')) mark(row);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    return performance.now();
  });
  await tapModule(page, CATALOGUE);
  await screenShown(page, 'x-panelproductcategories', '.x-list-item');
  await tapRow(page, CATEGORY);
  await screenShown(page, 'x-panelproducts', '.x-list-item');
  await tapRow(page, PRODUCT);
  await screenShown(page, 'x-panelproduct', '[data-item-id="PanelProduct_Order"]');
  await tapItem(page, 'PanelProduct_Order');
  await screenShown(page, 'StylePanelCaddy');
  await tapItem(page, 'homeButton');
  await onHome(page);
  const to = await page.evaluate(() => performance.now());
  await sleep(500);
  await tapModule(page, CATALOGUE);
  await screenShown(page, 'x-panelproductcategories', '.x-list-item');
  await sleep(300);
  const e = await bufferedEntries(page, ['element', 'longtask']);
  const taps = await page.evaluate(() => window.__benchTaps);
  const rows = e.element.filter((x) => x.identifier === 'list-first-row').map(drawnAt);
  const openMs = (tapAt) => {
    const drawn = rows.filter((t) => t > tapAt);
    return drawn.length ? Math.min(...drawn) - tapAt : null;
  };
  return {
    fromMs: from,
    toMs: to,
    longTasks: e.longtask.filter((t) => t.startTime >= from && t.startTime <= to).map((t) => t.duration),
    firstOpenMs: openMs(taps[0]),
    secondOpenMs: openMs(taps.at(-1)),
  };
}

/** The app's start, its idle home with the banner, the road and the catalogue opens, all on one page. */
async function appFlow({ page, cdp }) {
  const s = await start(page, appUrl);
  await waitUntil(page, () => !!document.querySelector('#bandeauPromotionelle .x-marquee-line'), null, { label: 'banner' });
  const idle = await idleCost(page, cdp, IDLE_MS);
  const r = await road(page);
  return { start: s, idle, road: r };
}

/**
 * The same flow under the tracer: the layouts forced by script during the start, and the page's
 * tasks by its thread's own time (which other programs on a busy machine do not lengthen).
 */
async function tracedFlow() {
  const app = await openPage();
  await browser.startTracing(app.page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'] });
  const f = await appFlow(app);
  const trace = await browser.stopTracing();
  await app.context.close();
  if (process.env.BENCH_TRACE_DIR) writeFileSync(resolve(process.env.BENCH_TRACE_DIR, `flow-${Date.now()}.json`), trace);
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const thread = pageThread(events, '/index.html');
  if (!thread) throw new Error('bench: the page is not in the trace');
  const idleTasks = tasks(events, thread, f.idle.fromMs, f.idle.toMs);
  return {
    forced: forcedLayouts(events, thread, 0, f.start.startEndMs),
    startTasks: tasks(events, thread, 0, f.start.startEndMs).filter((t) => t.cpuMs > LONG_TASK_MS || t.wallMs > LONG_TASK_MS),
    roadTasks: tasks(events, thread, f.road.fromMs, f.road.toMs).filter((t) => t.cpuMs > LONG_TASK_MS || t.wallMs > LONG_TASK_MS),
    idleCpuMsPerS: idleTasks.reduce((ms, t) => ms + t.cpuMs, 0) / ((f.idle.toMs - f.idle.fromMs) / 1000),
    windows: { startMs: [0, f.start.startEndMs], idleMs: [f.idle.fromMs, f.idle.toMs], roadMs: [f.road.fromMs, f.road.toMs] },
  };
}

/** Heap, DOM nodes and listeners after 1 and after `loops` loops home -> catalogue -> product -> home, garbage collected. */
async function memory(loops) {
  const { context, page, cdp } = await openPage({ slowdown: 1 });
  await page.goto(appUrl, { waitUntil: 'networkidle' });
  await onHome(page);
  await waitUntil(page, () => !!document.querySelector('#theBeautifulPanel .x-module-icon'), null, { label: 'icons' });
  const loop = async () => {
    await tapModule(page, CATALOGUE);
    await screenShown(page, 'x-panelproductcategories', '.x-list-item');
    await tapRow(page, CATEGORY);
    await screenShown(page, 'x-panelproducts', '.x-list-item');
    await tapRow(page, PRODUCT);
    await screenShown(page, 'x-panelproduct', '[data-item-id="homeButton"]');
    await tapItem(page, 'homeButton');
    await onHome(page);
  };
  // The heap is held to its budget without the engine's compiled code (see lib/heap.mjs); its used size
  // and the code are kept beside it.
  const measure = async () => {
    await sleep(500);
    const heap = await readHeap(cdp);
    const dom = await cdp.send('Memory.getDOMCounters');
    const mb = (bytes) => +(bytes / 1048576).toFixed(3);
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents, heap, heapMB: mb(heap.usedBytes), heapDataMB: mb(heap.dataBytes), heapCodeMB: mb(heap.codeBytes) };
  };
  await loop();
  const after1 = await measure();
  for (let i = 1; i < loops; i++) await loop();
  const afterN = await measure();
  await context.close();
  const growth = heapGrowth(after1.heap, afterN.heap);
  return { after1, afterN, heapGrowth: growth.used, heapDataGrowth: growth.data };
}

async function lighthouseRuns(n) {
  if (n <= 0) return [];
  const [{ default: lighthouse }, { launch }] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const runs = [];
  for (let i = 0; i < n; i++) {
    const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    try {
      const { lhr } = await lighthouse(appUrl, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
      const a = (id) => lhr.audits[id]?.numericValue ?? null;
      runs.push({
        score: Math.round(lhr.categories.performance.score * 100),
        lcpMs: a('largest-contentful-paint'),
        // The largest paint counts only when it is the home picture's (not the splash's, which it covers).
        lcpOnHomePicture: JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? null).includes('StylePanelMainThumbnail'),
        fcpMs: a('first-contentful-paint'),
        tbtMs: a('total-blocking-time'),
        cls: a('cumulative-layout-shift'),
        speedIndexMs: a('speed-index'),
      });
    } finally {
      await chrome.kill();
    }
  }
  return runs;
}

/** One start of a page, in a context of its own: when it drew each of `marks`. */
async function startAlone(url, marks) {
  const { page, context } = await openPage();
  const s = await start(page, url, marks);
  await context.close();
  return s;
}

// ---- the modules' opens ----

/** How long a screen must stay unchanged, with no request under way, to count as settled. */
const OPEN_QUIET_MS = 700;
/** How long a tap may go without changing the card area before it counts as opening nothing. */
const OPEN_NONE_MS = 5000;
const OPEN_LIMIT_MS = 20000;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'];
const BACK = ['homeButton', 'backButton'].map((id) => `[data-item-id="${id}"]`).concat(['[data-item-id$="_BackButton"]', '[data-item-id$="_HomeButton"]']).join(', ');

/** Waits until one screen stands alone in the card area, no request is under way and nothing changed for OPEN_QUIET_MS. */
async function settle(page, inFlight) {
  const end = Date.now() + OPEN_LIMIT_MS;
  for (;;) {
    const s = await page.evaluate(() => ({ alone: document.querySelectorAll('#viewport5 > .x-screen').length === 1, last: window.__benchOpen.changes.at(-1) ?? 0, now: performance.now() }));
    if (s.alone && inFlight.size === 0 && s.now - s.last >= OPEN_QUIET_MS) return;
    if (Date.now() > end) throw new Error('bench: the screen did not settle');
    await sleep(100);
  }
}

/** Goes back from the screen shown: a message over it is closed first, then its back or home button is tapped. */
async function goBack(page, inFlight, back = BACK) {
  if (await page.locator('.x-msgbox-ok').isVisible()) await tap(page, '.x-msgbox-ok');
  await tap(page, `#viewport5 > .x-screen :is(${back})`);
  await settle(page, inFlight);
}

/** The bar's modules that have a cell one can tap, in their order: position and label. */
async function barModules() {
  const { page, context } = await openPage({ slowdown: 1 });
  await page.goto(appUrl, { waitUntil: 'networkidle' });
  await waitUntil(page, () => !!document.querySelector('#theBeautifulPanel .x-module-icon'), null, { label: 'icons' });
  const modules = await page.evaluate(() =>
    Array.from(document.querySelectorAll('#theBeautifulPanel td:not([hidden]) .x-module-cell'), (c) => ({ index: c.dataset.index, label: c.querySelector('.x-module-label').textContent.trim() })),
  );
  await context.close();
  return modules;
}

/** Scrolls the bar to a module's cell, as a finger would before tapping it, and taps its icon. */
async function tapBarModule(page, index) {
  const cell = `#theBeautifulPanel .x-module-cell[data-index="${index}"]`;
  await page.evaluate((sel) => {
    const cell = document.querySelector(sel).getBoundingClientRect();
    const bar = document.getElementById('theBeautifulPanel');
    bar.scrollLeft += cell.left - bar.getBoundingClientRect().left - (bar.clientWidth - cell.width) / 2;
  }, cell);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await tap(page, cell, { inner: '.x-module-icon' });
}

/**
 * What is opened twice on a page of its own: each module of the bar from the home, and the member
 * business's screen from its product list in the catalogue.
 */
function openCases(modules) {
  const home = { reach: async () => undefined };
  return [
    ...modules.map((m) => ({ ...home, name: m.label, open: (page) => tapBarModule(page, m.index) })),
    {
      name: 'member screen',
      reach: async (page, inFlight) => {
        await tapModule(page, CATALOGUE);
        await screenShown(page, 'x-panelproductcategories', '.x-list-item');
        await tapRow(page, 'Nos partenaires');
        await screenShown(page, 'x-panelproducts', '.x-list-item');
        await settle(page, inFlight);
      },
      open: async (page) => {
        const name = 'Fromagerie du Marché';
        const shown = (n) => Array.from(document.querySelectorAll('#viewport5 > .x-screen .x-row-name'), (r) => r.textContent).some((t) => t.startsWith(n));
        await waitUntil(page, shown, name, { label: `the row "${name}"`, timeout: 10000 });
        await tapRow(page, name);
      },
      // The screen's own: its tabs hold screens with back buttons of their own.
      back: '[data-item-id="PanelItemApplication_BackButton"]',
    },
  ];
}

/**
 * One case on a page of its own, at the bench's slowdown and under the tracer: the start, a quiet
 * home, then the open, back, and the open again. For each open: the tap to the screen settled, the
 * slide, and the longest task by wall time and by the page thread's own time. A case whose tap
 * shows no other screen is reported as opening none.
 */
async function openTwice(c, { traced = true, slowdown = CPU_SLOWDOWN } = {}) {
  const { context, page } = await openPage({ slowdown });
  const inFlight = new Set();
  page.on('request', (r) => inFlight.add(r));
  for (const end of ['requestfinished', 'requestfailed']) page.on(end, (r) => inFlight.delete(r));
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    await start(page, appUrl);
    await sleep(1000);
    await page.evaluate(installOpenWatch);
    await c.reach(page, inFlight);
    const opens = [];
    for (let i = 0; i < 2; i++) {
      const changes = await page.evaluate(() => window.__benchOpen.changes.length);
      await c.open(page);
      const changed = await waitUntil(page, (n) => window.__benchOpen.changes.length > n, changes, { timeout: OPEN_NONE_MS, label: 'a change' }).then(() => true, () => false);
      if (!changed) return { name: c.name, opensNone: true };
      await settle(page, inFlight);
      opens.push({ until: await page.evaluate(() => performance.now()) });
      await goBack(page, inFlight, c.back);
    }
    const noted = await page.evaluate(() => window.__benchOpen);
    const e = await bufferedEntries(page, ['element', 'longtask']);
    const pictures = e.element.filter((x) => x.identifier === 'open').map(drawnAt);
    let threadTasks = null;
    if (traced) {
      const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
      traced = false;
      const thread = pageThread(events, '/index.html');
      if (thread) threadTasks = tasks(events, thread).map((t) => ({ atMs: t.atMs, ms: t.cpuMs }));
    }
    const wallTasks = e.longtask.map((t) => ({ atMs: t.startTime, ms: t.duration }));
    const at = (i) => ({ tapAt: noted.taps.filter((t) => t <= opens[i].until).at(-1), until: opens[i].until, changes: noted.changes, slides: noted.slides, pictures });
    return {
      name: c.name,
      opens: opens.map((_, i) => {
        const wall = openFigures({ ...at(i), tasks: wallTasks });
        return { ...wall, longestTaskCpuMs: threadTasks ? openFigures({ ...at(i), tasks: threadTasks }).longestTaskMs : null };
      }),
    };
  } finally {
    if (traced) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

/** Every case opened twice on each of `runs` pages; a first pass at full speed warms the server's pictures. */
async function moduleOpens(runs) {
  if (runs <= 0) return [];
  const only = process.env.BENCH_OPEN;
  const cases = openCases(await barModules()).filter((c) => !only || c.name.includes(only));
  // A case that cannot be driven to its end is reported as such (and fails its budgets), not the whole bench.
  const attempt = (c, opts) => openTwice(c, opts).catch((e) => ({ name: c.name, error: String(e instanceof Error ? e.message : e) }));
  for (const c of cases) await attempt(c, { traced: false, slowdown: 1 });
  const out = [];
  for (let r = 0; r < runs; r++) {
    for (const c of cases) {
      const one = await attempt(c);
      out.push({ run: r, ...one });
      const fmt = (o) => `${o.settledMs.toFixed(0)} ms (slide ${o.slideMs.toFixed(0)}, task ${o.longestTaskCpuMs ?? 'n/a'})`;
      process.stdout.write(`modules ${r + 1}/${runs} ${c.name}: ${one.error ?? (one.opensNone ? 'opens no screen' : one.opens.map(fmt).join(' / '))}\n`);
    }
  }
  return out;
}

/** When a start of the app drew each part of the home, under the names that the figures read. */
const appDrawn = ({ iconsMs, pictureMs, bannerMs, homeMs }) => ({ iconsMs, pictureMs, bannerMs, homeMs });
/** The same of a start of the hand-written home. */
const refDrawn = ({ iconsMs, pictureMs, bannerMs, homeMs }) => ({ refIconsMs: iconsMs, refPictureMs: pictureMs, refBannerMs: bannerMs, refHomeMs: homeMs });

// 2. The runs: app, minimal page and hand-written home in turn, then the traced start; the starts
// alone; the modules' opens; memory and Lighthouse after.
const runs = [];
await start((await openPage()).page, appUrl).catch(() => undefined); // warms the server and the disk cache
for (let i = 0; i < RUNS; i++) {
  const run = {};
  const app = await openPage();
  const { start: s, idle, road: r } = await appFlow(app);
  await app.context.close();
  Object.assign(run, appDrawn(s), { browserLcp: s.browserLcp, startEndMs: s.startEndMs, scripts: s.scripts, styles: s.styles, homeFiles: s.fetchedForHome, startLongTasks: s.longTasks });
  run.idleMsPerS = idle.msPerS;
  Object.assign(run, { roadLongTasks: r.longTasks, firstOpenMs: r.firstOpenMs, secondOpenMs: r.secondOpenMs });

  run.minimalIconsMs = (await startAlone(minimalUrl, ICONS)).iconsMs;
  const ref = await startAlone(referenceUrl, WHOLE_HOME);
  Object.assign(run, refDrawn(ref));

  const t = await tracedFlow();
  Object.assign(run, { forcedLayouts: t.forced, startTasksTraced: t.startTasks, roadTasksTraced: t.roadTasks, idleCpuMsPerS: t.idleCpuMsPerS, tracedWindows: t.windows });
  runs.push(run);
  const ms = (v) => (v === null ? 'n/a' : v.toFixed(0));
  process.stdout.write(`run ${i + 1}/${RUNS}: whole home ${ms(run.homeMs)} ms (hand-written ${ms(run.refHomeMs)}), icons ${ms(run.iconsMs)} ms (hand-written ${ms(run.refIconsMs)}, icons alone ${ms(run.minimalIconsMs)}), catalogue ${ms(run.firstOpenMs)}/${ms(run.secondOpenMs)} ms, idle ${run.idleMsPerS.toFixed(1)} ms/s\n`);
}
// The starts alone, only beside full runs: which page goes first turns with each set.
const startPairs = [];
const pageOrder = [
  ['app', appUrl, WHOLE_HOME],
  ['ref', referenceUrl, WHOLE_HOME],
  ['minimal', minimalUrl, ICONS],
];
for (let i = 0; RUNS > 0 && i < START_PAIRS; i++) {
  const got = {};
  for (const [kind, url, marks] of [...pageOrder.slice(i % 3), ...pageOrder.slice(0, i % 3)]) got[kind] = await startAlone(url, marks);
  startPairs.push({ ...appDrawn(got.app), ...refDrawn(got.ref), minimalIconsMs: got.minimal.iconsMs });
}
if (startPairs.length) process.stdout.write(`${startPairs.length} starts alone: whole home ${startPairs.map((p) => `${p.homeMs.toFixed(0)}/${p.refHomeMs.toFixed(0)}`).join(' ')} ms (app/hand-written)\n`);
const opens = await moduleOpens(RUNS > 0 ? MODULE_RUNS : 0);
const memoryRuns = await Promise.all(Array.from({ length: MEMORY_RUNS }, () => memory(MEMORY_LOOPS)));
await browser.close();
const lighthouse = await lighthouseRuns(LIGHTHOUSE_RUNS);
server.close();
machine.loadAfter = loadavg().map((x) => +x.toFixed(2));

// The stress bench's last results (bench/stress.mjs, run before this one by `npm run bench`).
const stressFile = 'bench/results/stress.json';
const stress = existsSync(stressFile) ? JSON.parse(readFileSync(stressFile, 'utf8')) : null;

// 3. The figures.
// The map library's chunk (code and styles) and the barcode decoder (code and WebAssembly), fetched when
// first used, or ahead once the home is drawn and the page idle: never fetched before the whole home is
// drawn, nor loaded by the start page (which names the map's files in a meta element, for the fetch
// ahead, without loading them).
const html = readFileSync(resolve(out, 'index.html'), 'utf8');
const assetFiles = readdirSync(resolve(out, 'assets'));
/** A file that the start page itself loads: a script's source or a link's address. */
const startLoads = Array.from(html.matchAll(/(?:src|href)="([^"]*)"/g), (m) => m[1]);
const loadsAtStart = (f) => startLoads.some((address) => address.endsWith(`/${f}`));
const heavyPart = (files) => ({
  gzipKB: +files.reduce((kb, f) => kb + gzipKB(`/assets/${f}`), 0).toFixed(1),
  files: files.length,
  outOfStart: files.length > 0 && !files.some((f) => loadsAtStart(f) || runs.some((r) => r.homeFiles.includes(f))),
});
const mapChunk = heavyPart(assetFiles.filter((f) => /^leaflet(?:-|[A-Z])[^/]*\.(?:js|css)$/.test(f)));
const decoderChunk = heavyPart(assetFiles.filter((f) => f.endsWith('.wasm') || (f.endsWith('.js') && readFileSync(resolve(out, 'assets', f), 'utf8').includes('readBarcodesFromPixmap'))));
const col = (key) => runs.map((r) => r[key]);
// The home of every start: the full runs' and the starts alone.
const starts = [...runs, ...startPairs];
const startCol = (key) => starts.map((r) => r[key]);
/** A figure of the app's starts against the same of another page's: the ratio of the medians, and per start. */
const against = (app, other) => ({
  median: medianRatio(startCol(app), startCol(other)),
  perStart: summarize(starts.map((r) => r[app] / r[other]), 2),
  fullRunsOnly: medianRatio(col(app), col(other)),
});
// The style sheets and scripts that the start page carries itself count with the fetched ones.
const inPageKB = (tag) => [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)<\\/${tag}>`, 'g'))].reduce((kb, m) => kb + (m[1] ? gzipSync(m[1]).length / 1024 : 0), 0);
const scriptsKB = runs.map((r) => r.scripts.reduce((kb, p) => kb + gzipKB(p), inPageKB('script')));
const stylesKB = runs.map((r) => r.styles.reduce((kb, p) => kb + gzipKB(p), inPageKB('style')));
const maxOf = (xs) => (xs.length ? Math.max(...xs) : 0);
/** By case: the first and second opens over the runs, their ratio, the slides and the longest tasks. */
const openCaseNames = [...new Set(opens.map((o) => o.name))];
const moduleFigures = Object.fromEntries(
  openCaseNames.map((name) => {
    const failed = opens.filter((o) => o.name === name && o.error);
    const mine = opens.filter((o) => o.name === name && !o.error);
    if (!mine.length) return [name, { error: failed[0].error }];
    if (mine.some((o) => o.opensNone)) return [name, { opensNone: true }];
    const nth = (i, key) => mine.map((o) => o.opens[i][key]);
    return [
      name,
      {
        ...(failed.length && { failedRuns: failed.length, error: failed[0].error }),
        firstMs: summarize(nth(0, 'settledMs')),
        secondMs: summarize(nth(1, 'settledMs')),
        firstToSecond: medianRatio(nth(0, 'settledMs'), nth(1, 'settledMs')),
        slideMs: { first: summarize(nth(0, 'slideMs')), second: summarize(nth(1, 'slideMs')) },
        longestTaskMs: summarize([...nth(0, 'longestTaskMs'), ...nth(1, 'longestTaskMs')]),
        longestTaskCpuMs: summarize([...nth(0, 'longestTaskCpuMs'), ...nth(1, 'longestTaskCpuMs')]),
      },
    ];
  }),
);
const figures = {
  drawnMs: {
    icons: { app: summarize(startCol('iconsMs')), handWritten: summarize(startCol('refIconsMs')), iconsAlone: summarize(startCol('minimalIconsMs')) },
    homePicture: { app: summarize(startCol('pictureMs')), handWritten: summarize(startCol('refPictureMs')) },
    banner: { app: summarize(startCol('bannerMs')), handWritten: summarize(startCol('refBannerMs')) },
    wholeHome: { app: summarize(startCol('homeMs')), handWritten: summarize(startCol('refHomeMs')) },
  },
  // Against the hand-written home.
  wholeHomeRatio: against('homeMs', 'refHomeMs'),
  iconsRatio: against('iconsMs', 'refIconsMs'),
  homePictureRatio: against('pictureMs', 'refPictureMs'),
  bannerRatio: against('bannerMs', 'refBannerMs'),
  // Against the page that draws the icons alone, which no page drawing the whole home can reach.
  iconsAloneRatio: against('iconsMs', 'minimalIconsMs'),
  initialJsGzipKB: summarize(scriptsKB),
  initialCssGzipKB: summarize(stylesKB),
  initialScripts: [...new Set(runs.flatMap((r) => r.scripts))],
  mapChunk,
  decoderChunk,
  // The largest paint of the home is its picture; the browser's own largest paint at this size is the splash.
  largestPaintMs: summarize(col('pictureMs')),
  browserLargestPaint: { ms: summarize(runs.map((r) => r.browserLcp?.ms ?? null)), of: [...new Set(runs.map((r) => r.browserLcp?.url || r.browserLcp?.id || 'text'))] },
  startLongTasks: { count: summarize(runs.map((r) => r.startLongTasks.length), 0), longestMs: summarize(runs.map((r) => maxOf(r.startLongTasks))) },
  forcedLayoutsAtStart: summarize(runs.map((r) => r.forcedLayouts.length), 0),
  // The same, by the page thread's own time (robust to other programs on the machine).
  startLongestTaskCpuMs: summarize(runs.map((r) => maxOf(r.startTasksTraced.map((t) => t.cpuMs)))),
  roadLongestTaskCpuMs: summarize(runs.map((r) => maxOf(r.roadTasksTraced.map((t) => t.cpuMs)))),
  idleCpuMsPerS: summarize(col('idleCpuMsPerS'), 2),
  roadLongTasks: { count: summarize(runs.map((r) => r.roadLongTasks.length), 0), longestMs: summarize(runs.map((r) => maxOf(r.roadLongTasks))) },
  idleMainThreadMsPerS: summarize(col('idleMsPerS'), 2),
  catalogueOpenMs: { first: summarize(col('firstOpenMs')), second: summarize(col('secondOpenMs')) },
  catalogueFirstToSecond: { median: medianRatio(col('firstOpenMs'), col('secondOpenMs')), perRun: summarize(runs.map((r) => r.firstOpenMs / r.secondOpenMs), 2) },
  modules: MODULE_RUNS && RUNS > 0 ? moduleFigures : null,
  stress: stress ? { date: stress.date ?? null, cases: stress.results.map((r) => ({ case: r.case, longestTaskMs: r.longestTaskMs, tasksOver50Ms: r.tasksOver50Ms, drawnMs: r.drawnMs })) } : null,
  memory: MEMORY_RUNS
    ? {
        loops: MEMORY_LOOPS,
        nodes: { after1: summarize(memoryRuns.map((m) => m.after1.nodes), 0), afterN: summarize(memoryRuns.map((m) => m.afterN.nodes), 0) },
        listeners: { after1: summarize(memoryRuns.map((m) => m.after1.listeners), 0), afterN: summarize(memoryRuns.map((m) => m.afterN.listeners), 0) },
        heapMB: { after1: summarize(memoryRuns.map((m) => m.after1.heapMB), 3), afterN: summarize(memoryRuns.map((m) => m.afterN.heapMB), 3) },
        heapGrowth: summarize(memoryRuns.map((m) => m.heapGrowth), 4),
        // The same without the compiled code that a heap snapshot counts: what the page's own objects
        // hold, and the figure held to the budget.
        heapDataMB: { after1: summarize(memoryRuns.map((m) => m.after1.heapDataMB), 3), afterN: summarize(memoryRuns.map((m) => m.afterN.heapDataMB), 3) },
        heapCodeMB: { after1: summarize(memoryRuns.map((m) => m.after1.heapCodeMB), 3), afterN: summarize(memoryRuns.map((m) => m.afterN.heapCodeMB), 3) },
        heapDataGrowth: summarize(memoryRuns.map((m) => m.heapDataGrowth), 4),
      }
    : null,
  lighthouse: lighthouse.length
    ? {
        score: summarize(lighthouse.map((l) => l.score), 0),
        lcpMs: summarize(lighthouse.map((l) => l.lcpMs), 0),
        lcpOnHomePicture: lighthouse.every((l) => l.lcpOnHomePicture),
        fcpMs: summarize(lighthouse.map((l) => l.fcpMs), 0),
        tbtMs: summarize(lighthouse.map((l) => l.tbtMs), 0),
        cls: summarize(lighthouse.map((l) => l.cls), 3),
      }
    : null,
};

const f = figures;
// A figure that could not be measured (null) fails its budget; the figures of the start runs are
// checked only when there are start runs (BENCH_RUNS=0 leaves them out).
const atMost = (v, budget) => v !== null && v !== undefined && v <= budget;
const opened = Object.entries(f.modules ?? {}).filter(([, m]) => !m.opensNone);
const checks = {
  ...(RUNS > 0 && {
    wholeHomeRatio: atMost(f.wholeHomeRatio.median, BUDGETS.wholeHomeRatio),
    iconsRatio: atMost(f.iconsRatio.median, BUDGETS.iconsRatio),
    initialJsGzipKB: atMost(f.initialJsGzipKB.median, BUDGETS.initialJsGzipKB),
    startLongTasks: atMost(f.startLongTasks.longestMs.max, BUDGETS.longTaskMs),
    roadLongTasks: atMost(f.roadLongTasks.longestMs.max, BUDGETS.longTaskMs),
    forcedLayoutsAtStart: atMost(f.forcedLayoutsAtStart.max, BUDGETS.forcedLayoutsAtStart),
    idleMainThreadMsPerS: atMost(f.idleMainThreadMsPerS.median, BUDGETS.idleMainThreadMsPerS - 1e-9),
    catalogueFirstToSecond: atMost(f.catalogueFirstToSecond.median, BUDGETS.catalogueFirstToSecond),
  }),
  ...(f.modules && {
    // Each case's first open against its second, and its longest task by the page thread's own time
    // (the opens run under the tracer, which lengthens the wall time of every task).
    moduleFirstToSecond: opened.every(([, m]) => !m.error && atMost(m.firstToSecond, BUDGETS.moduleFirstToSecond)),
    moduleLongTasks: opened.every(([, m]) => !m.error && atMost(m.longestTaskCpuMs.max, BUDGETS.longTaskMs)),
  }),
  ...(f.stress && { stressLongTasks: f.stress.cases.every((c) => atMost(c.longestTaskMs, BUDGETS.longTaskMs)) }),
  mapChunkOutOfStart: mapChunk.outOfStart,
  decoderChunkOutOfStart: decoderChunk.outOfStart,
};
if (f.memory) {
  checks.memoryNodes = memoryRuns.every((m) => m.after1.nodes === m.afterN.nodes);
  checks.memoryListeners = memoryRuns.every((m) => m.after1.listeners === m.afterN.listeners);
  checks.memoryHeap = memoryRuns.every((m) => Math.abs(m.heapDataGrowth) <= BUDGETS.heapGrowth);
}
if (f.lighthouse) {
  checks.lighthouseScore = f.lighthouse.score.median !== null && f.lighthouse.score.median >= BUDGETS.lighthouseScore;
  checks.lighthouseLcp = atMost(f.lighthouse.lcpMs.median, BUDGETS.lighthouseLcpMs - 1e-9) && f.lighthouse.lcpOnHomePicture;
}

const result = {
  date: new Date().toISOString(),
  machine,
  settings: { runs: RUNS, startPairs: startPairs.length, moduleRuns: MODULE_RUNS, cpuSlowdown: CPU_SLOWDOWN, memoryRuns: MEMORY_RUNS, memoryLoops: MEMORY_LOOPS, lighthouseRuns: LIGHTHOUSE_RUNS },
  budgets: BUDGETS,
  figures,
  checks,
  withinBudget: Object.values(checks).every(Boolean),
  raw: { runs, startPairs, opens, memory: memoryRuns, lighthouse },
};
const json = JSON.stringify(result, null, 2);
writeFileSync('bench/results/latest.json', json);
writeFileSync(`bench/results/bench-${result.date.replace(/[:.]/g, '-')}.json`, json);

const spread = (s, unit = '') => (s ? `${s.median}${unit} [${s.p25}-${s.p75}, ${s.min}-${s.max}]` : 'n/a');
const ratio = (r, budget) => `${r.median} (per start ${spread(r.perStart)}; full runs alone ${r.fullRunsOnly}) ${budget === undefined ? 'no budget' : `budget ${budget}`}`;
const d = f.drawnMs;
const lines = [
  `machine: ${machine.cpus} cores, load ${machine.loadBefore.join(' ')} before, ${machine.loadAfter.join(' ')} after; ${RUNS} runs at ${CPU_SLOWDOWN}x slowdown`,
  'figure: median [quartiles, extremes]',
  `drawn (${starts.length} starts: ${RUNS} full runs, ${startPairs.length} alone), app / hand-written home: icons ${spread(d.icons.app, ' ms')} / ${spread(d.icons.handWritten, ' ms')}; home picture ${spread(d.homePicture.app, ' ms')} / ${spread(d.homePicture.handWritten, ' ms')}; banner ${spread(d.banner.app, ' ms')} / ${spread(d.banner.handWritten, ' ms')}; whole home ${spread(d.wholeHome.app, ' ms')} / ${spread(d.wholeHome.handWritten, ' ms')}; no budget`,
  `whole home drawn, app against the hand-written home: ${ratio(f.wholeHomeRatio, BUDGETS.wholeHomeRatio)}`,
  `icons, app against the hand-written home: ${ratio(f.iconsRatio, BUDGETS.iconsRatio)}`,
  `home picture, app against the hand-written home: ${ratio(f.homePictureRatio)}`,
  `banner, app against the hand-written home: ${ratio(f.bannerRatio)}`,
  `icons, app against a page drawing the icons alone (${spread(d.icons.iconsAlone, ' ms')}): ${ratio(f.iconsAloneRatio)}`,
  `JavaScript before the icons: ${spread(f.initialJsGzipKB, ' KB')} gzipped, budget ${BUDGETS.initialJsGzipKB} KB: ${f.initialScripts.join(' ')}`,
  `CSS before the icons: ${spread(f.initialCssGzipKB, ' KB')} gzipped (the files fetched before them and the start page's own), no budget`,
  `map chunk ${mapChunk.gzipKB} KB, decoder ${decoderChunk.gzipKB} KB gzipped: ${mapChunk.outOfStart && decoderChunk.outOfStart ? 'neither' : 'one of them is'} fetched before the whole home is drawn, budget neither`,
  `largest paint of the home, its picture (4x, no network slowdown): ${spread(f.largestPaintMs, ' ms')}, no budget (Lighthouse's below has one); the browser's own largest paint: ${spread(f.browserLargestPaint.ms, ' ms')}, of ${f.browserLargestPaint.of.join(' ')}, no budget`,
  `long tasks at start: count ${spread(f.startLongTasks.count)}, no budget; longest ${spread(f.startLongTasks.longestMs, ' ms')}, budget none over ${BUDGETS.longTaskMs} ms`,
  `forced layouts at start: ${spread(f.forcedLayoutsAtStart)}, budget ${BUDGETS.forcedLayoutsAtStart}`,
  `long tasks on the road: count ${spread(f.roadLongTasks.count)}, no budget; longest ${spread(f.roadLongTasks.longestMs, ' ms')}, budget none over ${BUDGETS.longTaskMs} ms`,
  `longest task by the page thread's own time (traced): start ${spread(f.startLongestTaskCpuMs, ' ms')}, road ${spread(f.roadLongestTaskCpuMs, ' ms')}, no budget (the wall-time figures above have one)`,
  `idle home with the banner: ${spread(f.idleMainThreadMsPerS, ' ms/s')} budget < ${BUDGETS.idleMainThreadMsPerS}; by thread time (traced) ${spread(f.idleCpuMsPerS, ' ms/s')}, no budget`,
  `catalogue open, first: ${spread(f.catalogueOpenMs.first, ' ms')}; second: ${spread(f.catalogueOpenMs.second, ' ms')}, no budget; ratio ${f.catalogueFirstToSecond.median} (per run ${spread(f.catalogueFirstToSecond.perRun)}) budget ${BUDGETS.catalogueFirstToSecond}`,
];
if (f.modules) {
  lines.push(`opens, tap to the screen settled (${MODULE_RUNS} runs, each on a page of its own, traced), first / second: ratio budget ${BUDGETS.moduleFirstToSecond}, longest task by thread time budget none over ${BUDGETS.longTaskMs} ms; the slides and the wall-time tasks no budget`);
  for (const [name, m] of Object.entries(f.modules)) {
    if (m.opensNone) lines.push(`  ${name}: opens no screen`);
    else if (!m.firstMs) lines.push(`  ${name}: NOT MEASURED, ${m.error}`);
    else lines.push(`  ${name}: ${spread(m.firstMs, ' ms')} / ${spread(m.secondMs, ' ms')}, ratio ${m.firstToSecond}; slide ${spread(m.slideMs.first, ' ms')} / ${spread(m.slideMs.second, ' ms')}; longest task ${spread(m.longestTaskCpuMs, ' ms')} (wall ${spread(m.longestTaskMs, ' ms')})${m.error ? `; ${m.failedRuns} runs NOT MEASURED, ${m.error}` : ''}`);
  }
}
if (f.stress) {
  lines.push(`stress cases (bench/stress.mjs${f.stress.date ? ` of ${f.stress.date}` : ''}), longest task budget none over ${BUDGETS.longTaskMs} ms; tasks over it and time drawn no budget: ${f.stress.cases.map((c) => `${c.case} ${c.longestTaskMs} ms (${c.tasksOver50Ms} over, drawn ${c.drawnMs} ms)`).join('; ')}`);
}
if (f.memory) {
  const m = f.memory;
  lines.push(
    `memory after 1 / ${MEMORY_LOOPS} loops (${MEMORY_RUNS} runs): nodes ${spread(m.nodes.after1)} / ${spread(m.nodes.afterN)}, budget equal; listeners ${spread(m.listeners.after1)} / ${spread(m.listeners.afterN)}, budget equal; JS heap without compiled code ${spread(m.heapDataMB.after1, ' MB')} / ${spread(m.heapDataMB.afterN, ' MB')}, growth ${spread(m.heapDataGrowth)} budget ${BUDGETS.heapGrowth}; used size ${spread(m.heapMB.after1, ' MB')} / ${spread(m.heapMB.afterN, ' MB')}, growth ${spread(m.heapGrowth)}, compiled code ${spread(m.heapCodeMB.after1, ' MB')} / ${spread(m.heapCodeMB.afterN, ' MB')}, no budget`,
  );
}
if (f.lighthouse) {
  const l = f.lighthouse;
  lines.push(`Lighthouse mobile (${LIGHTHOUSE_RUNS} runs): score ${spread(l.score)} budget ${BUDGETS.lighthouseScore}; LCP ${spread(l.lcpMs, ' ms')} budget < ${BUDGETS.lighthouseLcpMs} ms, on the home picture: ${l.lcpOnHomePicture ? 'yes' : 'NO'}; FCP ${spread(l.fcpMs, ' ms')}, TBT ${spread(l.tbtMs, ' ms')}, CLS ${spread(l.cls)}, no budget`);
}
lines.push(`within budget: ${Object.entries(checks).map(([k, v]) => `${k} ${v ? 'yes' : 'NO'}`).join(', ')}`);
console.log(lines.join('\n'));
if (!result.withinBudget) process.exitCode = 1;
