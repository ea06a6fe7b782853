/*
 * Holds the French date tables, the pattern formatter and the date reader to fixed inputs and
 * results. Names and suffixes come from one shared settings object, so tests that need French
 * install it first, and the English settings are put back after each test. The reader does not use
 * those settings; its cases expect local time unless the text carries a zone or a count of
 * milliseconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dateSettings, dayNames, formatDate, getDaySuffix, getMonthNumber, getShortDayName, getShortMonthName,
  installFrenchDateNames, monthNames, parseDateTime, resetDateNames,
} from './dates';

afterEach(() => resetDateNames());

describe('French date names and formats', () => {
  it('installs the French tables, once or twice alike', () => {
    installFrenchDateNames();
    installFrenchDateNames();
    expect(dateSettings.defaultFormat).toBe('d/m/Y');
    expect(dateSettings.monthNames).toEqual(monthNames);
    expect(monthNames[0]).toBe('Janvier');
    expect(monthNames[7]).toBe('Août');
    expect(monthNames[11]).toBe('Décembre');
    expect(dayNames).toEqual(['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi']);
    expect(dateSettings.parseSuffixes).toEqual(['er']);
    expect(dateSettings.slotTitles).toEqual({ day: 'Jour', month: 'Mois', year: 'Année' });
    // French short month names are plain numbers, so the letter M writes 1 for January where m
    // writes 01.
    expect(Array.from({ length: 12 }, (_, i) => getShortMonthName(i))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  // In the last pattern each backslash copies the letter after it, so "de" comes out as text
  // instead of a day number followed by an e.
  it.each<[Date, string, string]>([
    [new Date(2011, 0, 1), 'd/M/Y', '01/1/2011'],
    [new Date(2011, 0, 1), 'd/m/Y', '01/01/2011'],
    [new Date(2011, 11, 31), 'd/M/Y', '31/12/2011'],
    [new Date(2011, 11, 31), 'd/m/Y', '31/12/2011'],
    [new Date(2011, 2, 5), 'd/m/Y', '05/03/2011'],
    [new Date(2011, 2, 5), 'd/M/Y', '05/3/2011'],
    [new Date(2011, 6, 9), 'd/m/Y', '09/07/2011'],
    [new Date(2011, 6, 9, 7, 5, 3), 'j/n/y G:i:s H', '9/7/11 7:05:03 07'],
    [new Date(2011, 6, 9), 'l jS F Y, D w', 'Samedi 9 Juillet 2011, Sam 6'],
    [new Date(2011, 6, 1), 'jS F \\d\\e Y', '1er Juillet de 2011'],
  ])('%s with %j gives %j', (d, fmt, out) => {
    installFrenchDateNames();
    expect(formatDate(d, fmt)).toBe(out);
  });

  it('gives short day names, day suffixes and month numbers', () => {
    installFrenchDateNames();
    expect(getShortDayName(0)).toBe('Dim');
    expect(getShortDayName(6)).toBe('Sam');
    expect(getDaySuffix(1)).toBe('er');
    expect([2, 3, 21, 22].map(getDaySuffix)).toEqual(['', '', '', '']);
    expect(getMonthNumber('Décembre')).toBe(11);
    // Only the first letter is raised before the lookup, so "décembre" finds Décembre, while the
    // abbreviation "Dec" matches no full name.
    expect(getMonthNumber('décembre')).toBe(11);
    expect(getMonthNumber('août')).toBe(7);
    expect(getMonthNumber('Dec')).toBeUndefined();
    expect(getMonthNumber('toString')).toBeUndefined();
  });

  it('starts from the platform English names until installed', () => {
    // The same pattern gives two results within one test because the names are looked up at each
    // call, not when the module loads.
    expect(formatDate(new Date(2011, 2, 1), 'jS M')).toBe('1st Mar');
    installFrenchDateNames();
    expect(formatDate(new Date(2011, 2, 1), 'jS M')).toBe('1er 3');
  });

  it('formats an invalid date as an empty text', () => {
    expect(formatDate(new Date(NaN), 'd/m/Y')).toBe('');
  });
});

/**
 * Takes months from 1 to 12, as the texts write them, and builds local times, so the expected
 * values hold in whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('parseDateTime', () => {
  // A zone offset is subtracted to reach UTC: 09:30 at +02:00 is 07:30, and 09:30 at -01:30 is
  // 11:00. The count in /Date(...)/ is already UTC, so its +0100 changes nothing. On the 12-hour
  // clock, 12:15 AM is 00:15 and 2:00 PM is 14:00.
  it.each<[string, number]>([
    ['25/10/2024', local(2024, 10, 25)],
    ['5/3/2011', local(2011, 3, 5)],
    ['25/10/2024 09:30:00', local(2024, 10, 25, 9, 30)],
    ['01/01/2011 9:30:00', local(2011, 1, 1, 9, 30)],
    ['01/01/2011 00:15:00', local(2011, 1, 1, 0, 15)],
    ['01/01/2011 23:45', local(2011, 1, 1, 23, 45)],
    ['01/01/2011 2:00:00 PM', local(2011, 1, 1, 14, 0)],
    ['01/01/2011 12:15:00 AM', local(2011, 1, 1, 0, 15)],
    ['01/01/2011 12:00 pm', local(2011, 1, 1, 12, 0)],
    ['  29/02/2024  ', local(2024, 2, 29)],
    ['2024-10-25', local(2024, 10, 25)],
    ['2024-10-25T09:30:00', local(2024, 10, 25, 9, 30)],
    ['2024-10-25 09:30', local(2024, 10, 25, 9, 30)],
    ['2024-10-25T09:30:00.250', local(2024, 10, 25, 9, 30) + 250],
    ['2024-10-25T09:30:00Z', Date.UTC(2024, 9, 25, 9, 30)],
    ['2024-10-25T09:30:00+02:00', Date.UTC(2024, 9, 25, 7, 30)],
    ['2024-10-25T09:30:00-0130', Date.UTC(2024, 9, 25, 11, 0)],
    ['/Date(1700000000000)/', 1700000000000],
    ['/Date(1700000000000+0100)/', 1700000000000],
    ['/Date(-86400000)/', -86400000],
  ])('%j reads as a moment', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  // Some texts fail on their form, such as a two-digit year or bare digits. Others have the right
  // form and fail on their values: 12/13/2024 asks for month 13, 29/02/2023 is not in a leap year,
  // and 13:00 PM is outside the hours 1 to 12.
  it.each([
    '', '   ', 'hier', '31/02/2024', '29/02/2023', '00/01/2024', '32/01/2024', '12/13/2024', '25/10/24',
    '01/01/2011 24:00:00', '01/01/2011 9:60:00', '01/01/2011 9:30:61', '2024-13-01', '2024-02-30',
    '2024-10-25T25:00', '2024-10-25T09:30:00+25:00', '25/10/2024 soir', 'Oct 25 2024', '1700000000000',
    '01/01/2011 13:00:00 PM', '01/01/2011 0:30:00 AM', '/Date(abc)/', '/Date(99999999999999999)/', '25-10-2024',
  ])('%j is no date', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('reads back what the day/month/year format wrote', () => {
    // Midnight is needed because the format writes no time. The English settings do no harm here,
    // as d, m and Y write digits only.
    const d = new Date(2024, 2, 5, 0, 0, 0);
    expect(parseDateTime(formatDate(d, 'd/m/Y'))?.getTime()).toBe(d.getTime());
  });
});
