/*
 * Checks how a booking form's values become the record that is sent: its field order, its texts,
 * the place's number and the dates. The French date names are installed once before the cases,
 * because the month in a date is written from its short name. The cases start from one shared set
 * of values and override a single field in a spread copy, so none alters the set for the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFrenchDateNames } from '../base/dates';
import { bookingRecord } from './bookingRecord';

beforeAll(() => installFrenchDateNames());

const VALUES = {
  name: 'Léa Martin', phone: '+33 6 12 34 56 78', email: 'lea@example.com', location: 3,
  personnes: 1, nuits: '2', chambres: 1,
  textStartDate: 1, startDate: new Date(2011, 2, 5, 17, 30), startTime: '9:30',
  textEndDate: 1, endDate: new Date(2011, 11, 1), endTime: '00:00',
  adr_depart: 'Gare', adr_arriv: 'Hôtel', comment: '',
};

describe('bookingRecord', () => {
  it('keeps the record\'s fields in order, texts as texts, the place as a number and the dates "d/M/Y"', () => {
    const r = bookingRecord(VALUES);
    // toEqual ignores key order, so the order is checked on the key list; textStartDate and
    // textEndDate drop out, being no fields of the record.
    expect(Object.keys(r)).toEqual(['name', 'phone', 'email', 'location', 'personnes', 'nuits', 'chambres', 'startDate', 'startTime', 'endDate', 'endTime', 'adr_arriv', 'adr_depart', 'comment']);
    expect(r).toEqual({
      name: 'Léa Martin', phone: '+33 6 12 34 56 78', email: 'lea@example.com', location: 3,
      personnes: '1', nuits: '2', chambres: '1',
      startDate: '05/3/2011', startTime: '9:30', endDate: '01/12/2011', endTime: '00:00',
      adr_arriv: 'Hôtel', adr_depart: 'Gare', comment: '',
    });
  });

  it.each<[string, unknown, number]>([
    ['no place chosen', null, 0],
    ['a place ID as a text', '12', 12],
    ['an unreadable place ID', 'abc', 0],
  ])('%s gives location %s', (_name, location, id) => {
    expect(bookingRecord({ ...VALUES, location }).location).toBe(id);
  });

  it('writes the 1st of January with a one-digit month', () => {
    expect(bookingRecord({ ...VALUES, startDate: new Date(2011, 0, 1) }).startDate).toBe('01/1/2011');
  });
});
