// The booking that AddReservation2 receives: the form's values in the record's field order, the
// dates written "d/M/Y" (the month as its short name, which the app's French names make the month
// number without a leading zero).
import { buildRecord, toInteger, type Rec } from '../data/records';
import { ModelResa } from '../models/ModelResa';
import { formatDate } from '../base/dates';

export const BOOKING_DATE_FORMAT = 'd/M/Y';

/** A date field's value on the wire; a field without a date gives the empty text. */
function wireDate(v: unknown): string {
  return v instanceof Date ? formatDate(v, BOOKING_DATE_FORMAT) : '';
}

/** The chosen place's ID as a number; 0 when no place is chosen. */
function placeId(v: unknown): number {
  const n = toInteger(v);
  return Number.isFinite(n) ? n : 0;
}

/** The booking record of the form's values by field name; fields outside the record are left out. */
export function bookingRecord(values: Rec): ModelResa & Rec {
  return buildRecord(
    ModelResa,
    { ...values, location: placeId(values.location), startDate: wireDate(values.startDate), endDate: wireDate(values.endDate) },
    { keepExtra: false, convertDates: false },
  );
}
