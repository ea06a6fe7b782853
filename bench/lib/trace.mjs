// Reading a browser trace after the fact: the main thread of the page's renderer, and the
// layouts that script forced (a layout run inside a script call instead of at the frame's own time).

/** Events in which page script runs; a layout inside one of them was forced by that script. */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'v8.callFunction',
  'XHRReadyStateChange',
]);

/** The renderer main thread that navigated to a page whose address contains `urlPart`, and its navigation time. */
export function pageThread(events, urlPart) {
  const starts = events.filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').includes(urlPart));
  const nav = starts.at(-1);
  return nav ? { pid: nav.pid, tid: nav.tid, navigationStart: nav.ts } : null;
}

/** Complete events ("X") of one thread, in time order. */
function threadEvents(events, { pid, tid }) {
  return events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts);
}

/**
 * The layouts (and style recalculations) run inside script, between two times in milliseconds
 * after the navigation. Each is given with its time, its length and the script event around it.
 */
export function forcedLayouts(events, thread, fromMs = 0, toMs = Infinity) {
  const own = threadEvents(events, thread);
  const scripts = own.filter((e) => SCRIPT_EVENTS.has(e.name));
  const at = (e) => (e.ts - thread.navigationStart) / 1000;
  const found = [];
  for (const e of own) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    const t = at(e);
    if (t < fromMs || t > toMs) continue;
    const around = scripts.find((s) => s.ts <= e.ts && s.ts + s.dur >= e.ts + e.dur);
    if (around) found.push({ kind: e.name === 'Layout' ? 'layout' : 'style', atMs: +t.toFixed(1), ms: +(e.dur / 1000).toFixed(2), in: around.name, by: forcedBy(e) || scriptUrl(around) });
  }
  return found;
}

/** The script line that asked for the layout, when the trace recorded its stack. */
function forcedBy(e) {
  const frame = (e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? [])[0];
  return frame ? `${String(frame.url).replace(/^.*\//, '')}:${frame.lineNumber}:${frame.columnNumber} ${frame.functionName ?? ''}`.trim() : '';
}

function scriptUrl(e) {
  const d = e.args?.data ?? {};
  const url = d.url ?? d.stackTrace?.[0]?.url ?? '';
  const fn = d.functionName ?? d.stackTrace?.[0]?.functionName ?? '';
  return [String(url).replace(/^.*\//, ''), fn].filter(Boolean).join(' ');
}

/**
 * The main thread's top-level tasks between two times after the navigation: when each began, how
 * long it took (wall time) and how much of the thread's own time it used. On a busy machine the wall
 * time also counts the time other programs held the processor; the thread time does not (the CPU
 * slowdown of the bench is spent on the thread, so it counts in both).
 */
export function tasks(events, thread, fromMs = 0, toMs = Infinity) {
  const out = [];
  let end = -Infinity;
  for (const e of threadEvents(events, thread)) {
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.ts < end) continue; // a task run inside another one
    end = e.ts + e.dur;
    const atMs = (e.ts - thread.navigationStart) / 1000;
    if (atMs >= fromMs && atMs <= toMs) out.push({ atMs: +atMs.toFixed(1), wallMs: +(e.dur / 1000).toFixed(1), cpuMs: +((e.tdur ?? e.dur) / 1000).toFixed(1) });
  }
  return out;
}
