// Work in tasks of its own: the page's thread finishes what it is doing, may paint, and serves taps
// before the work goes on. The start uses these to stay in short tasks on a slow phone.

type Priority = 'user-blocking' | 'user-visible' | 'background';

/** The browser's task scheduler, where it has one. */
function postTaskOf(): ((fn: () => void, opts: { priority: Priority }) => Promise<unknown>) | null {
  const scheduler: unknown = Reflect.get(globalThis, 'scheduler');
  if (typeof scheduler !== 'object' || scheduler === null) return null;
  const postTask: unknown = Reflect.get(scheduler, 'postTask');
  if (typeof postTask !== 'function') return null;
  return (fn, opts) => Reflect.apply(postTask, scheduler, [fn, opts]);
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
  const postTask = postTaskOf();
  if (postTask) {
    report(postTask(fn, { priority: 'user-blocking' }));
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
