// The lists that every home asks for: the module list and the photo and video gallery lists.
import { g_ApplicationID, g_BaseUrl } from '../../GlobalsDynamic';
import { REQUEST_TIMEOUT } from '../../data/http';
import { loadList } from '../../data/localcopy';
import { readXmlListInSlices } from '../../data/longXml';
import { readJsonList } from '../../data/readers';
import type { Rec, Store } from '../../data/store';
import { DEVICE_ID, serviceUrl } from '../../data/urls';
import { ModelModules } from '../../models/ModelModules';
import { ModelPhotoGalleries } from '../../models/ModelPhotoGalleries';
import { ModelVideoGalleries } from '../../models/ModelVideoGalleries';
import type { Component } from '../../toolkit/component';
import { loadForScreen } from '../pages/load';
import { galleryListAddress, moduleListAddress } from './startAddresses';

/** The module list, with icons asked at a width in pixels; rejects on a failed or unreadable load. */
export function loadModuleList(iconWidth: number, signal: AbortSignal): Promise<Rec[]> {
  return loadList({
    url: moduleListAddress(g_BaseUrl, g_ApplicationID, iconWidth),
    read: (body, signal) => readXmlListInSlices(ModelModules, body, 'Modules', 'Module', signal),
    timeout: REQUEST_TIMEOUT,
    signal,
  });
}

/** Loads the photo and the video gallery lists of a home into its stores, once each; a failed list stays empty. */
export function loadGalleryLists(owner: Component, photoAlbums: Store, videoAlbums: Store): void {
  for (const [service, model, store] of [
    ['SyncPhotoGalleries', ModelPhotoGalleries, photoAlbums],
    ['SyncVideoGalleries', ModelVideoGalleries, videoAlbums],
  ] as const) {
    loadForScreen(
      owner,
      { url: galleryListAddress(g_BaseUrl, g_ApplicationID, service), read: (b) => readJsonList(model, b), timeout: REQUEST_TIMEOUT },
      (recs) => store.setData(recs),
      (e) => console.warn(`${service}: load failed`, e),
    );
  }
}

/** The advertisement banner's size: the window's width, and its height divided by 9 to the nearest whole number. */
export function advertisementSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: Math.round(window.innerHeight / 9) };
}

/** The advertisement request, with the banner's width and height. */
export function advertisementUrl(width: number, height: number): string {
  return serviceUrl('GetAdvertisement2', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID], ['Width', width], ['Height', height]]);
}
