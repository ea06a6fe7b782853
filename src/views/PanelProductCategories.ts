// One level of the category tree: the categories whose parent is the level's parent.
import { REQUEST_TIMEOUT } from '../data/http';
import './product/catalogue.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { LocalCopy } from '../data/localcopy';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store, type Rec } from '../data/store';
import { ModelProductCategory } from '../models';
import { List } from '../toolkit/list';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { categoryStorageId } from './product/categoryLevel';
import { listRow, rowDescription, shorten } from './product/listRows';
import { loadForScreen } from './pages/load';

export { categoryStorageId };

/** Every field of a category but Action, in the order the copy keeps them. */
export const CATEGORY_COPY_FIELDS = ModelProductCategory.fields.map((f) => f.name).filter((n) => n !== 'Action');

export interface CategoriesConfig {
  /** The parent ID of the level, 0 at the top. */
  catID?: string | number;
  /** The catalogue module's instance ID. */
  instanceID?: string | number;
  /** The storage id of the level's copy, in place of the one made of the two IDs. */
  storageId?: string;
}

/** A tapped row gives a copy of its category. */
export type CategoryEvents = { onCategorySelected: [category: Rec] };

export class PanelProductCategories extends Screen<CategoryEvents> {
  readonly catID: string | number | undefined;
  readonly instanceID: string | number | undefined;
  /** The level as the back-office sent it. */
  readonly MyOnlineStore = new Store<Rec>();
  /** What the list shows: the level's copy. */
  readonly listStore = new Store<Rec>();
  readonly MyList: List<Rec>;
  readonly copy: LocalCopy;
  readonly toolbar: Toolbar;

  constructor(config: CategoriesConfig = {}) {
    super({ cls: 'x-panelproductcategories' });
    this.catID = config.catID;
    this.instanceID = config.instanceID;
    this.copy = new LocalCopy(config.storageId ?? categoryStorageId(config.catID, config.instanceID), { fields: CATEGORY_COPY_FIELDS, emptyFirst: true });
    this.toolbar = new Toolbar({ itemId: 'mytoolbar', left: [button({ itemId: 'PanelProductCategories_BackButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.MyList = new List<Rec>({
      itemId: 'MyList',
      cls: 'x-catalogue-list x-category-list',
      store: this.listStore,
      itemTpl: (rec) => this.row(rec),
      onItemTap: (_i, rec) => this.fire('onCategorySelected', { ...rec }),
    });
    this.own(() => this.MyList.destroy());
    this.el.append(this.toolbar.el, this.MyList.el);
    this.onActivated = () => this.MyList.deselect();
  }

  /** Sends the level's request and, at once, writes the level's visit marker. */
  startLoad(url: string): void {
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelProductCategory, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.MyOnlineStore.setData(records);
        this.listStore.setData(this.copy.write(records));
      },
      (e) => {
        console.warn('categories: load failed, showing the local copy', e);
        this.offlineLoad();
      },
    );
    this.copy.markVisit();
  }

  /** Shows the level's stored copy. */
  offlineLoad(): void {
    this.listStore.setData(this.copy.read());
  }

  private row(rec: Rec): Node {
    return listRow(rec, 'x-category-row', shorten(rec.Name, 30), rowDescription(rec, 50));
  }
}
