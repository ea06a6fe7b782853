// The shop select of the collection form: shown only when there is a shop to choose.
import { getCmp } from '../../toolkit/forms';
import { SelectField } from '../../toolkit/storeselect';

/**
 * Hides a select whose store offers no real choice: with 0 or 1 records the field becomes optional
 * and hidden, and with exactly one its value becomes that record's. Two or more change nothing.
 */
export function hideEnseigneWithOneValue(fieldId: string): void {
  const f = getCmp(fieldId);
  if (!(f instanceof SelectField)) return;
  const store = f.getStore();
  const count = store.getCount();
  if (count <= 1) {
    f.required = false;
    f.hidden = true;
    if (count === 1) f.setValue(store.getAt(0)?.[f.valueField] ?? null);
  }
}
