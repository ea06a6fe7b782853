// The cart's rules: cart lines, their sums, the option combinations of a product, and what adding
// one article of a product does to the cart. No screen and no message: the cart store applies the
// outcome and speaks.
import { textOf } from '../base/values';
import { toNumber } from '../data/records';
import type { Rec } from '../data/store';
import { optionRows, type ProductOptionRow } from '../models/ModelProduct';

export type CartLine = Rec & {
  ID: unknown;
  Name: unknown;
  Quantity: number;
  Price: number;
  /** Price × Quantity; the cart screen's "remove one" writes it as a text with two decimals. */
  SubTotal: number | string;
  PriceString: string;
  Description?: string;
  /** The product's Stock: "-1" (or -1) when stock is not managed. */
  Stock?: unknown;
  /** Stock limit of the line, fixed when it was created. */
  MaximumStock?: unknown;
  CategoryID?: unknown;
  Thumbnail?: string;
  Option1?: string; Option2?: string; Option3?: string; Option4?: string; Option5?: string; Option6?: string;
  Option1Label?: string; Option2Label?: string; Option3Label?: string;
  Option4Label?: string; Option5Label?: string; Option6Label?: string;
};

/**
 * Rounds to cents: times 100, nearest whole number with halves up, divided by 100. An amount too
 * large to be counted in cents has no cents to round and stays as it is.
 */
export function roundCents(x: number): number {
  const cents = Math.floor(x * 100 + 0.5);
  return Number.isFinite(cents) ? cents / 100 : x;
}

/** A line's quantity as a whole number; 0 when it does not read as one. */
export function quantityOf(line: CartLine): number {
  return Math.trunc(Number(line.Quantity)) || 0;
}

/** Gives a line a quantity and the subtotal that goes with it. */
export function setQuantity(line: CartLine, quantity: number): void {
  line.Quantity = quantity;
  line.SubTotal = roundCents(Number(line.Price) * quantity);
}

/** The total amount of the lines, rounded to cents. */
export function linesTotal(lines: readonly CartLine[]): number {
  let sum = 0;
  for (const line of lines) sum += Number(line.Price) * Number(line.Quantity);
  return roundCents(sum);
}

/** Whether one more article at a unit price keeps the cart's total a finite amount. */
export function totalStaysFinite(lines: readonly CartLine[], price: number): boolean {
  return Number.isFinite(linesTotal(lines) + price);
}

/** The number of articles of the lines; with an ID, of that product only, all its combinations together. */
export function articlesOf(lines: readonly CartLine[], id?: unknown): number {
  let n = 0;
  for (const line of lines) if (id === undefined || textOf(line.ID) === textOf(id)) n += quantityOf(line);
  return n;
}

// ---- option rows ----

export const OPTION_LEVELS = 6;


/** A row's value at a level (1 to 6), as text; '' where the level does not apply. */
export function optionValue(row: ProductOptionRow, level: number): string {
  return textOf(row[`Option${level}`]);
}

/** True when the row holds the chosen values on the levels 1 to `levels`. */
export function rowMatches(row: ProductOptionRow, chosen: readonly string[], levels: number): boolean {
  for (let k = 1; k <= levels; k++) if (optionValue(row, k) !== (chosen[k - 1] ?? '')) return false;
  return true;
}

/** The combination of the chosen values: the last row equal to them on all six levels. */
export function combinationRow(rows: readonly ProductOptionRow[], chosen: readonly string[]): ProductOptionRow | undefined {
  let found: ProductOptionRow | undefined;
  for (const row of rows) if (rowMatches(row, chosen, OPTION_LEVELS)) found = row;
  return found;
}

/**
 * The first level (1 to 6) left without a value although a row that holds the values chosen above
 * it has one there: the levels where the option chooser offers a select. 0 when none.
 */
export function missingLevel(rows: readonly ProductOptionRow[], chosen: readonly string[]): number {
  for (let k = 1; k <= OPTION_LEVELS; k++) {
    if ((chosen[k - 1] ?? '') !== '') continue;
    if (rows.some((row) => rowMatches(row, chosen, k - 1) && optionValue(row, k) !== '')) return k;
  }
  return 0;
}

