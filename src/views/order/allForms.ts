// What every order form shares, the one without payment included: its toolbars and the check of
// the required fields.
import { checkFormValidity } from '../../toolkit/field';
import type { Form } from '../../toolkit/forms';
import { showMessage } from '../../toolkit/messagebox';
import { Toolbar, button } from '../../toolkit/toolbar';

/** An order form tells that its order went through. */
export type OrderFormEvents = { onOrderSuccess: [] };

export interface OrderToolbars {
  top: Toolbar;
  bottom: Toolbar;
  clearButton: HTMLButtonElement;
  sendButton: HTMLButtonElement;
}

/** "Commande" with Back and home on top; "Effacer" and "Envoyer" at the bottom. */
export function orderToolbars(backItemId: string): OrderToolbars {
  const clearButton = button({ text: 'Effacer' });
  const sendButton = button({ text: 'Envoyer', ui: 'action' });
  return {
    top: new Toolbar({
      itemId: 'albumToolbar',
      title: 'Commande',
      left: [button({ itemId: backItemId, text: 'Back', ui: 'back' })],
      right: [button({ itemId: 'homeButton', ui: 'home' })],
    }),
    bottom: new Toolbar({ docked: 'bottom', right: [clearButton, sendButton] }),
    clearButton,
    sendButton,
  };
}

/** Whether every required field is filled; when one is not, the message asking for them shows. */
export function requiredFieldsFilled(form: Form): boolean {
  if (checkFormValidity(form)) return true;
  showMessage('Commande', 'Merci de remplir tous les champs');
  return false;
}
