// News, flyers, guest book and comment form actions.
import { g_ApplicationID } from '../../GlobalsDynamic';
import { run } from '../../globals';
import { sendAhead } from '../../data/early';
import { REQUEST_TIMEOUT } from '../../data/http';
import type { Rec } from '../../data/store';
import { DEVICE_ID, serviceUrl } from '../../data/urls';
import type { Direction } from '../../toolkit/cards';
import { reviewsUrl } from '../../views/product/reviewsUrl';
import type { MainController, ReturnPage } from '../types';
import { Helper_GetAnimation, buildScreen, setTitle, showScreen, theController, titleRule, report, goHome } from '../shared';

/** The title under which the comment form's Back brings the guest book again. */
export const GUEST_BOOK_TITLE = "Livre D'or";


/**
 * The handlers, title and load are all set up before showScreen, so the list is ready for taps
 * when it comes in. When buildScreen gives no screen, nothing is loaded or shown and the current
 * screen stays.
 */
async function showNews(title: string, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelnews');
  if (!screen) return;
  screen.on('onNewsSelected', (item: Rec, photos: Rec[]) => {
    // Calls showNew directly rather than ActionShowNew, because the action returns nothing and the
    // boolean result is needed here to know whether the item opened.
    report(
      showNew(title, item, photos, 'left').then((opened) => {
        // The list answers taps again when the tapped item opened nothing.
        if (!opened) run.isActionStarted = false;
      }),
    );
  });
  screen.onTap('PanelNews_HomeButton', goHome);
  setTitle(screen, 'mytoolbar', titleRule(title));
  // When offlineShortcut() holds, the list comes from offlineLoad() and no SyncNews3 request
  // starts from here; otherwise the request goes out with Version 0.
  if (screen.newsCopy.offlineShortcut()) screen.offlineLoad();
  else screen.startLoad(serviceUrl('SyncNews3', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID], ['Version', 0]]));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

/**
 * Resolves to true once the item's screen is filled and its display has begun, false when the
 * screen could not be built. Only showNews uses the result; ActionShowNew drops it.
 */
async function showNew(title: string, item: Rec, photos: Rec[], slideDirection?: Direction): Promise<boolean> {
  // The item's reviews are asked at once, while the screen's code and the sanitizer come: the screen
  // takes the reply over as it asks.
  const dropAhead = sendAhead([reviewsUrl('NEWS', item.ID)], REQUEST_TIMEOUT);
  const screen = await buildScreen('gallery-panelnew');
  if (!screen) {
    // Without a screen nothing will take over the reviews reply asked for above, so the early
    // request is given up before returning.
    dropAhead();
    return false;
  }
  const ctl = theController();
  // The return page carries everything ActionShowNew needs, title, item and photos, so that
  // backFromComment can rebuild this screen without fetching the item again.
  screen.on('onButtonAddComment', () => ctl.ActionShowCommentsAdd({ cat: 'news', title, news: item, photos }, 'left'));
  screen.onTap('PanelNew_BackButton', () => ctl.ActionShowNews(title, 'right'));
  screen.onTap('homeButton', goHome);
  setTitle(screen, 'albumToolbar', titleRule(title));
  screen.setNews(item, photos);
  // Not awaited: the caller gets true without waiting for the display to finish, and a failure
  // while showing goes to report instead of turning the result into a rejection.
  report(showScreen(screen, Helper_GetAnimation(slideDirection)));
  return true;
}

async function showFlyers(title: string, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelflyerscarousel');
  if (!screen) return;
  // The window size is read once, when the flyers open: a 390 by 844 window asks for Width 390 and
  // Height 844, and a later resize does not change this request.
  screen.load(
    serviceUrl('SyncFlyers', [
      ['ApplicationID', g_ApplicationID],
      ['DeviceID', DEVICE_ID],
      ['Version', 0],
      ['Width', Math.round(window.innerWidth)],
      ['Height', Math.round(window.innerHeight)],
    ]),
  );
  screen.onTap('backButton', goHome);
  setTitle(screen, 'mytoolbar', titleRule(title));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

async function showComments(title: string, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelcomments');
  if (!screen) return;
  // The empty cat marks the guest book as the origin. It carries no title, so Back from the form
  // uses GUEST_BOOK_TITLE, whatever title this screen was opened with.
  screen.on('onButtonAddComment', () => theController().ActionShowCommentsAdd({ cat: '' }, 'left'));
  screen.onTap('PanelComments_HomeButton', goHome);
  setTitle(screen, 'mytoolbar', titleRule(title));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

/** Back from the comment form rebuilds the screen that opened it. */
function backFromComment(returnPage: ReturnPage): void {
  const ctl = theController();
  // The cat value decides which fields the return page has, so each case reads only its own. The
  // rebuilt screens come in with 'right', the opposite of the 'left' that brought the form.
  switch (returnPage.cat) {
    case 'news':
      return ctl.ActionShowNew(returnPage.title, returnPage.news, returnPage.photos, 'right');
    case 'prod': {
      const p = returnPage;
      return ctl.ActionShowProduct(p.applicationID, p.instanceID, p.product, p.category, p.parentCategory, p.photos, p.fields, 'right');
    }
    case '':
      return ctl.ActionShowComments(GUEST_BOOK_TITLE, 'right');
    default:
      goHome();
  }
}

/**
 * The return page serves twice: the form receives it in its config, and the Back button uses it to
 * find the screen to rebuild.
 */
async function showCommentsAdd(returnPage: ReturnPage, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelcommentsadd', { returnPage });
  if (!screen) return;
  screen.onTap('PanelCommentsAdd_BackButton', () => backFromComment(returnPage));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

export const newsActions: Pick<MainController, 'ActionShowNews' | 'ActionShowNew' | 'ActionShowFlyersCarousel' | 'ActionShowComments' | 'ActionShowCommentsAdd'> = {
  ActionShowNews(title, slideDirection) {
    report(showNews(title, slideDirection));
  },
  ActionShowNew(title, item, photos, slideDirection) {
    // Missing photos become an empty list, so showNew and the comment form's return page hold an
    // array in every case.
    report(showNew(title, item, photos ?? [], slideDirection));
  },
  // The module records that the thumbnail home passes are not used: the flyers screen loads its
  // own list from SyncFlyers.
  ActionShowFlyersCarousel(title, _records, slideDirection) {
    report(showFlyers(title, slideDirection));
  },
  ActionShowComments(title, slideDirection) {
    report(showComments(title, slideDirection));
  },
  ActionShowCommentsAdd(returnPage, slideDirection) {
    report(showCommentsAdd(returnPage, slideDirection));
  },
};
