// The three calculators: ideal weight, price by surface and tip. Each works everything out again
// from the texts of its fields and gives the texts of its result fields ('' for an empty result).
import { shortestNumberText } from '../data/records';

/** A text read as a decimal number: blanks around it ignored, an optional sign, a point as decimal mark. */
export function readDecimal(text: string): number {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
}

/**
 * A sum of money in cents: blanks around the text ignored, an optional sign, a point or a comma
 * as decimal mark, digits beyond the cent rounded half up; null for a text that does not read so
 * or whose value is not finite.
 */
export function readCents(text: string): bigint | null {
  const m = /^([+-]?)(\d*)(?:[.,](\d*))?$/.exec(text.trim());
  if (!m) return null;
  const [, sign, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  if (!Number.isFinite(Number(`${whole || '0'}.${fraction}0`))) return null;
  const digits = fraction.padEnd(3, '0');
  const cents = BigInt(`${whole}${digits.slice(0, 2)}`) + (digits[2] >= '5' ? 1n : 0n);
  return sign === '-' ? -cents : cents;
}

/** A whole number of cents divided by 100, rounded to the cent, halves away from zero. */
function hundredth(n: bigint): bigint {
  const q = n / 100n;
  const r = n % 100n;
  if (r >= 50n) return q + 1n;
  return r <= -50n ? q - 1n : q;
}

/** Cents shown as euros: the cents after a point, without trailing zeros (6.87, 4.5, 10). */
function centsText(cents: bigint): string {
  const abs = cents < 0n ? -cents : cents;
  const rest = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return `${cents < 0n ? '-' : ''}${abs / 100n}${rest ? `.${rest}` : ''}`;
}

/** A result shown unrounded, as the shortest decimal text that reads back as the same value. */
const shown = (n: number) => shortestNumberText(n);

export type Sexe = 'HOMME' | 'FEMME';

export interface PoidsIdealResult {
  poids_ideal: string;
  exces_a_partir: string;
}

/** Ideal weight from a height in cm (an empty text counting as 0) and the chosen sex, if any. */
export function poidsIdeal(taille: string, sexe: Sexe | null): PoidsIdealResult {
  const empty = { poids_ideal: '', exces_a_partir: '' };
  const t = taille.trim() === '' ? 0 : readDecimal(taille);
  const man = t - 100 - (t - 150) / 4;
  const woman = t - 100 - (t - 150) / 2.5;
  // NaN fails both comparisons, so an unreadable height empties the results too.
  if (!(man > 0) || !(woman > 0) || sexe === null) return empty;
  const w = sexe === 'FEMME' ? woman : man;
  return { poids_ideal: shown(w), exces_a_partir: shown(w + w / 10) };
}

/** Price by surface: the price multiplied by the surface, when both read as numbers. */
export function prixSurface(prix: string, surface: string): { prix_m2: string } {
  const p = readDecimal(prix);
  const s = readDecimal(surface);
  return { prix_m2: Number.isNaN(p) || Number.isNaN(s) ? '' : shown(p * s) };
}

export interface PourboireResult {
  total_pourboire: string;
  addition: string;
}

/** Tip at a whole rate in percent on a sum of money, worked in cents: the tip rounded to the cent, and the sum with it. */
export function pourboire(total: string, rate: number | null): PourboireResult {
  const t = readCents(total);
  if (t === null || rate === null || !Number.isInteger(rate)) return { total_pourboire: '', addition: '' };
  const tip = hundredth(t * BigInt(rate));
  return { total_pourboire: centsText(tip), addition: centsText(t + tip) };
}
