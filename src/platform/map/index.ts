// The map layer's entry: the library and its styles are fetched the first time a map is shown, or
// ahead, without running them, once a home holding a map module is idle.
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

/** The map library's files, as the start page names them (none under the dev server). */
function libraryFiles(): string[] {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="x-map-library"]');
  return (meta?.content ?? '').split(' ').filter((f) => /^assets\/[\w.-]+\.(?:js|css)$/.test(f));
}

/**
 * Fetches the map library's code and styles ahead: the code is compiled but not run, the styles kept
 * but not applied, until a map is first shown. Resolves once both are in (or could not be had, which
 * is left to the first map shown).
 */
export function prefetchMapKit(): Promise<void> {
  const links = libraryFiles().map((file) => {
    const link = document.createElement('link');
    if (file.endsWith('.css')) Object.assign(link, { rel: 'preload', as: 'style' });
    else link.rel = 'modulepreload';
    // As the code that loads the library asks for them, so that it finds them ahead.
    link.crossOrigin = '';
    link.href = file;
    return link;
  });
  const settled = links.map((link) => new Promise<void>((done) => ['load', 'error'].forEach((type) => link.addEventListener(type, () => done(), { once: true }))));
  document.head.append(...links);
  return Promise.all(settled).then(() => undefined);
}
