import { defineModel, fieldsOf } from '../data/records';

/** One picture of a news item. */
export interface ModelPhotoNews {
  Photo: string;
}
export const ModelPhotoNews = defineModel<ModelPhotoNews>({
  name: 'ModelPhotoNews',
  fields: fieldsOf('text', 'Photo'),
});

/** A news picture in the local copy, with the owning item's ID. */
export interface ModelPhotoNews_Local {
  News: string;
  Photo: string;
}
export const ModelPhotoNews_Local = defineModel<ModelPhotoNews_Local>({
  name: 'ModelPhotoNews_Local',
  fields: fieldsOf('text', 'News', 'Photo'),
});

/** One news item. */
export interface ModelNews {
  ID: unknown;
  Action: unknown;
  Title: unknown;
  Description: unknown;
  IphoneCalendarDate: unknown;
  HasCalendarReminder: unknown;
  /** "dd/mm/YYYY" when the received value reads as a date, otherwise as received. */
  CreationDate: unknown;
  Thumbnail: unknown;
  SelectionColor: unknown;
  Photos: ModelPhotoNews[];
}

export const ModelNews = defineModel<ModelNews>({
  name: 'ModelNews',
  fields: [
    ...fieldsOf('raw', 'ID', 'Action', 'Title', 'Description', 'IphoneCalendarDate', 'HasCalendarReminder'),
    { name: 'CreationDate', kind: 'date' },
    ...fieldsOf('raw', 'Thumbnail', 'SelectionColor'),
  ],
  lists: [{ key: 'Photos', model: ModelPhotoNews }],
});

/** A news item in the local copy: no Action, no photos; CreationDate holds the stored text. */
export interface ModelNews_Local {
  ID: unknown;
  Title: unknown;
  Description: unknown;
  CreationDate: unknown;
  IphoneCalendarDate: unknown;
  HasCalendarReminder: unknown;
  Thumbnail: unknown;
  SelectionColor: unknown;
}

export const ModelNews_Local = defineModel<ModelNews_Local>({
  name: 'ModelNews_Local',
  fields: fieldsOf('raw', 'ID', 'Title', 'Description', 'CreationDate', 'IphoneCalendarDate',
    'HasCalendarReminder', 'Thumbnail', 'SelectionColor'),
});
