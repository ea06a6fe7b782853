/*
 * These tests pin down when a chosen day and time is accepted against a weekly schedule. The first
 * group calls the rule and its time readers directly. The later groups go through the collection
 * and delivery verdicts, which add the past-date refusal and the user messages. Both verdicts read
 * the current time from the clock, so it is fixed before each test and released afterwards. The
 * verdicts also write to the shared hoursCheck object, which one test inspects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../data/store';
import { setClock } from '../base/clock';
import { chosenMoment, collectionVerdict, deliveryVerdict, hoursCheck, openingRule, readMoment, timeForm, type CheckVerdict, type OpeningOutcome } from './openingHours';

/**
 * Builds bounds in the same text form that timeForm gives a chosen time, so bound and time become
 * moments on one reference day and compare by hour alone.
 */
const at = (hhmm: string) => `01/01/2011 ${hhmm}:00`;

/** Open Monday to Saturday; Monday 9-12 and 14-19; Saturday runs until 2:00 at night. */
const SCHEDULE = {
  Horaires: '1,2,3,4,5,6',
  lundiStartHeureAM: at('9:00'),
  lundiFinHeureAM: at('12:00'),
  lundiStartHeurePM: at('14:00'),
  lundiFinHeurePM: at('19:00'),
  samediStartHeureAM: at('8:00'),
  samediFinHeureAM: at('23:00'),
  samediHasApresMinuit: 1,
  samediFinHeureApresMinuit: at('2:00'),
};

/**
 * Weekday digits follow Date.getDay(), with Sunday as 0. The rule finds the previous day as (digit
 * + 6) % 7, so Sunday gives 6, Saturday.
 */
const MON = 1;
const TUE = 2;
const WED = 3;
const SUN = 0;

describe('opening rule', () => {
  // Starts are inclusive and ends exclusive. On Sunday, 0 is absent from Horaires, so the rule
  // looks at Saturday (6): that day is open, its flag is on and 1:45 is before 2:00, hence 'open'.
  // At 2:00 the strict comparison fails and the result is 'closed-day'. On an open day the
  // carry-over is tried after the two regular openings, which is why Tuesday 00:30 passes with no
  // Tuesday bounds at all.
  it.each<[string, Record<string, unknown>, number, string, OpeningOutcome]>([
    ['morning start counts', SCHEDULE, MON, '9:00', 'open'],
    ['inside the morning', SCHEDULE, MON, '11:45', 'open'],
    ['morning end does not count', SCHEDULE, MON, '12:00', 'outside'],
    ['between the openings', SCHEDULE, MON, '13:00', 'outside'],
    ['afternoon start counts', SCHEDULE, MON, '14:00', 'open'],
    ['afternoon end does not count', SCHEDULE, MON, '19:00', 'outside'],
    ['before the morning', SCHEDULE, MON, '8:45', 'outside'],
    ['an open day without bounds', SCHEDULE, TUE, '10:00', 'outside'],
    ['Sunday 1:45 carries over from Saturday', SCHEDULE, SUN, '1:45', 'open'],
    ['Sunday 0:00 carries over', SCHEDULE, SUN, '00:00', 'open'],
    ['Sunday 2:00 is past the carry-over', SCHEDULE, SUN, '2:00', 'closed-day'],
    ['Sunday with the flag off', { ...SCHEDULE, samediHasApresMinuit: 0 }, SUN, '1:00', 'no-carry'],
    ['Sunday with the flag as the text "1"', { ...SCHEDULE, samediHasApresMinuit: '1' }, SUN, '1:00', 'open'],
    ['Sunday with the flag "true" (off)', { ...SCHEDULE, samediHasApresMinuit: 'true' }, SUN, '1:00', 'no-carry'],
    ['Sunday with Saturday closed too', { ...SCHEDULE, Horaires: '1,2,3,4,5' }, SUN, '1:00', 'closed'],
    ['digits run together', { ...SCHEDULE, Horaires: '123456' }, MON, '9:30', 'open'],
    ['missing Horaires closes every day', { ...SCHEDULE, Horaires: undefined }, MON, '9:30', 'closed'],
    ['unreadable after-midnight end never carries over', { ...SCHEDULE, samediFinHeureApresMinuit: 'deux heures' }, SUN, '1:00', 'closed-day'],
    ['carry-over alone on an open day, whatever Horaires says', { Horaires: '2', lundiHasApresMinuit: '1', lundiFinHeureApresMinuit: at('1:00') }, TUE, '00:30', 'open'],
    ['hour 00 is the start of Wednesday, not its end', { Horaires: '3', mercrediStartHeurePM: at('20:00'), mercrediFinHeurePM: at('23:45') }, WED, '00:00', 'outside'],
    ['empty morning bounds, afternoon 14-18: 10:00', { Horaires: '1', lundiStartHeureAM: '', lundiFinHeureAM: '', lundiStartHeurePM: at('14:00'), lundiFinHeurePM: at('18:00') }, MON, '10:00', 'outside'],
    ['empty morning bounds, afternoon 14-18: 15:00', { Horaires: '1', lundiStartHeureAM: '', lundiFinHeureAM: '', lundiStartHeurePM: at('14:00'), lundiFinHeurePM: at('18:00') }, MON, '15:00', 'open'],
    ['12-hour bounds are read too', { Horaires: '1', lundiStartHeurePM: '01/01/2011 2:00:00 PM', lundiFinHeurePM: '01/01/2011 6:00:00 PM' }, MON, '15:00', 'open'],
  ])('%s', (_name, schedule, day, time, outcome) => {
    // Converts the time with the same two steps as windowOutcome, but calls the rule itself, so
    // neither the clock nor hoursCheck plays a part.
    expect(openingRule(schedule, day, readMoment(timeForm(time)))).toBe(outcome);
  });

  it('writes the time form on the reference day', () => {
    expect(timeForm('9:30')).toBe('01/01/2011 9:30:00');
    expect(timeForm('00:15')).toBe('01/01/2011 00:15:00');
    // Both sides are local time, so the expectation holds in whatever time zone the tests run. The
    // month argument counts from 0.
    expect(readMoment('01/01/2011 9:30:00')).toBe(new Date(2011, 0, 1, 9, 30).getTime());
    // Null matters to the rule: its comparisons are false when either side is null, so an empty
    // bound cannot open a period.
    expect(readMoment('')).toBeNull();
    expect(readMoment(undefined)).toBeNull();
  });

  it('takes an hour of 00 as the first hour of the chosen day', () => {
    // The odd 17:12:05 shows that the date field's own hour, minutes and seconds are overwritten
    // by the time field.
    const day = new Date(2030, 4, 8, 17, 12, 5);
    expect(chosenMoment(day, '00:00')?.getTime()).toBe(new Date(2030, 4, 8, 0, 0).getTime());
    expect(chosenMoment(day, '9:30')?.getTime()).toBe(new Date(2030, 4, 8, 9, 30).getTime());
    // Without a valid day there is no moment, and both verdicts treat a null moment like a past
    // one.
    expect(chosenMoment(null, '9:30')).toBeNull();
  });
});

