// The video list: each video as its still picture with the title over its bottom; a tap opens
// the video's YouTube page outside the app. Asked on every visit; the copy stands in on failure.
import './pages/pages.css';
import { REQUEST_TIMEOUT } from '../data/http';
import { g_ApplicationID, g_ToolbarHeight, g_VideoStillsUrl } from '../GlobalsDynamic';
import { run } from '../globals';
import { LocalCopy } from '../data/localcopy';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store, type Rec } from '../data/store';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { ModelVideo } from '../models';
import { DataView } from '../toolkit/dataview';
import { h } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { outsideLink } from './pages/links';
import { loadForScreen } from './pages/load';

/** What the copy keeps of a video. */
export const VIDEO_COPY_FIELDS = ['ID', 'Title', 'Description', 'Url', 'Thumbnail'];

const segment = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : '');
/** YouTube's page of a video. */
export const videoPageUrl = (youtubeId: unknown) => `https://www.youtube.com/v/${segment(youtubeId)}`;
/** The still picture of a video at the stills' host of the build (YouTube's by default); null when the build has none. */
export const videoStillUrl = (youtubeId: unknown, stills = g_VideoStillsUrl): string | null => (stills ? `${stills}/vi/${segment(youtubeId)}/0.jpg` : null);

/** A video's cell: its still as a link to its page, and its title over the still's bottom. */
export function videoCell(rec: Rec, stills = g_VideoStillsUrl): HTMLElement {
  const src = videoStillUrl(rec.Url, stills);
  const still = src === null ? null : h('img', { cls: 'x-video-still', attrs: { alt: '', decoding: 'async', loading: 'lazy', src } });
  // A still that does not load leaves the cell without picture.
  still?.addEventListener('error', () => (still.style.visibility = 'hidden'), { once: true });
  return h('div', { cls: 'x-video-cell' }, [outsideLink(videoPageUrl(rec.Url), still ? [still] : [], { cls: 'x-video-link' }), h('div', { cls: 'x-video-band', text: rec.Title })]);
}

export class PanelVideoThumbnails extends Screen {
  readonly MyOnlineStore = new Store<Rec>();
  /** The "ADD" videos of the last good load. */
  readonly copy = new LocalCopy('MyOfflineStoreVideo', { fields: VIDEO_COPY_FIELDS, emptyFirst: true, keepOnlyAdd: true });
  readonly toolbar: Toolbar;
  readonly dataView: DataView<Rec>;

  constructor() {
    super({ cls: 'x-panelvideothumbnails' });
    this.toolbar = new Toolbar({ itemId: 'albumToolbar', left: [button({ itemId: 'backButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.dataView = new DataView<Rec>({
      cls: 'x-video-list x-scroll-vertical',
      store: this.MyOnlineStore,
      frame: () => {
        const cells = h('div');
        return { root: cells, cells };
      },
      cell: (rec) => videoCell(rec),
      tapSelector: '.x-video-cell',
    });
    this.dataView.el.style.height = `${run.screenHeight - g_ToolbarHeight}px`;
    this.own(() => this.dataView.destroy());
    this.el.append(this.toolbar.el, this.dataView.el);
    this.load();
  }

  private load(): void {
    const url = serviceUrl('SyncVideos2', [
      ['ApplicationID', g_ApplicationID],
      ['DeviceID', DEVICE_ID],
      ['Version', '0'],
    ]);
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelVideo, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => {
        console.log('I think we are online');
        for (const r of records) {
          console.log(`ID = ${String(r.ID)}`);
          console.log(`    Action = ${String(r.Action)}`);
        }
        this.dataView.bindStore(new Store<Rec>(this.copy.write(records)));
        this.MyOnlineStore.setData(records);
      },
      () => {
        console.log('I think we are offline');
        this.dataView.bindStore(new Store<Rec>(this.copy.read()));
      },
    );
  }
}
