import { defineModel, fieldsOf } from '../data/records';

/** One review of a news item. DateComment is shown exactly as received. */
export interface ModelAvisNew {
  ID: string;
  Title: string;
  Description: string;
  Author: string;
  DateComment: string;
}

export const ModelAvisNew = defineModel<ModelAvisNew>({
  name: 'ModelAvisNew',
  fields: fieldsOf('text', 'ID', 'Title', 'Description', 'Author', 'DateComment'),
});
