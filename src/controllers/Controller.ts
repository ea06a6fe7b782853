// The one controller, registered as "Controller". Its load-time steps run when this module loads.
import { Gallery } from '../app';
import { globalLoadingMask } from '../globals';
import { isReportedOffline } from '../platform/bridge';
import { kv } from '../platform/storage';
import { whenIdle } from '../base/tasks';
import { registerController } from '../routes';
import { homeActions } from './actions/home';
import { dropEarly, sendEarly } from '../data/early';
import { REQUEST_TIMEOUT } from '../data/http';
import { LocalCopy } from '../data/localcopy';
import { preloadView } from '../views';
import { categoriesUrl, categoryStorageId } from '../views/product/categoryLevel';
import { actionCode } from './moduleCode';
import { onFirstUse } from './shared';
import type { CategoryParent, MainController } from './types';

const { catalogue, cart, homes, calculators, booking, news, pages, geoloc, loyalty, scanner } = actionCode;
/**
 * The catalogue's actions and its first screen, fetched side by side. A screen that cannot be
 * fetched ahead is left to the action, which reports it when it builds the screen.
 */
const catalogueTop = () => Promise.all([catalogue(), preloadView('gallery-panelproductcategories').catch(() => undefined)]).then(([m]) => m);

/** The top level of a catalogue is asked for at the tap on its module, while the catalogue's code comes. */
function categoriesAhead(applicationID: string, instanceID: string, parent: CategoryParent): () => void {
  const none = () => undefined;
  if (parent !== null && parent !== undefined && typeof parent !== 'string') return none;
  const copy = new LocalCopy(categoryStorageId('0', instanceID), { emptyFirst: true });
  // Offline with a copy, the level is shown from its copy and asks nothing.
  if (copy.offlineShortcut()) return none;
  const url = categoriesUrl(applicationID, instanceID, '0');
  // The level's visit marker goes with its request, as when the screen sends it.
  copy.markVisit();
  sendEarly(url, REQUEST_TIMEOUT);
  return () => dropEarly(url);
}

// The shared load mask, created hidden; once the start is over, as nothing shows it before that (and
// whatever shows it earlier creates it then).
whenIdle(() => globalLoadingMask());

// Every start not reported offline begins with an empty key-value storage: wiped before its first use,
// so that the start does not wait for the phone's storage.
if (!isReportedOffline()) kv.clearBeforeUse();

export const mainController: MainController = {
  categoriesStack: [],
  categoriesStackCount: 0,
  ActionShowMain: homeActions.ActionShowMain,
  ActionShowMainThumbnails: onFirstUse(homes, (m) => m.homeScreenActions, 'ActionShowMainThumbnails'),
  ActionShowMainContent: homeActions.ActionShowMainContent,
  ActionShowMainCoverflow: onFirstUse(homes, (m) => m.homeScreenActions, 'ActionShowMainCoverflow'),
  ActionShowFlyersCarousel: onFirstUse(news, (m) => m.newsActions, 'ActionShowFlyersCarousel'),
  ActionShowProductCategories: onFirstUse(catalogueTop, (m) => m.catalogueActions, 'ActionShowProductCategories', categoriesAhead),
  ActionShowProducts: onFirstUse(catalogue, (m) => m.catalogueActions, 'ActionShowProducts'),
  ActionShowProduct: onFirstUse(catalogue, (m) => m.catalogueActions, 'ActionShowProduct'),
  ActionShowCaddy: onFirstUse(cart, (m) => m.cartActions, 'ActionShowCaddy'),
  ActionShowCaddyForm: onFirstUse(cart, (m) => m.cartActions, 'ActionShowCaddyForm'),
  ActionShowCaddyFormLivraison: onFirstUse(cart, (m) => m.cartActions, 'ActionShowCaddyFormLivraison'),
  ActionShowFormLivraisonSansPaiement: onFirstUse(cart, (m) => m.cartActions, 'ActionShowFormLivraisonSansPaiement'),
  ActionShowGeoloc: onFirstUse(geoloc, (m) => m.geolocActions, 'ActionShowGeoloc'),
  ActionShowPhotoThumbnails: onFirstUse(pages, (m) => m.pageActions, 'ActionShowPhotoThumbnails'),
  ActionShowCarousel: onFirstUse(pages, (m) => m.pageActions, 'ActionShowCarousel'),
  ActionShowVideoThumbnails: onFirstUse(pages, (m) => m.pageActions, 'ActionShowVideoThumbnails'),
  ActionShowNews: onFirstUse(news, (m) => m.newsActions, 'ActionShowNews'),
  ActionShowNew: onFirstUse(news, (m) => m.newsActions, 'ActionShowNew'),
  ActionShowComments: onFirstUse(news, (m) => m.newsActions, 'ActionShowComments'),
  ActionShowCommentsAdd: onFirstUse(news, (m) => m.newsActions, 'ActionShowCommentsAdd'),
  ActionShowTextesFormate: onFirstUse(pages, (m) => m.pageActions, 'ActionShowTextesFormate'),
  ActionShowInfos: onFirstUse(pages, (m) => m.pageActions, 'ActionShowInfos'),
  ActionShowText: onFirstUse(pages, (m) => m.pageActions, 'ActionShowText'),
  ActionShowResa: onFirstUse(booking, (m) => m.bookingActions, 'ActionShowResa'),
  ActionShowSecretPoidsIdeal: onFirstUse(calculators, (m) => m.calculatorActions, 'ActionShowSecretPoidsIdeal'),
  ActionShowSecretSurface: onFirstUse(calculators, (m) => m.calculatorActions, 'ActionShowSecretSurface'),
  ActionShowSecretPourboire: onFirstUse(calculators, (m) => m.calculatorActions, 'ActionShowSecretPourboire'),
  ActionShowFideSubscribe: onFirstUse(loyalty, (m) => m.loyaltyActions, 'ActionShowFideSubscribe'),
  ActionShowFideSubscribe2: onFirstUse(loyalty, (m) => m.loyaltyActions, 'ActionShowFideSubscribe2'),
  ActionShowFideCard: onFirstUse(loyalty, (m) => m.loyaltyActions, 'ActionShowFideCard'),
  ActionShowFideCard2: onFirstUse(loyalty, (m) => m.loyaltyActions, 'ActionShowFideCard2'),
  ActionShowFide: onFirstUse(loyalty, (m) => m.loyaltyActions, 'ActionShowFide'),
  ActionShowScanner: onFirstUse(scanner, (m) => m.scannerActions, 'ActionShowScanner'),
  ActionShowBlog: onFirstUse(pages, (m) => m.pageActions, 'ActionShowBlog'),
};

registerController('Controller', mainController);
Gallery.controller = mainController;
