// The paged loads of the screens that page: apart from ./localcopy, so that the start's code does not
// carry them.
import { loadList, PAGE_SIZE, pagingKeys, type ListLoad } from './localcopy';
import type { Rec } from './store';
import { withKeys } from './urls';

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
