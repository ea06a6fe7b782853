// Local copies of downloaded lists, visit markers and paged loads.
import { kv } from '../platform/storage';
import { isReportedOffline } from '../platform/bridge';
import { getText, HttpError, REQUEST_TIMEOUT } from './http';
import { takeEarly } from './early';
import { readStored, type Rec } from './store';
import { withKeys } from './urls';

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
    return readStored(this.storageId);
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
  /** Writes the kept records of a good load. Gives what the copy holds afterwards. */
  write(records: readonly Rec[]): Rec[] {
    const kept = this.kept(records);
    const all = this.opts.emptyFirst ? kept : this.read().concat(kept);
    if (this.opts.emptyFirst) kv.remove(this.storageId);
    kv.set(this.storageId, JSON.stringify(all));
    return all;
  }
  clear(): void {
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
  read: (body: string) => Rec[];
  timeout?: number;
  signal?: AbortSignal;
}

/**
 * A list load: resolves with the records of a good load, rejects otherwise (HttpError or ReadError).
 * A request sent ahead for the same address is taken over instead of asking again.
 */
export async function loadList({ url, read, timeout = REQUEST_TIMEOUT, signal }: ListLoad): Promise<Rec[]> {
  const reply = await (takeEarly(url, signal) ?? getText(url, { timeout, signal }));
  return read(reply.text);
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

/** A paged list: ten records a page, appended in page order. */
export class PagedList {
  readonly records: Rec[] = [];
  private page = 0;
  private previousCount = -1;
  /** False once the end indicator is to be hidden. */
  hasMore = true;
  loading = false;

  constructor(private readonly load: ListLoad) {}

  /** Asks the next page; resolves true on a good page. Failures reject. */
  async next(): Promise<Rec[]> {
    this.loading = true;
    try {
      const page = await loadList({ ...this.load, url: withKeys(this.load.url, pagingKeys(this.page + 1)) });
      this.page += 1;
      this.records.push(...page);
      const count = this.records.length;
      if (count % PAGE_SIZE !== 0 || count === 0 || count === this.previousCount) this.hasMore = false;
      this.previousCount = count;
      return page;
    } finally {
      this.loading = false;
    }
  }
}
