// Cart and order actions: the cart screen and the three order forms.
import type { Direction } from '../../toolkit/cards';
import type { Screen } from '../../toolkit/screen';
import { createView } from '../../views/registry';
import type { PanelCaddy } from '../../views/PanelCaddy';
import type { PanelCaddyForm } from '../../views/PanelCaddyForm';
import type { PanelCaddyFormLivraison } from '../../views/PanelCaddyFormLivraison';
import type { PanelCaddyFormSansPaiement } from '../../views/PanelCaddyFormSansPaiement';
import { mainController } from '../Controller';
import type { CartReturnParams, MainController } from '../types';
import { Helper_GetAnimation, mainContainer, setTitle, showScreen, titleRule } from '../shared';

type Ready = Screen & { ready?: Promise<void> };

/**
 * Builds a screen of a view type and waits until it is ready to show (the screens that wait for
 * the back-office build themselves once it has answered). Null when it could not be built, or
 * when another screen became active meanwhile.
 */
async function buildScreen<S extends Ready>(viewType: string): Promise<S | null> {
  const from = mainContainer()?.active ?? null;
  let screen: S;
  try {
    screen = await createView<S>(viewType);
    await screen.ready;
  } catch (e) {
    console.error(`${viewType}: cannot be built`, e);
    return null;
  }
  if (screen.destroyed || (mainContainer()?.active ?? null) !== from) {
    screen.destroy();
    return null;
  }
  return screen;
}

const report = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(e));

async function showCaddy(applicationID: string, instanceID: string, title: string, _slideDirection?: Direction, params?: CartReturnParams): Promise<void> {
  const ctl = mainController;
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
  const ctl = mainController;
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
