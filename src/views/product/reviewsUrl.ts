// The address of the reviews of a product or a news item: the reviews panel asks it as its screen is
// filled, and the news action sends it ahead at the tap that opens the news screen.
import { textOf } from '../../base/values';
import { g_ApplicationID } from '../../GlobalsDynamic';
import { DEVICE_ID, serviceUrl } from '../../data/urls';

/** Whose reviews: a product's or a news item's. */
export type ReviewFilter = 'PRODUIT' | 'NEWS';

export function reviewsUrl(filter: ReviewFilter, itemID: unknown): string {
  return serviceUrl('SyncComments2', [
    ['ApplicationID', g_ApplicationID],
    ['DeviceID', DEVICE_ID],
    ['Version', 0],
    ['Filter', filter],
    ['Extra', textOf(itemID)],
  ]);
}
