// Addresses of the back-office services.
import { textOf } from '../base/values';
import { g_BaseUrl } from '../GlobalsDynamic';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryKeys = ReadonlyArray<readonly [string, QueryValue]>;

/** The query part "k=v&k2=v2" with every value percent-encoded, keys in the order given. */
export function queryString(keys: QueryKeys): string {
  return keys.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`).join('&');
}

/** base + "/Services/" + name + ".aspx?" + keys. */
export function serviceUrl(service: string, keys: QueryKeys, base: string = g_BaseUrl): string {
  return `${base}/Services/${encodeURIComponent(service)}.aspx?${queryString(keys)}`;
}

/** Appends further keys (the paging keys of a paged list) to an address. */
export function withKeys(url: string, keys: QueryKeys): string {
  if (!keys.length) return url;
  return url + (url.includes('?') ? (url.endsWith('?') ? '' : '&') : '?') + queryString(keys);
}

export const DEVICE_ID = 'TEST';
