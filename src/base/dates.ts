// Date names, date formatting and our own date/time reader.
//
// The app-wide settings start as the platform's English ones; installFrenchDateNames() switches the
// whole app to French once at start-up. Formatting reads the settings in force when it runs.
// Dates are always taken in the phone's local time.

/** French month names, index 0 (January) to 11. */
export const monthNames: string[] = [
  'Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin',
  'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre',
];

/** French day names, index 0 (Sunday) to 6. */
export const dayNames: string[] = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

/** Short month names: the month number without a leading zero. */
export const shortMonthNames: string[] = monthNames.map((_, i) => String(i + 1));

/** Short day names: the first three letters of the day name. */
export const shortDayNames: string[] = dayNames.map((n) => n.slice(0, 3));

export interface DateSettings {
  defaultFormat: string;
  monthNames: string[];
  /** Month name -> month index. */
  monthNumbers: Record<string, number>;
  shortMonthNames: string[];
  dayNames: string[];
  shortDayNames: string[];
  /** Written after the day of the month by the format letter S. */
  daySuffix: (dayOfMonth: number) => string;
  /** Suffixes that a date reading accepts after the day where its pattern has one. */
  parseSuffixes: string[];
  /** Slot titles of a date picker that shows them. */
  slotTitles: { day: string; month: string; year: string };
}

function numbersOf(names: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  names.forEach((n, i) => { out[n] = i; });
  return out;
}

const englishMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const englishDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function platformSettings(): DateSettings {
  return {
    defaultFormat: 'm/d/Y',
    monthNames: [...englishMonths],
    monthNumbers: numbersOf(englishMonths),
    shortMonthNames: englishMonths.map((n) => n.slice(0, 3)),
    dayNames: [...englishDays],
    shortDayNames: englishDays.map((n) => n.slice(0, 3)),
    daySuffix: (d) => {
      if (d >= 11 && d <= 13) return 'th';
      return ['th', 'st', 'nd', 'rd'][d % 10] ?? 'th';
    },
    parseSuffixes: ['st', 'nd', 'rd', 'th'],
    slotTitles: { day: 'Day', month: 'Month', year: 'Year' },
  };
}

/** The settings in force. */
export const dateSettings: DateSettings = platformSettings();

/** Sets the French names and formats for the whole app. Safe to call more than once. */
export function installFrenchDateNames(): void {
  Object.assign(dateSettings, {
    defaultFormat: 'd/m/Y',
    monthNames: [...monthNames],
    monthNumbers: numbersOf(monthNames),
    shortMonthNames: [...shortMonthNames],
    dayNames: [...dayNames],
    shortDayNames: [...shortDayNames],
    daySuffix: (d: number) => (d === 1 ? 'er' : ''),
    parseSuffixes: ['er'],
    slotTitles: { day: 'Jour', month: 'Mois', year: 'Année' },
  } satisfies DateSettings);
}

/** Puts the platform's English settings back (for tests). */
export function resetDateNames(): void {
  Object.assign(dateSettings, platformSettings());
}

/** Short month name of a month index (0 to 11). */
export function getShortMonthName(month: number): string {
  return dateSettings.shortMonthNames[month] ?? '';
}

/** Month index of a month name, its first letter put in upper case first; undefined when unknown. */
export function getMonthNumber(name: string): number | undefined {
  const key = name.charAt(0).toUpperCase() + name.slice(1);
  return Object.prototype.hasOwnProperty.call(dateSettings.monthNumbers, key) ? dateSettings.monthNumbers[key] : undefined;
}

export function getShortDayName(day: number): string {
  return dateSettings.shortDayNames[day] ?? '';
}

