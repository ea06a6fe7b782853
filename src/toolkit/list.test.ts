// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store, type Rec } from '../data/store';
import { DataView, WHOLE_VIEW_CELLS } from './dataview';
import { h } from './dom';
import { List } from './list';
import { FIRST_SLICE_ROWS, LONG_LIST_ROWS } from './slices';

/**
 * The ID is the index as a string, so a tapped ID tells which row was hit: row 3 gives '3'.
 */
const records = (n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ ID: String(i), Name: `Ligne ${i}` }));

let clock = 0;
beforeEach(() => {
  // Each reading of the clock is one millisecond later: every row takes one millisecond to build.
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock++);
  // Only the timeouts are faked here, which leaves the clock to the spy above. What a drawing puts
  // off to a timeout waits until a test runs the timers, so the half-filled state can be looked
  // at.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `rows()` queries again at each call, since a NodeList from querySelectorAll does not follow
 * later slices. Taps are kept by record ID, in order.
 */
function list(store: Store, itemTpl = (r: Rec) => h('span', { text: r.Name })) {
  const taps: unknown[] = [];
  const l = new List({ store, itemTpl, onItemTap: (_i, r) => taps.push(r.ID) });
  return { l, taps, rows: () => l.el.querySelectorAll('.x-list-item') };
}

describe('lists drawn in slices', () => {
  it('draws a short list whole at once', () => {
    // The largest count that still fits the first slice: no timer is run before the rows are
    // counted.
    const { l, rows } = list(new Store(records(FIRST_SLICE_ROWS)));
    expect(rows()).toHaveLength(FIRST_SLICE_ROWS);
    expect(l.filling).toBe(false);
    expect(l.el.classList.contains('x-list-long')).toBe(false);
  });

  it('draws a long list slice by slice, each row tappable as soon as it shows, then all of it in blocks', () => {
    const { l, taps, rows } = list(new Store(records(500)));
    const first = rows().length;
    expect(first).toBeGreaterThanOrEqual(FIRST_SLICE_ROWS);
    expect(first).toBeLessThan(500);
    expect(l.filling).toBe(true);
    // The click bubbles to the one listener on the list's inner element, which finds the record
    // from the row's `data-index`. Rows therefore need no listener of their own, and row 3 answers
    // while later ones are still missing.
    (rows()[3] as HTMLElement).click();
    expect(taps).toEqual(['3']);
    vi.runAllTimers();
    expect(rows()).toHaveLength(500);
    expect(l.filling).toBe(false);
    expect(l.el.classList.contains('x-list-long')).toBe(500 > LONG_LIST_ROWS);
    // 500 rows at BLOCK_ROWS = 50 a block make 10 blocks; slices that end in mid-block must go on
    // filling the same block.
    expect(l.el.querySelectorAll('.x-list-block')).toHaveLength(10);
    expect((rows()[499] as HTMLElement).dataset).toMatchObject({ index: '499', itemId: '499' });
  });

  it('starts again when the records change while it fills, and stops when the list goes', () => {
    const store = new Store(records(500));
    const { l, rows } = list(store);
    // The change arrives while the first drawing still runs. `refresh` cancels that job and
    // empties the list, so exactly 300 rows must remain, none of them left from the first 500.
    store.setData(records(300).map((r) => ({ ...r, Name: 'autre' })));
    vi.runAllTimers();
    expect(rows()).toHaveLength(300);
    expect(Array.from(rows()).every((r) => r.textContent === 'autre')).toBe(true);
    store.setData(records(500));
    l.destroy();
    // Destroying the list runs the cancel it registered in its constructor, so no slice stays
    // scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a row chosen before it is drawn shows as chosen once drawn', () => {
    const { l, rows } = list(new Store(records(500)));
    // Row 400 does not exist yet, so `select` can only store the index; `row` compares each new
    // index with it and highlights the match when it builds that row.
    l.select(400);
    vi.runAllTimers();
    expect(Array.from(rows()).findIndex((r) => r.classList.contains('x-selected'))).toBe(400);
  });

  it('a record that its template cannot draw leaves an empty row and the others drawn', () => {
    // The list reports the failed row with console.error; the spy keeps that expected report out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rows } = list(new Store(records(3)), (r) => {
      if (r.ID === '1') throw new TypeError('Cannot convert object to primitive value');
      return h('span', { text: r.Name });
    });
    expect(Array.from(rows()).map((r) => r.textContent)).toEqual(['Ligne 0', '', 'Ligne 2']);
  });
});

