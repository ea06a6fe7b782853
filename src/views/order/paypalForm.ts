// The PayPal checkout form: a real form element of hidden fields, posted to PayPal's web checkout.
import { g_PayPalCheckoutUrl } from '../../GlobalsDynamic';
import { h } from '../../toolkit/dom';

export const PAYPAL_FORM_ID = 'thePayPalForm';

/** Whether an address may receive the checkout form: http(s) only. */
export function isCheckoutAddress(url: string): boolean {
  try {
    const u = new URL(url, document.baseURI);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Builds the form with its hidden fields in the order given. */
export function buildPayPalForm(fields: readonly (readonly [string, string])[], action: string = g_PayPalCheckoutUrl): HTMLFormElement {
  const form = h('form', { id: PAYPAL_FORM_ID, attrs: { method: 'post', 'accept-charset': 'utf-8' } });
  form.action = action;
  form.hidden = true;
  for (const [name, value] of fields) {
    const input = h('input', { attrs: { type: 'hidden' } });
    input.name = name;
    input.value = value;
    form.append(input);
  }
  return form;
}

/** Sets the order number: a last field `custom`, or the value of the one that an earlier acceptance added. */
export function setCustom(form: HTMLFormElement, orderId: string): void {
  let input = Array.from(form.querySelectorAll<HTMLInputElement>('input')).find((i) => i.name === 'custom');
  if (!input) {
    input = h('input', { attrs: { type: 'hidden' } });
    input.name = 'custom';
    form.append(input);
  }
  input.value = orderId;
}

/** The field names and values of the form, in order. */
export function formFields(form: HTMLFormElement): [string, string][] {
  return Array.from(form.querySelectorAll<HTMLInputElement>('input')).map((i) => [i.name, i.value]);
}

/** Posts the form: the web view leaves the app for the checkout page. False when it cannot go. */
export function submitPayPalForm(form: HTMLFormElement): boolean {
  if (!isCheckoutAddress(form.action)) {
    console.error('checkout: refused to post to', form.action);
    return false;
  }
  // A form outside the page is never posted: the page would wait for a checkout that does not come.
  if (!form.isConnected) return false;
  try {
    HTMLFormElement.prototype.submit.call(form);
  } catch (e) {
    console.error('checkout: the form could not be posted', e);
    return false;
  }
  return true;
}
