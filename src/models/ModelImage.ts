import { defineModel, fieldsOf } from '../data/records';

/** One photo (XML root Photos, record Photo). */
export interface ModelImage {
  ID: string;
  /** Address of the picture. */
  Image: string;
}

export const ModelImage = defineModel<ModelImage>({
  name: 'ModelImage',
  fields: fieldsOf('text', 'ID', 'Image'),
});
