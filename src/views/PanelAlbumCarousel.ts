// The photo carousel: one photo a card, full screen on a dark background; swipes move between them.
import './pages/pages.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import type { Rec } from '../data/store';
import { Carousel } from '../toolkit/carousel';
import { fittedPicture } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';

export interface AlbumCarouselConfig {
  /** The photos, in the grid's order. */
  photos?: readonly Rec[];
}

export class PanelAlbumCarousel extends Screen {
  readonly toolbar: Toolbar;
  readonly carousel: Carousel;

  constructor(config: AlbumCarouselConfig = {}) {
    super({ cls: 'x-albumcarouselpanel' });
    this.toolbar = new Toolbar({
      itemId: 'albumToolbar',
      left: [button({ itemId: 'backButton', text: 'Back', ui: 'back' })],
      right: [button({ itemId: 'homeButton', ui: 'home' })],
      height: g_ToolbarHeight,
    });
    this.carousel = new Carousel({ cls: 'x-album-carousel', indicator: false });
    // Cards as large as the window under the toolbar, measured now.
    const width = window.innerWidth;
    const height = window.innerHeight - g_ToolbarHeight;
    this.carousel.el.style.height = `${height}px`;
    (config.photos ?? []).forEach((p, i) => {
      const picture = fittedPicture(p?.Image, 'x-album-picture', { id: `carrouselImage${i}` });
      picture.style.width = `${width}px`;
      this.carousel.add(picture);
    });
    this.carousel.layout();
    this.own(() => this.carousel.destroy());
    this.el.append(this.toolbar.el, this.carousel.el);
  }

  /** Turns the carousel to a card. */
  showPhoto(index: number): void {
    this.carousel.setActiveItem(index);
  }
}
