// The blog list: each entry's thumbnail and title, as the category list draws its rows.
import './product/catalogue.css';
import { g_ApplicationID, g_ToolbarHeight } from '../GlobalsDynamic';
import { readJsonListInSlices } from '../data/screenReaders';
import { LocalStore, Store, type Rec } from '../data/store';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { ModelBlogEntry } from '../models';
import { List } from '../toolkit/list';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { loadForScreen } from './pages/load';
import { listRow, shorten } from './product/listRows';

/** The blog's back-office can be slow: twice the other lists' time-out. */
export const BLOG_TIMEOUT = 40000;
export const BLOG_STORAGE_ID = 'mqmostwsyx0330';

export class PanelBlogEntries extends Screen<{ onBlogEntrySelected: [entry: Rec] }> {
  readonly MyOnlineStore = new Store<Rec>();
  /** Emptied by every good load and never filled: a failed load shows an empty list. */
  readonly localStore = new LocalStore(BLOG_STORAGE_ID);
  readonly toolbar: Toolbar;
  readonly MyList: List<Rec>;

  constructor() {
    super({ cls: 'StylePanelProductCategories x-panelblogentries' });
    this.toolbar = new Toolbar({ itemId: 'mytoolbar', left: [button({ itemId: 'PanelBlogEntries_BackButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.MyList = new List<Rec>({
      cls: 'StylePanelProductCategories_List x-catalogue-list',
      store: this.MyOnlineStore,
      // The second line would hold a description, which blog entries do not carry.
      itemTpl: (rec) => listRow(rec, 'x-category-row', shorten(rec.Title, 30), ''),
      onItemTap: (_i, rec) => {
        this.MyList.deselect();
        this.fire('onBlogEntrySelected', { ...rec });
      },
    });
    this.own(() => this.MyList.destroy());
    this.el.append(this.toolbar.el, this.MyList.el);
  }

  /** Asks for the entries of the build's application. */
  Initialize(_appID: string): void {
    const url = serviceUrl('SyncBlogEntries', [
      ['ApplicationID', g_ApplicationID],
      ['DeviceID', DEVICE_ID],
    ]);
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelBlogEntry, body, signal), timeout: BLOG_TIMEOUT },
      (records) => {
        this.localStore.clearStored();
        this.localStore.write();
        this.MyOnlineStore.setData(records);
      },
      (e) => {
        console.warn('blog: load failed, showing the local copy', e);
        this.MyOnlineStore.setData(this.localStore.read());
      },
    );
  }
}
