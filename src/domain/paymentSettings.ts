// The business's payment settings: the request, and what the cart screen and the order forms read of them.
import { g_ApplicationID } from '../GlobalsDynamic';
import { given, isFlagOn, textOf } from '../base/values';
import { REQUEST_TIMEOUT, getText } from '../data/http';
import { isAbort } from '../data/localcopy';
import { readJsonFirst } from '../data/readers';
import { shortestNumberText, toNumber } from '../data/records';
import { serviceUrl } from '../data/urls';
import type { PaymentSettings } from '../models/PaymentSettings';

/** What a request made for a screen needs of it: its signal, and whether it has gone. */
export interface RequestOwner {
  readonly signal: AbortSignal;
  readonly destroyed: boolean;
}

export function paymentSettingsUrl(): string {
  return serviceUrl('SyncPaiement', [['applicationID', g_ApplicationID]]);
}

/**
 * The payment settings: the first element of the reply, or null when the reply is an empty array.
 * Rejects when the request fails or the reply is not a JSON array.
 */
export async function requestPaymentSettings(signal?: AbortSignal): Promise<PaymentSettings | null> {
  const reply = await getText(paymentSettingsUrl(), { timeout: REQUEST_TIMEOUT, signal });
  return readJsonFirst(reply.text);
}

/**
 * The payment settings for a screen being built, with whether they could not be had (logged under
 * `what`); null when the screen went or the request was cancelled meanwhile.
 */
export async function screenPaymentSettings(screen: RequestOwner, what: string): Promise<{ settings: PaymentSettings | null; failed: boolean } | null> {
  try {
    return { settings: await requestPaymentSettings(screen.signal), failed: false };
  } catch (e) {
    if (screen.destroyed || isAbort(e)) return null;
    console.warn(`${what}: payment settings unavailable`, e);
    return { settings: null, failed: true };
  }
}

/** A settings amount as received and as a number; unreadable or negative amounts count as not given. */
function amount(v: unknown): { text: string; value: number } | null {
  if (!given(v)) return null;
  const n = toNumber(v);
  if (!Number.isFinite(n) || n < 0) return null;
  return { text: typeof v === 'number' ? shortestNumberText(v) : String(v), value: n };
}

/** What the cart screen keeps of the settings for its lifetime. */
export interface CartSettings {
  /** The configured fee F: the fee when it applies, else 0. */
  fee: number;
  /** F as the back-office wrote it. */
  feeText: string;
  feeOn: boolean;
  /** The minimum order amount for a delivery (0 when off), as a number and as received. */
  minimum: number;
  minimumText: string;
  minimumOn: boolean;
  threshold: number;
  thresholdText: string;
  thresholdOn: boolean;
  retraitOffered: boolean;
  livraisonOffered: boolean;
}

export function cartSettingsOf(s: PaymentSettings | null): CartSettings {
  const feeOn = isFlagOn(s?.taux_livraison_actif);
  const minimumOn = isFlagOn(s?.montant_actif);
  const fee = feeOn ? amount(s?.taux_livraison) : null;
  const minimum = minimumOn ? amount(s?.montant) : null;
  const threshold = amount(s?.montant_livraison_gratuite);
  return {
    fee: fee?.value ?? 0,
    feeText: fee?.text ?? '0',
    feeOn,
    minimum: minimum?.value ?? 0,
    minimumText: minimum?.text ?? '0',
    minimumOn,
    threshold: threshold?.value ?? 0,
    thresholdText: threshold?.text ?? '0',
    thresholdOn: isFlagOn(s?.montant_livraison_gratuite_actif),
    retraitOffered: isFlagOn(s?.option_retrait_actif),
    livraisonOffered: isFlagOn(s?.option_livraison_actif),
  };
}

/**
 * The cart-wide values that the cart screen writes each time it is built; its order decision reads
 * the minimum and its flag back.
 */
export const cartAmounts: {
  montant: string;
  montant_actif: boolean;
  montant_livraison_gratuite: string;
  montant_livraison_gratuite_actif: 0 | 1;
} = { montant: '0', montant_actif: false, montant_livraison_gratuite: '0', montant_livraison_gratuite_actif: 0 };

export function writeCartAmounts(c: CartSettings): void {
  cartAmounts.montant = c.minimumText;
  cartAmounts.montant_actif = c.minimumOn;
  cartAmounts.montant_livraison_gratuite = c.thresholdText;
  cartAmounts.montant_livraison_gratuite_actif = c.thresholdOn ? 1 : 0;
}

/** The PayPal account of the checkout form: empty when the settings give none. */
export function paypalAccount(s: PaymentSettings | null): string {
  return textOf(s?.compte_paypal);
}

/** Free delivery: the threshold applies and the product total is strictly above it. */
export function freeDelivery(c: CartSettings, total: number): boolean {
  return c.thresholdOn && total > c.threshold;
}

/**
 * The delivery fee of an order, read as the cart screen reads it: the configured fee when it applies
 * (an empty one counts as 0), and 0 whenever delivery is free for the cart total.
 */
export function deliveryFee(s: PaymentSettings | null, total: number): number {
  const c = cartSettingsOf(s);
  return freeDelivery(c, total) ? 0 : c.fee;
}
