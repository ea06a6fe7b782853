// A screen's open, from the tap to the screen settled, read after the fact from what a passive helper
// noted in the page: when each tap landed, when the card area last changed, when each slide began and
// ended, and when the pictures of the card area were drawn (marked for the browser's element timing).

/**
 * The helper, run in the page once its start is over (it adds nothing to the start). It notes into
 * `window.__benchOpen`; it never acts on the page beyond marking the card area's pictures.
 */
export function installOpenWatch() {
  const area = document.getElementById('viewport5');
  const noted = { taps: [], changes: [], slides: [] };
  window.__benchOpen = noted;
  addEventListener('touchstart', (e) => noted.taps.push(e.timeStamp), { capture: true, passive: true });
  const mark = (n) => {
    for (const img of n.matches('img') ? [n] : n.querySelectorAll('img')) if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'open');
  };
  new MutationObserver((records) => {
    noted.changes.push(performance.now());
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) mark(n);
  }).observe(area, { childList: true, subtree: true, characterData: true });
  const slide = (kind) => (e) => {
    if (e.target instanceof Element && e.target.parentElement === area && /^x-(in|out)-/.test(e.animationName)) noted.slides.push({ kind, at: e.timeStamp });
  };
  area.addEventListener('animationstart', slide('start'), { capture: true, passive: true });
  // A slide cut short (the card container ends it by a timer when a long task holds its last frame) is cancelled, not ended.
  for (const type of ['animationend', 'animationcancel']) area.addEventListener(type, slide('end'), { capture: true, passive: true });
  return performance.now();
}

/**
 * The figures of one open: from the tap at `tapAt` to the screen settled (its last change, its last
 * picture drawn or the end of its slide, whichever is last, up to `until`), the slide's own length
 * (0 when the screen came without one) and the longest task in between.
 * `tasks` are { atMs, ms } of the page's tasks, by wall time or thread time.
 */
export function openFigures({ tapAt, until, changes, slides, pictures, tasks }) {
  const within = (t) => t >= tapAt && t <= until;
  const slideStarts = slides.filter((s) => s.kind === 'start' && within(s.at)).map((s) => s.at);
  const slideEnds = slides.filter((s) => s.kind === 'end' && within(s.at)).map((s) => s.at);
  const slideMs = slideStarts.length && slideEnds.length ? Math.max(...slideEnds) - Math.min(...slideStarts) : 0;
  const last = Math.max(tapAt, ...changes.filter(within), ...pictures.filter(within), ...slideEnds);
  const during = tasks.filter((t) => t.atMs + t.ms >= tapAt && t.atMs <= last);
  return { settledMs: last - tapAt, slideMs, longestTaskMs: during.length ? Math.max(...during.map((t) => t.ms)) : 0 };
}
