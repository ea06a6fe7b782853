// The addresses of a home's start requests. The build writes them into the start page, whose own
// script sends them ahead of the app's code, and the home asks for the very same ones, which it then
// takes over rather than asking again. The build's config reads this module as it is: its imports
// name their files whole.
import { DEVICE_ID, queryString, serviceAddress } from '../../data/address.ts';
import type { StartAddress } from '../../data/startRequest.ts';
import { HOME_ICON_WIDTH } from './iconWidths.ts';

export const GALLERY_LISTS = ['SyncPhotoGalleries', 'SyncVideoGalleries'] as const;
export type GalleryList = (typeof GALLERY_LISTS)[number];

/** The banner's `nocache` is a random whole number from 0 to this. */
export const NOCACHE_MAX = 10;

/** The module list, with icons asked at a width in pixels. */
export function moduleListAddress(base: string, appId: string, iconWidth: number): string {
  return serviceAddress(base, 'SyncConfig', [['ApplicationID', appId], ['DeviceID', DEVICE_ID], ['IconWidth', iconWidth]]);
}

export function galleryListAddress(base: string, appId: string, service: GalleryList): string {
  return serviceAddress(base, service, [['ApplicationID', appId], ['DeviceID', DEVICE_ID], ['Version', '0']]);
}

/** The banner's address up to its `nocache`, and what follows it. */
function bannerParts(base: string, appId: string): { url: string; after: string } {
  return { url: serviceAddress(base, 'SyncBandeau', [['nocache', '']]), after: `&${queryString([['applicationID', appId]])}` };
}

export function bannerAddress(base: string, appId: string, nocache: number): string {
  const { url, after } = bannerParts(base, appId);
  return `${url}${nocache}${after}`;
}

/**
 * What the start page sends for a home, in the order in which the home sends it: the module list, and
 * under the module-bar home the two gallery lists and the banner, which a launch with "?news" does not
 * ask for (its first screen is the news list). Nothing for a template without a home of its own.
 */
export function startAddresses(base: string, appId: string, template: string): StartAddress[] {
  if (!Object.hasOwn(HOME_ICON_WIDTH, template)) return [];
  const list = { url: moduleListAddress(base, appId, HOME_ICON_WIDTH[template]) };
  if (template !== 'MainTemplate02') return [list];
  const { url, after } = bannerParts(base, appId);
  const banner = { url, draw: { upTo: NOCACHE_MAX, after }, notOn: '?news' };
  return [list, ...GALLERY_LISTS.map((service) => ({ url: galleryListAddress(base, appId, service) })), banner];
}
