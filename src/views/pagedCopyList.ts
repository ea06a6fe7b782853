// A list fed ten records a page by the back-office, whose local copies are rebuilt from every page
// received, and which shows the copy, whole, when a page cannot be had (the product and news lists).
import { isAbort, type ListLoad } from '../data/localcopy';
import { PagedList } from '../data/pagedList';
import type { Rec, Store } from '../data/store';
import type { Component } from '../toolkit/component';
import type { List } from '../toolkit/list';

export interface PagedCopySource {
  read: ListLoad['read'];
  timeout: number;
  /** Rebuilds the copies from all the records received so far. */
  writeCopies(records: readonly Rec[]): void;
  /** The records of the copy that the list shows in place of the pages. */
  readCopy(): Rec[];
  /** Writes the list's visit marker. */
  markVisit(): void;
  /** What the console gets when a page cannot be had. */
  failureLog: string;
}

export class PagedCopyLoader {
  private paged: PagedList | null = null;
  private showingCopy = false;

  constructor(
    private readonly owner: Component,
    private readonly list: List<Rec>,
    /** Every record fetched so far, all pages. */
    private readonly online: Store<Rec>,
    /** What the list shows: the fetched pages, or the copy. */
    private readonly shown: Store<Rec>,
    private readonly source: PagedCopySource,
  ) {}

  /** Asks for page 1 and, at once, writes the visit marker. */
  start(url: string): void {
    const { read, timeout } = this.source;
    this.paged = new PagedList({ url, read, timeout, signal: this.owner.signal });
    this.loadMore();
    this.source.markVisit();
  }

  /** Asks for the next page, unless one is under way or the list has come to its end. */
  loadMore(): void {
    const paged = this.paged;
    if (!paged || paged.loading || !paged.hasMore || this.showingCopy || this.owner.destroyed) return;
    this.owner.whileAlive(paged.next()).then(
      () => this.onPage(paged),
      (e: unknown) => {
        if (isAbort(e)) return;
        console.log(this.source.failureLog, e);
        this.showCopy();
      },
    );
  }

  /** Shows all the records received so far and rebuilds the copies from them. */
  private onPage(paged: PagedList): void {
    const records = paged.records;
    this.online.setData(records);
    this.shown.setData(records);
    if (!paged.hasMore) this.list.setPagingVisible(false);
    this.source.writeCopies(records);
    if (paged.hasMore) this.list.checkEndSoon();
  }

  /** Shows the stored copy, whole, in place of the pages. */
  showCopy(): void {
    this.showingCopy = true;
    this.list.setPagingVisible(false);
    this.shown.setData(this.source.readCopy());
  }
}
