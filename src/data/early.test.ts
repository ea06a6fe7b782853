/*
 * Checks that a request sent before its screen exists is handed over to that screen, and is
 * cancelled when nobody wants it. The first group sends with `sendEarly` and `sendAhead`; the
 * second runs the start page's script, whose requests `adoptStartRequest` then takes in. In both,
 * `loadList` or a `takeEarly` function collects the reply by address, and a stubbed `fetch` shows
 * how often each address was asked and whether its signal was aborted. Waiting requests outlive a
 * test unless taken, dropped or expired, so the first group uses different addresses in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEEP_MS, adoptStartRequest, dropEarly, hasEarly, sendAhead, sendEarly, takeEarly, takeEarlyAny } from './early';
import { START_REQUEST, startRequestScript, type StartAddress } from './startRequest';
import { loadList } from './localcopy';
import { NOCACHE_MAX, bannerAddress, galleryListAddress, moduleListAddress, startAddresses } from '../views/home/startAddresses';

afterEach(() => {
  // Clears the spies, the stubbed globals and the fake clock. A fake clock left on would hold back
  // the 5 ms answers of `fakeFetch` in the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch that counts its calls and answers each address with its own text once released. */
function fakeFetch() {
  const calls: { url: string; signal: AbortSignal }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, signal: init.signal! });
    return new Promise<Response>((resolve, reject) => {
      // Rejects as a real fetch does on abort. The timer below may still fire afterwards, but a
      // settled promise ignores it.
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      // The body names its own address, so a test can tell which request a reply came from.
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
    // The second send for an address already waiting must not reach `fetch`.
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
    // One millisecond past the keeping time, with nobody having taken the reply.
    vi.advanceTimersByTime(EARLY_KEEP_MS + 1);
    expect(calls[0].signal.aborted).toBe(true);
    expect(takeEarly('http://b/two')).toBeNull();
    sendEarly('http://b/three', 60000);
    dropEarly('http://b/three');
    expect(calls[1].signal.aborted).toBe(true);
    // The drop has removed the waiting entry, so the same address goes out anew: with 'two' and
    // the first 'three', that makes three calls.
    sendEarly('http://b/three', 60000);
    expect(calls).toHaveLength(3);
  });

  it('several sent ahead go out in their order; what drops them leaves the one taken over', async () => {
    const calls = fakeFetch();
    const drop = sendAhead(['http://b/six', 'http://b/seven', 'http://b/eight'], 1000);
    // Checked before any await, so all three have gone out by the time `sendAhead` returns.
    expect(calls.map((c) => c.url)).toEqual(['http://b/six', 'http://b/seven', 'http://b/eight']);
    await expect(loadList({ url: 'http://b/seven', read })).resolves.toEqual([{ url: 'http://b/seven' }]);
    const kept = () => ['http://b/six', 'http://b/seven', 'http://b/eight'].map(hasEarly);
    // Only the middle one has been taken. The function that `sendAhead` returned must then remove
    // the other two, without trouble over the missing one.
    expect(kept()).toEqual([true, false, true]);
    drop();
    expect(kept()).toEqual([false, false, false]);
    // The next screen asking for a dropped address asks again.
    await loadList({ url: 'http://b/six', read });
    expect(calls).toHaveLength(4);
  });

  it('once its reply is in, it lets go of the taker\'s signal', async () => {
    fakeFetch();
    sendEarly('http://b/five', 1000);
    const screen = new AbortController();
    // The spies go on before the load, so that they see each listener it adds.
    const added = vi.spyOn(screen.signal, 'addEventListener');
    const removed = vi.spyOn(screen.signal, 'removeEventListener');
    await loadList({ url: 'http://b/five', read, signal: screen.signal });
    // Keeps the handlers themselves, because `removeEventListener` works only when given the same
    // function that was added.
    const listeners = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'abort').map(([, fn]) => fn);
    // Without this, a load that never listened to the signal would pass the next line with nothing
    // to compare.
    expect(listeners(added).length).toBeGreaterThan(0);
    expect(listeners(removed)).toEqual(expect.arrayContaining(listeners(added)));
  });

  it('the taker\'s signal cancels it like its own request', async () => {
    const calls = fakeFetch();
    sendEarly('http://b/four', 1000);
    const screen = new AbortController();
    const load = loadList({ url: 'http://b/four', read, signal: screen.signal });
    // Aborted before the 5 ms answer can arrive. Both ends are then checked: the load rejects as
    // 'aborted', and the request sent earlier, which has a signal of its own, is aborted as well.
    screen.abort();
    await expect(load).rejects.toMatchObject({ kind: 'aborted' });
    expect(calls[0].signal.aborted).toBe(true);
  });
});

