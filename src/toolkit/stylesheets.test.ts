// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STYLESHEET_WAIT_MS, stylesheetsLoaded } from './stylesheets';

/** A style sheet link put in the page, still loading (jsdom loads no sheet: `sheet` stays null). */
function loadingSheet(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `data:text/css,${Math.random()}`;
  document.head.append(link);
  return link;
}

/** Whether a promise has settled after the pending microtasks and timers run. */
async function settledNow(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes set the flag, so a rejection counts as settled and is not left unhandled.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // Advancing by 0 ms runs pending promise callbacks without using up the waiting time that the
  // tests measure.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('waiting for the style sheets on their way', () => {
  afterEach(() => {
    // Links left in the head would count as pending sheets in the next test.
    document.head.replaceChildren();
    vi.useRealTimers();
  });

  it('resolves at once when no sheet is loading', async () => {
    vi.useFakeTimers();
    expect(await settledNow(stylesheetsLoaded())).toBe(true);
  });

  it.each(['load', 'error'])('waits for every sheet still loading, until each has fired %s', async (event) => {
    vi.useFakeTimers();
    const a = loadingSheet();
    const b = loadingSheet();
    const wait = stylesheetsLoaded();
    expect(await settledNow(wait)).toBe(false);
    a.dispatchEvent(new Event(event));
    expect(await settledNow(wait)).toBe(false);
    b.dispatchEvent(new Event('load'));
    expect(await settledNow(wait)).toBe(true);
  });

  it('does not wait again for a sheet whose load or failure has been seen', async () => {
    vi.useFakeTimers();
    // The event comes before the call: the document's capturing listener notes the link, so it is
    // not pending although its sheet is still null.
    loadingSheet().dispatchEvent(new Event('error'));
    expect(await settledNow(stylesheetsLoaded())).toBe(true);
  });

  it('gives up on a sheet that never answers', async () => {
    vi.useFakeTimers();
    loadingSheet();
    const wait = stylesheetsLoaded();
    // Stops at 2999 ms, one step before the 3000 ms timer; the advance of 1 ms below fires it.
    await vi.advanceTimersByTimeAsync(STYLESHEET_WAIT_MS - 1);
    expect(await settledNow(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledNow(wait)).toBe(true);
  });
});
