// Addresses that back-office values hold, read as the browser reads them: whether an address has a
// scheme or a host of its own, or stands for a file beside the app's start page.

/** An address read as the URL parser reads it, or null. */
function parsed(href: string, base?: string): URL | null {
  try {
    return new URL(href, base);
  } catch {
    return null;
  }
}

/** Two bases that differ in host and path: an address without a scheme reads alike against both when it has a host of its own. */
const PROBE_BASES = ['https://a.invalid/b/c', 'https://d.invalid/'];

/** An address read with its own scheme, or with its own host and the page's scheme; null when it is relative or a fragment. */
export function ownAddress(href: string): URL | null {
  const absolute = parsed(href);
  if (absolute) return absolute;
  const [a, b] = PROBE_BASES.map((base) => parsed(href, base)?.host ?? null);
  return a !== null && a === b ? parsed(href, document.baseURI) : null;
}

/** An address resolved against the start page, when it names a file within the app's folder; null otherwise. */
export function appFileAddress(href: string): URL | null {
  const url = parsed(href, document.baseURI);
  const folder = new URL('.', document.baseURI).href;
  return url && url.href.startsWith(folder) ? url : null;
}

/**
 * The attribute of a sanitized markup link that holds the outside address a tap on it opens; the
 * sanitizer takes every link's own address away (see settleLinks in ./markup).
 */
export const OUTSIDE_LINK = 'data-outside-href';
