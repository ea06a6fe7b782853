/*
 * Checks the order of keys in service addresses and that their values survive encoding, by
 * comparing text or parsing the address again with URL.
 */
import { describe, expect, it } from 'vitest';
import { serviceUrl, withKeys } from './urls';
import { pagingKeys } from './localcopy';

describe('service addresses', () => {
  it('puts keys in order after the service page', () => {
    expect(serviceUrl('SyncConfig', [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['IconWidth', '64']])).toBe(
      'http://back.test/Talmorin2.5/Services/SyncConfig.aspx?ApplicationID=1234&DeviceID=TEST&IconWidth=64',
    );
  });
  it.each(['a&b', 'x=y', 'f#g', 'what?', 'deux mots', 'é&=#? ,'])('a value holding %j reaches the back-office whole', (value) => {
    // A bare & would start another key and a bare # would end the query, hence the checks on the
    // key list and the hash.
    const url = new URL(serviceUrl('AddComment2', [['ApplicationID', '1'], ['comment', value], ['name', 'n']]));
    expect(url.searchParams.get('comment')).toBe(value);
    expect(Array.from(url.searchParams.keys())).toEqual(['ApplicationID', 'comment', 'name']);
    expect(url.hash).toBe('');
  });
  it('appends paging keys after all others', () => {
    // Page 3 at 10 records a page starts at 20.
    const url = withKeys(serviceUrl('SyncProducts3', [['ApplicationID', '1'], ['Width', 320], ['Height', 480]]), pagingKeys(3));
    expect(url.endsWith('?ApplicationID=1&Width=320&Height=480&page=3&start=20&limit=10')).toBe(true);
  });
});
