// Benchmark: initial JavaScript and CSS size, and the time from navigation to the module icons drawn,
// against a minimal page that makes the same request and draws the same icons (4x CPU slowdown).
import { chromium } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../backoffice/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 21);
const PORT = Number(process.env.BENCH_PORT || 8190);
const BUDGET_JS_KB = 60;
const BUDGET_RATIO = 1.5;
const out = resolve('bench/.build');

// 1. A build pointed at the bench's back-office.
const demo = JSON.parse(readFileSync('settings/demo.json', 'utf8'));
const origin = `http://localhost:${PORT}`;
mkdirSync('bench/results', { recursive: true });
const settingsFile = resolve('bench/results/settings.json');
writeFileSync(settingsFile, JSON.stringify({ ...demo, g_BaseUrl: `${origin}/Talmorin2.5`, g_PayPalCheckoutUrl: `${origin}/paypal/checkout`, g_PaymentPagesUrl: `${origin}/payment`, g_MapTilesUrl: `${origin}/map/tiles/{z}/{x}/{y}.png`, g_MapRouteUrl: `${origin}/map/routing`, g_MapGeocodeUrl: `${origin}/map/geocoding` }));
if (!process.env.BENCH_NO_BUILD) execFileSync(process.execPath, ['scripts/build.mjs'], { env: { ...process.env, APP_SETTINGS: settingsFile, OUT_DIR: out, BUILD_QUIET: '1' }, stdio: 'inherit' });
copyFileSync('bench/minimal.html', resolve(out, 'minimal.html'));

// 2. Initial size: what the start page loads before any screen is opened.
const html = readFileSync(resolve(out, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sizes = { js: 0, css: 0 };
for (const ref of refs) {
  const gz = gzipSync(readFileSync(resolve(out, ref))).length;
  sizes[ref.endsWith('.js') ? 'js' : 'css'] += gz;
}

// The map library's chunk (code and styles), fetched when a map is first shown: never part of the start.
const mapFiles = readdirSync(resolve(out, 'assets')).filter((f) => /^leafletMap-.*\.(?:js|css)$/.test(f));
const mapChunk = { gzipKB: +(mapFiles.reduce((n, f) => n + gzipSync(readFileSync(resolve(out, 'assets', f))).length, 0) / 1024).toFixed(1), files: mapFiles.length };
mapChunk.outOfInitial = mapFiles.length > 0 && !refs.some((r) => mapFiles.some((f) => r.endsWith(f))) && !/leaflet/i.test(html);
// The barcode decoder (its code and its WebAssembly file), fetched with the first scan: never part of the start either.
const decoderFiles = readdirSync(resolve(out, 'assets')).filter((f) => f.endsWith('.wasm') || (f.endsWith('.js') && readFileSync(resolve(out, 'assets', f), 'utf8').includes('readBarcodesFromPixmap')));
const decoderChunk = {
  gzipKB: +(decoderFiles.reduce((n, f) => n + gzipSync(readFileSync(resolve(out, 'assets', f))).length, 0) / 1024).toFixed(1),
  outOfInitial: decoderFiles.length > 0 && !refs.some((r) => decoderFiles.some((f) => r.endsWith(f))),
};

// 3. Time to the module icons drawn.
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}
const server = await startServer({ port: PORT, appDir: out });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function timeToIcons(url) {
  const context = await browser.newContext({ viewport: { width: 320, height: 480 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('.x-module-icon')) {
        obs.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__iconsDrawn = performance.now()), 0));
      }
    };
    const obs = new MutationObserver(seen);
    obs.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__iconsDrawn !== undefined, null, { timeout: 30000 });
  const t = await page.evaluate(() => window.__iconsDrawn);
  await context.close();
  return t;
}

const median = (xs) => {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const app = [];
const minimal = [];
await timeToIcons(`${origin}/index.html`); // warm the server and the disk cache
for (let i = 0; i < RUNS; i++) {
  app.push(await timeToIcons(`${origin}/index.html`));
  minimal.push(await timeToIcons(`${origin}/minimal.html?base=${encodeURIComponent(`${origin}/Talmorin2.5`)}`));
}
await browser.close();
server.close();

const result = {
  initialJsGzipKB: +(sizes.js / 1024).toFixed(1),
  initialCssGzipKB: +(sizes.css / 1024).toFixed(1),
  iconsDrawnMs: { app: +median(app).toFixed(1), minimal: +median(minimal).toFixed(1) },
  ratio: +(median(app) / median(minimal)).toFixed(2),
  mapChunkGzipKB: mapChunk.gzipKB,
  mapChunkOutOfInitial: mapChunk.outOfInitial,
  decoderChunkGzipKB: decoderChunk.gzipKB,
  decoderChunkOutOfInitial: decoderChunk.outOfInitial,
  runs: RUNS,
  budgets: { initialJsGzipKB: BUDGET_JS_KB, ratio: BUDGET_RATIO },
};
result.withinBudget = result.initialJsGzipKB <= BUDGET_JS_KB && result.ratio <= BUDGET_RATIO && mapChunk.outOfInitial && decoderChunk.outOfInitial;
writeFileSync('bench/results/latest.json', JSON.stringify(result, null, 2));
console.log(JSON.stringify(result, null, 2));
if (!result.withinBudget) process.exitCode = 1;
