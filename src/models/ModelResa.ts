import { defineModel, fieldsOf } from '../data/records';

/** A booking as the back-office receives it; the dates are written day/month/year, the month without a leading zero. */
export interface ModelResa {
  name: string;
  phone: string;
  email: string;
  /** The chosen place's ID; 0 when no place is chosen. */
  location: number;
  personnes: string;
  nuits: string;
  chambres: string;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  adr_arriv: string;
  adr_depart: string;
  comment: string;
}

export const ModelResa = defineModel<ModelResa>({
  name: 'ModelResa',
  fields: [
    ...fieldsOf('text', 'name', 'phone', 'email'),
    { name: 'location', kind: 'int' },
    ...fieldsOf('text', 'personnes', 'nuits', 'chambres', 'startDate', 'startTime', 'endDate', 'endTime', 'adr_arriv', 'adr_depart', 'comment'),
  ],
});
