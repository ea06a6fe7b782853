import { afterEach, expect, it, vi } from 'vitest';
import { inNewTask, nextTask } from './tasks';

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
