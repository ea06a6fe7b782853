import { defineModel, fieldsOf } from '../data/records';

/** One video; Url holds the video's YouTube ID. */
export interface ModelVideo {
  ID: string;
  Action: string;
  Title: string;
  Description: string;
  Url: string;
  Thumbnail: string;
}

export const ModelVideo = defineModel<ModelVideo>({
  name: 'ModelVideo',
  fields: fieldsOf('text', 'ID', 'Action', 'Title', 'Description', 'Url', 'Thumbnail'),
});
