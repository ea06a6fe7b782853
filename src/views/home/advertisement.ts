// The advertisement banner: the first advertisement of the back-office's reply, as a picture that
// links to its web page, with a close picture in its top right corner.
import './home.css';
import { REQUEST_TIMEOUT } from '../../data/http';
import { readJsonList } from '../../data/readers';
import { Store, type Rec } from '../../data/store';
import { ModelAdvertisement } from '../../models/ModelAdvertisement';
import { openWebPage } from '../../platform/links';
import { fittedPicture, h } from '../../toolkit/dom';
import { Screen } from '../../toolkit/screen';
import { loadForScreen } from '../pages/load';
import { advertisementSize, advertisementUrl } from './lists';

/**
 * The load starts in the constructor, so the element already has its final size but stays empty
 * until a reply comes. It remains empty when the list has no record or the load fails, which only
 * leaves a line in the console.
 */
export class PanelAdvertisement extends Screen<{ onButtonCloseAd: [] }> {
  readonly width: number;
  readonly height: number;
  readonly MyOnlineStore = new Store();

  constructor() {
    super({ cls: 'x-advertisement' });
    // Measured once: a window of 360 by 640 gives 360 by 71 (640 / 9 = 71.1). The box, the request
    // and the picture all use this pair, and a later resize changes none of them.
    const { width, height } = advertisementSize();
    this.width = width;
    this.height = height;
    this.el.style.width = `${width}px`;
    this.el.style.height = `${height}px`;
    loadForScreen(
      this,
      { url: advertisementUrl(width, height), read: (b) => readJsonList(ModelAdvertisement, b), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.MyOnlineStore.setData(records);
        // The store keeps the whole list, but only its first record is drawn.
        const first = records[0];
        if (first) this.showAdvertisement(first);
      },
      (e) => console.log('I think we are offline ', e),
    );
  }

  private showAdvertisement(ad: Rec): void {
    const picture = fittedPicture(ad.Image, 'x-advertisement-picture', { width: String(this.width), height: String(this.height) });
    const close = h('img', { cls: 'x-advertisement-close', attrs: { src: 'closead.png', alt: 'Fermer', role: 'button', width: '32', height: '32', draggable: 'false' } });
    this.listen(picture, 'click', () => openWebPage(ad.URL));
    this.listen(close, 'click', (ev) => {
      // Keeps the tap from listeners on the banner's element and its ancestors, such as the link
      // handler that createView adds.
      ev.stopPropagation();
      this.fire('onButtonCloseAd');
    });
    this.el.replaceChildren(picture, close);
  }
}
