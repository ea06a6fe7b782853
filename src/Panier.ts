// The cart: one in-memory list of cart lines, kept for the whole run and never stored. Its rules
// are in the domain layer; here they are applied to the store, and refusals are shown.
import { textOf } from './base/values';
import { buildRecord } from './data/records';
import { Store, type Rec } from './data/store';
import { addOutcome, linesTotal, articlesOf, quantityOf, setQuantity, type CartLine } from './domain/cart';
import { ModelProduct_Caddy } from './models/ModelProduct_Caddy';
import { showMessage } from './toolkit/messagebox';

export type { CartLine };

export const storeCaddy = new Store<CartLine>();

/** The cart's total amount, rounded to cents. */
export function GetTotalCaddy(): number {
  return linesTotal(storeCaddy.records);
}

/** The number of articles in the cart. */
export function getTotalProductsNumber(): number {
  return articlesOf(storeCaddy.records);
}

/** The quantity of one product in the cart, all its option combinations together. */
export function getTotalProductNumber(id: unknown): number {
  return articlesOf(storeCaddy.records, id);
}

/**
 * Puts one article of a product, in the chosen combination of options, into the cart, or refuses it
 * with one message. Missing option values and labels count as empty texts.
 */
export function AddToCaddy(
  product: Rec,
  option1?: unknown, option2?: unknown, option3?: unknown, option4?: unknown, option5?: unknown, option6?: unknown,
  option1Label?: unknown, option2Label?: unknown, option3Label?: unknown, option4Label?: unknown, option5Label?: unknown, option6Label?: unknown,
): void {
  const outcome = addOutcome(
    storeCaddy.records,
    product,
    [option1, option2, option3, option4, option5, option6],
    [option1Label, option2Label, option3Label, option4Label, option5Label, option6Label],
  );
  switch (outcome.kind) {
    case 'refused':
      showMessage(outcome.title, outcome.message);
      return;
    case 'more':
      setQuantity(outcome.line, quantityOf(outcome.line) + 1);
      storeCaddy.changed();
      return;
    case 'new':
      storeCaddy.add(buildRecord(ModelProduct_Caddy, outcome.values) as CartLine);
  }
}

/** Takes one article off every line of the product, whatever its options; lines that reach 0 go. */
export function RemoveFromCaddy(product: Rec): void {
  let i = 0;
  for (let line = storeCaddy.getAt(i); line !== undefined; line = storeCaddy.getAt(i)) {
    if (textOf(line.ID) !== textOf(product.ID)) {
      i += 1;
      continue;
    }
    setQuantity(line, quantityOf(line) - 1);
    if (line.Quantity <= 0) storeCaddy.removeAt(i);
    else i += 1;
  }
  storeCaddy.changed();
}
