import { defineModel, fieldsOf } from '../data/records';

/** The values of the comment form. */
export interface ModelFormulaire {
  name: string;
  comment: string;
}

export const ModelFormulaire = defineModel<ModelFormulaire>({
  name: 'ModelFormulaire',
  fields: fieldsOf('text', 'name', 'comment'),
});
