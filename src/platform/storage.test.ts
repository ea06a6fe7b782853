/*
 * Checks when a wipe of the key-value storage happens: `clearBeforeUse` puts it off to the first
 * use or the idle page, `clear` does it at once. Each test fills a memory backend, hands it to
 * `kv`, asks for the wipe and counts the backend's `clear` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kv, memoryBackend } from './storage';

/** A storage holding `entries`, with a watch on its wipes. */
function stored(entries: Record<string, string>) {
  const backend = memoryBackend();
  for (const [k, v] of Object.entries(entries)) backend.setItem(k, v);
  return { backend, wipes: vi.spyOn(backend, 'clear') };
}

afterEach(() => {
  // `kv` is shared by the tests: this drops the test's backend and a wipe still due.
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
    const { backend, wipes } = stored({ cartValueName: 'Dupont', MyOfflineStoreModule: '[]' });
    // Comes before the request, because `useBackend` cancels a wipe that is due.
    kv.useBackend(backend);
    kv.clearBeforeUse();
    expect(wipes).not.toHaveBeenCalled();
    expect(use()).toEqual(expected);
    // One wipe even where `use` makes three calls, as the write case does: the first lowers the
    // flag.
    expect(wipes).toHaveBeenCalledTimes(1);
  });

  it('happens once the page is idle when nothing uses the storage, and only once', async () => {
    vi.useFakeTimers();
    const { backend, wipes } = stored({ cartValueName: 'Dupont' });
    kv.useBackend(backend);
    kv.clearBeforeUse();
    await vi.runAllTimersAsync();
    expect(wipes).toHaveBeenCalledTimes(1);
    // Read from the backend itself, since `kv.get` would carry out a due wipe.
    expect(backend.getItem('cartValueName')).toBeNull();
    kv.set('cartValueName', 'Martin');
    await vi.runAllTimersAsync();
    expect(wipes).toHaveBeenCalledTimes(1);
    expect(kv.get('cartValueName')).toBe('Martin');
  });

  it('a wipe asked at once is done at once', () => {
    const { backend, wipes } = stored({ cartValueName: 'Dupont' });
    kv.useBackend(backend);
    kv.clear();
    expect(wipes).toHaveBeenCalledTimes(1);
    expect(backend.getItem('cartValueName')).toBeNull();
  });
});
