// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeCaddy, type CartLine } from '../../Panier';
import { kv } from '../../platform/storage';
import { Form, TextField } from '../../toolkit/forms';
import { closeMessage, currentMessage } from '../../toolkit/messagebox';
import { DatePickerField } from '../../toolkit/datepicker';
import { ModelCaddyFormLivraison } from '../../domain/orderBodies';
import { globalLoadingMask } from '../../globals';
import { REQUEST_TIMEOUT } from '../../data/http';
import { PaidOrderSender } from './orderSending';
import { formFields } from './paypalForm';
import { ADDRESS_KEYS, CONTACT_KEYS } from './remembered';

/**
 * SubTotal is derived from the other two numbers, so line('1', 12.5, 2) carries 25, the
 * totalCommande that the first test expects.
 */
const line = (id: string, price: number, quantity: number): CartLine => ({ ID: id, Name: `P${id}`, Quantity: quantity, Price: price, SubTotal: price * quantity, PriceString: '' } as CartLine);

/**
 * Replies are queued as functions and taken from the front, one per fetch. Each Response or
 * rejection is therefore created only when the request is made, and no body is read twice.
 */
let replies: (() => Promise<Response>)[] = [];
let posted: unknown[] = [];
let submitted: HTMLFormElement[] = [];

// The cart and the key-value storage are shared by the whole module. A line left over from an
// earlier test would change the totals and with them the fee.
beforeEach(() => {
  storeCaddy.removeAll();
  kv.clear();
  replies = [];
  posted = [];
  submitted = [];
  // Records the parsed body before answering, so refused and failed sendings count in `posted`
  // too. With the queue empty it answers an empty array, which the sender treats as a failed
  // order.
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
    posted.push(JSON.parse(String(init.body)));
    const next = replies.shift();
    return next ? next() : new Response('[]');
  }));
  // jsdom does not carry out form submission, so the spy only records the form. It has to be a
  // plain function, because an arrow function would not receive the form as `this`.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
});
// The return from the checkout comes first: a sender whose order was accepted still holds the
// shared mask, a pageshow listener and a running timer, and this event releases all three before
// the next test.
afterEach(() => {
  backFromCheckout();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  closeMessage();
  document.body.replaceChildren();
});

/** The page shown again from the history, as when the user comes back from the checkout page. */
const backFromCheckout = () => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));

const ok = (id: unknown) => () => Promise.resolve(new Response(JSON.stringify([{ RETOUR: 'OK', OrderID: id }])));

/**
 * The default settings are texts: a fee of 3.50, dropped above a total of 40. No signal is passed,
 * so after an accepted order only a persisted pageshow or the time-out frees the sender. The panel
 * is attached to the document because a form outside it cannot be submitted.
 */
function deliverySender(settings: Record<string, unknown> = { taux_livraison: '3.50', taux_livraison_actif: '1', montant_livraison_gratuite: '40', montant_livraison_gratuite_actif: '1' }) {
  const form = new Form();
  form.add(new TextField({ name: 'name', value: 'Dupont' }), new TextField({ name: 'norue', value: '3 rue Neuve' }), new TextField({ name: 'extradigi', value: '0042' }));
  // Month 2 is March. The date holds 8:00 and the time field 9:30, so the expected sendDate
  // "5/3/2030 9:30" shows that the hour comes from the time field.
  form.add(new DatePickerField({ name: 'startDate', value: new Date(2030, 2, 5, 8, 0), picker: { yearFrom: 2029, yearTo: 2040 } }), new TextField({ name: 'startTime', value: '9:30' }));
  const panel = document.createElement('div');
  document.body.append(panel);
  const sender = new PaidOrderSender({ form, panel, model: ModelCaddyFormLivraison, modeReception: '0', account: 'shop@example.com', rememberedKeys: [...CONTACT_KEYS, ...ADDRESS_KEYS], feeSettings: settings });
  return { form, panel, sender };
}

