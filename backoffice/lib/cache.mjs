// Drawn pictures kept for the next requests: the latest used only, up to a number of bytes in all,
// so that a long run cannot exhaust memory.

/** A keeper of byte buffers holding at most `maxBytes` in all; a buffer larger than that is not kept. */
export function byteCache(maxBytes) {
  const kept = new Map();
  let bytes = 0;
  return {
    /** The kept buffer of `key`, now the latest used, or undefined. */
    get(key) {
      const value = kept.get(key);
      if (value !== undefined) {
        kept.delete(key);
        kept.set(key, value);
      }
      return value;
    },
    /** Keeps `value` under `key`, dropping the buffers used longest ago until all fits. */
    set(key, value) {
      const old = kept.get(key);
      if (old !== undefined) {
        kept.delete(key);
        bytes -= old.length;
      }
      if (value.length > maxBytes) return;
      for (const [k, v] of kept) {
        if (bytes + value.length <= maxBytes) break;
        kept.delete(k);
        bytes -= v.length;
      }
      kept.set(key, value);
      bytes += value.length;
    },
    get bytes() {
      return bytes;
    },
  };
}
