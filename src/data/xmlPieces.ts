// A long XML list read in pieces: its text is cut between the root's children, and each piece is
// parsed on its own, inside the text's XML declaration and a copy of the root's start tag, one after
// another between yields to the page, so that thousands of records never hold the page in one parse.
// A text that does not cut cleanly, or whose root is not the one expected, is parsed whole instead.
//
// Why the records and the failures are those of one parse of the whole: each piece ends just after
// a ">" and is read inside the same declaration and root start tag as the whole, so a well-formed
// piece gives the root's children that its text holds, in the same namespaces; and a text whose
// pieces and whose frame (all but the pieces: what comes before the root, its tags and what follows)
// are all well-formed is itself well-formed. A well-formed text is cut only where one of the root's
// children ends, so none of its pieces fails. A document type declaration, whose entities would
// reach every piece, is not cut.
import { inSlices } from '../base/tasks';
import { readXmlList } from './readers';
import type { ModelDef, Rec } from './records';

/** Children of the root in one piece at most: a few milliseconds of parsing on a slow phone. */
export const PIECE_RECORDS = 32;

/** A piece ends at the first child that brings it to this many characters (pictures in base64). */
const PIECE_CHARS = 65536;

/** Longest XML declaration and root start tag copied into every piece; a longer one is not cut. */
const FRAME_CHARS = 2048;

const BANG = 0x21;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const SLASH = 0x2f;
const GT = 0x3e;
const QUESTION = 0x3f;

/** Just past the end of the text's markup that starts at the "<" at `lt`; -1 when it has no end or is a document type. */
function markupEnd(text: string, lt: number): number {
  const next = text.charCodeAt(lt + 1);
  if (next === BANG) {
    if (text.startsWith('!--', lt + 1)) return pastNext(text, '-->', lt + 4);
    if (text.startsWith('![CDATA[', lt + 1)) return pastNext(text, ']]>', lt + 9);
    return -1;
  }
  if (next === QUESTION) return pastNext(text, '?>', lt + 2);
  if (next === SLASH) return pastNext(text, '>', lt + 2);
  // A start tag ends at its first ">" outside the quotes of its attributes' values.
  for (let i = lt + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === GT) return i + 1;
    if (c === QUOTE || c === APOSTROPHE) {
      i = text.indexOf(c === QUOTE ? '"' : "'", i + 1);
      if (i < 0) return -1;
    }
  }
  return -1;
}

function pastNext(text: string, end: string, from: number): number {
  const at = text.indexOf(end, from);
  return at < 0 ? -1 : at + end.length;
}

/** The cutting of one text: where its pieces lie, one after another. */
class Cuts {
  /** Children of the root open around the cutting point (1: between two of them). */
  private depth = 1;
  /** Where the root's end tag begins, once the cutting has come to it. */
  rootEnd = -1;

  private constructor(
    private readonly text: string,
    /** What each piece is parsed inside: the text's XML declaration and the root's start tag, and its end tag. */
    private readonly head: string,
    private readonly tail: string,
    /** Where the root's content begins; the next piece begins at `from`. */
    private readonly content: number,
    private from: number,
  ) {}

  /** The cutting of a text, or null when it does not cut cleanly before its root's content. */
  static of(text: string): Cuts | null {
    const bom = text.charCodeAt(0) === 0xfeff ? 1 : 0;
    let declaration = text.slice(0, bom);
    for (let at = 0; ; ) {
      const lt = text.indexOf('<', at);
      if (lt < 0) return null;
      const end = markupEnd(text, lt);
      if (end < 0) return null;
      const next = text.charCodeAt(lt + 1);
      if (next === BANG || next === QUESTION) {
        if (lt === bom && /^<\?xml\s/.test(text.slice(lt, lt + 6))) declaration = text.slice(0, end);
        at = end;
        continue;
      }
      // A root that ends where it starts has nothing to cut.
      if (next === SLASH || text.charCodeAt(end - 2) === SLASH) return null;
      const name = /^[^\s/>]+/.exec(text.slice(lt + 1, end))?.[0];
      const head = declaration + text.slice(lt, end);
      if (!name || head.length > FRAME_CHARS) return null;
      return new Cuts(text, head, `</${name}>`, end, end);
    }
  }

  /**
   * The next piece, in its frame: at most `records` children of the root, up to the root's end tag
   * (then rootEnd is set); null when the text does not cut cleanly there.
   */
  next(records: number): string | null {
    const { text } = this;
    const start = this.from;
    let count = 0;
    for (let at = start; ; ) {
      const lt = text.indexOf('<', at);
      if (lt < 0) return null;
      const end = markupEnd(text, lt);
      if (end < 0) return null;
      const next = text.charCodeAt(lt + 1);
      let closes = false;
      if (next === SLASH) {
        this.depth -= 1;
        if (this.depth === 0) {
          this.rootEnd = lt;
          return this.piece(start, lt);
        }
        closes = this.depth === 1;
      } else if (next !== BANG && next !== QUESTION) {
        if (text.charCodeAt(end - 2) !== SLASH) this.depth += 1;
        else closes = this.depth === 1;
      }
      if (closes && (++count >= records || end - start >= PIECE_CHARS)) return this.piece(start, end);
      at = end;
    }
  }

  /** The root alone: the text's XML declaration and the root's two tags. */
  emptyRoot(): string {
    return this.head + this.tail;
  }

  /** All of the text but its root's content: what comes before the root, its two tags and what follows. */
  frame(): string {
    return this.text.slice(0, this.content) + this.text.slice(this.rootEnd);
  }

  private piece(start: number, end: number): string {
    this.from = end;
    return this.head + this.text.slice(start, end) + this.tail;
  }
}

/**
 * readXmlList in pieces of `pieceRecords` children of the root, in slices (see inSlices), with the
 * same records and the same failures. Once `signal` aborts, no more pieces are read and the list comes
 * back short (its owner is gone).
 */
export async function readXmlInPieces<T extends object>(
  model: ModelDef<T>,
  body: string,
  root: string,
  record: string,
  signal?: AbortSignal,
  pieceRecords = PIECE_RECORDS,
): Promise<(T & Rec)[]> {
  const whole = () => readXmlList(model, body, root, record);
  const cuts = Cuts.of(body);
  if (!cuts) return whole();
  // A root of another name fails only once the whole text is known to be well-formed.
  try {
    readXmlList(model, cuts.emptyRoot(), root, record);
  } catch {
    return whole();
  }
  const out: (T & Rec)[] = [];
  let clean = true;
  await inSlices(Infinity, () => {
    const piece = cuts.next(pieceRecords);
    if (piece === null) {
      clean = false;
      return true;
    }
    out.push(...readXmlList(model, piece, root, record));
    if (cuts.rootEnd < 0) return false;
    readXmlList(model, cuts.frame(), root, record);
    return true;
  }, signal);
  return clean || signal?.aborted ? out : whole();
}
