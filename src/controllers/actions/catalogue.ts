// Catalogue actions: category tree, product lists and the product screen.
import { whenIdle } from '../../base/tasks';
import { textOf } from '../../base/values';
import { g_ApplicationID } from '../../GlobalsDynamic';
import { globalLoadingMask, run } from '../../globals';
import { toInteger, toNumber } from '../../data/records';
import { hasEarly } from '../../data/early';
import type { LocalCopy } from '../../data/localcopy';
import type { Rec } from '../../data/store';
import { DEVICE_ID, serviceUrl } from '../../data/urls';
import type { Direction } from '../../toolkit/cards';
import type { Screen } from '../../toolkit/screen';
import { showItemApplication } from './memberBusiness';
import { categoriesUrl } from '../../views/product/categoryLevel';
import type { CategoryParent, MainController } from '../types';
import { buildScreen, goHome, Helper_GetAnimation, report, setTitle, showScreen, theController, titleRule } from '../shared';

type Parent = CategoryParent;

const isTop = (p: Parent | null | undefined): p is string | null | undefined => p === null || p === undefined || typeof p === 'string';

/**
 * One navigation at a time from a screen: a second tap while the first one is opening its screen
 * (a double tap, a tap during the slide) does nothing; a tap that opened nothing frees the screen again.
 */
function oneAtATime(): (open: () => Promise<boolean> | boolean, undo?: () => void) => void {
  let busy = false;
  return (open, undo) => {
    if (busy) return;
    busy = true;
    report(
      Promise.resolve()
        .then(open)
        .catch((e: unknown) => {
          console.error(e);
          return false;
        })
        .then((opened) => {
          if (opened) return;
          undo?.();
          busy = false;
        }),
    );
  };
}

/** A list screen of the catalogue: filled from its local copy or from the back-office. */
interface ListScreen extends Screen {
  offlineLoad(): void;
  startLoad(url: string): void;
}

/**
 * Fills a list screen from its copy when offline and visited before, else from the back-office;
 * shows it, then fetches the code of the screen that its taps open.
 */
function fillAndShow(screen: ListScreen, copy: LocalCopy, url: string, slideDirection: Direction, next: () => Promise<unknown>): true {
  // A request already sent for the screen (at the tap that opened it) is taken over.
  if (copy.offlineShortcut() && !hasEarly(url)) screen.offlineLoad();
  else screen.startLoad(url);
  report(showScreen(screen, Helper_GetAnimation(slideDirection)));
  whenIdle(() => void next().catch(() => undefined), 2000);
  return true;
}

/** The toolbar title of a level: the module's title at the top, else the name that the parent gives. */
export function levelTitle(parent: Parent | null | undefined): string {
  if (isTop(parent)) return textOf(parent);
  const pid = textOf(parent.ParentCategoryID).trim();
  return pid === '' || toNumber(pid) === 0 ? textOf(parent.Name) : textOf(parent.ParentCategoryName);
}

async function showProductCategories(applicationID: string, instanceID: string, parent: Parent | null | undefined, slideDirection?: Direction): Promise<boolean> {
  const ctl = theController();
  if (isTop(parent)) {
    ctl.categoriesStack.length = 0;
    ctl.categoriesStackCount = 0;
  }
  const parentID = isTop(parent) ? '0' : textOf(parent.ID);
  const screen = await buildScreen('gallery-panelproductcategories', { catID: parentID, instanceID });
  if (!screen) return false;

  const go = oneAtATime();
  screen.on('onCategorySelected', (category: Rec) => {
    if (category.HasChildCategories === true) {
      const depth = ctl.categoriesStackCount;
      const previous = ctl.categoriesStack[depth];
      go(
        () => {
          ctl.categoriesStack[depth] = parent ?? '';
          ctl.categoriesStackCount = depth + 1;
          return showProductCategories(applicationID, instanceID, category, 'left');
        },
        () => {
          ctl.categoriesStack[depth] = previous;
          ctl.categoriesStackCount = depth;
        },
      );
    } else {
      go(() => showProducts(applicationID, instanceID, textOf(category.Name), category, parent ?? null, 'left'));
    }
  });
  screen.onTap('PanelProductCategories_BackButton', () => {
    if (ctl.categoriesStackCount <= 0) {
      go(goHome);
      return;
    }
    const depth = ctl.categoriesStackCount;
    go(
      () => {
        ctl.categoriesStackCount = depth - 1;
        return showProductCategories(applicationID, instanceID, ctl.categoriesStack[depth - 1], 'right');
      },
      () => (ctl.categoriesStackCount = depth),
    );
  });
  setTitle(screen, 'mytoolbar', titleRule(levelTitle(parent)));

  return fillAndShow(screen, screen.copy, categoriesUrl(applicationID, instanceID, parentID), slideDirection, () => import('../../views/PanelProducts'));
}

