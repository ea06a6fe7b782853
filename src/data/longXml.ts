// An XML list that may be long (the module list): a short one is read in one parse, a long one in
// pieces, by code fetched only for it.
import { readXmlList } from './readers';
import type { ModelDef, Rec } from './records';

/** A text with this many "<" or more is read in pieces: about seventy records of six fields. */
export const LONG_XML_MARKS = 1000;

/**
 * readXmlList for a list that may be long: the same records and the same failures, but a long text is
 * read in slices, each in a task of its own. Once `signal` aborts, no more records are read and the
 * list comes back short (its owner is gone).
 */
export function readXmlListInSlices<T extends object>(model: ModelDef<T>, body: string, root: string, record: string, signal?: AbortSignal): (T & Rec)[] | Promise<(T & Rec)[]> {
  if (typeof body !== 'string' || body.split('<', LONG_XML_MARKS + 1).length <= LONG_XML_MARKS) return readXmlList(model, body, root, record);
  return import('./xmlPieces').then((m) => m.readXmlInPieces(model, body, root, record, signal));
}