// ---- the checks ----

// Wednesday 1 May 2030, 10:00.
const NOW = new Date(2030, 4, 1, 10, 0);
/**
 * This Monday and the Sunday below lie after NOW, so the past-date rule stays out of the way and
 * the schedule decides. Their 8:00 is replaced by the time under test.
 */
const monday = new Date(2030, 4, 6, 8, 0);
const sunday = new Date(2030, 4, 5, 8, 0);
/**
 * Same day as NOW. Noon has no effect: with '9:45' the moment is 9:45, before 10:00 and so past,
 * while '10:15' is still ahead.
 */
const today = new Date(2030, 4, 1, 12, 0);
/** Open every Wednesday from 0:00 to 23:59: only the past-date rule can refuse a Wednesday. */
const WEDNESDAYS = { Horaires: '3', mercrediStartHeureAM: at('00:00'), mercrediFinHeureAM: at('23:59') };
/** The verdict as ok and the message it shows, "title / text" (null for none). */
const told = (v: CheckVerdict) => [v.ok, v.message ? `${v.message.title} / ${v.message.text}` : null];

// isPast reads the time through now(), so without a fixed clock the results would change with the
// date of the run.
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

describe('collection check', () => {
  // Gives each row a fresh store. Shop 1 has an empty Horaires, which closes each weekday, and
  // shop 3 is open on Wednesdays only.
  const shops = () => new Store<Record<string, unknown>>([{ ID: 7, ...SCHEDULE }, { ID: 1, ...SCHEDULE, Horaires: '' }, { ID: 3, ...WEDNESDAYS }]);

  // A past time and 'outside' both refuse without a message. Shop 7 has no Wednesday bounds, so it
  // would refuse today's times anyway; the rows with shop 3 are the ones that show the past-date
  // rule acting alone.
  it.each<[string, Date, string, unknown, boolean, string | null]>([
    ['an opening passes', monday, '9:00', 7, true, null],
    ['the shop ID as a text matches', monday, '9:00', '7', true, null],
    ['outside every opening: no message of its own', monday, '12:00', 7, false, null],
    ['closed day, previous day closed: no message', sunday, '1:00', 1, false, null],
    ['closed day past the carry-over: the check speaks', sunday, '2:00', 7, false, 'Commande / Nous sommes fermé à cette date ou horaire'],
    ['carried over from Saturday', sunday, '1:45', 7, true, null],
    ['no shop with that ID passes untested', monday, '3:00', 99, true, null],
    ['no shop chosen passes untested', monday, '3:00', null, true, null],
    ['today at 00:00 is past', new Date(2030, 4, 1, 12, 0), '00:00', 7, false, null],
    ['earlier today is past', new Date(2030, 4, 1, 12, 0), '9:45', 7, false, null],
    ['later today is tested', new Date(2030, 4, 1, 12, 0), '10:15', 7, false, null],
    ['earlier today refuses, though the shop is open then', today, '9:45', 3, false, null],
    ['a minute ago refuses, though the shop is open then', today, '9:59', 3, false, null],
    ['later today at an open hour passes', today, '10:15', 3, true, null],
    ['a date the field could not read refuses', 'pas une date' as unknown as Date, '10:15', 3, false, null],
  ])('%s', (_name, day, time, location, ok, msg) => {
    expect(told(collectionVerdict({ day, time }, shops(), location))).toEqual([ok, msg]);
  });

  it('tests only the first shop with the chosen ID', () => {
    // The IDs 3 and '3' count as equal, so both records match. The first has no open day and the
    // second would accept Monday 9:00, so a refusal proves that the search stops at the first.
    const store = new Store<Record<string, unknown>>([{ ID: 3, ...SCHEDULE, Horaires: '' }, { ID: '3', ...SCHEDULE }]);
    expect(collectionVerdict({ day: monday, time: '9:00' }, store, 3).ok).toBe(false);
  });

  it('passes while the shops have not arrived, and sets the working values', () => {
    // Starts from true so that the false expected below proves a reset, not just an untouched
    // initial value.
    hoursCheck.izHourlyValid = true;
    const store = new Store<Record<string, unknown>>();
    expect(collectionVerdict({ day: monday, time: '3:15' }, store, 7).ok).toBe(true);
    // The working values are set before the lookup result is tested, so they change even when no
    // shop is found and the order passes.
    expect(hoursCheck).toMatchObject({ izHourlyValid: false, dateString: '01/01/2011 3:15:00', testvr: store });
  });
});

