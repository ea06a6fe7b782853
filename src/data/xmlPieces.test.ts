// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelModules } from '../models/ModelModules';
import { LONG_XML_MARKS, readXmlListInSlices } from './longXml';
import { readXmlList } from './readers';
import { readXmlInPieces } from './xmlPieces';

/**
 * `more` goes in between the name and the activity. The start tag has to stay the bare `<Module>`:
 * the attributes case drops its 8 characters with `slice(8)` and puts a tag of its own in their
 * place.
 */
const mod = (id: string, more = '') => `<Module><id>${id}</id><moduleid>1</moduleid><name>Module ${id}</name>${more}<activity>MyViewNews</activity></Module>`;
/**
 * The declaration has to be the first characters of the body, so putting a line break before it is
 * enough to make the text malformed. The body ends in `</Modules>`, so `slice(0, -3)` leaves
 * `</Modul`, a tag that never ends.
 */
const list = (...records: string[]) => `<?xml version="1.0" encoding="utf-8"?><Modules>${records.join('')}</Modules>`;
/**
 * Three records let a case spoil the middle one, with a good record on either side.
 */
const THREE = [mod('1'), mod('2'), mod('3')];

/** What one read gives: its records, or the message it fails with. */
async function outcome(read: () => unknown): Promise<unknown> {
  try {
    // The read is called inside the `try`, so a direct throw and a rejected promise end up as the
    // same kind of outcome.
    return { records: await read() };
  } catch (e) {
    // Name and message together make two failures comparable: a malformed text and a wrong root
    // both raise ReadError, and only the message tells them apart.
    return { failure: e instanceof Error ? `${e.name}: ${e.message}` : e };
  }
}

/** The parses that a read runs, and what it gives. */
async function parsesOf(read: () => unknown): Promise<{ parses: number; result: unknown }> {
  // The spy still runs the real parser. It sits on the prototype because readXmlList makes a new
  // DOMParser for each text.
  const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
  const result = await outcome(read);
  // Taken before `mockRestore`, which also clears the recorded calls. Restoring after each read
  // makes the next count start from zero.
  const parses = parse.mock.calls.length;
  parse.mockRestore();
  return { parses, result };
}

/**
 * The reference for every comparison: one parse of the full body by readXmlList.
 */
const whole = (body: string) => outcome(() => readXmlList(ModelModules, body, 'Modules', 'Module'));

afterEach(() => vi.restoreAllMocks());

