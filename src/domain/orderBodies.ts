// What the order services receive: the cart summaries, the order records of the three forms, the
// request bodies, and the PayPal checkout fields.
import { textOf } from '../base/values';
import { g_PaymentPagesUrl } from '../GlobalsDynamic';
import { ReadError, readJsonFirst } from '../data/readers';
import { defineModel, shortestNumberText, toInteger, toNumber, type FieldDef } from '../data/records';
import { formatDate } from '../base/dates';

type Rec = Record<string, unknown>;

export const OPTION_KEYS = ['Option1', 'Option2', 'Option3', 'Option4', 'Option5', 'Option6'] as const;

const text = (v: unknown) => (typeof v === 'number' ? shortestNumberText(v) : textOf(v));

/** The cart of an order with payment: ID, Quantity, the six options and the unit Price of each line, in cart order. */
export function cartWithOptions(lines: readonly Rec[]): string {
  return JSON.stringify(
    lines.map((l) => {
      const out: Rec = { ID: l.ID, Quantity: l.Quantity };
      for (const k of OPTION_KEYS) out[k] = l[k] ?? '';
      out.Price = l.Price;
      return out;
    }),
  );
}

/** The cart of an order without payment: ID and Quantity of each line, in cart order. */
export function cartIdsAndQuantities(lines: readonly Rec[]): string {
  return JSON.stringify(lines.map((l) => ({ ID: l.ID, Quantity: l.Quantity })));
}

// ---- record types of the order forms ----

/** The collection form's order. */
export const ModelCaddyForm = defineModel({
  name: 'ModelCaddyForm',
  fields: [
    ...(['name', 'prename', 'societe', 'phone', 'email'] as const).map((name): FieldDef => ({ name, kind: 'text' })),
    { name: 'location', kind: 'int' },
    { name: 'startDate', kind: 'raw' },
    { name: 'startTime', kind: 'text' },
    { name: 'comment', kind: 'text' },
  ],
});

/** The delivery form's order. */
export const ModelCaddyFormLivraison = defineModel({
  name: 'ModelCaddyFormLivraison',
  fields: [
    ...(['name', 'prename', 'societe', 'phone', 'email', 'norue', 'codepostal', 'town', 'extradigi'] as const).map((name): FieldDef => ({ name, kind: 'text' })),
    { name: 'startDate', kind: 'raw' },
    { name: 'startTime', kind: 'text' },
    { name: 'comment', kind: 'text' },
  ],
});

/** The order without payment (registered under the same name by its own form). */
export const ModelCaddyFormSansPaiement = defineModel({
  name: 'ModelCaddyForm',
  fields: (['name', 'phone', 'address', 'town', 'extra', 'comment'] as const).map((name): FieldDef => ({ name, kind: 'text' })),
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');

function zoneName(d: Date): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(d).find((p) => p.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

/** The platform's default text of a date: "Sat Mar 05 2011 09:30:00 GMT+0100 (Central European Standard Time)". */
export function defaultDateText(d: Date): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  const offset = -d.getTimezoneOffset();
  const y = d.getFullYear();
  const zone = zoneName(d);
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${pad(d.getDate())} ${y < 0 ? '-' : ''}${pad(y, 4)} `
    + `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())} `
    + `GMT${offset < 0 ? '-' : '+'}${pad(Math.trunc(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}${zone ? ` (${zone})` : ''}`;
}

/** The day of the date field as day/month/year without leading zeros, a blank and the hour: "5/3/2011 9:30". */
export function sendDateText(day: unknown, startTime: unknown): string {
  const date = day instanceof Date ? formatDate(day, 'j/n/Y') : '';
  return `${date} ${text(startTime)}`;
}

/**
 * A fresh order record: Caddy first, then each field of the record type in its order, from the
 * values of the form's enabled fields (texts empty when empty; `location` 0 when no shop is set;
 * a date as the platform's default date text).
 */
export function orderRecord(cart: string, model: { fields: readonly FieldDef[] }, values: Rec): Rec {
  const rec: Rec = { Caddy: cart };
  for (const f of model.fields) {
    const v = values[f.name];
    if (f.kind === 'int') {
      const n = toInteger(v);
      rec[f.name] = Number.isFinite(n) ? n : 0;
    } else if (v instanceof Date) {
      rec[f.name] = defaultDateText(v);
    } else {
      rec[f.name] = text(v);
    }
  }
  return rec;
}

// ---- PayPal checkout ----

export const PAYPAL_NOTIFY_PATH = '/TMR2.5/Services/PayPalResponse.aspx';
export const PAYPAL_RETURN_PATH = '/TMR2.5/PayPalReturnPage.htm';

/** A cart line's name for PayPal: the name, then ", " and each option that is set. */
export function checkoutItemName(line: Rec): string {
  let name = text(line.Name);
  for (const k of OPTION_KEYS) {
    const v = line[k];
    if (v !== undefined && v !== null && text(v) !== '') name += `, ${text(v)}`;
  }
  return name;
}

/** An amount that can be paid: a finite number of 0 or more. */
export function isPayable(v: unknown): boolean {
  const n = toNumber(v);
  return Number.isFinite(n) && n >= 0;
}

/**
 * Whether an order can go to the back-office and to PayPal: every line's unit price, the total and
 * the fee are amounts that can be paid, and every quantity a whole number of 1 or more.
 */
export function payableAmounts(lines: readonly Rec[], total: number, fee: number | undefined): boolean {
  const quantityOk = (q: unknown) => Number.isInteger(q) && Number(q) >= 1;
  return lines.every((l) => isPayable(l.Price) && quantityOk(l.Quantity)) && isPayable(total) && (fee === undefined || isPayable(fee));
}

const decimal = (v: unknown) => {
  const n = toNumber(v);
  return Number.isFinite(n) ? shortestNumberText(n) : text(v);
};

/**
 * The checkout form's fields in order, all but `custom`: the cart upload, one line per cart line,
 * for a delivery the fee line "Frais de livraison", then the currency and the back-office's pages.
 */
export function checkoutFields(lines: readonly Rec[], account: string, deliveryFee?: number, pagesUrl: string = g_PaymentPagesUrl): [string, string][] {
  const out: [string, string][] = [['cmd', '_cart'], ['upload', '1'], ['business', account]];
  lines.forEach((l, i) => {
    const n = i + 1;
    out.push([`amount_${n}`, decimal(l.Price)], [`item_name_${n}`, checkoutItemName(l)], [`quantity_${n}`, text(l.Quantity)]);
  });
  if (deliveryFee !== undefined) {
    const n = lines.length + 1;
    out.push([`amount_${n}`, decimal(deliveryFee)], [`item_name_${n}`, 'Frais de livraison']);
  }
  out.push(['currency_code', 'EUR'], ['notify_url', pagesUrl + PAYPAL_NOTIFY_PATH], ['return', pagesUrl + PAYPAL_RETURN_PATH]);
  return out;
}

/** The reply of AddOrder4: the order number when the first element accepts the order, else null. */
export function acceptedOrderId(body: string): string | null {
  let first: Rec | null;
  try {
    first = readJsonFirst(body);
  } catch (e) {
    if (e instanceof ReadError) return null;
    throw e;
  }
  if (first?.RETOUR !== 'OK') return null;
  const id = text(first.OrderID);
  return id === '' ? null : id;
}
