// The screens by view type name ("gallery-panel" + the thing, in lower case), each with its class:
// creating a screen by its name gives an instance of that class. The homes are part of the first
// bundle; the other screens are fetched when first opened. Each entry gives, once its code is in,
// the maker of its screens.
import type { AlbumCarouselConfig } from './PanelAlbumCarousel';
import type { CommentsAddConfig } from './PanelCommentsAdd';
import type { GeolocConfig } from './PanelGeoloc';
import type { TabScreens } from './moditems-application/memberTabs';
import { PanelMainContent } from './PanelMainContent';
import type { CategoriesConfig } from './PanelProductCategories';
import type { ProductsConfig } from './PanelProducts';
import type { TextConfig } from './PanelText';
import { sanitizerReady } from '../toolkit/formatting';
import type { Component } from '../toolkit/component';
import { openMarkupLink } from './pages/links';
import { prepareGlyphs, type TextStyle } from '../toolkit/glyphs';
import { stylesheetsLoaded } from '../toolkit/stylesheets';
import { report } from '../base/tasks';

const views = {
  'gallery-panelmaincontent': () => () => new PanelMainContent(),

  // Catalogue
  'gallery-panelproductcategories': () => import('./PanelProductCategories').then((m) => (config: CategoriesConfig) => new m.PanelProductCategories(config)),
  'gallery-panelproducts': () => import('./PanelProducts').then((m) => (config: ProductsConfig) => new m.PanelProducts(config)),
  'gallery-panelproduct': () => import('./PanelProduct').then((m) => () => new m.PanelProduct()),

  // Cart and orders
  'gallery-panelcaddy': () => import('./PanelCaddy').then((m) => () => new m.PanelCaddy()),
  'gallery-panelcaddyform': () => import('./PanelCaddyForm').then((m) => () => new m.PanelCaddyForm()),
  'gallery-panelcaddyformlivraison': () => import('./PanelCaddyFormLivraison').then((m) => () => new m.PanelCaddyFormLivraison()),
  'gallery-panelcaddyformsanspaiement': () => import('./PanelCaddyFormSansPaiement').then((m) => () => new m.PanelCaddyFormSansPaiement()),

  // Icon-grid and coverflow homes, the advertisement banner and the calculators
  'gallery-panelmainthumbnail': () => import('./PanelMainThumbnail').then((m) => () => new m.PanelMainThumbnail()),
  'gallery-panelmaincoverflow': () => import('./PanelMainCoverflow').then((m) => () => new m.PanelMainCoverflow()),
  'gallery-paneladvertisement': () => import('./home/advertisement').then((m) => () => new m.PanelAdvertisement()),
  'gallery-panelsecretpoidsideal': () => import('./PanelSecretPoidsIdeal').then((m) => () => new m.PanelSecretPoidsIdeal()),
  'gallery-panelsecretsurface': () => import('./PanelSecretSurface').then((m) => () => new m.PanelSecretSurface()),
  'gallery-panelsecretpourboire': () => import('./PanelSecretPourboire').then((m) => () => new m.PanelSecretPourboire()),

  // Booking
  'gallery-panelresa': () => import('./PanelResa').then((m) => () => new m.PanelResa()),

  // News, flyers, guest book and comments
  'gallery-panelnews': () => import('./PanelNews').then((m) => () => new m.PanelNews()),
  'gallery-panelnew': () => import('./PanelNew').then((m) => () => new m.PanelNew()),
  'gallery-panelflyerscarousel': () => import('./PanelFlyersCarousel').then((m) => () => new m.PanelFlyersCarousel()),
  'gallery-panelcomments': () => import('./PanelComments').then((m) => () => new m.PanelComments()),
  'gallery-panelcommentsadd': () => import('./PanelCommentsAdd').then((m) => (config: CommentsAddConfig) => new m.PanelCommentsAdd(config)),

  // Pages and galleries
  'gallery-panelinfos': () => import('./PanelInfos').then((m) => () => new m.PanelInfos()),
  'gallery-paneltext': () => import('./PanelText').then((m) => (config: TextConfig) => new m.PanelText(config)),
  'gallery-paneltextesformate': () => import('./PanelTextesFormate').then((m) => () => new m.PanelTextesFormate()),
  'gallery-panelblogentries': () => import('./PanelBlogEntries').then((m) => () => new m.PanelBlogEntries()),
  'gallery-panelphotothumbnails': () => import('./PanelPhotoThumbnails').then((m) => () => new m.PanelPhotoThumbnails()),
  'gallery-albumcarouselpanel': () => import('./PanelAlbumCarousel').then((m) => (config: AlbumCarouselConfig) => new m.PanelAlbumCarousel(config)),
  'gallery-panelvideothumbnails': () => import('./PanelVideoThumbnails').then((m) => () => new m.PanelVideoThumbnails()),

  // Locations map and member businesses
  'gallery-panelgeoloc': () => import('./PanelGeoloc').then((m) => (config: GeolocConfig = {}) => new m.PanelGeoloc(config)),
  'gallery-panelitemapplication': () => import('./moditems-application/PanelItemApplication').then((m) => (tabs: TabScreens) => new m.PanelItemApplication(tabs)),

  // Loyalty and scanner
  'gallery-panelfidesubscribe': () => import('./PanelFideSubscribe').then((m) => () => new m.PanelFideSubscribe()),
  'gallery-panelfidecard': () => import('./PanelFideCard').then((m) => () => new m.PanelFideCard()),
  'gallery-panelscanner': () => import('./PanelScanner').then((m) => () => new m.PanelScanner()),
};

