// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildRecord } from '../data/records';
import { readJsonList, readXmlList } from '../data/readers';
import { readWithModelSource } from '../data/screenReaders';
import {
  Location, LocationBooking, ModelAvisNew, ModelAvisProduct, ModelComment, ModelFideSubscribe, ModelFlyers,
  ModelModules, ModelModules_Local, ModelNews, ModelNews_Local, ModelPhotoGalleries, ModelProduct,
  ModelProduct_Caddy, ModelProduct_Local, ModelText_Local, optionRows, scheduleKeys,
} from './index';

// These cases go through readJsonList or buildRecord, so they exercise the model definition
// together with the shared reading code: fields are converted by their kind first, then
// derivePriceString works on the converted Price.
describe('ModelProduct', () => {
  // A zero price and an unreadable one both give an empty PriceString; only Price tells them
  // apart, 0 against undefined. The text "12.50" becomes the number 12.5 first, so its trailing
  // zero is gone from the derived text.
  it.each<[unknown, number | undefined, string]>([
    [0, 0, ''],
    ['0', 0, ''],
    [12.5, 12.5, '12.5&nbsp;€'],
    [7, 7, '7&nbsp;€'],
    ['12.50', 12.5, '12.5&nbsp;€'],
    [3.99, 3.99, '3.99&nbsp;€'],
    ['abc', undefined, ''],
    [undefined, undefined, ''],
  ])('Price %j gives %j and PriceString %j', (price, real, text) => {
    // JSON cannot carry undefined, so the undefined row stands for a reply that has no Price key.
    const [p] = readJsonList(ModelProduct, JSON.stringify([price === undefined ? { ID: 1 } : { ID: 1, Price: price }]));
    expect(p.Price).toBe(real);
    expect(p.PriceString).toBe(text);
  });

  it('replaces a PriceString of the reply by the derived one', () => {
    const [a, b] = readJsonList(ModelProduct, '[{"Price":9,"PriceString":"9,00 EUR"},{"Price":0,"PriceString":"gratuit"}]');
    expect(a.PriceString).toBe('9&nbsp;€');
    expect(b.PriceString).toBe('');
    // The local twin derives its text too: the stored "4.5" is read as 4.5 and the given "x" is
    // overwritten.
    expect(buildRecord(ModelProduct_Local, { Price: '4.5', PriceString: 'x' }).PriceString).toBe('4.5&nbsp;€');
  });

  it('keeps photos and fields in reply order, and gives empty lists when absent', () => {
    const [withLists, without] = readJsonList(ModelProduct, JSON.stringify([
      { ID: 1, Photos: [{ Photo: 'c.jpg' }, { Photo: 'a.jpg' }, { Photo: 'b.jpg' }], Fields: [{ Name: 'APPID', Value: '42' }, { Name: 'FIDEINSTID', Value: 7 }] },
      { ID: 2 },
    ]));
    // The names are out of alphabetical order on purpose of the check: sorting the list would give
    // a, b, c and fail here.
    expect(withLists.Photos.map((p) => p.Photo)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    // Name and Value are text fields, so the number 7 arrives as "7"; code comparing these values
    // must expect text.
    expect(withLists.Fields).toEqual([{ Name: 'APPID', Value: '42' }, { Name: 'FIDEINSTID', Value: '7' }]);
    expect(without.Photos).toEqual([]);
    expect(without.Fields).toEqual([]);
  });

  it('keeps the as-received fields unchanged and reads TemplateID as a whole number', () => {
    const options = [{ Option1: 'Rouge', Option1_Lbl: 'Couleur', Stock: '3', prixVariable: '0' }];
    const [p] = readJsonList(ModelProduct, JSON.stringify([{ ID: 5, Stock: '-1', Indisponible: 1, TemplateID: '4', Options: options }]));
    expect(p).toMatchObject({ ID: 5, Stock: '-1', Indisponible: 1, TemplateID: 4, Options: options });
    // A raw field absent from the reply leaves no key on the record, whereas an absent text field
    // becomes an empty text.
    expect(p).not.toHaveProperty('Name');
    expect(optionRows(p)).toEqual(options);
  });

  // Anything but a list counts as no rows, and entries that are not objects are skipped: of the
  // four entries in the last case, "junk" and null drop out and two rows remain.
  it.each<[unknown, number]>([[undefined, 0], [[], 0], ['x', 0], [[{ Option1: 'S' }, 'junk', null, { Option1: 'M' }], 2]])(
    'optionRows of Options %j has %d rows', (options, n) => {
      expect(optionRows({ Options: options })).toHaveLength(n);
    },
  );

  it('has a local twin without Action and without owned lists', () => {
    // The keepExtra option set to false is what removes Action and Photos here; by default, values
    // beyond the declared fields travel with the record.
    const local = buildRecord(ModelProduct_Local, { ID: 1, Action: 'ADD', Price: 2, Photos: [{ Photo: 'a' }] }, { keepExtra: false });
    expect(local).not.toHaveProperty('Action');
    expect(local).not.toHaveProperty('Photos');
    expect(ModelProduct_Local.fields.map((f) => f.name)).toEqual(['ID', 'Name', 'Description', 'Price', 'Options', 'Stock',
      'Indisponible', 'PriceString', 'CategoryID', 'TemplateID', 'Thumbnail', 'SelectionColor']);
  });
});

describe('date texts', () => {
  // Months count from 0 in this constructor, so 9 is October. The time is local, which puts the
  // timestamp on 25 October in whatever zone the test runs.
  const oct25 = new Date(2023, 9, 25, 14, 0).getTime();

  // Slashed dates are read day first and padded, so "5/3/2024" is 5 March. 31 February must come
  // back untouched; letting the date roll over would show 02/03/2024 instead.
  it.each<[unknown, string]>([
    ['2023-10-25T14:00:00', '25/10/2023'],
    ['2023-10-25 14:00', '25/10/2023'],
    [`/Date(${oct25})/`, '25/10/2023'],
    ['25/10/2023 14:00:00', '25/10/2023'],
    ['5/3/2024', '05/03/2024'],
    ['hier', 'hier'],
    ['', ''],
    ['31/02/2024', '31/02/2024'],
  ])('DateComment %j is shown as %j', (given, shown) => {
    const [c] = readJsonList(ModelComment, JSON.stringify([{ ID: 1, DateComment: given }]));
    expect(c.DateComment).toBe(shown);
  });

  // A date field differs from a raw one when absent: it gives an empty text rather than no key.
  // The number 20231025 is not taken for a year, month and day.
  it('gives an empty text for an absent date and keeps a non-text as received', () => {
    const [a, b] = readJsonList(ModelNews, '[{"ID":1},{"ID":2,"CreationDate":20231025}]');
    expect(a.CreationDate).toBe('');
    expect(b.CreationDate).toBe(20231025);
  });

  // A text already in the shown form maps to itself, and month 13 makes the value unreadable as a
  // date, so it stays as received.
  it.each([
    ['2023-10-25T08:00:00', '25/10/2023'],
    ['2011-03-05T10:00:00', '05/03/2011'],
    ['05/03/2011', '05/03/2011'],
    ['5/3/2011', '05/03/2011'],
    ['la semaine dernière', 'la semaine dernière'],
    ['2011-13-05', '2011-13-05'],
  ])('news CreationDate %j is shown as %j', (given, shown) => {
    const [n] = readJsonList(ModelNews, JSON.stringify([{ ID: 1, CreationDate: given }]));
    expect(n.CreationDate).toBe(shown);
  });

  it('shows review dates exactly as received', () => {
    const body = '[{"ID":"1","DateComment":"2023-10-25T14:00:00"}]';
    expect(readJsonList(ModelAvisProduct, body)[0].DateComment).toBe('2023-10-25T14:00:00');
    expect(readJsonList(ModelAvisNew, body)[0].DateComment).toBe('2023-10-25T14:00:00');
  });

  it('never converts a record read back from its copy again', () => {
    const [received] = readJsonList(ModelComment, '[{"ID":1,"DateComment":"2023-10-25T14:00:00"}]');
    // The JSON round trip yields a plain object like one read back from stored text, with no link
    // to the received record.
    const stored = JSON.parse(JSON.stringify(received)) as Record<string, unknown>;
    expect(buildRecord(ModelComment, stored, { convertDates: false }).DateComment).toBe('25/10/2023');
    // A stored text that the reader would take differently stays as it was stored.
    expect(buildRecord(ModelComment, { DateComment: '2023-10-25' }, { convertDates: false }).DateComment).toBe('2023-10-25');
    // No option is needed here, because ModelNews_Local declares CreationDate as a raw field and
    // not as a date.
    expect(buildRecord(ModelNews_Local, { CreationDate: '2023-10-25T08:00:00' }).CreationDate).toBe('2023-10-25T08:00:00');
  });

  it('fills the news copy from a received item, keeping its date text and dropping Action and photos', () => {
    const [news] = readJsonList(ModelNews, '[{"ID":3,"Action":"ADD","CreationDate":"2023-10-25T08:00:00","Photos":[{"Photo":"p"}]}]');
    // Both options matter: keepExtra false leaves out Action and Photos, which the local model
    // does not declare, and convertDates false takes over the date text already converted on
    // receipt.
    const local = buildRecord(ModelNews_Local, news, { keepExtra: false, convertDates: false });
    expect(local).toEqual({ ID: 3, CreationDate: '25/10/2023' });
    // Building the copy must leave the received item intact, since its photos are not carried by
    // the copy.
    expect(news.Photos).toEqual([{ Photo: 'p' }]);
  });
});

describe('module list', () => {
  it('reads an XML module list whose modules lack moduletitle', () => {
    const xml = '<Modules><Module><id>1</id><moduleid>3</moduleid><name>Panier</name><activity>MyViewPanier2</activity><drawable>AAA=</drawable></Module></Modules>';
    const [m] = readXmlList(ModelModules, xml, 'Modules', 'Module');
    expect(m).toEqual({ id: '1', moduleid: '3', name: 'Panier', moduletitle: '', activity: 'MyViewPanier2', drawable: 'AAA=' });
    // Both module models take their fields from moduleFields(), so a record passes into the local
    // copy without loss.
    expect(buildRecord(ModelModules_Local, m)).toEqual(m);
  });
});

describe('types with their own source', () => {
  it('reads flyers as XML and galleries as JSON', () => {
    // The caller gives only the body: the XML reader and the Flyers and Flyer element names come
    // from the model's source. The missing Action and Image become empty texts.
    expect(readWithModelSource(ModelFlyers, '<Flyers><Flyer><ID>1</ID><Name>Été</Name></Flyer></Flyers>'))
      .toEqual([{ ID: '1', Action: '', Name: 'Été', Image: '' }]);
    expect(readWithModelSource(ModelPhotoGalleries, '[{"InstanceID":9,"Title":"Album"}]'))
      .toEqual([{ InstanceID: '9', Title: 'Album', Thumbnail: '' }]);
  });
});

describe('ModelProduct_Caddy', () => {
  // Option1, Option1Label and MaximumStock are not declared fields of the model; they are given
  // here to show that such values stay on the line.
  const line = (price: unknown, quantity: unknown = 1) => buildRecord(ModelProduct_Caddy, {
    ID: 8, Name: 'Pizza', Description: 'd', Quantity: quantity, Price: price, Stock: '-1', CategoryID: 2, Thumbnail: 't',
    Option1: 'Grande', Option1Label: 'Taille', MaximumStock: 0,
  });

  // The expected subtotal is written as 4.99 * 3 so that it carries the same floating-point
  // rounding as the derived one, which toBe compares exactly. A zero price still has a subtotal of
  // 0, while an unreadable price removes SubTotal. The space before the euro sign is a plain one,
  // unlike the entity in ModelProduct.
  it.each<[unknown, unknown, string, number | undefined]>([
    [12.5, 1, '12.5 €', 12.5],
    [4.99, 3, '4.99 €', 4.99 * 3],
    [0, 1, '', 0],
    ['abc', 1, '', undefined],
  ])('Price %j × %j gives PriceString %j and SubTotal %j', (price, qty, text, sub) => {
    const l = line(price, qty);
    expect(l.PriceString).toBe(text);
    expect(l.SubTotal).toBe(sub);
  });

  it('keeps the cart values given beyond its fields, and leaves Options, Indisponible, SelectionColor empty', () => {
    const l = line(3);
    // MaximumStock is 0 here, so a falsy extra value must survive as well.
    expect(l).toMatchObject({ Option1: 'Grande', Option1Label: 'Taille', MaximumStock: 0, Stock: '-1' });
    expect([l.Options, l.Indisponible, l.SelectionColor]).toEqual(['', '', '']);
  });
});

describe('form records', () => {
  it('lets further values of the app travel with a subscription', () => {
    const s = buildRecord(ModelFideSubscribe, { firstname: 'Ana', lastname: 'B', email: 'a@b.fr', phone: 612, caddy: [{ ID: 1, Quantity: 2 }] });
    // Declared fields are converted, so the phone number 612 becomes "612"; the undeclared cart
    // keeps its structure and its numbers.
    expect(s).toEqual({ firstname: 'Ana', lastname: 'B', email: 'a@b.fr', phone: '612', caddy: [{ ID: 1, Quantity: 2 }] });
  });

  it('reads a shop with its 42 schedule keys, Libelle taken from Title', () => {
    // The exact order is checked, with Libelle last. The 42 keys are seven days of six keys each,
    // from lundi to dimanche.
    expect(Location.fields.map((f) => f.name)).toEqual(['ID', 'Title', 'Distance', 'Horaires', ...scheduleKeys(true), 'Libelle']);
    expect(scheduleKeys(true)).toHaveLength(42);
    expect(scheduleKeys(true).slice(0, 6)).toEqual(['lundiStartHeureAM', 'lundiFinHeureAM', 'lundiStartHeurePM',
      'lundiFinHeurePM', 'lundiFinHeureApresMinuit', 'lundiHasApresMinuit']);
    expect(scheduleKeys(true).at(-1)).toBe('dimancheHasApresMinuit');
    // The received Libelle "x" gives way to the Title. The ID text becomes the number 12, the flag
    // 1 becomes the text "1", and a schedule key missing from the reply becomes an empty text.
    const [shop] = readJsonList(Location, '[{"ID":"12","Title":"Centre","Horaires":"1,2,3","lundiStartHeureAM":"01/01/2011 9:00:00","samediHasApresMinuit":1,"Libelle":"x"}]');
    expect(shop).toMatchObject({ ID: 12, Title: 'Centre', Libelle: 'Centre', Horaires: '1,2,3', lundiStartHeureAM: '01/01/2011 9:00:00',
      samediHasApresMinuit: '1', mardiFinHeurePM: '' });
    expect(shop).not.toHaveProperty('Distance');
  });

  it('has a booking version without the after-midnight keys', () => {
    const names = LocationBooking.fields.map((f) => f.name);
    // Four leading fields, seven days of four keys, and Libelle: dropping the two after-midnight
    // keys of each day takes the 42 keys down to 28.
    expect(names).toHaveLength(4 + 28 + 1);
    expect(names.some((n) => n.includes('ApresMinuit'))).toBe(false);
    expect(buildRecord(LocationBooking, { Title: 'Hôtel' }).Libelle).toBe('Hôtel');
  });

  it('holds a rich text copy as text', () => {
    expect(buildRecord(ModelText_Local, { Content: '<p>x</p>' }).Content).toBe('<p>x</p>');
    // Content is a text field in the local copy, so a missing value gives an empty text and
    // callers need not handle an absent key.
    expect(buildRecord(ModelText_Local, {}).Content).toBe('');
  });
});
