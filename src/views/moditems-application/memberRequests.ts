// What the member-business screen asks the back-office for as it opens, each address built in one
// place: the screen sends them, and the controller sends them ahead at the tap that opens the screen,
// while the screen's code comes (the screen then takes the replies over, see data/early).
import { LocalCopy } from '../../data/localcopy';
import { DEVICE_ID, serviceUrl } from '../../data/urls';
import { fideStatusUrl } from '../../domain/loyalty';
import { fieldId } from '../../domain/productFields';
import { locationsUrl } from '../../models/Location';

/** The local copies of one member's catalogue. */
export interface MemberCatalogueIds {
  categories: string;
  products: string;
  photos: string;
  fields: string;
}

/** The local copies of one member's catalogue. */
export function memberCatalogueIds(appID: string): MemberCatalogueIds {
  return {
    categories: `MyOfflineStoreCategory_${appID}`,
    products: `MyOfflineStoreProduct_${appID}`,
    photos: `MyOfflinePhotoProduct_${appID}`,
    fields: `MyOfflineFieldProduct_${appID}`,
  };
}

/** The member's photos. */
export const memberPhotosUrl = (appID: string) => serviceUrl('SyncPhotos', [['ApplicationID', appID], ['DeviceID', DEVICE_ID], ['Version', 0]]);

/** One level of the member's categories, under the category of this ID ("0": the top level). */
export const memberCategoriesUrl = (appID: string, parentID: string) =>
  serviceUrl('SyncCategories2', [['ApplicationID', appID], ['DeviceID', DEVICE_ID], ['Version', 0], ['ParentCategoryID', parentID]]);

/** The member's contact details, their pictures sized to the contact tab. */
export const memberContactUrl = (appID: string) =>
  serviceUrl('SyncInfos2', [['ApplicationID', appID], ['DeviceID', DEVICE_ID], ['Width', Math.round(window.innerWidth) - 20], ['Height', Math.round(window.innerHeight / 3 - 20)]]);

/**
 * The requests that the member screen of a product sends as it opens, in its order: the photos, the
 * top-level categories (unless offline with their copy, which the list then shows), the places, the
 * contact details and the loyalty status. None without the member's application ID.
 */
export function memberOpeningRequests(fields: readonly Record<string, unknown>[] | null | undefined): string[] {
  const appID = fieldId(fields, 'APPID');
  if (!appID) return [];
  const fideInstanceID = fieldId(fields, 'FIDEINSTID');
  const categoriesCopy = new LocalCopy(memberCatalogueIds(appID).categories, { emptyFirst: true });
  return [
    memberPhotosUrl(appID),
    ...(categoriesCopy.offlineShortcut() ? [] : [memberCategoriesUrl(appID, '0')]),
    locationsUrl(appID),
    memberContactUrl(appID),
    ...(fideInstanceID ? [fideStatusUrl(appID, fideInstanceID)] : []),
  ];
}
