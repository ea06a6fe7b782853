// The cart screen, the order forms and the order services, against the demo back-office.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { answer, fail, openApp, visibleIcons } from './helpers';
import { ORIGIN } from './variants';
import {
  backToCart, cartRows, chooseDate, chooseHour, clickTwice, closeMessage, current, fill, fillCart, formPairs, isCheckout, isService, jsonBody, local,
  openCartFromHome, openCartFromProduct, shownMessage, tapButton, tapItem, tapLineButton, tick, toolbarTitle, totals, validate,
} from './cart-helpers';

/** The demo business's payment settings (backoffice/data/shops.mjs). */
const DEMO = {
  taux_livraison: '3.50', taux_livraison_actif: '1', compte_paypal: 'paiement@boulangerie-des-tilleuls.example', montant: '15', montant_actif: '1',
  montant_livraison_gratuite: '40', montant_livraison_gratuite_actif: '1', option_livraison_actif: '1', option_retrait_actif: '1', horaire_actif: '1',
};
/**
 * Builds a SyncPaiement reply: an array holding one settings object, where the overrides win over
 * the demo values because they are spread last.
 */
const settings = (over: Record<string, unknown> = {}) => JSON.stringify([{ ...DEMO, ...over }]);

/** Requests of one kind that the page sends, as they go. */
function watch(page: Page, match: (r: Request) => boolean): Request[] {
  // The returned array is live: it keeps growing as the page sends requests, so a test can read it
  // at several points. Requests sent before the call are not in it, hence the call comes before
  // the action under test. Failed or intercepted requests count too, as the event fires when a
  // request is issued.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (match(r)) seen.push(r);
  });
  return seen;
}
/**
 * Matches on the URL alone, whatever the HTTP method, unlike isService, which also asks for a
 * POST.
 */
const isGet = (name: string) => (r: Request) => new RegExp(`/Services/${name}\\.aspx`).test(r.url());

/**
 * The contact fields that are enough for the collection form. The delivery tests spread it and add
 * the address.
 */
const CONTACT = { name: 'Martin', prename: 'Léa', phone: '0612345678', email: 'lea@example.com' };

