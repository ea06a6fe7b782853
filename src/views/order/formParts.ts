// Parts that the order forms with payment share: their layout, the contact fields and the date and hour row.
import { now } from '../../base/clock';
import { DatePickerField } from '../../toolkit/datepicker';
import { Form, LabelField, TextAreaField, TextField } from '../../toolkit/forms';
import { vbox } from '../../toolkit/layout';
import type { Screen } from '../../toolkit/screen';
import { SchPicker } from '../../toolkit/SchPicker';
import { hourPickerConfig } from './pickerSheets';
import { orderToolbars } from './allForms';
import { remembered } from './remembered';

/**
 * Lays out an order form with payment: its toolbars, and the form in a scrolling body.
 * "Effacer" resets the form; "Envoyer" calls `onSend`.
 */
export function mountOrderForm(screen: Screen, formId: string, onSend: () => void): { form: Form; scroll: HTMLElement } {
  const bars = orderToolbars('PanelCaddyForm_BackButton');
  const form = new Form({ id: formId });
  screen.own(() => form.destroy());
  const scroll = vbox({ cls: 'x-order-scroll', scroll: 'vertical' });
  screen.el.append(bars.top.el, scroll, bars.bottom.el);
  screen.listen(bars.clearButton, 'click', () => form.reset());
  screen.listen(bars.sendButton, 'click', onSend);
  return { form, scroll };
}

/** The five contact fields of the forms with payment, prefilled with the remembered values. */
export function addContactFields(form: Form, prenameId?: string): void {
  form.add(
    new TextField({ name: 'name', placeholder: 'Nom', required: true, autoCapitalize: true, value: remembered('cartValueName') }),
    new TextField({ name: 'prename', id: prenameId, placeholder: 'Prénom', required: true, autoCapitalize: true, value: remembered('cartValuePrename') }),
    new TextField({ name: 'societe', placeholder: 'Société', autoCapitalize: true, value: remembered('cartValueSociete') }),
    new TextField({ name: 'phone', placeholder: 'Téléphone', required: true, autoCapitalize: false, inputMode: 'tel', value: remembered('cartValuePhone') }),
    new TextField({ name: 'email', placeholder: 'E.Mail', required: true, autoCapitalize: true, value: remembered('cartValueEmail') }),
  );
}

export interface DateRow {
  label: LabelField;
  date: DatePickerField;
  hour: SchPicker;
}

/** Field names and component ids of a date row: its heading, its date and its hour. */
export interface DateRowIds {
  heading: { name: string; id: string };
  date: { name: string; id: string; sheetId?: string };
  hour: { name: string; id: string; sheetId: string | null };
}

/** The start row, the same in every form. */
export const START_ROW: DateRowIds = {
  heading: { name: 'textStartDate', id: 'theDateEtHeureFieldId' },
  date: { name: 'startDate', id: 'theDatePickerButton', sheetId: 'theDatePickerCalendar' },
  hour: { name: 'startTime', id: 'theHourSchpickerButtonId', sheetId: 'theHourShpicker' },
};

/** The label row and, side by side, the date (today, now) and the hour ("00:00"). */
export function addDateRow(form: Form, labelText: string, ids: DateRowIds = START_ROW): DateRow {
  const today = now();
  const label = new LabelField({ ...ids.heading, label: labelText, value: 1 });
  const date = new DatePickerField({
    name: ids.date.name,
    id: ids.date.id,
    value: today,
    dateFormat: 'd/m/Y',
    picker: { id: ids.date.sheetId, yearFrom: today.getFullYear() - 1, yearTo: today.getFullYear() + 10, slotOrder: ['day', 'month', 'year'] },
  });
  const hour = new SchPicker(hourPickerConfig(ids.hour));
  form.add(label);
  form.addRow([date, hour], ['55%', '45%']);
  return { label, date, hour };
}

/** The comment area: at most 60 characters, up to 10 rows. */
export function commentField(value: string): TextAreaField {
  return new TextAreaField({ name: 'comment', placeholder: 'Commentaire', maxLength: 60, maxRows: 10, autoCapitalize: true, value });
}
