// The module-bar home: the card area above a horizontally scrolling bar of module icons.
import { g_TabbarHeight, g_TabbarIconHeight, g_TabbarIconWidth, wholeSetting } from '../GlobalsDynamic';
import { afterNextPaint, inNewTask, nextTask, report } from '../base/tasks';
import { textOf } from '../base/values';
import { launchQuery, run } from '../globals';
import { LocalCopy, isAbort } from '../data/localcopy';
import { Store, type Rec } from '../data/store';
import { ModelModules_Local } from '../models/ModelModules';
import { CardContainer } from '../toolkit/cards';
import { Component } from '../toolkit/component';
import { DataView } from '../toolkit/dataview';
import { h, pictureSrc, picturesPainted } from '../toolkit/dom';
import type { MainController, OpenModule } from '../controllers/types';
import { isHiddenCalculator } from './home/cells';
import { loadGalleryLists, loadModuleList } from './home/lists';
import { HOME_ICON_WIDTH } from './home/iconWidths';

/**
 * What waits for the bar's icons (the home's own screen, the gallery lists, the banner) waits this long
 * at most: a slow module list does not hold the home back.
 */
export const ICONS_WAIT_MS = 1000;
/** How long what waits for the icons waits, at most, for the pictures of the screen shown with them. */
export const PICTURES_WAIT_MS = 1000;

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
  /** Waiting for the bar's first icons; null once they are drawn. */
  private waiting: (() => void)[] | null = [];
  /** Whether what waits for the icons is on its way. */
  private waitingRuns = false;
  /** To be done once the bar's first icons are drawn, ahead of what waits for them, or at an earlier tap; null once done. */
  private withTheIcons: (() => void)[] | null = [];
  /** Whether the bar shows the module list (or its copy) rather than its empty start. */
  private showsList = false;
  /** The timer that ends the wait for the icons. */
  private waitLimit: number | undefined;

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
   * Starts the three loads: the module list first; the two gallery lists once the bar's icons are
   * drawn, so that nothing else runs on the page's thread before them.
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
    this.afterIcons(() => loadGalleryLists(this, this.photoAlbumStore, this.videoAlbumStore));
    this.waitLimit = this.later(() => this.runWaiting(), ICONS_WAIT_MS);
  }

  /**
   * Runs `fn` once the bar has drawn its first icons (or shown the copy of a failed load), or once
   * ICONS_WAIT_MS have passed since the start; at once after that; never once the home's box is gone.
   */
  afterIcons(fn: () => void): void {
    if (this.waiting) this.waiting.push(this.alive(fn));
    else if (!this.destroyed) fn();
  }

  /**
   * Runs `fn` once the bar's first icons are drawn (or once the wait for them ends), ahead of what
   * waits for them; or earlier, when an icon is tapped before that, ahead of the tap's own screen;
   * at once after that.
   */
  withIcons(fn: () => void): void {
    if (this.withTheIcons) this.withTheIcons.push(this.alive(fn));
    else if (!this.destroyed) fn();
  }

  /**
   * Once the bar shows the module list or its copy, what waits for the icons runs after the frame
   * that draws them: that frame holds the bar alone.
   */
  private barDrawn(): void {
    if (!this.showsList || this.waiting === null) return;
    afterNextPaint(() => this.runWaiting());
  }

  private runWithIcons(): void {
    const now = this.withTheIcons ?? [];
    this.withTheIcons = null;
    for (const fn of now) fn();
  }

  /**
   * Runs what waits for the icons, once, each in a task of its own, in the order asked: once the
   * screen shown with the icons is on the screen with its pictures (the home picture is the largest
   * thing the start draws, and nothing else is asked before it), or once PICTURES_WAIT_MS have passed.
   */
  private runWaiting(): void {
    clearTimeout(this.waitLimit);
    this.runWithIcons();
    if (this.waitingRuns) return;
    this.waitingRuns = true;
    report(
      picturesPainted(this.viewport.el, this.signal, PICTURES_WAIT_MS).then(
        this.alive(() => {
          const waiting = this.waiting ?? [];
          this.waiting = null;
          for (const fn of waiting) inNewTask(fn);
        }),
      ),
    );
  }

  /**
   * A good load: the reading of the reply ends its task; the bar is drawn from the next one on, and
   * the copy written once the icons are drawn (it holds just what the bar shows).
   */
  private async onModulesLoaded(records: Rec[]): Promise<void> {
    await nextTask();
    if (this.destroyed) return;
    this.showLocal(this.copy.kept(records));
    this.afterIcons(() => this.copy.write(records));
    // A launch with "?flyer" opens the flyers once, over the home shown with the icons.
    this.afterIcons(() => {
      if (launchQuery() !== '?flyer' || run.pushCounters !== undefined) return;
      this.controller()?.ActionShowFlyersCarousel(run.flyersPushTitle, this.localStore.records, 'left');
      run.pushCounters = 1;
    });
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
    // A tap that comes before the home's own screen puts it in first: the module's screen goes over
    // it, and the home arriving later can never replace the module.
    this.runWithIcons();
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
