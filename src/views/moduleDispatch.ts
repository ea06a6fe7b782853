// The module dispatch: a tapped module's activity code names the action that opens it.
import { textOf } from '../base/values';
import { g_ApplicationID } from '../GlobalsDynamic';
import { run } from '../globals';
import type { Rec, Store } from '../data/store';
import type { MainController } from '../controllers/types';

export interface DispatchContext {
  ctl: MainController;
  /** The module records that the home shows. */
  modules: readonly Rec[];
  photoAlbums: Store;
  videoAlbums: Store;
  /** The field that gives the opened screen its title. */
  titleField: 'moduletitle' | 'name';
  /** What the quiz code opens under this home, if anything. */
  quizz?: () => void;
}


/** Calls the action of a module; codes not in the table do nothing. */
export function dispatchModule(rec: Rec, cx: DispatchContext): void {
  const { ctl } = cx;
  const title = textOf(rec[cx.titleField]);
  const id = textOf(rec.id);
  switch (rec.activity) {
    case 'MyViewFlyer':
      return ctl.ActionShowFlyersCarousel(title, cx.modules, 'left');
    case 'MyViewProductCategories':
      if (cx.modules.some((m) => m.moduleid === '3')) run.g_HideToolbarCommande = 0;
      return ctl.ActionShowProductCategories(g_ApplicationID, id, title, 'left');
    case 'MyViewPanier2':
      return ctl.ActionShowCaddy(g_ApplicationID, id, title, 'left');
    // Without a gallery list (empty, or not loaded yet) the grid opens with an empty title.
    case 'MyViewPhotos':
      return ctl.ActionShowPhotoThumbnails(cx.photoAlbums.getAt(0) ?? {}, 'left');
    case 'MyViewVideos':
      return ctl.ActionShowVideoThumbnails(cx.videoAlbums.getAt(0) ?? {}, 'left');
    case 'MyViewGeoloc':
      return ctl.ActionShowGeoloc(title, undefined, 'left');
    case 'MyViewNews':
      return ctl.ActionShowNews(title, 'left');
    case 'MyViewLivreOr':
      return ctl.ActionShowComments(title, 'left');
    case 'MyViewInfos':
      return ctl.ActionShowInfos('left');
    case 'MyViewTextesFormate':
      return ctl.ActionShowTextesFormate(title, 'left');
    case 'MyViewReservation':
      return ctl.ActionShowResa();
    case 'MyViewRichText':
      return ctl.ActionShowText(title, id, 'left');
    case 'MyViewFide':
      return ctl.ActionShowFide(g_ApplicationID, id, 'left');
    case 'MyViewProductScanner':
      return ctl.ActionShowScanner('left');
    case 'MyViewBlog':
      return ctl.ActionShowBlog('left');
    case 'MyViewAddonPoids':
      return ctl.ActionShowSecretPoidsIdeal('Secret', 'left');
    case 'MyViewAddonSurface':
      return ctl.ActionShowSecretSurface('Secret', 'left');
    case 'MyViewAddonPourboire':
      return ctl.ActionShowSecretPourboire('Secret', 'left');
    case 'MyViewQuizz':
      return cx.quizz?.();
    default:
      return undefined;
  }
}

/** Modules 13, 14 and 15 are the hidden calculators. */
export function isHiddenCalculator(rec: Rec): boolean {
  const n = Number(rec.moduleid);
  return n === 13 || n === 14 || n === 15;
}
