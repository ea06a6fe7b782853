import { REQUEST_TIMEOUT } from '../data/http';
import { defineModel, fieldsOf } from '../data/records';

/** One flyer; the type reads its list as XML (root Flyers, record Flyer). */
export interface ModelFlyers {
  ID: string;
  Action: string;
  Name: string;
  /** Address of the picture. */
  Image: string;
}

export const ModelFlyers = defineModel<ModelFlyers>({
  name: 'ModelFlyers',
  fields: fieldsOf('text', 'ID', 'Action', 'Name', 'Image'),
  source: { reader: 'xml', root: 'Flyers', record: 'Flyer', timeout: REQUEST_TIMEOUT },
});
