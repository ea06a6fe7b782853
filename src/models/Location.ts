import { g_ApplicationID } from '../GlobalsDynamic';
import { defineModel, fieldsOf, type FieldDef, type Rec } from '../data/records';
import { DEVICE_ID, serviceUrl } from '../data/urls';

/** The shops and places of an application (the build's own by default), nearest first, with their opening hours. */
export function locationsUrl(appID: string = g_ApplicationID): string {
  return serviceUrl('SyncLocations2', [['ApplicationID', appID], ['DeviceID', DEVICE_ID], ['OrderBy', 'DISTANCE']]);
}

/** French day words of the schedule keys, indexed by weekday digit (0 Sunday .. 6 Saturday). */
export const weekdayWords = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'] as const;
export type WeekdayWord = (typeof weekdayWords)[number];

/** Day words in the order the schedule keys are declared: lundi first, dimanche last. */
export const scheduleDayOrder: readonly WeekdayWord[] = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];

export const openingSuffixes = ['StartHeureAM', 'FinHeureAM', 'StartHeurePM', 'FinHeurePM'] as const;
export const afterMidnightSuffixes = ['FinHeureApresMinuit', 'HasApresMinuit'] as const;
export type OpeningSuffix = (typeof openingSuffixes)[number];
export type AfterMidnightSuffix = (typeof afterMidnightSuffixes)[number];

export type OpeningKey = `${WeekdayWord}${OpeningSuffix}`;
export type AfterMidnightKey = `${WeekdayWord}${AfterMidnightSuffix}`;

/**
 * One weekly schedule as received (a shop, the delivery schedule, a booking place):
 * Horaires holds the digits of the open weekdays; bounds are date-time texts on 1 January 2011;
 * a flag is on when it equals 1 or "1".
 */
export type WeeklyOpeningHours = { Horaires?: unknown } & { [K in OpeningKey | AfterMidnightKey]?: unknown };

/** Schedule keys in declared order; with the after-midnight keys for the order forms. */
export function scheduleKeys(withAfterMidnight: boolean): string[] {
  const suffixes: readonly string[] = withAfterMidnight ? [...openingSuffixes, ...afterMidnightSuffixes] : openingSuffixes;
  return scheduleDayOrder.flatMap((day) => suffixes.map((s) => day + s));
}

function locationFields(withAfterMidnight: boolean): FieldDef[] {
  return [
    { name: 'ID', kind: 'int' },
    { name: 'Title', kind: 'text' },
    { name: 'Distance', kind: 'int' },
    { name: 'Horaires', kind: 'text' },
    ...fieldsOf('text', ...scheduleKeys(withAfterMidnight)),
    { name: 'Libelle', kind: 'text' }, // derived from Title
  ];
}

function deriveLibelle(r: Rec): void {
  r.Libelle = typeof r.Title === 'string' ? r.Title : '';
}

/** The collection form's shop, with its opening hours (after-midnight keys included). */
export interface Location extends Record<OpeningKey | AfterMidnightKey, string> {
  /** Missing when unreadable. */
  ID?: number;
  Title: string;
  Distance?: number;
  Horaires: string;
  /** The shop's name as the shop field shows it: the same text as Title. */
  Libelle: string;
}

export const Location = defineModel<Location>({
  name: 'Location',
  fields: locationFields(true),
  derive: deriveLibelle,
});

/** The booking form's place: the same record without the after-midnight keys. */
export interface LocationBooking extends Record<OpeningKey, string> {
  ID?: number;
  Title: string;
  Distance?: number;
  Horaires: string;
  Libelle: string;
}

export const LocationBooking = defineModel<LocationBooking>({
  name: 'Location',
  fields: locationFields(false),
  derive: deriveLibelle,
});
