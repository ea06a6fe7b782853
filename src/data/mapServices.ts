// The map's outside services: driving routes and reverse geocoding, in their common open forms.
//   route:   <service>/route/v1/driving/<lon>,<lat>;<lon>,<lat>?overview=full&geometries=geojson
//   address: <service>/reverse?lat=<lat>&lon=<lon>&format=json
// An empty service address means the service is off: nothing is asked.
import { REQUEST_TIMEOUT, getText } from './http';
import { readJsonObject } from './screenReaders';
import { isPlainObject } from './records';
import { queryString } from './urls';
import type { LatLng as GeoPoint } from '../platform/map/types';

const coord = (n: number) => String(Math.round(n * 1e6) / 1e6);

/** The route's address, or null when the service is off. */
export function routeUrl(service: string, from: GeoPoint, to: GeoPoint): string | null {
  if (!service) return null;
  const path = `${coord(from.lng)},${coord(from.lat)};${coord(to.lng)},${coord(to.lat)}`;
  return `${service}/route/v1/driving/${path}?${queryString([['overview', 'full'], ['geometries', 'geojson']])}`;
}

/** The reverse-geocoding address, or null when the service is off. */
export function reverseUrl(service: string, p: GeoPoint): string | null {
  if (!service) return null;
  return `${service}/reverse?${queryString([['lat', coord(p.lat)], ['lon', coord(p.lng)], ['format', 'json']])}`;
}

/** The points of the first route of a reply whose code is "Ok"; null for any other reply. */
export function readRoute(body: string): GeoPoint[] | null {
  const reply = readJsonObject(body);
  if (reply.code !== 'Ok' || !Array.isArray(reply.routes)) return null;
  const first: unknown = reply.routes[0];
  const geometry = isPlainObject(first) ? first.geometry : undefined;
  const coordinates = isPlainObject(geometry) ? geometry.coordinates : undefined;
  if (!Array.isArray(coordinates)) return null;
  const points: GeoPoint[] = [];
  for (const c of coordinates) {
    if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number' || !Number.isFinite(c[0]) || !Number.isFinite(c[1])) return null;
    points.push({ lat: c[1], lng: c[0] });
  }
  return points.length >= 2 ? points : null;
}

/** The display address of a reply; null when it has none. */
export function readAddress(body: string): string | null {
  const name = readJsonObject(body).display_name;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** Asks a driving route; null when the service is off or answered no route. Failures reject. */
export async function drivingRoute(service: string, from: GeoPoint, to: GeoPoint, signal?: AbortSignal): Promise<GeoPoint[] | null> {
  const url = routeUrl(service, from, to);
  if (!url) return null;
  return readRoute((await getText(url, { timeout: REQUEST_TIMEOUT, signal })).text);
}

/** Asks the address of a point; null when the service is off or found none. Failures reject. */
export async function reverseGeocode(service: string, p: GeoPoint, signal?: AbortSignal): Promise<string | null> {
  const url = reverseUrl(service, p);
  if (!url) return null;
  return readAddress((await getText(url, { timeout: REQUEST_TIMEOUT, signal })).text);
}
