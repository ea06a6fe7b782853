// The flyers: full-screen pictures that the back-office renders at the phone's size, one card each,
// with a bar that shares the flyer on Facebook. A copy serves, without the bars, when the
// back-office cannot be reached.
import './news/news.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { LocalCopy } from '../data/localcopy';
import { readWithModelSource } from '../data/screenReaders';
import { Store, type Rec } from '../data/store';
import { ModelFlyers } from '../models';
import { Carousel } from '../toolkit/carousel';
import { fittedPicture, h } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { flyerShareUrl } from '../domain/publications';
import { shareIcon, shareLink } from './news/share';
import { loadForScreen } from './pages/load';

/** The fields of the copy, in the order it keeps them. */
const COPY_FIELDS = ['Action', 'ID', 'Image', 'Name'];

export class PanelFlyersCarousel extends Screen {
  readonly store = new Store<Rec>();
  readonly copy = new LocalCopy('modelflyerslocal', { fields: COPY_FIELDS, emptyFirst: true });
  readonly carousel: Carousel;
  readonly toolbar: Toolbar;

  constructor() {
    super({ cls: 'x-panelflyerscarousel' });
    this.toolbar = new Toolbar({ itemId: 'mytoolbar', left: [button({ itemId: 'backButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.carousel = new Carousel({ cls: 'x-flyers' });
    this.own(() => this.carousel.destroy());
    this.el.append(this.toolbar.el, this.carousel.el);
  }

  /** Asks for the flyers; the cards come with the reply, or from the copy when it fails. */
  load(url: string): void {
    const timeout = ModelFlyers.source?.timeout;
    loadForScreen(
      this,
      { url, read: (body) => readWithModelSource(ModelFlyers, body), timeout },
      (flyers) => {
        this.store.setData(flyers);
        this.copy.write(flyers);
        this.showCards(flyers, true);
      },
      (e) => {
        console.log('I think we are offline', e);
        this.showCards(this.copy.read(), false);
      },
    );
  }

  private showCards(flyers: readonly Rec[], withShareBar: boolean): void {
    this.carousel.removeAll();
    for (const flyer of flyers) this.carousel.add(this.card(flyer, withShareBar));
    this.carousel.layout();
  }

  private card(flyer: Rec, withShareBar: boolean): HTMLElement {
    const img = fittedPicture(flyer.Image, 'x-flyer-img');
    const bar = withShareBar
      ? h('div', { cls: 'x-flyer-share' }, [shareLink(flyerShareUrl(flyer), shareIcon('facebook_logo'), 'Partager sur Facebook', 'x-share-facebook')])
      : null;
    return h('div', { cls: 'x-flyer' }, [img, bar]);
  }
}
