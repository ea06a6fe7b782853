import { defineModel, fieldsOf } from '../data/records';

/** The loyalty subscription form's values; further values given by the app (the cart) travel along. */
export interface ModelFideSubscribe {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  [key: string]: unknown;
}

export const ModelFideSubscribe = defineModel<ModelFideSubscribe>({
  name: 'ModelFideSubscribe',
  fields: fieldsOf('text', 'firstname', 'lastname', 'email', 'phone'),
});
