/*
 * Checks how a look-up reply becomes a product with its photo and field records, and how the
 * scanned code enters the request address. A full sample reply is the base, and each case
 * overrides just the values it is about.
 */
import { describe, expect, it } from 'vitest';
import { productByBarcodeUrl, scannedProduct } from './scannedProduct';

/**
 * The overrides are spread last, so they replace the sample's values; a key given as undefined
 * stays present and holds undefined.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  InstanceID: 12, ID: '9100', Name: 'Pain', Description: '<p>d</p>', Price: '3.20', CategoryID: '120', TemplateID: '4', Thumbnail: 't.png',
  Photos: [{ Photo: 'a.jpg' }, { Photo: 'b.jpg' }], Fields: [{ Name: 'APPID', Value: '4321' }, { Name: 'FIDEINSTID', Value: 77 }],
  Action: 'ADD', Options: [{ Option1: 'x' }], Indisponible: '1', SelectionColor: '#fff', PriceString: 'forged',
  ...over,
});

describe('product of a scanned code', () => {
  // The reply's own PriceString must not get through: the expected text is worked out from Price,
  // where "3.20" becomes 3.2. TemplateID likewise turns from "4" into a number.
  it('keeps the seven product values, unmanaged stock and the price text of the product rule, and nothing else', () => {
    const { instanceID, product } = scannedProduct(reply());
    expect(instanceID).toBe('12');
    expect(product).toEqual({
      ID: '9100', Name: 'Pain', Description: '<p>d</p>', Price: 3.2, Stock: '-1', PriceString: '3.2&nbsp;€', CategoryID: '120', TemplateID: 4, Thumbnail: 't.png',
    });
  });

  it.each([
    ['a price of 0', { Price: 0 }, ''],
    ['no price', { Price: undefined }, ''],
    ['an unreadable price', { Price: '3,20' }, ''],
  ])('%s gives an empty price text', (_n, over, text) => {
    expect(scannedProduct(reply(over)).product.PriceString).toBe(text);
  });

  // Only undefined, null and empty text mean unmanaged stock. A numeric 0 is a real quantity and
  // must stay 0, which a plain truthiness test would turn into "-1".
  it.each([
    [undefined, '-1'],
    [null, '-1'],
    ['', '-1'],
    ['4', '4'],
    [0, 0],
  ])('Stock %j reaches the cart as %j', (stock, expected) => {
    expect(scannedProduct(reply({ Stock: stock })).product.Stock).toBe(expected);
  });

  it('turns photos and fields into the records of the product list, in order, with the product ID', () => {
    const { photos, fields } = scannedProduct(reply());
    expect(photos).toEqual([{ ProductID: '9100', Photo: 'a.jpg' }, { ProductID: '9100', Photo: 'b.jpg' }]);
    expect(fields).toEqual([{ ProductID: '9100', Name: 'APPID', Value: '4321' }, { ProductID: '9100', Name: 'FIDEINSTID', Value: '77' }]);
  });

  // The last case reaches the test as one whole array, because the table also holds values that
  // are not arrays; its non-object items must be dropped.
  it.each([null, undefined, 'x', {}, [1, null, 'y']])('Photos and Fields %j give empty lists', (v) => {
    const { photos, fields } = scannedProduct(reply({ Photos: v, Fields: v }));
    expect([photos, fields]).toEqual([[], []]);
  });

  // Unencoded, "&" would start another parameter and "#" would end the query, so the code would
  // arrive cut short.
  it('sends the scanned text whole as the one value of Barcode', () => {
    const url = new URL(productByBarcodeUrl('A&B=C 1#?%'));
    expect(url.pathname).toBe('/Talmorin2.5/Services/SyncProduct3.aspx');
    expect(Array.from(url.searchParams)).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Barcode', 'A&B=C 1#?%']]);
  });
});