export function getDaySuffix(dayOfMonth: number): string {
  return dateSettings.daySuffix(dayOfMonth);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Formats a date by a pattern of one-letter codes; every other character is copied, and a
 * backslash copies the next character as it is.
 *   d day, two digits   j day            D short day name   l day name   S day suffix   w weekday digit
 *   m month, two digits n month          M short month name F month name
 *   Y year, four digits y year, two digits
 *   H hour 0-23, two digits   G hour 0-23   i minutes, two digits   s seconds, two digits
 * An invalid date gives the empty text.
 */
export function formatDate(d: Date, fmt: string): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  let out = '';
  for (let k = 0; k < fmt.length; k++) {
    const c = fmt[k];
    switch (c) {
      case '\\': out += fmt[++k] ?? ''; break;
      case 'd': out += pad(d.getDate()); break;
      case 'j': out += String(d.getDate()); break;
      case 'D': out += getShortDayName(d.getDay()); break;
      case 'l': out += dateSettings.dayNames[d.getDay()] ?? ''; break;
      case 'S': out += getDaySuffix(d.getDate()); break;
      case 'w': out += String(d.getDay()); break;
      case 'm': out += pad(d.getMonth() + 1); break;
      case 'n': out += String(d.getMonth() + 1); break;
      case 'M': out += getShortMonthName(d.getMonth()); break;
      case 'F': out += dateSettings.monthNames[d.getMonth()] ?? ''; break;
      case 'Y': out += d.getFullYear() < 0 ? '-' + pad(-d.getFullYear(), 4) : pad(d.getFullYear(), 4); break;
      case 'y': out += pad(((d.getFullYear() % 100) + 100) % 100); break;
      case 'H': out += pad(d.getHours()); break;
      case 'G': out += String(d.getHours()); break;
      case 'i': out += pad(d.getMinutes()); break;
      case 's': out += pad(d.getSeconds()); break;
      default: out += c;
    }
  }
  return out;
}

/** Number of days of a month (1 to 12) in the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month1: number): number {
  if (month1 === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month1) ? 30 : 31;
}

interface Parts { y: number; mo: number; d: number; h: number; mi: number; s: number; ms: number }

function validParts(p: Parts): boolean {
  return p.mo >= 1 && p.mo <= 12 && p.d >= 1 && p.d <= daysInMonth(p.y, p.mo)
    && p.h >= 0 && p.h <= 23 && p.mi >= 0 && p.mi <= 59 && p.s >= 0 && p.s <= 59;
}

function localDate(p: Parts): Date {
  const dt = new Date(2000, 0, 1, 0, 0, 0, 0);
  dt.setFullYear(p.y, p.mo - 1, p.d);
  dt.setHours(p.h, p.mi, p.s, p.ms);
  return dt;
}

const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([AaPp][Mm]))?)?$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const MS_JSON = /^\/Date\((-?\d{1,15})(?:[+-]\d{4})?\)\/$/;

const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));

/**
 * Reads a date, or a date and time, from the texts the back-office and the app write:
 * "25/10/2024", "25/10/2024 09:30", "01/01/2011 9:30:00", "01/01/2011 2:00:00 PM" (day first,
 * local time; a 12-hour time needs an hour from 1 to 12);
 * "2024-10-25", "2024-10-25T09:30:00", "2024-10-25 09:30", with an optional fraction of a second
 * and an optional zone "Z" or "+02:00" (local time when there is no zone);
 * "/Date(1700000000000)/" (milliseconds since 1970, an offset after them is ignored).
 * Gives null for any other text and for impossible dates or times (31/02/2024, 25:00).
 */
export function parseDateTime(text: string): Date | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (t === '') return null;

  let m = MS_JSON.exec(t);
  if (m) {
    const d = new Date(Number(m[1]));
    return Number.isNaN(d.getTime()) ? null : d;
  }

  m = DAY_FIRST.exec(t);
  if (m) {
    const p = { d: num(m[1]), mo: num(m[2]), y: num(m[3]), h: num(m[4]), mi: num(m[5]), s: num(m[6]), ms: 0 };
    const half = m[7]?.toUpperCase();
    if (half) {
      // 12-hour clock: 12 AM is midnight, 12 PM noon.
      if (p.h < 1 || p.h > 12) return null;
      p.h = (p.h % 12) + (half === 'PM' ? 12 : 0);
    }
    return validParts(p) ? localDate(p) : null;
  }

  m = ISO.exec(t);
  if (m) {
    const frac = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
    const p = { y: num(m[1]), mo: num(m[2]), d: num(m[3]), h: num(m[4]), mi: num(m[5]), s: num(m[6]), ms: frac };
    if (!validParts(p)) return null;
    const zone = m[8];
    if (!zone) return localDate(p);
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
      if (!z) return null;
      const hh = Number(z[2]);
      const mm = Number(z[3] ?? '0');
      if (hh > 23 || mm > 59) return null;
      offsetMin = (z[1] === '-' ? -1 : 1) * (hh * 60 + mm);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(p.y, p.mo - 1, p.d);
    utc.setUTCHours(p.h, p.mi, p.s, p.ms);
    return new Date(utc.getTime() - offsetMin * 60000);
  }
  return null;
}
