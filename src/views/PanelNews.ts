// The news list: the business's news, ten at a time, with a local copy of the items and of their
// photos for the times the back-office cannot be reached.
import './product/catalogue.css';
import './news/news.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { textOf } from '../base/values';
import { run } from '../globals';
import { REQUEST_TIMEOUT } from '../data/http';
import { LocalCopy } from '../data/localcopy';
import { objectsOf } from '../data/records';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store, type Rec } from '../data/store';
import { ModelNews, ModelNews_Local, ModelPhotoNews_Local } from '../models';
import { h } from '../toolkit/dom';
import { List } from '../toolkit/list';
import { setMarkup } from '../toolkit/formatting';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { PagedCopyLoader } from './pagedCopyList';
import { listRow, rowDescription } from './product/listRows';

/** A longer description is cut to 72 characters and "...". */
export const NEWS_DESCRIPTION_MAX = 75;

/** The photos of a news item as the news screen takes them, each with its item's ID. */
export function newsPhotoRecords(item: Rec): Rec[] {
  return objectsOf(item.Photos).map((p) => ({ News: textOf(item.ID), Photo: textOf(p.Photo) }));
}

/** What the two copies hold for the items received so far: the "ADD" ones and their photos, once each, in list order. */
export function newsCopies(items: readonly Rec[]): { news: Rec[]; photos: Rec[] } {
  const added = items.filter((n) => n.Action === 'ADD');
  return { news: added, photos: added.flatMap(newsPhotoRecords) };
}

/** One row: the thumbnail; the title and, smaller, "Le " and the date; the description under them. */
export function newsRow(rec: Rec): HTMLElement {
  const title = h('span', { cls: 'x-news-title' });
  setMarkup(title, rec.Title);
  const dateText = h('span');
  setMarkup(dateText, rec.CreationDate);
  const date = h('span', { cls: 'x-news-date' }, ['Le ', dateText]);
  return listRow(rec, 'x-news-row', [title, ' ', date], rowDescription(rec, NEWS_DESCRIPTION_MAX));
}

/** A tapped news item gives a copy of itself and its photos. */
export type NewsListEvents = { onNewsSelected: [item: Rec, photos: Rec[]] };

export class PanelNews extends Screen<NewsListEvents> {
  /** The items fetched so far, all pages. */
  readonly MyOnlineStore = new Store<Rec>();
  /** What the list shows: the fetched pages, or the copy. */
  readonly listStore = new Store<Rec>();
  readonly MyList: List<Rec>;
  readonly toolbar: Toolbar;
  readonly newsCopy = new LocalCopy('MyOfflineStoreNews', { fields: ModelNews_Local.fields.map((f) => f.name), emptyFirst: true });
  readonly photoCopy = new LocalCopy('MyOfflinePhotoNews', { fields: ModelPhotoNews_Local.fields.map((f) => f.name), emptyFirst: true });
  private readonly loader: PagedCopyLoader;

  constructor() {
    super({ cls: 'x-panelnews' });
    run.isActionStarted = false;
    this.toolbar = new Toolbar({
      itemId: 'mytoolbar',
      left: [button({ itemId: 'PanelNews_HomeButton', text: 'Back', ui: 'back' })],
      height: g_ToolbarHeight,
    });
    this.MyList = new List<Rec>({
      id: 'panelNewsListId',
      itemId: 'MyList',
      cls: 'x-catalogue-list x-news-list',
      store: this.listStore,
      itemTpl: (rec) => newsRow(rec),
      onItemTap: (_i, rec) => this.onNewsTap(rec),
      paging: { onLoadMore: () => this.loader.loadMore() },
    });
    this.MyList.el.style.height = `${run.screenHeight - g_ToolbarHeight}px`;
    this.own(() => this.MyList.destroy());
    this.loader = new PagedCopyLoader(this, this.MyList, this.MyOnlineStore, this.listStore, {
      read: (body, signal) => readJsonListInSlices(ModelNews, body, signal),
      timeout: REQUEST_TIMEOUT,
      writeCopies: (records) => {
        const copies = newsCopies(records);
        this.newsCopy.write(copies.news);
        this.photoCopy.write(copies.photos);
      },
      readCopy: () => this.newsCopy.read(),
      markVisit: () => this.newsCopy.markVisit(),
      failureLog: 'I think we are offline',
    });
    this.el.append(this.toolbar.el, this.MyList.el);
  }

  /** Asks for page 1 and, at once, writes the visit marker. */
  startLoad(url: string): void {
    this.loader.start(url);
  }

  /** Shows the stored copy, whole, in place of the pages. */
  offlineLoad(): void {
    this.loader.showCopy();
  }

  /** The first tap opens the item with its photos: its own when it came from the back-office, else those of the copy. */
  private onNewsTap(rec: Rec): void {
    if (run.isActionStarted) return;
    run.isActionStarted = true;
    const id = textOf(rec.ID);
    const photos = Array.isArray(rec.Photos) ? newsPhotoRecords(rec) : this.photoCopy.read().filter((p) => textOf(p.News) === id);
    this.fire('onNewsSelected', { ...rec }, photos);
  }
}
