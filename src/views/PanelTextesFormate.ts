// The formatted text cards: each card's markup in a frame of its colour; the card marked last is
// followed by the share bar. The cards follow the back-office's deltas and are kept for a start
// without network.
import './pages/pages.css';
import { REQUEST_TIMEOUT } from '../data/http';
import { g_ApplicationID, g_ToolbarHeight } from '../GlobalsDynamic';
import { textOf } from '../base/values';
import { run } from '../globals';
import { guestBookCopy } from '../domain/publications';
import { readJsonListInSlices } from '../data/screenReaders';
import { LocalStore, type Rec } from '../data/store';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { ModelTextesFormate } from '../models';
import { h } from '../toolkit/dom';
import { List } from '../toolkit/list';
import { shownPageMarkup } from '../toolkit/formatting';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { shareLink } from './news/share';
import { loadForScreen } from './pages/load';

export const TEXTES_FORMATE_STORAGE_ID = 'MyOfflineStoreTextesFormate';
const FOLDER = 'resources/img/textesformate/';

/** The three frame pictures of a colour name, the name kept to one file name of the folder. */
export function cardFrame(colourName: unknown): { top: string; middle: string; bottom: string } {
  const name = encodeURIComponent(typeof colourName === 'string' ? colourName : '');
  return { top: `${FOLDER}Top-${name}.png`, middle: `${FOLDER}Middle-${name}.png`, bottom: `${FOLDER}Bottom-${name}.png` };
}

const picture = (src: string, cls: string) => h('img', { cls, attrs: { alt: '', src, draggable: 'false' } });

function card(rec: Rec): HTMLElement {
  const frame = cardFrame(rec.BackgroundName);
  const content = h('div', { cls: 'x-card-content' }, [shownPageMarkup(rec.Content)]);
  return h('div', { cls: 'x-text-card' }, [
    picture(frame.top, 'x-card-top'),
    h('div', { cls: 'x-card-middle' }, [picture(frame.middle, 'x-card-middle-picture'), content]),
    picture(frame.bottom, 'x-card-bottom'),
  ]);
}

/** One share picture of the bar, a link when its address is a web page. */
function sharePicture(address: unknown, icon: string, label: string, id: string): HTMLAnchorElement {
  const link = shareLink(textOf(address), `resources/img/${icon}`, label, 'x-share-picture');
  link.id = id;
  return link;
}

/** The share bar: the Facebook and Twitter pictures. */
function shareBar(rec: Rec): HTMLElement {
  const bar = h('div', { cls: 'x-share-bar' }, [
    sharePicture(rec.FacebookLink, 'FacebookShareOn.png', 'Partager sur Facebook', 'facebookIconId'),
    '\u00a0',
    sharePicture(rec.TwitterLink, 'TwitterShareOn.png', 'Partager sur Twitter', 'twitterIconId'),
  ]);
  bar.style.backgroundImage = `url("${FOLDER}Barre-bas-textesformate.png")`;
  return bar;
}

/** One list item: the card alone, the card and the share bar, or nothing for an unknown mark. */
export function textCardItem(rec: Rec): Node {
  const last = rec.IsLastItem;
  if (last === '0' || last === '' || last === undefined || last === null) return card(rec);
  if (last === '1') return h('div', {}, [card(rec), shareBar(rec)]);
  return document.createDocumentFragment();
}

export class PanelTextesFormate extends Screen {
  readonly localStore = new LocalStore(TEXTES_FORMATE_STORAGE_ID);
  readonly toolbar: Toolbar;
  readonly MyList: List<Rec>;

  constructor() {
    super({ cls: 'StylePanelFormattedTexts x-paneltextesformate' });
    this.toolbar = new Toolbar({ itemId: 'mytoolbar', left: [button({ itemId: 'PanelTextesF_BackButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.MyList = new List<Rec>({ cls: 'x-textesformate-list', store: this.localStore, itemTpl: textCardItem });
    this.MyList.el.style.height = `${run.screenHeight - g_ToolbarHeight}px`;
    this.own(() => this.MyList.destroy());
    this.el.append(this.toolbar.el, this.MyList.el);
    this.load();
  }

  /** Asks for the cards as the screen is built; a failure shows the stored copy. */
  private load(): void {
    const url = serviceUrl('SyncTextesFormate', [
      ['ApplicationID', g_ApplicationID],
      ['DeviceID', DEVICE_ID],
      ['Version', '0'],
      ['Filter', 'LIVREDOR'],
    ]);
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelTextesFormate, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.localStore.clearStored();
        if (records.length === 0) return;
        // The same delta rules as the guest book.
        this.localStore.setData(guestBookCopy(records));
        this.localStore.write();
      },
      (e) => {
        console.warn('formatted texts: load failed, showing the local copy', e);
        this.localStore.read();
      },
    );
  }
}
