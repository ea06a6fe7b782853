// The module-bar home: the card area above a horizontally scrolling bar of module icons.
import { g_TabbarHeight, g_TabbarIconHeight, g_TabbarIconWidth, wholeSetting } from '../GlobalsDynamic';
import { afterNextPaint, nextTask, report } from '../base/tasks';
import { textOf } from '../base/values';
import { launchQuery, run } from '../globals';
import { LocalCopy, isAbort } from '../data/localcopy';
import { Store, type Rec } from '../data/store';
import { ModelModules_Local } from '../models/ModelModules';
import { CardContainer } from '../toolkit/cards';
import { Component } from '../toolkit/component';
import { DataView } from '../toolkit/dataview';
import { h, pictureSrc } from '../toolkit/dom';
import type { MainController, OpenModule } from '../controllers/types';
import { isHiddenCalculator } from './home/cells';
import { loadGalleryLists, loadModuleList } from './home/lists';
import { HOME_ICON_WIDTH } from './home/iconWidths';
import { HOME_WAIT_MS, HomeStart } from './home/startUp';

export class Viewport2 extends Component<HTMLDivElement> {
  readonly viewport: CardContainer;
  readonly dataView: DataView;
  readonly MyOnlineStore = new Store();
  readonly localStore = new Store();
  readonly copy = new LocalCopy('MyOfflineStoreModule', { fields: ModelModules_Local.fields.map((f) => f.name), emptyFirst: true });
  readonly photoAlbumStore = new Store();
  readonly videoAlbumStore = new Store();
  /** The controller whose actions the taps call; set by the home action. */
  mycontroller: MainController | null = null;
  /** What the start has drawn of the home, and what waits for it. */
  readonly startUp = new HomeStart();
  /** Whether the bar shows the module list (or its copy) rather than its empty start. */
  private showsList = false;

  /**
   * `fallbackController` gives the controller until the home action hands it over; `openModule` opens
   * a tapped module through the bar's dispatch.
   */
  constructor(
    private readonly fallbackController: () => MainController | null = () => null,
    private readonly openModule: OpenModule = () => undefined,
  ) {
    super(h('div', { id: 'viewport2', cls: 'x-vbox x-fullscreen x-viewport2' }));
    this.viewport = new CardContainer('viewport5', 'x-card-area');
    this.viewport.owner = this;
    this.dataView = new DataView({
      id: 'theBeautifulPanel',
      cls: 'x-modulebar x-scroll-horizontal',
      store: this.MyOnlineStore,
      frame: () => this.barFrame(),
      cell: (rec, i) => this.barCell(rec, i),
      tapSelector: '.x-module-icon',
      onItemTap: (i) => this.onModuleTap(this.dataView, i),
      onShown: () => this.barDrawn(),
    });
    const bar = this.dataView.el.style;
    bar.height = `${wholeSetting(g_TabbarHeight)}px`;
    bar.setProperty('--icon-width', `${wholeSetting(g_TabbarIconWidth)}px`);
    bar.setProperty('--icon-height', `${wholeSetting(g_TabbarIconHeight)}px`);
    this.el.append(this.viewport.el, this.dataView.el);
  }

  /**
   * Sends the three loads at once, in this order: the module list, then the two gallery lists (each
   * sent already by the start page, and taken over here). The whole home counts as drawn
   * HOME_WAIT_MS after this at the latest.
   */
  start(): void {
    loadModuleList(HOME_ICON_WIDTH.MainTemplate02, this.signal).then(
      this.alive((records: Rec[]) => report(this.onModulesLoaded(records))),
      this.alive((e: unknown) => {
        if (isAbort(e)) return;
        console.warn('module list: load failed, showing the local copy', e);
        this.showLocal(this.copy.read());
      }),
    );
    loadGalleryLists(this, this.photoAlbumStore, this.videoAlbumStore);
    this.later(() => this.startUp.end(), HOME_WAIT_MS);
  }

