// A heap snapshot read into totals: what the page's objects hold, apart from compiled code (which
// the engine adds as functions get hot, and drops under pressure: a cache, not data kept alive).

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
