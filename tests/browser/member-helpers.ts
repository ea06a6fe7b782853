// Helpers of the member-business screen's browser tests.
import { expect, type Page } from '@playwright/test';
import { openCatalogue, productJson, serveProducts, settled, tapRow } from './catalogue-helpers';

/** The demo's member business: the partner product, its category and its application. */
export const MEMBER = { category: 'Nos partenaires', product: 'Fromagerie du Marché', appID: '4321', fideInstanceID: '77' };

export const memberScreen = (page: Page) => page.locator('.x-panelitemapplication');

/** Opens the demo's partner product from the catalogue. */
export async function openMember(page: Page): Promise<void> {
  await openCatalogue(page);
  await tapRow(page, MEMBER.category);
  await tapRow(page, MEMBER.product);
  await expect(memberScreen(page)).toHaveCount(1);
  await settled(page);
}

/** A member-business product as SyncProducts3 sends it. */
export function memberProduct(id: string, name: string, fields: [string, string][]): Record<string, unknown> {
  return productJson({ ID: id, Name: name, TemplateID: 4, Price: 0, PriceString: '', Fields: fields.map(([Name, Value]) => ({ Name, Value })) });
}

/** Serves these products in every category and opens one of them from "Viennoiseries". */
export async function openFixtureMember(page: Page, products: Record<string, unknown>[], name: string): Promise<void> {
  await serveProducts(page, products);
  await openCatalogue(page);
  await tapRow(page, 'Viennoiseries');
  await tapRow(page, name);
  await expect(memberScreen(page)).toHaveCount(1);
  await settled(page);
}

export async function openTab(page: Page, title: string): Promise<void> {
  await memberScreen(page).locator(`.x-tab[data-tab="${title}"]`).tap();
}

/** The rows of the list shown in the "Menu" tab. */
export const menuRows = (page: Page) => page.locator('#viewport545 > .x-screen:not([hidden]) [data-item-id="MyList"] .x-list-item');

/** Taps a row of the "Menu" tab by its name, once its list has slid in. */
export async function tapMenuRow(page: Page, name: string): Promise<void> {
  await expect(page.locator('#viewport545 > .x-screen:not([hidden])')).toHaveCount(1);
  await menuRows(page).filter({ has: page.locator('.x-row-name', { hasText: name }) }).first().tap();
}
