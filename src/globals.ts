// Run-wide values shared by the controller and the screens, created once and kept for the run.
import { LoadMask } from './toolkit/loadmask';

export const run = {
  /** 1: the product screen hides its order bar; 0 once the catalogue was opened from a list holding the cart module. */
  g_HideToolbarCommande: 1 as 0 | 1,
  flyersPushTitle: 'Flyers Push',
  newsPushTitle: 'News Push',
  titleMaxLength: 23,
  titleShortenLength: 18,
  screenHeight: typeof window !== 'undefined' ? window.innerHeight : 480,
  /** The product shown last. */
  produs: null as Record<string, unknown> | null,
  /** Absent (undefined) until a launch query has been served, then 1. */
  pushCounters: undefined as number | undefined,
  /** The one-tap guard of the product list and the news list. */
  isActionStarted: false,
  isOnOrderPanel: false,
  /** The detail screen and the photo strip built last. */
  varPanelProduct: null as unknown,
  varPanelTop: null as unknown,
  varPanelNew: null as unknown,
};

/** A title shown whole under 23 characters, else its first 18 (or `keep`) characters and "...". */
export function titleRule(title: unknown, keep = run.titleShortenLength): string {
  const t = title === null || title === undefined ? '' : String(title);
  return t.length < run.titleMaxLength ? t : `${t.slice(0, keep)}...`;
}

let mask: LoadMask | null = null;
/** The shared page-wide load mask "Loading...". */
export function globalLoadingMask(): LoadMask {
  if (!mask) mask = new LoadMask('page', 'Loading...');
  return mask;
}

/** The page's query string, from the question mark on. */
export function launchQuery(): string {
  return typeof location !== 'undefined' ? location.search : '';
}
