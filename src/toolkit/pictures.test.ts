// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureSrc, picturesPainted } from './dom';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The first base element in a document wins, so one left behind would decide the addresses of
  // the next case.
  document.querySelector('base')?.remove();
});

/** A browser's element timing: `show(el)` reports that an element is on the screen. */
function elementTiming() {
  // Each observer made is kept with its state, so that reports reach only those observing and a
  // forgotten disconnect shows up in `listening`.
  const observers: { fn: PerformanceObserverCallback; on: boolean }[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['element', 'largest-contentful-paint'];
    private readonly me: { fn: PerformanceObserverCallback; on: boolean };
    constructor(fn: PerformanceObserverCallback) {
      this.me = { fn, on: false };
      observers.push(this.me);
    }
    observe() {
      this.me.on = true;
    }
    disconnect() {
      this.me.on = false;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    show(element: Element) {
      // The filter gives a new array, so a callback may disconnect its observer during the loop.
      // An entry carries nothing but its element.
      for (const o of observers.filter((x) => x.on)) o.fn({ getEntries: () => [{ element }] } as unknown as PerformanceObserverEntryList, {} as PerformanceObserver);
    },
    listening: () => observers.some((o) => o.on),
  };
}

/** A box with a picture marked for element timing, decoded (or broken). */
function box(decoded = true) {
  const root = document.createElement('div');
  const img = document.createElement('img');
  img.setAttribute('elementtiming', 'home-picture');
  // jsdom has no decoded picture here, so an own property hides the prototype's getter: 640 stands
  // for a decoded picture, 0 for a broken one.
  Object.defineProperty(img, 'naturalWidth', { value: decoded ? 640 : 0 });
  // The second picture has no elementtiming mark and is never reported; a wait that counted it
  // would last until the limit.
  root.append(img, document.createElement('img'));
  return { root, img };
}

/**
 * Tells whether a promise has settled without awaiting it, since awaiting a pending one would hang
 * the test. A rejection counts as settled too. Each call moves the fake clock on by 50 ms, which
 * uses up part of the limit under test.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await vi.advanceTimersByTimeAsync(50);
  return done;
};

describe('waiting until the pictures are on the screen', () => {
  it('waits for the report of each marked picture, not of other elements, and then stops listening', async () => {
    vi.useFakeTimers();
    const timing = elementTiming();
    const { root, img } = box();
    const painted = picturesPainted(root, new AbortController().signal, 1000);
    expect(await settled(painted)).toBe(false);
    timing.show(document.createElement('p'));
    expect(await settled(painted)).toBe(false);
    timing.show(img);
    // The clock stands at 150 ms after this third check, far from the limit of 1000, so it is the
    // report that ended the wait.
    expect(await settled(painted)).toBe(true);
    expect(timing.listening()).toBe(false);
  });

  it.each([
    ['a broken picture', true, false],
    ['a browser without element timing', false, true],
  ])('%s: after the next paint', async (_what, supported, decoded) => {
    vi.useFakeTimers();
    if (supported) elementTiming();
    else vi.stubGlobal('PerformanceObserver', undefined);
    // No report is ever sent in these cases, and the wait must still end within 50 ms, not at the
    // limit of 1000.
    expect(await settled(picturesPainted(box(decoded).root, new AbortController().signal, 1000))).toBe(true);
  });

  it('a picture never shown holds it up to the limit, and the owner\'s end stops it at once', async () => {
    vi.useFakeTimers();
    const timing = elementTiming();
    const late = picturesPainted(box().root, new AbortController().signal, 1000);
    expect(await settled(late)).toBe(false);
    // With the 50 ms of the check before, the clock reaches 1050, past the limit of 1000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(late)).toBe(true);
    const owner = new AbortController();
    const ended = picturesPainted(box().root, owner.signal, 1000);
    expect(await settled(ended)).toBe(false);
    owner.abort();
    expect(await settled(ended)).toBe(true);
    // Covers the observers of both waits, the one ended by the limit and the one ended by the
    // abort.
    expect(timing.listening()).toBe(false);
  });
});

/**
 * The two start pages differ in scheme and folder: a relative address is resolved against the
 * folder, and one starting with // takes the scheme, so it gives https under WEB but file under
 * APP, where '' is expected.
 */
const APP = 'file:///android_asset/www/index.html';
const WEB = 'https://app.tilleuls.example/app/index.html';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';

describe('picture addresses from the back-office', () => {
  // Each row holds the start page, the value given and the address expected, '' meaning that no
  // picture is shown. Resolving is not enough for a relative address, it must also stay in the
  // start page's folder: under WEB, '/other/p.png' has the right host but lies outside /app/, so
  // it gives ''.
  it.each([
    [APP, 'https://cdn.tilleuls.example/p.png', 'https://cdn.tilleuls.example/p.png'],
    [APP, ' HTTP://cdn.tilleuls.example/p.png ', 'http://cdn.tilleuls.example/p.png'],
    [APP, `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [APP, PNG, `data:image/png;base64,${PNG}`],
    [APP, 'resources/img/stock.png', 'file:///android_asset/www/resources/img/stock.png'],
    [WEB, 'resources/img/stock.png', 'https://app.tilleuls.example/app/resources/img/stock.png'],
    [WEB, '//cdn.tilleuls.example/p.png', 'https://cdn.tilleuls.example/p.png'],
    [APP, '//cdn.tilleuls.example/p.png', ''],
    [APP, 'file:///data/data/app/secret.png', ''],
    [WEB, 'FILE:///etc/passwd', ''],
    [APP, '../../../sdcard/x.png', ''],
    [APP, '/sdcard/x.png', ''],
    [WEB, '/other/p.png', ''],
    [APP, 'content://media/external/images/1', ''],
    [APP, 'blob:https://app.tilleuls.example/1', ''],
    [APP, 'ftp://cdn.tilleuls.example/p.png', ''],
    [APP, 'javascript:alert(1)', ''],
    [APP, 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
  ])('under a start page at %s, %j shows %j', (page, value, src) => {
    // The base element makes relative addresses resolve as if the document had been opened at
    // `page`.
    const base = document.createElement('base');
    base.href = page;
    document.head.append(base);
    expect(pictureSrc(value)).toBe(src);
  });
});
