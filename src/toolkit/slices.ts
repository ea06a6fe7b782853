// Drawing many rows without blocking the page: rows are built in slices of a few milliseconds,
// each slice in a task of its own, so that taps and scrolls are served between two slices.

import { SLICE_MS } from '../base/tasks';

/** The first slice draws at least this many rows at once, so that a short list shows whole at once. */
export const FIRST_SLICE_ROWS = 10;

/**
 * A list of more records than this is long: the page leaves its rows out of view undrawn (the
 * list and the data view mark it with a class of their own).
 */
export const LONG_LIST_ROWS = 100;

export interface SliceJob {
  /** Stops the slices still to come. */
  cancel(): void;
  /** True until the last row has been drawn (or the job was cancelled). */
  readonly running: boolean;
}

/**
 * Builds `count` rows with `build` and hands each slice of them to `append`, the first slice at once
 * and the others in later tasks; `done` runs once the last row is in.
 */
export function drawInSlices<N extends Node>(count: number, build: (index: number) => N, append: (rows: N[]) => void, done?: () => void): SliceJob {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = true;
  let next = 0;
  const slice = (atLeast: number) => {
    timer = undefined;
    const start = performance.now();
    const rows: N[] = [];
    const from = next;
    while (next < count && (next - from < atLeast || performance.now() - start < SLICE_MS)) rows.push(build(next++));
    if (rows.length) append(rows);
    if (next < count) {
      timer = setTimeout(() => slice(1), 0);
      return;
    }
    running = false;
    done?.();
  };
  slice(FIRST_SLICE_ROWS);
  return {
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      running = false;
    },
    get running() {
      return running;
    },
  };
}
