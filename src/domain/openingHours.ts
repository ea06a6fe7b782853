// Opening hours and availability: a chosen day and time tested against a weekly schedule (a shop's
// hours, the delivery schedule, the booking hours). Times are compared as moments on the reference
// day 1 January 2011, read by our own date-time reader, never by the engine's date-string parsing.
import { now } from '../base/clock';
import { parseDateTime } from '../base/dates';
import { isFlagOn, textOf } from '../base/values';
import { readJson } from '../data/readers';
import { isPlainObject, sameValue, scalarValues } from '../data/records';
import type { Store } from '../data/store';
import { weekdayWords, type WeeklyOpeningHours } from '../models/Location';

type Rec = Record<string, unknown>;

export const REFERENCE_DAY = '01/01/2011';

/** Working values of the checks, app-wide: each check sets them before it reads them. */
export const hoursCheck: {
  /** Whether the chosen time falls in an opening of the schedule under test. */
  izHourlyValid: boolean;
  /** The chosen time in the time form. */
  dateString: string;
  /** The shop store that the collection check searched last. */
  testvr: Store<Rec> | null;
} = { izHourlyValid: false, dateString: '', testvr: null };

/** The delivery schedule of the run: the last schedule received, or null before any. */
export const delivery: { livraisonHoraire: WeeklyOpeningHours | null } = { livraisonHoraire: null };

/**
 * A weekly schedule from a reply of one JSON object, its values as received but for an object or a
 * list, which reads as the empty text; null for a reply that holds none (null, an array). Rejects a
 * reply that is not JSON.
 */
export function readSchedule(body: string): WeeklyOpeningHours | null {
  const data = readJson(body);
  return isPlainObject(data) ? scalarValues(data) : null;
}

/** The time form of a time field's value: 9:30 gives "01/01/2011 9:30:00". */
export function timeForm(time: unknown): string {
  return `${REFERENCE_DAY} ${textOf(time)}:00`;
}

/** A bound or a chosen time as a moment; null when it is empty or unreadable. */
export function readMoment(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const d = parseDateTime(text);
  return d ? d.getTime() : null;
}

/** Hour and minute of a time field's value such as 9:30 or 00:15; null when it is not one. */
export function readTime(time: unknown): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(textOf(time).trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The day of the date field at the hour and minute of the time field ("00" is the first hour of that day). */
export function chosenMoment(day: unknown, time: unknown): Date | null {
  if (!(day instanceof Date) || Number.isNaN(day.getTime())) return null;
  const t = readTime(time) ?? { hour: 0, minute: 0 };
  const d = new Date(day.getTime());
  d.setHours(t.hour, t.minute, 0, 0);
  return d;
}

/** True when the chosen moment is missing or earlier than now. */
export function isPast(moment: Date | null): boolean {
  return moment === null || moment.getTime() < now().getTime();
}

/** Whether a weekday's digit occurs in the open days text. */
export function opensOn(horaires: unknown, digit: number): boolean {
  if (horaires === null || horaires === undefined) return false;
  return textOf(horaires).includes(String(digit));
}

const lt = (a: number | null, b: number | null) => a !== null && b !== null && a < b;
const le = (a: number | null, b: number | null) => a !== null && b !== null && a <= b;

/**
 * How the opening rule of the order forms ends:
 * - 'closed': the day and the previous day are both closed;
 * - 'no-carry': the day is closed and the previous day's opening does not run past midnight;
 * - 'closed-day': the day is closed and the time is past the previous day's after-midnight end;
 * - 'outside': the time is in no opening;
 * - 'open': the time is in an opening, or carried over from the previous day.
 */
export type OpeningOutcome = 'open' | 'closed' | 'no-carry' | 'closed-day' | 'outside';

/** Tests the time t (a moment on the reference day) on the weekday `digit` against a schedule. */
export function openingRule(s: Rec, digit: number, t: number | null): OpeningOutcome {
  const day = weekdayWords[digit];
  const prevDigit = (digit + 6) % 7;
  const prev = weekdayWords[prevDigit];
  const bound = (key: string) => readMoment(s[key]);
  const carries = isFlagOn(s[`${prev}HasApresMinuit`]);
  const prevEnd = bound(`${prev}FinHeureApresMinuit`);
  let open = false;

  if (!opensOn(s.Horaires, digit)) {
    if (!opensOn(s.Horaires, prevDigit)) return 'closed';
    if (!carries) return 'no-carry';
    if (lt(t, prevEnd)) open = true;
    else return 'closed-day';
  }
  if (le(bound(`${day}StartHeureAM`), t) && lt(t, bound(`${day}FinHeureAM`))) open = true;
  if (le(bound(`${day}StartHeurePM`), t) && lt(t, bound(`${day}FinHeurePM`))) open = true;
  if (carries && lt(t, prevEnd)) open = true;
  return open ? 'open' : 'outside';
}

/** The first record of a store whose ID equals the value (the number 12 and the text 12 alike). */
export function firstWithId<T extends Rec>(store: Store<T>, id: unknown): T | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  return store.records.find((r) => r.ID !== undefined && r.ID !== null && sameValue(r.ID, id));
}

/** The day and hour that a form asks for: the date field's value and the hour field's value ("9:30"). */
export interface ChosenTime {
  day: unknown;
  time: unknown;
}

/** The verdict of a check, and the message it shows when it speaks. */
export interface CheckVerdict {
  ok: boolean;
  message?: { title: string; text: string };
}

const CLOSED = { title: 'Commande', text: 'Nous sommes fermé à cette date ou horaire' };

/**
 * Tests the chosen time on the weekday `digit` against a schedule, with the working values set
 * before the rule reads them; null, the working values set all the same, when there is no
 * schedule to test against.
 */
export function windowOutcome(schedule: Rec | undefined, digit: number, time: unknown): OpeningOutcome | null {
  hoursCheck.izHourlyValid = false;
  hoursCheck.dateString = timeForm(time);
  if (!schedule) return null;
  const outcome = openingRule(schedule, digit, readMoment(hoursCheck.dateString));
  hoursCheck.izHourlyValid = outcome === 'open';
  return outcome;
}

/**
 * The collection check: the chosen shop's opening hours. A time in the past refuses without a
 * message; a shop that the list does not hold (or no shop chosen) lets the order through.
 */
export function collectionVerdict(chosen: ChosenTime, shops: Store<Rec>, shopId: unknown): CheckVerdict {
  const moment = chosenMoment(chosen.day, chosen.time);
  if (moment === null || isPast(moment)) return { ok: false };
  hoursCheck.testvr = shops;
  const outcome = windowOutcome(firstWithId(shops, shopId), moment.getDay(), chosen.time);
  if (outcome === null) return { ok: true };
  return outcome === 'closed-day' ? { ok: false, message: CLOSED } : { ok: outcome === 'open' };
}

/** The delivery check: the delivery schedule of the run; without one there is nothing to test against. */
export function deliveryVerdict(chosen: ChosenTime, schedule: WeeklyOpeningHours | null = delivery.livraisonHoraire): CheckVerdict {
  const moment = chosenMoment(chosen.day, chosen.time);
  if (moment === null || isPast(moment)) return { ok: false, message: { title: 'Livraison', text: 'La date est passee' } };
  if (!schedule || typeof schedule !== 'object') return { ok: false, message: { title: 'Commande', text: 'Une erreur est survenue' } };
  const outcome = windowOutcome(schedule, moment.getDay(), chosen.time);
  if (outcome === 'open') return { ok: true };
  return { ok: false, message: outcome === 'outside' ? { title: 'Commande', text: 'Fermé à cette heure' } : CLOSED };
}
