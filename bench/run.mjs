// Benchmark of the demo app against the demo back-office, at a 4x CPU slowdown (memory loops at full
// speed). Nothing is run in the page during the start: what the browser records (element timings, long
// tasks, largest paint, resource timings, a trace) is read after the fact, the same way for the app
// and for a minimal page that makes the same request and draws the same icons.
//
//   npm run bench                 (BENCH_RUNS, BENCH_START_PAIRS, BENCH_MEMORY_RUNS, BENCH_MEMORY_LOOPS, BENCH_LIGHTHOUSE_RUNS, BENCH_PORT)
//
// Every figure is given as its median with quartiles and extremes over the runs; the raw runs are kept
// in bench/results/latest.json and in a file of their own per bench run.
import { loadSettings, servedOn } from '../scripts/settings.mjs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../backoffice/server.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';
import { bufferedEntries, drawnAt, screenShown, sleep, tap, waitUntil } from './lib/page.mjs';
import { HEAP_GROWTH_BUDGET, heapGrowth, readHeap } from './lib/heap.mjs';
import { medianRatio, summarize } from './lib/stats.mjs';
import { forcedLayouts, pageThread, tasks } from './lib/trace.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
/**
 * Starts alone, app and minimal page in turn, beside the full runs: the icons ratio is the figure that
 * varies most from run to run, and its median over the full runs alone moves by more than its distance
 * to the budget.
 */
const START_PAIRS = Number(process.env.BENCH_START_PAIRS ?? 40);
const MEMORY_RUNS = Number(process.env.BENCH_MEMORY_RUNS ?? 3);
const MEMORY_LOOPS = Number(process.env.BENCH_MEMORY_LOOPS || 100);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT || 8190);
const CPU_SLOWDOWN = 4;
const IDLE_MS = 3000;
const LONG_TASK_MS = 50;

