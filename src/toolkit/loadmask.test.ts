// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { LoadMask } from './loadmask';

/** A task that ends when told to, well or badly. */
function task() {
  // The promise's executor runs at once and puts the real function in `end` before the object is
  // returned, so a caller never gets the empty one. Passing false rejects, which stands for a task
  // that failed.
  let end: (ok: boolean) => void = () => undefined;
  const promise = new Promise<string>((resolve, reject) => (end = (ok) => (ok ? resolve('done') : reject(new Error('failed')))));
  return { promise, end };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so the `finally` of `during`
 * has lowered its count by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => document.body.replaceChildren());

describe('load mask', () => {
  it.each<[string, [0 | 1, boolean][]]>([
    ['the first ends first', [[0, true], [1, true]]],
    ['the first fails first', [[0, false], [1, true]]],
    ['the second ends first', [[1, true], [0, true]]],
  ])('stays up over two overlapping tasks until the last one ends: %s', async (_name, ends) => {
    const mask = new LoadMask('page');
    const tasks = [task(), task()];
    // `during` passes a task's failure on to its caller; caught here, it becomes a value that can
    // be compared, and does not make `Promise.all` reject below.
    const results = tasks.map((t) => mask.during(t.promise).catch(() => 'caught'));
    expect(mask.shown).toBe(true);
    expect(mask.el.parentElement).toBe(document.body);

    const [[a, aOk], [b, bOk]] = ends;
    tasks[a].end(aOk);
    await settle();
    // One task is over, so the count went from 2 to 1. A failed task lowers it like any other.
    expect(mask.shown).toBe(true);

    tasks[b].end(bOk);
    // Results stand in the order the tasks started, not the order they ended, so each outcome is
    // looked up by task number: [[0, false], [1, true]] gives 'caught', then 'done'.
    const expected = [0, 1].map((i) => (ends.find(([k]) => k === i)?.[1] ? 'done' : 'caught'));
    expect(await Promise.all(results)).toEqual(expected);
    expect(mask.shown).toBe(false);
  });

  it('counts a hold with the tasks, and shows again for a task after it went down', async () => {
    const target = document.createElement('div');
    document.body.append(target);
    const mask = new LoadMask(target, 'Chargement');
    const release = mask.hold();
    const t = task();
    const during = mask.during(t.promise);
    // The hold counted as one task and `t` as another; releasing it leaves a count of 1, hence a
    // mask still up.
    release();
    await settle();
    expect(mask.shown).toBe(true);
    t.end(true);
    await during;
    expect(mask.shown).toBe(false);

    const again = task();
    const next = mask.during(again.promise);
    expect(mask.shown && target.contains(mask.el) && mask.el.textContent === 'Chargement').toBe(true);
    again.end(true);
    await next;
    expect(mask.shown).toBe(false);
  });

  it('swallows the taps made on it', () => {
    const mask = new LoadMask('page');
    mask.show();
    let heard = 0;
    document.body.addEventListener('click', () => (heard += 1));
    // The click would bubble from the mask to the body, where the listener waits; the mask's own
    // listener stops it on the way.
    mask.el.click();
    expect(heard).toBe(0);
  });
});