describe('a module list read in pieces', () => {
  // [case, body, how it is read when well-formed: in pieces, or whole because it does not cut cleanly]
  it.each([
    ['well-formed, other elements and blanks between the records', list(mod('1'), '\n  <Other><id>9</id></Other>\n', mod('2'), '<Empty/>', mod('3'), '\n'), 'pieces'],
    ['CDATA holding tags and ">"', list(mod('1', '<moduletitle><![CDATA[</Module><Module> a > b ]]]]></moduletitle>'), mod('2')), 'pieces'],
    ['comments and instructions before, between and inside the records', `<?xml version="1.0"?><!-- <Modules> --><?style a="</Modules>"?><Modules><!-- </Module> -->${mod('1', '<!-- <Module> --><?p > ?>')}<?q </Module>?>${mod('2')}</Modules><!-- after -->\n`, 'pieces'],
    ['entities and character references', list(mod('1', '<moduletitle>Pains &amp; g&#226;teaux &lt;&#x3E;&gt; &quot;&apos;</moduletitle>'), mod('2')), 'pieces'],
    ['attributes holding ">", "/>" and quotes', list(`<Module a="x>y" b='/>' c="'">${mod('1').slice(8)}`, `<Module\n d = "/Module>" />`, mod('2')), 'pieces'],
    ['records within records', list(`<Module><id>1</id><Module><id>inner</id></Module></Module>`, mod('2')), 'pieces'],
    ['a namespace declared on the root', `<m:Modules xmlns:m="urn:m" xmlns="urn:d"><m:Module><m:id>1</m:id><name>Un</name></m:Module><Module><id>2</id></Module></m:Modules>`, 'pieces'],
    ['a byte-order mark before the declaration', `\ufeff${list(...THREE)}`, 'pieces'],
    ['an empty list', list(), 'pieces'],
    ['an empty list in one tag', '<?xml version="1.0"?><Modules/>', 'whole'],
    ['a document type with its entities', `<?xml version="1.0"?><!DOCTYPE Modules [<!ENTITY b "Boutique">]><Modules>${mod('1')}${mod('2')}</Modules>`, 'whole'],
    ['another root', `<Flyers>${THREE.join('')}</Flyers>`, undefined],
    ['a tag not closed in a record', list(mod('1'), '<Module><id>2</Module>', mod('3')), undefined],
    ['an end tag that does not match', list(mod('1'), mod('2').replace('</name>', '</nom>'), mod('3')), undefined],
    ['a comment that never ends', list(mod('1'), '<!-- ', mod('2')), undefined],
    ['a CDATA section that never ends', list(mod('1'), `<Module><id><![CDATA[2</id></Module>`), undefined],
    ['a tag that never ends', `${list(...THREE).slice(0, -3)}`, undefined],
    ['no end tag for the root', list(...THREE).replace('</Modules>', ''), undefined],
    ['the root closed by another name', list(...THREE).replace('</Modules>', '</Module>'), undefined],
    ['the root closed too early', list(mod('1'), '</Module>', mod('2')), undefined],
    ['another root after it', `${list(...THREE)}<Modules/>`, undefined],
    ['text after the root', `${list(...THREE)}junk`, undefined],
    ['text before the root', `junk${list(...THREE)}`, undefined],
    ['the declaration not at the start', `\n${list(...THREE)}`, undefined],
    ['an entity that is not declared', list(mod('1'), mod('2', '<moduletitle>a&nbsp;b</moduletitle>'), mod('3')), undefined],
    ['a lone "&"', list(mod('1'), mod('2', '<moduletitle>a & b</moduletitle>'), mod('3')), undefined],
    ['a "<" in an attribute', list(mod('1'), '<Module a="<"/>', mod('3')), undefined],
    ['an attribute given twice', list(mod('1'), '<Module a="1" a="2"/>', mod('3')), undefined],
    ['a malformed record in another root', `<Flyers>${mod('1')}<Module><id>2</Module></Flyers>`, undefined],
    ['an unbound prefix', list(mod('1'), '<x:Module/>', mod('3')), undefined],
    ['an empty body', '', undefined],
    ['not XML at all', '[{"id":"1"}]', undefined],
  ])('%s: the records and the failures of one whole parse', async (_, body, how) => {
    // Read outside parsesOf, so this parse is not in the counts below.
    const expected = await whole(body);
    // The size decides where the cuts fall. For the three records of THREE, size 1 gives four
    // pieces (the last one empty, up to the root's end tag), size 2 gives two and size 32 gives
    // one. With the root alone and the frame, that is 6, 4 and 3 parses.
    for (const pieceRecords of [1, 2, 32]) {
      const read = await parsesOf(() => readXmlInPieces(ModelModules, body, 'Modules', 'Module', undefined, pieceRecords));
      expect(read.result, `pieces of ${pieceRecords}`).toEqual(expected);
      // For these bodies `Cuts.of` gives null before anything is parsed, so the fallback is the
      // only parse.
      if (how === 'whole') expect(read.parses).toBe(1);
      // Each piece, then the frame around them.
      if (how === 'pieces') expect(read.parses).toBeGreaterThanOrEqual(2);
    }
    // Keeps a case marked as well-formed from passing merely because both reads fail alike.
    if (how) expect(expected).toHaveProperty('records');
  });

  it('reads a long list in pieces, in more than one task', async () => {
    const body = list(...Array.from({ length: 400 }, (_, i) => mod(String(i), '<moduletitle>&lt;Rayon&gt; <![CDATA[<b>]]></moduletitle>')));
    // Each reading of the clock is one millisecond after the last, so time passes with the number
    // of readings and not with the speed of the machine.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const yields = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yields, postTask: (fn: () => void) => Promise.resolve().then(fn) });
    const read = await parsesOf(() => readXmlListInSlices(ModelModules, body, 'Modules', 'Module'));
    // `restoreAllMocks` does not undo stubbed globals, so the scheduler is put back here, before
    // an assertion can end the test.
    vi.unstubAllGlobals();
    expect(read.result).toEqual(await whole(body));
    // At 32 records a piece, 400 records make 12 full pieces and one of 16; with the root alone
    // and the frame that is 15 parses.
    expect(read.parses).toBeGreaterThan(10);
    expect(yields).toHaveBeenCalled();
  });

  it('reads a short list in one parse', async () => {
    const body = list(...Array.from({ length: 30 }, (_, i) => mod(String(i))));
    // Each record holds 10 "<" and the declaration and root tags 3 more, so 30 records give 303.
    // If the limit drops to that or below, the test stops here and not at the parse count.
    expect(body.split('<').length - 1).toBeLessThan(LONG_XML_MARKS);
    const read = await parsesOf(() => readXmlListInSlices(ModelModules, body, 'Modules', 'Module'));
    expect(read).toEqual({ parses: 1, result: await whole(body) });
  });

  it('reads no more pieces once its owner is gone', async () => {
    const body = list(...Array.from({ length: 400 }, (_, i) => mod(String(i))));
    const stop = new AbortController();
    // Aborted before the read starts, so the empty list must come back as it is, without the
    // fallback to a whole parse.
    stop.abort();
    const read = await parsesOf(() => readXmlInPieces(ModelModules, body, 'Modules', 'Module', stop.signal));
    // The root alone is read, no piece.
    expect(read).toEqual({ parses: 1, result: { records: [] } });
  });
});
