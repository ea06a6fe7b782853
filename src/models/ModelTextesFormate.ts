/*
 * Declares a formatted text card as eleven text fields, with no source, owned lists or derive
 * step, so a flag such as IsLastItem has to be compared with the text "1", not the number 1.
 */
import { defineModel, fieldsOf } from '../data/records';

/** One formatted text card; IsLastItem is "1" on the last card. */
export interface ModelTextesFormate {
  ID: string;
  Content: string;
  Action: string;
  FacebookLink: string;
  TwitterLink: string;
  BackgroundName: string;
  contactName: string;
  contactEmail: string;
  contactPhone: string;
  contactActiveButton: string;
  IsLastItem: string;
}

export const ModelTextesFormate = defineModel<ModelTextesFormate>({
  name: 'ModelTextesFormate',
  fields: fieldsOf('text', 'ID', 'Content', 'Action', 'FacebookLink', 'TwitterLink', 'BackgroundName',
    'contactName', 'contactEmail', 'contactPhone', 'contactActiveButton', 'IsLastItem'),
});
