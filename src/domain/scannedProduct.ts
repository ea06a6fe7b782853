// The product that a scanned code names, as the back-office's SyncProduct3 answers it, turned into
// the records that the catalogue hands to the product screen.
import { textOf } from '../base/values';
import { g_ApplicationID } from '../GlobalsDynamic';
import { buildRecord, objectsOf, type Rec } from '../data/records';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { ModelFieldProduct_Local, ModelPhotoProduct_Local, ModelProduct_Local } from '../models/ModelProduct';

/** The look-up address of a scanned code; the code travels whole as the one value of `Barcode`. */
export function productByBarcodeUrl(code: string): string {
  return serviceUrl('SyncProduct3', [
    ['ApplicationID', g_ApplicationID],
    ['DeviceID', DEVICE_ID],
    ['Barcode', code],
  ]);
}

/** The statuses whose body is read as the product. */
export const isProductFound = (status: number) => status === 200 || status === 201;

export interface ScannedProduct {
  /** The catalogue module that the product belongs to. */
  instanceID: string;
  product: Rec;
  photos: Rec[];
  fields: Rec[];
}

const PRODUCT_KEYS = ['ID', 'Name', 'Description', 'Price', 'CategoryID', 'TemplateID', 'Thumbnail'] as const;

/**
 * The product, its photos and its fields from the reply. The product holds the reply's ID, Name,
 * Description, Price, CategoryID, TemplateID and Thumbnail, its price text by the product rule,
 * and its Stock, unmanaged ("-1") when the reply gives none; null or missing Photos and Fields
 * give empty lists.
 */
export function scannedProduct(reply: Record<string, unknown>): ScannedProduct {
  const picked: Record<string, unknown> = {};
  for (const k of PRODUCT_KEYS) if (Object.prototype.hasOwnProperty.call(reply, k)) picked[k] = reply[k];
  const stock = reply.Stock;
  picked.Stock = stock === null || stock === undefined || stock === '' ? '-1' : stock;
  const product = buildRecord(ModelProduct_Local, picked, { keepExtra: false });
  const ProductID = reply.ID;
  return {
    instanceID: textOf(reply.InstanceID),
    product,
    photos: objectsOf(reply.Photos).map((p) => buildRecord(ModelPhotoProduct_Local, { ProductID, Photo: p.Photo }, { keepExtra: false })),
    fields: objectsOf(reply.Fields).map((f) => buildRecord(ModelFieldProduct_Local, { ProductID, Name: f.Name, Value: f.Value }, { keepExtra: false })),
  };
}
