/*
 * Pairs a map place's type with its model, whose field kinds separate texts, real coordinates and
 * a whole-number distance.
 */
import { defineModel, fieldsOf } from '../data/records';

/** One place of the locations map. */
export interface ModelLocation {
  ID: string;
  Title: string;
  Description: string;
  /** Degrees; missing when unreadable. */
  Latitude?: number;
  /**
   * Optional like Latitude, so check both before placing a marker.
   */
  Longitude?: number;
  Distance?: number;
  Horaires: string;
}

export const ModelLocation = defineModel<ModelLocation>({
  name: 'ModelLocation',
  fields: [
    ...fieldsOf('text', 'ID', 'Title', 'Description'),
    ...fieldsOf('real', 'Latitude', 'Longitude'),
    { name: 'Distance', kind: 'int' },
    { name: 'Horaires', kind: 'text' },
  ],
});
