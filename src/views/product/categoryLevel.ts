// One level of the category tree as the back-office serves it: its address and the ids of its local copy.
import { isSet } from '../../base/values';
import { DEVICE_ID, serviceUrl } from '../../data/urls';

/** "MyOfflineStoreCategory", then the parent ID, then "_" and the instance ID; a value that is not set adds nothing. */
export function categoryStorageId(catID: unknown, instanceID: unknown): string {
  return `MyOfflineStoreCategory${isSet(catID) ? String(catID) : ''}${isSet(instanceID) ? `_${String(instanceID)}` : ''}`;
}

/** The request for the categories under a parent ("0" for the top) of a catalogue module. */
export function categoriesUrl(applicationID: string, instanceID: string, parentID: string): string {
  return serviceUrl('SyncCategories2', [
    ['ApplicationID', applicationID],
    ['InstanceID', instanceID],
    ['DeviceID', DEVICE_ID],
    ['Version', 0],
    ['ParentCategoryID', parentID],
  ]);
}
