/*
 * Covers the loyalty rules that need no network: reading a status reply, building the subscription
 * record and composing service addresses.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../data/readers';
import { fideCardUrl, fidePurchaseUrl, readSubscriptionStatus, subscriptionRecord } from './loyalty';

describe('subscription status', () => {
  // Only the JSON value false means not subscribed, so the text "false" still counts as
  // subscribed. A numeric SubscriptionID becomes its text, while an object or a truth value gives
  // the empty text. A leading byte order mark does not stop the reading.
  it.each([
    ['{"isSubscribed":false}', false, ''],
    ['{"isSubscribed":true,"SubscriptionID":"S-1"}', true, 'S-1'],
    ['{"SubscriptionID":42}', true, '42'],
    ['{}', true, ''],
    ['{"isSubscribed":"false","SubscriptionID":{"x":1}}', true, ''],
    ['{"SubscriptionID":true}', true, ''],
    ['\ufeff{"isSubscribed":false}', false, ''],
  ])('%s: subscribed %s, subscription %j', (body, subscribed, subscriptionID) => {
    expect(readSubscriptionStatus(body)).toEqual({ subscribed, subscriptionID });
  });

  // Valid JSON is not enough: arrays, null and plain texts are refused like HTML or an empty body,
  // so none of them can pass for a subscribed reply.
  it.each(['[]', '[{"isSubscribed":false}]', 'null', '"yes"', '<html>', ''])('refuses %j', (body) => {
    expect(() => readSubscriptionStatus(body)).toThrow(ReadError);
  });
});

describe('subscription record', () => {
  it('holds the four values and the cart lines as JSON text of their ID and quantity, in cart order', () => {
    const lines = [
      { ID: '2001', Name: 'Croissant', Quantity: 2, Price: 1.2, Option1: 'x' },
      { ID: 3101, Name: 'Fraisier', Quantity: 1, Price: 26 },
    ];
    const record = subscriptionRecord({ firstname: 'Léa', lastname: 'Martin', email: 'lea@example.com', phone: '06', extra: 'no' }, lines);
    // Comparing the serialized text also fixes the key order, the absence of "extra", and each
    // ID's type: "2001" stays a text and 3101 a number inside Caddy.
    expect(JSON.stringify(record)).toBe('{"firstname":"Léa","lastname":"Martin","email":"lea@example.com","phone":"06","Caddy":"[{\\"ID\\":\\"2001\\",\\"Quantity\\":2},{\\"ID\\":3101,\\"Quantity\\":1}]"}');
  });

  it('gives empty texts for missing values and "[]" for an empty cart', () => {
    expect(subscriptionRecord({}, [])).toEqual({ firstname: '', lastname: '', email: '', phone: '', Caddy: '[]' });
  });
});

describe('service addresses', () => {
  // The card takes the application ID passed to it, whereas the purchase uses the app's global
  // one; encoding keeps the & and = of a scanned code from splitting the query.
  it('the card names its programme; a purchase carries the subscription, the module and the code, encoded', () => {
    expect(fideCardUrl('4321', '77')).toBe('http://back.test/Talmorin2.5/Services/GetFideCard.aspx?ApplicationID=4321&InstanceID=77&DeviceID=TEST');
    expect(fidePurchaseUrl('S 1', '24', 'A&B=C')).toBe(
      'http://back.test/Talmorin2.5/Services/AddFidePurchase.aspx?ApplicationID=1234&DeviceID=TEST&SubscriptionID=S%201&InstanceID=24&Barcode=A%26B%3DC',
    );
  });
});
