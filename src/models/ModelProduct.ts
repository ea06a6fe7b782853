import { defineModel, fieldsOf, objectsOf, shortestNumberText, type FieldDef, type Rec } from '../data/records';

/** One picture of a product. */
export interface ModelPhotoProduct {
  Photo: string;
}
export const ModelPhotoProduct = defineModel<ModelPhotoProduct>({
  name: 'ModelPhotoProduct',
  fields: fieldsOf('text', 'Photo'),
});

/** A product picture in the local copy, with the owning product's ID. */
export interface ModelPhotoProduct_Local extends ModelPhotoProduct {
  ProductID: string;
}
export const ModelPhotoProduct_Local = defineModel<ModelPhotoProduct_Local>({
  name: 'ModelPhotoProduct_Local',
  fields: fieldsOf('text', 'ProductID', 'Photo'),
});

/** One named value of a product ("APPID", "FIDEINSTID", ...). */
export interface ModelFieldProduct {
  Name: string;
  Value: string;
}
export const ModelFieldProduct = defineModel<ModelFieldProduct>({
  name: 'ModelFieldProduct',
  fields: fieldsOf('text', 'Name', 'Value'),
});

/** A product's named value in the local copy, with the owning product's ID. */
export interface ModelFieldProduct_Local extends ModelFieldProduct {
  ProductID: string;
}
export const ModelFieldProduct_Local = defineModel<ModelFieldProduct_Local>({
  name: 'ModelFieldProduct_Local',
  fields: fieldsOf('text', 'ProductID', 'Name', 'Value'),
});

/**
 * One purchasable combination of a product's options, kept exactly as received.
 * Option1..Option6: the value at each level ('' where the level does not apply);
 * Option1_Lbl..Option6_Lbl: level labels (read from the first row); Stock: pieces of this
 * combination; prixVariable: unit price replacing the product's price when not 0.
 */
export interface ProductOptionRow {
  Option1?: unknown; Option2?: unknown; Option3?: unknown; Option4?: unknown; Option5?: unknown; Option6?: unknown;
  Option1_Lbl?: unknown; Option2_Lbl?: unknown; Option3_Lbl?: unknown;
  Option4_Lbl?: unknown; Option5_Lbl?: unknown; Option6_Lbl?: unknown;
  Stock?: unknown;
  prixVariable?: unknown;
  [key: string]: unknown;
}

/** The option rows of a product: the objects of its Options list, in order; [] when it has none. */
export function optionRows(product: { Options?: unknown } | null | undefined): ProductOptionRow[] {
  return objectsOf(product?.Options);
}

/** "" when the price is 0 or unreadable, else its shortest decimal text and "&nbsp;€". */
function derivePriceString(r: Rec): void {
  const p = r.Price;
  r.PriceString = typeof p === 'number' && Number.isFinite(p) && p !== 0 ? shortestNumberText(p) + '&nbsp;€' : '';
}

/** Fields of a product in order; `withAction` false for the local twin. */
function productFields(withAction: boolean): FieldDef[] {
  return [
    ...fieldsOf('raw', 'ID', ...(withAction ? ['Action'] : []), 'Name', 'Description'),
    { name: 'Price', kind: 'real' },
    { name: 'Options', kind: 'rows' },
    ...fieldsOf('raw', 'Stock', 'Indisponible'),
    { name: 'PriceString', kind: 'text' }, // derived: the received value is replaced
    { name: 'CategoryID', kind: 'raw' },
    { name: 'TemplateID', kind: 'int' },
    ...fieldsOf('raw', 'Thumbnail', 'SelectionColor'),
  ];
}

/** One product of the catalogue. */
export interface ModelProduct {
  ID: unknown;
  Action: unknown;
  Name: unknown;
  /** Markup as the back-office sends it. */
  Description: unknown;
  /** Unit price in euros; missing when the reply's price is absent or unreadable. */
  Price?: number;
  /** List of ProductOptionRow as received; read it through optionRows(). */
  Options: unknown;
  /** -1 (number or text) when stock is not managed. */
  Stock: unknown;
  /** 1 (number or text) when unavailable. */
  Indisponible: unknown;
  /** Derived: "" when Price is 0, else e.g. "12.5&nbsp;€" (an entity, for lists that show markup). */
  PriceString: string;
  CategoryID: unknown;
  /** 1 product screen, 4 member-business screen. */
  TemplateID?: number;
  Thumbnail: unknown;
  SelectionColor: unknown;
  Photos: ModelPhotoProduct[];
  Fields: ModelFieldProduct[];
}

export const ModelProduct = defineModel<ModelProduct>({
  name: 'ModelProduct',
  fields: productFields(true),
  derive: derivePriceString,
  lists: [
    { key: 'Photos', model: ModelPhotoProduct },
    { key: 'Fields', model: ModelFieldProduct },
  ],
});

/** A product in the local copy: no Action, no owned lists. */
export type ModelProduct_Local = Omit<ModelProduct, 'Action' | 'Photos' | 'Fields'>;

export const ModelProduct_Local = defineModel<ModelProduct_Local>({
  name: 'ModelProduct_Local',
  fields: productFields(false),
  derive: derivePriceString,
});
