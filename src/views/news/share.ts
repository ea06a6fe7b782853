// The share links of the news photos and the flyers: an icon that opens a web address outside the app.
import { g_BaseUrl } from '../../GlobalsDynamic';
import { h } from '../../toolkit/dom';

/** The address of a share icon served by the back-office. */
export const shareIcon = (name: 'facebook_logo' | 'twitter_logo') => `${g_BaseUrl}/Res/${name}.png`;

/** A link that opens a web address outside the app, showing an icon. */
export function shareLink(href: string, icon: string, label: string, cls: string): HTMLAnchorElement {
  const a = h('a', { cls: ['x-share-link', cls], attrs: { target: '_blank', rel: 'noopener noreferrer', 'aria-label': label } });
  if (/^https?:\/\//i.test(href)) a.href = href;
  const img = h('img', { attrs: { alt: '', draggable: 'false' } });
  img.src = icon;
  a.append(img);
  return a;
}
