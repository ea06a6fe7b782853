// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createField } from './forms';
import { Picker, SchPicker, formatSlotValues, type SchPickerConfig } from './SchPicker';
// The app's hour field serves as the example of a field with a sheet of two slots.
import { PERSONS_SHEET_ID, PERSONS_SHEET_LAYOUT, hourPickerConfig } from '../views/order/pickerSheets';

const fields: SchPicker[] = [];
/**
 * Builds the hour field with the given settings laid over its own, puts it in the document, where
 * the helpers below search, and lists it for the clean-up.
 */
const make = (cfg: Partial<SchPickerConfig> = {}) => {
  const f = new SchPicker({ ...hourPickerConfig(), ...cfg });
  document.body.append(f.el);
  fields.push(f);
  return f;
};
afterEach(() => {
  // splice(0) empties the list while handing over its fields, so the next test starts with none. A
  // field that a test has already destroyed is destroyed again here, so destroy() has to bear a
  // second call.
  fields.splice(0).forEach((f) => f.destroy());
  document.body.replaceChildren();
});

const sheet = (id = 'theHourShpicker') => document.getElementById(id);
/**
 * Looks through every sheet in the document for the slot and the exact text. It throws if there is
 * no such item, so a wrong text fails here and not later as a puzzling value.
 */
const tapItem = (slot: string, text: string) => {
  const item = Array.from(document.querySelectorAll<HTMLElement>(`[data-slot="${slot}"] .x-picker-item`)).find((i) => i.textContent === text);
  if (!item) throw new Error(`no ${text} in ${slot}`);
  item.click();
};
/**
 * Takes the first button with this text in any sheet, and does nothing if there is none; with two
 * sheets in the document it may press the one not meant.
 */
const tapButton = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.x-picker button')).find((b) => b.textContent === text)?.click();

