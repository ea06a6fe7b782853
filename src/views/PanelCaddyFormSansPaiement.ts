// The order without payment: a business that offers neither collection nor delivery still takes
// orders with a name, a phone number, an address and a comment.
import './order/order.css';
import { g_ApplicationID } from '../GlobalsDynamic';
import { storeCaddy } from '../Panier';
import { postJson } from '../data/http';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { Form, TextAreaField, TextField } from '../toolkit/forms';
import { vbox } from '../toolkit/layout';
import { showMessage } from '../toolkit/messagebox';
import { Screen } from '../toolkit/screen';
import type { OrderFormEvents } from './order/allForms';
import { orderToolbars, requiredFieldsFilled } from './order/allForms';
import { ModelCaddyFormSansPaiement, cartIdsAndQuantities, orderRecord } from '../domain/orderBodies';
import { report } from '../base/tasks';

/**
 * Built afresh for each send, so it carries the g_ApplicationID held at that moment.
 */
export function addOrder2Url(): string {
  return serviceUrl('AddOrder2', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID], ['sanssalle', '1']]);
}

/**
 * Sends the cart's lines and the typed fields in a single request, with no payment step. The
 * screen does not move on by itself: it fires onOrderSuccess and leaves the rest to whoever
 * listens.
 */
export class PanelCaddyFormSansPaiement extends Screen<OrderFormEvents> {
  readonly form: Form;
  /**
   * True from just before the request until it settles, so that a second tap on send cannot post
   * the same order twice.
   */
  private sending = false;

  constructor() {
    super({ cls: 'x-order-form x-order-dark' });
    const bars = orderToolbars('PanelFormSansPaiement_BackButton');
    this.form = new Form({ id: 'theSansPaiementFormId' });
    this.own(() => this.form.destroy());
    this.form.add(
      new TextField({ name: 'name', placeholder: 'Nom', required: true, autoCapitalize: true }),
      new TextField({ name: 'phone', placeholder: 'Telephone', required: true, inputMode: 'tel' }),
      new TextField({ name: 'address', placeholder: 'Adresse', required: true }),
      new TextField({ name: 'town', placeholder: 'Ville', required: true, autoCapitalize: true }),
      new TextField({ name: 'extra', placeholder: 'Code/Interphone/BAT', required: true, inputMode: 'numeric' }),
      new TextAreaField({ name: 'comment', placeholder: 'Commentaire', maxLength: 60, maxRows: 10, autoCapitalize: true, clearIcon: true }),
    );
    this.el.append(bars.top.el, vbox({ cls: 'x-order-scroll', scroll: 'vertical' }, [this.form.el]), bars.bottom.el);
    // Empties the form's fields only; the cart keeps its lines.
    this.listen(bars.clearButton, 'click', () => {
      for (const f of this.form.getFields()) f.setValue('');
    });
    this.listen(bars.sendButton, 'click', () => report(this.onSend()));
  }

  async onSend(): Promise<void> {
    // Comes before the field check, so a tap during a send is dropped without any message.
    if (this.sending) return;
    if (!requiredFieldsFilled(this.form)) return;
    // The cart and the fields are read here, so later edits do not reach the order being sent.
    // Building the record before the flag is raised matters: an exception here would otherwise
    // leave sending true and block every later tap.
    const record = orderRecord(cartIdsAndQuantities(storeCaddy.records), ModelCaddyFormSansPaiement, this.form.getValues(true));
    this.sending = true;
    try {
      // The answer is shown even when the user has left the form meanwhile.
      await postJson(addOrder2Url(), { records: [record] });
    } catch (e) {
      console.warn('order: AddOrder2 failed', e);
      // The typed values stay in place, so the user can try again. The return skips the success
      // message, while the finally block still lowers the flag.
      showMessage('Commande', 'Une erreur est survenue');
      return;
    } finally {
      this.sending = false;
    }
    // The event goes out from the message's callback, not as soon as the reply arrives.
    showMessage('Commande', 'Votre commande a bien ete prise en compte', () => this.fire('onOrderSuccess'));
  }
}
