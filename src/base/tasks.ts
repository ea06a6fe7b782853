// Work in tasks of its own: the page's thread finishes what it is doing, may paint, and serves taps
// before the work goes on. The start uses these to stay in short tasks on a slow phone.

type Priority = 'user-blocking' | 'user-visible' | 'background';

/** A method of the browser's task scheduler, called on it, where it has one. */
function schedulerMethod(name: 'postTask' | 'yield'): ((...args: unknown[]) => Promise<unknown>) | null {
  const scheduler: unknown = Reflect.get(globalThis, 'scheduler');
  if (typeof scheduler !== 'object' || scheduler === null) return null;
  const method: unknown = Reflect.get(scheduler, name);
  return typeof method === 'function' ? (...args) => Reflect.apply(method, scheduler, args) as Promise<unknown> : null;
}

/** Work under way that nothing waits for: a failure is written to the console, never left unhandled. */
export function report(p: Promise<unknown>): void {
  p.catch((e: unknown) => console.error(e));
}

/**
 * Runs `fn` in a new task, ahead of the timers already waiting: through the browser's scheduler where
 * it has one, else through a message to the page itself, else a timer.
 */
export function inNewTask(fn: () => void): void {
  postAt('user-blocking', fn);
}

function postAt(priority: Priority, fn: () => void): void {
  const postTask = schedulerMethod('postTask');
  if (postTask) {
    report(postTask(fn, { priority }));
    return;
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
    return;
  }
  setTimeout(fn, 0);
}

/** Resolves in a new task: `await nextTask()` ends the task under way and goes on in the next one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNewTask(resolve));
}

/**
 * Runs `fn` once the page has drawn its next frame, in a task after it. A hidden page draws no
 * frames: there it runs in a new task.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.hidden)) return inNewTask(fn);
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Runs `fn` when the page's thread has nothing else to do, at the latest after `timeoutMs`. */
export function whenIdle(fn: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
  else setTimeout(fn, 0);
}

/** Time given to one slice of long work: far below the 50 ms of a long task, even on a slow phone. */
export const SLICE_MS = 8;

/** How long long work may keep its turn ahead of the page's other waiting tasks (see inSlices). */
export const TURN_MS = 100;

/**
 * Ends the task under way so that the page serves taps, draws and runs the tasks already waiting
 * (replies, timers) before the work goes on, in a task of the page's ordinary priority.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => postAt('user-visible', resolve));
}

/**
 * Ends the task under way so that the page serves taps and draws when a frame is due, then goes on
 * before the page's other waiting tasks: through the browser's `scheduler.yield` where it has one,
 * else as yieldToPage.
 */
function yieldForInput(): Promise<void> {
  const yielding = schedulerMethod('yield');
  return yielding ? (Promise.resolve(yielding()) as Promise<void>) : yieldToPage();
}

/**
 * Runs `step` for each index from 0 to `count` - 1, in order, in slices of about SLICE_MS. Between two
 * slices the page serves taps and draws when a frame is due, and every TURN_MS it also runs its other
 * waiting tasks: a frame drawn after every slice would cost more than the slices themselves where
 * every frame draws much (thousands of markers), while replies and timers may wait a little. Resolves
 * true once every step has run, false as soon as `signal` aborts (no step runs after that). A step
 * that throws rejects the whole; a step that returns true ends the work there (work of unknown
 * length runs with an infinite count).
 */
export async function inSlices(count: number, step: (index: number) => unknown, signal?: AbortSignal): Promise<boolean> {
  let i = 0;
  let turn = performance.now();
  while (i < count) {
    if (signal?.aborted) return false;
    const start = performance.now();
    do if (step(i++) === true) i = count;
    while (i < count && performance.now() - start < SLICE_MS);
    if (i >= count) break;
    if (performance.now() - turn < TURN_MS) await yieldForInput();
    else {
      await yieldToPage();
      turn = performance.now();
    }
  }
  return !signal?.aborted;
}
