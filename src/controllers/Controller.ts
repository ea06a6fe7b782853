// The one controller, registered as "Controller". Its load-time steps run when this module loads.
import { Gallery } from '../app';
import { globalLoadingMask } from '../globals';
import { isReportedOffline } from '../platform/bridge';
import { kv } from '../platform/storage';
import { registerController } from '../routes';
import { homeActions } from './actions/home';
import { onFirstUse } from './shared';
import type { MainController } from './types';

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
  ActionShowMainThumbnails: onFirstUse(homes, (m) => m.homeScreenActions, 'ActionShowMainThumbnails'),
  ActionShowMainContent: homeActions.ActionShowMainContent,
  ActionShowMainCoverflow: onFirstUse(homes, (m) => m.homeScreenActions, 'ActionShowMainCoverflow'),
  ActionShowFlyersCarousel: onFirstUse(news, (m) => m.newsActions, 'ActionShowFlyersCarousel'),
  ActionShowProductCategories: onFirstUse(catalogue, (m) => m.catalogueActions, 'ActionShowProductCategories'),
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
