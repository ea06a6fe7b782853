/*
 * These tests fix the exact shape of what an order sends out: PayPal checkout fields, order
 * records, cart summaries and date texts. They also cover reading the order service's reply and
 * working out the delivery fee from the payment settings. The functions are called directly with
 * plain objects, without a form, a store or a request. Order matters in much of the output, so
 * several tests compare key lists or whole strings besides values.
 */
import { describe, expect, it } from 'vitest';
import {
  ModelCaddyForm, ModelCaddyFormLivraison, acceptedOrderId, cartIdsAndQuantities, cartWithOptions, checkoutFields,
  checkoutItemName, defaultDateText, orderRecord, payableAmounts, sendDateText,
} from './orderBodies';
import { cartSettingsOf, deliveryFee } from './paymentSettings';

/**
 * A complete cart line with empty options. The overrides are spread last, so a test names only the
 * values it cares about.
 */
const line = (over: Record<string, unknown>) => ({
  ID: '2001', Name: 'Croissant', Quantity: 2, Price: 1.2, Option1: '', Option2: '', Option3: '', Option4: '', Option5: '', Option6: '', ...over,
});
/**
 * Passed explicitly in place of the configured default, so the expected page addresses do not
 * depend on the app's settings.
 */
const PAGES = 'https://pay.example';

describe('checkout fields', () => {
  // Option2 stays empty between two set options, to show that a gap leaves no stray comma:
  // 'Gâteau, Chocolat, Message'.
  const lines = [line({}), line({ ID: '3102', Name: 'Gâteau', Quantity: 1, Price: 26.5, Option1: 'Chocolat', Option3: 'Message' })];

  it('lists a collection cart in order, without custom', () => {
    // The pairs are compared as a list, so their order is part of the test. An undefined fee means
    // collection and adds no fee line.
    expect(checkoutFields(lines, 'shop@example.com', undefined, PAGES)).toEqual([
      ['cmd', '_cart'], ['upload', '1'], ['business', 'shop@example.com'],
      ['amount_1', '1.2'], ['item_name_1', 'Croissant'], ['quantity_1', '2'],
      ['amount_2', '26.5'], ['item_name_2', 'Gâteau, Chocolat, Message'], ['quantity_2', '1'],
      ['currency_code', 'EUR'],
      ['notify_url', 'https://pay.example/TMR2.5/Services/PayPalResponse.aspx'],
      ['return', 'https://pay.example/TMR2.5/PayPalReturnPage.htm'],
    ]);
  });

  it('adds the delivery fee line, also at 0, without a quantity', () => {
    // One cart line is kept, so the fee takes the next number: 1 + 1 gives amount_2 and
    // item_name_2.
    const names = (fee: number) => checkoutFields(lines.slice(0, 1), '', fee, PAGES).map(([k, v]) => `${k}=${v}`);
    expect(names(3.5)).toEqual([
      'cmd=_cart', 'upload=1', 'business=',
      'amount_1=1.2', 'item_name_1=Croissant', 'quantity_1=2',
      'amount_2=3.5', 'item_name_2=Frais de livraison',
      'currency_code=EUR', `notify_url=${PAGES}/TMR2.5/Services/PayPalResponse.aspx`, `return=${PAGES}/TMR2.5/PayPalReturnPage.htm`,
    ]);
    // Only undefined leaves the fee line out. A fee of 0 is still a delivery and keeps its line.
    expect(names(0)).toContain('amount_2=0');
  });

  // Options are judged by their text: null and the empty text are skipped, while the number 0
  // becomes '0' and is kept.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Croissant'],
    [{ Option1: 'Rouge', Option3: 'XL' }, 'Croissant, Rouge, XL'],
    [{ Option2: 'B', Option6: 'F', Option4: null }, 'Croissant, B, F'],
    [{ Option1: 0 }, 'Croissant, 0'],
  ])('names a line with options %j as %j', (over, name) => {
    expect(checkoutItemName(line(over))).toBe(name);
  });
});

describe('amounts that can be paid', () => {
  // The total is checked by itself and not recomputed from the lines. The rows with a bad price or
  // quantity therefore mostly pass a total of 0, which is payable, so that the line alone causes
  // the refusal.
  it.each<[string, Record<string, unknown>[], number, number | undefined, boolean]>([
    ['whole and decimal prices, a fee', [line({}), line({ Price: 0 })], 2.4, 3.5, true],
    ['a collection has no fee', [line({})], 2.4, undefined, true],
    ['a price that is not a number', [line({ Price: 'abc' })], 0, undefined, false],
    ['a negative price', [line({ Price: -1 })], 0, undefined, false],
    ['an infinite price', [line({ Price: Infinity })], Infinity, undefined, false],
    ['a quantity of 0', [line({ Quantity: 0 })], 0, undefined, false],
    ['a total that is not finite', [line({})], NaN, undefined, false],
    ['a negative fee', [line({})], 2.4, -2, false],
  ])('%s', (_name, lines, total, fee, payable) => {
    expect(payableAmounts(lines, total, fee)).toBe(payable);
  });
});