const BUDGETS = {
  iconsRatio: 1.25,
  initialJsGzipKB: 25,
  longTaskMs: LONG_TASK_MS,
  forcedLayoutsAtStart: 0,
  idleMainThreadMsPerS: 5,
  catalogueFirstToSecond: 1.3,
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
const minimalUrl = `${origin}/minimal.html?base=${encodeURIComponent(`${origin}/Talmorin2.5`)}`;

// 1. A build pointed at the bench's back-office.
mkdirSync('bench/results', { recursive: true });
const settingsFile = resolve('bench/results/settings.json');
writeFileSync(settingsFile, JSON.stringify(servedOn(loadSettings('settings/demo.json'), PORT)));
if (!process.env.BENCH_NO_BUILD) execFileSync(process.execPath, ['scripts/build.mjs'], { env: { ...process.env, APP_SETTINGS: settingsFile, OUT_DIR: out, BUILD_QUIET: '1' }, stdio: 'inherit' });
copyFileSync('bench/minimal.html', resolve(out, 'minimal.html'));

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

/** Loads a page and reads, once it has gone quiet, what the browser recorded of its start. */
async function start(page, url) {
  await page.goto(url, { waitUntil: 'networkidle', timeout: 60000 });
  for (let i = 0; ; i++) {
    const e = await bufferedEntries(page, ['element', 'largest-contentful-paint', 'longtask']);
    const icons = e.element.filter((x) => x.identifier === 'module-icon');
    if (icons.length > 0) {
      const iconsMs = Math.max(...icons.map(drawnAt));
      const lcpMs = e['largest-contentful-paint'].length ? drawnAt(e['largest-contentful-paint'].at(-1)) : null;
      const lastResponse = Math.max(0, ...e.resource.map((r) => r.responseEnd));
      // The start: until the icons, the largest paint and the last request of the start, and half a second more.
      const startEndMs = Math.max(iconsMs, lcpMs ?? 0, lastResponse) + 500;
      const before = (ext) => e.resource.filter((r) => r.startTime <= iconsMs && new URL(r.name).pathname.endsWith(ext)).map((r) => new URL(r.name).pathname);
      const tasks = e.longtask.filter((t) => t.startTime <= startEndMs).map((t) => t.duration);
      const fetched = e.resource.filter((r) => r.startTime <= startEndMs).map((r) => new URL(r.name).pathname.replace(/^.*\//, ''));
      return { iconsMs, lcpMs, startEndMs, scripts: before('.js'), styles: before('.css'), fetched, longTasks: tasks };
    }
    if (i > 120) throw new Error(`bench: no module icon drawn on ${url}`);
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
const tapRow = (page, name) => tap(page, '#viewport5 > .x-screen [data-item-id="MyList"] .x-list-item', { text: name });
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

/** The time to the icons drawn of one start of a page, in a context of its own. */
async function iconsOfStartAlone(url) {
  const { page, context } = await openPage();
  const { iconsMs } = await start(page, url);
  await context.close();
  return iconsMs;
}

// 2. The runs: app and minimal page in turn, then the traced start; memory and Lighthouse after.
const runs = [];
await start((await openPage()).page, appUrl).catch(() => undefined); // warms the server and the disk cache
for (let i = 0; i < RUNS; i++) {
  const run = {};
  const app = await openPage();
  const { start: s, idle, road: r } = await appFlow(app);
  await app.context.close();
  Object.assign(run, { iconsMs: s.iconsMs, lcpMs: s.lcpMs, startEndMs: s.startEndMs, scripts: s.scripts, styles: s.styles, startFiles: s.fetched, startLongTasks: s.longTasks });
  run.idleMsPerS = idle.msPerS;
  Object.assign(run, { roadLongTasks: r.longTasks, firstOpenMs: r.firstOpenMs, secondOpenMs: r.secondOpenMs });

  run.minimalIconsMs = await iconsOfStartAlone(minimalUrl);

  const t = await tracedFlow();
  Object.assign(run, { forcedLayouts: t.forced, startTasksTraced: t.startTasks, roadTasksTraced: t.roadTasks, idleCpuMsPerS: t.idleCpuMsPerS, tracedWindows: t.windows });
  runs.push(run);
  const ms = (v) => (v === null ? 'n/a' : v.toFixed(0));
  process.stdout.write(`run ${i + 1}/${RUNS}: icons ${ms(run.iconsMs)} ms (minimal ${ms(run.minimalIconsMs)}), catalogue ${ms(run.firstOpenMs)}/${ms(run.secondOpenMs)} ms, idle ${run.idleMsPerS.toFixed(1)} ms/s\n`);
}
// The starts alone, only beside full runs: which page goes first changes with each pair.
const startPairs = [];
const pairOrder = [['iconsMs', appUrl], ['minimalIconsMs', minimalUrl]];
for (let i = 0; RUNS > 0 && i < START_PAIRS; i++) {
  const pair = {};
  for (const [kind, url] of i % 2 ? [...pairOrder].reverse() : pairOrder) pair[kind] = await iconsOfStartAlone(url);
  startPairs.push(pair);
}
if (startPairs.length) process.stdout.write(`${startPairs.length} starts alone: icons ${startPairs.map((p) => `${p.iconsMs.toFixed(0)}/${p.minimalIconsMs.toFixed(0)}`).join(' ')} ms (app/minimal)\n`);
const memoryRuns = await Promise.all(Array.from({ length: MEMORY_RUNS }, () => memory(MEMORY_LOOPS)));
await browser.close();
const lighthouse = await lighthouseRuns(LIGHTHOUSE_RUNS);
server.close();
machine.loadAfter = loadavg().map((x) => +x.toFixed(2));

// 3. The figures.
// The map library's chunk (code and styles) and the barcode decoder (code and WebAssembly), fetched when
// first used: never part of the start, nor named by the start page.
const html = readFileSync(resolve(out, 'index.html'), 'utf8');
const assetFiles = readdirSync(resolve(out, 'assets'));
const heavyPart = (files) => ({
  gzipKB: +files.reduce((kb, f) => kb + gzipKB(`/assets/${f}`), 0).toFixed(1),
  files: files.length,
  outOfStart: files.length > 0 && !files.some((f) => html.includes(f) || runs.some((r) => r.startFiles.includes(f))),
});
const mapChunk = heavyPart(assetFiles.filter((f) => /^leafletMap-.*\.(?:js|css)$/.test(f)));
const decoderChunk = heavyPart(assetFiles.filter((f) => f.endsWith('.wasm') || (f.endsWith('.js') && readFileSync(resolve(out, 'assets', f), 'utf8').includes('readBarcodesFromPixmap'))));
const col = (key) => runs.map((r) => r[key]);
// The icons of every start: the full runs' and the starts alone.
const starts = [...runs, ...startPairs];
const startCol = (key) => starts.map((r) => r[key]);
// The style sheets and scripts that the start page carries itself count with the fetched ones.
const inPageKB = (tag) => [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)<\\/${tag}>`, 'g'))].reduce((kb, m) => kb + (m[1] ? gzipSync(m[1]).length / 1024 : 0), 0);
const scriptsKB = runs.map((r) => r.scripts.reduce((kb, p) => kb + gzipKB(p), inPageKB('script')));
const stylesKB = runs.map((r) => r.styles.reduce((kb, p) => kb + gzipKB(p), inPageKB('style')));
const maxOf = (xs) => (xs.length ? Math.max(...xs) : 0);
const figures = {
  iconsDrawnMs: { app: summarize(startCol('iconsMs')), minimal: summarize(startCol('minimalIconsMs')) },
  iconsRatio: {
    median: medianRatio(startCol('iconsMs'), startCol('minimalIconsMs')),
    perRun: summarize(starts.map((r) => r.iconsMs / r.minimalIconsMs), 2),
    fullRunsOnly: medianRatio(col('iconsMs'), col('minimalIconsMs')),
  },
  initialJsGzipKB: summarize(scriptsKB),
  initialCssGzipKB: summarize(stylesKB),
  initialScripts: [...new Set(runs.flatMap((r) => r.scripts))],
  mapChunk,
  decoderChunk,
  largestPaintMs: summarize(col('lcpMs')),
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
const checks = {
  ...(RUNS > 0 && {
    iconsRatio: atMost(f.iconsRatio.median, BUDGETS.iconsRatio),
    initialJsGzipKB: atMost(f.initialJsGzipKB.median, BUDGETS.initialJsGzipKB),
    startLongTasks: atMost(f.startLongTasks.longestMs.max, BUDGETS.longTaskMs),
    roadLongTasks: atMost(f.roadLongTasks.longestMs.max, BUDGETS.longTaskMs),
    forcedLayoutsAtStart: atMost(f.forcedLayoutsAtStart.max, BUDGETS.forcedLayoutsAtStart),
    idleMainThreadMsPerS: atMost(f.idleMainThreadMsPerS.median, BUDGETS.idleMainThreadMsPerS - 1e-9),
    catalogueFirstToSecond: atMost(f.catalogueFirstToSecond.median, BUDGETS.catalogueFirstToSecond),
  }),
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
  checks.lighthouseLcp = atMost(f.lighthouse.lcpMs.median, BUDGETS.lighthouseLcpMs - 1e-9);
}

const result = {
  date: new Date().toISOString(),
  machine,
  settings: { runs: RUNS, startPairs: startPairs.length, cpuSlowdown: CPU_SLOWDOWN, memoryRuns: MEMORY_RUNS, memoryLoops: MEMORY_LOOPS, lighthouseRuns: LIGHTHOUSE_RUNS },
  budgets: BUDGETS,
  figures,
  checks,
  withinBudget: Object.values(checks).every(Boolean),
  raw: { runs, startPairs, memory: memoryRuns, lighthouse },
};
const json = JSON.stringify(result, null, 2);
writeFileSync('bench/results/latest.json', json);
writeFileSync(`bench/results/bench-${result.date.replace(/[:.]/g, '-')}.json`, json);

const spread = (s, unit = '') => (s ? `${s.median}${unit} [${s.p25}-${s.p75}, ${s.min}-${s.max}]` : 'n/a');
const lines = [
  `machine: ${machine.cpus} cores, load ${machine.loadBefore.join(' ')} before, ${machine.loadAfter.join(' ')} after; ${RUNS} runs at ${CPU_SLOWDOWN}x slowdown`,
  'figure: median [quartiles, extremes]',
  `icons drawn (${starts.length} starts: ${RUNS} full runs, ${startPairs.length} alone), app: ${spread(f.iconsDrawnMs.app, ' ms')}; minimal page: ${spread(f.iconsDrawnMs.minimal, ' ms')}`,
  `icons ratio: ${f.iconsRatio.median} (per start ${spread(f.iconsRatio.perRun)}; full runs alone ${f.iconsRatio.fullRunsOnly}) budget ${BUDGETS.iconsRatio}`,
  `JavaScript before the icons: ${spread(f.initialJsGzipKB, ' KB')} gzipped, budget ${BUDGETS.initialJsGzipKB} KB: ${f.initialScripts.join(' ')}`,
  `CSS before the icons: ${spread(f.initialCssGzipKB, ' KB')} gzipped (the files fetched before them and the start page's own)`,
  `map chunk ${mapChunk.gzipKB} KB, decoder ${decoderChunk.gzipKB} KB gzipped: ${mapChunk.outOfStart && decoderChunk.outOfStart ? 'neither' : 'one of them is'} fetched at start`,
  `largest paint (4x, no network slowdown): ${spread(f.largestPaintMs, ' ms')}`,
  `long tasks at start: count ${spread(f.startLongTasks.count)}, longest ${spread(f.startLongTasks.longestMs, ' ms')}, budget none over ${BUDGETS.longTaskMs} ms`,
  `forced layouts at start: ${spread(f.forcedLayoutsAtStart)}`,
  `long tasks on the road: count ${spread(f.roadLongTasks.count)}, longest ${spread(f.roadLongTasks.longestMs, ' ms')}`,
  `longest task by the page thread's own time (traced): start ${spread(f.startLongestTaskCpuMs, ' ms')}, road ${spread(f.roadLongestTaskCpuMs, ' ms')}`,
  `idle home with the banner: ${spread(f.idleMainThreadMsPerS, ' ms/s')} budget < ${BUDGETS.idleMainThreadMsPerS}; by thread time (traced) ${spread(f.idleCpuMsPerS, ' ms/s')}`,
  `catalogue open, first: ${spread(f.catalogueOpenMs.first, ' ms')}; second: ${spread(f.catalogueOpenMs.second, ' ms')}; ratio ${f.catalogueFirstToSecond.median} (per run ${spread(f.catalogueFirstToSecond.perRun)}) budget ${BUDGETS.catalogueFirstToSecond}`,
];
if (f.memory) {
  const m = f.memory;
  lines.push(
    `memory after 1 / ${MEMORY_LOOPS} loops (${MEMORY_RUNS} runs): nodes ${spread(m.nodes.after1)} / ${spread(m.nodes.afterN)}; listeners ${spread(m.listeners.after1)} / ${spread(m.listeners.afterN)}; JS heap without compiled code ${spread(m.heapDataMB.after1, ' MB')} / ${spread(m.heapDataMB.afterN, ' MB')}, growth ${spread(m.heapDataGrowth)} budget ${BUDGETS.heapGrowth}; used size ${spread(m.heapMB.after1, ' MB')} / ${spread(m.heapMB.afterN, ' MB')}, growth ${spread(m.heapGrowth)}; compiled code ${spread(m.heapCodeMB.after1, ' MB')} / ${spread(m.heapCodeMB.afterN, ' MB')}`,
  );
}
if (f.lighthouse) {
  const l = f.lighthouse;
  lines.push(`Lighthouse mobile (${LIGHTHOUSE_RUNS} runs): score ${spread(l.score)}, LCP ${spread(l.lcpMs, ' ms')}, FCP ${spread(l.fcpMs, ' ms')}, TBT ${spread(l.tbtMs, ' ms')}, CLS ${spread(l.cls)}`);
}
lines.push(`within budget: ${Object.entries(checks).map(([k, v]) => `${k} ${v ? 'yes' : 'NO'}`).join(', ')}`);
console.log(lines.join('\n'));
if (!result.withinBudget) process.exitCode = 1;
