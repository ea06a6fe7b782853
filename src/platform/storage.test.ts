import { afterEach, describe, expect, it, vi } from 'vitest';
import { kv, type StorageBackend } from './storage';

/** A storage holding `entries`, that counts its wipes. */
function stored(entries: Record<string, string>): StorageBackend & { wipes: number } {
  const m = new Map(Object.entries(entries));
  return {
    wipes: 0,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear() {
      this.wipes++;
      m.clear();
    },
    key: (i) => Array.from(m.keys())[i] ?? null,
    get length() {
      return m.size;
    },
  };
}

afterEach(() => {
  kv.useBackend(null);
  vi.useRealTimers();
});

describe('a wipe before the first use', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a read finds nothing of an earlier run', () => kv.get('cartValueName'), null],
    ['the keys are gone', () => kv.keys(), []],
    [
      'a write of this run is kept',
      () => {
        kv.set('cartValueName', 'Martin');
        return [kv.get('cartValueName'), kv.keys()];
      },
      ['Martin', ['cartValueName']],
    ],
    [
      'a removal leaves the rest wiped too',
      () => {
        kv.remove('cartValueName');
        return kv.keys();
      },
      [],
    ],
  ])('%s', (_name, use, expected) => {
    const backend = stored({ cartValueName: 'Dupont', MyOfflineStoreModule: '[]' });
    kv.useBackend(backend);
    kv.clearBeforeUse();
    expect(backend.wipes).toBe(0);
    expect(use()).toEqual(expected);
    expect(backend.wipes).toBe(1);
  });

  it('happens once the page is idle when nothing uses the storage, and only once', async () => {
    vi.useFakeTimers();
    const backend = stored({ cartValueName: 'Dupont' });
    kv.useBackend(backend);
    kv.clearBeforeUse();
    await vi.runAllTimersAsync();
    expect(backend.wipes).toBe(1);
    expect(backend.getItem('cartValueName')).toBeNull();
    kv.set('cartValueName', 'Martin');
    await vi.runAllTimersAsync();
    expect([backend.wipes, kv.get('cartValueName')]).toEqual([1, 'Martin']);
  });

  it('a wipe asked at once is done at once', () => {
    const backend = stored({ cartValueName: 'Dupont' });
    kv.useBackend(backend);
    kv.clear();
    expect([backend.wipes, backend.getItem('cartValueName')]).toEqual([1, null]);
  });
});