// ---- adding one article ----

const ORDINALS = ['première', 'deuxième', 'troisième', 'quatrième', 'cinquième', 'sixième'];

/** A whole number of articles, or NaN when the value does not read as one. */
function wholeStock(v: unknown): number {
  const n = toNumber(v);
  return Number.isInteger(n) ? n : NaN;
}

const isUnmanaged = (stock: unknown) => toNumber(stock) === -1;

/** A prixVariable that leaves the product's price: absent, empty, or reading as 0. */
const noVariablePrice = (v: unknown) => v === undefined || v === null || v === '' || toNumber(v) === 0;

/** The line of the same product in the same combination: same ID, same values on all six levels. */
function sameArticle(line: CartLine, id: unknown, values: readonly string[]): boolean {
  return textOf(line.ID) === textOf(id) && rowMatches(line, values, OPTION_LEVELS);
}

/** What adding one article does: refused with a message, one more article on a line, or a new line. */
export type AddOutcome =
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'more'; line: CartLine }
  | { kind: 'new'; values: Rec };

/**
 * The outcome of adding one article of a product, in the combination of the chosen option values
 * (and their labels), to the lines of the cart. Changes nothing; missing values count as empty texts.
 */
export function addOutcome(lines: readonly CartLine[], product: Rec, chosenValues: readonly unknown[], chosenLabels: readonly unknown[]): AddOutcome {
  const values = Array.from({ length: OPTION_LEVELS }, (_, i) => textOf(chosenValues[i]));
  const labels = Array.from({ length: OPTION_LEVELS }, (_, i) => textOf(chosenLabels[i]));
  const rows = optionRows(product);

  const missing = missingLevel(rows, values);
  if (missing) return { kind: 'refused', title: 'Panier', message: `Sélectionnez la ${ORDINALS[missing - 1]} option` };

  // The unit price: the product's, or the last non-zero prixVariable of the matching rows.
  let price: unknown = product.Price;
  let limit: unknown = 0;
  const matching = rows.filter((row) => rowMatches(row, values, OPTION_LEVELS));
  for (const row of matching) {
    limit = row.Stock;
    if (!noVariablePrice(row.prixVariable)) price = row.prixVariable;
  }
  const unitPrice = toNumber(price);
  // A price that does not read as an amount (text, infinite, negative) never reaches the cart.
  if (!(Number.isFinite(unitPrice) && unitPrice >= 0) || !totalStaysFinite(lines, unitPrice)) {
    return { kind: 'refused', title: 'Panier', message: 'Une erreur est survenue' };
  }
  if (rows.length === 0) limit = product.Stock;

  const line = lines.find((l) => sameArticle(l, product.ID, values));
  if (!isUnmanaged(product.Stock)) {
    const max = wholeStock(limit);
    if (!(max > 0)) return { kind: 'refused', title: 'Panier', message: `Stock de ce produit : ${limit === null || limit === undefined ? 0 : textOf(limit)}` };
    if (line) {
      const quantity = quantityOf(line);
      if (rows.length > 0) {
        if (matching.some((row) => !(quantity < wholeStock(row.Stock)))) return { kind: 'refused', title: 'Panier', message: 'Limite de stock atteinte' };
      } else if (quantity >= max) {
        return { kind: 'refused', title: 'Panierr', message: `Stock de ce produit ${textOf(product.Stock)}` };
      }
    }
  }

  if (line) return { kind: 'more', line };
  const fresh: Rec = {
    ID: product.ID,
    Name: product.Name,
    Description: product.Description,
    Quantity: 1,
    Price: unitPrice,
    Stock: product.Stock,
    CategoryID: product.CategoryID,
    Thumbnail: product.Thumbnail,
    MaximumStock: limit,
  };
  values.forEach((v, i) => (fresh[`Option${i + 1}`] = v));
  labels.forEach((v, i) => (fresh[`Option${i + 1}Label`] = v));
  return { kind: 'new', values: fresh };
}
