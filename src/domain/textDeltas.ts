// The delta rules of the lists that the back-office sends as changes: "ADD" appends a record,
// "DELETE" takes out the record of the same ID that an earlier "ADD" of the reply put in, and
// every other action changes nothing.
import type { Rec } from '../data/store';

const idOf = (r: Rec) => (r.ID === null || r.ID === undefined ? '' : String(r.ID));

/** The records that a reply leaves, in reply order. */
export function applyDeltas<T extends Rec>(records: readonly T[]): T[] {
  const kept: T[] = [];
  for (const r of records) {
    if (r.Action === 'ADD') kept.push(r);
    else if (r.Action === 'DELETE') {
      const i = kept.findIndex((k) => idOf(k) === idOf(r));
      if (i >= 0) kept.splice(i, 1);
    }
  }
  return kept;
}
