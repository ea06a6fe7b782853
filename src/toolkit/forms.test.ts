// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../data/store';
import { dateOfSlots, DatePickerField } from './datepicker';
import { resetDateNames, installFrenchDateNames } from '../base/dates';
import { CheckboxField } from './checkbox';
import { Field, Form, TextAreaField, TextField, getCmp, setFieldHidden, setFieldRequired } from './forms';
import { SelectField } from './storeselect';

// Clears the elements that tests attach to the page. Component ids live in a map of their own and
// are freed only by destroy(), so tests that give a field an id also destroy it.
afterEach(() => document.body.replaceChildren());

describe('form', () => {
  it('keeps its fields in order, gives their values and resets them to what they were built with', () => {
    const form = new Form({ id: 'f' });
    // add() returns the fields in the order of its arguments, so they can be named here.
    const [name, comment] = form.add(
      new TextField({ name: 'name', placeholder: 'Nom', value: 'Dupont', required: true }),
      new TextAreaField({ name: 'comment', maxLength: 5 }),
    );
    // Widths pair with fields by position: "a" gets 55% and "b" 45%. "b" is disabled to tell the
    // two forms of getValues apart below.
    form.addRow([new TextField({ name: 'a' }), new TextField({ name: 'b', disabled: true, value: 'x' })], ['55%', '45%']);
    expect(form.getFields().map((f) => f.name)).toEqual(['name', 'comment', 'a', 'b']);
    name.setValue('Martin');
    comment.setValue('trop long');
    // The nine characters of "trop long" are cut to maxLength 5, which leaves "trop " with its
    // trailing space.
    expect(form.getValues()).toEqual({ name: 'Martin', comment: 'trop ', a: '', b: 'x' });
    // With enabledOnly set, the disabled "b" is left out altogether rather than given as empty.
    expect(form.getValues(true)).toEqual({ name: 'Martin', comment: 'trop ', a: '' });
    form.reset();
    // A field built without a value goes back to '', because fill() keeps the input's text as the
    // original value.
    expect(form.getValues()).toEqual({ name: 'Dupont', comment: '', a: '', b: 'x' });
    expect((form.el.querySelector('.x-form-row > .x-field') as HTMLElement).style.flex).toBe('0 0 55%');
    form.destroy();
  });

  // A text field has the clear button unless told otherwise; a text area has it only with
  // clearIcon: true.
  it.each<[string, () => TextField | TextAreaField]>([
    ['a text field', () => new TextField({ name: 'n', value: 'abc' })],
    ['a text area that asks for one', () => new TextAreaField({ name: 'n', value: 'abc', clearIcon: true })],
  ])('empties %s with its clear button', (_name, make) => {
    const f = make();
    document.body.append(f.el);
    const clear = f.el.querySelector<HTMLButtonElement>('.x-clear-icon');
    expect(clear?.hidden).toBe(false);
    clear?.click();
    expect(f.getValue()).toBe('');
    expect(clear?.hidden).toBe(true);
  });

  it('grows a text area with its lines, typed or set, between its rows and its most rows', () => {
    const f = new TextAreaField({ name: 'n', rows: 2, maxRows: 4, value: 'a' });
    // Setting value from script fires no event, so the input event is dispatched by hand to reach
    // the listener that recounts the rows.
    const type = (text: string) => {
      f.input.value = text;
      f.input.dispatchEvent(new Event('input'));
    };
    // One line of text still shows two rows, the configured minimum.
    expect(f.input.rows).toBe(2);
    type('a\nb\nc');
    expect(f.input.rows).toBe(3);
    f.setValue('1\n2\n3\n4\n5\n6');
    // Six lines are held to maxRows: min(4, max(2, 6)) is 4.
    expect(f.input.rows).toBe(4);
    f.reset();
    // reset() goes through setValue, so the rows shrink along with the text: min(4, max(2, 1)) is
    // 2.
    expect([f.getValue(), f.input.rows]).toEqual(['a', 2]);
    f.destroy();
  });

  // Each maker returns the field with its native control, as the select keeps it under another
  // property than the others.
  it.each<[string, () => [Field, HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement]]>([
    ['a text field', () => { const f = new TextField({ name: 'n', disabled: true }); return [f, f.input]; }],
    ['a text area', () => { const f = new TextAreaField({ name: 'n', disabled: true }); return [f, f.input]; }],
    ['a select', () => { const f = new SelectField({ name: 'n', store: new Store(), disabled: true }); return [f, f.select]; }],
    ['a check box', () => { const f = new CheckboxField({ name: 'n', disabled: true }); return [f, f.input]; }],
  ])('disables the input of %s with the field', (_name, make) => {
    const [f, control] = make();
    // For the text fields, the base constructor sets the disabled state before any control is
    // attached; setControl then copies it to the input.
    expect(control.disabled).toBe(true);
    f.disabled = false;
    expect(control.disabled).toBe(false);
    f.disabled = true;
    expect(control.disabled && f.el.classList.contains('x-field-disabled')).toBe(true);
    f.destroy();
  });

  it('finds fields by component id while they live, and sets hidden and required', () => {
    const f = new TextField({ name: 'x', id: 'someField' });
    expect(getCmp('someField')).toBe(f);
    setFieldHidden('someField', true);
    setFieldRequired('someField', true);
    expect(f.hidden && f.el.hidden && f.required).toBe(true);
    f.destroy();
    // destroy() takes the id out of the app-wide map, so a later field may use it again.
    expect(getCmp('someField')).toBeUndefined();
  });
});

