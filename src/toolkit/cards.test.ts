// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CardContainer } from './cards';
import { Screen } from './screen';

describe('card container', () => {
  it('without a transition, switches at once, destroys the old card and activates the new one', async () => {
    const cards = new CardContainer('c1');
    const a = new Screen();
    const b = new Screen();
    // With no active card yet there is nothing to leave, so this call only puts the first screen
    // in place and activates it.
    await cards.setActiveItem(a, null);
    const activated = vi.fn();
    b.onActivated = activated;
    await cards.setActiveItem(b, null);
    expect(a.destroyed).toBe(true);
    expect(cards.el.contains(a.el)).toBe(false);
    expect(activated).toHaveBeenCalledTimes(1);
  });

  it('slides, and destroys the old card only when the slide ends', async () => {
    const cards = new CardContainer('c2');
    document.body.append(cards.el);
    const a = new Screen();
    await cards.setActiveItem(a, null);
    const b = new Screen();
    const done = cards.setActiveItem(b, { type: 'slide', direction: 'left' });
    // The slide classes are set before setActiveItem returns its promise, so they can be checked
    // without awaiting it.
    expect(b.el.classList.contains('x-slide-in-left')).toBe(true);
    expect(a.el.classList.contains('x-slide-out-left')).toBe(true);
    expect(a.destroyed).toBe(false);
    expect(a.el.inert).toBe(true);
    // toBeFalsy also accepts undefined, which is what an element gives where the DOM does not
    // implement inert.
    expect(b.el.inert).toBeFalsy();
    expect(cards.el.querySelectorAll('.x-screen').length).toBe(2);
    // jsdom plays no CSS animations, so the end is dispatched by hand; otherwise the fallback
    // timer would finish the slide after 250 + 100 = 350 ms.
    b.el.dispatchEvent(new Event('animationend'));
    await done;
    expect(a.destroyed).toBe(true);
    expect(b.el.classList.contains('x-slide-in-left')).toBe(false);
  });

  it('a screen replaced while sliding in is destroyed and never activated', async () => {
    const cards = new CardContainer('c3');
    await cards.setActiveItem(new Screen(), null);
    const b = new Screen();
    const bActivated = vi.fn();
    b.onActivated = bActivated;
    const first = cards.setActiveItem(b, { type: 'slide', direction: 'right' });
    const c = new Screen();
    // Here b is the previous card and there is no transition, so b is destroyed at once while its
    // own slide is still pending.
    await cards.setActiveItem(c, null);
    expect(b.destroyed).toBe(true);
    // The container's animationend listener sits directly on b's element and outlives b's destroy,
    // so this still resolves the first promise.
    b.el.dispatchEvent(new Event('animationend'));
    await first;
    expect(bActivated).not.toHaveBeenCalled();
    expect(cards.active).toBe(c);
  });

  it('a destroyed screen fires no more events and its callbacks do nothing', () => {
    const s = new Screen<{ onCategorySelected: [Record<string, unknown>] }>();
    const heard = vi.fn();
    s.on('onCategorySelected', heard);
    const late = vi.fn();
    const guarded = s.alive(late);
    s.destroy();
    s.fire('onCategorySelected', {});
    // The wrapper was made before destroy, but it checks the destroyed flag at each call.
    guarded();
    expect(heard).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(s.signal.aborted).toBe(true);
  });
});
