// Outside links of the publication screens: web pages, phone calls and e-mails, each address
// vetted first; an address that is not allowed leaves its content as plain text.
import { h } from '../../toolkit/dom';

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
