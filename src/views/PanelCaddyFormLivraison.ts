// The delivery order form: contact details, the delivery address and door code, the day and hour
// of delivery when the business delivers on a schedule, and a comment; the order is sent with the
// delivery fee and paid through PayPal.
import './order/order.css';
import { g_ApplicationID } from '../GlobalsDynamic';
import { globalLoadingMask } from '../globals';
import { REQUEST_TIMEOUT, getText } from '../data/http';
import { isAbort } from '../data/localcopy';
import { serviceUrl } from '../data/urls';
import type { PaymentSettings } from '../models/PaymentSettings';
import { TextField, type Form } from '../toolkit/forms';
import { showMessage } from '../toolkit/messagebox';
import { Screen } from '../toolkit/screen';
import type { OrderFormEvents } from './order/allForms';
import { requiredFieldsFilled } from './order/allForms';
import { addContactFields, addDateRow, commentField, mountOrderForm } from './order/formParts';
import { isFlagOn } from '../base/values';
import { delivery, readSchedule } from '../domain/openingHours';
import { checkLivration } from './order/hoursChecks';
import { ModelCaddyFormLivraison } from '../domain/orderBodies';
import { paidOrderSender, type PaidOrderSender } from './order/orderSending';
import { paypalAccount, screenPaymentSettings } from '../domain/paymentSettings';
import { ADDRESS_KEYS, CONTACT_KEYS, remembered } from './order/remembered';
import { report } from '../base/tasks';

export function deliveryScheduleUrl(): string {
  return serviceUrl('SyncHorairesLivraison', [['applicationID', g_ApplicationID]]);
}

export class PanelCaddyFormLivraison extends Screen<OrderFormEvents> {
  readonly ready: Promise<void>;
  readonly scroll: HTMLElement;
  readonly form: Form;
  settings: PaymentSettings | null = null;
  /** Delivery hours apply: the door code is asked and the schedule is checked. */
  hoursOn = false;
  /** The payment settings could not be had: nothing can be sent. */
  unavailable = false;
  sender: PaidOrderSender | null = null;

  constructor() {
    super({ id: 'panelCaddyFormLivraisonId', cls: 'x-order-form' });
    ({ form: this.form, scroll: this.scroll } = mountOrderForm(this, 'theFormLivraisonId', () => report(this.onSend())));
    this.ready = this.build();
  }

  private async build(): Promise<void> {
    // The delivery schedule first, then the payment settings; the screen waits for both.
    const stopped = await globalLoadingMask().during(this.requestSettings());
    if (stopped || this.destroyed) return;
    const s = this.settings;
    this.hoursOn = isFlagOn(s?.horaire_actif);

    addContactFields(this.form);
    const doorCode = new TextField({ name: 'extradigi', id: 'codeInterphoneBat', placeholder: 'Code/Interphone/BAT', required: true, inputMode: 'numeric', value: remembered('cartValueExtraD') });
    this.form.add(
      new TextField({ name: 'norue', placeholder: 'No, Rue:*', required: true, autoCapitalize: true, value: remembered('cartValueNoRue') }),
      new TextField({ name: 'codepostal', placeholder: 'Code postal:*', required: true, value: remembered('cartValueCodeP') }),
      new TextField({ name: 'town', placeholder: 'Ville', required: true, autoCapitalize: true, value: remembered('cartValueTown') }),
      doorCode,
    );
    const row = addDateRow(this.form, 'Date et Heure de livraison:');
    this.form.add(commentField(''));
    if (!this.hoursOn) {
      for (const f of [row.label, doorCode, row.date, row.hour]) {
        f.required = false;
        f.hidden = true;
      }
    }
    this.scroll.append(this.form.el);

    this.sender = paidOrderSender(this, {
      form: this.form,
      model: ModelCaddyFormLivraison,
      modeReception: '0',
      account: paypalAccount(s),
      rememberedKeys: [...CONTACT_KEYS, ...ADDRESS_KEYS],
      feeSettings: s,
    });
    if (this.unavailable) showMessage('Commande', 'Une erreur est survenue');
  }

  /** Asks for the schedule and the settings; true when the screen went meanwhile. */
  private async requestSettings(): Promise<boolean> {
    try {
      const reply = await getText(deliveryScheduleUrl(), { timeout: REQUEST_TIMEOUT, signal: this.signal });
      // A reply without a schedule keeps the one received earlier in the run.
      const schedule = readSchedule(reply.text);
      if (schedule) delivery.livraisonHoraire = schedule;
    } catch (e) {
      if (this.destroyed || isAbort(e)) return true;
      // Only a business whose hours apply needs it: the check refuses while none is held.
      console.warn('delivery form: schedule unavailable', e);
    }
    const got = await screenPaymentSettings(this, 'delivery form');
    if (!got) return true;
    this.settings = got.settings;
    if (got.failed) this.unavailable = true;
    return false;
  }

  async onSend(): Promise<void> {
    if (!this.sender || this.sender.sending) return;
    if (!requiredFieldsFilled(this.form)) return;
    if (this.unavailable) {
      showMessage('Commande', 'Une erreur est survenue');
      return;
    }
    if (this.hoursOn && !checkLivration(this.form)) return;
    await this.sender.send();
  }
}
