// Addresses of a back-office's services, its base given: the app's own requests and the start page
// that the build writes read them alike (its config reads this module as it is: its import names
// the file whole).
import { textOf } from '../base/values.ts';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryKeys = ReadonlyArray<readonly [string, QueryValue]>;

/** The query part "k=v&k2=v2" with every value percent-encoded, keys in the order given. */
export function queryString(keys: QueryKeys): string {
  return keys.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`).join('&');
}

/** base + "/Services/" + name + ".aspx?" + keys. */
export function serviceAddress(base: string, service: string, keys: QueryKeys): string {
  return `${base}/Services/${encodeURIComponent(service)}.aspx?${queryString(keys)}`;
}

export const DEVICE_ID = 'TEST';
