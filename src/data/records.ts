// Generic record machinery: record types (models) are lists of typed fields; records are plain
// objects built from a reply element or from values that the app supplies, so that they can go
// to the key-value storage as JSON and come back unchanged.
//
// Reading rules for values that do not fit their kind:
// - text:  a number becomes its shortest decimal text, a truth value "true"/"false";
//          a missing value, null, or an object/array gives the empty text.
// - real:  a number is kept; a text is read as a decimal number with a point ("12.50" -> 12.5,
//          surrounding blanks allowed). Anything else (empty text, "12,5", "abc", a truth value,
//          NaN or an infinite number) is unreadable and leaves the field MISSING, exactly like an
//          absent value, so that no price ever becomes 0 or NaN by accident.
// - int:   read as a real, then truncated towards zero ("4" -> 4, 4.7 -> 4); unreadable -> missing.
// - bool:  true/false kept; the texts "true"/"false" (any case) and 1/0, "1"/"0" are read;
//          anything else -> missing.
// - raw:   a text, a number, a truth value or null kept as received; an object or an array (which
//          would show as "[object Object]", or throw where it is turned into text) reads as the
//          empty text; absent -> missing.
// - rows:  a list of records kept as received: its elements that are objects, in order, each of
//          their values read as a raw value; a value that is not a list gives an empty list;
//          absent -> missing.
// - date:  a text that parseDateTime reads becomes "dd/mm/YYYY" in local time; any other value is
//          read as a raw value; an absent value or null gives the empty text.
// No conversion can throw, so that one value that does not read never costs its record or its list.

import { formatDate, parseDateTime } from '../base/dates';
import { scalarOf } from '../base/values';

export type FieldKind = 'text' | 'real' | 'int' | 'bool' | 'raw' | 'rows' | 'date';

export interface FieldDef {
  name: string;
  kind: FieldKind;
}

export type Rec = Record<string, unknown>;

/** Where a record type reads its list from when the list that loads it gives no source. */
export type ModelSource =
  | { reader: 'json'; timeout: number }
  | { reader: 'xml'; root: string; record: string; timeout: number };

export interface ListDef {
  key: string;
  model: ModelDef<object>;
}

export interface ModelDef<T extends object = object> {
  name: string;
  fields: FieldDef[];
  derive?: (r: Rec) => void;
  lists?: ListDef[];
  /** Server source carried by the type itself (flyers, galleries). */
  source?: ModelSource;
  /** Type marker only; never set. Lets buildRecord and the readers return typed records. */
  readonly __record?: T;
}

export interface BuildOptions {
  /** Keep values under names the type does not declare (default true). */
  keepExtra?: boolean;
  /** Turn date fields into day/month/year (default true); false for records read back from storage. */
  convertDates?: boolean;
}

/** Field definitions of one kind, in the order given. */
export function fieldsOf(kind: FieldKind, ...names: string[]): FieldDef[] {
  return names.map((name) => ({ name, kind }));
}

export function defineModel<T extends object = Rec>(def: ModelDef<T>): ModelDef<T> {
  const seen = new Set<string>();
  for (const f of def.fields) {
    if (seen.has(f.name)) throw new Error(`${def.name}: field ${f.name} declared twice`);
    seen.add(f.name);
  }
  for (const l of def.lists ?? []) {
    if (seen.has(l.key)) throw new Error(`${def.name}: list ${l.key} clashes with a field`);
    seen.add(l.key);
  }
  return Object.freeze({ ...def, fields: Object.freeze([...def.fields]) as FieldDef[] });
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a number or a decimal text (point as decimal mark); NaN when unreadable. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    return DECIMAL.test(t) ? Number(t) : NaN;
  }
  return NaN;
}

/** toNumber, truncated towards zero; NaN when unreadable. */
export function toInteger(v: unknown): number {
  const n = toNumber(v);
  return Number.isFinite(n) ? Math.trunc(n) || 0 : NaN;
}

