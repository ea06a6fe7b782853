// The member-business screen, which the product action opens for a product of template 4.
import { textOf } from '../../base/values';
import { run } from '../../globals';
import type { Rec } from '../../data/store';
import type { Direction } from '../../toolkit/cards';
import type { CategoryParent } from '../types';
import { Helper_GetAnimation, buildScreen, report, setTitle, showScreen, theController, titleRule } from '../shared';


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
  const screen = await buildScreen('gallery-panelitemapplication');
  if (!screen) return false;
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
