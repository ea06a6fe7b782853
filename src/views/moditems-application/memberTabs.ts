// The member business's tabs: its description, its own catalogue ("Menu", which only goes down
// the tree), the map of its places ("Plan") and its contact details. The screens that the tabs show
// are built by whoever opens the member screen, which hands over their builders.
import './member.css';
import { report } from '../../base/tasks';
import { textOf } from '../../base/values';
import type { LocalCopy } from '../../data/localcopy';
import type { Rec } from '../../data/store';
import { DEVICE_ID, serviceUrl } from '../../data/urls';
import { isAndroid } from '../../platform/bridge';
import { CardContainer, type Direction, type Transition } from '../../toolkit/cards';
import { Component } from '../../toolkit/component';
import { h } from '../../toolkit/dom';
import type { Screen, ScreenEvents } from '../../toolkit/screen';
import { TabPanel } from '../../toolkit/tabs';
import { PanelProductDetails } from '../product/details';
import { PanelItemApplicationInfos } from './memberContact';
import { memberCatalogueIds, memberCategoriesUrl, memberContactUrl, type MemberCatalogueIds } from './memberRequests';

export { memberCatalogueIds, type MemberCatalogueIds };

/** A list of the "Menu" tab, filled from its copy or from the back-office. */
interface TabList<E extends ScreenEvents = Record<never, never>> extends Screen<E> {
  offlineLoad(): void;
  startLoad(url: string): void;
}

/** A level of the member's categories; a tap on a category says which. */
export interface TabCategories extends TabList<{ onCategorySelected: [category: Rec] }> {
  readonly copy: LocalCopy;
}

/** The member's products of a category. */
export interface TabProducts extends TabList {
  readonly productCopy: LocalCopy;
}

/** The map of the member's places. */
export interface TabMap extends Screen {
  setApplication(appID: string): void;
}


/**
 * What builds the tabs' screens: `prepare` fetches their code, and resolves once each of the others
 * builds its screen at once (null when it cannot).
 */
export interface TabScreens {
  prepare(): Promise<void>;
  map(config: { title: string; appID: number }): TabMap | null;
  categories(config: { storageId: string }): TabCategories | null;
  products(config: { catID: unknown; storageIds: MemberCatalogueIds; fullscreen: false }): TabProducts | null;
}


const slide = (direction: Direction): Transition => (isAndroid() ? null : { type: 'slide', direction });

/** A list's copy when offline and visited before, else the back-office. */
function fill(list: Pick<TabList, 'offlineLoad' | 'startLoad'>, copy: LocalCopy, url: string): void {
  if (copy.offlineShortcut()) list.offlineLoad();
  else list.startLoad(url);
}

export class PanelItemApplicationBottom extends Component<HTMLDivElement> {
  readonly tabs: TabPanel;
  readonly details = new PanelProductDetails();
  /** The card panel of the "Menu" tab. */
  readonly menu = new CardContainer('viewport545', 'x-member-menu', { keepPrevious: true });
  readonly contact = new PanelItemApplicationInfos();
  private readonly mapPlace = h('div', { cls: 'x-member-map' });
  /** The map of the "Plan" tab, once its code is loaded. */
  map: TabMap | null = null;

  constructor(private readonly screens: TabScreens) {
    super(h('div', { cls: 'x-member-tabs' }));
    this.tabs = new TabPanel({ cls: 'x-member-tabpanel' });
    this.tabs.add({ title: 'Description', el: this.details.el });
    this.tabs.add({ title: 'Menu', el: this.menu.el });
    this.tabs.add({ title: 'Plan', el: this.mapPlace });
    this.tabs.add({ title: 'Contact', el: this.contact.el });
    this.el.append(this.tabs.el);
    for (const part of [this.details, this.menu, this.contact, this.tabs]) this.own(() => part.destroy());
  }

  /** Fetches the code of the lists and the map, then builds the map. */
  async prepare(): Promise<void> {
    await this.screens.prepare();
    if (this.destroyed) return;
    const map = this.screens.map({ title: 'Plan', appID: 0 });
    if (!map) return;
    this.map = map;
    this.own(() => map.destroy());
    // The tab shows the map alone: its own Back button and tracking toggle have no place here.
    map.item('mytoolbar')?.remove();
    map.el.classList.add('x-embedded');
    this.mapPlace.append(map.el);
  }

  /** Fills the four tabs; without the member's ID only the description is filled. */
  setProduct(appID: string | null, product: Rec): void {
    this.details.setProduct(product);
    if (!appID) return;
    this.ShowProductCategories(appID, '', 'left');
    this.map?.setApplication(appID);
    this.contact.load(memberContactUrl(appID));
  }

  /** One level of the member's categories in the "Menu" tab; a text or nothing stands for the top. */
  ShowProductCategories(applicationID: string, parentCategory: Rec | string | null, slideDirection: Direction): void {
    const ids = memberCatalogueIds(applicationID);
    const list = this.screens.categories({ storageId: ids.categories });
    if (!list || this.destroyed) return;
    list.item('mytoolbar')?.remove();
    const parentID = parentCategory !== null && typeof parentCategory === 'object' ? textOf(parentCategory.ID) : '0';
    fill(list, list.copy, memberCategoriesUrl(applicationID, parentID));
    list.on('onCategorySelected', (category: Rec) => {
      // A second tap on a list that is on its way out opens nothing more.
      if (this.menu.active !== list) return;
      if (category.HasChildCategories === true) this.ShowProductCategories(applicationID, category, 'left');
      else this.ShowProducts(applicationID, textOf(category.Name), category, parentCategory, 'left');
    });
    report(this.menu.setActiveItem(list, slide(slideDirection)));
  }

  /** The member's products of a category, ten at a time, in the "Menu" tab; a tap on one opens nothing. */
  ShowProducts(applicationID: string, _title: string, category: Rec, _parentCategory: unknown, slideDirection: Direction): void {
    const ids = memberCatalogueIds(applicationID);
    const list = this.screens.products({ catID: category.ID, storageIds: ids, fullscreen: false });
    if (!list || this.destroyed) return;
    list.item('mytoolbar')?.remove();
    fill(
      list,
      list.productCopy,
      serviceUrl('SyncProducts2', [
        ['ApplicationID', applicationID],
        ['DeviceID', DEVICE_ID],
        ['Version', 0],
        ['CategoryID', textOf(category.ID)],
        ['Width', Math.round(window.innerWidth)],
        ['Height', Math.round(window.innerHeight)],
      ]),
    );
    report(this.menu.setActiveItem(list, slide(slideDirection)));
  }
}
