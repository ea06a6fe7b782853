// The products of one category, ten at a time, with local copies of the products, their photos and
// their fields for the times the back-office cannot be reached.
import { REQUEST_TIMEOUT } from '../data/http';
import './product/catalogue.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { isSet, textOf } from '../base/values';
import { run } from '../globals';
import { LocalCopy } from '../data/localcopy';
import { objectsOf } from '../data/records';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store, type Rec } from '../data/store';
import { ModelFieldProduct_Local, ModelPhotoProduct_Local, ModelProduct, ModelProduct_Local } from '../models';
import { h, nbspText } from '../toolkit/dom';
import { List } from '../toolkit/list';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { PagedCopyLoader } from './pagedCopyList';
import { listRow, rowDescription } from './product/listRows';

/** The fields of the product copy: those of the local twin, the option rows included. */
export const PRODUCT_COPY_FIELDS = ModelProduct_Local.fields.map((f) => f.name);

export interface ProductsConfig {
  /** The ID of the listed category, as the category record holds it. */
  catID?: unknown;
  /** The storage ids of the three copies, in place of those made of the category's ID. */
  storageIds?: { products: string; photos: string; fields: string };
  /** False for a list inside another screen: it then takes the height of its place. */
  fullscreen?: boolean;
}

const idText = (v: unknown) => (isSet(v) ? String(v) : '');

/** The storage ids of a category's three copies; a category that is not set adds nothing. */
export function productStorageIds(catID: unknown): { products: string; photos: string; fields: string } {
  const s = isSet(catID) ? String(catID) : '';
  return { products: `MyOfflineStoreProduct${s}`, photos: `MyOfflinePhotoProduct${s}`, fields: `MyOfflineFieldProduct${s}` };
}

/** The photos of a product as the product screen takes them, each with its product's ID. */
export function photoRecords(product: Rec, photos: unknown): Rec[] {
  return objectsOf(photos).map((p) => ({ ProductID: idText(product.ID), Photo: p.Photo ?? '' }));
}
/** The name/value fields of a product, each with its product's ID. */
export function fieldRecords(product: Rec, fields: unknown): Rec[] {
  return objectsOf(fields).map((f) => ({ ProductID: idText(product.ID), Name: f.Name ?? '', Value: f.Value ?? '' }));
}

/** What the three copies hold for the products received so far: the "ADD" ones, once each, in list order. */
export function productCopies(products: readonly Rec[]): { products: Rec[]; photos: Rec[]; fields: Rec[] } {
  const added = products.filter((p) => p.Action === 'ADD');
  return {
    products: added,
    photos: added.flatMap((p) => photoRecords(p, p.Photos)),
    fields: added.flatMap((p) => fieldRecords(p, p.Fields)),
  };
}

/** A tapped row gives its product with the product's photos and fields. */
export type ProductListEvents = { onProductSelected: [product: Rec, photos: Rec[], fields: Rec[]] };

export class PanelProducts extends Screen<ProductListEvents> {
  /** The products fetched so far, all pages. */
  readonly MyOnlineStore = new Store<Rec>();
  /** What the list shows: the fetched pages, or the category's copy. */
  readonly listStore = new Store<Rec>();
  readonly MyList: List<Rec>;
  readonly toolbar: Toolbar;
  readonly productCopy: LocalCopy;
  readonly photoCopy: LocalCopy;
  readonly fieldCopy: LocalCopy;
  private readonly loader: PagedCopyLoader;

  constructor(config: ProductsConfig = {}) {
    super({ cls: 'x-panelproducts' });
    run.isActionStarted = false;
    const ids = config.storageIds ?? productStorageIds(config.catID);
    this.productCopy = new LocalCopy(ids.products, { fields: PRODUCT_COPY_FIELDS, emptyFirst: true });
    this.photoCopy = new LocalCopy(ids.photos, { fields: ModelPhotoProduct_Local.fields.map((f) => f.name), emptyFirst: true });
    this.fieldCopy = new LocalCopy(ids.fields, { fields: ModelFieldProduct_Local.fields.map((f) => f.name), emptyFirst: true });
    this.toolbar = new Toolbar({
      itemId: 'mytoolbar',
      left: [button({ itemId: 'backButton', text: 'Back', ui: 'back' })],
      right: [button({ itemId: 'homeButton', ui: 'home' })],
      height: g_ToolbarHeight,
    });
    this.MyList = new List<Rec>({
      itemId: 'MyList',
      cls: 'x-catalogue-list x-product-list',
      store: this.listStore,
      itemTpl: (rec) => this.row(rec),
      onItemTap: (_i, rec) => this.onProductTap(rec),
      paging: { onLoadMore: () => this.loadMore() },
    });
    if (config.fullscreen !== false) this.MyList.el.style.height = `${run.screenHeight - g_ToolbarHeight}px`;
    this.own(() => this.MyList.destroy());
    this.loader = new PagedCopyLoader(this, this.MyList, this.MyOnlineStore, this.listStore, {
      read: (body, signal) => readJsonListInSlices(ModelProduct, body, signal),
      timeout: REQUEST_TIMEOUT,
      writeCopies: (records) => {
        const copies = productCopies(records);
        this.productCopy.write(copies.products);
        this.photoCopy.write(copies.photos);
        this.fieldCopy.write(copies.fields);
      },
      readCopy: () => this.productCopy.read(),
      markVisit: () => this.productCopy.markVisit(),
      failureLog: 'products: load failed, showing the local copy',
    });
    this.el.append(this.toolbar.el, this.MyList.el);
  }

  /** Asks for page 1 and, at once, writes the category's visit marker. */
  startLoad(url: string): void {
    this.loader.start(url);
  }

  /** Asks for the next page, unless one is under way or the list has come to its end. */
  loadMore(): void {
    this.loader.loadMore();
  }

  /** Shows the category's stored product copy, whole, in place of the pages. */
  offlineLoad(): void {
    this.loader.showCopy();
  }

  private onProductTap(rec: Rec): void {
    if (run.isActionStarted) return;
    run.isActionStarted = true;
    const product = { ...rec };
    const online = Array.isArray(rec.Photos) || Array.isArray(rec.Fields);
    const id = idText(rec.ID);
    const photos = online ? photoRecords(rec, rec.Photos) : this.photoCopy.read().filter((p) => textOf(p.ProductID) === id);
    const fields = online ? fieldRecords(rec, rec.Fields) : this.fieldCopy.read().filter((f) => textOf(f.ProductID) === id);
    this.fire('onProductSelected', product, photos, fields);
  }

  private row(rec: Rec): Node {
    return listRow(rec, 'x-product-row', rec.Name ?? '', rowDescription(rec, 75), h('div', { cls: 'x-row-price', text: nbspText(rec.PriceString) }));
  }
}
