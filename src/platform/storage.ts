// Key-value storage that persists between runs (the phone's local storage).
// Writes that fail (quota, private mode) are reported by their result, never thrown.
import { whenIdle } from '../base/tasks';

interface Backend {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  clear(): void;
  key(i: number): string | null;
  readonly length: number;
}

/** A storage kept in memory for the run: the fallback where the phone's storage cannot be used. */
export function memoryBackend(): Backend {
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

/**
 * The storage in use, opened at its first use: opening the phone's storage takes a while, and the start
 * does not need it before the home is drawn.
 */
let opened: Backend | null = null;
/** Whether a wipe was asked for and is still to be done (see `clearBeforeUse`). */
let wipeDue = false;

function backendNow(): Backend {
  opened ??= pickBackend();
  if (wipeDue) {
    wipeDue = false;
    try {
      opened.clear();
    } catch {
      /* nothing stored */
    }
  }
  return opened;
}

export const kv = {
  get(key: string): string | null {
    try {
      return backendNow().getItem(key);
    } catch {
      return null;
    }
  },
  /** Gives false when the value could not be stored. */
  set(key: string, value: string): boolean {
    try {
      backendNow().setItem(key, value);
      return true;
    } catch (e) {
      console.warn(`storage: could not write ${key}`, e);
      return false;
    }
  },
  remove(key: string): void {
    try {
      backendNow().removeItem(key);
    } catch {
      /* nothing to remove */
    }
  },
  clear(): void {
    wipeDue = true;
    backendNow();
  },
  /**
   * Wipes the storage before anything reads or writes it, and at the latest once the page is idle:
   * what this run stores is never wiped, and nothing of an earlier run is read.
   */
  clearBeforeUse(): void {
    wipeDue = true;
    whenIdle(() => void backendNow());
  },
  keys(): string[] {
    const out: string[] = [];
    try {
      const backend = backendNow();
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
    wipeDue = false;
    opened = b ?? pickBackend();
  },
};
export type { Backend as StorageBackend };