describe('the requests that the start page sends', () => {
  const url = 'http://b/Services/SyncConfig.aspx?ApplicationID=1&IconWidth=64';

  /**
   * Runs the start page's script for `addresses` against a fetch that answers with `answer` (or
   * never), with the page's query string; returns what it sent.
   */
  function startPage(answer?: () => Promise<Response>, addresses: StartAddress[] = [{ url }], search = '') {
    const sent: { url: string; signal: AbortSignal }[] = [];
    // Makes `window` the test's own global object, so what the script leaves there under
    // `START_REQUEST` can be found on `globalThis`.
    vi.stubGlobal('window', globalThis);
    vi.stubGlobal('location', { search });
    vi.stubGlobal('fetch', (u: string, init: RequestInit) => {
      sent.push({ url: u, signal: init.signal! });
      return new Promise<Response>((resolve, reject) => {
        init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        // With no `answer` the request stays pending until its signal is aborted, which the
        // timeout and cancellation tests need.
        answer?.().then(resolve, reject);
      });
    });
    // eslint-disable-next-line no-restricted-syntax -- the start page's own script, made by the build, run as the page runs it
    new Function(startRequestScript(addresses))();
    return sent;
  }

  it.each([
    ['a good reply', () => Promise.resolve(new Response('[{"n":1}]', { status: 200 })), { records: [{ n: 1 }] }],
    ['an HTTP error', () => Promise.resolve(new Response('boom', { status: 503 })), { kind: 'status', status: 503 }],
    ['a failed exchange', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
  ])('%s is taken over by the home with the rules of its own requests', async (_what, answer, expected) => {
    const sent = startPage(answer);
    adoptStartRequest(1000);
    // Adopting removes the page's global, so a second adoption finds nothing to take in.
    expect(START_REQUEST in globalThis).toBe(false);
    const load = loadList({ url, read });
    // Rows with `records` must resolve to them; the others must reject with the given kind, so an
    // exchange that failed before the home existed still reaches it as an error.
    if ('records' in expected) await expect(load).resolves.toEqual(expected.records);
    else await expect(load).rejects.toMatchObject(expected);
    // Asked once, by the page: the home did not ask again.
    expect(sent.map((r) => r.url)).toEqual([url]);
  });

  it('times out like a request of the app\'s own, and is then given up', async () => {
    // The fake clock must be on before the adoption, or the timeout would run on the real one.
    vi.useFakeTimers();
    const sent = startPage();
    adoptStartRequest(3000);
    const load = loadList({ url, read });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes and is not reported as unhandled.
    const failed = expect(load).rejects.toMatchObject({ kind: 'timeout' });
    // The limit given at adoption is 3000, so 3001 ms is just past it. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(3001);
    await failed;
    expect(sent[0].signal.aborted).toBe(true);
  });

  it('is given up when nobody takes it, or when its taker is cancelled', async () => {
    vi.useFakeTimers();
    let sent = startPage();
    adoptStartRequest(60000);
    vi.advanceTimersByTime(EARLY_KEEP_MS + 1);
    expect(sent[0].signal.aborted).toBe(true);
    expect(takeEarly(url)).toBeNull();

    // The first request has expired, so the same address can be sent and adopted again, this time
    // to be cancelled by its taker.
    sent = startPage();
    adoptStartRequest(60000);
    const screen = new AbortController();
    const load = loadList({ url, read, signal: screen.signal });
    screen.abort();
    await expect(load).rejects.toMatchObject({ kind: 'aborted' });
    expect(sent[0].signal.aborted).toBe(true);
  });

  it('is taken over once, and anything else under its name is left alone', async () => {
    startPage(() => Promise.resolve(new Response('[]', { status: 200 })));
    adoptStartRequest(1000);
    // The second adoption must neither fail nor disturb the reply that the first one is keeping.
    adoptStartRequest(1000);
    await loadList({ url, read });
    expect(takeEarly(url)).toBeNull();
    // A text, an object that is not a list, a list whose entries lack parts or have a `cancel`
    // that is no function, and null: none may leave a waiting request.
    for (const junk of ['x', { url }, [{ url }, { url, cancel: {}, reply: Promise.resolve() }, null], null]) {
      (globalThis as Record<string, unknown>)[START_REQUEST] = junk;
      adoptStartRequest(1000);
      expect(takeEarly(url)).toBeNull();
    }
  });

  it('an address that would close the page\'s script stays inside it', () => {
    const code = startRequestScript([{ url: 'http://b/x?</script><script>alert(1)</script>', draw: { upTo: 1, after: '</script>' } }]);
    // An HTML parser ends a script element at its closing tag even inside a string literal, so no
    // '</' may appear in the code, whether from the address or from `draw.after`.
    expect(code).not.toMatch(/<\//);
  });

  describe('under the module-bar home', () => {
    const base = 'http://b/App';
    const home = startAddresses(base, '7', 'MainTemplate02');
    const answer = () => Promise.resolve(new Response('[]', { status: 200 }));
    // One address for each value from 0 to `NOCACHE_MAX` inclusive, hence the + 1.
    const banners = Array.from({ length: NOCACHE_MAX + 1 }, (_, n) => bannerAddress(base, '7', n));

    it.each([
      [0, 0],
      [0.5, 5],
      [0.999, 10],
    ])('sends the module list, the gallery lists and the banner in that order (random %d: nocache %d)', (random, nocache) => {
      // Must come before `startPage`, since the script draws the number as it runs. The list in
      // `home` was built earlier, before this mock, and still gives the expected nocache.
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const sent = startPage(answer, home);
      expect(sent.map((r) => r.url)).toEqual([
        moduleListAddress(base, '7', 64),
        galleryListAddress(base, '7', 'SyncPhotoGalleries'),
        galleryListAddress(base, '7', 'SyncVideoGalleries'),
        `${base}/Services/SyncBandeau.aspx?nocache=${nocache}&applicationID=7`,
      ]);
    });

    it('each is taken over once, the banner under the nocache drawn; the next banner asks again', async () => {
      const sent = startPage(answer, home);
      adoptStartRequest(1000);
      await loadList({ url: galleryListAddress(base, '7', 'SyncVideoGalleries'), read });
      // The number drawn is not known here, so each possible banner address is offered and the one
      // that was sent matches. A second try finds none, as the banner has been taken.
      await expect(takeEarlyAny(banners)).resolves.toMatchObject({ text: '[]' });
      expect(takeEarlyAny(banners)).toBeNull();
      expect(sent).toHaveLength(4);
      const untaken = [moduleListAddress(base, '7', 64), galleryListAddress(base, '7', 'SyncPhotoGalleries')];
      expect(untaken.map(hasEarly)).toEqual([true, true]);
      // Nobody took these two, so they are dropped here rather than left waiting for the tests
      // that follow.
      for (const u of untaken) dropEarly(u);
    });

    it('a launch with "?news", whose first screen is not the home, sends no banner', () => {
      // The address list is the same as in the tests above; the script leaves the banner out when
      // it sees the page's query string.
      const sent = startPage(answer, home, '?news');
      expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/App/Services/SyncConfig.aspx', '/App/Services/SyncPhotoGalleries.aspx', '/App/Services/SyncVideoGalleries.aspx']);
    });

    it('the other homes send their module list alone, a template without a home nothing', () => {
      expect(startAddresses(base, '7', 'MainTemplate01')).toEqual([{ url: moduleListAddress(base, '7', 128) }]);
      expect(startAddresses(base, '7', 'MainTemplate03')).toEqual([{ url: moduleListAddress(base, '7', 64) }]);
      // 'toString' is a name that plain objects inherit, so it must not pass for a home template.
      expect(startAddresses(base, '7', 'toString')).toEqual([]);
    });
  });
});
