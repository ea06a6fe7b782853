// The map layer's entry: the library and its styles are fetched the first time a map is shown.
import type { MapKit } from './types';

export * from './types';

let kit: Promise<MapKit> | null = null;

export function loadMapKit(): Promise<MapKit> {
  if (!kit) {
    kit = import('./leafletMap').then((m) => m.leafletKit);
    // A failed fetch (the app's files unreachable) may succeed on the next map shown.
    kit.catch(() => (kit = null));
  }
  return kit;
}
