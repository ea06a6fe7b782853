// The home actions: the entry of every run and every return home.
import { Gallery } from '../../app';
import { g_MainTemplate } from '../../GlobalsDynamic';
import { launchQuery, run } from '../../globals';
import { getTotalProductsNumber } from '../../Panier';
import type { Direction } from '../../toolkit/cards';
import { createViewNow } from '../../views';
import { Viewport2 } from '../../views/Viewport2';
import { prepareModules } from '../moduleCode';
import { Helper_GetAnimation, report, showScreen, theController } from '../shared';

export const homeActions = {
  ActionShowMain(direction?: Direction): void {
    const badge = document.getElementById('frontPanierProductsNumber');
    if (badge) badge.textContent = String(getTotalProductsNumber());
    switch (g_MainTemplate) {
      case 'MainTemplate01':
      case 'MainTemplate02':
        // With "?news" the first call opens the news and sets run.pushCounters to 1; the next
        // call, such as a return home, finds 1 and falls through to the template's home.
        // MainTemplate03 does not make this check.
        if (launchQuery() === '?news' && run.pushCounters === undefined) {
          theController().ActionShowNews(run.newsPushTitle, 'left');
          run.pushCounters = 1;
        } else if (g_MainTemplate === 'MainTemplate01') theController().ActionShowMainThumbnails(direction);
        else theController().ActionShowMainContent(direction);
        return;
      case 'MainTemplate03':
        theController().ActionShowMainCoverflow(direction);
        return;
      default:
        return;
    }
  },

  ActionShowMainContent(direction?: Direction): void {
    const screen = createViewNow('gallery-panelmaincontent');
    if (!screen) return;
    const owner = Gallery.viewport?.owner;
    report(showScreen(screen, Helper_GetAnimation(direction)));
    if (owner instanceof Viewport2) {
      owner.mycontroller = theController();
      // The first home's picture and banner are parts of the home that the start draws.
      if (owner.startUp.state === 'drawing') screen.on('onDrawn', (part) => owner.startUp.drawn(part)).watchPicture();
      // Once the home is drawn, the code of the modules on the bar comes ahead, while the user looks at it.
      owner.afterHome(() => prepareModules(owner.localStore.records));
    }
    screen.getPromoIfAvailable();
  },
};
