import { defineModel, fieldsOf } from '../data/records';

/** One guest-book entry. */
export interface ModelComment {
  ID: unknown;
  Action: unknown;
  Title: unknown;
  Description: unknown;
  Author: unknown;
  /** "dd/mm/YYYY" when the received value reads as a date, otherwise as received. */
  DateComment: unknown;
  Source: unknown;
  Extra: unknown;
  /** Name of the picture set of the entry's bubble. */
  BackgroundName: unknown;
  TextColor: unknown;
  SelectionColor: unknown;
}

export const ModelComment = defineModel<ModelComment>({
  name: 'ModelComment',
  fields: [
    ...fieldsOf('raw', 'ID', 'Action', 'Title', 'Description', 'Author'),
    { name: 'DateComment', kind: 'date' },
    ...fieldsOf('raw', 'Source', 'Extra', 'BackgroundName', 'TextColor', 'SelectionColor'),
  ],
});
