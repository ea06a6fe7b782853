// Helpers of the catalogue's browser tests: reaching the catalogue and reading its screens.
import { expect, type Locator, type Page } from '@playwright/test';
import { escapeRe, openApp, tapModule, visibleIcons, type OpenOptions } from './helpers';

/** The demo's catalogue module: its bar label, title and instance ID. */
export const CATALOGUE = { label: 'Boutique', title: 'Pains & gâteaux', instanceID: '12' };

/** The one screen of the main card area, once any slide has ended. */
export async function settled(page: Page): Promise<Locator> {
  const screens = page.locator('#viewport5 > .x-screen');
  await expect(screens).toHaveCount(1);
  return screens;
}

/** Opens the app and taps the catalogue module. */
export async function openCatalogue(page: Page, opts: OpenOptions = {}): Promise<void> {
  await openApp(page, 'bar', opts);
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, CATALOGUE.label);
  await expect(page.locator('.x-panelproductcategories')).toHaveCount(1);
}

/** The newest screen of the main card area (the one sliding in, during a slide). */
export const current = (page: Page) => page.locator('#viewport5 > .x-screen:last-child');

export const toolbarTitle = (page: Page, itemId = 'mytoolbar') => current(page).locator(`[data-item-id="${itemId}"] .x-toolbar-title`);

/** The rows of the list on screen. */
export const listRows = (page: Page) => current(page).locator('[data-item-id="MyList"] .x-list-item');

/** Taps the first row whose name starts with the given text, once the slide has ended. */
export async function tapRow(page: Page, name: string): Promise<void> {
  await settled(page);
  await listRows(page).filter({ has: page.locator('.x-row-name', { hasText: new RegExp(`^${escapeRe(name)}`) }) }).first().tap();
}

/** Taps a product row of the list on screen and waits for its product screen. */
export async function openProduct(page: Page, name: string): Promise<void> {
  await tapRow(page, name);
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  await settled(page);
}

/** Scrolls the list on screen to its end. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await current(page).locator('[data-item-id="MyList"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Taps a button of the screen on screen by its item id. */
export async function tapItem(page: Page, itemId: string): Promise<void> {
  await current(page).locator(`[data-item-id="${itemId}"]`).tap();
}

/** The message box on screen: its title and text; null when there is none. */
export async function message(page: Page): Promise<[string, string] | null> {
  const box = page.locator('.x-msgbox');
  if ((await box.count()) === 0) return null;
  return [await box.locator('.x-msgbox-title').innerText(), await box.locator('.x-msgbox-text').innerText()];
}

export async function closeMessage(page: Page): Promise<void> {
  await page.locator('.x-msgbox-ok').tap();
  await expect(page.locator('.x-msgbox')).toHaveCount(0);
}

/** A product as SyncProducts3 sends it. */
export function productJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ID: '9001', Action: 'ADD', Name: 'Produit', Description: '<p>Description</p>', Price: 2.5, Options: [], Stock: '-1', Indisponible: '0',
    CategoryID: '200', TemplateID: 1, Thumbnail: '', SelectionColor: '#C8A165', Photos: [{ Photo: 'resources/img/stock.png' }], Fields: [],
    ...over,
  };
}

/** Makes SyncProducts3 answer these products (page 1) for every category. */
export async function serveProducts(page: Page, products: Record<string, unknown>[]): Promise<void> {
  await page.route(/\/Services\/SyncProducts3\.aspx/, async (route) => {
    const start = Number(new URL(route.request().url()).searchParams.get('start') ?? 0);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(products.slice(start, start + 10)), headers: { 'Access-Control-Allow-Origin': '*' } });
  });
}

/** Opens the product screen of a product of the fixture list (shown in the Viennoiseries category). */
export async function openFixtureProduct(page: Page, products: Record<string, unknown>[], name: string, opts: OpenOptions = {}): Promise<void> {
  await serveProducts(page, products);
  await openCatalogue(page, opts);
  await tapRow(page, 'Viennoiseries');
  await openProduct(page, name);
}
