import { defineModel, fieldsOf } from '../data/records';

/**
 * The business's payment settings: the first element of the payment settings reply, values as
 * received (numbers or texts; a flag is on when it equals 1 or "1").
 */
export interface PaymentSettings {
  taux_livraison?: unknown;
  taux_livraison_actif?: unknown;
  compte_paypal?: unknown;
  montant?: unknown;
  montant_actif?: unknown;
  montant_livraison_gratuite?: unknown;
  montant_livraison_gratuite_actif?: unknown;
  option_livraison_actif?: unknown;
  option_retrait_actif?: unknown;
  horaire_actif?: unknown;
}

export const PaymentSettings = defineModel<PaymentSettings>({
  name: 'PaymentSettings',
  fields: fieldsOf('raw', 'taux_livraison', 'taux_livraison_actif', 'compte_paypal', 'montant', 'montant_actif',
    'montant_livraison_gratuite', 'montant_livraison_gratuite_actif', 'option_livraison_actif',
    'option_retrait_actif', 'horaire_actif'),
});
