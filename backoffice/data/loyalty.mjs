// The demo's loyalty programmes and the barcodes printed on its products.
import { MEMBER_APP_ID, MEMBER_FIDE_INSTANCE_ID } from './members.mjs';

/** A valid EAN-13 from its first twelve digits. */
export function ean13(first12) {
  const sum = [...first12].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
  return first12 + ((10 - (sum % 10)) % 10);
}

/**
 * Loyalty programmes by application and module instance: the bakery's own (module 24 of the
 * home) and the member cheese shop's (fields APPID and FIDEINSTID of its product). `members` are
 * subscribed from the start, with the stamps already collected; the demo device is in none.
 */
export const PROGRAMMES = [
  { appID: '1234', instanceID: '24', business: 'Boulangerie-Café des Tilleuls', colour: '#B5651D', stamps: 10, reward: 'Une viennoiserie offerte', members: [] },
  { appID: MEMBER_APP_ID, instanceID: MEMBER_FIDE_INSTANCE_ID, business: 'Fromagerie du Marché', colour: '#6D8B3A', stamps: 8, reward: '10 % sur votre prochain plateau', members: [] },
];

/** Barcodes (EAN-13 on the bakery's packaged goods, Code 128 on the counter labels) and the product they name. */
export const BARCODES = [
  [ean13('376012345001'), '2001'],
  [ean13('376012345002'), '2002'],
  [ean13('376012345011'), '1201'],
  [ean13('376012345050'), '5002'],
  [ean13('376012345051'), '5004'],
  ['TIL-3101', '3101'],
  ['TIL-6001', '6001'],
];