test.describe('cart screen', () => {
  test('totals and line texts follow add one, remove one and delete', async ({ page }) => {
    await fillCart(page, [['Croissant au beurre', 2], ['Brioche tressée', 1]]);
    await openCartFromProduct(page);
    await expect(toolbarTitle(page)).toHaveText('');
    await expect(cartRows(page)).toHaveCount(2);
    await expect(cartRows(page).nth(0)).toContainText('Croissant au beurre');
    await expect(cartRows(page).nth(0)).toContainText('Quantité : 2');
    await expect(cartRows(page).nth(0)).toContainText('Prix unitaire : 1.2 €');
    await expect(cartRows(page).nth(0).locator('.x-cart-subtotal')).toHaveText('Total : 2.4  €');
    await expect(page.locator('.montantContainer')).toHaveText('15 euros');
    await expect(page.locator('.livrationGratuiteMessageTd')).toHaveText('**Livraison gratuite si le total est supérieur à 40 euros');
    await expect(page.locator('.doubleAsterisk')).toBeVisible();
    // 2 x 1.2 + 5.5 = 7.9, and the 3.50 fee makes 11.4. The product total is under the 40 of free
    // delivery, so the fee applies.
    expect(await totals(page)).toEqual(['7.9 euros', '3.50 euros', '11.4 euros']);

    await tapLineButton(page, 0, 'add');
    await expect(cartRows(page).nth(0)).toContainText('Quantité : 3');
    await expect(cartRows(page).nth(0).locator('.x-cart-subtotal')).toHaveText('Total : 3.6  €');
    // 3 x 1.2 + 5.5 = 9.1. After a change on the cart screen the product total has two decimals
    // (9.10), while the grand total stays unpadded (12.6).
    expect(await totals(page)).toEqual(['9.10 euros', '3.50 euros', '12.6 euros']);

    // Row 1 holds a single piece, so removing one takes the whole line out instead of leaving a
    // quantity of 0.
    await tapLineButton(page, 1, 'remove');
    await expect(cartRows(page)).toHaveCount(1);
    expect(await totals(page)).toEqual(['3.60 euros', '3.50 euros', '7.1 euros']);

    await tapLineButton(page, 0, 'remove');
    await expect(cartRows(page).nth(0).locator('.x-cart-subtotal')).toHaveText('Total : 2.40  €');
    await tapLineButton(page, 0, 'delete');
    await expect(cartRows(page)).toHaveCount(0);
    // An emptied cart still shows the fee, so the total is 3.5 and not 0.
    expect(await totals(page)).toEqual(['0.00 euros', '3.50 euros', '3.5 euros']);
    await tapItem(page, 'PanelCaddy_Order');
    expect(await shownMessage(page)).toBe('Panier / Vottre panier est vide');
  });

  test('free delivery above the threshold; collection takes the fee off, delivery brings it back', async ({ page }) => {
    // The reply has to be in place before the cart opens, because that is when the payment
    // settings are requested. A threshold of 10 can be crossed with one or two croissants.
    await answer(page, 'SyncPaiement', settings({ taux_livraison: '2', montant_livraison_gratuite: '10' }));
    await fillCart(page, [['Croissant au beurre', 2], ['Brioche tressée', 1]]);
    await openCartFromProduct(page);
    expect(await totals(page)).toEqual(['7.9 euros', '2 euros', '9.9 euros']);
    await tapLineButton(page, 0, 'add');
    await tapLineButton(page, 0, 'add');
    // 4 x 1.2 + 5.5 = 10.3 passes the threshold of 10, so the fee drops to 0. Taking one croissant
    // off gives 9.1 and the fee of 2 returns.
    expect(await totals(page)).toEqual(['10.30 euros', '0 euros', '10.3 euros']);
    await tapLineButton(page, 0, 'remove');
    expect(await totals(page)).toEqual(['9.10 euros', '2 euros', '11.1 euros']);
    await tick(page, 'retrait');
    expect(await totals(page)).toEqual(['9.10 euros', '0 euros', '9.1 euros']);
    await expect(page.locator('.doubleAsterisk')).toBeHidden();
    await expect(page.locator('.livrationGratuiteMessageTd')).toBeHidden();
    await tick(page, 'livraison');
    // The two modes exclude each other: ticking delivery has to untick collection.
    await expect(page.locator('#radioSelectShipping1 input')).not.toBeChecked();
    expect(await totals(page)).toEqual(['9.10 euros', '2 euros', '11.1 euros']);
    await expect(page.locator('.doubleAsterisk')).toBeVisible();
    await expect(page.locator('.livrationGratuiteMessageTd')).toBeVisible();
  });

  test('"Valider" refuses an empty cart, a missing mode and a delivery under the minimum', async ({ page }) => {
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    await openCartFromHome(page);
    await expect(toolbarTitle(page)).toHaveText('Mon panier');
    await expect(cartRows(page)).toHaveCount(0);
    // A cart that opens empty shows "0 euros", whereas one emptied on the screen shows "0.00
    // euros".
    expect(await totals(page)).toEqual(['0 euros', '3.50 euros', '3.5 euros']);
    await tapItem(page, 'PanelCaddy_Order');
    expect(await shownMessage(page)).toBe('Panier / Vottre panier est vide');
    await closeMessage(page);

    // Two brioches make 11 euros, or 14.5 with the fee, so the cart is under the minimum of 15
    // either way. The missing mode is nevertheless reported first, which fixes the order of the
    // checks.
    await fillCart(page, [['Brioche tressée', 2]]);
    await openCartFromProduct(page);
    await tapItem(page, 'PanelCaddy_Order');
    expect(await shownMessage(page)).toBe('Panier / Merci de sélectionner un mode de réception');
    await closeMessage(page);
    await tick(page, 'livraison');
    await tapItem(page, 'PanelCaddy_Order');
    expect(await shownMessage(page)).toBe('Panier / Le montant minimum de commande doit être de 15 euros');
    await closeMessage(page);
    // The minimum is for deliveries only.
    await tick(page, 'retrait');
    await validate(page, '#panelCaddyFormId');
  });

  test('add one stops at the line\'s stock limit', async ({ page }) => {
    // The three pieces already reach the limit, so the next add must be refused and the total stay
    // at 3 x 1.9 = 5.7.
    await fillCart(page, [['Chausson aux pommes', 3]]);
    await openCartFromProduct(page);
    await tapLineButton(page, 0, 'add');
    expect(await shownMessage(page)).toBe('Produits / Quantite maximalle pour cette produit: 3');
    await closeMessage(page);
    await expect(cartRows(page).nth(0)).toContainText('Quantité : 3');
    expect((await totals(page))[0]).toBe('5.7 euros');
  });

  test('payment settings that cannot be had: the error, no order form, and the next visit asks again', async ({ page }) => {
    const asked = watch(page, isGet('SyncPaiement'));
    await fillCart(page, [['Brioche tressée', 1]]);
    // Set after the cart is filled and before it opens, so that the failure hits the request made
    // by the first cart visit.
    await fail(page, 'SyncPaiement');
    await openCartFromProduct(page);
    expect(await shownMessage(page)).toBe('Panier / Une erreur est survenue');
    await closeMessage(page);
    await expect(page.locator('#radioSelectShipping1')).toBeHidden();
    await expect(page.locator('#radioSelectShipping2')).toBeHidden();
    // Failed settings are not treated like an empty reply: "Valider" repeats the error, whereas an
    // empty array leads to the order form without payment.
    await tapItem(page, 'PanelCaddy_Order');
    expect(await shownMessage(page)).toBe('Panier / Une erreur est survenue');
    await closeMessage(page);
    await expect(page.locator('.x-order-form')).toHaveCount(0);

    // Playwright removes the routes registered with an equal pattern, so this expression must stay
    // the same as the one used to set up the failure. The next request then gets the demo
    // settings.
    await page.unroute(/\/Services\/SyncPaiement\.aspx/);
    await tapItem(page, 'homeButton');
    // Waits until the old cart has left the page. Otherwise the check for a cart on the next visit
    // could be met by the outgoing screen.
    await expect(page.locator('.StylePanelCaddy')).toHaveCount(0);
    await openCartFromHome(page);
    await expect(page.locator('#radioSelectShipping1')).toBeVisible();
    // One request for each cart visit: the failed one is counted, and its failure was not kept as
    // the answer for the second.
    expect(asked).toHaveLength(2);
    expect(asked[0].url()).toBe(`${ORIGIN}/Talmorin2.5/Services/SyncPaiement.aspx?applicationID=1234`);
  });
});

