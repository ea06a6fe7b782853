// Parts of the news screen: the photo strip with its share links, and the text panel. The bar
// between them and the reviews panel are the product screen's.
import '../product/catalogue.css';
import './news.css';
import { run } from '../../globals';
import type { Rec } from '../../data/store';
import { ModelAvisNew } from '../../models';
import { Carousel } from '../../toolkit/carousel';
import { Component } from '../../toolkit/component';
import { fittedPicture, h, show } from '../../toolkit/dom';
import { setMarkup } from '../../toolkit/formatting';
import { setPressed } from '../../toolkit/togglebar';
import { STRIP_HEIGHT, type DetailSwitches } from '../product/photoStrip';
import { fitReviewsHeight, type ReviewSource } from '../product/reviews';
import { newsShareUrls } from '../../domain/publications';
import { shareIcon, shareLink } from './share';

export const NEWS_REVIEWS: ReviewSource = { filter: 'NEWS', model: ModelAvisNew, failureLog: 'I think we are offline' };

/** The two share links of a news item, side by side in the card's bottom-left corner. */
function shareBlock(item: Rec): HTMLElement {
  const urls = newsShareUrls(item);
  return h('div', { cls: 'x-news-share' }, [
    shareLink(urls.facebook, shareIcon('facebook_logo'), 'Partager sur Facebook', 'x-share-facebook'),
    shareLink(urls.twitter, shareIcon('twitter_logo'), 'Partager sur Twitter', 'x-share-twitter'),
  ]);
}

export class PanelNewTop extends Component<HTMLDivElement> implements DetailSwitches {
  readonly carousel: Carousel;

  constructor() {
    super(h('div', { id: 'panelNewTop', cls: 'x-panel-product-top' }));
    this.el.style.height = `${STRIP_HEIGHT}px`;
    this.carousel = new Carousel({ id: 'theNewsCarouselId', cls: 'x-product-photos' });
    this.el.append(this.carousel.el);
    this.own(() => this.carousel.destroy());
    run.varPanelTop = this;
  }

  /** One card per photo, in order, each with the item's share links. */
  setNews(item: Rec, photos: readonly Rec[]): void {
    this.carousel.removeAll();
    photos.forEach((p, i) => {
      const img = fittedPicture(p?.Photo, 'x-product-photo-img', i > 0 ? { loading: 'lazy' } : {});
      this.carousel.add(h('div', { cls: 'x-product-photo x-news-photo' }, [img, shareBlock(item)]));
    });
    this.carousel.layout();
  }

  private find(id: string): HTMLElement | null {
    return (this.el.closest('.x-screen') ?? document).querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }

  SwitchToDescription(): void {
    show(this.find('theAvisPanelFrontId'), false);
    show(this.find('StylePanelNewDetails'), true);
    setPressed(this.find('PanelProductDescButId'), true);
    setPressed(this.find('PanelProductAvisButId'), false);
  }

  SwitchToAvis(): void {
    show(this.find('StylePanelNewDetails'), false);
    const reviews = this.find('theAvisPanelFrontId');
    show(reviews, true);
    if (reviews) fitReviewsHeight(reviews);
    setPressed(this.find('PanelProductAvisButId'), true);
    setPressed(this.find('PanelProductDescButId'), false);
  }
}

/** The item's title, date and text, as the back-office writes them (sanitized). */
export class PanelNewDetails extends Component<HTMLDivElement> {
  readonly body: HTMLElement;
  private readonly titleLine = h('div', { cls: 'StylePanelNewDetails_Title' });
  private readonly dateLine = h('div', { cls: 'StylePanelNewDetails_CreationDate' });
  private readonly textLine = h('div', { cls: 'StylePanelNewDetails_Description' });

  constructor() {
    super(h('div', { id: 'StylePanelNewDetails', cls: 'x-panel-product-details x-scroll-vertical' }));
    const block = h('div', { id: 'theDetailsPanel', cls: 'x-details x-news-details' }, [this.titleLine, this.dateLine, this.textLine]);
    this.body = h('div', { cls: 'x-panel-body' }, [block]);
    this.el.append(this.body);
  }

  setNews(item: Rec): void {
    setMarkup(this.titleLine, item.Title);
    setMarkup(this.dateLine, item.CreationDate);
    setMarkup(this.textLine, item.Description);
  }

  /** Gives the panel and its body a height in pixels. */
  setHeight(px: number): void {
    this.el.style.height = `${px}px`;
    this.body.style.height = `${px}px`;
  }
}
