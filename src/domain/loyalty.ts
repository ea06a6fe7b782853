// The loyalty programme's rules: the service addresses, the reading of the subscription status
// and the subscription record that goes to the back-office.
import { strictTextOf } from '../base/values';
import { g_ApplicationID } from '../GlobalsDynamic';
import { buildRecord, type Rec } from '../data/records';
import { readJsonObject } from '../data/screenReaders';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { ModelFideSubscribe } from '../models/ModelFideSubscribe';
import { cartIdsAndQuantities } from './orderBodies';

const programmeKeys = (appID: string, instID: string) =>
  [
    ['ApplicationID', appID],
    ['InstanceID', instID],
    ['DeviceID', DEVICE_ID],
  ] as const;

export const fideStatusUrl = (appID: string, instID: string) => serviceUrl('GetFideSubscriptionStatus', programmeKeys(appID, instID));
export const fideSubscriptionUrl = (appID: string, instID: string) => serviceUrl('AddFideSubscription', programmeKeys(appID, instID));
export const fideCardUrl = (appID: string, instID: string) => serviceUrl('GetFideCard', programmeKeys(appID, instID));

/** The purchase that a scan on the loyalty module's card reports. */
export function fidePurchaseUrl(subscriptionID: string, instID: string, code: string): string {
  return serviceUrl('AddFidePurchase', [
    ['ApplicationID', g_ApplicationID],
    ['DeviceID', DEVICE_ID],
    ['SubscriptionID', subscriptionID],
    ['InstanceID', instID],
    ['Barcode', code],
  ]);
}

/** A loyalty status reply: only `isSubscribed` false means not subscribed; true, or no such key, counts as subscribed. */
function isSubscribed(reply: Record<string, unknown>): boolean {
  return reply.isSubscribed !== false;
}

export interface SubscriptionStatus {
  /** False only when the reply's isSubscribed is false; true, or a missing key, shows the card. */
  subscribed: boolean;
  /** The reply's SubscriptionID, or '' when it has none. */
  subscriptionID: string;
}

/** Reads a status reply; a body that is not a JSON object raises ReadError. */
export function readSubscriptionStatus(body: string): SubscriptionStatus {
  const o = readJsonObject(body);
  return { subscribed: isSubscribed(o), subscriptionID: strictTextOf(o.SubscriptionID) };
}

/** The subscription as sent: the four form values (empty text for none) and the cart lines' IDs and quantities as JSON text. */
export function subscriptionRecord(values: Rec, cartLines: readonly Rec[]): Rec {
  const { firstname, lastname, email, phone } = values;
  return buildRecord(ModelFideSubscribe, { firstname, lastname, email, phone, Caddy: cartIdsAndQuantities(cartLines) });
}