test.describe('order without payment', () => {
  test('required fields, the AddOrder2 body, the confirmation, home, and the cart kept', async ({ page }) => {
    // An empty array means no payment settings: the cart then offers no reception mode and
    // "Valider" opens the form without payment.
    await answer(page, 'SyncPaiement', '[]');
    await fillCart(page, [['Croissant au beurre', 2], ['Pain au chocolat', 1]]);
    await openCartFromProduct(page);
    await expect(page.locator('#radioSelectShipping1')).toBeHidden();
    await expect(page.locator('#radioSelectShipping2')).toBeHidden();
    await validate(page, '#theSansPaiementFormId');
    const orders = watch(page, isService('AddOrder2'));

    // Both extra and comment are left out here. The later order goes through with an empty
    // comment, so extra is the field that causes the refusal.
    await fill(page, { name: 'Dupont', phone: '0612345678', address: '3 rue Neuve', town: 'Lyon' });
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Merci de remplir tous les champs');
    await closeMessage(page);
    // The comment is cut at 60 characters: 70 go in and 60 remain.
    await fill(page, { extra: '0042', comment: 'x'.repeat(70) });
    await expect(current(page).locator('[name="comment"]')).toHaveValue('x'.repeat(60));
    await fill(page, { comment: '' });
    expect(orders).toHaveLength(0);

    // The wait is created before the tap and awaited after it. Started after the tap, it could
    // miss a request that had already gone.
    const sent = page.waitForRequest(isService('AddOrder2'));
    await tapButton(page, 'Envoyer');
    const req = await sent;
    expect(req.url()).toBe(`${ORIGIN}/Talmorin2.5/Services/AddOrder2.aspx?ApplicationID=1234&DeviceID=TEST&sanssalle=1`);
    // Caddy is a JSON string inside the JSON body, so it is compared as text, key order included.
    // The value 0042 must stay a string to keep its leading zeros.
    expect(jsonBody(req)).toEqual({
      records: [{ Caddy: '[{"ID":"2001","Quantity":2},{"ID":"2002","Quantity":1}]', name: 'Dupont', phone: '0612345678', address: '3 rue Neuve', town: 'Lyon', extra: '0042', comment: '' }],
    });
    await expect(page.locator('.x-msgbox-text')).toHaveText('Votre commande a bien ete prise en compte');
    expect(await shownMessage(page)).toBe('Commande / Votre commande a bien ete prise en compte');
    await closeMessage(page);
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
    await openCartFromHome(page);
    // Sending the order does not empty the cart: both lines are still there.
    await expect(cartRows(page)).toHaveCount(2);
  });

  test('a failed order shows the error, keeps the values, and a double tap sends one order', async ({ page }) => {
    await answer(page, 'SyncPaiement', '[]');
    await fillCart(page, [['Brioche tressée', 1]]);
    await openCartFromProduct(page);
    await validate(page, '#theSansPaiementFormId');
    await fill(page, { name: 'Dupont', phone: '+33612345678', address: '3 rue Neuve', town: 'Lyon', extra: 'B12' });
    await page.route(/\/Services\/AddOrder2\.aspx/, (route) => route.fulfill({ status: 500, body: 'oops' }));
    const orders = watch(page, isService('AddOrder2'));
    // Both clicks run in one browser task, so no reply can arrive between them. The form has to
    // block the second one by itself.
    await clickTwice(page, 'Envoyer');
    await expect(page.locator('.x-msgbox-text')).toHaveText('Une erreur est survenue');
    // Counted once the error is on screen, when a second request from the double click would
    // already have been seen.
    expect(orders).toHaveLength(1);
    expect(jsonBody(orders[0]).records).toMatchObject([{ phone: '+33612345678', extra: 'B12' }]);
    await closeMessage(page);
    await expect(current(page).locator('[name="name"]')).toHaveValue('Dupont');
  });
});

