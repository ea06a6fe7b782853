// Driving a page the way a finger does (touch events sent by the browser, nothing run in the page
// to press), and reading what the browser itself recorded, after the fact.

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until a test run in the page holds, asking every `everyMs`; each question is one small task. */
export async function waitUntil(page, fn, arg, { timeout = 30000, everyMs = 100, label = 'condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(fn, arg).catch(() => false)) return;
    if (Date.now() > end) throw new Error(`bench: timed out waiting for ${label}`);
    await sleep(everyMs);
  }
}

/**
 * Taps the centre of an element: the first visible one matching `selector` whose text starts with
 * `text` (when given), or the element matching `inner` within it (when given).
 */
export async function tap(page, selector, { text, inner } = {}) {
  const box = await page.evaluate(
    ([sel, txt, inn]) => {
      for (const found of document.querySelectorAll(sel)) {
        if (found.closest('[inert]')) continue;
        if (txt !== undefined && !(found.textContent ?? '').trim().startsWith(txt)) continue;
        const el = inn ? found.querySelector(inn) : found;
        const r = el?.getBoundingClientRect();
        if (r && r.width > 0 && r.height > 0) return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      return null;
    },
    [selector, text, inner],
  );
  if (!box) throw new Error(`bench: nothing to tap at ${selector}${text ? ` "${text}"` : ''}`);
  await page.touchscreen.tap(box.x, box.y);
}

/** Waits for one screen alone in the card area (no slide under way), of a class, holding `ready`. */
export function screenShown(page, cls, ready) {
  return waitUntil(
    page,
    ([c, r]) => {
      const screens = document.querySelectorAll('#viewport5 > .x-screen');
      return screens.length === 1 && screens[0].classList.contains(c) && (!r || !!screens[0].querySelector(r));
    },
    [cls, ready],
    { label: cls },
  );
}

/** The performance entries that the browser buffered for the page, by type, and its resource timings. */
export function bufferedEntries(page, types) {
  return page.evaluate(
    (ts) =>
      new Promise((resolve) => {
        const out = { resource: performance.getEntriesByType('resource').map((e) => e.toJSON()) };
        for (const type of ts) {
          out[type] = [];
          try {
            const po = new PerformanceObserver((list) => out[type].push(...list.getEntries().map((e) => e.toJSON())));
            po.observe({ type, buffered: true });
            setTimeout(() => po.disconnect(), 10);
          } catch {
            /* an entry type this browser does not record */
          }
        }
        setTimeout(() => resolve(out), 30);
      }),
    types,
  );
}

/** When an element-timing entry was drawn (its render time; its load time when the render time is hidden). */
export const drawnAt = (e) => e.renderTime || e.loadTime || e.startTime;
