// The code of the actions and screens, fetched when first needed; and, once the home is up and the
// page idle, fetched ahead for the modules the home shows, so that a module's first open does not wait
// for its code. The map library, the barcode decoder and the markup sanitizer stay out: they come when
// a map, a scan or a screen showing markup opens.
import { whenIdle } from '../base/tasks';
import { textOf } from '../base/values';
import { prepareMarkupReader } from '../toolkit/formatting';
import type { Rec } from '../data/store';
import { noScreenOpening, prefetchView, prepareScreenText, type ViewType } from '../views';

export const actionCode = {
  catalogue: () => import('./actions/catalogue'),
  cart: () => import('./actions/cart'),
  homes: () => import('./actions/homes'),
  calculators: () => import('./actions/calculators'),
  booking: () => import('./actions/booking'),
  news: () => import('./actions/news'),
  pages: () => import('./actions/pages'),
  geoloc: () => import('./actions/geoloc'),
  loyalty: () => import('./actions/loyalty'),
  scanner: () => import('./actions/scanner'),
};

type Code = [action: keyof typeof actionCode, ...screens: ViewType[]];

/** By a module's activity code: the actions that open it and the screens that its first taps show. */
const MODULE_CODE: Readonly<Record<string, Code>> = {
  MyViewProductCategories: ['catalogue', 'gallery-panelproductcategories', 'gallery-panelproducts', 'gallery-panelproduct'],
  MyViewPanier2: ['cart', 'gallery-panelcaddy'],
  MyViewFlyer: ['news', 'gallery-panelflyerscarousel'],
  MyViewNews: ['news', 'gallery-panelnews'],
  MyViewLivreOr: ['news', 'gallery-panelcomments'],
  MyViewPhotos: ['pages', 'gallery-panelphotothumbnails'],
  MyViewVideos: ['pages', 'gallery-panelvideothumbnails'],
  MyViewInfos: ['pages', 'gallery-panelinfos'],
  MyViewTextesFormate: ['pages', 'gallery-paneltextesformate'],
  MyViewRichText: ['pages', 'gallery-paneltext'],
  MyViewBlog: ['pages', 'gallery-panelblogentries'],
  MyViewGeoloc: ['geoloc', 'gallery-panelgeoloc'],
  MyViewReservation: ['booking', 'gallery-panelresa'],
  MyViewFide: ['loyalty', 'gallery-panelfidesubscribe', 'gallery-panelfidecard'],
  MyViewProductScanner: ['scanner', 'gallery-panelscanner'],
  MyViewAddonPoids: ['calculators', 'gallery-panelsecretpoidsideal'],
  MyViewAddonSurface: ['calculators', 'gallery-panelsecretsurface'],
  MyViewAddonPourboire: ['calculators', 'gallery-panelsecretpourboire'],
};

/** What has been asked for ahead already, by loader. */
const asked = new Set<string>();

/** The loads, one per piece of code not asked for yet, in the order of the modules. */
export function codeOfModules(modules: readonly Rec[]): (() => Promise<unknown>)[] {
  const loads: (() => Promise<unknown>)[] = [];
  const add = (key: string, load: () => Promise<unknown>) => {
    if (asked.has(key)) return;
    asked.add(key);
    loads.push(load);
  };
  for (const rec of modules) {
    const code = MODULE_CODE[textOf(rec.activity)];
    if (!code) continue;
    const [action, ...screens] = code;
    add(action, actionCode[action]);
    for (const screen of screens) add(screen, () => prefetchView(screen));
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
    whenIdle(
      () =>
        void noScreenOpening()
          .then(load)
          .catch(() => undefined)
          .then(next),
      2000,
    );
  };
  next();
}
