// Helpers of the cart and order browser tests: filling the cart through the catalogue, the cart
// screen, the order forms and what the back-office received.
import { expect, type Page, type Request } from '@playwright/test';
import { closeMessage, current, message, openCatalogue, openProduct, settled, tapItem, tapRow, toolbarTitle } from './catalogue-helpers';
import { tapModule, type OpenOptions } from './helpers';

export { closeMessage, current, settled, tapItem, toolbarTitle };

/** Adds products of one category to the cart through the product screens: [product name, pieces]. */
export async function fillCart(page: Page, items: [string, number][], category = 'Viennoiseries', opts: OpenOptions = {}): Promise<void> {
  await openCatalogue(page, opts);
  await tapRow(page, category);
  for (const [i, [name, pieces]] of items.entries()) {
    await openProduct(page, name);
    for (let k = 0; k < pieces; k++) await page.locator('#PanelProductAjouterButId').tap();
    if (i < items.length - 1) {
      await tapItem(page, 'PanelProduct_BackButton');
      await expect(page.locator('.x-panelproducts')).toHaveCount(1);
    }
  }
}

/** From the product screen on show: "Voir Panier", then wait for the cart. */
export async function openCartFromProduct(page: Page): Promise<void> {
  await tapItem(page, 'PanelProduct_Order');
  await cartShown(page);
}

/** From the home: the cart module of the bar. */
export async function openCartFromHome(page: Page): Promise<void> {
  await tapModule(page, 'Panier');
  await cartShown(page);
}

/** From an order form: its Back, then wait for the cart. */
export async function backToCart(page: Page): Promise<void> {
  await tapItem(page, 'PanelCaddyForm_BackButton');
  await cartShown(page);
}

export async function cartShown(page: Page): Promise<void> {
  await expect(page.locator('.StylePanelCaddy')).toHaveCount(1);
  await expect(page.locator('.x-mask-page')).toBeHidden();
  await settled(page);
}

/** The texts of the totals' amounts: products, fee, total. */
export async function totals(page: Page): Promise<string[]> {
  const cart = page.locator('.StylePanelCaddy');
  return [
    await cart.locator('.totalProduitsTTCClass').innerText(),
    await cart.locator('.taxesValueContainer').innerText(),
    await cart.locator('.totalTTCClass').innerText(),
  ];
}

export const cartRows = (page: Page) => page.locator('.StylePanelCaddy .CaddyProductsList .x-list-item');

export async function tapLineButton(page: Page, row: number, button: 'add' | 'remove' | 'delete'): Promise<void> {
  const cls = { add: 'caddyImageAddOneProduct', remove: 'caddyImageRemoveOneProduct', delete: 'caddyImageRemoveProduct' }[button];
  await cartRows(page).nth(row).locator(`.${cls}`).tap();
}

export async function tick(page: Page, mode: 'retrait' | 'livraison'): Promise<void> {
  await page.locator(`#${mode === 'retrait' ? 'radioSelectShipping1' : 'radioSelectShipping2'} input`).tap();
}

/** "Valider" on the cart, then the order form that it opens. */
export async function validate(page: Page, form?: string): Promise<void> {
  await tapItem(page, 'PanelCaddy_Order');
  if (form) {
    await expect(page.locator(form)).toHaveCount(1);
    await expect(page.locator('.x-mask-page')).toBeHidden();
    await settled(page);
  }
}

/** Types into the fields of the order form on show, by field name. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await current(page).locator(`[name="${name}"]`).fill(value);
}

const button = (page: Page, text: string) => current(page).getByRole('button', { name: text, exact: true });

export async function tapButton(page: Page, text: string): Promise<void> {
  await button(page, text).tap();
}

/** Two clicks on a button of the form on show, in the same task (a double tap the app must absorb). */
export async function clickTwice(page: Page, text: string): Promise<void> {
  await button(page, text).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

/** A picker field of the form on show and its sheet: the start row's unless told otherwise. */
export interface PickerTarget {
  field: string;
  /** The sheet's selector; a sheet without an id is the one on show. */
  sheet?: string;
}

const OPEN_SHEET = '.x-picker-mask:not([hidden]) .x-picker';

/** Chooses an hour in the hour field of the form on show. */
export async function chooseHour(page: Page, hour: string, mins: string, target: PickerTarget = { field: '#theHourSchpickerButtonId', sheet: '#theHourShpicker' }): Promise<void> {
  await page.locator(target.field).tap();
  const sheet = page.locator(target.sheet ?? OPEN_SHEET);
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-slot="hour"] .x-picker-item', { hasText: new RegExp(`^${hour}$`) }).tap();
  await sheet.locator('[data-slot="mins"] .x-picker-item', { hasText: new RegExp(`^${mins}$`) }).tap();
  await sheet.getByRole('button', { name: 'Done' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.locator(`${target.field} input`)).toHaveValue(`${hour}:${mins}`);
}

/** Chooses a day in the date field of the form on show: day of the month, French month name, year. */
export async function chooseDate(page: Page, day: number, month: string, year: number, target: PickerTarget = { field: '#theDatePickerButton', sheet: '#theDatePickerCalendar' }): Promise<void> {
  await page.locator(target.field).tap();
  const sheet = page.locator(target.sheet ?? OPEN_SHEET);
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-slot="day"] .x-picker-item', { hasText: new RegExp(`^${day}$`) }).tap();
  await sheet.locator('[data-slot="month"] .x-picker-item', { hasText: new RegExp(`^${month}$`) }).tap();
  await sheet.locator('[data-slot="year"] .x-picker-item', { hasText: new RegExp(`^${year}$`) }).tap();
  await sheet.getByRole('button', { name: 'Valider' }).tap();
  await expect(sheet).toBeHidden();
}

/** The JSON body of a request. */
export function jsonBody(req: Request): Record<string, unknown> {
  return JSON.parse(req.postData() ?? 'null') as Record<string, unknown>;
}

/** The fields of a form POST, in order. */
export function formPairs(req: Request): [string, string][] {
  return Array.from(new URLSearchParams(req.postData() ?? '').entries());
}

export const isService = (name: string) => (req: Request) => new RegExp(`/Services/${name}\\.aspx`).test(req.url()) && req.method() === 'POST';
export const isCheckout = (req: Request) => /\/paypal\/checkout$/.test(req.url()) && req.method() === 'POST';

/** The message on screen as "title / text", or null. */
export async function shownMessage(page: Page): Promise<string | null> {
  const m = await message(page);
  return m ? `${m[0]} / ${m[1]}` : null;
}

/** A local date-time as the browser's clock takes it (the tests and the browser share the time zone). */
export const local = (y: number, month: number, d: number, h = 0, mi = 0) => new Date(y, month - 1, d, h, mi, 0, 0);
