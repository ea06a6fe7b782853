// Whether a booking's start suits the chosen place: the start day and hour tested against the
// place's weekly opening hours, with the booking's own rules: no test at all while the start row
// is hidden; only the past test while the place field is hidden; openings include their start and
// exclude their end, as for the order forms; nothing of the previous day carries over past midnight.
import type { Rec } from '../data/records';
import type { Store } from '../data/store';
import { openingSuffixes, weekdayWords } from '../models/Location';
import { chosenMoment, firstWithId, isPast, windowOutcome, type CheckVerdict, type ChosenTime } from './openingHours';

/** What the check reads of the booking form: the start day and hour, the place, and what is hidden. */
export interface BookingChoice extends ChosenTime {
  /** The start row is hidden: nothing is tested. */
  startRowHidden: boolean;
  /** The place field is hidden: only the past is tested. */
  placeHidden: boolean;
  /** The place field's value: the chosen place's ID, or nothing. */
  placeId: unknown;
}

const refused = (text: string): CheckVerdict => ({ ok: false, message: { title: 'Réservation', text } });

/** The open days of a place and the four opening bounds of one weekday, nothing else. */
function dayOpenings(place: Rec, digit: number): Rec {
  const day = weekdayWords[digit];
  const out: Rec = { Horaires: place.Horaires };
  for (const suffix of openingSuffixes) out[day + suffix] = place[day + suffix];
  return out;
}

/**
 * Tests the start against the places, in the places' order (the first place with the chosen ID
 * counts). No place with that ID (none chosen, or the places not in) lets the booking through.
 */
export function checkAvailability(choice: BookingChoice, places: Store<Rec>): CheckVerdict {
  if (choice.startRowHidden) return { ok: true };
  const moment = chosenMoment(choice.day, choice.time);
  if (moment === null || isPast(moment)) return refused('La date est passee');
  if (choice.placeHidden) return { ok: true };
  const place = firstWithId(places, choice.placeId);
  if (!place) return { ok: true };

  const digit = moment.getDay();
  // Only the day's own openings count: the rule is given none of the after-midnight keys.
  const outcome = windowOutcome(dayOpenings(place, digit), digit, choice.time);
  if (outcome === 'open') return { ok: true };
  return refused(outcome === 'outside' ? 'Fermé à cette heure' : 'Nous sommes fermé à cette date ou horaire');
}
