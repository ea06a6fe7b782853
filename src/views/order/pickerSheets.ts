// The picker sheets of the order forms and the booking form: the hour sheet and the persons sheet.
import type { SchPickerConfig, SheetLayout } from '../../toolkit/SchPicker';

export const HOUR_SHEET_ID = 'theHourShpicker';
export const PERSONS_SHEET_ID = 'thePersonsShpicker';

/** The hour sheet: two narrow columns in the middle of the page. */
export const HOUR_SHEET_LAYOUT: SheetLayout = { slotWidth: '20vw', bodyWidth: '37vw', margin: '10px auto 0' };
/** The persons sheet: one column in the middle of the page. */
export const PERSONS_SHEET_LAYOUT: SheetLayout = { slotWidth: '24vw', bodyWidth: '22vw', margin: '0 auto' };

/**
 * The hour field of the order forms and the booking form: "hour:mins", the hours "1" to "23" then
 * "00", the minutes by quarters, "00:00" at first. The booking's end hour gives its own name and
 * id and no sheet id (its sheet keeps the page's width).
 */
export function hourPickerConfig(opts: { name?: string; id?: string; sheetId?: string | null } = {}): SchPickerConfig {
  const hours = [...Array.from({ length: 23 }, (_, i) => String(i + 1)), '00'];
  const ownSheet = opts.sheetId !== null;
  return {
    name: opts.name ?? 'startTime',
    id: opts.id ?? 'theHourSchpickerButtonId',
    value: '00:00',
    valueFormat: 'hour:mins',
    required: false,
    picker: {
      useTitles: true,
      id: ownSheet ? (opts.sheetId ?? HOUR_SHEET_ID) : undefined,
      layout: ownSheet ? HOUR_SHEET_LAYOUT : undefined,
      slots: [
        { name: 'hour', title: 'Hour', data: hours.map((t) => ({ text: t, value: t })) },
        { name: 'mins', title: 'Min', data: ['00', '15', '30', '45'].map((t) => ({ text: t, value: t })) },
      ],
    },
  };
}
