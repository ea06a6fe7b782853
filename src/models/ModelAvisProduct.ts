import { defineModel, fieldsOf } from '../data/records';

/** One review of a product. DateComment is shown exactly as received. */
export interface ModelAvisProduct {
  ID: string;
  Title: string;
  Description: string;
  Author: string;
  DateComment: string;
}

export const ModelAvisProduct = defineModel<ModelAvisProduct>({
  name: 'ModelAvisProduct',
  fields: fieldsOf('text', 'ID', 'Title', 'Description', 'Author', 'DateComment'),
});
