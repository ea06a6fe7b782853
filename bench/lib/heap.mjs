// The JS heap of a page, read the same way at each point of a run so that two readings compare what
// the page keeps alive.
//
// As the app's functions get warm, the engine adds to each one its compiled forms: baseline and
// optimised machine code with its deoptimisation data, feedback vectors, inline-cache handlers and
// allocation sites. A heap snapshot counts these (and the bytecode) as `code`. On the memory road
// they nearly double over the first hundred loops (0.53 -> 0.98 MB), by ever smaller steps, while
// the page's objects, closures and strings stay the same in number: a cache that the engine can
// throw away and rebuild (with code flushing forced, two thirds of it goes), not data the app holds.
// Asking the engine to drop it before reading does not work in the bench's browser: a critical
// memory-pressure notification frees nothing, nor do thirty more collections or a minute idle, and
// forcibly purging the page's memory leaves the page unable to run any script. So the figure held
// to the budget is the used size less the code that a snapshot counts, read the same way at both
// points: objects or closures kept alive still grow it, as the bench's test of a leaking page
// shows. The used size and the code are reported beside it.

/** The most the heap may grow, as a fraction, from the first loop to the last. */
export const HEAP_GROWTH_BUDGET = 0.1;

/** Takes a snapshot through a CDP session; gives the bytes of all its nodes, of the compiled code, and of the rest. */
export async function heapSnapshotTotals(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return snapshotTotals(JSON.parse(chunks.join('')));
}

/** Totals of a parsed snapshot, by the node fields its own meta names. */
export function snapshotTotals(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = types[typeAt];
  let all = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += stride) {
    const size = snapshot.nodes[i + sizeAt];
    all += size;
    if (typeNames[snapshot.nodes[i + typeAt]] === 'code') code += size;
  }
  return { allBytes: all, codeBytes: code, dataBytes: all - code };
}

/**
 * The page's JS heap once garbage is collected (three times: a pass may only unlink what the next
 * frees): its used size, the compiled code in it, and the rest, which is held to the budget.
 */
export async function readHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { codeBytes } = await heapSnapshotTotals(cdp);
  return { usedBytes: usedSize, codeBytes, dataBytes: usedSize - codeBytes };
}

/** How much the used size and the heap without code grew from `before` to `after`, as a fraction of `before`. */
export function heapGrowth(before, after) {
  const grew = (key) => +((after[key] - before[key]) / before[key]).toFixed(4);
  return { used: grew('usedBytes'), data: grew('dataBytes') };
}
