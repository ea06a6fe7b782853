// Share links of the news photos and the flyers: Facebook's feed dialog and Twitter's status page.
// Every value is percent-encoded; the links lead only to web addresses.
import { g_BaseUrl, g_FacebookAppID, g_FacebookRedirectUri } from '../../GlobalsDynamic';
import type { Rec } from '../../data/store';
import { queryString } from '../../data/urls';
import { h } from '../../toolkit/dom';

export const FACEBOOK_URL = 'https://www.facebook.com';
export const TWITTER_URL = 'https://twitter.com';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A text with every double quote replaced by a space. */
export function withoutQuotes(v: unknown): string {
  return text(v).replace(/"/g, ' ');
}

export interface FeedValues {
  link: unknown;
  picture: unknown;
  name: string;
  caption?: unknown;
  description: string;
}

/** Facebook's feed dialog for the build's application, keys in the order the dialog reads them. */
export function facebookFeedUrl(v: FeedValues): string {
  const keys: [string, string][] = [
    ['app_id', g_FacebookAppID],
    ['link', text(v.link)],
    ['picture', text(v.picture)],
    ['name', v.name],
  ];
  if (v.caption !== undefined) keys.push(['caption', text(v.caption)]);
  keys.push(['description', v.description], ['redirect_uri', g_FacebookRedirectUri]);
  return `${FACEBOOK_URL}/dialog/feed?${queryString(keys)}`;
}

/** Twitter's page with a status ready to send. */
export function twitterStatusUrl(status: string): string {
  return `${TWITTER_URL}/home?${queryString([['status', status]])}`;
}

/** The two links of a news item: its picture, title, date and text on Facebook, its title on Twitter. */
export function newsShareUrls(item: Rec): { facebook: string; twitter: string } {
  return {
    facebook: facebookFeedUrl({
      link: item.Thumbnail,
      picture: item.Thumbnail,
      name: withoutQuotes(item.Title),
      caption: item.CreationDate,
      description: withoutQuotes(item.Description),
    }),
    twitter: twitterStatusUrl(withoutQuotes(item.Title)),
  };
}

/** The Facebook link of a flyer: its picture under its name. */
export function flyerShareUrl(flyer: Rec): string {
  return facebookFeedUrl({ link: flyer.Image, picture: flyer.Image, name: text(flyer.Name), description: 'Flyer Campaign' });
}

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
