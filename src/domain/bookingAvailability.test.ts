/*
 * Checks whether a booking for a day, time and place is accepted or refused, and with which
 * message. Each case is turned into a full choice and judged against a new store of places, under
 * a clock fixed at one moment so that past and future do not depend on the day of the run. The
 * last test looks at hoursCheck, an object shared between calls, to show that an earlier result
 * does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../data/store';
import { setClock } from '../base/clock';
import { checkAvailability, type BookingChoice } from './bookingAvailability';
import { hoursCheck } from './openingHours';

type Rec = Record<string, unknown>;
/**
 * Bounds carry a full date although only their hour varies; the chosen time is expected in the
 * same form, on the same day, in hoursCheck.dateString.
 */
const at = (hhmm: string) => `01/01/2011 ${hhmm}:00`;

/**
 * Open Monday to Saturday: Monday 9-12 and 14-19; Saturday evening until 23:59 and, for the order
 * forms, on until 2:00 at night.
 */
const PLACE: Rec = {
  ID: 3,
  Horaires: '1,2,3,4,5,6',
  lundiStartHeureAM: at('9:00'),
  lundiFinHeureAM: at('12:00'),
  lundiStartHeurePM: at('14:00'),
  lundiFinHeurePM: at('19:00'),
  samediStartHeurePM: at('17:00'),
  samediFinHeurePM: at('23:59'),
  samediHasApresMinuit: '1',
  samediFinHeureApresMinuit: at('2:00'),
  dimancheHasApresMinuit: '1',
  dimancheFinHeureApresMinuit: at('23:00'),
};

// Wednesday 1 May 2030, 10:00.
const NOW = new Date(2030, 4, 1, 10, 0);
/**
 * Months count from 0, so 4 is May and 3 is April. The days are set at midnight because the chosen
 * time travels apart from them, as text.
 */
const TODAY = new Date(2030, 4, 1);
const MONDAY = new Date(2030, 4, 6);
const SATURDAY = new Date(2030, 4, 4);
const SUNDAY = new Date(2030, 4, 5);
const YESTERDAY = new Date(2030, 3, 30);

interface Case {
  day: Date;
  time: string;
  location?: unknown;
  startHidden?: boolean;
  placeHidden?: boolean;
}

/**
 * Only an omitted location falls back to place 3; null and 0 must get through unchanged, as they
 * are the cases of no place chosen.
 */
const choice = (c: Case): BookingChoice => ({
  day: c.day,
  time: c.time,
  placeId: c.location === undefined ? 3 : c.location,
  startRowHidden: c.startHidden === true,
  placeHidden: c.placeHidden === true,
});

/**
 * A marker for the table only: the check below turns it into { ok: true }.
 */
const PASS = null;
const PAST = 'La date est passee';
const CLOSED_DAY = 'Nous sommes fermé à cette date ou horaire';
const CLOSED_HOUR = 'Fermé à cette heure';

// Wednesday at 10:00 leaves both earlier and later times on the same day to test.
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

