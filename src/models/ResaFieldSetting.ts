import { defineModel, fieldsOf } from '../data/records';

/** How the business shows one field of the booking form: its key, its wording and whether it shows. */
export interface ResaFieldSetting {
  /** The back-office's key of the field, such as "name" or "startDate". */
  item_id: string;
  /** The wording to show; empty keeps the form's own. */
  module_name: string;
  /** "True" shows the field and makes it required; any other value hides it. */
  is_visible: string;
}

export const ResaFieldSetting = defineModel<ResaFieldSetting>({
  name: 'ResaFieldSetting',
  fields: fieldsOf('text', 'item_id', 'module_name', 'is_visible'),
});
