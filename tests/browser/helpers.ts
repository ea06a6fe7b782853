// Shared helpers of the browser tests.
import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

export interface SeenRequest {
  service: string;
  method: string;
  keys: [string, string][];
  url: string;
  body: string | null;
}

/** Records every back-office service request the page sends, in order. */
export function trackRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (req) => {
    const m = /\/Services\/([^/?]+)\.aspx/.exec(req.url());
    if (!m) return;
    const u = new URL(req.url());
    seen.push({ service: m[1], method: req.method(), keys: Array.from(u.searchParams.entries()), url: req.url(), body: req.postData() });
  });
  return seen;
}

export const servicesOf = (seen: SeenRequest[]) => seen.map((r) => r.service);

export interface OpenOptions {
  /** The network state the phone reports at start. */
  network?: 'online' | 'offline';
  /** The launch query string, such as "?news". */
  query?: string;
  /** What the opening waits for: the page's load by default (which a held picture holds back). */
  waitUntil?: 'load' | 'domcontentloaded';
}

/**
 * Writes local copies (as JSON, by key) before the app starts, at every load of the page. Only in the
 * page itself: init scripts also run in same-origin frames, and the frame that the markup readers
 * make once the home is idle would write the copies again, over what the app has written since.
 */
export async function storeBeforeStart(page: Page, copies: Record<string, unknown>): Promise<void> {
  await page.addInitScript((c) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(c)) localStorage.setItem(key, JSON.stringify(value));
  }, copies);
}

/** Sets the phone's reported network state for every later load of the page. */
export async function reportNetwork(page: Page, state: 'online' | 'offline'): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { PhoneBridge: unknown }).PhoneBridge = { networkState: s };
  }, state);
}

interface NetworkState {
  /** Requests started and not yet answered or failed. */
  count: number;
  /** Answers (or failures) so far, by back-office service. */
  answered: Map<string, number>;
}

const inFlight = new WeakMap<Page, NetworkState>();

const serviceOf = (url: string) => /\/Services\/([^/?]+)\.aspx/.exec(url)?.[1];

/** Counts the page's requests in flight from now on (pictures and code included). */
export function watchNetwork(page: Page): void {
  if (inFlight.has(page)) return;
  const state: NetworkState = { count: 0, answered: new Map() };
  inFlight.set(page, state);
  const done = (req: Request) => {
    state.count -= 1;
    const service = serviceOf(req.url());
    if (service) state.answered.set(service, (state.answered.get(service) ?? 0) + 1);
  };
  page.on('request', () => void (state.count += 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

function networkOf(page: Page): NetworkState {
  const state = inFlight.get(page);
  if (!state) throw new Error('the page was opened without watchNetwork');
  return state;
}

/** Resolves once the page has drawn two frames and run the tasks queued meanwhile. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

/**
 * Resolves once no request of the page is in flight and the page has drawn two frames since
 * without starting another: whatever the replies were to cause has happened.
 */
export async function networkSettled(page: Page): Promise<void> {
  const state = networkOf(page);
  for (;;) {
    await expect.poll(() => state.count).toBe(0);
    await framesDrawn(page);
    if (state.count === 0) return;
  }
}

/** How many requests of a back-office service the page has had answered (or failed) so far. */
export const answers = (page: Page, service: string): number => networkOf(page).answered.get(service) ?? 0;

/**
 * Resolves once the page has had `count` answers (or failures) from the service since it was
 * opened, and the network has then settled: the reply awaited was handled.
 */
export async function answeredAndSettled(page: Page, service: string, count = 1): Promise<void> {
  await expect.poll(() => answers(page, service)).toBeGreaterThanOrEqual(count);
  await networkSettled(page);
}

export async function openApp(page: Page, variant = 'bar', opts: OpenOptions = {}): Promise<void> {
  watchNetwork(page);
  if (opts.network) await reportNetwork(page, opts.network);
  await page.goto(`/${variant}/index.html${opts.query ?? ''}`, { waitUntil: opts.waitUntil ?? 'load' });
}

/** Answers one service with a fixed body. */
export async function answer(page: Page, service: string, body: string | ((route: Route) => Promise<void> | void), contentType = 'application/json'): Promise<void> {
  await page.route(new RegExp(`/Services/${service}\\.aspx`), async (route) => {
    if (typeof body === 'function') return body(route);
    await route.fulfill({ status: 200, contentType, body, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
}

/** Holds back the app's files whose path matches until the function returned is called. */
export async function holdFiles(page: Page, path: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(path, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Makes one service fail at the network level. */
export async function fail(page: Page, service: string): Promise<void> {
  await page.route(new RegExp(`/Services/${service}\\.aspx`), (route) => route.abort('failed'));
}

export interface ModuleFixture {
  id: string;
  moduleid: string;
  name: string;
  moduletitle?: string;
  activity: string;
}

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A module list as the back-office writes it. */
export function modulesXml(modules: ModuleFixture[]): string {
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const items = modules
    .map((m) => {
      const title = m.moduletitle === undefined ? '' : `<moduletitle>${esc(m.moduletitle)}</moduletitle>`;
      return `<Module><id>${esc(m.id)}</id><moduleid>${esc(m.moduleid)}</moduleid><name>${esc(m.name)}</name>${title}<activity>${esc(m.activity)}</activity><drawable>${PIXEL}</drawable></Module>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?><Modules>${items}</Modules>`;
}

/** A text escaped to stand for itself inside a regular expression. */
export const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The visible module icons of the bar. */
export const visibleIcons = (page: Page) => page.locator('#theBeautifulPanel td:not([hidden]) .x-module-icon');

/** Taps the bar's icon whose label is the given text. */
export async function tapModule(page: Page, label: string): Promise<void> {
  await page.locator('#theBeautifulPanel td:not([hidden]) .x-module-cell', { has: page.locator('.x-module-label', { hasText: new RegExp(`^${escapeRe(label)}$`) }) }).locator('.x-module-icon').tap();
}

/** Drags from near the right edge of an element to near its left edge, as a finger swiping left. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 30, y, { steps: 5 });
  await page.mouse.up();
}