describe('date picker field', () => {
  // Date names and format are shared by the whole app and a test below resets them, so the French
  // ones are put back after each test.
  afterEach(() => installFrenchDateNames());

  it('shows its date as d/m/Y and lists the French months, day first', () => {
    // Date months count from zero, so 6 is July. The time of day is there to show later that
    // reset() keeps it while picking a date drops it.
    const f = new DatePickerField({ name: 'startDate', id: 'theDatePickerButton', value: new Date(2011, 6, 9, 15, 20), picker: { id: 'theDatePickerCalendar', yearFrom: 2010, yearTo: 2021 } });
    document.body.append(f.el);
    expect(f.input.value).toBe('09/07/2011');
    f.el.click();
    const sheet = document.getElementById('theDatePickerCalendar');
    const slots = Array.from(sheet?.querySelectorAll<HTMLElement>('.x-picker-slot') ?? []);
    expect(slots.map((s) => s.dataset.slot)).toEqual(['day', 'month', 'year']);
    const texts = (i: number) => Array.from(slots[i].querySelectorAll('.x-picker-item')).map((e) => e.textContent);
    expect(texts(1)).toEqual(['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre']);
    expect(texts(0)).toHaveLength(31);
    // Both end years are offered: 2010 to 2021 makes twelve items.
    expect(texts(2)).toEqual(Array.from({ length: 12 }, (_, i) => String(2010 + i)));
    expect(slots[1].querySelector('[aria-selected="true"]')?.textContent).toBe('Juillet');
    expect(sheet?.querySelector('.x-picker-slot-title')).toBeNull();
    // Items count from zero, so this picks day 31 and the next line February; 31 February 2011
    // does not exist and comes out as the 28th.
    slots[0].querySelectorAll<HTMLElement>('.x-picker-item')[30].click();
    slots[1].querySelectorAll<HTMLElement>('.x-picker-item')[1].click();
    Array.from(sheet?.querySelectorAll('button') ?? []).find((b) => b.textContent === 'Valider')?.click();
    expect(f.input.value).toBe('28/02/2011');
    // The picked date stands at midnight, without the 15:20 of the first value.
    expect(f.getValue()?.getTime()).toBe(new Date(2011, 1, 28).getTime());
    f.reset();
    expect(f.getValue()?.getTime()).toBe(new Date(2011, 6, 9, 15, 20).getTime());
    f.destroy();
    // The sheet goes with its field, though it was looked up in the document and not inside the
    // field.
    expect(document.getElementById('theDatePickerCalendar')).toBeNull();
  });

  it('follows the app-wide date format', () => {
    // Reset before the field is built, so that its first text is already month first: 9 July reads
    // 07/09/2011.
    resetDateNames();
    const f = new DatePickerField({ name: 'd', value: new Date(2011, 6, 9), picker: { yearFrom: 2010, yearTo: 2012 } });
    expect(f.input.value).toBe('07/09/2011');
    f.destroy();
  });

  // Months count from zero here too. A day past the month's end is held to its last day, where a
  // plain Date would roll over: 31 February 2024 would become 2 March.
  it.each<[number, number, number, string]>([
    [31, 1, 2024, '2024-02-29'],
    [31, 3, 2023, '2023-04-30'],
    [15, 11, 2030, '2030-12-15'],
  ])('day %i of month %i %i is %s', (d, m, y, iso) => {
    const date = dateOfSlots(d, m, y);
    // Put together from local parts, since toISOString() converts to UTC and could show the
    // neighbouring day.
    expect(`${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`).toBe(iso);
  });
});