test.describe('collection form', () => {
  // The clock is set before each test opens the app, so the app reads the 2030 date from its
  // start. It keeps running from there, and a test can jump it forward.
  test.beforeEach(async ({ page }) => {
    // Tuesday 7 May 2030, 8:00. The nearer shop, Centre, opens on Tuesdays 7:00-13:00 and 15:30-19:30, never on Mondays.
    await page.clock.install({ time: local(2030, 5, 7, 8, 0) });
  });

  // A single croissant at 1.2 euros is enough, because the minimum order does not apply to
  // collection.
  async function openCollection(page: Page): Promise<void> {
    await fillCart(page, [['Croissant au beurre', 1]]);
    await openCartFromProduct(page);
    await tick(page, 'retrait');
    await validate(page, '#panelCaddyFormId');
  }

  test('required fields, then hours refused and accepted by the shop\'s opening hours', async ({ page }) => {
    await openCollection(page);
    const orders = watch(page, isService('AddOrder4'));
    await expect(page.locator('#theDateEtHeureFieldId')).toHaveText('Date et Heure:');
    await expect(page.locator('#theHourSchpickerButtonId input')).toHaveValue('00:00');

    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Merci de remplir tous les champs');
    await closeMessage(page);
    // An email made of spaces counts as empty. The other fields are valid, so this one alone
    // causes the refusal.
    await fill(page, { ...CONTACT, email: '   ' });
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Merci de remplir tous les champs');
    await closeMessage(page);
    await fill(page, CONTACT);

    // Today at 00:00 is past.
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Nous sommes fermés à cette date ou horaire');
    await closeMessage(page);
    // Between the morning and the afternoon.
    await chooseHour(page, '14', '00');
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Nous sommes fermés à cette date ou horaire');
    await closeMessage(page);
    // A Monday.
    await chooseDate(page, 13, 'Mai', 2030);
    // The field pads the month (13/05/2030), while the order sends it unpadded (13/5/2030).
    await expect(page.locator('#theDatePickerButton input')).toHaveValue('13/05/2030');
    // 9:30 is within the Centre shop's morning hours on a Tuesday, so the refusal comes from the
    // day and not from the hour.
    await chooseHour(page, '9', '30');
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Nous sommes fermés à cette date ou horaire');
    await closeMessage(page);
    expect(orders).toHaveLength(0);

    // The Gare shop opens on Mondays.
    await current(page).locator('#enseigneId select').selectOption({ label: 'Les Tilleuls - Gare Part-Dieu' });
    // The checkout is posted after the order has been accepted, so once this request is seen the
    // order is already in the watched list.
    const checkout = page.waitForRequest(isCheckout);
    await tapButton(page, 'Envoyer');
    const req = await checkout;
    expect(orders).toHaveLength(1);
    const [record] = jsonBody(orders[0]).records as Record<string, unknown>[];
    expect(record).toMatchObject({ location: 2, startTime: '9:30', sendDate: '13/5/2030 9:30' });
    // A collection has no delivery line: one product gives one numbered group of fields, and their
    // order is checked too.
    expect(formPairs(req).map(([k]) => k)).toEqual(['cmd', 'upload', 'business', 'amount_1', 'item_name_1', 'quantity_1', 'currency_code', 'notify_url', 'return', 'custom']);
  });

  test('one shop arriving after the form shows: the select is hidden, the order carries it, and its hours are checked', async ({ page }) => {
    // The hours given run from 7:00 to 12:00 on Tuesday, the day the clock is set to. That makes
    // 12:30 refused and 11:45 accepted.
    const shop = {
      ID: 7, Title: 'Seule boutique', Distance: 1, Horaires: '2',
      mardiStartHeureAM: '01/01/2011 7:00:00', mardiFinHeureAM: '01/01/2011 12:00:00', mardiStartHeurePM: '', mardiFinHeurePM: '',
    };
    // A gate for the reply: the Promise constructor runs its callback at once, so release is the
    // real resolver by the time the test calls it. The initial empty function just gives the
    // variable a value for the type checker.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((r) => { release = r; });
    await page.route(/\/Services\/SyncLocations2\.aspx/, async (route: Route) => {
      await arrived;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([shop]) });
    });
    await openCollection(page);
    await expect(page.locator('#enseigneId')).toBeHidden();
    release();
    await expect(page.locator('#enseigneId select option')).toHaveText(['Seule boutique']);
    // Checked again after the option has arrived. The earlier check could pass simply because the
    // list was still empty.
    await expect(page.locator('#enseigneId')).toBeHidden();
    await fill(page, CONTACT);
    await chooseHour(page, '12', '30');
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Nous sommes fermés à cette date ou horaire');
    await closeMessage(page);
    await chooseHour(page, '11', '45');
    const order = page.waitForRequest(isService('AddOrder4'));
    await tapButton(page, 'Envoyer');
    // With no select on show, the order must still carry the ID of the one shop.
    expect((jsonBody(await order).records as Record<string, unknown>[])[0].location).toBe(7);
  });

  test('a slow checkout page: one order for a triple tap, the form masked and refused until the page has left', async ({ page }) => {
    await openCollection(page);
    await fill(page, CONTACT);
    await chooseHour(page, '9', '30');
    const orders = watch(page, isService('AddOrder4'));
    const checkouts = watch(page, isCheckout);
    // The checkout page answers 3 s after the form was posted.
    await page.route(/\/paypal\/checkout$/, async (route) => {
      // This timer runs in the test process, so the page's installed clock has no effect on it.
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    // While the checkout page loads, the test cannot reach into the page: the page taps "Envoyer"
    // again itself, once the order is accepted and the checkout form posted, and reports whether
    // its mask was up at each tap.
    const maskedAtTap: string[] = [];
    // A reporting channel from the page to the test: each tap fetches this made-up address with
    // the mask's state, and the handler records it and answers without a body.
    await page.route(/\/__tap\?/, async (route) => {
      maskedAtTap.push(new URL(route.request().url()).searchParams.get('masked') ?? '');
      await route.fulfill({ status: 204 });
    });
    await current(page).evaluate((screen) => {
      const send = Array.from(screen.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === 'Envoyer');
      // The custom input appears in the PayPal form once the order is accepted, so its arrival is
      // the signal to start the extra taps.
      const watcher = new MutationObserver(() => {
        if (!screen.querySelector('#thePayPalForm input[name="custom"]')) return;
        // Stops at the first match. Later DOM changes would otherwise schedule the two taps again.
        watcher.disconnect();
        // Both delays fall within the 3 s that the checkout takes to answer, one near its start
        // and one halfway.
        for (const delay of [50, 1500]) {
          setTimeout(() => {
            // The mask is read before the click, so the click cannot influence the value. A
            // scripted click reaches the button even under the mask, which means the form itself
            // has to refuse it.
            const masked = !!document.querySelector('.x-mask-page:not([hidden])');
            send?.click();
            void fetch(`/__tap?masked=${masked}`);
          }, delay);
        }
      });
      // The input is nested and added later, so the observer needs both subtree and childList.
      watcher.observe(screen, { subtree: true, childList: true });
    });
    await tapButton(page, 'Envoyer');
    await page.waitForURL(/\/paypal\/checkout$/);
    await expect(page.locator('#paypal-fields')).toBeVisible();
    expect(maskedAtTap).toEqual(['true', 'true']);
    expect(orders).toHaveLength(1);
    expect(checkouts).toHaveLength(1);
  });

  test('a checkout page that answers with no content: after the time-out the error shows and the form sends again', async ({ page }) => {
    await openCollection(page);
    await fill(page, CONTACT);
    await chooseHour(page, '9', '30');
    // A 204 reply makes the browser stay on the current page, so the app is left waiting on its
    // own form.
    await page.route(/\/paypal\/checkout$/, (route) => route.fulfill({ status: 204 }));
    const orders = watch(page, isService('AddOrder4'));
    const checkouts = watch(page, isCheckout);
    await tapButton(page, 'Envoyer');
    await expect.poll(() => checkouts.length).toBe(1);
    // 19 s and then 1.001 s bracket a time-out of 20 s: the mask must still be up at the first
    // stop and gone after the second.
    await page.clock.fastForward(19000);
    await expect(page.locator('.x-mask-page')).toBeVisible();
    expect(await shownMessage(page)).toBeNull();
    await page.clock.fastForward(1001);
    await expect(page.locator('.x-mask-page')).toBeHidden();
    expect(await shownMessage(page)).toBe('Commande / Une erreur est survenue');
    await closeMessage(page);
    await tapButton(page, 'Envoyer');
    await expect.poll(() => checkouts.length).toBe(2);
    // Sending again places a new order as well as a new checkout. The first order is not reused.
    expect(orders).toHaveLength(2);
  });

  // Each entry pairs a test name with a route handler. The error status carries an accepting body,
  // to show that the status alone is enough to fail. The last handler does nothing, which leaves
  // the request pending.
  for (const [name, reply] of [
    ['a refusal', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '[{"RETOUR":"KO","OrderID":"9"}]' })],
    ['an empty array', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '[]' })],
    ['an error status', (r: Route) => r.fulfill({ status: 500, body: '[{"RETOUR":"OK","OrderID":"9"}]' })],
    ['a network failure', (r: Route) => r.abort('failed')],
    ['no answer', () => undefined],
  ] as const) {
    test(`${name} from AddOrder4 shows the error and posts nothing to PayPal`, async ({ page }) => {
      await openCollection(page);
      await fill(page, CONTACT);
      await chooseHour(page, '9', '30');
      await page.route(/\/Services\/AddOrder4\.aspx/, (route) => reply(route));
      const orders = watch(page, isService('AddOrder4'));
      const checkouts = watch(page, isCheckout);
      await clickTwice(page, 'Envoyer');
      await expect.poll(() => orders.length).toBe(1);
      // The pending request ends in an error only through the app's time-out, so the clock is
      // moved just past 20 s. The other replies fail without it.
      if (name === 'no answer') {
        await expect(page.locator('.x-mask-page')).toBeVisible();
        await page.clock.fastForward(20001);
      }
      await expect(page.locator('.x-msgbox-text')).toHaveText('Une erreur est survenue');
      expect(await shownMessage(page)).toBe('Commande / Une erreur est survenue');
      // The message comes once the reply has been read: the checkout can no longer be posted.
      await expect(page.locator('.x-mask-page')).toBeHidden();
      expect(checkouts).toHaveLength(0);
      expect(orders).toHaveLength(1);
      await expect(page.locator('#panelCaddyFormId #thePayPalForm')).toHaveCount(1);
      // The PayPal form element stays in the screen, but without its custom field, which an
      // accepted order would have added.
      await expect(page.locator('#thePayPalForm input[name="custom"]')).toHaveCount(0);
    });
  }
});