describe('delivery check', () => {
  // Unlike collection, each refusal here has a message, and the three closed outcomes share one
  // text. The past is tested before the schedule. The null in the last row stays null, since a
  // default parameter replaces only undefined, so the shared delivery schedule is not used
  // instead.
  it.each<[string, Date, string, Record<string, unknown> | null, boolean, string | null]>([
    ['an opening passes', monday, '14:00', SCHEDULE, true, null],
    ['the past', new Date(2030, 4, 1, 12, 0), '00:00', SCHEDULE, false, 'Livraison / La date est passee'],
    ['the past, though the schedule is open then', today, '9:45', WEDNESDAYS, false, 'Livraison / La date est passee'],
    ['later today in the schedule passes', today, '10:15', WEDNESDAYS, true, null],
    ['outside every opening', monday, '12:00', SCHEDULE, false, 'Commande / Fermé à cette heure'],
    ['closed day past the carry-over', sunday, '2:00', SCHEDULE, false, 'Commande / Nous sommes fermé à cette date ou horaire'],
    ['closed day with the flag off', sunday, '1:00', { ...SCHEDULE, samediHasApresMinuit: 0 }, false, 'Commande / Nous sommes fermé à cette date ou horaire'],
    ['closed day, previous day closed', sunday, '1:00', { ...SCHEDULE, Horaires: '1' }, false, 'Commande / Nous sommes fermé à cette date ou horaire'],
    ['carried over', sunday, '1:45', SCHEDULE, true, null],
    ['an empty Horaires closes every day', monday, '9:00', { ...SCHEDULE, Horaires: '' }, false, 'Commande / Nous sommes fermé à cette date ou horaire'],
    ['no schedule received in the run', monday, '9:00', null, false, 'Commande / Une erreur est survenue'],
  ])('%s', (_name, day, time, schedule, ok, msg) => {
    expect(told(deliveryVerdict({ day, time }, schedule))).toEqual([ok, msg]);
  });
});