describe('order with payment', () => {
  it('posts the order with its totals, then the checkout form with the order number', async () => {
    storeCaddy.add(line('1', 12.5, 2));
    const { sender, panel } = deliverySender();
    replies.push(ok(1001));
    await sender.send();
    const body = posted[0] as { records: Record<string, unknown>[]; modeReception: string };
    expect(body.modeReception).toBe('0');
    // Key order matters here: the sender appends these three to the finished record, so they come
    // after the model's own fields.
    expect(Object.keys(body.records[0]).slice(-3)).toEqual(['sendDate', 'totalCommande', 'fraisLivraison']);
    expect(body.records[0]).toMatchObject({ name: 'Dupont', extradigi: '0042', startTime: '9:30', sendDate: '5/3/2030 9:30', totalCommande: 25, fraisLivraison: 3.5, comment: '' });
    expect(submitted).toHaveLength(1);
    expect(panel.querySelector('#thePayPalForm')).toBe(submitted[0]);
    // One cart line makes the fee item number 2. The custom field is last because the order number
    // is known only after the reply, once the rest of the form has been built.
    expect(formFields(submitted[0]).slice(-6)).toEqual([
      ['amount_2', '3.5'], ['item_name_2', 'Frais de livraison'], ['currency_code', 'EUR'],
      ['notify_url', 'http://back.test/payment/TMR2.5/Services/PayPalResponse.aspx'], ['return', 'http://back.test/payment/TMR2.5/PayPalReturnPage.htm'], ['custom', '1001'],
    ]);
    expect(kv.get('cartValueNoRue')).toBe('3 rue Neuve');
    expect(kv.get('cartValueExtraD')).toBe('0042');
  });

  // The 500 case carries a body that would otherwise be accepted, so the status alone must make it
  // fail.
  it.each<[string, () => Promise<Response>]>([
    ['a refusal', () => Promise.resolve(new Response('[{"RETOUR":"KO"}]'))],
    ['an empty array', () => Promise.resolve(new Response('[]'))],
    ['an empty reply', () => Promise.resolve(new Response(''))],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>oops</html>'))],
    ['an error status', () => Promise.resolve(new Response('[{"RETOUR":"OK","OrderID":1}]', { status: 500 }))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('%s shows the error and hands nothing to PayPal', async (_name, reply) => {
    storeCaddy.add(line('1', 5, 1));
    const { sender } = deliverySender();
    replies.push(reply);
    await sender.send();
    expect(currentMessage()).toEqual({ title: 'Commande', text: 'Une erreur est survenue' });
    expect(submitted).toHaveLength(0);
    // The values are remembered before the request goes out, so a failed sending keeps them.
    expect(kv.get('cartValueName')).toBe('Dupont');
  });

  it('sends one order for a double tap', async () => {
    storeCaddy.add(line('1', 5, 1));
    const { sender } = deliverySender();
    // The real `release` is assigned only when the stub runs the queued reply. Calling it before
    // then would hit the placeholder and leave the first sending waiting forever.
    let release: () => void = () => undefined;
    replies.push(() => new Promise((r) => { release = () => r(new Response('[{"RETOUR":"OK","OrderID":7}]')); }));
    const first = sender.send();
    // The guard is set before the first await, so this second call returns at once without
    // posting.
    const second = sender.send();
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(posted).toHaveLength(1);
    expect(submitted).toHaveLength(1);
  });

  it('keeps the checkout form and fee of the first sending, with one custom field', async () => {
    storeCaddy.add(line('1', 30, 1));
    const { sender, panel } = deliverySender();
    // The refused first sending frees the guard by itself, so the second can follow directly; the
    // accepted second one needs the return from the checkout before the third.
    replies.push(() => Promise.resolve(new Response('[{"RETOUR":"KO"}]')), ok(1001), ok(1002));
    await sender.send();
    storeCaddy.add(line('2', 20, 1));
    await sender.send();
    // The user came back from the checkout page through the history: the form sends again.
    backFromCheckout();
    await sender.send();
    expect(posted).toHaveLength(3);
    // The fee was worked out at the first sending (total 30, under the threshold) and kept.
    expect((posted[2] as { records: Record<string, unknown>[] }).records[0]).toMatchObject({ totalCommande: 50, fraisLivraison: 3.5 });
    expect(panel.querySelectorAll('#thePayPalForm')).toHaveLength(1);
    const fields = formFields(panel.querySelector('#thePayPalForm') as HTMLFormElement);
    expect(fields.filter(([k]) => k === 'custom')).toEqual([['custom', '1002']]);
    // Item 2 is still the fee, which has no quantity; a form rebuilt with both cart lines would
    // have put the second product there.
    expect(fields.map(([k]) => k)).not.toContain('quantity_2');
  });

  // 40.01 is just above the threshold of 40. A delivery fee of 0 still gets its own line in the
  // checkout form, since only an undefined fee means there is none.
  it('charges no fee above the threshold', async () => {
    storeCaddy.add(line('1', 40.01, 1));
    const { sender } = deliverySender();
    replies.push(ok(3));
    await sender.send();
    expect((posted[0] as { records: Record<string, unknown>[] }).records[0].fraisLivraison).toBe(0);
    expect(formFields(submitted[0])).toContainEqual(['amount_2', '0']);
  });

  it('stays refused and masked while the page leaves for the checkout, until the page comes back', async () => {
    storeCaddy.add(line('1', 5, 1));
    const { sender } = deliverySender();
    replies.push(ok(7), ok(8));
    await sender.send();
    expect(submitted).toHaveLength(1);
    expect(sender.sending).toBe(true);
    expect(globalLoadingMask().shown).toBe(true);
    await sender.send();
    // A pageshow that is not persisted is an ordinary load, not a return from the history, so the
    // guard must stay on.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    await sender.send();
    expect(posted).toHaveLength(1);

    backFromCheckout();
    expect(sender.sending).toBe(false);
    // The guard drops within the event itself; the mask is looked at one microtask later.
    await Promise.resolve();
    expect(globalLoadingMask().shown).toBe(false);
    await sender.send();
    expect(posted).toHaveLength(2);
  });

  it('a page still here a time-out after the checkout was posted shows the error and frees the form', async () => {
    // Fake timers must be in place before the sending, or the sender would set its time-out on the
    // real clock.
    vi.useFakeTimers();
    try {
      storeCaddy.add(line('1', 5, 1));
      const { sender } = deliverySender();
      replies.push(ok(7), ok(8));
      await sender.send();
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
      expect(sender.sending).toBe(true);
      expect(currentMessage()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(sender.sending).toBe(false);
      expect(globalLoadingMask().shown).toBe(false);
      expect(currentMessage()).toEqual({ title: 'Commande', text: 'Une erreur est survenue' });
      // Clears the first error, so that the last check can tell whether a second one appears.
      closeMessage();
      await sender.send();
      expect(posted).toHaveLength(2);
      // Back from the checkout before the time-out: no error comes later.
      backFromCheckout();
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT);
      expect(currentMessage()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a checkout form that cannot be posted shows the error and frees the form', async () => {
    storeCaddy.add(line('1', 5, 1));
    const { sender, panel } = deliverySender();
    replies.push(ok(7));
    // Not awaited: the call runs until it waits for the reply, by which time the checkout form is
    // already in the panel. Removing the panel then detaches the form before it is submitted.
    const send = sender.send();
    // The screen's panel leaves the page before the order is accepted.
    panel.remove();
    await send;
    expect(submitted).toHaveLength(0);
    expect(currentMessage()).toEqual({ title: 'Commande', text: 'Une erreur est survenue' });
    expect(sender.sending).toBe(false);
    expect(globalLoadingMask().shown).toBe(false);
  });

  it('sends nothing for a cart whose amounts cannot be paid', async () => {
    // The spread replaces only Price, leaving the quantity and SubTotal at 1. The amounts are
    // checked before the request, so nothing is posted and the guard comes off at once.
    storeCaddy.add(line('1', 5, 1), { ...line('2', 1, 1), Price: Number.NaN });
    const { sender } = deliverySender();
    await sender.send();
    expect(posted).toHaveLength(0);
    expect(currentMessage()).toEqual({ title: 'Commande', text: 'Une erreur est survenue' });
    expect(sender.sending).toBe(false);
  });
});
