// Publications' rules: the share links of the news items and the flyers (Facebook's feed dialog
// and Twitter's status page, every value percent-encoded), and what the guest book keeps of a reply.
import { g_FacebookAppID, g_FacebookRedirectUri } from '../GlobalsDynamic';
import { textOf } from '../base/values';
import type { Rec } from '../data/store';
import { queryString } from '../data/urls';

export const FACEBOOK_URL = 'https://www.facebook.com';
export const TWITTER_URL = 'https://twitter.com';

/** A text with every double quote replaced by a space. */
export function withoutQuotes(v: unknown): string {
  return textOf(v).replace(/"/g, ' ');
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
    ['link', textOf(v.link)],
    ['picture', textOf(v.picture)],
    ['name', v.name],
  ];
  if (v.caption !== undefined) keys.push(['caption', textOf(v.caption)]);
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
  return facebookFeedUrl({ link: flyer.Image, picture: flyer.Image, name: textOf(flyer.Name), description: 'Flyer Campaign' });
}

/**
 * What the guest book's copy holds after a reply, walked in order: "ADD" appends a comment,
 * "DELETE" takes out the one added earlier with the same ID, "MODIFY" and anything else change nothing.
 */
export function guestBookCopy(reply: readonly Rec[]): Rec[] {
  const kept: Rec[] = [];
  for (const rec of reply) {
    if (rec.Action === 'ADD') {
      kept.push(rec);
    } else if (rec.Action === 'DELETE') {
      const i = kept.findIndex((k) => textOf(k.ID) === textOf(rec.ID));
      if (i >= 0) kept.splice(i, 1);
    }
  }
  return kept;
}