test.describe('delivery form', () => {
  test.beforeEach(async ({ page }) => {
    // Tuesday 7 May 2030, 8:00. Deliveries: Tuesday to Saturday, 10:00-12:30 and 17:30-20:00.
    await page.clock.install({ time: local(2030, 5, 7, 8, 0) });
  });

  // Three brioches make 16.5 euros, above the delivery minimum of 15. Fewer would keep the form
  // from opening.
  async function openDelivery(page: Page): Promise<void> {
    await fillCart(page, [['Brioche tressée', 3]]);
    await openCartFromProduct(page);
    await tick(page, 'livraison');
    await validate(page, '#panelCaddyFormLivraisonId');
  }

  test('schedule checks, then the AddOrder4 body and the checkout with "Frais de livraison"', async ({ page }) => {
    // Both services go into one list so that their relative order can be checked.
    const asked = watch(page, (r) => isGet('SyncHorairesLivraison')(r) || isGet('SyncPaiement')(r));
    await openDelivery(page);
    // Only the last two are compared, because the cart had already asked for the payment settings.
    // Opening the form asks for the schedule first and then for the settings again.
    expect(asked.slice(-2).map((r) => r.url())).toEqual([
      `${ORIGIN}/Talmorin2.5/Services/SyncHorairesLivraison.aspx?applicationID=1234`,
      `${ORIGIN}/Talmorin2.5/Services/SyncPaiement.aspx?applicationID=1234`,
    ]);
    await expect(page.locator('#theDateEtHeureFieldId')).toHaveText('Date et Heure de livraison:');
    await expect(page.locator('#codeInterphoneBat')).toBeVisible();
    const orders = watch(page, isService('AddOrder4'));
    // The door code is missing, and it is required while delivery hours are on. The company and
    // the comment are optional: the form passes later with the company still empty.
    await fill(page, { ...CONTACT, norue: '3 rue Neuve', codepostal: '69003', town: 'Lyon' });
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Merci de remplir tous les champs');
    await closeMessage(page);
    await fill(page, { extradigi: '0042', comment: 'Sonner fort' });

    // Three refusals on an open day: midnight is already past, 9:30 is before the 10:00 start, and
    // 12:30 is the closing time itself, so the end of a slot is excluded.
    for (const [hour, mins, refusal] of [
      ['00', '00', 'Livraison / La date est passee'],
      ['9', '30', 'Commande / Fermé à cette heure'],
      ['12', '30', 'Commande / Fermé à cette heure'],
    ]) {
      // 00:00 is the field's initial value, so the picker is not opened for that case.
      if (hour !== '00') await chooseHour(page, hour, mins);
      await tapButton(page, 'Envoyer');
      expect(await shownMessage(page)).toBe(refusal);
      await closeMessage(page);
    }
    // A Monday, with an hour that is valid on delivery days, so the day alone is refused.
    await chooseDate(page, 13, 'Mai', 2030);
    await chooseHour(page, '10', '30');
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Nous sommes fermé à cette date ou horaire');
    await closeMessage(page);
    expect(orders).toHaveLength(0);

    // Only the day changes: 10:30 is still selected from the previous attempt.
    await chooseDate(page, 14, 'Mai', 2030);
    const checkout = page.waitForRequest(isCheckout);
    await tapButton(page, 'Envoyer');
    const req = await checkout;
    const body = jsonBody(orders[0]);
    expect(body.modeReception).toBe('0');
    const [record] = body.records as Record<string, unknown>[];
    // Comparing the key lists checks the order of the fields as well as their presence.
    expect(Object.keys(record)).toEqual(['Caddy', 'name', 'prename', 'societe', 'phone', 'email', 'norue', 'codepostal', 'town', 'extradigi', 'startDate', 'startTime', 'comment', 'sendDate', 'totalCommande', 'fraisLivraison']);
    // totalCommande is 3 x 5.5 = 16.5 without the fee, which travels apart in fraisLivraison. Both
    // are numbers, not strings.
    expect(record).toMatchObject({
      ...CONTACT, societe: '', norue: '3 rue Neuve', codepostal: '69003', town: 'Lyon', extradigi: '0042', startTime: '10:30', comment: 'Sonner fort',
      sendDate: '14/5/2030 10:30', totalCommande: 16.5, fraisLivraison: 3.5,
    });
    // The start date is sent as a JavaScript date string. The match stops at GMT because the
    // offset depends on the machine's time zone.
    expect(record.startDate).toMatch(/^Tue May 14 2030 00:00:00 GMT/);
    const pairs = formPairs(req);
    expect(pairs.slice(0, 3)).toEqual([['cmd', '_cart'], ['upload', '1'], ['business', DEMO.compte_paypal]]);
    // amount_1 is the unit price, with the quantity beside it. The fee follows as the next
    // numbered item and has no quantity field, so with two products it would move to number 3.
    expect(pairs.slice(3, 11)).toEqual([
      ['amount_1', '5.5'], ['item_name_1', 'Brioche tressée'], ['quantity_1', '3'],
      ['amount_2', '3.5'], ['item_name_2', 'Frais de livraison'],
      ['currency_code', 'EUR'], ['notify_url', `${ORIGIN}/payment/TMR2.5/Services/PayPalResponse.aspx`], ['return', `${ORIGIN}/payment/TMR2.5/PayPalReturnPage.htm`],
    ]);
    expect(pairs[11][0]).toBe('custom');
    // With the custom field as the twelfth pair, this count rules out any extra field.
    expect(pairs).toHaveLength(12);
  });

  test('delivery hours off: no day, hour or door code asked, no check, and the order carries today at 00:00', async ({ page }) => {
    // Hours and fee are both switched off. The form then skips the schedule checks, which would
    // refuse 00:00 as past.
    await answer(page, 'SyncPaiement', settings({ horaire_actif: '0', taux_livraison_actif: '0' }));
    await openDelivery(page);
    for (const id of ['#theDateEtHeureFieldId', '#theDatePickerButton', '#theHourSchpickerButtonId', '#codeInterphoneBat']) await expect(page.locator(id)).toBeHidden();
    await fill(page, { ...CONTACT, norue: '3 rue Neuve', codepostal: '69003', town: 'Lyon' });
    const order = page.waitForRequest(isService('AddOrder4'));
    const checkout = page.waitForRequest(isCheckout);
    await tapButton(page, 'Envoyer');
    const [record] = jsonBody(await order).records as Record<string, unknown>[];
    expect(record).toMatchObject({ extradigi: '', startTime: '00:00', sendDate: '7/5/2030 00:00', fraisLivraison: 0 });
    // A fee of 0 is still posted as an item of its own.
    expect(formPairs(await checkout)).toContainEqual(['amount_2', '0']);
  });

  test('a schedule that cannot be had: the form shows, "Envoyer" gives the error and nothing is sent', async ({ page }) => {
    await fail(page, 'SyncHorairesLivraison');
    await openDelivery(page);
    await expect(page.locator('#theHourSchpickerButtonId')).toBeVisible();
    expect(await shownMessage(page)).toBeNull();
    const orders = watch(page, isService('AddOrder4'));
    await fill(page, { ...CONTACT, norue: '3 rue Neuve', codepostal: '69003', town: 'Lyon', extradigi: '12' });
    // All fields are filled and 10:30 is within Tuesday's hours, so the refusal can only come from
    // the schedule that failed to load.
    await chooseHour(page, '10', '30');
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Une erreur est survenue');
    expect(orders).toHaveLength(0);
  });
});

