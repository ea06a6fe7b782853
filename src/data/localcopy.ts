// Local copies of downloaded lists, visit markers and the keys of paged loads (the paged list itself
// is in ./pagedList, for the screens that page).
import { inSlices } from '../base/tasks';
import { kv } from '../platform/storage';
import { isReportedOffline } from '../platform/bridge';
import { getText, HttpError, REQUEST_TIMEOUT } from './http';
import { takeEarly } from './early';
import { readStored, type Rec } from './store';

export interface CopyOptions {
  /** Fields kept in the copy, in order; all fields when absent. */
  fields?: readonly string[];
  /** The copy mirrors the last good load (true) or grows with each load (false). */
  emptyFirst: boolean;
  /** Only records whose Action is "ADD" are kept. */
  keepOnlyAdd?: boolean;
  /** Records whose Action is "DELETE" are dropped. */
  dropDeleted?: boolean;
}

/** A copy of more records than this is written in slices (see storeInSlices). */
export const LONG_COPY = 200;

/** Copies being written in slices, by storage id: the records each holds once written. */
const writing = new Map<string, { records: Rec[]; stop: AbortController }>();

/**
 * Writes a long copy in slices, each record turned into text in its turn, and the whole stored at
 * the end: a reply of thousands of records is never turned into text in one task. Until then the
 * copy reads as what it will hold; a later write or a wipe of the same copy takes its place.
 */
function storeInSlices(storageId: string, records: Rec[], emptyFirst: boolean): void {
  writing.get(storageId)?.stop.abort();
  const stop = new AbortController();
  const entry = { records, stop };
  writing.set(storageId, entry);
  const texts: string[] = [];
  void inSlices(records.length, (i) => texts.push(JSON.stringify(records[i])), stop.signal)
    .then((done) => {
      // Stopped, maybe after its last slice, by a later write or a wipe.
      if (!done || stop.signal.aborted) return;
      if (emptyFirst) kv.remove(storageId);
      kv.set(storageId, `[${texts.join(',')}]`);
    })
    .catch((e: unknown) => console.error(`storage: the copy ${storageId} was not written`, e))
    .finally(() => {
      if (writing.get(storageId) === entry) writing.delete(storageId);
    });
}

function stopWriting(storageId: string): void {
  writing.get(storageId)?.stop.abort();
  writing.delete(storageId);
}

export class LocalCopy {
  constructor(
    readonly storageId: string,
    readonly opts: CopyOptions,
  ) {}

  get markerKey(): string {
    return `${this.storageId}_access`;
  }
  /** Records stored, in the order written; never converted again. */
  read(): Rec[] {
    const pending = writing.get(this.storageId);
    return pending ? pending.records.slice() : readStored(this.storageId);
  }
  /** The records that the copy keeps of a reply, with the kept fields. */
  kept(records: readonly Rec[]): Rec[] {
    const { fields, keepOnlyAdd, dropDeleted } = this.opts;
    return records
      .filter((r) => !keepOnlyAdd || r.Action === 'ADD')
      .filter((r) => !dropDeleted || r.Action !== 'DELETE')
      .map((r) => {
        if (!fields) return { ...r };
        const out: Rec = {};
        for (const f of fields) if (f in r) out[f] = r[f];
        return out;
      });
  }
  /** Writes the kept records of a good load (a long copy in slices). Gives what the copy holds afterwards. */
  write(records: readonly Rec[]): Rec[] {
    const kept = this.kept(records);
    const all = this.opts.emptyFirst ? kept : this.read().concat(kept);
    if (all.length > LONG_COPY) {
      storeInSlices(this.storageId, all, this.opts.emptyFirst);
      return all;
    }
    stopWriting(this.storageId);
    if (this.opts.emptyFirst) kv.remove(this.storageId);
    kv.set(this.storageId, JSON.stringify(all));
    return all;
  }
  clear(): void {
    stopWriting(this.storageId);
    kv.remove(this.storageId);
  }
  markVisit(): void {
    kv.set(this.markerKey, 'true');
  }
  hasVisitMarker(): boolean {
    return kv.get(this.markerKey) === 'true';
  }
  /** The offline shortcut: show the copy without asking when offline and visited before. */
  offlineShortcut(): boolean {
    return isReportedOffline() && this.hasVisitMarker();
  }
}

export interface ListLoad {
  url: string;
  /** Reads the reply's records; a reader that takes its time stops once the signal aborts. */
  read: (body: string, signal?: AbortSignal) => Rec[] | Promise<Rec[]>;
  timeout?: number;
  signal?: AbortSignal;
}

/**
 * A list load: resolves with the records of a good load, rejects otherwise (HttpError or ReadError).
 * A request sent ahead for the same address is taken over instead of asking again.
 */
export async function loadList({ url, read, timeout = REQUEST_TIMEOUT, signal }: ListLoad): Promise<Rec[]> {
  const reply = await (takeEarly(url, signal) ?? getText(url, { timeout, signal }));
  const records = await read(reply.text, signal);
  // A read cut short by its owner's end is no load.
  if (signal?.aborted) throw new HttpError('aborted');
  return records;
}

export function isAbort(e: unknown): boolean {
  return e instanceof HttpError && e.kind === 'aborted';
}

export const PAGE_SIZE = 10;

/** The paging keys of a page, after every other key. */
export function pagingKeys(page: number, pageSize = PAGE_SIZE): [string, number][] {
  return [
    ['page', page],
    ['start', (page - 1) * pageSize],
    ['limit', pageSize],
  ];
}
