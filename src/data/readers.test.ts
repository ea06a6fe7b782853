// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ReadError, readJsonFirst, readJsonList, readXmlList } from './readers';
import { readJsonListInSlices, readJsonObject, readWithModelSource } from './screenReaders';
import { defineModel, type ModelDef } from './records';
import { ModelProduct } from '../models/ModelProduct';
import { readSchedule } from '../domain/openingHours';
import { cartSettingsOf } from '../domain/paymentSettings';
import { textOf } from '../base/values';

const Category = defineModel({
  name: 'Category',
  fields: [
    { name: 'ID', kind: 'text' }, { name: 'Name', kind: 'text' }, { name: 'Description', kind: 'text' },
    { name: 'HasChildCategories', kind: 'bool' },
  ],
});
const PhotoRec = defineModel({ name: 'Photo', fields: [{ name: 'ID', kind: 'text' }, { name: 'Image', kind: 'text' }] });
const Module = defineModel({
  name: 'Module',
  fields: ['id', 'moduleid', 'name', 'moduletitle', 'activity', 'drawable'].map((name) => ({ name, kind: 'text' as const })),
});
const Flyer = defineModel({
  name: 'Flyer',
  fields: ['ID', 'Action', 'Name', 'Image'].map((name) => ({ name, kind: 'text' as const })),
  source: { reader: 'xml', root: 'Flyers', record: 'Flyer', timeout: 20000 },
});

// The same cases run against both readers. The plain one throws at once, so it is wrapped in an
// async function: its error becomes a rejection, and rejects.toThrow works for the two alike.
describe.each([
  ['readJsonList', async (model: ModelDef, body: string) => readJsonList(model, body)],
  ['readJsonListInSlices', (model: ModelDef, body: string) => readJsonListInSlices(model, body)],
])('%s', (_name, read) => {
  it('reads one record per element, in reply order, without undeclared keys', async () => {
    const recs = await read(Category, '[{"ID":"2","Name":"B","HasChildCategories":true,"x":1},{"ID":1,"Name":"A"}]');
    expect(recs.map((r) => r.ID)).toEqual(['2', '1']);
    expect(recs[0].HasChildCategories).toBe(true);
    expect(recs[0]).not.toHaveProperty('x');
    expect(recs[1].Description).toBe('');
  });

  it('reads an empty array as an empty list, and accepts a byte-order mark', async () => {
    expect(await read(PhotoRec, '[]')).toEqual([]);
    // JSON.parse refuses a leading U+FEFF, so the reader has to take it off first.
    expect(await read(PhotoRec, '\uFEFF[{"ID":"1"}]')).toHaveLength(1);
  });

  // One element that is not an object, such as the null after a good record, refuses the whole
  // list. The load then fails instead of giving a short list that could replace a good copy.
  it.each(['{"ID":1}', 'null', '"text"', '', 'not json', '[1,2]', '[{"ID":1},null]', '[[]]'])('refuses %j', async (body) => {
    await expect(read(PhotoRec, body)).rejects.toThrow(ReadError);
  });
});

describe('readJsonListInSlices', () => {
  it('reads a long list as readJsonList does, and stops building records once its signal aborts', async () => {
    const body = JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ ID: i, Name: `Rayon ${i}`, HasChildCategories: i % 2 })));
    expect(await readJsonListInSlices(Category, body)).toEqual(readJsonList(Category, body));
    const ctl = new AbortController();
    // Aborted beforehand, the reader resolves with no records instead of rejecting. That looks
    // like a good empty list, so a caller has to check the signal itself, as loadList does after
    // its read.
    ctl.abort();
    expect(await readJsonListInSlices(Category, body, ctl.signal)).toEqual([]);
  });
});

describe('readJsonFirst / readJsonObject', () => {
  it('gives element 0 of an array, or null', () => {
    expect(readJsonFirst('[{"RETOUR":"OK","OrderID":7},{"x":1}]')).toEqual({ RETOUR: 'OK', OrderID: 7 });
    // No element and a null element both give null, while an element of another type, such as 3,
    // is refused below.
    expect(readJsonFirst('[]')).toBeNull();
    expect(readJsonFirst('[null]')).toBeNull();
  });

  it.each(['{"a":1}', 'oops', '[3]', '"x"'])('readJsonFirst refuses %j', (body) => {
    expect(() => readJsonFirst(body)).toThrow(ReadError);
  });

  it('reads one object whole', () => {
    expect(readJsonObject('{"isSubscribed":false,"Photos":[]}')).toEqual({ isSubscribed: false, Photos: [] });
  });

  it.each(['[]', '[{"a":1}]', 'null', '12', '{bad'])('readJsonObject refuses %j', (body) => {
    expect(() => readJsonObject(body)).toThrow(ReadError);
  });
});

