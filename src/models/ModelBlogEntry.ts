import { defineModel, fieldsOf } from '../data/records';

/** One blog entry; Thumbnail is a PNG picture in base64. */
export interface ModelBlogEntry {
  ID: string;
  Title: string;
  Thumbnail: string;
}

export const ModelBlogEntry = defineModel<ModelBlogEntry>({
  name: 'ModelBlogEntry',
  fields: fieldsOf('text', 'ID', 'Title', 'Thumbnail'),
});
