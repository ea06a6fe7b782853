// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Marquee } from '../toolkit/marquee';
import { g_ApplicationID, g_BaseUrl } from '../GlobalsDynamic';
import { adoptStartRequest } from '../data/early';
import { startRequestScript } from '../data/startRequest';
import { PanelMainContent, scrollStep } from './PanelMainContent';
import { startAddresses } from './home/startAddresses';

// Globals stubbed with `vi.stubGlobal` outlive a test unless undone here; a leftover `fetch` or
// `requestAnimationFrame` would change how the next test's screen loads and draws.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Replaces `fetch` with one that records each address and stays pending until the test releases a
 * body. Each request overwrites `release`, so with several pending only the latest can be
 * answered; before the first request, releasing does nothing.
 */
function deferredFetch() {
  let release: (body: string) => void = () => undefined;
  const urls: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    urls.push(url);
    return new Promise<Response>((resolve) => (release = (body) => resolve(new Response(body, { status: 200 }))));
  });
  // The wrapper looks `release` up when it is called. Returning the variable itself would hand out
  // the initial empty function for good.
  return { urls, release: (body: string) => release(body) };
}

/**
 * Waits 20 ms on a real timer, so that chained promise callbacks run before the assertions; under
 * fake timers it would hang until they were advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number;
  cancelled: boolean;
  cancel(): void;
}

/** A resize observer and transform animations for jsdom, which lays nothing out. */
function fakeLayout() {
  const observers: { callback: ResizeObserverCallback; disconnected: boolean }[] = [];
  const animations: FakeAnimation[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      record: { callback: ResizeObserverCallback; disconnected: boolean };
      constructor(callback: ResizeObserverCallback) {
        // The record is shared with the test through `observers`, so a later `disconnect` shows up
        // there.
        this.record = { callback, disconnected: false };
        observers.push(this.record);
      }
      observe() {}
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
  // A plain function rather than an arrow, since it is installed as a prototype method. It moves
  // nothing: it keeps the keyframes and options for inspection, and `cancel` only raises a flag.
  const animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const a: FakeAnimation = { keyframes, options, currentTime: 0, cancelled: false, cancel: () => void (a.cancelled = true) };
    animations.push(a);
    return a;
  };
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
  // `vi.unstubAllGlobals` does not undo a property defined on a prototype, so it is deleted here;
  // that works because it was defined as configurable.
  onTestFinished(() => void delete (HTMLElement.prototype as { animate?: unknown }).animate);
  return {
    observers,
    animations,
    /** The browser reports the box's and the line's widths. */
    laidOut(m: Marquee, box: number, line: number) {
      const entry = (target: Element, inlineSize: number) => ({ target, borderBoxSize: [{ inlineSize, blockSize: 28 }], contentRect: { width: inlineSize } });
      // Every observer gets both entries, whatever it observes, even after it has disconnected.
      for (const o of observers) o.callback([entry(m.el, box), entry(m.line, line)] as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    },
  };
}

describe('home banner', () => {
  // The number 2 and the text "2" give the same step because the setting is compared as text;
  // anything but 1 or 2 falls back to 8.
  it.each([
    ['1', 10],
    ['2', 12],
    [2, 12],
    ['0', 8],
    [undefined, 8],
    ['5', 8],
  ])('speed %j scrolls by %i px', (speed, step) => {
    expect(scrollStep(speed)).toBe(step);
  });

  it('asks with a fresh nocache from 0 to 10 at every showing', () => {
    const f = deferredFetch();
    // The draw is the floor of random × 11, hence 0 to 10. Thirty draws make an all-equal result,
    // which would fail the last check, practically impossible.
    for (let i = 0; i < 30; i++) new PanelMainContent().getPromoIfAvailable();
    const values = f.urls.map((u) => new URL(u).searchParams.get('nocache'));
    expect(values.every((v) => /^(?:[0-9]|10)$/.test(v ?? ''))).toBe(true);
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it.each([
    ['a banner', () => new Response(JSON.stringify([{ text: 'Promo' }]), { status: 200 }), 'layOut'],
    ['a failed request', () => new Response('boom', { status: 503 }), 'nothing'],
  ] as const)('the first home takes over %s that the start page asked for; the next home asks again', async (_what, reply, shown) => {
    const urls: string[] = [];
    vi.stubGlobal('location', { search: '' });
    vi.stubGlobal('fetch', (url: string) => {
      urls.push(url);
      return Promise.resolve(reply());
    });
    // eslint-disable-next-line no-restricted-syntax -- the start page's own script, made by the build, run as the page runs it
    new Function(startRequestScript(startAddresses(g_BaseUrl, g_ApplicationID, 'MainTemplate02')))();
    // Has to come after the start script has sent its requests and before the screen asks, or the
    // screen would find nothing to take over and send its own.
    adoptStartRequest(1000);
    const first = new PanelMainContent();
    const layOut = vi.spyOn(first, 'layOut');
    first.getPromoIfAvailable();
    await flush();
    expect(layOut).toHaveBeenCalledTimes(shown === 'layOut' ? 1 : 0);
    // A failed load reports the banner done without hiding it; only a reply with no record hides
    // the layers.
    expect(first.back.hidden).toBe(false);
    const banners = () => urls.filter((u) => u.includes('/SyncBandeau.aspx'));
    expect(banners()).toHaveLength(1);
    new PanelMainContent().getPromoIfAvailable();
    // Counted without waiting: the second home must send its request within the call itself.
    expect(banners()).toHaveLength(2);
    first.destroy();
  });

  it('a reply already in is laid out once the screen has been drawn once, its pictures asked for at once', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected, not run, which holds back `drawnOnce`. The stub must precede the
    // constructor, because that promise is set up as the screen's fields are initialised.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
    const asked: string[] = [];
    vi.stubGlobal('Image', class {
      set src(v: string) {
        asked.push(v);
      }
    });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify([{ text: 'Promo', bgName: 'rouge', labelForm: '1' }]), { status: 200 })));
    const screen = new PanelMainContent();
    const layOut = vi.spyOn(screen, 'layOut');
    screen.getPromoIfAvailable();
    await flush();
    expect(asked).toEqual(['left', 'middle', 'right'].map((part) => `resources/banderole/background_${part}_1_rouge.png`));
    expect(layOut).not.toHaveBeenCalled();
    // `splice(0)` empties the list first, so a frame requested by one of these callbacks is not
    // run in the same pass.
    for (const frame of frames.splice(0)) frame(0);
    await flush();
    expect(layOut).toHaveBeenCalledTimes(1);
    // Index 1 is the middle part: the styled address must equal the one asked for early, or that
    // early request would be wasted.
    expect(screen.middle.style.backgroundImage).toBe(`url("${asked[1]}")`);
    screen.destroy();
  });

  it('a reply that comes after the screen was destroyed changes nothing', async () => {
    const f = deferredFetch();
    const screen = new PanelMainContent();
    const layOut = vi.spyOn(screen, 'layOut');
    const hide = vi.spyOn(screen, 'hideBanner');
    screen.getPromoIfAvailable();
    screen.destroy();
    f.release(JSON.stringify([{ text: 'Promo', speed: '1' }]));
    await flush();
    f.release('[]');
    await flush();
    expect(layOut).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    expect(screen.textLayer.childNodes.length).toBe(0);
  });

  it('a body that cannot be read leaves the banner unseen and shows nothing', async () => {
    const f = deferredFetch();
    const screen = new PanelMainContent();
    screen.getPromoIfAvailable();
    // The parse error is caught before any layout, so the text layer stays empty and the banner is
    // still reported done.
    f.release('<html>oops');
    await flush();
    expect(screen.back.hidden).toBe(false);
    expect(screen.textLayer.childNodes.length).toBe(0);
  });

  it('the scrolling stops with its screen', async () => {
    const page = fakeLayout();
    const f = deferredFetch();
    const screen = new PanelMainContent();
    document.body.append(screen.el);
    screen.getPromoIfAvailable();
    // Neither setting is usable: "x" is not a whole number, so no font class is added, and the
    // unknown background name yields no pictures.
    f.release(JSON.stringify([{ text: 'Promo', speed: '1', font: 'x', bgName: '") ; background:url(evil' }]));
    await vi.waitFor(() => expect(screen.marquee).not.toBeNull());
    // The widths must be reported by hand, as jsdom measures nothing; the scroll distances depend
    // on them.
    page.laidOut(screen.marquee!, 320, 100);
    expect(page.animations).toHaveLength(1);
    const [scrolling] = page.animations;
    // Speed "1": 10 px a tick; 43 ticks until the 100 px line has left the 320 px box.
    expect(scrolling.keyframes).toEqual([{ transform: 'translateX(320px)' }, { transform: 'translateX(-110px)' }]);
    // The line travels from 320 to -110, 430 px in 43 steps of 10 px; 2150 ms over 43 steps is 50
    // ms each.
    expect(scrolling.options).toMatchObject({ duration: 2150, iterations: Infinity, easing: 'steps(43)' });
    expect(scrolling.cancelled).toBe(false);
    screen.destroy();
    expect(scrolling.cancelled).toBe(true);
    expect(page.observers.every((o) => o.disconnected)).toBe(true);
    expect(screen.middle.style.backgroundImage).toBe('');
    expect([...screen.textLayer.classList].some((c) => c.startsWith('font_style_'))).toBe(false);
  });

  // The last column counts the elements expected inside the line: none for plain text, two for the
  // `b` and `i` pair.
  it.each([
    ['plain text', 'Soldes & promos', 'Soldes & promos', 0],
    ['plain formatting', '<b>-20 %</b> le <i>mardi</i> &amp; le jeudi', '-20 % le mardi & le jeudi', 2],
  ])('a banner of %s is shown at once, without the sanitizer', async (_n, text, shown, tags) => {
    const f = deferredFetch();
    const screen = new PanelMainContent();
    const layOut = vi.spyOn(screen, 'layOut');
    screen.getPromoIfAvailable();
    f.release(JSON.stringify([{ text }]));
    // Layout still waits for the screen's first drawing, so the call is polled for; once it has
    // been made, the line is already in place.
    await vi.waitFor(() => expect(layOut).toHaveBeenCalled());
    const line = screen.textLayer.querySelector('.x-banner-line')!;
    expect(line.textContent).toBe(shown);
    expect(line.querySelectorAll('*')).toHaveLength(tags);
  });
});
