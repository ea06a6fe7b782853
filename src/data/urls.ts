// Addresses of the back-office services of this build.
import { g_BaseUrl } from '../GlobalsDynamic';
import { queryString, serviceAddress, type QueryKeys } from './address';

export { DEVICE_ID, queryString, type QueryKeys, type QueryValue } from './address';

/** base + "/Services/" + name + ".aspx?" + keys. */
export function serviceUrl(service: string, keys: QueryKeys, base: string = g_BaseUrl): string {
  return serviceAddress(base, service, keys);
}

/** Appends further keys (the paging keys of a paged list) to an address. */
export function withKeys(url: string, keys: QueryKeys): string {
  if (!keys.length) return url;
  return url + (url.includes('?') ? (url.endsWith('?') ? '' : '&') : '?') + queryString(keys);
}
