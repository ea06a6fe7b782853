// Helpers of the locations map's browser tests.
import { expect, type Page } from '@playwright/test';
import { current } from './catalogue-helpers';
import { answer, modulesXml, openApp, tapModule, visibleIcons } from './helpers';

/** The demo's map module: its bar label and title. */
export const MAP_MODULE = { label: 'Plan', title: 'Nos boutiques' };

/** The demo's shops, in the order the back-office sends them (by distance). */
export const SHOPS = ['Les Tilleuls - Centre', 'Les Tilleuls - Gare Part-Dieu', 'Les Tilleuls - Salon de thé Croix-Rousse'];

/** Where the tests put the phone: a street near the shops. */
export const HERE = { latitude: 45.7578, longitude: 4.832 };

/** The markers of the map on screen (the newest screen, during a slide), in the order they were added. */
const onMap = (page: Page, selector: string) => current(page).locator(`.leaflet-container ${selector}`);
export const placeMarkers = (page: Page) => onMap(page, '.leaflet-marker-icon[src$="point_green.png"]');
/** The own-position markers that the loads add (the tracker's marker, which follows the device, is apart). */
export const positionMarkers = (page: Page) => onMap(page, '.leaflet-marker-icon[src$="point_blue.png"]:not(.x-map-tracker)');
export const openBubbles = (page: Page) => onMap(page, '.x-bubble');

/** Opens the app and the map module; with `title`, the module list holds only a map module of that title. */
export async function openMap(page: Page, variant = 'bar', title?: string): Promise<void> {
  if (title !== undefined) await answer(page, 'SyncConfig', modulesXml([{ id: '16', moduleid: '6', name: 'Plan', moduletitle: title, activity: 'MyViewGeoloc' }]), 'text/xml');
  await openApp(page, variant);
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, MAP_MODULE.label);
  await expect(page.locator('.x-panelgeoloc .leaflet-container')).toHaveCount(1);
}

/** Taps the first marker with the given title (the tracker's marker takes no taps). */
export async function tapMarker(page: Page, title: string): Promise<void> {
  const markers = onMap(page, '.leaflet-marker-icon.leaflet-interactive');
  const i = await markers.evaluateAll((els, t) => els.findIndex((e) => e.getAttribute('title') === t), title);
  expect(i).toBeGreaterThanOrEqual(0);
  // The marker may lie outside the view (the view follows the position): the tap is sent to it where it is.
  await markers.nth(i).dispatchEvent('click');
}

/** Records the requests sent to the map's route and address services. */
export function trackMapServices(page: Page): { routes: string[]; addresses: string[]; tiles: string[] } {
  const seen = { routes: [] as string[], addresses: [] as string[], tiles: [] as string[] };
  page.on('request', (req) => {
    const u = req.url();
    if (u.includes('/map/routing/')) seen.routes.push(u);
    else if (u.includes('/map/geocoding/')) seen.addresses.push(u);
    else if (u.includes('/map/tiles/')) seen.tiles.push(u);
  });
  return seen;
}
