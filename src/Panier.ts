// The cart: one in-memory list of cart lines, kept for the whole run and never stored.
import { Store, type Rec } from './data/store';

export type CartLine = Rec & {
  ID: unknown;
  Name: unknown;
  Quantity: number;
  Price: number;
  SubTotal: number;
  PriceString: string;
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

/** The number of articles in the cart. */
export function getTotalProductsNumber(): number {
  let n = 0;
  for (const line of storeCaddy.records) n += Math.trunc(Number(line.Quantity)) || 0;
  return n;
}

/** The quantity of one product in the cart, all its option combinations together. */
export function getTotalProductNumber(id: unknown): number {
  let n = 0;
  for (const line of storeCaddy.records) if (String(line.ID) === String(id)) n += Math.trunc(Number(line.Quantity)) || 0;
  return n;
}

/** Puts a product into the cart within its stock limits (filled in with the catalogue). */
export function AddToCaddy(product: Rec, ...optionsAndLabels: unknown[]): void {
  void product;
  void optionsAndLabels;
}
