// Order-form values remembered in the key-value storage, so that the next form offers them again.
import { textOf } from '../../base/values';
import { kv } from '../../platform/storage';

type Rec = Record<string, unknown>;

/** Storage key and field name of the contact values (both forms with payment). */
export const CONTACT_KEYS: readonly (readonly [string, string])[] = [
  ['cartValueName', 'name'],
  ['cartValuePrename', 'prename'],
  ['cartValueSociete', 'societe'],
  ['cartValuePhone', 'phone'],
  ['cartValueEmail', 'email'],
  ['cartValueComment', 'comment'],
];

/** Storage key and field name of the address values (delivery form). */
export const ADDRESS_KEYS: readonly (readonly [string, string])[] = [
  ['cartValueNoRue', 'norue'],
  ['cartValueCodeP', 'codepostal'],
  ['cartValueTown', 'town'],
  ['cartValueExtraD', 'extradigi'],
];

/** The remembered value of a key; an absent key gives an empty field. */
export function remembered(key: string): string {
  return kv.get(key) ?? '';
}

/** Writes the values of the named fields under their keys (an empty field writes an empty text). */
export function remember(keys: readonly (readonly [string, string])[], values: Rec): void {
  for (const [key, field] of keys) {
    const v = values[field];
    kv.set(key, textOf(v));
  }
}
