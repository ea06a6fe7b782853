// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Carousel } from './carousel';

/** A carousel of `n` cards, laid out. */
function carousel(n: number): Carousel {
  const c = new Carousel();
  for (let i = 0; i < n; i++) c.add(document.createTextNode(`card ${i}`));
  c.layout();
  document.body.append(c.el);
  return c;
}

/** Where the carousel stands: its index, the card the track shows and the lit dot. */
function position(c: Carousel): [number, string, number] {
  const track = c.el.querySelector<HTMLElement>('.x-carousel-track');
  const dots = [...c.el.querySelectorAll('.x-carousel-dot')];
  return [c.activeIndex, track?.style.transform ?? '', dots.findIndex((d) => d.classList.contains('x-active'))];
}

const at = (i: number): [number, string, number] => [i, `translateX(${-i * 100}%)`, i];

/** A pointer event as a finger makes it (the test page's window has no PointerEvent). */
function pointer(type: string, clientX: number, timeStamp: number): Event {
  const ev = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: 100, button: 0 });
  for (const [k, v] of Object.entries({ pointerId: 1, isPrimary: true, timeStamp })) Object.defineProperty(ev, k, { value: v });
  return ev;
}

/** A slow swipe of `dx` px across the carousel: far enough to move on, too slow to be a flick. */
function swipe(c: Carousel, dx: number): void {
  c.el.dispatchEvent(pointer('pointerdown', 150, 0));
  c.el.dispatchEvent(pointer('pointermove', 150 + dx / 2, 500));
  c.el.dispatchEvent(pointer('pointermove', 150 + dx, 1000));
  c.el.dispatchEvent(pointer('pointerup', 150 + dx, 1000));
}

const forward = (c: Carousel) => swipe(c, -120);
const back = (c: Carousel) => swipe(c, 120);

afterEach(() => document.body.replaceChildren());

describe('carousel bounds', () => {
  it.each<[string, (c: Carousel) => void, (c: Carousel) => void]>([
    ['next and previous', (c) => c.next(), (c) => c.previous()],
    ['swipes', forward, back],
  ])('%s never go past the last card or before the first', (_name, ahead, behind) => {
    const c = carousel(3);
    behind(c);
    expect(position(c)).toEqual(at(0));
    ahead(c);
    ahead(c);
    expect(position(c)).toEqual(at(2));
    ahead(c);
    ahead(c);
    expect(position(c)).toEqual(at(2));
    behind(c);
    behind(c);
    behind(c);
    expect(position(c)).toEqual(at(0));
  });

  it.each<[number, number, number]>([
    [3, 7, 2],
    [3, -4, 0],
    [3, 1, 1],
    [1, 1, 0],
    [0, 2, 0],
  ])('of %i cards, asked for card %i, shows card %i', (n, asked, shown) => {
    const c = carousel(n);
    c.setActiveItem(asked);
    expect(c.activeIndex).toBe(shown);
    expect(c.el.querySelector<HTMLElement>('.x-carousel-track')?.style.transform).toBe(`translateX(${-shown * 100}%)`);
  });

  it('starts again at the first card once emptied and filled anew', () => {
    const c = carousel(3);
    c.setActiveItem(2);
    c.removeAll();
    expect(position(c)).toEqual([0, 'translateX(0%)', -1]);
    c.add(document.createTextNode('only'));
    c.add(document.createTextNode('second'));
    c.layout();
    c.next();
    c.next();
    expect(position(c)).toEqual(at(1));
  });
});
