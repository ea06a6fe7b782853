// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PanelMainContent, scrollStep } from './PanelMainContent';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function deferredFetch() {
  let release: (body: string) => void = () => undefined;
  const urls: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    urls.push(url);
    return new Promise<Response>((resolve) => (release = (body) => resolve(new Response(body, { status: 200 }))));
  });
  return { urls, release: (body: string) => release(body) };
}

const flush = () => new Promise((r) => setTimeout(r, 20));

describe('home banner', () => {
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
    for (let i = 0; i < 30; i++) new PanelMainContent().getPromoIfAvailable();
    const values = f.urls.map((u) => new URL(u).searchParams.get('nocache'));
    expect(values.every((v) => /^(?:[0-9]|10)$/.test(v ?? ''))).toBe(true);
    expect(new Set(values).size).toBeGreaterThan(1);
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
    f.release('<html>oops');
    await flush();
    expect(screen.back.hidden).toBe(false);
    expect(screen.textLayer.childNodes.length).toBe(0);
  });

  it('the scroll timer stops with its screen', async () => {
    const f = deferredFetch();
    const screen = new PanelMainContent();
    document.body.append(screen.el);
    screen.getPromoIfAvailable();
    f.release(JSON.stringify([{ text: 'Promo', speed: '1', font: 'x', bgName: '") ; background:url(evil' }]));
    await vi.waitFor(() => expect(screen.marquee).not.toBeNull());
    const marquee = screen.marquee!;
    const tick = vi.spyOn(marquee, 'tick');
    await new Promise((r) => setTimeout(r, 120));
    expect(tick).toHaveBeenCalled();
    screen.destroy();
    tick.mockClear();
    await new Promise((r) => setTimeout(r, 120));
    expect(tick).not.toHaveBeenCalled();
    expect(screen.middle.style.backgroundImage).toBe('');
    expect([...screen.textLayer.classList].some((c) => c.startsWith('font_style_'))).toBe(false);
  });
});
