// The modules that a home can show, one row per activity code: the piece of the controller's code
// whose actions open the module, the screens that its first taps show, and what a tap on it calls
// under each home (or that it does nothing there). The homes' dispatch, the code fetched ahead for a
// home's modules and the controller's actions fetched on first use all read this table.
import { g_ApplicationID } from '../GlobalsDynamic';
import { textOf } from '../base/values';
import { run } from '../globals';
import type { Rec } from '../data/store';
import type { ViewType } from '../views';
import type { DispatchContext, HomeTemplate, MainController } from './types';

/** The pieces of the controller's code that are fetched when first needed, each with its group of actions. */
export type ActionChunk = 'catalogue' | 'cart' | 'homes' | 'calculators' | 'booking' | 'news' | 'pages' | 'geoloc' | 'loyalty' | 'scanner';

/** A tapped module as its action receives it: the home's context, the module's title and its ID. */
export interface ModuleTap extends DispatchContext {
  title: string;
  id: string;
}

/** What a tap calls on the controller. */
type Call = (ctl: MainController, tap: ModuleTap) => void;

export interface ModuleEntry {
  /** The code of the actions that open the module; null when it has none of its own. */
  readonly chunk: ActionChunk | null;
  /** The screens that the module's first taps show. */
  readonly screens: readonly ViewType[];
  /** What a tap on the module calls under each home; null: nothing. */
  readonly homes: Readonly<Record<HomeTemplate, Call | null>>;
}

/** The module field that titles the opened screen: the module bar's list keeps `moduletitle`, the others `name`. */
const TITLE_FIELD: Readonly<Record<HomeTemplate, 'moduletitle' | 'name'>> = {
  MainTemplate01: 'name',
  MainTemplate02: 'moduletitle',
  MainTemplate03: 'name',
};

/** A module that every home opens the same way. */
function everywhere(chunk: ActionChunk, screens: readonly ViewType[], call: Call): ModuleEntry {
  return { chunk, screens, homes: { MainTemplate01: call, MainTemplate02: call, MainTemplate03: call } };
}

const openBooking: Call = (ctl) => ctl.ActionShowResa();
const openIdealWeight: Call = (ctl) => ctl.ActionShowSecretPoidsIdeal('Secret', 'left');

export const MODULES: Readonly<Record<string, ModuleEntry>> = {
  MyViewFlyer: everywhere('news', ['gallery-panelflyerscarousel'], (ctl, t) => ctl.ActionShowFlyersCarousel(t.title, t.modules, 'left')),
  MyViewProductCategories: everywhere('catalogue', ['gallery-panelproductcategories', 'gallery-panelproducts', 'gallery-panelproduct'], (ctl, t) => {
    // The product screen shows its order bar once the catalogue is opened from a list holding the cart.
    if (t.modules.some((m) => m.moduleid === '3')) run.g_HideToolbarCommande = 0;
    ctl.ActionShowProductCategories(g_ApplicationID, t.id, t.title, 'left');
  }),
  MyViewPanier2: everywhere('cart', ['gallery-panelcaddy'], (ctl, t) => ctl.ActionShowCaddy(g_ApplicationID, t.id, t.title, 'left')),
  // Without a gallery list (empty, or not loaded yet) the grid opens with an empty title.
  MyViewPhotos: everywhere('pages', ['gallery-panelphotothumbnails'], (ctl, t) => ctl.ActionShowPhotoThumbnails(t.photoAlbums.getAt(0) ?? {}, 'left')),
  MyViewVideos: everywhere('pages', ['gallery-panelvideothumbnails'], (ctl, t) => ctl.ActionShowVideoThumbnails(t.videoAlbums.getAt(0) ?? {}, 'left')),
  MyViewGeoloc: everywhere('geoloc', ['gallery-panelgeoloc'], (ctl, t) => ctl.ActionShowGeoloc(t.title, undefined, 'left')),
  MyViewNews: everywhere('news', ['gallery-panelnews'], (ctl, t) => ctl.ActionShowNews(t.title, 'left')),
  MyViewLivreOr: everywhere('news', ['gallery-panelcomments'], (ctl, t) => ctl.ActionShowComments(t.title, 'left')),
  MyViewInfos: everywhere('pages', ['gallery-panelinfos'], (ctl) => ctl.ActionShowInfos('left')),
  MyViewTextesFormate: everywhere('pages', ['gallery-paneltextesformate'], (ctl, t) => ctl.ActionShowTextesFormate(t.title, 'left')),
  MyViewReservation: everywhere('booking', ['gallery-panelresa'], openBooking),
  MyViewRichText: everywhere('pages', ['gallery-paneltext'], (ctl, t) => ctl.ActionShowText(t.title, t.id, 'left')),
  // Opens another module's screen, on two of the homes.
  MyViewQuizz: { chunk: null, screens: [], homes: { MainTemplate01: openBooking, MainTemplate02: null, MainTemplate03: openIdealWeight } },
  MyViewFide: everywhere('loyalty', ['gallery-panelfidesubscribe', 'gallery-panelfidecard'], (ctl, t) => ctl.ActionShowFide(g_ApplicationID, t.id, 'left')),
  MyViewProductScanner: everywhere('scanner', ['gallery-panelscanner'], (ctl) => ctl.ActionShowScanner('left')),
  MyViewBlog: everywhere('pages', ['gallery-panelblogentries'], (ctl) => ctl.ActionShowBlog('left')),
  MyViewAddonPoids: everywhere('calculators', ['gallery-panelsecretpoidsideal'], openIdealWeight),
  MyViewAddonSurface: everywhere('calculators', ['gallery-panelsecretsurface'], (ctl) => ctl.ActionShowSecretSurface('Secret', 'left')),
  MyViewAddonPourboire: everywhere('calculators', ['gallery-panelsecretpourboire'], (ctl) => ctl.ActionShowSecretPourboire('Secret', 'left')),
};

/** The row of a module's activity code; none for a code not in the table, or one that is not a text. */
export function moduleEntry(rec: Rec): ModuleEntry | undefined {
  const code = rec.activity;
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(MODULES, code) ? MODULES[code] : undefined;
}

/** Calls what a tap on the module calls under the home; codes not in the table do nothing. */
export function dispatchModule(home: HomeTemplate, rec: Rec, cx: DispatchContext): void {
  const call = moduleEntry(rec)?.homes[home];
  call?.(cx.ctl, { ...cx, title: textOf(rec[TITLE_FIELD[home]]), id: textOf(rec.id) });
}