describe('checkAvailability', () => {
  // An opening includes its start and excludes its end: on Monday 9:00 passes and 12:00 is
  // refused, so equal start and end leave no valid time. A day absent from Horaires gets the
  // closed-day text; a listed day outside its openings gets the closed-hour text, as on Tuesday 7
  // May, which has no bounds. The past is tested first: Monday 29 April at 9:30 is within the
  // hours yet refused as past. Today at 10:15 gets the closed-hour text, which shows that it
  // passed the test for the past.
  it.each<[string, Case, Rec[], string | null]>([
    ['Monday before the morning', { day: MONDAY, time: '8:45' }, [PLACE], CLOSED_HOUR],
    ['Monday at the morning start', { day: MONDAY, time: '9:00' }, [PLACE], PASS],
    ['Monday in the morning', { day: MONDAY, time: '11:45' }, [PLACE], PASS],
    ['Monday at the morning end', { day: MONDAY, time: '12:00' }, [PLACE], CLOSED_HOUR],
    ['Monday between the openings', { day: MONDAY, time: '13:45' }, [PLACE], CLOSED_HOUR],
    ['Monday at the afternoon start', { day: MONDAY, time: '14:00' }, [PLACE], PASS],
    ['Monday late in the afternoon', { day: MONDAY, time: '18:45' }, [PLACE], PASS],
    ['Monday at the afternoon end', { day: MONDAY, time: '19:00' }, [PLACE], CLOSED_HOUR],
    ['Saturday late evening', { day: SATURDAY, time: '23:45' }, [PLACE], PASS],
    ['Sunday just after midnight: Saturday does not carry over', { day: SUNDAY, time: '00:15' }, [PLACE], CLOSED_DAY],
    ['Sunday at the first hour ("00")', { day: SUNDAY, time: '00:00' }, [PLACE], CLOSED_DAY],
    ['Sunday before the order forms\' after-midnight end', { day: SUNDAY, time: '1:45' }, [PLACE], CLOSED_DAY],
    ['Monday 0:30: Sunday\'s after-midnight end counts neither', { day: MONDAY, time: '00:30' }, [PLACE], CLOSED_HOUR],
    ['an open day without bounds', { day: new Date(2030, 4, 7), time: '10:00' }, [PLACE], CLOSED_HOUR],
    ['an opening whose start and end are equal', { day: MONDAY, time: '9:00' }, [{ ...PLACE, lundiFinHeureAM: at('9:00') }], CLOSED_HOUR],
    ['an unreadable bound', { day: MONDAY, time: '9:30' }, [{ ...PLACE, lundiStartHeureAM: 'neuf heures' }], CLOSED_HOUR],
    ['an empty Horaires', { day: MONDAY, time: '9:30' }, [{ ...PLACE, Horaires: '' }], CLOSED_DAY],
    ['digits run together', { day: MONDAY, time: '9:30' }, [{ ...PLACE, Horaires: '123456' }], PASS],
    ['today at 00:00 is past', { day: TODAY, time: '00:00' }, [PLACE], PAST],
    ['earlier today is past', { day: TODAY, time: '9:45' }, [PLACE], PAST],
    ['later today is tested', { day: TODAY, time: '10:15' }, [PLACE], CLOSED_HOUR],
    ['past comes before the hours, even where the place is open', { day: new Date(2030, 3, 29), time: '9:30' }, [PLACE], PAST],
    ['start row hidden: a past day is not tested', { day: YESTERDAY, time: '00:00', startHidden: true }, [PLACE], PASS],
    ['place field hidden: the past is still refused', { day: YESTERDAY, time: '9:30', placeHidden: true }, [PLACE], PAST],
    ['place field hidden: the hours are not tested', { day: MONDAY, time: '8:45', placeHidden: true }, [PLACE], PASS],
    ['no place chosen', { day: MONDAY, time: '8:45', location: null }, [PLACE], PASS],
    ['no place chosen (0)', { day: MONDAY, time: '8:45', location: 0 }, [PLACE], PASS],
    ['no place with that ID', { day: MONDAY, time: '8:45', location: 99 }, [PLACE], PASS],
    ['the places not arrived', { day: MONDAY, time: '8:45' }, [], PASS],
    ['the chosen ID as a text', { day: MONDAY, time: '9:00', location: '3' }, [PLACE], PASS],
    ['two places with one ID: the first counts', { day: MONDAY, time: '9:30' }, [{ ...PLACE, Horaires: '0' }, PLACE], CLOSED_DAY],
  ])('%s', (_name, c, places, refusal) => {
    const verdict = checkAvailability(choice(c), new Store(places));
    // The whole verdict is compared, so the title and the exact spelling of the text count, and an
    // accepted choice must carry no message.
    expect(verdict).toEqual(refusal === null ? { ok: true } : { ok: false, message: { title: 'Réservation', text: refusal } });
  });

  it('sets the working values before it reads them', () => {
    // Both values start out wrong for the next call: a leftover true would let 12:15 through, and
    // the empty text would show that the date was not written.
    hoursCheck.izHourlyValid = true;
    hoursCheck.dateString = '';
    // 12:15 on Monday falls between the end of the morning at 12:00 and the afternoon start at
    // 14:00.
    expect(checkAvailability(choice({ day: MONDAY, time: '12:15' }), new Store([PLACE])).ok).toBe(false);
    expect(hoursCheck).toMatchObject({ izHourlyValid: false, dateString: '01/01/2011 12:15:00' });
    // The refusal has just left the flag false, so passing at 14:15 needs it to be set again by
    // this call.
    expect(checkAvailability(choice({ day: MONDAY, time: '14:15' }), new Store([PLACE])).ok).toBe(true);
    expect(hoursCheck.izHourlyValid).toBe(true);
  });
});
