// The opening-hours checks of the order forms, read from the form's fields; a check that speaks
// shows its message.
import { collectionVerdict, deliveryVerdict, type CheckVerdict, type ChosenTime } from '../../domain/openingHours';
import type { Store } from '../../data/store';
import type { WeeklyOpeningHours } from '../../models/Location';
import type { FormLike } from '../../toolkit/field';
import { showMessage } from '../../toolkit/messagebox';

/** The value of a form's field by its name. */
export function fieldValue(form: FormLike, name: string): unknown {
  return form.getFields().find((f) => f.name === name)?.getValue();
}

/** The day and hour that the form's date and hour fields hold. */
export function chosenTime(form: FormLike): ChosenTime {
  return { day: fieldValue(form, 'startDate'), time: fieldValue(form, 'startTime') };
}

/** Shows the verdict's message, if it has one; whether the check passed. */
export function told(verdict: CheckVerdict): boolean {
  if (verdict.message) showMessage(verdict.message.title, verdict.message.text);
  return verdict.ok;
}

/** The collection check: the chosen shop's opening hours. */
export function checkCaddyAvailability(form: FormLike, shops: Store<Record<string, unknown>>): boolean {
  return told(collectionVerdict(chosenTime(form), shops, fieldValue(form, 'location')));
}

/** The delivery check: the delivery schedule of the run. */
export function checkLivration(form: FormLike, schedule?: WeeklyOpeningHours | null): boolean {
  return told(deliveryVerdict(chosenTime(form), schedule));
}
