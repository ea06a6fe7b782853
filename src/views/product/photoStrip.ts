// The photo strip of a detail screen: the photos in a carousel; a double tap on one shows it large.
// The strip also switches the lower half of its screen between the details and the reviews.
import './catalogue.css';
import { run } from '../../globals';
import type { Rec } from '../../data/store';
import { Carousel } from '../../toolkit/carousel';
import { Component } from '../../toolkit/component';
import { closestTo, fittedPicture, h, pictureSrc, setText, show } from '../../toolkit/dom';
import { setPressed } from '../../toolkit/togglebar';
import { ZoomOverlay, onDoubleTap } from '../../toolkit/zoom';
import { fitReviewsHeight } from './reviews';

export const STRIP_HEIGHT = 180;

/** What the tab buttons ask of the strip named by varPanelTop. */
export interface DetailSwitches {
  SwitchToDescription(): void;
  SwitchToAvis(): void;
}

export function isDetailSwitches(v: unknown): v is DetailSwitches {
  return typeof v === 'object' && v !== null
    && 'SwitchToDescription' in v && typeof v.SwitchToDescription === 'function'
    && 'SwitchToAvis' in v && typeof v.SwitchToAvis === 'function';
}

export class PanelProductTop extends Component<HTMLDivElement> implements DetailSwitches {
  readonly carousel: Carousel;
  private zoom: ZoomOverlay | null = null;

  constructor() {
    super(h('div', { id: 'panelProduTop', cls: 'x-panel-product-top' }));
    this.el.style.height = `${STRIP_HEIGHT}px`;
    this.carousel = new Carousel({ cls: 'x-product-photos' });
    this.el.append(this.carousel.el);
    this.own(() => this.carousel.destroy());
    this.own(() => this.zoom?.destroy());
    this.own(
      onDoubleTap(this.carousel.el, (ev) => {
        const card = closestTo(ev, '.x-product-photo');
        if (!card || this.destroyed) return;
        this.carouselPhotoDetailPanelTap(card.dataset.photo ?? '').show();
      }),
    );
    run.varPanelTop = this;
  }

  /** One card per photo, in order: each photo centred and fitted into the strip. */
  setProduct(_product: Rec | null, photos: readonly Rec[] | null | undefined): void {
    this.carousel.removeAll();
    (photos ?? []).forEach((p, i) => {
      const img = fittedPicture(p?.Photo, 'x-product-photo-img', i > 0 ? { loading: 'lazy' } : {});
      this.carousel.add(h('div', { cls: 'x-product-photo', dataset: { photo: img.getAttribute('src') ?? '' } }, [img]));
    });
    this.carousel.layout();
  }

  /** Builds the zoom overlay of a photo, not yet shown. */
  carouselPhotoDetailPanelTap(photo: string): ZoomOverlay {
    this.zoom?.destroy();
    this.zoom = new ZoomOverlay(pictureSrc(photo));
    return this.zoom;
  }

  private screenEl(): ParentNode {
    return this.el.closest('.x-screen') ?? document;
  }
  private find(id: string): HTMLElement | null {
    return this.screenEl().querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }

  SwitchToAvis(): void {
    show(this.find('StylePanelProductDetails'), false);
    const reviews = this.find('theAvisPanelFrontId');
    show(reviews, true);
    const add = this.find('PanelProductAjouterButId');
    setText(add, 'Ajouter au Panier');
    if (reviews) fitReviewsHeight(reviews);
    show(this.find('StylePanelProductOrder'), false);
    setPressed(this.find('PanelProductDescButId'), false);
    setPressed(add, false);
    setPressed(this.find('PanelProductAvisButId'), true);
    run.isOnOrderPanel = false;
  }

  SwitchToDescription(): void {
    show(this.find('theAvisPanelFrontId'), false);
    show(this.find('StylePanelProductDetails'), true);
    show(this.find('StylePanelProductOrder'), false);
    const add = this.find('PanelProductAjouterButId');
    setText(add, 'Ajouter au Panier');
    setPressed(this.find('PanelProductAvisButId'), false);
    setPressed(add, false);
    setPressed(this.find('PanelProductDescButId'), true);
    run.isOnOrderPanel = false;
  }
}
