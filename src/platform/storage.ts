// Key-value storage that persists between runs (the phone's local storage).
// Writes that fail (quota, private mode) are reported by their result, never thrown.

interface Backend {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  clear(): void;
  key(i: number): string | null;
  readonly length: number;
}

function memoryBackend(): Backend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: (i) => Array.from(m.keys())[i] ?? null,
    get length() {
      return m.size;
    },
  };
}

function pickBackend(): Backend {
  try {
    const ls = globalThis.localStorage;
    if (ls) {
      ls.getItem('__probe__');
      return ls;
    }
  } catch {
    /* storage unavailable: fall back to memory */
  }
  return memoryBackend();
}

let backend: Backend = pickBackend();

export const kv = {
  get(key: string): string | null {
    try {
      return backend.getItem(key);
    } catch {
      return null;
    }
  },
  /** Gives false when the value could not be stored. */
  set(key: string, value: string): boolean {
    try {
      backend.setItem(key, value);
      return true;
    } catch (e) {
      console.warn(`storage: could not write ${key}`, e);
      return false;
    }
  },
  remove(key: string): void {
    try {
      backend.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  },
  clear(): void {
    try {
      backend.clear();
    } catch {
      /* nothing stored */
    }
  },
  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      /* unreadable storage has no keys */
    }
    return out;
  },
  /** For tests: swap the backend (e.g. one that throws on write). */
  useBackend(b: Backend | null): void {
    backend = b ?? pickBackend();
  },
};
export type { Backend as StorageBackend };