describe('readXmlList', () => {
  // The sample packs the odd cases: no moduletitle in the first record, an Other element to be
  // skipped, an escaped ampersand, an empty drawable. The XML declaration must stay right after
  // the backtick, because a line break before it makes the document ill-formed.
  const modules = `<?xml version="1.0" encoding="utf-8"?>
<Modules>
  <Module><id>11</id><moduleid>3</moduleid><name>Panier</name><activity>MyViewPanier2</activity><drawable>iVBOR</drawable></Module>
  <Other><id>99</id></Other>
  <Module><id>12</id><moduleid>5</moduleid><name>News &amp; infos</name><moduletitle>Actus</moduletitle><activity>MyViewNews</activity><drawable/></Module>
</Modules>`;

  it('reads the record elements in order; a missing child gives an empty text', () => {
    const recs = readXmlList(Module, modules, 'Modules', 'Module');
    expect(recs).toEqual([
      { id: '11', moduleid: '3', name: 'Panier', moduletitle: '', activity: 'MyViewPanier2', drawable: 'iVBOR' },
      { id: '12', moduleid: '5', name: 'News & infos', moduletitle: 'Actus', activity: 'MyViewNews', drawable: '' },
    ]);
  });

  it('reads an empty root as an empty list', () => {
    expect(readXmlList(PhotoRec, '<Photos/>', 'Photos', 'Photo')).toEqual([]);
  });

  // The wrong root is well-formed XML, yet it must fail and not read as an empty list: an empty
  // good reply empties a copy written with emptyFirst, so the records kept would be lost.
  it.each([
    ['not well-formed', '<Modules><Module><id>1</Module></Modules>'],
    ['not XML at all', '[{"id":1}]'],
    ['empty', ''],
    ['wrong root', '<Flyers><Flyer><ID>1</ID></Flyer></Flyers>'],
  ])('refuses a body that is %s', (_, body) => {
    expect(() => readXmlList(Module, body, 'Modules', 'Module')).toThrow(ReadError);
  });

  it('reads a type with its own source', () => {
    const flyers = readWithModelSource(Flyer, '<Flyers><Flyer><ID>4</ID><Name>Promo</Name><Image>http://x/p.png</Image></Flyer></Flyers>');
    expect(flyers).toEqual([{ ID: '4', Action: '', Name: 'Promo', Image: 'http://x/p.png' }]);
  });
});

describe('fields that do not read', () => {
  // Once parsed, this object hides the inherited toString and valueOf behind numbers, so String(v)
  // or a template literal throws a TypeError on it. A reader that converted its fields blindly
  // would fail here.
  const trap = '{"toString":1,"valueOf":1}';

  it('cost neither their record nor its list: each record keeps what it can', () => {
    const [bad, good] = readJsonList(ModelProduct, `[
      {"ID":"1","Action":"ADD","Name":${trap},"Description":["<p>x</p>"],"Price":"2.5","Stock":{"n":3},
       "Options":[{"Option1":"rouge","Stock":${trap},"prixVariable":"3"},null],"Thumbnail":${trap},"Photos":[{"Photo":${trap}}]},
      {"ID":"2","Action":"ADD","Name":"Pain","Price":1}]`);
    // Text fields given an object or an array become empty, Price is still read from "2.5", and
    // the null option is dropped: toMatchObject compares array lengths, so Options must hold
    // exactly one entry.
    expect(bad).toMatchObject({ ID: '1', Name: '', Description: '', Price: 2.5, PriceString: '2.5&nbsp;€', Stock: '', Thumbnail: '', Options: [{ Option1: 'rouge', Stock: '', prixVariable: '3' }], Photos: [{ Photo: '' }] });
    expect(good).toMatchObject({ ID: '2', Name: 'Pain', Price: 1 });
  });

  it('read as empty in the first element of a settings reply, which the cart reads without failing', () => {
    const first = readJsonFirst(`[{"taux_livraison":${trap},"taux_livraison_actif":"1","compte_paypal":["a@b.c"],"montant":"15","montant_actif":1}]`);
    // No model is applied here, so scalars keep their type: '1' stays text and montant_actif stays
    // the number 1. cartSettingsOf has to take both as on, and reads the emptied taux_livraison as
    // a fee of 0.
    expect(first).toEqual({ taux_livraison: '', taux_livraison_actif: '1', compte_paypal: '', montant: '15', montant_actif: 1 });
    expect(cartSettingsOf(first)).toMatchObject({ fee: 0, feeOn: true, minimum: 15, minimumOn: true });
  });

  it('read as empty in a delivery schedule', () => {
    const schedule = readSchedule(`{"Horaires":${trap},"lundiStartHeureAM":["x"],"lundiFinHeureAM":"01/01/2011 12:00:00"}`);
    expect(schedule).toEqual({ Horaires: '', lundiStartHeureAM: '', lundiFinHeureAM: '01/01/2011 12:00:00' });
  });

  // String([1, 2]) would give '1,2', but here an array counts as unreadable and gives an empty
  // text. The text of 100000 characters checks that nothing is cut.
  it.each<[unknown, string]>([
    [JSON.parse(trap), ''], [[1, 2], ''], [12.5, '12.5'], [true, 'true'], [null, ''], [undefined, ''], ['x'.repeat(100000), 'x'.repeat(100000)],
  ])('textOf(%j) never throws', (v, text) => {
    expect(textOf(v)).toBe(text);
  });
});
