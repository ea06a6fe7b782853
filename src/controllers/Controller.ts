// The one controller, registered as "Controller". Its load-time steps run when this module loads.
import { Gallery } from '../app';
import { globalLoadingMask } from '../globals';
import { isReportedOffline } from '../platform/bridge';
import { kv } from '../platform/storage';
import { registerController } from '../routes';
import { homeActions } from './actions/home';
import type { MainController } from './types';

type ActionName = Exclude<keyof MainController, 'categoriesStack' | 'categoriesStackCount'>;

/**
 * An action whose code is fetched the first time it runs, so that the start loads only the homes.
 * When another screen has become active while the code was fetched (the user went home, or
 * elsewhere, from the screen that made the call), the call is dropped: a screen that is gone
 * opens nothing.
 */
function lazy<M, K extends ActionName>(load: () => Promise<M>, pick: (m: M) => Pick<MainController, K>, name: K): MainController[K] {
  const run = (...args: unknown[]) => {
    const from = Gallery.viewport?.active ?? null;
    load().then(
      (m) => {
        if ((Gallery.viewport?.active ?? null) !== from) return;
        (pick(m)[name] as (...a: unknown[]) => unknown)(...args);
      },
      (e: unknown) => {
        // Whoever showed the page-wide mask for this call waits for a screen that will not come.
        globalLoadingMask().hide();
        console.error(`${name}: could not load its screens`, e);
      },
    );
  };
  return run as MainController[K];
}
const catalogue = () => import('./actions/catalogue');
const cart = () => import('./actions/cart');
const homes = () => import('./actions/homes');
const calculators = () => import('./actions/calculators');
const booking = () => import('./actions/booking');
const news = () => import('./actions/news');
const pages = () => import('./actions/pages');
const geoloc = () => import('./actions/geoloc');
const loyalty = () => import('./actions/loyalty');
const scanner = () => import('./actions/scanner');

// The shared load mask, created hidden.
globalLoadingMask();

// Every start not reported offline begins with an empty key-value storage.
if (!isReportedOffline()) kv.clear();

export const mainController: MainController = {
  categoriesStack: [],
  categoriesStackCount: 0,
  ActionShowMain: homeActions.ActionShowMain,
  ActionShowMainThumbnails: lazy(homes, (m) => m.homeScreenActions, 'ActionShowMainThumbnails'),
  ActionShowMainContent: homeActions.ActionShowMainContent,
  ActionShowMainCoverflow: lazy(homes, (m) => m.homeScreenActions, 'ActionShowMainCoverflow'),
  ActionShowFlyersCarousel: lazy(news, (m) => m.newsActions, 'ActionShowFlyersCarousel'),
  ActionShowProductCategories: lazy(catalogue, (m) => m.catalogueActions, 'ActionShowProductCategories'),
  ActionShowProducts: lazy(catalogue, (m) => m.catalogueActions, 'ActionShowProducts'),
  ActionShowProduct: lazy(catalogue, (m) => m.catalogueActions, 'ActionShowProduct'),
  ActionShowCaddy: lazy(cart, (m) => m.cartActions, 'ActionShowCaddy'),
  ActionShowCaddyForm: lazy(cart, (m) => m.cartActions, 'ActionShowCaddyForm'),
  ActionShowCaddyFormLivraison: lazy(cart, (m) => m.cartActions, 'ActionShowCaddyFormLivraison'),
  ActionShowFormLivraisonSansPaiement: lazy(cart, (m) => m.cartActions, 'ActionShowFormLivraisonSansPaiement'),
  ActionShowGeoloc: lazy(geoloc, (m) => m.geolocActions, 'ActionShowGeoloc'),
  ActionShowPhotoThumbnails: lazy(pages, (m) => m.pageActions, 'ActionShowPhotoThumbnails'),
  ActionShowCarousel: lazy(pages, (m) => m.pageActions, 'ActionShowCarousel'),
  ActionShowVideoThumbnails: lazy(pages, (m) => m.pageActions, 'ActionShowVideoThumbnails'),
  ActionShowNews: lazy(news, (m) => m.newsActions, 'ActionShowNews'),
  ActionShowNew: lazy(news, (m) => m.newsActions, 'ActionShowNew'),
  ActionShowComments: lazy(news, (m) => m.newsActions, 'ActionShowComments'),
  ActionShowCommentsAdd: lazy(news, (m) => m.newsActions, 'ActionShowCommentsAdd'),
  ActionShowTextesFormate: lazy(pages, (m) => m.pageActions, 'ActionShowTextesFormate'),
  ActionShowInfos: lazy(pages, (m) => m.pageActions, 'ActionShowInfos'),
  ActionShowText: lazy(pages, (m) => m.pageActions, 'ActionShowText'),
  ActionShowResa: lazy(booking, (m) => m.bookingActions, 'ActionShowResa'),
  ActionShowSecretPoidsIdeal: lazy(calculators, (m) => m.calculatorActions, 'ActionShowSecretPoidsIdeal'),
  ActionShowSecretSurface: lazy(calculators, (m) => m.calculatorActions, 'ActionShowSecretSurface'),
  ActionShowSecretPourboire: lazy(calculators, (m) => m.calculatorActions, 'ActionShowSecretPourboire'),
  ActionShowFideSubscribe: lazy(loyalty, (m) => m.loyaltyActions, 'ActionShowFideSubscribe'),
  ActionShowFideSubscribe2: lazy(loyalty, (m) => m.loyaltyActions, 'ActionShowFideSubscribe2'),
  ActionShowFideCard: lazy(loyalty, (m) => m.loyaltyActions, 'ActionShowFideCard'),
  ActionShowFideCard2: lazy(loyalty, (m) => m.loyaltyActions, 'ActionShowFideCard2'),
  ActionShowFide: lazy(loyalty, (m) => m.loyaltyActions, 'ActionShowFide'),
  ActionShowScanner: lazy(scanner, (m) => m.scannerActions, 'ActionShowScanner'),
  ActionShowBlog: lazy(pages, (m) => m.pageActions, 'ActionShowBlog'),
};

registerController('Controller', mainController);
Gallery.controller = mainController;
