import { describe, expect, it } from 'vitest';
import { categoryStorageId } from './categoryLevel';

describe('the storage id of a category level', () => {
  it.each<[unknown, unknown, string]>([
    [0, 5, 'MyOfflineStoreCategory0_5'],
    ['12', '5', 'MyOfflineStoreCategory12_5'],
    [undefined, undefined, 'MyOfflineStoreCategory'],
    [null, 5, 'MyOfflineStoreCategory_5'],
    // An empty value is set: it adds its (empty) text, and the instance ID its "_".
    ['', '', 'MyOfflineStoreCategory_'],
  ])('of parent %j and instance %j is %s', (catID, instanceID, id) => {
    expect(categoryStorageId(catID, instanceID)).toBe(id);
  });
});
