// Readers of the back-office's replies. A reply is only ever parsed as data, never run.
// Every body that does not have the expected form raises ReadError, which the callers treat
// as a failed load.

import { buildRecord, isPlainObject, scalarValues, type ModelDef, type Rec } from './records';

export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

/** A JSON reply as data, whatever its form; a body that is not JSON raises ReadError. */
export function readJson(body: string): unknown {
  if (typeof body !== 'string') throw new ReadError('reply body is not text');
  // Some servers put a byte-order mark before the JSON text.
  const text = body.charCodeAt(0) === 0xfeff ? body.slice(1) : body;
  try {
    return JSON.parse(text);
  } catch {
    throw new ReadError('reply is not JSON');
  }
}

export function jsonArray(body: string): unknown[] {
  const data = readJson(body);
  if (!Array.isArray(data)) throw new ReadError('reply is not a JSON array');
  return data;
}

export function recordOf<T extends object>(model: ModelDef<T>, el: unknown, i: number): T & Rec {
  if (!isPlainObject(el)) throw new ReadError(`element ${i} of the reply is not an object`);
  return buildRecord(model, el, { keepExtra: false, convertDates: true });
}

/** A JSON array of objects, one record per element in reply order. */
export function readJsonList<T extends object>(model: ModelDef<T>, body: string): (T & Rec)[] {
  return jsonArray(body).map((el, i) => recordOf(model, el, i));
}

/**
 * Element 0 of a JSON array, its values as received but for an object or a list, which reads as the
 * empty text; null for an empty array or a null first element.
 */
export function readJsonFirst(body: string): Record<string, unknown> | null {
  const first: unknown = jsonArray(body)[0];
  if (first === undefined || first === null) return null;
  if (!isPlainObject(first)) throw new ReadError('first element of the reply is not an object');
  return scalarValues(first);
}

/**
 * An XML document whose root element is `root` and holds one `record` element per record; each
 * declared field takes the text content of the record's child element of the same name.
 */
export function readXmlList<T extends object>(model: ModelDef<T>, body: string, root: string, record: string): (T & Rec)[] {
  if (typeof body !== 'string') throw new ReadError('reply body is not text');
  if (typeof DOMParser === 'undefined') throw new ReadError('no XML reader available');
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(body, 'application/xml');
  } catch {
    throw new ReadError('reply is not XML');
  }
  const top = doc.documentElement;
  if (!top || doc.getElementsByTagName('parsererror').length > 0) throw new ReadError('reply is not well-formed XML');
  if (top.localName !== root) throw new ReadError(`reply root is <${top.localName}>, expected <${root}>`);

  const declared = new Set(model.fields.map((f) => f.name));
  const out: (T & Rec)[] = [];
  for (const el of Array.from(top.children)) {
    if (el.localName !== record) continue;
    // One pass over the record's children; the first element of a field's name gives its value.
    const raw: Record<string, unknown> = {};
    for (let c = el.firstElementChild; c; c = c.nextElementSibling) {
      const name = c.localName;
      if (declared.has(name) && !(name in raw)) raw[name] = c.textContent ?? '';
    }
    out.push(buildRecord(model, raw, { keepExtra: false, convertDates: true }));
  }
  return out;
}
