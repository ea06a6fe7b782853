// The three calculators: ideal weight, price by surface and tip. Each works everything out again
// from the texts of its fields and gives the texts of its result fields ('' for an empty result).
import { shortestNumberText } from '../data/records';

/** A text read as a decimal number: blanks around it ignored, an optional sign, a point as decimal mark. */
export function readDecimal(text: string): number {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
}

/** A text read as a whole number: leading blanks skipped, then an optional sign and the digits up to the first other character. */
export function readWhole(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number(m[1]) : NaN;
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

/** Tip at a rate in percent on a total read as a whole number. */
export function pourboire(total: string, rate: number | null): PourboireResult {
  const t = readWhole(total);
  if (Number.isNaN(t) || rate === null) return { total_pourboire: '', addition: '' };
  const tip = (t * rate) / 100;
  return { total_pourboire: shown(tip), addition: shown(t + tip) };
}
