// The member-business screen, which the product action opens for a product of template 4.
import { textOf } from '../../base/values';
import { sendAhead } from '../../data/early';
import { REQUEST_TIMEOUT } from '../../data/http';
import { run } from '../../globals';
import type { Rec } from '../../data/store';
import type { Direction } from '../../toolkit/cards';
import { createViewNow, preloadView, type ViewType } from '../../views';
import { memberOpeningRequests } from '../../views/moditems-application/memberRequests';
import type { TabScreens } from '../../views/moditems-application/memberTabs';
import type { CategoryParent } from '../types';
import { Helper_GetAnimation, buildScreen, report, setTitle, showScreen, theController, titleRule } from '../shared';

/** The screens that the member screen's tabs show: fetched before it shows. */
const TAB_VIEWS: readonly ViewType[] = ['gallery-panelgeoloc', 'gallery-panelproductcategories', 'gallery-panelproducts'];

/** The member screen's tabs build their screens through the view map. */
const tabScreens: TabScreens = {
  prepare: () => Promise.all(TAB_VIEWS.map((v) => preloadView(v))).then(() => undefined),
  map: (config) => createViewNow('gallery-panelgeoloc', config),
  categories: (config) => createViewNow('gallery-panelproductcategories', config),
  products: (config) => createViewNow('gallery-panelproducts', config),
};


/** Opens the member-business screen; false when it could not be built. */
export async function showItemApplication(
  applicationID: string,
  instanceID: string,
  product: Rec,
  category: Rec | null,
  parentCategory: CategoryParent | null,
  photos: Rec[],
  fields: Rec[],
  slideDirection?: Direction,
): Promise<boolean> {
  // The screen's requests go at once, in its order, while its code and the sanitizer come: the screen
  // takes their replies over as it sends them.
  const dropAhead = sendAhead(memberOpeningRequests(fields), REQUEST_TIMEOUT);
  const screen = await buildScreen('gallery-panelitemapplication', tabScreens);
  if (!screen) {
    dropAhead();
    return false;
  }
  const ctl = theController();
  // Its loyalty button leads to the member's loyalty screens, whose Back comes back here.
  screen.on('onButtonFideSubscribe', () => ctl.ActionShowFideSubscribe(applicationID, instanceID, product, category, parentCategory, photos, fields, 'left'));
  screen.on('onButtonFideCard', () => ctl.ActionShowFideCard(applicationID, instanceID, product, category, parentCategory, photos, fields, 'left'));
  // Back returns to the product list, or to the scanner that found the product.
  screen.onTap('PanelItemApplication_BackButton', () => {
    if (category) ctl.ActionShowProducts(applicationID, instanceID, textOf(category.Name), category, parentCategory, 'right');
    else ctl.ActionShowScanner('left');
  });
  setTitle(screen, 'albumToolbar', titleRule(category ? category.Name : product.Name));
  run.produs = product;
  screen.setProduct(product, photos, fields);
  report(showScreen(screen, Helper_GetAnimation(slideDirection)));
  return true;
}
