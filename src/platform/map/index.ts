// The map layer's entry: the library and its styles are fetched the first time a map is shown, or
// ahead once a home holding a map module is idle; the library's code may then run ahead too, part by
// part in idle slots of their own, while its styles stay unapplied until a map is first shown.
import { report, yieldToPage } from '../../base/tasks';
import type { MapKit } from './types';

export * from './types';

/**
 * The map library's parts, in the order in which they run (the build cuts the library's chunks there):
 * its base (utilities, geometry, projections, DOM helpers), the map with its controls, its layers.
 */
const LIBRARY_PARTS: readonly (() => Promise<unknown>)[] = [() => import('leaflet/src/dom/index.js'), () => import('leaflet/src/map/index.js'), () => import('leaflet/src/layer/index.js')];

let code: Promise<typeof import('./leafletMap')> | null = null;
let kit: Promise<MapKit> | null = null;
let fetched: Promise<void> | null = null;

/**
 * The map layer's code, run once: the library's parts first, each in a task of its own (all of them
 * fetched at once), then the layer's own. A failed fetch (the app's files unreachable) may succeed on
 * the next ask.
 */
function mapCode(): Promise<typeof import('./leafletMap')> {
  if (!code) {
    report(prefetchMapKit());
    code = (async () => {
      for (const part of LIBRARY_PARTS) {
        await part();
        await yieldToPage();
      }
      return import('./leafletMap');
    })();
    code.catch(() => (code = null));
  }
  return code;
}

export function loadMapKit(): Promise<MapKit> {
  if (!kit) {
    kit = Promise.all([mapCode(), import('./leafletStyles')]).then(([m]) => m.leafletKit);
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
 * Fetches the map library's code and styles ahead, once: the code is compiled but not run, the styles
 * kept but not applied. Resolves once both are in (or could not be had, which is left to the first
 * map shown).
 */
export function prefetchMapKit(): Promise<void> {
  if (fetched) return fetched;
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
  fetched = Promise.all(settled).then(() => undefined);
  return fetched;
}

/**
 * Runs the map library's code ahead, so that the first map shown need not run it at its tap: one step
 * per part of the library, then the map layer's own code, each to be run in a task of its own, after
 * the one before. The styles are left unapplied. A failure is left to the first map shown.
 */
export function mapCodeAhead(): (() => Promise<unknown>)[] {
  return [...LIBRARY_PARTS, mapCode];
}
