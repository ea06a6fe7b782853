// The news screen: one item's photos with their share links, the bar "Description", "Avis" and
// "Commenter", the item's text, and in its place on "Avis" the reviews the back-office published.
import './product/catalogue.css';
import './news/news.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { run, type CommentRequest } from '../globals';
import type { Rec } from '../data/store';
import { show } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { setPressed } from '../toolkit/togglebar';
import { Toolbar, button } from '../toolkit/toolbar';
import { NEWS_REVIEWS, PanelNewDetails, PanelNewTop } from './news/newsParts';
import { PanelProductAvis } from './product/reviews';
import { PanelProductBarTop } from './product/tabBar';

/** Taken off the text panel when the strip shows. */
export const NEWS_TOP_PARTS = 225;

export class PanelNew extends Screen<CommentRequest> {
  readonly toolbar: Toolbar;
  readonly panelTop: PanelNewTop;
  readonly panelTopBar: PanelProductBarTop;
  readonly panelDetails: PanelNewDetails;
  readonly panelAvis: PanelProductAvis;

  constructor() {
    super({ cls: 'x-panelproduct x-panelnew' });
    this.toolbar = new Toolbar({
      itemId: 'albumToolbar',
      left: [button({ itemId: 'PanelNew_BackButton', text: 'Back', ui: 'back' })],
      right: [button({ itemId: 'homeButton', ui: 'home' })],
      height: g_ToolbarHeight,
    });
    this.panelTop = new PanelNewTop();
    this.panelTopBar = new PanelProductBarTop(() => run.varPanelNew);
    this.panelDetails = new PanelNewDetails();
    this.panelAvis = new PanelProductAvis(NEWS_REVIEWS);
    const parts = [this.panelTop, this.panelTopBar, this.panelDetails, this.panelAvis];
    for (const p of parts) this.own(() => p.destroy());
    this.el.append(this.toolbar.el, ...parts.map((p) => p.el));
    run.varPanelNew = this;
  }

  /** Fills the screen with an item and its photos; the text shows, the reviews are asked for. */
  setNews(item: Rec, photos: readonly Rec[]): void {
    this.panelTop.setNews(item, photos);
    this.panelDetails.setNews(item);
    this.panelAvis.load(item.ID);
    const base = run.screenHeight - g_ToolbarHeight;
    const hasPhotos = photos.length > 0;
    show(this.panelTop.el, hasPhotos);
    this.panelDetails.setHeight(hasPhotos ? base - NEWS_TOP_PARTS : base);
    setPressed(this.panelTopBar.descriptionButton, true);
  }
}
