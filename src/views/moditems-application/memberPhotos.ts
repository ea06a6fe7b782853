// The member business's photo strip: its own photos, one card each, on a black ground.
import './member.css';
import { REQUEST_TIMEOUT } from '../../data/http';
import { LocalCopy } from '../../data/localcopy';
import { readXmlList } from '../../data/readers';
import { Store, type Rec } from '../../data/store';
import { ModelImage } from '../../models';
import { Carousel } from '../../toolkit/carousel';
import { Component } from '../../toolkit/component';
import { fittedPicture, h } from '../../toolkit/dom';
import { loadForScreen } from '../pages/load';
import { memberPhotosUrl } from './memberRequests';


/** The photo copy of one member business. */
export const memberPhotoStorageId = (appID: string) => `helloworld456_${appID}`;

export class PanelItemApplicationTop extends Component<HTMLDivElement> {
  readonly carousel: Carousel;
  readonly MyOnlineStore = new Store<Rec>();

  constructor() {
    super(h('div', { cls: 'x-member-photos' }));
    this.carousel = new Carousel({ cls: 'x-member-carousel' });
    this.el.append(this.carousel.el);
    // The carousel is a component of its own, so its cleanup is tied to that of this strip.
    this.own(() => this.carousel.destroy());
  }

  /** Loads and shows the photos of an application; when they cannot be had, the copy saved for it. */
  setProduct(appID: string): void {
    const copy = new LocalCopy(memberPhotoStorageId(appID), { fields: ['ID', 'Image'], emptyFirst: true });
    loadForScreen(
      this,
      { url: memberPhotosUrl(appID), read: (body) => readXmlList(ModelImage, body, 'Photos', 'Photo'), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.MyOnlineStore.setData(records);
        this.show(copy.write(records));
      },
      (e) => {
        console.warn('member photos: load failed, showing the copy', e);
        this.show(copy.read());
      },
    );
  }

  private show(photos: readonly Rec[]): void {
    // Clearing first keeps a second setProduct from adding to the earlier cards; an empty list
    // leaves the strip empty.
    this.carousel.removeAll();
    photos.forEach((p, i) => {
      // Only the first picture loads at once; with three photos, indexes 1 and 2 are lazy.
      const img = fittedPicture(p.Image, 'x-member-photo-img', i > 0 ? { loading: 'lazy' } : {});
      this.carousel.add(h('div', { cls: 'x-member-photo', dataset: { itemId: String(p.ID ?? '') } }, [img]));
    });
    // Runs once, after the last card is in.
    this.carousel.layout();
  }
}