async function showProducts(
  applicationID: string,
  instanceID: string,
  title: string,
  category: Rec,
  parentCategory: Parent | null,
  slideDirection?: Direction,
): Promise<boolean> {
  const screen = await buildScreen('gallery-panelproducts', { catID: category.ID });
  if (!screen) return false;
  screen.on('onProductSelected', (product: Rec, photos: Rec[], fields: Rec[]) => {
    theController().ActionShowProduct(applicationID, instanceID, product, category, parentCategory ?? null, photos, fields, 'left');
  });
  const go = oneAtATime();
  screen.onTap('backButton', () => go(() => showProductCategories(applicationID, instanceID, parentCategory, 'right')));
  screen.onTap('homeButton', () => go(goHome));
  setTitle(screen, 'mytoolbar', titleRule(title));
  const url = serviceUrl('SyncProducts3', [
    ['ApplicationID', g_ApplicationID],
    ['DeviceID', DEVICE_ID],
    ['Version', 0],
    ['CategoryID', textOf(category.ID)],
    ['Width', Math.round(window.innerWidth)],
    ['Height', Math.round(window.innerHeight)],
  ]);
  return fillAndShow(screen, screen.productCopy, url, slideDirection, () => import('../../views/PanelProduct'));
}

async function showProduct(
  applicationID: string,
  instanceID: string,
  product: Rec,
  category: Rec | null,
  parentCategory: Parent | null,
  photos: Rec[],
  fields: Rec[],
  slideDirection?: Direction,
): Promise<boolean> {
  // 1: the product screen; 4: a member business, with screens of its own; any other: nothing.
  const template = toInteger(product?.TemplateID);
  if (template === 4) return showItemApplication(applicationID, instanceID, product, category, parentCategory, photos, fields, slideDirection);
  if (template !== 1) return false;
  const screen = await buildScreen('gallery-panelproduct');
  if (!screen) return false;
  const ctl = theController();
  const parent = parentCategory ?? null;
  screen.on('onButtonAddComment', () => {
    ctl.ActionShowCommentsAdd({ cat: 'prod', applicationID, instanceID, product, category, parentCategory, photos, fields }, 'left');
  });
  const go = oneAtATime();
  screen.onTap('PanelProduct_BackButton', () =>
    go(() => {
      if (!category) {
        ctl.ActionShowScanner('left');
        return true;
      }
      return showProducts(applicationID, instanceID, textOf(category.Name), category, parentCategory, 'right');
    }),
  );
  screen.onTap('homeButton', () => go(goHome));
  setTitle(screen, 'albumToolbar', titleRule(category ? category.Name : product.Name));
  // The page-wide mask takes every further tap until the cart screen, once built, hides it.
  screen.onTap('PanelProduct_Order', () => {
    globalLoadingMask().show();
    ctl.ActionShowCaddy(applicationID, instanceID, '', 'left', { Product: product, Category: category, ParentCategory: parent, Photos: photos, Fields: fields });
  });
  run.produs = product;
  screen.setProduct(product, photos, fields);
  report(showScreen(screen, Helper_GetAnimation(slideDirection)));
  return true;
}

export const catalogueActions: Pick<MainController, 'ActionShowProductCategories' | 'ActionShowProducts' | 'ActionShowProduct'> = {
  ActionShowProductCategories(applicationID, instanceID, parentCategory, slideDirection) {
    report(showProductCategories(applicationID, instanceID, parentCategory, slideDirection));
  },
  ActionShowProducts(applicationID, instanceID, title, category, parentCategory, slideDirection) {
    report(showProducts(applicationID, instanceID, title, category, parentCategory, slideDirection));
  },
  ActionShowProduct(applicationID, instanceID, product, category, parentCategory, photos, fields, slideDirection) {
    report(
      showProduct(applicationID, instanceID, product, category, parentCategory, photos ?? [], fields ?? [], slideDirection).then((opened) => {
        // The product list answers taps again when the tapped product opened nothing.
        if (!opened) run.isActionStarted = false;
      }),
    );
  },
};
