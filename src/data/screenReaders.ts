// Readers of the replies that only the screens opened from the home read, apart from readers.ts so
// that the start's code does not carry them. Their failures are ReadError, as there.

import { inSlices } from '../base/tasks';
import { isPlainObject, type ModelDef, type Rec } from './records';
import { jsonArray, readJson, readJsonList, readXmlList, ReadError, recordOf } from './readers';

/**
 * readJsonList for a list that may be long: the records are built in slices, each in a task of its
 * own, so that a reply of thousands of records never holds the page. Once `signal` aborts, no more
 * records are built and the list comes back short (its owner is gone).
 */
export async function readJsonListInSlices<T extends object>(model: ModelDef<T>, body: string, signal?: AbortSignal): Promise<(T & Rec)[]> {
  const data = jsonArray(body);
  const out: (T & Rec)[] = [];
  await inSlices(data.length, (i) => out.push(recordOf(model, data[i], i)), signal);
  return out;
}

/** One JSON object, as received. */
export function readJsonObject(body: string): Record<string, unknown> {
  const data = readJson(body);
  if (!isPlainObject(data)) throw new ReadError('reply is not a JSON object');
  return data;
}

/** Reads a list with the source that the record type carries (flyers, galleries). */
export function readWithModelSource<T extends object>(model: ModelDef<T>, body: string): (T & Rec)[] {
  const src = model.source;
  if (!src) throw new Error(`${model.name} carries no source of its own`);
  return src.reader === 'xml' ? readXmlList(model, body, src.root, src.record) : readJsonList(model, body);
}
