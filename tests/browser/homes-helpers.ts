// Helpers of the icon-grid and coverflow homes' browser tests.
import { expect, type Page } from '@playwright/test';
import { escapeRe } from './helpers';

/** The newest screen of the full-screen card container (the one sliding in, during a slide). */
export const current = (page: Page) => page.locator('#viewport1 > .x-screen:last-child');

export const titleOf = (page: Page, itemId: string) => current(page).locator(`[data-item-id="${itemId}"] .x-toolbar-title`);

/** The grid's visible icon boxes. */
export const gridIcons = (page: Page) => page.locator('#StylePanelMainThumbnail_Container .StylePanelMainThumbnail_Cell:not([hidden]) .StylePanelMainThumbnail_Image');

/** Taps the grid's icon whose label is the given text. */
export async function tapGridModule(page: Page, label: string): Promise<void> {
  const cell = page.locator('#StylePanelMainThumbnail_Container .StylePanelMainThumbnail_Cell:not([hidden])', {
    has: page.locator('.StylePanelMainThumbnail_Label', { hasText: new RegExp(`^${escapeRe(label)}$`) }),
  });
  await cell.locator('.StylePanelMainThumbnail_Image').tap();
}

export const covers = (page: Page) => page.locator('[data-item-id="cover"] .x-cover');
export const frontCover = (page: Page) => page.locator('[data-item-id="cover"] .x-cover-front');

/** Waits until one screen is left in the card container, the slide over. */
export async function settledHome(page: Page): Promise<void> {
  await expect(page.locator('#viewport1 > .x-screen')).toHaveCount(1);
}

/** Records the pages that the app opens outside (window.open), for every later load. */
export async function recordOutsidePages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const outsidePages = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** An advertisement reply. */
export function adReply(...ads: { URL: string }[]): string {
  const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  return JSON.stringify(ads.map((a) => ({ URL: a.URL, Image: PIXEL })));
}