describe('SchPicker values', () => {
  it('holds its configured value until a choice is made, and builds no sheet before the first tap', () => {
    const f = make();
    expect(f.getValue()).toBe('00:00');
    expect(f.input.value).toBe('00:00');
    expect(sheet()).toBeNull();
    expect(f.builtPicker).toBeNull();
  });

  // Hours are shown as their item reads, without padding: 9 and 30 give 9:30, not 09:30.
  it.each<[string, string, string]>([
    ['9', '30', '9:30'],
    ['00', '00', '00:00'],
    ['00', '15', '00:15'],
    ['14', '45', '14:45'],
  ])('hour %s and minutes %s give %s', (hour, mins, shown) => {
    const f = make();
    const changes: unknown[] = [];
    f.onChange((_f, v) => changes.push(v));
    f.el.click();
    expect(sheet()?.closest('.x-picker-mask')?.hasAttribute('hidden')).toBe(false);
    tapItem('hour', hour);
    tapItem('mins', mins);
    tapButton('Done');
    expect(f.getValue()).toBe(shown);
    expect(f.input.value).toBe(shown);
    // Two slots were changed but a single change is reported, with the formatted text, once Done
    // is tapped.
    expect(changes).toEqual([shown]);
  });

  it('offers the hours 1 to 23 then 00, the quarters, and the titles Hour and Min', () => {
    make().el.click();
    const texts = (slot: string) => Array.from(document.querySelectorAll(`[data-slot="${slot}"] .x-picker-item`)).map((i) => i.textContent);
    // The hours run from 1 to 23 with 00 at the end, 24 items in all.
    expect(texts('hour')).toEqual([...Array.from({ length: 23 }, (_, i) => String(i + 1)), '00']);
    expect(texts('mins')).toEqual(['00', '15', '30', '45']);
    expect(Array.from(document.querySelectorAll('.x-picker-slot-title')).map((t) => t.textContent)).toEqual(['Hour', 'Min']);
    expect(Array.from(document.querySelectorAll('.x-picker button')).map((b) => b.textContent)).toEqual(['Cancel', 'Done']);
  });

  it('keeps the previous value on Cancel, and the sheet goes back to it', () => {
    const f = make();
    f.el.click();
    tapItem('hour', '9');
    tapItem('mins', '30');
    tapButton('Done');
    f.el.click();
    tapItem('hour', '18');
    tapButton('Cancel');
    expect(f.getValue()).toBe('9:30');
    // Opens the sheet again and taps Done without choosing: had Cancel left the slot on 18, this
    // would give 18:30.
    f.el.click();
    tapButton('Done');
    expect(f.getValue()).toBe('9:30');
  });

  it('takes what the picker shows once it exists, for any value a form sets', () => {
    const f = make();
    f.el.click();
    tapItem('hour', '11');
    tapItem('mins', '45');
    tapButton('Done');
    // With the picker built, a plain string does not move its slots, so the field still reads
    // 11:45. An object keyed by slot name does move them, and null empties the field.
    f.setValue('00:00');
    expect(f.getValue()).toBe('11:45');
    f.setValue({ hour: '7', mins: '15' });
    expect(f.getValue()).toBe('7:15');
    f.setValue(null);
    expect(f.getValue()).toBeNull();
  });

  it('refuses taps while disabled', () => {
    const f = make({ disabled: true });
    f.el.click();
    expect(sheet()).toBeNull();
  });

  it('lays out the hour sheet when tapped', () => {
    make().el.click();
    const body = sheet()?.querySelector<HTMLElement>('.x-picker-body');
    expect(body?.style.width).toBe('37vw');
    expect(body?.style.margin).toBe('10px auto 0px');
    expect(Array.from(sheet()?.querySelectorAll<HTMLElement>('.x-picker-slot') ?? []).map((s) => s.style.flex)).toEqual(['0 0 20vw', '0 0 20vw']);
  });

  it('lays out the persons sheet as its own', () => {
    // The slot's values are numbers, yet the choice reads as the string '3', because the value
    // passes through the format.
    const persons = new SchPicker({ name: 'persons', valueFormat: 'persons', value: 1, picker: { id: PERSONS_SHEET_ID, layout: PERSONS_SHEET_LAYOUT, slots: [{ name: 'persons', data: [1, 2, 3].map((n) => ({ text: String(n), value: n })) }] } });
    fields.push(persons);
    document.body.append(persons.el);
    persons.el.click();
    tapItem('persons', '3');
    tapButton('Done');
    expect(persons.getValue()).toBe('3');
    // Opens the hour sheet while the persons sheet is still in the document, to show that the
    // layout of one does not change the other. Done was tapped before this, when only one sheet
    // had such a button.
    make().el.click();
    const body = sheet('thePersonsShpicker')?.querySelector<HTMLElement>('.x-picker-body');
    expect(body?.style.width).toBe('22vw');
    expect(sheet('thePersonsShpicker')?.querySelector<HTMLElement>('.x-picker-slot')?.style.flex).toBe('0 0 24vw');
  });

  it('gives the booking\'s end hour its own name and id and no sheet id', () => {
    // A null sheetId leaves the sheet without an id, so it cannot clash with the start hour's
    // sheet.
    const cfg = hourPickerConfig({ name: 'endTime', id: 'theHourFinId', sheetId: null });
    expect([cfg.name, cfg.id, (cfg.picker as { id?: string }).id, cfg.value, cfg.valueFormat]).toEqual(['endTime', 'theHourFinId', undefined, '00:00', 'hour:mins']);
  });

  it('destroys its picker with itself, or at each hide when asked', () => {
    const f = make({ destroyPickerOnHide: true });
    const changes: unknown[] = [];
    f.onChange((_f, v) => changes.push(v));
    f.el.click();
    // Kept aside because the field lets go of its picker at the hide, and the test has to see that
    // this one was destroyed.
    const first = f.builtPicker;
    tapItem('hour', '9');
    tapItem('mins', '30');
    tapButton('Done');
    // The choice survives the picker that goes with the hide.
    expect(f.getValue()).toBe('9:30');
    expect(changes).toEqual(['9:30']);
    expect(first?.destroyed).toBe(true);
    expect(f.builtPicker).toBeNull();
    // The next tap builds a new picker in place of the destroyed one.
    f.el.click();
    expect(f.builtPicker).not.toBe(first);
    const p = f.builtPicker;
    f.destroy();
    expect(p?.destroyed).toBe(true);
    expect(sheet()).toBeNull();
  });

  // A Picker instance may be given in place of a configuration; the field then hands back that
  // same object.
  it('uses a ready picker as it is', () => {
    const p = new Picker({ slots: [{ name: 'a', data: [{ text: 'x', value: 'x' }] }] });
    const f = new SchPicker({ name: 'a', picker: p });
    fields.push(f);
    expect(f.getSchPicker()).toBe(p);
  });
});

describe('formatSlotValues', () => {
  // Each slot name in the format gives way to its value, at its first occurrence only:
  // hour:hour:mins gives 9:hour:30. Without a format the values are joined by a bar. In the last
  // row, $& must stay as it is; as a plain replacement string it would mean the matched text and
  // give hour:30.
  it.each<[Record<string, unknown>, string | undefined, string]>([
    [{ hour: '9', mins: '30' }, 'hour:mins', '9:30'],
    [{ hour: '9', mins: '30' }, undefined, '9|30'],
    [{ hour: '9', mins: '30' }, 'hour h', '9 h'],
    [{ hour: '9', mins: '30' }, 'hour:hour:mins', '9:hour:30'],
    [{ persons: 3 }, 'persons', '3'],
    [{ hour: '$&', mins: '30' }, 'hour:mins', '$&:30'],
  ])('%j by %j gives %j', (values, fmt, out) => {
    expect(formatSlotValues(values, fmt)).toBe(out);
  });
});

describe('SchPicker emptiness', () => {
  // Empty text, 0, null and undefined all read as null, while 00:00 counts as a value. The number
  // 1 comes back as a number, since no sheet was opened and no formatting took place.
  it.each<[unknown, unknown]>([
    ['00:00', '00:00'],
    [1, 1],
    ['', null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('a field holding %j reads %j', (value, read) => {
    const f = createField({ xtype: 'schpickerfield', name: 't', required: true, value });
    expect(f.kind).toBe('picker');
    expect(f.getValue()).toBe(read);
    // This field was not made by make(), so afterEach does not know it and the test destroys it
    // itself.
    f.destroy();
  });
});