test('remembered values prefill the next forms; "Effacer" brings them back', async ({ page }) => {
  // Three brioches pass the delivery minimum, so the same cart can open both forms in turn.
  await fillCart(page, [['Brioche tressée', 3]]);
  await openCartFromProduct(page);
  await tick(page, 'retrait');
  await validate(page, '#panelCaddyFormId');
  await fill(page, { name: 'Martin', prename: 'Léa', societe: 'ACME', phone: '0612345678', email: 'lea@example.com', comment: 'Sans sucre' });
  // Going back is what stores the values here: no order is sent at any point in this test.
  await backToCart(page);
  await expect(toolbarTitle(page)).toHaveText('');

  await tick(page, 'livraison');
  await validate(page, '#panelCaddyFormLivraisonId');
  const value = (name: string) => current(page).locator(`[name="${name}"]`);
  await expect(value('name')).toHaveValue('Martin');
  await expect(value('societe')).toHaveValue('ACME');
  await expect(value('phone')).toHaveValue('0612345678');
  // The collection comment is not carried over to the delivery form, although the contact fields
  // are. The other direction differs: the delivery comment does show up in the collection form
  // below.
  await expect(value('comment')).toHaveValue('');
  await fill(page, { norue: '3 rue Neuve', town: 'Lyon', comment: 'Sonner fort', name: 'Durand' });
  await tapButton(page, 'Effacer');
  // "Effacer" restores the remembered value instead of blanking the field: Durand becomes Martin
  // again. The street goes back to empty because it had not been stored yet.
  await expect(value('name')).toHaveValue('Martin');
  await expect(value('norue')).toHaveValue('');
  // Typed again because "Effacer" has just wiped them. The Back that follows stores them.
  await fill(page, { norue: '3 rue Neuve', town: 'Lyon', comment: 'Sonner fort' });
  await backToCart(page);

  await tick(page, 'retrait');
  await validate(page, '#panelCaddyFormId');
  await expect(value('comment')).toHaveValue('Sonner fort');
  await expect(value('prename')).toHaveValue('Léa');
  await backToCart(page);
  await tick(page, 'livraison');
  await validate(page, '#panelCaddyFormLivraisonId');
  // The address survives a visit to the collection form in between.
  await expect(value('norue')).toHaveValue('3 rue Neuve');
  await expect(value('town')).toHaveValue('Lyon');
  // The cart's Back still leads to the product it was opened from.
  await backToCart(page);
  await tapItem(page, 'backButton');
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
});