describe('order records', () => {
  it('puts Caddy first and the record fields in their order', () => {
    // The keys are deliberately out of order and include textStartDate, which the model lacks. The
    // record follows the model's fields, so the order is restored and the extra key is dropped.
    const values = { comment: 'x', email: 'e@x', name: 'Nom', prename: 'P', societe: '', phone: '0612', location: '2', startDate: new Date(2030, 2, 5, 9, 1, 2), startTime: '9:30', textStartDate: 1 };
    const rec = orderRecord('[]', ModelCaddyForm, values);
    expect(Object.keys(rec)).toEqual(['Caddy', 'name', 'prename', 'societe', 'phone', 'email', 'location', 'startDate', 'startTime', 'comment']);
    // Only the 'int' field becomes a number. The phone stays text, or '0612' would lose its
    // leading zero.
    expect(rec.location).toBe(2);
    expect(rec.phone).toBe('0612');
    expect(rec.startDate).toBe(new Date(2030, 2, 5, 9, 1, 2).toString());
  });

  it('gives 0 as location and empty texts when nothing is set', () => {
    // A field without a value still gets its key, with 0 for the location and an empty text
    // elsewhere.
    const rec = orderRecord('[]', ModelCaddyForm, { location: null });
    expect(rec).toMatchObject({ location: 0, name: '', startDate: '', comment: '' });
    expect(Object.keys(orderRecord('[]', ModelCaddyFormLivraison, {}))).toEqual(['Caddy', 'name', 'prename', 'societe', 'phone', 'email', 'norue', 'codepostal', 'town', 'extradigi', 'startDate', 'startTime', 'comment']);
  });

  it('summarises the cart with or without options', () => {
    // One line has a text ID and the other a number. Both kinds must come through the JSON
    // unchanged.
    const lines = [line({ Option2: 'L' }), line({ ID: 9, Quantity: 3 })];
    expect(JSON.parse(cartWithOptions(lines))).toEqual([
      { ID: '2001', Quantity: 2, Option1: '', Option2: 'L', Option3: '', Option4: '', Option5: '', Option6: '', Price: 1.2 },
      { ID: 9, Quantity: 3, Option1: '', Option2: '', Option3: '', Option4: '', Option5: '', Option6: '', Price: 1.2 },
    ]);
    // toEqual ignores the order of keys, so the order in the JSON text needs this separate check.
    expect(Object.keys(JSON.parse(cartWithOptions(lines))[0])).toEqual(['ID', 'Quantity', 'Option1', 'Option2', 'Option3', 'Option4', 'Option5', 'Option6', 'Price']);
    expect(cartIdsAndQuantities(lines)).toBe('[{"ID":"2001","Quantity":2},{"ID":9,"Quantity":3}]');
  });

  // Day and month carry no leading zeros, and month index 2 is March, hence '5/3/2011'. The hour
  // comes from the time text alone: the 14:00 inside the first date is not used.
  it.each<[Date, string, string]>([
    [new Date(2011, 2, 5, 14, 0), '9:30', '5/3/2011 9:30'],
    [new Date(2030, 11, 25), '00:00', '25/12/2030 00:00'],
  ])('writes the send date of %s at %s', (day, time, text) => {
    expect(sendDateText(day, time)).toBe(text);
  });

  // The expected text comes from the running engine, so it follows the machine's time zone. Dates
  // in winter and summer let the offset differ where that zone has summer time.
  it.each([new Date(2011, 2, 5, 9, 30, 7), new Date(2030, 6, 14, 23, 59, 59), new Date(1999, 0, 1, 0, 0, 0)])('writes %s as the platform does', (d) => {
    expect(defaultDateText(d)).toBe(d.toString());
  });
});

describe('AddOrder4 reply', () => {
  // A number is returned only when the first element has RETOUR exactly 'OK', in capitals, and
  // OrderID gives a non-empty text. Replies that are empty, not JSON or not a list give null
  // rather than an error, so a caller has one failure value to test. A leading byte order mark is
  // tolerated.
  it.each<[string, string | null]>([
    ['[{"RETOUR":"OK","OrderID":1001}]', '1001'],
    ['[{"RETOUR":"OK","OrderID":"A-7"}]', 'A-7'],
    ['\ufeff[{"RETOUR":"OK","OrderID":"5"}]', '5'],
    ['[{"RETOUR":"KO","OrderID":1001}]', null],
    ['[{"RETOUR":"ok","OrderID":1001}]', null],
    ['[{"RETOUR":"OK"}]', null],
    ['[{"RETOUR":"OK","OrderID":""}]', null],
    ['[{"RETOUR":"OK","OrderID":{"x":1}}]', null],
    ['[]', null],
    ['{"RETOUR":"OK","OrderID":1}', null],
    ['', null],
    ['<html>error</html>', null],
    ['[null]', null],
  ])('%j gives %j', (body, id) => {
    expect(acceptedOrderId(body)).toBe(id);
  });
});

