// The information page: the business's picture in the upper third, and under it its title,
// description, phone, e-mail and web link.
import './pages/pages.css';
import { REQUEST_TIMEOUT } from '../data/http';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store, type Rec } from '../data/store';
import { ModelInfo } from '../models';
import { mailtoUrl, telUrl, webUrl } from '../platform/links';
import { h, pictureSrc } from '../toolkit/dom';
import { shownPageMarkup } from '../toolkit/formatting';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { outsideLink } from './pages/links';
import { loadForScreen } from './pages/load';


export class PanelInfos extends Screen {
  /** Loaded by the action once it has given the address. */
  readonly MyOnlineStore = new Store<Rec>();
  readonly toolbar: Toolbar;
  readonly upper: HTMLElement;
  readonly lower: HTMLElement;

  constructor() {
    super({ cls: 'x-panelinfos' });
    this.toolbar = new Toolbar({ title: 'Informations', left: [button({ itemId: 'PanelInfos_BackButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.upper = h('div', { cls: 'x-infos-upper' });
    this.lower = h('div', { cls: 'x-infos-lower x-scroll-vertical' });
    this.el.append(this.toolbar.el, this.upper, this.lower);
    this.own(this.MyOnlineStore.onChange(() => this.MyOnlineStore.records.forEach((r) => this.showRecord(r))));
  }

  /** Asks the back-office; a failed request leaves both areas empty. */
  load(url: string): void {
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelInfo, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => this.MyOnlineStore.setData(records),
      (e) => console.warn('information page: load failed', e),
    );
  }

  /** Each record takes the place of the one before, so the last one stays shown. */
  private showRecord(rec: Rec): void {
    const src = pictureSrc(rec.Image);
    this.upper.replaceChildren(src ? h('img', { cls: 'x-infos-picture', attrs: { alt: '', src } }) : '');
    this.lower.replaceChildren(
      h('div', { cls: 'x-infos-body' }, [
        h('div', { cls: 'x-infos-title' }, [shownPageMarkup(rec.Title)]),
        h('div', { cls: 'x-infos-description' }, [shownPageMarkup(rec.Description)]),
        h('div', { cls: 'x-infos-line' }, [outsideLink(telUrl(rec.Phone), [shownPageMarkup(rec.Phone)], { cls: 'x-infos-phone' })]),
        h('div', { cls: 'x-infos-line' }, [outsideLink(mailtoUrl(rec.Email), [shownPageMarkup(rec.Email)], { cls: 'x-infos-email' })]),
        h('div', { cls: 'x-infos-line' }, [outsideLink(webUrl(rec.HyperLinkUrl), [shownPageMarkup(rec.HyperLinkText)], { cls: 'x-infos-web' })]),
      ]),
    );
  }
}
