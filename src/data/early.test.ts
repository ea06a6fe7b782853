/*
 * Checks that a request sent ahead is handed to one load of the same address, is dropped when
 * nobody takes it, and is cancelled by its taker. The tests replace the global fetch and count its
 * calls. The pending requests live in the module and are not reset between tests, so the tests use
 * different addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEEP_MS, dropEarly, sendEarly, takeEarly } from './early';
import { loadList } from './localcopy';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch that counts its calls and answers each address with its own text once released. */
function fakeFetch() {
  const calls: { url: string; signal: AbortSignal }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, signal: init.signal! });
    return new Promise<Response>((resolve, reject) => {
      // A stub must reject on abort itself, as the real fetch does; otherwise the cancelled load
      // would resolve after 5 ms.
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      setTimeout(() => resolve(new Response(JSON.stringify([{ url }]), { status: 200 })), 5);
    });
  });
  return calls;
}

const read = (body: string) => JSON.parse(body) as Record<string, unknown>[];

describe('requests sent ahead of their screen', () => {
  it('the screen takes the reply over instead of asking again, once', async () => {
    const calls = fakeFetch();
    sendEarly('http://b/one', 1000);
    sendEarly('http://b/one', 1000);
    expect(calls).toHaveLength(1);
    await expect(loadList({ url: 'http://b/one', read })).resolves.toEqual([{ url: 'http://b/one' }]);
    expect(calls).toHaveLength(1);
    // Taken once: the next load of the same address asks again.
    await loadList({ url: 'http://b/one', read });
    expect(calls).toHaveLength(2);
  });

  it('a reply nobody takes is dropped after a while, and a dropped one can be sent again', () => {
    vi.useFakeTimers();
    const calls = fakeFetch();
    sendEarly('http://b/two', 60000);
    // The clock is advanced synchronously, so the request has not yet finished and detached its
    // listener, and the expiry's abort still reaches the fetch signal. The 60000 ms time-out is
    // far off, so it cannot be the cause.
    vi.advanceTimersByTime(EARLY_KEEP_MS + 1);
    expect(calls[0].signal.aborted).toBe(true);
    expect(takeEarly('http://b/two')).toBeNull();
    sendEarly('http://b/three', 60000);
    dropEarly('http://b/three');
    expect(calls[1].signal.aborted).toBe(true);
    sendEarly('http://b/three', 60000);
    expect(calls).toHaveLength(3);
  });

  it('the taker\'s signal cancels it like its own request', async () => {
    const calls = fakeFetch();
    sendEarly('http://b/four', 1000);
    const screen = new AbortController();
    const load = loadList({ url: 'http://b/four', read, signal: screen.signal });
    // loadList takes the entry over before its first await, so the screen's signal is already
    // wired to it here.
    screen.abort();
    await expect(load).rejects.toMatchObject({ kind: 'aborted' });
    expect(calls[0].signal.aborted).toBe(true);
  });
});
