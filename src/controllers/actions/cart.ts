// Cart and order actions: the cart screen and the three order forms.
import type { Direction } from '../../toolkit/cards';
import type { Screen } from '../../toolkit/screen';
import type { OrderFormEvents } from '../../views/order/allForms';
import type { CartReturnParams, MainController } from '../types';
import { buildScreen, Helper_GetAnimation, setTitle, showScreen, theController, titleRule, report } from '../shared';


/**
 * Builds the cart, wires its buttons, then shows it. params describes the product screen that the
 * cart was opened from and is absent when there is none; it decides where the back button leads
 * and is handed on to the order forms.
 */
async function showCart(applicationID: string, instanceID: string, title: string, _slideDirection?: Direction, params?: CartReturnParams): Promise<void> {
  const ctl = theController();
  const screen = await buildScreen('gallery-panelcaddy');
  if (!screen) return;
  screen.onTap('backButton', () => {
    // With params, the product is opened again from the very records that its screen passed along,
    // so nothing has to be looked up. Without them, back means home.
    if (!params) ctl.ActionShowMain('right');
    else ctl.ActionShowProduct(applicationID, instanceID, params.Product, params.Category, params.ParentCategory, params.Photos, params.Fields, 'right');
  });
  screen.onTap('homeButton', () => ctl.ActionShowMain('right'));
  screen.onTap('PanelCaddy_Order', () => {
    // The screen decides which form the order needs. Each form gets params so that it can give
    // them back to the cart on return; any other answer leaves the user on the cart.
    switch (screen.orderDecision()) {
      case 'livraison':
        return ctl.ActionShowCaddyFormLivraison(applicationID, instanceID, 'left', params);
      case 'retrait':
        return ctl.ActionShowCaddyForm(applicationID, instanceID, 'left', params);
      case 'sanspaiement':
        return ctl.ActionShowFormLivraisonSansPaiement(applicationID, instanceID, 'left', params);
      default:
        return undefined;
    }
  });
  // The cart comes without a transition, whatever the direction.
  await showScreen(screen, null);
  // Set only once showScreen has finished, whereas the calculators set theirs before showing.
  setTitle(screen, 'mytoolbar', titleRule(title));
}

/** The wiring that the three order forms share. */
type OrderFormType = 'gallery-panelcaddyform' | 'gallery-panelcaddyformlivraison' | 'gallery-panelcaddyformsanspaiement';

/**
 * Builds any of the three order forms, which differ here only in their view and in the ID of their
 * back button. A sent order and the home button both lead home.
 */
async function showOrderForm(viewType: OrderFormType, backItemId: string, applicationID: string, instanceID: string, slideDirection?: Direction, params?: CartReturnParams): Promise<void> {
  const ctl = theController();
  const screen: Screen<OrderFormEvents> | null = await buildScreen(viewType);
  if (!screen) return;
  screen.on('onOrderSuccess', () => ctl.ActionShowMain('right'));
  // The cart is built anew, with the same params. Going from product to cart to form and back
  // twice therefore ends on the product again; without them the cart's back button would lead
  // home.
  screen.onTap(backItemId, () => ctl.ActionShowCaddy(applicationID, instanceID, '', 'right', params));
  screen.onTap('homeButton', () => ctl.ActionShowMain('right'));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

export const cartActions: Pick<MainController, 'ActionShowCaddy' | 'ActionShowCaddyForm' | 'ActionShowCaddyFormLivraison' | 'ActionShowFormLivraisonSansPaiement'> = {
  ActionShowCaddy(applicationID, instanceID, title, slideDirection, params) {
    report(showCart(applicationID, instanceID, title, slideDirection, params));
  },
  ActionShowCaddyForm(applicationID, instanceID, slideDirection, params) {
    report(showOrderForm('gallery-panelcaddyform', 'PanelCaddyForm_BackButton', applicationID, instanceID, slideDirection, params));
  },
  // This form names its back button as the plain order form does; only the one without payment has
  // an ID of its own.
  ActionShowCaddyFormLivraison(applicationID, instanceID, slideDirection, params) {
    report(showOrderForm('gallery-panelcaddyformlivraison', 'PanelCaddyForm_BackButton', applicationID, instanceID, slideDirection, params));
  },
  ActionShowFormLivraisonSansPaiement(applicationID, instanceID, slideDirection, params) {
    report(showOrderForm('gallery-panelcaddyformsanspaiement', 'PanelFormSansPaiement_BackButton', applicationID, instanceID, slideDirection, params));
  },
};
