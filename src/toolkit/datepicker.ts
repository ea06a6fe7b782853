// The date picker field: shows its date by the app's date format ("d/m/Y") and, on a tap, opens a
// sheet of day, month and year wheels with the app's month names.
import { dateSettings, daysInMonth, formatDate, installFrenchDateNames } from '../base/dates';
import { now } from '../base/clock';
import type { FieldKind } from './field';
import { registerFieldType, type FieldConfig, type FieldDescription } from './forms';
import { Picker, PickerField, type PickerSlotConfig } from './SchPicker';

// The app speaks French: every date field and date picker goes by the French names and "d/m/Y".
// Installing them again changes nothing.
installFrenchDateNames();

export type DateSlot = 'day' | 'month' | 'year';

export interface DatePickerSheetConfig {
  /** Component id of the sheet. */
  id?: string;
  yearFrom: number;
  yearTo: number;
  slotOrder?: DateSlot[];
  useTitles?: boolean;
  doneText?: string;
  cancelText?: string;
}

export interface DatePickerFieldConfig extends FieldConfig {
  value?: Date | null;
  /** Format of the shown date; the app's default format when absent. */
  dateFormat?: string;
  picker: DatePickerSheetConfig;
}

/** The date of the wheels: a day beyond the month's end is taken as the month's last day. */
export function dateOfSlots(day: number, month0: number, year: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month0, 1);
  d.setDate(Math.min(day, daysInMonth(year, month0 + 1)));
  return d;
}

export class DatePickerField extends PickerField {
  readonly kind: FieldKind = 'date';
  private value: Date | null;
  private readonly sheetCfg: DatePickerSheetConfig;
  private readonly dateFormat: string | undefined;

  constructor(cfg: DatePickerFieldConfig) {
    super(cfg, 'x-field-date');
    this.sheetCfg = cfg.picker;
    this.dateFormat = cfg.dateFormat;
    this.value = null;
    this.setValue(cfg.value ?? null);
    this.originalValue = this.getValue();
  }

  private slots(): PickerSlotConfig[] {
    const { yearFrom, yearTo } = this.sheetCfg;
    const titles = dateSettings.slotTitles;
    const bySlot: Record<DateSlot, PickerSlotConfig> = {
      day: { name: 'day', title: titles.day, data: Array.from({ length: 31 }, (_, i) => ({ text: String(i + 1), value: i + 1 })) },
      month: { name: 'month', title: titles.month, data: dateSettings.monthNames.map((n, i) => ({ text: n, value: i })) },
      year: { name: 'year', title: titles.year, data: Array.from({ length: Math.max(0, yearTo - yearFrom + 1) }, (_, i) => ({ text: String(yearFrom + i), value: yearFrom + i })) },
    };
    return (this.sheetCfg.slotOrder ?? ['day', 'month', 'year']).map((s) => bySlot[s]);
  }

  /** The sheet, built on the first tap. */
  getPicker(): Picker {
    if (!this.picker) {
      this.picker = new Picker({
        id: this.sheetCfg.id,
        useTitles: this.sheetCfg.useTitles === true,
        doneText: this.sheetCfg.doneText ?? 'Valider',
        cancelText: this.sheetCfg.cancelText ?? 'Annuler',
        slots: this.slots(),
      });
      this.picker.on('change', (_p, v) => {
        this.setValue(dateOfSlots(Number(v.day), Number(v.month), Number(v.year)));
      });
    }
    return this.picker;
  }

  protected openPicker(): void {
    const p = this.getPicker();
    const d = this.value ?? now();
    p.setValue({ day: d.getDate(), month: d.getMonth(), year: d.getFullYear() });
    p.show();
  }

  getValue(): Date | null {
    return this.value ? new Date(this.value.getTime()) : null;
  }

  setValue(v: unknown): void {
    this.value = v instanceof Date && !Number.isNaN(v.getTime()) ? new Date(v.getTime()) : null;
    this.input.value = this.getFormattedValue();
  }

  /** The date as the field shows it. */
  getFormattedValue(): string {
    return this.value ? formatDate(this.value, this.dateFormat ?? dateSettings.defaultFormat) : '';
  }
}

registerFieldType('datepickerfield', (c: FieldDescription) => new DatePickerField(c as unknown as DatePickerFieldConfig));
