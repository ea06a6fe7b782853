import { defineModel, fieldsOf, shortestNumberText, type Rec } from '../data/records';

/**
 * One cart line. Besides the declared fields the cart sets Option1..Option6,
 * Option1Label..Option6Label and MaximumStock on every line; they travel with the record.
 */
export interface ModelProduct_Caddy {
  ID: unknown;
  Name: string;
  Description: string;
  Quantity?: number;
  /** Unit price of the chosen combination. */
  Price?: number;
  /** Declared, stays empty. */
  Options: string;
  /** "-1" (or -1) when stock is not managed. */
  Stock: unknown;
  /** Declared, stays empty. */
  Indisponible: string;
  /** Derived when the line is built: "" when Price is 0, else e.g. "12.5 €" (plain space). */
  PriceString: string;
  /** Derived when the line is built: Price × Quantity. Later changes are written in place. */
  SubTotal?: number | string;
  CategoryID: unknown;
  Thumbnail: string;
  /** Declared, stays empty. */
  SelectionColor: string;
  Option1?: string; Option2?: string; Option3?: string; Option4?: string; Option5?: string; Option6?: string;
  Option1Label?: string; Option2Label?: string; Option3Label?: string;
  Option4Label?: string; Option5Label?: string; Option6Label?: string;
  MaximumStock?: unknown;
}

function deriveCartLine(r: Rec): void {
  const p = r.Price;
  const q = r.Quantity;
  const price = typeof p === 'number' && Number.isFinite(p) ? p : undefined;
  r.PriceString = price !== undefined && price !== 0 ? shortestNumberText(price) + ' €' : '';
  if (price !== undefined && typeof q === 'number') r.SubTotal = price * q;
  else delete r.SubTotal;
}

export const ModelProduct_Caddy = defineModel<ModelProduct_Caddy>({
  name: 'ModelProduct_Caddy',
  fields: [
    { name: 'ID', kind: 'raw' },
    ...fieldsOf('text', 'Name', 'Description'),
    { name: 'Quantity', kind: 'int' },
    { name: 'Price', kind: 'real' },
    { name: 'Options', kind: 'text' },
    { name: 'Stock', kind: 'raw' },
    ...fieldsOf('text', 'Indisponible', 'PriceString'),
    { name: 'SubTotal', kind: 'real' },
    { name: 'CategoryID', kind: 'raw' },
    ...fieldsOf('text', 'Thumbnail', 'SelectionColor'),
  ],
  derive: deriveCartLine,
});
