// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component';

const make = () => {
  const c = new Component(document.createElement('div'));
  document.body.append(c.el);
  return c;
};

afterEach(() => {
  // Restored here rather than in the test, so a failed expectation cannot leave fake timers on for
  // the next one.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('a destroyed component', () => {
  it('hears no more from the targets it listened to, and leaves the page', () => {
    const c = make();
    const target = new EventTarget();
    const onPing = vi.fn();
    const onClick = vi.fn();
    c.listen(target, 'ping', onPing);
    // Removal must use the same capture setting, or the document would keep this listener after
    // destroy.
    c.listen(document, 'click', onClick, { capture: true });
    target.dispatchEvent(new Event('ping'));
    document.body.click();
    expect([onPing.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 1]);

    const removed = vi.spyOn(target, 'removeEventListener');
    c.destroy();
    target.dispatchEvent(new Event('ping'));
    document.body.click();
    expect([onPing.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 1]);
    // Released, not merely ignored: the target keeps no hold on the component.
    expect(removed).toHaveBeenCalledWith('ping', onPing, undefined);
    expect(c.el.isConnected).toBe(false);
  });

  it('clears its timers, so that none of them runs or stays behind', () => {
    vi.useFakeTimers();
    const c = make();
    const once = vi.fn();
    const repeated = vi.fn();
    c.later(once, 100);
    c.every(repeated, 50);
    // At 60 ms the 50 ms interval has run once and the 100 ms timer is still waiting.
    vi.advanceTimersByTime(60);
    expect([once.mock.calls.length, repeated.mock.calls.length]).toEqual([0, 1]);
    c.destroy();
    // The callbacks also check `destroyed`, so silence alone would not prove the timers were
    // cleared; the count does.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect([once.mock.calls.length, repeated.mock.calls.length]).toEqual([0, 1]);
  });

  it('aborts its signal and runs what it owns, the last owned first, once', () => {
    const c = make();
    const order: string[] = [];
    const aborted = vi.fn();
    c.signal.addEventListener('abort', aborted);
    c.own(() => order.push('first'));
    c.own(() => {
      order.push('failing');
      // destroy catches this and logs it, then goes on to the next release.
      throw new Error('a release that fails');
    });
    c.own(() => order.push('last'));
    c.destroy();
    // The second call returns at once, so the abort fires once and `order` gains nothing.
    c.destroy();
    expect(c.signal.aborted).toBe(true);
    expect(aborted).toHaveBeenCalledTimes(1);
    // One release that throws does not keep the others from running.
    expect(order).toEqual(['last', 'failing', 'first']);
    // Nothing would run a release stored this late, so own calls it immediately.
    c.own(() => order.push('after'));
    expect(order.at(-1)).toBe('after');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a reply', () => Promise.resolve('late reply')],
    ['a failure', () => Promise.reject(new Error('late failure'))],
  ])('never settles what it awaited when %s comes after it is gone', async (_name, reply) => {
    const c = make();
    // The reply is made in a microtask, after the synchronous destroy below, so it truly arrives
    // late.
    const pending = Promise.resolve().then(reply);
    const settled = vi.fn();
    // Passed for both outcomes, so a fulfilment and a rejection would each be noticed.
    c.whileAlive(pending).then(settled, settled);
    c.destroy();
    // The catch keeps the failing case from ending the test here.
    await pending.catch(() => undefined);
    // A timer turn lets the remaining promise callbacks run, so a wrongly settled promise would
    // show up before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).not.toHaveBeenCalled();
  });

  it('does nothing through the callbacks it wrapped', () => {
    const c = make();
    const fn = vi.fn();
    const wrapped = c.alive(fn);
    wrapped(1);
    c.destroy();
    wrapped(2);
    // Only the call made before destroy got through, with its argument intact.
    expect(fn.mock.calls).toEqual([[1]]);
  });
});
