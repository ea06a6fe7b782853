// The option levels that the chooser offers for the values chosen above them.
import { textOf } from '../../base/values';
import { OPTION_LEVELS, combinationRow, optionValue, rowMatches } from '../../domain/cart';
import type { ProductOptionRow } from '../../models';

export { OPTION_LEVELS, combinationRow };

/** The name of a level (1 to 6): always the first row's label. */
export function levelLabel(rows: readonly ProductOptionRow[], level: number): string {
  const v = rows[0]?.[`Option${level}_Lbl`];
  return textOf(v);
}

/** What the select of a level holds: the label entry (empty value) and the values, once each, in row order. */
export interface LevelEntries {
  label: string;
  values: string[];
}

/**
 * The entries of a level for the values chosen on the levels above it (chosen[0] for level 1 and so
 * on): null when no row holds those values, so that the select stays without entries.
 */
export function levelEntries(rows: readonly ProductOptionRow[], chosenAbove: readonly string[], level: number): LevelEntries | null {
  const matching = rows.filter((row) => rowMatches(row, chosenAbove, level - 1));
  if (matching.length === 0) return null;
  const values: string[] = [];
  for (const row of matching) {
    const v = optionValue(row, level);
    if (v !== '' && !values.includes(v)) values.push(v);
  }
  return { label: levelLabel(rows, level), values };
}

/** Whether a level below the first shows its select: it offers a value and its label is not empty. */
export function levelShown(entries: LevelEntries | null): boolean {
  return !!entries && entries.values.length > 0 && entries.label !== '';
}

/** A stock that the stock picture reads as none: 0, or a text that reads as 0 ("0", the empty text). */
export function stockIsNone(stock: unknown): boolean {
  if (stock === null || stock === undefined) return true;
  if (typeof stock === 'number') return stock === 0;
  const t = textOf(stock).trim();
  return t === '' || Number(t) === 0;
}

/** The product's own Stock read from its leading digits, as the chooser reads it when it opens: true for 0. */
export function productStockIsZero(stock: unknown): boolean {
  return parseInt(textOf(stock), 10) === 0;
}
