// Drawn pictures kept for the next requests: the latest ones used only, so that a long run cannot
// exhaust memory.

/** A keeper of at most `max` values: `kept(key, make)` answers the kept value, or makes and keeps it. */
export function boundedCache(max) {
  const kept = new Map();
  return (key, make) => {
    let value = kept.get(key);
    if (value !== undefined) {
      kept.delete(key);
    } else {
      value = make();
      if (kept.size >= max) kept.delete(kept.keys().next().value);
    }
    kept.set(key, value);
    return value;
  };
}
