// The cart: one in-memory list of cart lines, kept for the whole run and never stored.
import { buildRecord, toNumber } from './data/records';
import { Store, type Rec } from './data/store';
import { optionRows, type ProductOptionRow } from './models/ModelProduct';
import { ModelProduct_Caddy } from './models/ModelProduct_Caddy';
import { showMessage } from './toolkit/messagebox';

export type CartLine = Rec & {
  ID: unknown;
  Name: unknown;
  Quantity: number;
  Price: number;
  SubTotal: number;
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

export const storeCaddy = new Store<CartLine>();

/** Rounds to cents: times 100, nearest whole number with halves up, divided by 100. */
export function roundCents(x: number): number {
  return Math.floor(x * 100 + 0.5) / 100;
}

/** The cart's total amount, rounded to cents. */
export function GetTotalCaddy(): number {
  let sum = 0;
  for (const line of storeCaddy.records) sum += Number(line.Price) * Number(line.Quantity);
  return roundCents(sum);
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

/** The number of articles in the cart. */
export function getTotalProductsNumber(): number {
  let n = 0;
  for (const line of storeCaddy.records) n += quantityOf(line);
  return n;
}

/** The quantity of one product in the cart, all its option combinations together. */
export function getTotalProductNumber(id: unknown): number {
  let n = 0;
  for (const line of storeCaddy.records) if (String(line.ID) === String(id)) n += quantityOf(line);
  return n;
}

// ---- option rows ----

export const OPTION_LEVELS = 6;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A row's value at a level (1 to 6), as text; '' where the level does not apply. */
export function optionValue(row: ProductOptionRow, level: number): string {
  return text(row[`Option${level}`]);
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

const ORDINALS = ['première', 'deuxième', 'troisième', 'quatrième', 'cinquième', 'sixième'];

/** A whole number of pieces, or NaN when the value does not read as one. */
function wholeStock(v: unknown): number {
  const n = toNumber(v);
  return Number.isInteger(n) ? n : NaN;
}

const isUnmanaged = (stock: unknown) => toNumber(stock) === -1;

/** The line of the same product in the same combination: same ID, same values on all six levels. */
function sameArticle(line: CartLine, id: unknown, values: readonly string[]): boolean {
  return String(line.ID) === String(id) && rowMatches(line, values, OPTION_LEVELS);
}

/**
 * Puts one piece of a product, in the chosen combination of options, into the cart, or refuses it
 * with one message. Missing option values and labels count as empty texts.
 */
export function AddToCaddy(
  product: Rec,
  option1?: unknown, option2?: unknown, option3?: unknown, option4?: unknown, option5?: unknown, option6?: unknown,
  option1Label?: unknown, option2Label?: unknown, option3Label?: unknown, option4Label?: unknown, option5Label?: unknown, option6Label?: unknown,
): void {
  const values = [option1, option2, option3, option4, option5, option6].map(text);
  const labels = [option1Label, option2Label, option3Label, option4Label, option5Label, option6Label].map(text);
  const rows = optionRows(product);

  const missing = missingLevel(rows, values);
  if (missing) {
    showMessage('Panier', `Sélectionnez la ${ORDINALS[missing - 1]} option`);
    return;
  }

  const basePrice = toNumber(product.Price);
  let price = Number.isFinite(basePrice) ? basePrice : 0;
  let limit: unknown = 0;
  const matching = rows.filter((row) => rowMatches(row, values, OPTION_LEVELS));
  for (const row of matching) {
    limit = row.Stock;
    const variable = toNumber(row.prixVariable);
    if (Number.isFinite(variable) && variable !== 0) price = variable;
  }
  if (rows.length === 0) limit = product.Stock;

  const line = storeCaddy.records.find((l) => sameArticle(l, product.ID, values));
  if (!isUnmanaged(product.Stock)) {
    const max = wholeStock(limit);
    if (!(max > 0)) {
      showMessage('Panier', `Stock de ce produit : ${limit === null || limit === undefined ? 0 : text(limit)}`);
      return;
    }
    if (line) {
      const quantity = quantityOf(line);
      if (rows.length > 0) {
        for (const row of matching) {
          const rowMax = wholeStock(row.Stock);
          if (!(quantity < rowMax)) {
            showMessage('Panier', 'Limite de stock atteinte');
            return;
          }
        }
      } else if (quantity >= max) {
        showMessage('Panierr', `Stock de ce produit ${text(product.Stock)}`);
        return;
      }
    }
  }

  if (line) {
    setQuantity(line, quantityOf(line) + 1);
    storeCaddy.changed();
    return;
  }
  const fresh: Rec = {
    ID: product.ID,
    Name: product.Name,
    Description: product.Description,
    Quantity: 1,
    Price: price,
    Stock: product.Stock,
    CategoryID: product.CategoryID,
    Thumbnail: product.Thumbnail,
    MaximumStock: limit,
  };
  values.forEach((v, i) => (fresh[`Option${i + 1}`] = v));
  labels.forEach((v, i) => (fresh[`Option${i + 1}Label`] = v));
  storeCaddy.add(buildRecord(ModelProduct_Caddy, fresh) as CartLine);
}

/** Takes one piece off every line of the product, whatever its options; lines that reach 0 go. */
export function RemoveFromCaddy(product: Rec): void {
  let i = 0;
  while (i < storeCaddy.getCount()) {
    const line = storeCaddy.getAt(i) as CartLine;
    if (String(line.ID) !== String(product.ID)) {
      i += 1;
      continue;
    }
    setQuantity(line, quantityOf(line) - 1);
    if (line.Quantity <= 0) storeCaddy.removeAt(i);
    else i += 1;
  }
  storeCaddy.changed();
}
