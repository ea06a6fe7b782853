// The one controller, registered as "Controller". Its load-time steps run when this module loads.
import { Gallery } from '../app';
import { globalLoadingMask } from '../globals';
import { isReportedOffline } from '../platform/bridge';
import { kv } from '../platform/storage';
import { registerController } from '../routes';
import { cartActions } from './actions/cart';
import { catalogueActions } from './actions/catalogue';
import { homeActions } from './actions/home';
import { pendingActions } from './actions/pending';
import type { MainController } from './types';

// The shared load mask, created hidden.
globalLoadingMask();

// Every start not reported offline begins with an empty key-value storage.
if (!isReportedOffline()) kv.clear();

export const mainController: MainController = {
  categoriesStack: [],
  categoriesStackCount: 0,
  ActionShowMain: homeActions.ActionShowMain,
  ActionShowMainThumbnails: homeActions.ActionShowMainThumbnails,
  ActionShowMainContent: homeActions.ActionShowMainContent,
  ActionShowMainCoverflow: homeActions.ActionShowMainCoverflow,
  ActionShowFlyersCarousel: pendingActions.ActionShowFlyersCarousel,
  ActionShowProductCategories: catalogueActions.ActionShowProductCategories,
  ActionShowProducts: catalogueActions.ActionShowProducts,
  ActionShowProduct: catalogueActions.ActionShowProduct,
  ActionShowCaddy: cartActions.ActionShowCaddy,
  ActionShowCaddyForm: cartActions.ActionShowCaddyForm,
  ActionShowCaddyFormLivraison: cartActions.ActionShowCaddyFormLivraison,
  ActionShowFormLivraisonSansPaiement: cartActions.ActionShowFormLivraisonSansPaiement,
  ActionShowGeoloc: pendingActions.ActionShowGeoloc,
  ActionShowPhotoThumbnails: pendingActions.ActionShowPhotoThumbnails,
  ActionShowCarousel: pendingActions.ActionShowCarousel,
  ActionShowVideoThumbnails: pendingActions.ActionShowVideoThumbnails,
  ActionShowNews: pendingActions.ActionShowNews,
  ActionShowNew: pendingActions.ActionShowNew,
  ActionShowComments: pendingActions.ActionShowComments,
  ActionShowCommentsAdd: pendingActions.ActionShowCommentsAdd,
  ActionShowTextesFormate: pendingActions.ActionShowTextesFormate,
  ActionShowInfos: pendingActions.ActionShowInfos,
  ActionShowText: pendingActions.ActionShowText,
  ActionShowResa: pendingActions.ActionShowResa,
  ActionShowSecretPoidsIdeal: pendingActions.ActionShowSecretPoidsIdeal,
  ActionShowSecretSurface: pendingActions.ActionShowSecretSurface,
  ActionShowSecretPourboire: pendingActions.ActionShowSecretPourboire,
  ActionShowFideSubscribe: pendingActions.ActionShowFideSubscribe,
  ActionShowFideSubscribe2: pendingActions.ActionShowFideSubscribe2,
  ActionShowFideCard: pendingActions.ActionShowFideCard,
  ActionShowFideCard2: pendingActions.ActionShowFideCard2,
  ActionShowFide: pendingActions.ActionShowFide,
  ActionShowScanner: pendingActions.ActionShowScanner,
  ActionShowBlog: pendingActions.ActionShowBlog,
};

registerController('Controller', mainController);
Gallery.controller = mainController;