  /**
   * Runs `fn` once the whole home is drawn (the bar's icons, the home picture and the banner), or once
   * HOME_WAIT_MS have passed since the start; at once after that; never once the home's box is gone.
   */
  afterHome(fn: () => void): void {
    this.startUp.after('home', this.alive(fn));
  }

  /** Once the bar shows the module list or its copy, its icons count as drawn after the frame that draws them. */
  private barDrawn(): void {
    if (!this.showsList || this.startUp.has('icons')) return;
    afterNextPaint(this.alive(() => this.startUp.drawn('icons')));
  }

  /**
   * A good load: the reading of the reply ends its task; the bar is drawn from the next one on, and
   * the copy written once the icons are drawn (it holds just what the bar shows).
   */
  private async onModulesLoaded(records: Rec[]): Promise<void> {
    await nextTask();
    if (this.destroyed) return;
    this.showLocal(this.copy.kept(records));
    this.startUp.after('icons', this.alive(() => this.copy.write(records)));
    // A launch with "?flyer" opens the flyers once, over the home shown with the icons.
    this.startUp.after(
      'icons',
      this.alive(() => {
        if (launchQuery() !== '?flyer' || run.pushCounters !== undefined) return;
        this.controller()?.ActionShowFlyersCarousel(run.flyersPushTitle, this.localStore.records, 'left');
        run.pushCounters = 1;
      }),
    );
  }

  /**
   * The bar shows the local copy. Its row box is as wide as the row's table (the style sheet sizes it to
   * its content), so that the bar scrolls to its last icon without measuring anything.
   */
  private showLocal(records: Rec[]): void {
    this.showsList = true;
    this.localStore.setData(records);
    this.dataView.bindStore(this.localStore);
  }

  controller(): MainController | null {
    return this.mycontroller ?? this.fallbackController();
  }

  /** A tap on the icon at a position of the row (hidden cells counted). */
  onModuleTap(bar: DataView, position: number): void {
    const records = bar.getStore().records;
    const rec = records[position];
    const ctl = this.controller();
    if (!rec || !ctl) return;
    this.openModule(rec, { ctl, modules: records, photoAlbums: this.photoAlbumStore, videoAlbums: this.videoAlbumStore });
  }

  /** The bar's one-row table; its cells go into the row. */
  private barFrame(): { root: Node; cells: Element } {
    const row = h('tr');
    return { root: h('div', { id: 'divContentMenu' }, [h('table', { id: 'tableContentMenu' }, [h('tbody', {}, [row])])]), cells: row };
  }

  /** A module's cell: a copy of the bar's blank cell, with the module's name, position and icon. */
  private barCell(rec: Rec, i: number): Node {
    const index = String(i);
    const name = textOf(rec.name);
    const src = pictureSrc(rec.drawable);
    const td = blankBarCell();
    const cell = td.firstChild as HTMLElement;
    const icon = cell.firstChild as HTMLElement;
    const label = cell.lastChild as HTMLElement;
    cell.dataset.index = index;
    icon.dataset.index = index;
    icon.setAttribute('aria-label', name);
    const img = icon.firstChild as HTMLImageElement;
    if (src) img.src = src;
    else img.remove();
    label.textContent = name;
    const hidden = isHiddenCalculator(rec);
    if (!hidden && Number(rec.moduleid) === 3) cell.append(h('div', { id: 'frontPanierProductsNumber', cls: 'x-cart-badge', text: '0' }));
    if (hidden) td.hidden = true;
    return td;
  }
}

/** The bar's blank cell, made once: each module's cell is a copy of it, which is cheaper to build. */
let blankCell: HTMLTableCellElement | null = null;

function blankBarCell(): HTMLTableCellElement {
  blankCell ??= h('td', {}, [
    h('div', { cls: 'x-module-cell' }, [
      h('div', { cls: 'x-module-icon', attrs: { role: 'button' } }, [h('img', { attrs: { alt: '', draggable: 'false', elementtiming: 'module-icon' } })]),
      h('div', { cls: 'x-module-label' }),
    ]),
  ]);
  return blankCell.cloneNode(true) as HTMLTableCellElement;
}
