// The code of the actions and screens, fetched when first needed; and, once the home is up and the
// page idle, fetched ahead for the modules the home shows (./codeAhead).
import type { Rec } from '../data/store';
import type { ActionChunk } from './modules';
import type { ActionFunctions, ActionName } from './shared';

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

/**
 * Fetches ahead the code of the modules that a home shows (see ./codeAhead, whose own code comes
 * first: it is needed only once the home is up). If it cannot be had, each module's code is left to
 * its first open.
 */
export function prepareModules(modules: readonly Rec[]): void {
  import('./codeAhead').then(
    (m) => m.prepareModules(modules, actionCode),
    () => undefined,
  );
}
