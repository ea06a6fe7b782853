// Cart and order actions: the cart screen and the three order forms.
import type { Direction } from '../../toolkit/cards';
import type { PanelCaddy } from '../../views/PanelCaddy';
import type { PanelCaddyForm } from '../../views/PanelCaddyForm';
import type { PanelCaddyFormLivraison } from '../../views/PanelCaddyFormLivraison';
import type { PanelCaddyFormSansPaiement } from '../../views/PanelCaddyFormSansPaiement';
import type { CartReturnParams, MainController } from '../types';
import { buildScreen, Helper_GetAnimation, setTitle, showScreen, theController, titleRule } from '../shared';

const report = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(e));

async function showCaddy(applicationID: string, instanceID: string, title: string, _slideDirection?: Direction, params?: CartReturnParams): Promise<void> {
  const ctl = theController();
  const screen = await buildScreen<PanelCaddy>('gallery-panelcaddy');
  if (!screen) return;
  screen.onTap('backButton', () => {
    if (!params) ctl.ActionShowMain('right');
    else ctl.ActionShowProduct(applicationID, instanceID, params.Product, params.Category, params.ParentCategory, params.Photos, params.Fields, 'right');
  });
  screen.onTap('homeButton', () => ctl.ActionShowMain('right'));
  screen.onTap('PanelCaddy_Order', () => {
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
  setTitle(screen, 'mytoolbar', titleRule(title));
}

/** The wiring that the three order forms share. */
async function showOrderForm(viewType: string, backItemId: string, applicationID: string, instanceID: string, slideDirection?: Direction, params?: CartReturnParams): Promise<void> {
  const ctl = theController();
  const screen = await buildScreen<PanelCaddyForm | PanelCaddyFormLivraison | PanelCaddyFormSansPaiement>(viewType);
  if (!screen) return;
  screen.on('onOrderSuccess', () => ctl.ActionShowMain('right'));
  screen.onTap(backItemId, () => ctl.ActionShowCaddy(applicationID, instanceID, '', 'right', params));
  screen.onTap('homeButton', () => ctl.ActionShowMain('right'));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

export const cartActions: Pick<MainController, 'ActionShowCaddy' | 'ActionShowCaddyForm' | 'ActionShowCaddyFormLivraison' | 'ActionShowFormLivraisonSansPaiement'> = {
  ActionShowCaddy(applicationID, instanceID, title, slideDirection, params) {
    report(showCaddy(applicationID, instanceID, title, slideDirection, params));
  },
  ActionShowCaddyForm(applicationID, instanceID, slideDirection, params) {
    report(showOrderForm('gallery-panelcaddyform', 'PanelCaddyForm_BackButton', applicationID, instanceID, slideDirection, params));
  },
  ActionShowCaddyFormLivraison(applicationID, instanceID, slideDirection, params) {
    report(showOrderForm('gallery-panelcaddyformlivraison', 'PanelCaddyForm_BackButton', applicationID, instanceID, slideDirection, params));
  },
  ActionShowFormLivraisonSansPaiement(applicationID, instanceID, slideDirection, params) {
    report(showOrderForm('gallery-panelcaddyformsanspaiement', 'PanelFormSansPaiement_BackButton', applicationID, instanceID, slideDirection, params));
  },
};