function dataView(count: number, taps: unknown[] = []) {
  const rendered = vi.fn();
  const shown = vi.fn();
  let latest: Element | null = null;
  const view = new DataView({
    store: new Store(records(count)),
    frame: () => {
      const cells = h('div', { cls: 'cells' });
      latest = cells;
      return { root: h('div', {}, [cells]), cells };
    },
    cell: (r, i) => h('div', { cls: 'cell', dataset: { index: String(i) }, text: r.Name }),
    tapSelector: '.cell',
    onItemTap: (_i, r) => taps.push(r.ID),
    onRendered: rendered,
    // How many cells the page shows when told: those of the drawing's frame, once it is in the page.
    onShown: () => shown(latest?.closest('.x-dataview') ? latest.querySelectorAll('.cell').length : 0),
  });
  // Cells are looked for under the view's own element, so those built but not yet put there do not
  // count.
  return { view, rendered, shown, cells: () => view.el.querySelectorAll('.cells .cell') };
}

describe('data views drawn in slices', () => {
  it.each([
    ['a few cells', 3],
    ['more cells than a slice builds', FIRST_SLICE_ROWS + 15],
    ['the most a view shows together', WHOLE_VIEW_CELLS],
  ])('a view of %s shows them all together, once all are built, each tappable', (_what, count) => {
    const taps: unknown[] = [];
    const { view, rendered, shown, cells } = dataView(count, taps);
    // Above FIRST_SLICE_ROWS nothing shows until the timers have run; up to it, the cells are
    // there at once.
    expect(cells()).toHaveLength(count > FIRST_SLICE_ROWS ? 0 : count);
    vi.runAllTimers();
    expect(cells()).toHaveLength(count);
    expect(rendered).toHaveBeenCalledTimes(1);
    // Told once the cells show: all of them.
    expect(shown.mock.calls).toEqual([[count]]);
    // New records: the cells shown stay until all the new ones are in, then change in one go.
    const store = view.getStore();
    store.setData(records(count).map((r) => ({ ...r, Name: 'autre' })));
    const texts = () => Array.from(cells()).map((c) => c.textContent);
    if (count > FIRST_SLICE_ROWS) expect(texts().every((t) => t !== 'autre')).toBe(true);
    vi.runAllTimers();
    // The set folds equal texts into one, so a single old cell, or no cell at all, would make it
    // differ.
    expect(new Set(texts())).toEqual(new Set(['autre']));
    expect(cells()).toHaveLength(count);
    (cells()[count - 1] as HTMLElement).click();
    expect(taps).toEqual([String(count - 1)]);
  });

  it('a view of one cell more than that shows its first slice at once, and tells so then', () => {
    const { cells, shown } = dataView(WHOLE_VIEW_CELLS + 1);
    const first = cells().length;
    expect(first).toBeGreaterThanOrEqual(FIRST_SLICE_ROWS);
    expect(first).toBeLessThan(WHOLE_VIEW_CELLS + 1);
    // `shown` is told the size of the first slice, before any timer runs; the count below checks
    // that the remaining slices do not tell it again.
    expect(shown.mock.calls).toEqual([[first]]);
    vi.runAllTimers();
    expect(cells()).toHaveLength(WHOLE_VIEW_CELLS + 1);
    expect(shown).toHaveBeenCalledTimes(1);
  });


  it('draws a long view slice by slice into its frame, in blocks, and tells once all is in', () => {
    const rendered = vi.fn();
    const view = new DataView({
      store: new Store(records(500)),
      frame: () => {
        const cells = h('div', { cls: 'cells' });
        return { root: h('div', {}, [cells]), cells };
      },
      cell: (r, i) => h('div', { cls: 'cell', dataset: { index: String(i) }, text: r.Name }),
      tapSelector: '.cell',
      onRendered: rendered,
    });
    const cells = () => view.el.querySelectorAll('.cells .cell');
    expect(cells().length).toBeLessThan(500);
    // Unlike `onShown`, `onRendered` waits for the last slice, even though the first cells are
    // already in view.
    expect(rendered).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(cells()).toHaveLength(500);
    expect(view.el.classList.contains('x-dataview-long')).toBe(true);
    expect(rendered).toHaveBeenCalledTimes(1);
  });
});
