// The coverflow home: the app's name, the modules as a coverflow and, below it, the advertisement
// banner, which the user can close.
import './home/home.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { isAbort } from '../data/localcopy';
import { Store, type Rec } from '../data/store';
import { Coverflow } from '../toolkit/coverflow';
import { Screen } from '../toolkit/screen';
import { Toolbar } from '../toolkit/toolbar';
import { moduleCell } from './home/cells';
import { loadGalleryLists, loadModuleList } from './home/lists';
import { HOME_ICON_WIDTH } from './home/iconWidths';
import { PanelAdvertisement } from './home/advertisement';

export class PanelMainCoverflow extends Screen<{ onModuleTap: [module: Rec, index: number]; onModulesLoaded: [modules: Rec[]] }> {
  readonly toolbar: Toolbar;
  readonly cover: Coverflow;
  readonly MyOnlineStore = new Store();
  readonly photoAlbumStore = new Store();
  readonly videoAlbumStore = new Store();
  /** The advertisement banner, until the user closes it. */
  advertisement: PanelAdvertisement | null = null;

  constructor() {
    super({ cls: 'x-panelmaincoverflow' });
    this.toolbar = new Toolbar({ itemId: 'albumToolbar2', height: g_ToolbarHeight });
    this.cover = new Coverflow({
      itemId: 'cover',
      store: this.MyOnlineStore,
      render: (rec, i) => moduleCell(rec, i),
      selectedIndex: 2,
      angle: 70,
      onItemTap: (i, rec) => this.fire('onModuleTap', rec, i),
    });
    this.own(() => this.cover.destroy());
    this.el.append(this.toolbar.el, this.cover.el);
    // The banner is built with the home and sends its own request.
    const ad = new PanelAdvertisement();
    this.advertisement = ad;
    this.own(() => ad.destroy());
    ad.on('onButtonCloseAd', () => this.closeAdvertisement());
    this.el.append(ad.el);
  }

  setTitle(title: string): void {
    this.toolbar.setTitle(title);
  }

  /** The module list and the two gallery lists, asked at every visit; a failed module list leaves the coverflow empty. */
  startLoads(): void {
    loadModuleList(HOME_ICON_WIDTH.MainTemplate03, this.signal).then(
      this.alive((records: Rec[]) => {
        this.MyOnlineStore.setData(records);
        this.fire('onModulesLoaded', records);
      }),
      this.alive((e: unknown) => {
        if (!isAbort(e)) console.warn('module list: load failed', e);
      }),
    );
    loadGalleryLists(this, this.photoAlbumStore, this.videoAlbumStore);
  }

  /** Removes the banner; the coverflow takes its room. */
  closeAdvertisement(): void {
    this.advertisement?.destroy();
    this.advertisement = null;
  }
}
