// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest';
import { createDrawer } from '../drawer.mjs';
import { runService } from '../dispatch.mjs';

/**
 * Shared by the whole file, so its threads are closed once, after the last test.
 */
const drawer = createDrawer();
afterAll(() => drawer.close());

/**
 * Runs a service directly, without an HTTP server. The query goes in as a list of [name, value]
 * pairs, in the order written, and each call gets a fresh state, so nothing carries over between
 * tests. The base given here reappears in the picture addresses checked below.
 */
const call = (name, query) => runService(name, { method: 'GET', query: [...new URLSearchParams(query)], base: 'http://demo.test/Talmorin2.5', state: {}, draw: drawer.draw });
const json = async (name, query) => JSON.parse((await call(name, query)).body);

describe('page and gallery services', () => {
  it.each([
    ['SyncInfos2', 'ApplicationID=999&DeviceID=TEST&Width=300&Height=140'],
    ['SyncTexts2', 'ApplicationID=999&DeviceID=TEST&InstanceID=22&Width=300&Height=140'],
    ['SyncTextesFormate', 'ApplicationID=999&DeviceID=TEST&Version=0&Filter=LIVREDOR'],
    ['SyncBlogEntries', 'ApplicationID=999&DeviceID=TEST'],
    ['SyncVideos2', 'ApplicationID=999&DeviceID=TEST&Version=0'],
  ])('%s answers an empty list for an unknown business', async (name, query) => {
    expect(await json(name, query)).toEqual([]);
  });

  // In turn: Height is missing, InstanceID is not a number, Version is missing.
  it.each([
    ['SyncInfos2', 'ApplicationID=1234&DeviceID=TEST&Width=300'],
    ['SyncTexts2', 'ApplicationID=1234&DeviceID=TEST&InstanceID=abc&Width=300&Height=140'],
    ['SyncPhotos', 'ApplicationID=1234&DeviceID=TEST'],
  ])('%s refuses missing or malformed keys with 400', async (name, query) => {
    // The refusal is a rejected promise whose error carries the status, not an answer with that
    // status.
    await expect(call(name, query)).rejects.toMatchObject({ status: 400 });
  });

  it('gives two rich texts with contact sections for their two instances, and none for another', async () => {
    const texts = async (id) => (await json('SyncTexts2', `ApplicationID=1234&DeviceID=TEST&InstanceID=${id}&Width=300&Height=140`)).map((t) => t.Content);
    // The last text must hold a pair of #nom# marks and then a pair of #tel# marks, each around at
    // least one character; the s flag lets the match run over line breaks.
    for (const id of ['22', '40']) expect((await texts(id)).at(-1)).toMatch(/#nom#.+#nom#.*#tel#.+#tel#/s);
    expect((await texts('22'))[0]).toContain('/Images/page/22.png?w=300&h=140');
    expect(await texts('41')).toEqual([]);
  });

  it('sends the information picture at the asked size and cards with deltas and one last item', async () => {
    const infos = await json('SyncInfos2', 'ApplicationID=1234&DeviceID=TEST&Width=300&Height=140');
    expect(infos).toHaveLength(2);
    const png = Buffer.from(infos[1].Image, 'base64');
    // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian, so the size is
    // read without decoding.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 140]);
    const cards = await json('SyncTextesFormate', 'ApplicationID=1234&DeviceID=TEST&Version=0&Filter=LIVREDOR');
    // Comparing sets requires each of the three actions at least once, whatever the number and
    // order of the cards.
    expect(new Set(cards.map((c) => c.Action))).toEqual(new Set(['ADD', 'DELETE', 'MODIFY']));
    expect(cards.filter((c) => c.IsLastItem === '1')).toHaveLength(1);
  });

  it('writes the photos as XML with their picture addresses', async () => {
    // DOMParser comes from the jsdom environment named at the top of the file.
    const doc = new DOMParser().parseFromString((await call('SyncPhotos', 'ApplicationID=1234&DeviceID=TEST&Version=0')).body, 'text/xml');
    const images = [...doc.querySelectorAll('Photos > Photo > Image')].map((e) => e.textContent);
    expect(images).toHaveLength(7);
    expect(images[0]).toBe('http://demo.test/Talmorin2.5/Images/photo/1401.png?w=640&h=480');
  });
});
