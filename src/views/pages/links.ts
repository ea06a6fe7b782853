// Outside links of the publication screens: web pages, phone calls and e-mails, each address
// vetted first; an address that is not allowed leaves its content as plain text.
import { openOutside } from '../../platform/links';
import { h } from '../../toolkit/dom';
import { OUTSIDE_LINK } from '../../toolkit/formatting';

/** A link that leaves the app; without an address it shows its content and opens nothing. */
export function outsideLink(href: string | null, content: (Node | string)[], opts: { id?: string; cls?: string } = {}): HTMLAnchorElement {
  const a = h('a', { id: opts.id, cls: opts.cls }, content);
  if (!href) return a;
  a.href = href;
  // Web pages open in a window of their own; phone and mail addresses go to the phone.
  if (/^https?:/i.test(href)) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  return a;
}

/**
 * Answers a tap on a link of back-office markup: its outside address, if it has one, opens outside
 * the app, once however many screens hold the link.
 */
export function openMarkupLink(ev: Event): void {
  if (ev.defaultPrevented || !(ev.target instanceof Element)) return;
  const link = ev.target.closest(`[${OUTSIDE_LINK}]`);
  if (!link) return;
  ev.preventDefault();
  openOutside(link.getAttribute(OUTSIDE_LINK));
}
