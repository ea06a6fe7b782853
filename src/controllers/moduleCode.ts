// The code of the actions and screens, fetched when first needed; and, once the home is up and the
// page idle, fetched ahead for the modules the home shows, so that a module's first open does not wait
// for its code; last, for a home with a map module, the map library, fetched, then run part by part,
// its styles left unapplied until a map is shown. The barcode
// decoder and the markup sanitizer stay out: they come when a scan or a screen showing markup opens.
import { whenIdle } from '../base/tasks';
import { prepareMarkupReader } from '../toolkit/formatting';
import type { Rec } from '../data/store';
import { noScreenOpening, prefetchView, prepareScreenText } from '../views';
import { moduleEntry, type ActionChunk } from './modules';
import { report, type ActionFunctions, type ActionName } from './shared';

/** A piece of the controller's code: how it is fetched, where its actions are in it, and their names. */
export interface Chunk<M, K extends ActionName> {
  load: () => Promise<M>;
  pick: (m: M) => Pick<ActionFunctions, K>;
  names: readonly K[];
}

const chunk = <M, K extends ActionName>(load: () => Promise<M>, pick: (m: M) => Pick<ActionFunctions, K>, names: readonly K[]): Chunk<M, K> => ({ load, pick, names });

/** The controller's actions that are fetched on first use, by the piece of code that holds them. */
export const actionCode = {
  catalogue: chunk(() => import('./actions/catalogue'), (m) => m.catalogueActions, ['ActionShowProductCategories', 'ActionShowProducts', 'ActionShowProduct']),
  cart: chunk(() => import('./actions/cart'), (m) => m.cartActions, ['ActionShowCaddy', 'ActionShowCaddyForm', 'ActionShowCaddyFormLivraison', 'ActionShowFormLivraisonSansPaiement']),
  // The homes fetch their modules' code ahead with what they are handed here: code never imports what loads it.
  homes: chunk(() => import('./actions/homes'), (m) => m.homeScreenActions(prepareModules), ['ActionShowMainThumbnails', 'ActionShowMainCoverflow']),
  calculators: chunk(() => import('./actions/calculators'), (m) => m.calculatorActions, ['ActionShowSecretPoidsIdeal', 'ActionShowSecretSurface', 'ActionShowSecretPourboire']),
  booking: chunk(() => import('./actions/booking'), (m) => m.bookingActions, ['ActionShowResa']),
  news: chunk(() => import('./actions/news'), (m) => m.newsActions, ['ActionShowFlyersCarousel', 'ActionShowNews', 'ActionShowNew', 'ActionShowComments', 'ActionShowCommentsAdd']),
  pages: chunk(() => import('./actions/pages'), (m) => m.pageActions, [
    'ActionShowPhotoThumbnails',
    'ActionShowCarousel',
    'ActionShowVideoThumbnails',
    'ActionShowTextesFormate',
    'ActionShowInfos',
    'ActionShowText',
    'ActionShowBlog',
  ]),
  geoloc: chunk(() => import('./actions/geoloc'), (m) => m.geolocActions, ['ActionShowGeoloc']),
  loyalty: chunk(() => import('./actions/loyalty'), (m) => m.loyaltyActions, ['ActionShowFideSubscribe', 'ActionShowFideSubscribe2', 'ActionShowFideCard', 'ActionShowFideCard2', 'ActionShowFide']),
  scanner: chunk(() => import('./actions/scanner'), (m) => m.scannerActions, ['ActionShowScanner']),
} satisfies Record<ActionChunk, unknown>;

/** What has been asked for ahead already, by loader. */
const asked = new Set<string>();

/**
 * The loads, one per piece of code not asked for yet, in the order of the modules. The map layer is
 * fetched with its library: that load adds, after itself, the steps that run the library's code.
 */
export function codeOfModules(modules: readonly Rec[]): (() => Promise<unknown>)[] {
  const loads: (() => Promise<unknown>)[] = [];
  const add = (key: string, load: () => Promise<unknown>) => {
    if (asked.has(key)) return;
    asked.add(key);
    loads.push(load);
  };
  let map = false;
  for (const rec of modules) {
    const entry = moduleEntry(rec);
    if (!entry) continue;
    if (entry.chunk) add(entry.chunk, actionCode[entry.chunk].load);
    for (const screen of entry.screens) add(screen, () => prefetchView(screen));
    map ||= entry.screens.includes('gallery-panelgeoloc');
  }
  if (map) {
    add('map library', async () => {
      const layer = await import('../platform/map');
      loads.push(...layer.mapCodeAhead());
      return layer.prefetchMapKit();
    });
  }
  return loads;
}

/**
 * Fetches ahead the code of the modules that a home shows: one piece at a time, each when the page
 * is idle and no screen is waiting for its own code, so that a tap meanwhile is served first; then
 * the screens' text styles and the reader of plain markup. A piece that cannot be fetched is left to
 * the module's first open, which reports it.
 */
export function prepareModules(modules: readonly Rec[]): void {
  const loads = codeOfModules(modules);
  const next = (): void => {
    const load = loads.shift();
    if (!load) {
      prepareScreenText();
      return prepareMarkupReader();
    }
    whenIdle(() => report(noScreenOpening().then(load).catch(() => undefined).then(next)), 2000);
  };
  next();
}
