import { chromium } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HEAP_GROWTH_BUDGET, heapGrowth, readHeap, snapshotTotals } from './heap.mjs';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { openFigures } from './opens.mjs';
import { medianRatio, quantile, summarize } from './stats.mjs';
import { forcedLayouts, pageThread, tasks } from './trace.mjs';

describe('bench figures', () => {
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[10, Infinity, null, 20], 0.5, 15],
    [[], 0.5, null],
  ])('quantile of %j at %f is %j', (xs, q, v) => {
    expect(quantile(xs, q)).toBe(v);
  });

  it('summarizes with the spread and takes the ratio of medians, null when a side is missing', () => {
    expect(summarize([4, 1, 3, 2, 100])).toEqual({ median: 3, p25: 2, p75: 4, min: 1, max: 100, n: 5 });
    expect(medianRatio([10, 30, 20], [5, 15, 10])).toBe(2);
    expect(medianRatio([10], [])).toBeNull();
  });
});

describe('a screen open', () => {
  // A tap at 1000 ms; the card area settled by 3000 ms; what came before the tap or after that is another open's.
  const open = (over) => openFigures({ tapAt: 1000, until: 3000, changes: [], slides: [], pictures: [], tasks: [], ...over });
  const slide = (from, to) => [{ kind: 'start', at: from }, { kind: 'end', at: to }];
  it.each([
    ['a slide and changes after it', { changes: [900, 1100, 1500], slides: slide(1100, 1350) }, { settledMs: 500, slideMs: 250 }],
    ['the slide ending last', { changes: [1100], slides: slide(1100, 1350) }, { settledMs: 350, slideMs: 250 }],
    ['a picture drawn last', { changes: [1200], pictures: [500, 2100] }, { settledMs: 1100, slideMs: 0 }],
    ['another open before and after', { changes: [800, 1400, 3500], slides: [...slide(700, 950), ...slide(3100, 3350)] }, { settledMs: 400, slideMs: 0 }],
  ])('%s', (_name, over, expected) => {
    expect(open(over)).toMatchObject(expected);
  });

  it('takes the longest task that runs between the tap and the screen settled', () => {
    const tasks = [
      { atMs: 950, ms: 70 }, // under way at the tap
      { atMs: 1200, ms: 40 },
      { atMs: 1600, ms: 90 }, // once the screen settled at 1500
    ];
    expect(open({ changes: [1500], tasks }).longestTaskMs).toBe(70);
    expect(open({ changes: [1500], tasks: tasks.slice(1) }).longestTaskMs).toBe(40);
  });
});

// A renderer main thread: a navigation, then tasks with layouts inside and outside script.
const P = 1;
const T = 2;
const X = (name, tsMs, durMs, extra = {}) => ({ name, ph: 'X', pid: P, tid: T, ts: 1e6 + tsMs * 1000, dur: durMs * 1000, ...extra });
const TRACE = [
  { name: 'navigationStart', ph: 'R', pid: P, tid: T, ts: 1e6, args: { data: { documentLoaderURL: 'http://h/index.html' } } },
  { name: 'navigationStart', ph: 'R', pid: 9, tid: 9, ts: 5e5, args: { data: { documentLoaderURL: 'http://h/other.html' } } },
  X('RunTask', 10, 80, { tdur: 40000 }),
  X('v8.evaluateModule', 12, 60),
  X('Layout', 20, 5), // inside script: forced
  X('RunTask', 100, 20),
  X('Layout', 105, 10), // the frame's own layout
  X('RunTask', 130, 30),
  X('FireAnimationFrame', 131, 10),
  X('UpdateLayoutTree', 132, 2), // forced style in a frame callback
  X('RunTask', 135, 5), // nested in the task before: not a task of its own
  X('RunTask', 300, 60, { pid: 9, tid: 9 }), // another page
];

describe('trace reading', () => {
  it('finds the page thread and the layouts forced by script, in the window asked', () => {
    const thread = pageThread(TRACE, '/index.html');
    expect(thread).toEqual({ pid: P, tid: T, navigationStart: 1e6 });
    expect(forcedLayouts(TRACE, thread).map((f) => [f.kind, f.atMs, f.in])).toEqual([
      ['layout', 20, 'v8.evaluateModule'],
      ['style', 132, 'FireAnimationFrame'],
    ]);
    expect(forcedLayouts(TRACE, thread, 50, 200)).toHaveLength(1);
  });

  it('gives the top-level tasks with wall and thread time', () => {
    const thread = pageThread(TRACE, '/index.html');
    expect(tasks(TRACE, thread)).toEqual([
      { atMs: 10, wallMs: 80, cpuMs: 40 },
      { atMs: 100, wallMs: 20, cpuMs: 20 },
      { atMs: 130, wallMs: 30, cpuMs: 30 },
    ]);
  });

  it('totals a heap snapshot with and without compiled code', () => {
    const snapshot = {
      snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size'], node_types: [['hidden', 'object', 'code']] } },
      nodes: [1, 0, 1, 100, 2, 0, 2, 40, 1, 0, 3, 60, 2, 0, 4, 10],
    };
    expect(snapshotTotals(snapshot)).toEqual({ allBytes: 210, codeBytes: 50, dataBytes: 160 });
  });
});

// A page whose loop calls functions it has not called before, so that the engine compiles more code
// from one loop to the next, as the app's does; with `keep`, each loop also keeps about 20 KB of
// objects and closures alive.
const WARMING_PAGE = `<script>
  const steps = Array.from({ length: 400 }, (_, i) => new Function('x', 'let s = x; for (let k = 0; k < 40; k++) s = (s * ' + (i + 3) + ' + k) % 1009; return s;'));
  const kept = [];
  let loops = 0;
  window.loop = (keep) => {
    for (const step of steps.slice(loops * 20, loops * 20 + 20)) for (let n = 0; n < 2000; n++) step(n);
    loops++;
    if (keep) for (let i = 0; i < 100; i++) {
      const entry = { loop: loops, i, tags: new Array(24).fill(i) };
      kept.push(() => entry);
    }
  };
</script>`;

describe('heap reading', () => {
  const LOOPS = 20;
  let browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  });
  afterAll(() => browser?.close());

  /** The heap after the first loop and after the last, and its growth. */
  async function loops(keep) {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.setContent(WARMING_PAGE);
      await page.evaluate((k) => window.loop(k), keep);
      const first = await readHeap(cdp);
      await page.evaluate(([k, n]) => { for (let i = 1; i < n; i++) window.loop(k); }, [keep, LOOPS]);
      const last = await readHeap(cdp);
      return { first, last, growth: heapGrowth(first, last) };
    } finally {
      await context.close();
    }
  }

  it('does not count the code compiled as the loops go by, and stays within the budget', async () => {
    const { first, last, growth } = await loops(false);
    // The used size alone would fail the budget here.
    expect(last.codeBytes - first.codeBytes).toBeGreaterThan(200 * 1024);
    expect(growth.used).toBeGreaterThan(HEAP_GROWTH_BUDGET);
    expect(Math.abs(growth.data)).toBeLessThanOrEqual(HEAP_GROWTH_BUDGET);
  }, 60000);

  it('counts objects and closures that each loop keeps alive, over the budget', async () => {
    const { first, last, growth } = await loops(true);
    expect(last.dataBytes - first.dataBytes).toBeGreaterThan((LOOPS - 1) * 18 * 1024);
    expect(growth.data).toBeGreaterThan(HEAP_GROWTH_BUDGET);
  }, 60000);
});
