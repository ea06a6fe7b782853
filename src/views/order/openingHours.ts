// Opening hours: a chosen day and time tested against a weekly schedule (a shop's hours or the
// delivery schedule). Times are compared as moments on the reference day 1 January 2011, read by
// our own date-time reader, never by the engine's date-string parsing.
import { sameValue } from '../../data/records';
import type { Store } from '../../data/store';
import { weekdayWords, type WeeklyOpeningHours } from '../../models/Location';
import { now } from '../../platform/clock';
import { parseDateTime } from '../../toolkit/dates';
import type { FormLike } from '../../toolkit/field';
import { showMessage } from '../../toolkit/messagebox';

type Rec = Record<string, unknown>;

export const REFERENCE_DAY = '01/01/2011';

/** A back-office flag: on when it equals 1, as the number or the text. */
export function isFlagOn(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** Working values of the checks, app-wide: each check sets them before it reads them. */
export const hoursCheck = {
  /** Whether the chosen time falls in an opening of the schedule under test. */
  izHourlyValid: false,
  /** The chosen time in the time form. */
  dateString: '',
  /** The shop store that the collection check searched last. */
  testvr: null as Store<Rec> | null,
};

/** The delivery schedule of the run: the last schedule received, or null before any. */
export const delivery = {
  livraisonHoraire: null as WeeklyOpeningHours | null,
};

/** The time form of a time field's value: 9:30 gives "01/01/2011 9:30:00". */
export function timeForm(time: unknown): string {
  return `${REFERENCE_DAY} ${time === null || time === undefined ? '' : String(time)}:00`;
}

/** A bound or a chosen time as a moment; null when it is empty or unreadable. */
export function readMoment(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const d = parseDateTime(text);
  return d ? d.getTime() : null;
}

/** Hour and minute of a time field's value such as 9:30 or 00:15; null when it is not one. */
export function readTime(time: unknown): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(time ?? '').trim());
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
  return String(horaires).includes(String(digit));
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
export function openingRule(schedule: WeeklyOpeningHours | Rec, digit: number, t: number | null): OpeningOutcome {
  const s = schedule as Rec;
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

/** The value of a form's field by its name. */
export function fieldValue(form: FormLike, name: string): unknown {
  return form.getFields().find((f) => f.name === name)?.getValue();
}

/** The first record of a store whose ID equals the value (the number 12 and the text 12 alike). */
export function firstWithId<T extends Rec>(store: Store<T>, id: unknown): T | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  return store.records.find((r) => r.ID !== undefined && r.ID !== null && sameValue(r.ID, id));
}

/** Starts a check: sets the working values for the time of the form. */
function startCheck(form: FormLike): number | null {
  hoursCheck.izHourlyValid = false;
  hoursCheck.dateString = timeForm(fieldValue(form, 'startTime'));
  return readMoment(hoursCheck.dateString);
}

/** The collection check: the chosen shop's opening hours. */
export function checkCaddyAvailability(form: FormLike, shops: Store<Rec>): boolean {
  const day = fieldValue(form, 'startDate');
  const moment = chosenMoment(day, fieldValue(form, 'startTime'));
  if (isPast(moment)) return false;
  const digit = (moment as Date).getDay();
  const chosen = fieldValue(form, 'location');
  hoursCheck.testvr = shops;
  const t = startCheck(form);
  const shop = firstWithId(shops, chosen);
  if (!shop) return true;
  const outcome = openingRule(shop, digit, t);
  hoursCheck.izHourlyValid = outcome === 'open';
  if (outcome === 'closed-day') showMessage('Commande', 'Nous sommes fermé à cette date ou horaire');
  return outcome === 'open';
}

/** The delivery check: the delivery schedule of the run. */
export function checkLivration(form: FormLike, schedule: WeeklyOpeningHours | null = delivery.livraisonHoraire): boolean {
  const moment = chosenMoment(fieldValue(form, 'startDate'), fieldValue(form, 'startTime'));
  if (isPast(moment)) {
    showMessage('Livraison', 'La date est passee');
    return false;
  }
  // No schedule has been received in this run: there is nothing to test against.
  if (!schedule || typeof schedule !== 'object') {
    showMessage('Commande', 'Une erreur est survenue');
    return false;
  }
  const t = startCheck(form);
  const outcome = openingRule(schedule, (moment as Date).getDay(), t);
  hoursCheck.izHourlyValid = outcome === 'open';
  if (outcome === 'outside') showMessage('Commande', 'Fermé à cette heure');
  else if (outcome !== 'open') showMessage('Commande', 'Nous sommes fermé à cette date ou horaire');
  return outcome === 'open';
}
