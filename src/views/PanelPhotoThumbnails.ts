// The photo grid: square tiles of the business's photos; a tap on one opens the carousel on it.
// The back-office is asked on the first visit of a run; later visits show the local copy.
import './pages/pages.css';
import { REQUEST_TIMEOUT } from '../data/http';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { run } from '../globals';
import { LocalCopy } from '../data/localcopy';
import { readXmlList } from '../data/readers';
import { Store, type Rec } from '../data/store';
import { ModelImage } from '../models';
import { DataView } from '../toolkit/dataview';
import { fittedPicture, h } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { loadForScreen } from './pages/load';


export class PanelPhotoThumbnails extends Screen<{ onPhotoSelected: [index: number, photos: Rec[]] }> {
  readonly MyOnlineStore = new Store<Rec>();
  /** The photos of the last good load, and the visit marker written with them. */
  readonly copy = new LocalCopy('MyOfflineStorePhoto', { fields: ModelImage.fields.map((f) => f.name), emptyFirst: true });
  readonly toolbar: Toolbar;
  readonly dataView: DataView<Rec>;

  constructor() {
    super({ cls: 'x-panelphotothumbnails' });
    this.toolbar = new Toolbar({ itemId: 'albumToolbar', left: [button({ itemId: 'backButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.dataView = new DataView<Rec>({
      cls: 'x-photo-grid x-scroll-vertical',
      store: this.MyOnlineStore,
      frame: () => {
        const cells = h('div', { cls: 'x-photo-tiles' });
        return { root: cells, cells };
      },
      cell: (r, i) => h('div', { cls: 'x-photo-tile', dataset: { index: String(i) } }, [fittedPicture(r.Image, 'x-fitted-picture', { loading: 'lazy' })]),
      tapSelector: '.x-photo-tile',
      onItemTap: (i) => this.fire('onPhotoSelected', i, this.dataView.getStore().records.slice()),
    });
    this.dataView.el.style.height = `${run.screenHeight - g_ToolbarHeight}px`;
    this.own(() => this.dataView.destroy());
    this.el.append(this.toolbar.el, this.dataView.el);
  }

  /** True when the back-office was asked with success in this run (or in the run a start made offline follows). */
  visited(): boolean {
    return this.copy.hasVisitMarker();
  }

  /** Asks the back-office; a good load is copied and marks the visit, a failed one shows the copy. */
  startLoad(url: string): void {
    loadForScreen(
      this,
      { url, read: (body) => readXmlList(ModelImage, body, 'Photos', 'Photo'), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.copy.write(records);
        this.copy.markVisit();
        this.MyOnlineStore.setData(records);
      },
      (e) => {
        console.warn('photos: load failed, showing the local copy', e);
        this.offlineLoad();
      },
    );
  }

  /** Shows the local copy. */
  offlineLoad(): void {
    this.dataView.bindStore(new Store<Rec>(this.copy.read()));
  }
}
