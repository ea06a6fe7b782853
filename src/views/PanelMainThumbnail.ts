// The icon-grid home: the app's name, a scrolling grid of module icons and, under it, the banners
// of the calculator modules, whose third tap opens a calculator.
import './home/home.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { REQUEST_TIMEOUT, getText } from '../data/http';
import { LocalCopy, isAbort } from '../data/localcopy';
import { Store, type Rec } from '../data/store';
import { DataView } from '../toolkit/dataview';
import { h } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { Toolbar } from '../toolkit/toolbar';
import { isHiddenCalculator, moduleCell } from './home/cells';
import { advertisementSize, advertisementUrl, loadGalleryLists, loadModuleList } from './home/lists';
import { HOME_ICON_WIDTH } from './home/iconWidths';

export type Calculator = 'poids' | 'surface' | 'pourboire';

/** The calculator banners in their order on the screen, with the module kind that shows each. */
export const CALCULATOR_BANNERS: readonly { calculator: Calculator; id: string; picture: string; moduleid: number }[] = [
  { calculator: 'poids', id: 'banner_poids', picture: 'resources/img/Barre-Poids.jpg', moduleid: 13 },
  { calculator: 'surface', id: 'banner_surface', picture: 'resources/img/BarreMetreCarre.jpg', moduleid: 14 },
  { calculator: 'pourboire', id: 'banner_pourboire', picture: 'resources/img/Barre-Pourboire.jpg', moduleid: 15 },
];

/** The fields of a module that the grid's local copy keeps. */
const COPY_FIELDS = ['id', 'moduleid', 'name', 'activity', 'drawable'];

/**
 * The least height of the grid's content: the rows (the cells, hidden ones included, by three,
 * to the nearest whole number) at the height of a drawn cell, and three toolbar heights; null
 * when there is nothing to measure.
 */
export function gridMinHeight(cells: number, rowHeight: number, toolbarHeight: number): number | null {
  if (cells === 0 || !(rowHeight > 0)) return null;
  return rowHeight * Math.round(cells / 3) + 3 * toolbarHeight;
}

/** A tapped icon gives its module and index; a good module list gives its records; the banners name their calculator. */
export type ThumbnailEvents = { onModuleTap: [module: Rec, index: number]; onModulesLoaded: [modules: Rec[]]; onCalculatorBanner: [calculator: Calculator] };

export class PanelMainThumbnail extends Screen<ThumbnailEvents> {
  readonly toolbar: Toolbar;
  readonly dataView: DataView;
  readonly MyOnlineStore = new Store();
  readonly localStore = new Store();
  readonly copy = new LocalCopy('helloworldmain', { fields: COPY_FIELDS, emptyFirst: true });
  readonly photoAlbumStore = new Store();
  readonly videoAlbumStore = new Store();
  /** Taps on the banners, shared by the three; the third opens a calculator. */
  secretCount = 0;
  private readonly banners = new Map<Calculator, HTMLElement>();

  constructor() {
    super({ id: 'StylePanelMainThumbnail', cls: 'StylePanelMainThumbnail' });
    this.toolbar = new Toolbar({ itemId: 'albumToolbar2', height: g_ToolbarHeight });
    this.dataView = new DataView({
      cls: 'x-thumbnail-grid x-scroll-vertical',
      store: this.localStore,
      frame: () => {
        const cells = h('div', { id: 'StylePanelMainThumbnail_Container' });
        return { root: h('div', { cls: 'x-thumbnail-content' }, [cells]), cells };
      },
      cell: (rec, i) => this.gridCell(rec, i),
      tapSelector: '.StylePanelMainThumbnail_Image',
      onItemTap: (i, rec) => this.fire('onModuleTap', rec, i),
      onRendered: () => this.containerResize_StylePanelMainThumbnail(),
    });
    this.own(() => this.dataView.destroy());
    this.el.append(this.toolbar.el, this.dataView.el);
    for (const b of CALCULATOR_BANNERS) {
      const picture = h('img', { id: b.id, attrs: { alt: '', draggable: 'false' } });
      const banner = h('div', { cls: 'x-calculator-banner' }, [picture]);
      banner.hidden = true;
      this.listen(banner, 'click', () => this.onBannerTap(b.calculator));
      this.banners.set(b.calculator, banner);
      this.el.append(banner);
    }
  }

  setTitle(title: string): void {
    this.toolbar.setTitle(title);
  }

  /** The module list, the two gallery lists and the advertisement, asked at every visit. */
  startLoads(): void {
    loadModuleList(HOME_ICON_WIDTH.MainTemplate01, this.signal).then(
      this.alive((records: Rec[]) => {
        this.MyOnlineStore.setData(records);
        this.localStore.setData(this.copy.write(records));
        this.fire('onModulesLoaded', records);
      }),
      this.alive((e: unknown) => {
        if (isAbort(e)) return;
        console.log('I think we are offline', e);
        this.localStore.setData(this.copy.read());
      }),
    );
    loadGalleryLists(this, this.photoAlbumStore, this.videoAlbumStore);
    // This home shows no advertisement: the request goes out and its answer is not read.
    const { width, height } = advertisementSize();
    getText(advertisementUrl(width, height), { timeout: REQUEST_TIMEOUT, signal: this.signal }).catch(() => undefined);
  }

  /** Shows the banner of a calculator module; the module's own cell stays hidden. */
  showSecret(moduleid: unknown): boolean {
    const b = CALCULATOR_BANNERS.find((x) => x.moduleid === Number(moduleid));
    const banner = b && this.banners.get(b.calculator);
    if (b && banner && banner.hidden) {
      const picture = banner.firstElementChild;
      if (picture instanceof HTMLImageElement) picture.src = b.picture;
      banner.hidden = false;
    }
    return true;
  }

  private onBannerTap(calculator: Calculator): void {
    this.secretCount += 1;
    if (this.secretCount > 2) {
      this.secretCount = 0;
      this.fire('onCalculatorBanner', calculator);
    }
  }

  private gridCell(rec: Rec, i: number): Node {
    const cell = moduleCell(rec, i);
    if (isHiddenCalculator(rec) && this.showSecret(rec.moduleid)) cell.hidden = true;
    return cell;
  }

  /**
   * Gives the grid's content a least height from its first visible cell. The cells wrap by
   * themselves, so the content is always as tall as its rows and the last row can be reached.
   */
  containerResize_StylePanelMainThumbnail(): void {
    // Nothing to measure before the first records (the grid is also drawn empty while it is built).
    if (this.localStore.getCount() === 0) return;
    const content = this.dataView.el.firstElementChild;
    const cells = this.dataView.el.querySelectorAll<HTMLElement>('.StylePanelMainThumbnail_Cell');
    const first = Array.from(cells).find((c) => !c.hidden);
    if (!(content instanceof HTMLElement) || !first) return;
    const min = gridMinHeight(cells.length, first.offsetHeight, g_ToolbarHeight);
    if (min !== null) content.style.minHeight = `${min}px`;
  }
}
