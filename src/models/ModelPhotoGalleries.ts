/*
 * Declares a photo gallery as three text fields with its own source, which reads the reply as JSON
 * under the shared request timeout.
 */
import { REQUEST_TIMEOUT } from '../data/http';
import { defineModel, fieldsOf } from '../data/records';

/** One photo gallery. */
export interface ModelPhotoGalleries {
  InstanceID: string;
  Title: string;
  Thumbnail: string;
}

export const ModelPhotoGalleries = defineModel<ModelPhotoGalleries>({
  name: 'ModelPhotoGalleries',
  fields: fieldsOf('text', 'InstanceID', 'Title', 'Thumbnail'),
  source: { reader: 'json', timeout: REQUEST_TIMEOUT },
});
