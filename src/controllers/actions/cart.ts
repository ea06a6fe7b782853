// Cart and order actions.
import type { MainController } from '../types';

const none = () => undefined;

export const cartActions: Pick<MainController, 'ActionShowCaddy' | 'ActionShowCaddyForm' | 'ActionShowCaddyFormLivraison' | 'ActionShowFormLivraisonSansPaiement'> = {
  ActionShowCaddy: none,
  ActionShowCaddyForm: none,
  ActionShowCaddyFormLivraison: none,
  ActionShowFormLivraisonSansPaiement: none,
};
