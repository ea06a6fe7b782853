// Run-wide values shared by the controller and the screens, created once and kept for the run.
import { textOf } from './base/values';
import { LoadMask } from './toolkit/loadmask';
import type { Screen } from './toolkit/screen';

/** What the tab bar's "Commenter" asks of the detail screen built last. */
export type CommentRequest = { onButtonAddComment: [] };

export interface RunValues {
  /** 1: the product screen hides its order bar; 0 once the catalogue was opened from a list holding the cart module. */
  g_HideToolbarCommande: 0 | 1;
  flyersPushTitle: string;
  newsPushTitle: string;
  titleMaxLength: number;
  titleShortenLength: number;
  screenHeight: number;
  /** The product shown last. */
  produs: Record<string, unknown> | null;
  /** Absent (undefined) until a launch query has been served, then 1. */
  pushCounters: number | undefined;
  /** The one-tap guard of the product list and the news list. */
  isActionStarted: boolean;
  isOnOrderPanel: boolean;
  /** The detail screen and the photo strip built last. */
  varPanelProduct: Screen<CommentRequest> | null;
  varPanelTop: unknown;
  varPanelNew: Screen<CommentRequest> | null;
}

let screenHeight: number | undefined;

export const run: RunValues = {
  g_HideToolbarCommande: 1,
  flyersPushTitle: 'Flyers Push',
  newsPushTitle: 'News Push',
  titleMaxLength: 23,
  titleShortenLength: 18,
  /** The window's height, read once, when a screen first needs it (reading it during the start could force a layout). */
  get screenHeight(): number {
    screenHeight ??= typeof window !== 'undefined' ? window.innerHeight : 480;
    return screenHeight;
  },
  produs: null,
  pushCounters: undefined,
  isActionStarted: false,
  isOnOrderPanel: false,
  varPanelProduct: null,
  varPanelTop: null,
  varPanelNew: null,
};

/** A title shown whole under 23 characters, else its first 18 (or `keep`) characters and "...". */
export function titleRule(title: unknown, keep = run.titleShortenLength): string {
  const t = textOf(title);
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