/**
 * Equality of values as received: equal values are equal, and a number equals a text that reads
 * as the same number (1 and "1", 12.5 and "12.50"). Two texts compare as texts. null and a missing
 * value are equal to each other only.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'number' && typeof b === 'string') return toNumber(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return toNumber(a) === b;
  return false;
}

/** Shortest decimal text that reads back as the same double, never in exponent form. */
export function shortestNumberText(n: number): string {
  if (!Number.isFinite(n)) return '';
  if (n === 0) return '0';
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s;
  // Expand "1.5e-7" / "1e+21" into plain digits.
  const mantissa = s.slice(0, e);
  const exp = Number(s.slice(e + 1));
  const neg = mantissa.startsWith('-');
  const m = neg ? mantissa.slice(1) : mantissa;
  const dot = m.indexOf('.');
  const digits = m.replace('.', '');
  const pointAt = (dot < 0 ? m.length : dot) + exp;
  let out: string;
  if (pointAt <= 0) out = '0.' + '0'.repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) out = digits + '0'.repeat(pointAt - digits.length);
  else out = digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  return (neg ? '-' : '') + out;
}

function toText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return shortestNumberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return v.toString();
  return '';
}

function toBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === 0) return v === 1;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return undefined;
}

function toDateText(v: unknown, convert: boolean): unknown {
  if (v === undefined || v === null) return '';
  if (!convert || typeof v !== 'string') return scalarOf(v);
  const d = parseDateTime(v);
  return d ? formatDate(d, 'd/m/Y') : v;
}

/** An object that is neither null nor an array: a JSON object. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The objects of a list, in order, whatever else it holds; [] for what is not a list. */
export function objectsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isPlainObject) : [];
}

/** Value of one field after its kind is applied; undefined means the field is missing. */
function convert(kind: FieldKind, v: unknown, convertDates: boolean): unknown {
  switch (kind) {
    case 'text':
      return toText(v);
    case 'real': {
      const n = toNumber(v);
      return Number.isFinite(n) ? n : undefined;
    }
    case 'int': {
      const n = toInteger(v);
      return Number.isFinite(n) ? n : undefined;
    }
    case 'bool':
      return toBool(v);
    case 'date':
      return toDateText(v, convertDates);
    case 'raw':
      return scalarOf(v);
    case 'rows':
      return v === undefined ? undefined : scalarRows(v);
  }
}

/** The objects of a list, in order, with their values read as raw values; [] for what is not a list. */
export function scalarRows(v: unknown): Rec[] {
  return objectsOf(v).map(scalarValues);
}

/** A copy of an object whose values are read as raw values: no object or list is left inside. */
export function scalarValues(o: Record<string, unknown>): Rec {
  const out: Rec = {};
  for (const [k, v] of Object.entries(o)) if (k !== '__proto__') out[k] = scalarOf(v);
  return out;
}

/**
 * Builds a record of `model` from a reply element or from values supplied by the app.
 * Declared fields come first, in declared order, each converted by its kind; then (keepExtra)
 * every further value under its own name; then the derived fields; owned lists are built element
 * by element from their arrays (an absent array gives an empty list).
 */
export function buildRecord<T extends object>(model: ModelDef<T>, raw: Record<string, unknown>, opts: BuildOptions = {}): T & Rec {
  const keepExtra = opts.keepExtra ?? true;
  const convertDates = opts.convertDates ?? true;
  const src: Record<string, unknown> = isPlainObject(raw) ? raw : {};
  const rec: Rec = {};
  const own = (k: string) => Object.prototype.hasOwnProperty.call(src, k);

  for (const f of model.fields) {
    const value = convert(f.kind, own(f.name) ? src[f.name] : undefined, convertDates);
    if (value !== undefined) rec[f.name] = value;
  }

  const listKeys = new Set((model.lists ?? []).map((l) => l.key));
  if (keepExtra) {
    const declared = new Set(model.fields.map((f) => f.name));
    for (const k of Object.keys(src)) {
      if (declared.has(k) || listKeys.has(k) || k === '__proto__') continue;
      rec[k] = src[k];
    }
  }

  for (const l of model.lists ?? []) {
    const arr = own(l.key) ? src[l.key] : undefined;
    rec[l.key] = objectsOf(arr).map((el) => buildRecord(l.model, el, { keepExtra, convertDates }));
  }

  model.derive?.(rec);
  return rec as T & Rec;
}