describe('delivery fee', () => {
  // Flags appear both as the text '1' and the number 1, since both count as on.
  const s = { taux_livraison: '3.50', taux_livraison_actif: '1', montant_livraison_gratuite: '40', montant_livraison_gratuite_actif: 1 };
  // Delivery is free only strictly above the threshold: 40 still pays 3.5 and 40.01 pays 0. An
  // empty threshold counts as 0, so a total of 0.5 is already above it. '1e309' exceeds the
  // largest double and reads as infinite, which is not usable as a fee.
  it.each<[string, Record<string, unknown> | null, number, number]>([
    ['fee on, below the threshold', s, 39.99, 3.5],
    ['a total equal to the threshold pays the fee', s, 40, 3.5],
    ['above the threshold is free', s, 40.01, 0],
    ['threshold off', { ...s, montant_livraison_gratuite_actif: '0' }, 100, 3.5],
    ['fee off', { ...s, taux_livraison_actif: 0 }, 10, 0],
    ['fee flag "true" is off', { ...s, taux_livraison_actif: 'true' }, 10, 0],
    ['an empty fee counts as 0', { ...s, taux_livraison: '' }, 10, 0],
    ['an empty threshold is 0', { ...s, montant_livraison_gratuite: '' }, 0.5, 0],
    ['no settings', null, 10, 0],
    ['a negative fee counts as 0', { ...s, taux_livraison: '-5' }, 10, 0],
    ['an infinite fee counts as 0', { ...s, taux_livraison: '1e309' }, 10, 0],
  ])('%s', (_name, settings, total, fee) => {
    expect(deliveryFee(settings, total)).toBe(fee);
  });
});

describe('delivery fee of an odd free-delivery threshold, as the cart screen shows it', () => {
  const s = { taux_livraison: '3.50', taux_livraison_actif: '1', montant_livraison_gratuite_actif: '1' };
  // A threshold that is unreadable, infinite or negative counts as 0 and is shown as '0'. With
  // '-5', a total of 0 is not above 0 and pays 3.5, while 10 goes free. ' 40 ' is usable: its
  // blanks stay in the shown text but do not affect the sum.
  it.each<[unknown, number, string, number]>([
    ['abc', 10, '0', 0],
    ['40,5', 10, '0', 0],
    ['1e309', 10, '0', 0],
    ['-5', 0, '0', 3.5],
    ['-5', 10, '0', 0],
    [' 40 ', 40.5, ' 40 ', 0],
    [40, 39, '40', 3.5],
  ])('threshold %j, total %d: shown as %j, fee %d', (threshold, total, shown, fee) => {
    // One settings object feeds both calls, which ties the threshold shown to the one the fee is
    // worked out from.
    const settings = { ...s, montant_livraison_gratuite: threshold };
    expect(cartSettingsOf(settings).thresholdText).toBe(shown);
    expect(deliveryFee(settings, total)).toBe(fee);
  });
});

describe('cart settings', () => {
  it('keeps texts as received and numbers for sums; flags only at 1', () => {
    // '3.50' keeps its final zero as text while the fee is 3.5. A number such as 15 gets the text
    // '15'.
    expect(cartSettingsOf({ taux_livraison: '3.50', taux_livraison_actif: 1, montant: 15, montant_actif: '1', montant_livraison_gratuite: '40', montant_livraison_gratuite_actif: '1', option_livraison_actif: '1', option_retrait_actif: 0 })).toEqual({
      fee: 3.5, feeText: '3.50', feeOn: true, minimum: 15, minimumText: '15', minimumOn: true,
      threshold: 40, thresholdText: '40', thresholdOn: true, retraitOffered: false, livraisonOffered: true,
    });
  });
  // The third case has amounts but no flags, the last has flags but unusable amounts. Either way
  // the amount is 0, so a value counts only when it is readable and switched on.
  it.each([null, {}, { taux_livraison: '5', montant: '20' }, { taux_livraison: '', taux_livraison_actif: '1', montant: 'abc', montant_actif: '1' }])('defaults for %j', (s) => {
    expect(cartSettingsOf(s)).toMatchObject({ fee: 0, feeText: '0', minimum: 0, minimumText: '0', retraitOffered: false, livraisonOffered: false });
  });
});
