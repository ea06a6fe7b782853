// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Marquee, marqueeLap, marqueePosition } from './marquee';

// Checks the scrolling line first as plain arithmetic, then as a running Marquee. The page's
// resize observer and the line's animate function are replaced by fakes, so the test itself
// reports widths and sets the animation's clock. The observer stub is global, so it is taken away
// after each test.
afterEach(() => vi.unstubAllGlobals());

describe('scrolling line', () => {
  it.each([
    // ms, step, box, line, left edge
    [0, 8, 320, 100, 320],
    [49, 8, 320, 100, 320],
    [50, 8, 320, 100, 312],
    [500, 8, 320, 100, 240],
    [1000, 10, 320, 100, 120],
    // Its right edge at the left edge: still in; one tick more and it has left, so it enters again.
    [2100, 10, 320, 100, -100],
    [2150, 10, 320, 100, 320],
    [2200, 10, 320, 100, 310],
    [100, 12, 270, 500, 246],
  ])('%i ms after it entered, a step of %i px, box %i px, line %i px: at %f', (ms, step, box, line, x) => {
    expect(marqueePosition(ms, step, box, line)).toBeCloseTo(x, 6);
  });

  it('one lap runs the line from the right edge until it has left at the left edge, one step per tick', () => {
    // The lap has floor((320 + 100) / 10) + 1 = 43 ticks of 50 ms, so 2150 ms, and ends at 320 -
    // 430 = -110.
    expect(marqueeLap(10, 320, 100)).toEqual({ keyframes: [{ transform: 'translateX(320px)' }, { transform: 'translateX(-110px)' }], ms: 2150, easing: 'steps(43)' });
  });

  it('measures the widths once per text and keeps the line where it is when one changes', () => {
    let report: ResizeObserverCallback = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const animations: { keyframes: Keyframe[]; currentTime: number; cancel: () => void }[] = [];
    const m = new Marquee(document.createTextNode('Promo'), 10);
    const animate = vi.fn((keyframes: Keyframe[]) => {
      const a = { keyframes, currentTime: 0, cancel: vi.fn() };
      animations.push(a);
      return a;
    });
    // Must be in place before start(), which returns without observing anything when the line has
    // no animate function.
    Object.defineProperty(m.line, 'animate', { value: animate });
    const sizes = (box: number, line: number) =>
      report(
        [
          { target: m.el, borderBoxSize: [{ inlineSize: box }] },
          { target: m.line, borderBoxSize: [{ inlineSize: line }] },
        ] as unknown as ResizeObserverEntry[],
        {} as ResizeObserver,
      );
    m.start();
    expect(animate).not.toHaveBeenCalled();
    sizes(320, 100);
    expect(animations).toHaveLength(1);
    animations[0].currentTime = 1000;
    // 1000 ms is 20 ticks of 10 px, so 320 - 200 = 120.
    expect(m.position).toBeCloseTo(120, 6);
    // The box narrows (say, the screen turns): the line goes on from where it stood.
    sizes(300, 100);
    expect(animations).toHaveLength(2);
    expect(animations[0].cancel).toHaveBeenCalled();
    expect(animations[1].keyframes).toEqual([{ transform: 'translateX(300px)' }, { transform: 'translateX(-110px)' }]);
    // To stand at 120 in a box of 300 the line needs (300 - 120) / 10 = 18 ticks, so 900 ms.
    expect(animations[1].currentTime).toBe(900);
    expect(m.position).toBeCloseTo(120, 6);
    m.destroy();
    expect(animations[1].cancel).toHaveBeenCalled();
  });
});
