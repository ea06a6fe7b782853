import { afterEach, describe, expect, it, vi } from 'vitest';
import { SLICE_MS, TURN_MS, inNewTask, inSlices, nextTask } from './tasks';

afterEach(() => vi.unstubAllGlobals());

const priorities: string[] = [];
/** A browser scheduler that runs each task posted to it in a timer task of its own. */
const scheduler = {
  postTask: (fn: () => void, opts: { priority: string }) => {
    priorities.push(opts.priority);
    return new Promise<void>((resolve) => setTimeout(() => resolve(fn()), 0));
  },
};

it.each([
  ['the browser scheduler', () => vi.stubGlobal('scheduler', scheduler)],
  ['a message to the page', () => vi.stubGlobal('scheduler', undefined)],
  ['a timer', () => (vi.stubGlobal('scheduler', undefined), vi.stubGlobal('MessageChannel', undefined))],
])('through %s, work runs after the task under way and its promises, in the order asked', async (how, environment) => {
  environment();
  priorities.length = 0;
  const order: string[] = [];
  inNewTask(() => order.push('a'));
  const b = nextTask().then(() => order.push('b'));
  inNewTask(() => order.push('c'));
  await Promise.resolve();
  await Promise.resolve();
  order.push('this task');
  await new Promise((r) => setTimeout(r, 20));
  await b;
  expect(order).toEqual(['this task', 'a', 'b', 'c']);
  // Work that the user waits for: ahead of what the page does meanwhile.
  expect(priorities).toEqual(how === 'the browser scheduler' ? ['user-blocking', 'user-blocking', 'user-blocking'] : []);
});

describe('inSlices', () => {
  /** Steps that each take `ms` of the clock, noting the task they ran in. */
  function timedSteps(ms: number) {
    let clock = 0;
    let task = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: [index: number, task: number][] = [];
    /** How each yield went: ahead of the waiting tasks, or after them at the ordinary priority. */
    const yields: string[] = [];
    vi.stubGlobal('scheduler', {
      yield: () => new Promise<void>((r) => setTimeout(() => (yields.push('ahead'), (task += 1), r()), 0)),
      postTask: (fn: () => void, opts: { priority: string }) => new Promise<void>((r) => setTimeout(() => (yields.push(opts.priority), (task += 1), r(fn())), 0)),
    });
    return { ran, yields, step: (i: number) => (ran.push([i, task]), (clock += ms)) };
  }
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // [steps, ms each, the task of each step]
    [3, 1, [0, 0, 0]],
    [5, SLICE_MS / 2, [0, 0, 1, 1, 2]],
    [3, TURN_MS / 4, [0, 1, 2]],
  ])('runs %i steps of %f ms in order, in a new task once a slice has taken its time', async (count, ms, tasks) => {
    const { ran, yields, step } = timedSteps(ms);
    await expect(inSlices(count, step)).resolves.toBe(true);
    expect(ran).toEqual(tasks.map((t, i) => [i, t]));
    expect(yields).toEqual(Array(tasks.at(-1)).fill('ahead'));
  });

  it('lets the page run its other waiting tasks once in every turn', async () => {
    const { yields, step } = timedSteps(SLICE_MS);
    const perTurn = Math.round(TURN_MS / SLICE_MS);
    await inSlices(perTurn * 2 + 2, step);
    // Each slice is one step; the turn's time is up after perTurn of them.
    expect(yields.filter((y) => y === 'user-visible')).toHaveLength(2);
    expect(yields.indexOf('user-visible')).toBe(perTurn - 1);
  });

  it('stops at the slice after its signal aborted, and at once when it is aborted already', async () => {
    const { ran, step } = timedSteps(SLICE_MS);
    const ctl = new AbortController();
    const job = inSlices(10, (i) => (step(i), i === 1 && ctl.abort()), ctl.signal);
    await expect(job).resolves.toBe(false);
    expect(ran.map(([i]) => i)).toEqual([0, 1]);
    await expect(inSlices(10, step, ctl.signal)).resolves.toBe(false);
    expect(ran).toHaveLength(2);
  });

  it('rejects with the error of a step, running none after it', async () => {
    const { ran, step } = timedSteps(SLICE_MS);
    const job = inSlices(5, (i) => {
      step(i);
      if (i === 2) throw new Error('bad record');
    });
    await expect(job).rejects.toThrow('bad record');
    expect(ran.map(([i]) => i)).toEqual([0, 1, 2]);
  });

  it('ends work of unknown length at the step that says it is done, in the same slices', async () => {
    const { ran, step } = timedSteps(SLICE_MS / 2);
    await expect(inSlices(Infinity, (i) => (step(i), i === 4))).resolves.toBe(true);
    expect(ran).toEqual([[0, 0], [1, 0], [2, 1], [3, 1], [4, 2]]);
  });
});
