/*
 * Checks a cache bounded by the total bytes of its buffers, not by their number. Both tests fill a
 * cache of 100 bytes and compare its byte count with what it still holds. The order of calls
 * matters, since a get counts as a use and so changes which buffer goes next.
 */
import { describe, it, expect } from 'vitest';
import { byteCache } from '../lib/cache.mjs';

describe('byte-bounded cache', () => {
  const buf = (n) => Buffer.alloc(n);

  it('drops the buffers used longest ago once the bytes pass the bound', () => {
    const cache = byteCache(100);
    cache.set('a', buf(40));
    cache.set('b', buf(40));
    expect(cache.get('a')).toHaveLength(40); // "a" is now the latest used
    // 40 + 40 + 40 = 120 passes 100, so "b", unused since it was set, goes and 80 remain.
    cache.set('c', buf(40));
    expect([cache.get('a') !== undefined, cache.get('b') !== undefined, cache.get('c') !== undefined]).toEqual([true, false, true]);
    expect(cache.bytes).toBe(80);
    // One large buffer makes room for itself alone.
    cache.set('d', buf(90));
    expect([cache.get('a'), cache.get('c'), cache.get('d')?.length]).toEqual([undefined, undefined, 90]);
    expect(cache.bytes).toBe(90);
  });

  it('counts a key set again once, and keeps nothing larger than the bound', () => {
    const cache = byteCache(100);
    cache.set('a', buf(30));
    // The new 50 replaces the old 30; adding them would give 80.
    cache.set('a', buf(50));
    expect(cache.bytes).toBe(50);
    cache.set('huge', buf(101));
    expect([cache.get('huge'), cache.get('a')?.length, cache.bytes]).toEqual([undefined, 50, 50]);
  });
});
