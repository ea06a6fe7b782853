// The sending of an order paid online, shared by the collection and the delivery forms: the order
// goes to AddOrder4 and, once accepted, the PayPal checkout form is posted with the order number.
import { g_ApplicationID } from '../../GlobalsDynamic';
import { globalLoadingMask } from '../../globals';
import { GetTotalCaddy, storeCaddy } from '../../Panier';
import { REQUEST_TIMEOUT, postJson } from '../../data/http';
import { isAbort } from '../../data/localcopy';
import type { FieldDef } from '../../data/records';
import { serviceUrl } from '../../data/urls';
import type { PaymentSettings } from '../../models/PaymentSettings';
import type { Form } from '../../toolkit/forms';
import { showMessage } from '../../toolkit/messagebox';
import type { Screen } from '../../toolkit/screen';
import { acceptedOrderId, cartWithOptions, checkoutFields, orderRecord, payableAmounts, sendDateText } from '../../domain/orderBodies';
import { deliveryFee } from '../../domain/paymentSettings';
import { buildPayPalForm, setCustom, submitPayPalForm } from './paypalForm';
import { remember } from './remembered';


export function addOrder4Url(): string {
  return serviceUrl('AddOrder4', [['ApplicationID', g_ApplicationID]]);
}

export interface PaidOrderOptions {
  form: Form;
  /** The screen's panel, which receives the checkout form. */
  panel: HTMLElement;
  /** The form's record type. */
  model: { fields: readonly FieldDef[] };
  /** "1" collection, "0" delivery. */
  modeReception: '0' | '1';
  account: string;
  /** Storage key and field name of every remembered value. */
  rememberedKeys: readonly (readonly [string, string])[];
  /** Delivery only: the settings that give the fee. */
  feeSettings?: PaymentSettings | null;
  signal?: AbortSignal;
}

export class PaidOrderSender {
  private checkout: HTMLFormElement | null = null;
  private fee: number | undefined;
  private busy = false;

  constructor(private readonly opts: PaidOrderOptions) {}

  /** True from the tap on "Envoyer" until the sending failed, or until the page came back from the checkout. */
  get sending(): boolean {
    return this.busy;
  }

  /** The checkout form, once the first sending has built it. */
  get checkoutForm(): HTMLFormElement | null {
    return this.checkout;
  }

  /**
   * Sends the order and, once accepted, hands the page over to the checkout. The page-wide mask and
   * the guard stay on while the checkout page loads: the user cannot send a second order from a page
   * that is leaving. They come off when the sending fails, when the page is shown again from the
   * history (the user came back from the checkout), or when the page is still here a time-out after
   * the checkout form was posted (the checkout page never came): that counts as a failed sending.
   */
  async send(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const unmask = globalLoadingMask().hold();
    const release = () => {
      unmask();
      this.busy = false;
    };
    let leaving = false;
    try {
      leaving = await this.sendOnce();
    } finally {
      if (leaving) this.releaseOnReturn(release);
      else release();
    }
  }

  /**
   * Releases the guard once the page is shown again from the history, once the screen has gone, or
   * with the error once the checkout page has not replaced this one in time.
   */
  private releaseOnReturn(release: () => void): void {
    const stop = new AbortController();
    const free = () => {
      stop.abort();
      clearTimeout(timer);
      release();
    };
    const timer = setTimeout(() => {
      showMessage('Commande', 'Une erreur est survenue');
      free();
    }, REQUEST_TIMEOUT);
    // A page that has gone runs no timer; one kept in the history is shown again before its timers run.
    window.addEventListener('pageshow', (e) => e.persisted && free(), { signal: stop.signal });
    const screen = this.opts.signal;
    if (screen?.aborted) free();
    else screen?.addEventListener('abort', free, { signal: stop.signal });
  }

  /** One sending; true once the page is leaving for the checkout. */
  private async sendOnce(): Promise<boolean> {
    const o = this.opts;
    const delivery = o.modeReception === '0';
    const lines = storeCaddy.records;
    const values = o.form.getValues(true);
    const record = orderRecord(cartWithOptions(lines), o.model, values);
    remember(o.rememberedKeys, record);

    const total = GetTotalCaddy();
    if (delivery && this.fee === undefined) this.fee = deliveryFee(o.feeSettings ?? null, total);
    record.sendDate = sendDateText(values.startDate, record.startTime);
    record.totalCommande = total;
    if (delivery) record.fraisLivraison = this.fee;

    if (!payableAmounts(lines, total, delivery ? this.fee : 0)) {
      console.warn('order: the cart holds an amount that cannot be paid');
      showMessage('Commande', 'Une erreur est survenue');
      return false;
    }

    if (!this.checkout) {
      this.checkout = buildPayPalForm(checkoutFields(lines, o.account, delivery ? this.fee : undefined));
      o.panel.append(this.checkout);
    }

    const body = { records: [record], modeReception: o.modeReception };
    let orderId: string | null;
    try {
      const reply = await postJson(addOrder4Url(), body, { timeout: REQUEST_TIMEOUT, signal: o.signal });
      orderId = acceptedOrderId(reply.text);
    } catch (e) {
      if (isAbort(e)) return false;
      console.warn('order: AddOrder4 failed', e);
      orderId = null;
    }
    if (o.signal?.aborted) return false;
    if (orderId === null) {
      showMessage('Commande', 'Une erreur est survenue');
      return false;
    }
    setCustom(this.checkout, orderId);
    if (!submitPayPalForm(this.checkout)) {
      showMessage('Commande', 'Une erreur est survenue');
      return false;
    }
    return true;
  }
}

/**
 * The sender of a screen's form with payment: the checkout form goes into the screen, and leaving
 * the screen remembers the form's values as they stand.
 */
export function paidOrderSender(screen: Screen, opts: Omit<PaidOrderOptions, 'panel' | 'signal'>): PaidOrderSender {
  screen.own(() => remember(opts.rememberedKeys, opts.form.getValues()));
  return new PaidOrderSender({ ...opts, panel: screen.el, signal: screen.signal });
}
