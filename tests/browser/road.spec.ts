// The typical road of an order, from the home to PayPal's checkout, against the demo back-office.
import { expect, test } from '@playwright/test';
import { ORIGIN } from './variants';
import {
  cartRows, chooseHour, fill, fillCart, formPairs, isCheckout, isService, jsonBody, local, openCartFromProduct, tapButton, tick, totals, validate,
} from './cart-helpers';

test('home, catalogue, product, cart, collection form, AddOrder4 and the PayPal checkout', async ({ page }) => {
  // Tuesday 7 May 2030, 8:00: the Centre shop opens from 7:00 to 13:00.
  await page.clock.install({ time: local(2030, 5, 7, 8, 0) });
  await fillCart(page, [['Croissant au beurre', 3], ['Pain au chocolat', 2]]);
  // The badge counts units, not lines: 3 croissants and 2 pains au chocolat give 5, while the cart
  // below holds two rows.
  await expect(page.locator('[data-item-id="PanelProduct_Order"]')).toHaveText('Voir Panier (5)');
  await openCartFromProduct(page);

  await expect(cartRows(page)).toHaveCount(2);
  await expect(cartRows(page).first()).toContainText('Quantité : 3');
  await expect(cartRows(page).first()).toContainText('Prix unitaire : 1.2 €');
  // Goods, delivery and total: 3 × 1.2 + 2 × 1.3 = 6.2, and 6.2 + 3.50 = 9.7. The delivery fee
  // counts until "retrait" is ticked, which brings it to 0.
  expect(await totals(page)).toEqual(['6.2 euros', '3.50 euros', '9.7 euros']);
  await tick(page, 'retrait');
  expect(await totals(page)).toEqual(['6.2 euros', '0 euros', '6.2 euros']);
  await validate(page, '#panelCaddyFormId');

  await fill(page, { name: 'Martin', prename: 'Léa', phone: '+33 6 12 34 56 78', email: 'lea@example.com', comment: 'Bien cuit' });
  // Two shops: the select stays and holds the nearest one.
  await expect(page.locator('#enseigneId')).toBeVisible();
  await expect(page.locator('#enseigneId select option')).toHaveText(['Les Tilleuls - Centre', 'Les Tilleuls - Gare Part-Dieu', 'Les Tilleuls - Salon de thé Croix-Rousse']);
  await expect(page.locator('#theDatePickerButton input')).toHaveValue('07/05/2030');
  await chooseHour(page, '9', '30');

  // The demo back-office answers; its answer is kept to read the order number.
  let answered = '';
  // Set before "Envoyer", or the answer would go by unread. The text is stored before the page
  // receives it, so the order number is known here before the page can use it.
  await page.route(/\/Services\/AddOrder4\.aspx/, async (route) => {
    const response = await route.fetch();
    answered = await response.text();
    await route.fulfill({ response, body: answered });
  });
  // Both waits start before the tap and are awaited after it; a wait begun later could miss a
  // request already sent.
  const order = page.waitForRequest(isService('AddOrder4'));
  const checkout = page.waitForRequest(isCheckout);
  await tapButton(page, 'Envoyer');

  const orderReq = await order;
  expect(orderReq.url()).toBe(`${ORIGIN}/Talmorin2.5/Services/AddOrder4.aspx?ApplicationID=1234`);
  const body = jsonBody(orderReq);
  // The comparison is of lists, so the order of the keys is checked along with their names.
  expect(Object.keys(body)).toEqual(['records', 'modeReception']);
  expect(body.modeReception).toBe('1');
  const [record] = body.records as Record<string, unknown>[];
  expect(Object.keys(record)).toEqual(['Caddy', 'name', 'prename', 'societe', 'phone', 'email', 'location', 'startDate', 'startTime', 'comment', 'sendDate', 'totalCommande']);
  expect(record).toMatchObject({
    name: 'Martin', prename: 'Léa', societe: '', phone: '+33 6 12 34 56 78', email: 'lea@example.com', location: 1,
    startTime: '9:30', comment: 'Bien cuit', sendDate: '7/5/2030 9:30', totalCommande: 6.2,
  });
  // This is the text of a date object: it holds the hour the page was opened, not the chosen 9:30.
  // Minutes and seconds are left free because the installed clock keeps running, and the offset
  // depends on the machine's time zone.
  expect(record.startDate).toMatch(/^Tue May 07 2030 08:\d\d:\d\d GMT[+-]\d{4}( \(.+\))?$/);
  const option = { Option1: '', Option2: '', Option3: '', Option4: '', Option5: '', Option6: '' };
  // The cart travels as JSON text inside the JSON body, hence the second parse.
  expect(JSON.parse(record.Caddy as string)).toEqual([
    { ID: '2001', Quantity: 3, ...option, Price: 1.2 },
    { ID: '2002', Quantity: 2, ...option, Price: 1.3 },
  ]);

  const checkoutReq = await checkout;
  const [{ RETOUR, OrderID }] = JSON.parse(answered) as { RETOUR: string; OrderID: string }[];
  expect(RETOUR).toBe('OK');
  expect(checkoutReq.url()).toBe(`${ORIGIN}/paypal/checkout`);
  // Amounts are unit prices, with the quantity in a field of its own. The last pair ties the
  // payment to the order number that AddOrder4 has just given.
  expect(formPairs(checkoutReq)).toEqual([
    ['cmd', '_cart'], ['upload', '1'], ['business', 'paiement@boulangerie-des-tilleuls.example'],
    ['amount_1', '1.2'], ['item_name_1', 'Croissant au beurre'], ['quantity_1', '3'],
    ['amount_2', '1.3'], ['item_name_2', 'Pain au chocolat'], ['quantity_2', '2'],
    ['currency_code', 'EUR'],
    ['notify_url', `${ORIGIN}/payment/TMR2.5/Services/PayPalResponse.aspx`],
    ['return', `${ORIGIN}/payment/TMR2.5/PayPalReturnPage.htm`],
    ['custom', OrderID],
  ]);
  // The stand-in checkout page shows what it received.
  await expect(page.locator('h1')).toHaveText('Paiement (démonstration)');
  await expect(page.locator('#paypal-fields')).toContainText(OrderID);
});
