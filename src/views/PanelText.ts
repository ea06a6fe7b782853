// The rich-text page of one module instance: the back-office's text, scrolling, with its contact
// sections cut out; the last text loaded is kept for a start without network.
import './pages/pages.css';
import { REQUEST_TIMEOUT } from '../data/http';
import { g_ToolbarHeight, g_WebSiteUrl } from '../GlobalsDynamic';
import { getContactContent, richTextContact } from '../domain/contactSections';
import { readJsonListInSlices } from '../data/screenReaders';
import { LocalStore, Store, type Rec } from '../data/store';
import { queryString } from '../data/urls';
import { ModelText } from '../models';
import { openWebPage, webUrl } from '../platform/links';
import { h } from '../toolkit/dom';
import { shownPageMarkup } from '../toolkit/formatting';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { loadForScreen } from './pages/load';


export interface TextConfig {
  /** The rich-text module's instance ID. */
  instanceID?: string | number;
}

/** Each module instance keeps its own copy, so that an offline module shows its own text. */
export function textStorageId(instanceID: string | number): string {
  return `modeltextlocal_${String(instanceID)}`;
}

/** The contact page of the web site, with the contact values in its query, or null without a web site. */
export function contactPageUrl(site: string, nom: string, tel: string): string | null {
  const base = webUrl(site);
  if (!base) return null;
  return `${new URL('contact.html', base.endsWith('/') ? base : `${base}/`).href}?${queryString([['nom', nom], ['tel', tel]])}`;
}

export class PanelText extends Screen {
  readonly instanceID: string | number;
  readonly MyOnlineStore = new Store<Rec>();
  readonly localStore: LocalStore;
  readonly toolbar: Toolbar;
  readonly contactButton: HTMLButtonElement;
  readonly body: HTMLElement;
  readonly content: HTMLElement;

  constructor(config: TextConfig = {}) {
    super({ id: 'StylePanelText_id', cls: 'StylePanelText x-paneltext' });
    this.instanceID = config.instanceID ?? 0;
    this.localStore = new LocalStore(textStorageId(this.instanceID));
    // Nothing shows the contact button; hidden, it keeps its place in the toolbar.
    this.contactButton = button({ itemId: 'Panel_AddContacts', id: 'button_addToContacts', text: 'Contact', cls: 'x-keeps-place' });
    this.toolbar = new Toolbar({
      itemId: 'mytoolbar',
      left: [button({ itemId: 'PanelText_BackButton', text: 'Back', ui: 'back' })],
      right: [this.contactButton],
      height: g_ToolbarHeight,
    });
    this.content = h('div', { cls: ['x-text-content', `StylePanelText_${String(this.instanceID)}`] });
    this.body = h('div', { cls: 'x-text-body x-scroll-vertical' }, [this.content]);
    this.el.append(this.toolbar.el, this.body);
    this.listen(this.contactButton, 'click', () => {
      const url = contactPageUrl(g_WebSiteUrl, richTextContact.contactName, richTextContact.contactTel);
      if (url) openWebPage(url);
    });
  }

  /** Asks the back-office for the instance's text; a failure shows the stored copy. */
  load(url: string): void {
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelText, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.MyOnlineStore.setData(records);
        this.localStore.clearStored();
        for (const rec of records) {
          const text = getContactContent(rec.Content);
          this.localStore.add({ Content: text });
          this.show(text);
        }
        this.localStore.write();
      },
      (e) => {
        console.warn('rich text: load failed, showing the local copy', e);
        for (const rec of this.localStore.read()) this.show(getContactContent(rec.Content));
      },
    );
  }

  private show(markup: string): void {
    this.content.replaceChildren(shownPageMarkup(markup));
  }
}
