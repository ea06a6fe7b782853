import { defineModel, fieldsOf } from '../data/records';

/** One advertisement banner. */
export interface ModelAdvertisement {
  /** Address that a tap on the banner opens. */
  URL: unknown;
  /** Banner picture, a PNG picture in base64. */
  Image: unknown;
}

export const ModelAdvertisement = defineModel<ModelAdvertisement>({
  name: 'ModelAdvertisement',
  fields: fieldsOf('raw', 'URL', 'Image'),
});
