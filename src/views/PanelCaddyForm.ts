// The collection order form: contact details, the shop, the day and hour of collection and a
// comment; "Envoyer" checks the required fields and the shop's opening hours, then the order is
// sent and paid through PayPal.
import { REQUEST_TIMEOUT } from '../data/http';
import './order/order.css';
import { globalLoadingMask } from '../globals';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store } from '../data/store';
import { Location, locationsUrl } from '../models/Location';
import type { Form } from '../toolkit/forms';
import { SelectField } from '../toolkit/storeselect';
import { hideEnseigneWithOneValue } from './order/shopSelect';
import { loadForScreen } from './pages/load';
import { showMessage } from '../toolkit/messagebox';
import { Screen } from '../toolkit/screen';
import type { OrderFormEvents } from './order/allForms';
import { requiredFieldsFilled } from './order/allForms';
import { addContactFields, addDateRow, commentField, mountOrderForm } from './order/formParts';
import { checkCaddyAvailability } from './order/hoursChecks';
import { ModelCaddyForm } from '../domain/orderBodies';
import { paidOrderSender, type PaidOrderSender } from './order/orderSending';
import { paypalAccount, screenPaymentSettings } from '../domain/paymentSettings';
import { CONTACT_KEYS, remembered } from './order/remembered';
import { report } from '../base/tasks';

type Rec = Record<string, unknown>;

export class PanelCaddyForm extends Screen<OrderFormEvents> {
  readonly ready: Promise<void>;
  readonly scroll: HTMLElement;
  readonly form: Form;
  /** The shops, loaded afresh for each visit. */
  readonly storeLocation = new Store<Rec>();
  /** The shops or the payment settings could not be had: nothing can be sent. */
  unavailable = false;
  sender: PaidOrderSender | null = null;

  constructor() {
    super({ id: 'panelCaddyFormId', cls: 'x-order-form' });
    ({ form: this.form, scroll: this.scroll } = mountOrderForm(this, 'theRetraitFormPanel', () => report(this.onSend())));
    this.ready = this.build();
  }

  private async build(): Promise<void> {
    // Without the settings the form still shows, but sends nothing.
    const got = await globalLoadingMask().during(screenPaymentSettings(this, 'collection form'));
    if (!got || this.destroyed) return;
    if (got.failed) this.unavailable = true;

    // Without the shops their opening hours cannot be checked: the form sends nothing.
    loadForScreen(
      this,
      { url: locationsUrl(), read: (body, signal) => readJsonListInSlices(Location, body, signal), timeout: REQUEST_TIMEOUT },
      (shops) => this.storeLocation.setData(shops),
      (e) => {
        console.warn('collection form: shops unavailable', e);
        this.unavailable = true;
      },
    );

    addContactFields(this.form, 'prenameTextfieldId');
    const shop = new SelectField({ name: 'location', id: 'enseigneId', label: 'Enseigne:', labelWidth: '35%', store: this.storeLocation, displayField: 'Libelle', valueField: 'ID' });
    this.form.add(shop);
    // The one-shop rule holds as soon as the shops arrive, and again when the screen shows.
    shop.onStoreChanged(() => hideEnseigneWithOneValue('enseigneId'));
    this.onActivated = () => hideEnseigneWithOneValue('enseigneId');
    addDateRow(this.form, 'Date et Heure:');
    this.form.add(commentField(remembered('cartValueComment')));
    this.scroll.append(this.form.el);

    this.sender = paidOrderSender(this, {
      form: this.form,
      model: ModelCaddyForm,
      modeReception: '1',
      account: paypalAccount(got.settings),
      rememberedKeys: CONTACT_KEYS,
    });
  }

  async onSend(): Promise<void> {
    if (!this.sender || this.sender.sending) return;
    if (!requiredFieldsFilled(this.form)) return;
    if (this.unavailable) {
      showMessage('Commande', 'Une erreur est survenue');
      return;
    }
    if (!checkCaddyAvailability(this.form, this.storeLocation)) {
      showMessage('Commande', 'Nous sommes fermés à cette date ou horaire');
      return;
    }
    await this.sender.send();
  }
}
