// Shared helpers of the browser tests.
import { expect, type Locator, type Page, type Route } from '@playwright/test';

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
}

/** Sets the phone's reported network state for every later load of the page. */
export async function reportNetwork(page: Page, state: 'online' | 'offline'): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { PhoneBridge: unknown }).PhoneBridge = { networkState: s };
  }, state);
}

const inFlight = new WeakMap<Page, { count: number }>();

/** Counts the page's requests in flight from now on (pictures and code included). */
export function watchNetwork(page: Page): void {
  if (inFlight.has(page)) return;
  const state = { count: 0 };
  inFlight.set(page, state);
  page.on('request', () => void (state.count += 1));
  page.on('requestfinished', () => void (state.count -= 1));
  page.on('requestfailed', () => void (state.count -= 1));
}

/**
 * Resolves once no request of the page is in flight and the page has drawn two frames since
 * without starting another: whatever the replies were to cause has happened.
 */
export async function networkSettled(page: Page): Promise<void> {
  const state = inFlight.get(page);
  if (!state) throw new Error('the page was opened without watchNetwork');
  for (;;) {
    await expect.poll(() => state.count).toBe(0);
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
    if (state.count === 0) return;
  }
}

export async function openApp(page: Page, variant = 'bar', opts: OpenOptions = {}): Promise<void> {
  watchNetwork(page);
  if (opts.network) await reportNetwork(page, opts.network);
  await page.goto(`/${variant}/index.html${opts.query ?? ''}`);
}

/** Answers one service with a fixed body. */
export async function answer(page: Page, service: string, body: string | ((route: Route) => Promise<void> | void), contentType = 'application/json'): Promise<void> {
  await page.route(new RegExp(`/Services/${service}\\.aspx`), async (route) => {
    if (typeof body === 'function') return body(route);
    await route.fulfill({ status: 200, contentType, body, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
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
