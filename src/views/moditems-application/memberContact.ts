// The member business's contact tab: the last information record of the reply, centred.
import './member.css';
import { REQUEST_TIMEOUT } from '../../data/http';
import { textOf } from '../../base/values';
import { readJsonListInSlices } from '../../data/screenReaders';
import { Store, type Rec } from '../../data/store';
import { ModelInfo } from '../../models';
import { mailtoUrl, telUrl, webUrl } from '../../platform/links';
import { Component } from '../../toolkit/component';
import { h } from '../../toolkit/dom';
import { loadForScreen } from '../pages/load';


const text = (v: unknown) => textOf(v).trim();

/** A line holding a link to the address, or the text alone when the address cannot be used. */
function linkLine(cls: string, label: string, href: string | null, outside: boolean): HTMLElement | null {
  if (!label) return null;
  if (!href) return h('div', { cls, text: label });
  const a = h('a', { text: label, attrs: { href } });
  if (outside) Object.assign(a, { target: '_blank', rel: 'noopener noreferrer' });
  return h('div', { cls }, [a]);
}

/** The content of one information record: every value goes in as text. */
export function contactContent(rec: Rec): HTMLElement {
  const phone = text(rec.Phone);
  const email = text(rec.Email);
  return h('div', { cls: 'x-member-contact-card' }, [
    text(rec.Title) ? h('div', { cls: 'x-member-contact-title', text: text(rec.Title) }) : null,
    text(rec.Description) ? h('div', { cls: 'x-member-contact-description', text: text(rec.Description) }) : null,
    linkLine('x-member-contact-phone', phone, telUrl(phone), false),
    linkLine('x-member-contact-email', email, mailtoUrl(email), false),
    linkLine('x-member-contact-web', text(rec.HyperLinkText), webUrl(rec.HyperLinkUrl), true),
  ]);
}

export class PanelItemApplicationInfos extends Component<HTMLDivElement> {
  readonly MyOnlineStore = new Store<Rec>();

  constructor() {
    super(h('div', { cls: 'x-member-contact x-scroll-vertical' }));
  }

  /** Each record of a good reply replaces the content in turn: the last one stays. A failure leaves it as it was. */
  load(url: string): void {
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelInfo, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.MyOnlineStore.setData(records);
        for (const rec of records) this.el.replaceChildren(contactContent(rec));
      },
      (e) => console.warn('member contact: load failed', e),
    );
  }
}
