/*
 * Runs the loyalty and barcode services over HTTP against one demo server that lives for the whole
 * file. Subscriptions stay on that server, so the order of the tests counts: a programme's status
 * is read as unsubscribed before the first subscription is posted to it. The subscription ID from
 * the status reply is then what a purchase is reported under, and the card picture shows the stamp
 * that results. The barcode table is checked directly, then through the product lookup.
 */
import { describe, it, expect } from 'vitest';
import { useDemoServer } from './demoServer.mjs';
import { BARCODES, PROGRAMMES, ean13 } from '../data/loyalty.mjs';
import { PRODUCTS } from '../data/catalogue.mjs';

/**
 * The address is empty until the server has started, so svc reads demo.base at each call instead
 * of copying it.
 */
const demo = useDemoServer();
/**
 * Takes the keys as a list of pairs, which keeps their order in the query.
 */
const svc = (name, keys) => `${demo.base}/Talmorin2.5/Services/${name}.aspx?${new URLSearchParams(keys)}`;
const status = async (appID, instID) => (await fetch(svc('GetFideSubscriptionStatus', [['ApplicationID', appID], ['InstanceID', instID], ['DeviceID', 'TEST']]))).json();
const subscribe = (keys, body) => fetch(svc('AddFideSubscription', keys), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const programme = (appID, instID) => [['ApplicationID', appID], ['InstanceID', instID], ['DeviceID', 'TEST']];
/**
 * A valid record with single fields replaced. An override of undefined removes the field from the
 * request, because JSON.stringify leaves such keys out.
 */
const record = (over = {}) => ({ firstname: 'Léa', lastname: 'Martin', email: 'lea@example.com', phone: '0612345678', Caddy: '[{"ID":"2001","Quantity":2}]', ...over });

describe('demo barcodes', () => {
  it('carry valid EAN-13 check digits and name products of the catalogue', () => {
    // Worked by hand: the digits in odd places add up to 20, those in even places to 23, which
    // counts three times as 69. The sum is 89, so the check digit 1 brings it to 90.
    expect(ean13('400638133393')).toBe('4006381333931');
    for (const [code, id] of BARCODES) {
      // Codes in another form have no check digit to test, but they must still name a product.
      if (/^\d{13}$/.test(code)) expect(ean13(code.slice(0, 12))).toBe(code);
      expect(PRODUCTS.some((p) => p.id === id), code).toBe(true);
    }
  });
});

describe('loyalty programmes', () => {
  it('a subscription turns the status to subscribed, with an ID that purchases are reported under', async () => {
    // Holds only while nothing has subscribed to instance 24, so this must stay ahead of the other
    // subscriptions to it.
    expect(await status('1234', '24')).toEqual({ isSubscribed: false });
    const res = await subscribe(programme('1234', '24'), { records: [record()] });
    expect(res.status).toBe(200);
    const now = await status('1234', '24');
    expect(now).toEqual({ isSubscribed: true, SubscriptionID: expect.any(String) });
    const purchase = svc('AddFidePurchase', [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['SubscriptionID', now.SubscriptionID], ['InstanceID', '24'], ['Barcode', '3760123450010']]);
    expect(await (await fetch(purchase)).json()).toEqual({ RETOUR: 'OK', stamps: 1 });
    const card = await fetch(svc('GetFideCard', programme('1234', '24')));
    expect(card.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The single purchase above is the one stamp drawn on the card.
    expect(await card.text()).toContain('1 / 10 tampons');
  });

  it("the member business's programme takes subscriptions too, under its own numbers", async () => {
    const res = await subscribe(programme(PROGRAMMES[1].appID, PROGRAMMES[1].instanceID), { records: [record()] });
    // The number ends in 0001 although instance 24 already has a subscription, so the count is
    // kept for each programme.
    expect(await res.json()).toEqual([{ RETOUR: 'OK', SubscriptionID: '77-0001' }]);
    expect(await status('4321', '77')).toEqual({ isSubscribed: true, SubscriptionID: '77-0001' });
  });

  // Each row spoils one thing in a request that would otherwise be accepted. A Quantity of "2" is
  // refused because it is a text and not a number.
  it.each([
    ['a cart that is not JSON text', { records: [record({ Caddy: '[{' })] }],
    ['a cart line without a whole quantity', { records: [record({ Caddy: '[{"ID":"1","Quantity":"2"}]' })] }],
    ['a missing field', { records: [record({ email: undefined })] }],
    ['no record', { records: [] }],
    ['two records', { records: [record(), record()] }],
    ['a cart that is not a list', { records: [record({ Caddy: '{"ID":"1","Quantity":2}' })] }],
  ])('refuses %s', async (_name, body) => {
    expect((await subscribe(programme('1234', '24'), body)).status).toBe(400);
  });

  // The keys are well formed here and only their values are unknown: an instance, an application
  // and a subscription. That is why the answer is 404 and not 400.
  it.each([
    ['GetFideSubscriptionStatus', programme('1234', '99')],
    ['GetFideCard', programme('9999', '24')],
    ['AddFidePurchase', [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['SubscriptionID', 'nobody']]],
  ])('%s answers 404 for what it does not know', async (name, keys) => {
    expect((await fetch(svc(name, keys))).status).toBe(404);
  });
});

describe('product by barcode', () => {
  const lookUp = (code, app = '1234') => fetch(svc('SyncProduct3', [['ApplicationID', app], ['DeviceID', 'TEST'], ['Barcode', code]]));

  it('answers the product of a code as one object with its module, photos and fields', async () => {
    const res = await lookUp('3760123450010');
    const p = await res.json();
    // Compared as a list, so the order of the keys matters as well as their names.
    expect(Object.keys(p)).toEqual(['InstanceID', 'ID', 'Name', 'Description', 'Price', 'CategoryID', 'TemplateID', 'Thumbnail', 'Photos', 'Fields']);
    expect(p).toMatchObject({ InstanceID: '12', ID: '2001', Name: 'Croissant au beurre', TemplateID: 1 });
    expect(p.Photos).toHaveLength(3);
    expect(p.Fields[0]).toEqual({ Name: 'Allergènes', Value: 'Gluten, lait, œufs' });
  });

  it('names the member business by its label code', async () => {
    const p = await (await lookUp('TIL-6001')).json();
    expect(p.TemplateID).toBe(4);
    // These two fields carry the application and instance numbers under which the member's own
    // loyalty programme is reached.
    expect(p.Fields.filter((f) => ['APPID', 'FIDEINSTID'].includes(f.Name))).toEqual([{ Name: 'APPID', Value: '4321' }, { Name: 'FIDEINSTID', Value: '77' }]);
  });

  it.each([['an unknown code', '0000000000000', '1234'], ['another application', '3760123450010', '9999']])('answers 404 for %s', async (_n, code, app) => {
    expect((await lookUp(code, app)).status).toBe(404);
  });
});