type Views = typeof views;
export type ViewType = keyof Views;
type MakerOf<K extends ViewType> = Awaited<ReturnType<Views[K]>>;
/** The screen that each view type builds. */
export type ViewMap = { [K in ViewType]: ReturnType<MakerOf<K>> };
/** The configuration that each view type takes, if any. */
export type ViewConfig = { [K in ViewType]: Parameters<MakerOf<K>> };

type Makers = { [K in ViewType]: (...config: ViewConfig[K]) => ViewMap[K] };
const loaders: { [K in ViewType]: () => Makers[K] | Promise<Makers[K]> } = views;
/** The screens that show back-office markup: the sanitizer comes with their code. */
const SHOWS_MARKUP: ReadonlySet<ViewType> = new Set<ViewType>([
  'gallery-panelproduct',
  'gallery-panelnews',
  'gallery-panelnew',
  'gallery-panelinfos',
  'gallery-paneltext',
  'gallery-paneltextesformate',
  'gallery-panelitemapplication',
]);

/** The makers whose code is in. */
const ready: Partial<Makers> = {};
/** The makers whose code is on its way: whoever asks for one waits for the same code and style sheets. */
const coming = new Map<ViewType, Promise<unknown>>();

/** How many screens are opening (from the tap that opens one until it is built), and who waits for none to be. */
let opening = 0;
const quiet: (() => void)[] = [];

/** Resolves once no screen is opening: what is fetched ahead does not compete with a screen opening. */
export function noScreenOpening(): Promise<void> {
  return opening === 0 ? Promise.resolve() : new Promise((resolve) => quiet.push(resolve));
}

/** Marks a screen as opening until the function returned is called (once or more). */
export function screenOpening(): () => void {
  opening += 1;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    opening -= 1;
    if (opening === 0) for (const resolve of quiet.splice(0)) resolve();
  };
}

/** The maker of a view type, once its code and the page's style sheets are in. */
function makerOf<K extends ViewType>(name: K): Promise<Makers[K]> {
  const known: Makers[K] | undefined = ready[name];
  if (known) return Promise.resolve(known);
  let pending = coming.get(name) as Promise<Makers[K]> | undefined;
  if (!pending) {
    pending = Promise.all([loaders[name](), SHOWS_MARKUP.has(name) ? sanitizerReady() : undefined])
      .then(async ([make]) => {
        await stylesheetsLoaded();
        ready[name] = make;
        return make;
      })
      .finally(() => coming.delete(name));
    coming.set(name, pending);
  }
  return pending;
}

/** A screen that opens the outside address of a markup link of its own when it is tapped. */
function answeringLinks<S extends Component>(screen: S): S {
  screen.listen(screen.el, 'click', openMarkupLink);
  return screen;
}

/** Builds a new screen of a view type, fetching its code on first use. */
export async function createView<K extends ViewType>(name: K, ...config: ViewConfig[K]): Promise<ViewMap[K]> {
  const make = await makerOf(name);
  return answeringLinks(make(...config));
}

/** Fetches the code of a view type, so that createViewNow can build it at once. */
export async function preloadView(name: ViewType): Promise<void> {
  await makerOf(name);
}

/**
 * Fetches and runs the code of a view type ahead, without what comes with it when it opens (the
 * sanitizer of the screens that show markup).
 */
export async function prefetchView(name: ViewType): Promise<void> {
  if (!ready[name]) await loaders[name]();
}

/** The text styles that the screens share: the toolbar's title and buttons, the lists' rows, running text. */
const SCREEN_TEXT: readonly TextStyle[] = [
  [['x-toolbar'], ['x-toolbar-title']],
  [['x-toolbar'], ['x-button', 'x-button-back']],
  [['x-category-row'], ['x-row-name']],
  [['x-category-row'], ['x-row-description']],
  [['x-screen']],
];

/** Has the browser ready the fonts and letters of the screens' text, once the screens' style sheets are in. */
export function prepareScreenText(): void {
  report(stylesheetsLoaded().then(() => prepareGlyphs(SCREEN_TEXT)));
}

/** Builds a screen at once when its code is in (the homes, and what preloadView fetched); null otherwise. */
export function createViewNow<K extends ViewType>(name: K, ...config: ViewConfig[K]): ViewMap[K] | null {
  let make: Makers[K] | undefined = ready[name];
  if (!make) {
    const got = loaders[name]();
    if (got instanceof Promise) {
      // Fetched now for a later call.
      void makerOf(name).catch(() => undefined);
      return null;
    }
    make = got;
    ready[name] = make;
  }
  return answeringLinks(make(...config));
}
