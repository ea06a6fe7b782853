// The booking form's field settings: which fields the business shows, under which wording, and
// which the user must fill. They are read each time the booking screen is built and put in force
// each time it shows; a read that fails leaves the settings of the last good one.
import { g_ApplicationID } from '../../GlobalsDynamic';
import { REQUEST_TIMEOUT, getText } from '../../data/http';
import { isAbort } from '../../data/localcopy';
import { readJsonList } from '../../data/readers';
import { DEVICE_ID, serviceUrl } from '../../data/urls';
import { ResaFieldSetting } from '../../models/ResaFieldSetting';
import { TextAreaField, TextField, type Field } from '../../toolkit/forms';

function resaFieldsUrl(): string {
  return serviceUrl('SyncResaFields', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID]]);
}

/** The settings of the last good read, kept for the run; none before the first. */
let storeFieldsVar: readonly ResaFieldSetting[] = [];

/**
 * Reads the settings into `storeFieldsVar`. A failed read (no reply in time, an error status, a
 * reply that is not a list of settings) changes nothing; a cancelled one neither.
 */
export async function readResaFields(signal?: AbortSignal): Promise<void> {
  try {
    const reply = await getText(resaFieldsUrl(), { timeout: REQUEST_TIMEOUT, signal });
    storeFieldsVar = readJsonList(ResaFieldSetting, reply.text);
  } catch (e) {
    if (!isAbort(e)) console.warn('booking: field settings unavailable', e);
  }
}

/** The form's components that a setting can name, by its key. */
const FIELD_IDS = new Map<string, string>([
  ['name', 'theNomPrenomFieldId'],
  ['phone', 'theTelephoneFieldId'],
  ['email', 'theEmailFieldId'],
  ['location', 'LibelleField'],
  ['personnes', 'thePersonNumberButton'],
  ['nuits', 'theNuitsNumberButton'],
  ['chambres', 'theChambreNumberButton'],
  ['startDate', 'theDateEtHeureFieldId'],
  ['endDate', 'dateEtHeureFinId'],
  ['adr_depart', 'theAdrDepartFieldId'],
  ['adr_arriv', 'theAdrArrivFieldId'],
  ['comment', 'theCommentsFieldId'],
]);

/** A date row's heading stands for the row: its date and hour show and hide with it. */
const ROW_MEMBERS = new Map<string, readonly string[]>([
  ['theDateEtHeureFieldId', ['theDatePickerButton', 'theHourSchpickerButtonId']],
  ['dateEtHeureFinId', ['theDateFinId', 'theHourFinId']],
]);

const COMMENT_ID = 'theCommentsFieldId';

/** The booking form's fields by component id. */
type BookingFieldsById = ReadonlyMap<string, Field>;

/** The component id of a setting's key; undefined for a key that names no field. */
function dbIdToFieldId(key: unknown): string | undefined {
  return typeof key === 'string' ? FIELD_IDS.get(key) : undefined;
}

/** The wording of a field: the placeholder of a text input, the label of the others. An empty wording changes nothing. */
function changeFieldLabel(fields: BookingFieldsById, id: string, wording: string): void {
  const f = fields.get(id);
  if (!f || !wording) return;
  if (f instanceof TextField || f instanceof TextAreaField) f.setPlaceholder(wording);
  else f.setLabel(wording);
}

/** "True" shows the field (a row heading with its row), any other value hides it. */
function changeFieldVisibility(fields: BookingFieldsById, id: string, flag: string): void {
  for (const member of [id, ...(ROW_MEMBERS.get(id) ?? [])]) {
    const f = fields.get(member);
    if (f) f.hidden = flag !== 'True';
  }
}

/** A hidden field is never required; a shown one is on "True", not on "False". The comment never is. */
function changeFieldRequiredability(fields: BookingFieldsById, id: string, flag: string): void {
  const f = fields.get(id);
  if (!f || id === COMMENT_ID) return;
  if (f.hidden) f.required = false;
  else if (flag === 'True') f.required = true;
  else if (flag === 'False') f.required = false;
}

/** Puts the settings in force in their order, so that a later setting of the same key wins. */
export function applyFieldSettings(fields: BookingFieldsById, settings: readonly ResaFieldSetting[] = storeFieldsVar): void {
  for (const s of settings) {
    const id = dbIdToFieldId(s.item_id);
    if (!id) continue;
    changeFieldLabel(fields, id, s.module_name);
    changeFieldVisibility(fields, id, s.is_visible);
    changeFieldRequiredability(fields, id, s.is_visible);
  }
}
