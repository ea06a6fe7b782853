// The demo back-office's map stand-ins and its member business.
import { describe, it, expect } from 'vitest';
import { useDemoServer } from './demoServer.mjs';
import { LOCATIONS } from '../data/shops.mjs';

/**
 * One server serves the whole file; its address is filled in before the first test, so it is read
 * inside functions and tests only.
 */
const demo = useDemoServer();

const svc = (name, query) => `${demo.base}/Talmorin2.5/Services/${name}.aspx?${query}`;

describe('map stand-ins', () => {
  it('draws 256-pixel PNG tiles and refuses tiles outside the zoom level', async () => {
    const res = await fetch(`${demo.base}/map/tiles/14/8411/5861.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte name of the IHDR
    // chunk. The width therefore sits at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // Zoom level 2 has 4 tiles on a side, numbered 0 to 3, so column 4 is the first one outside.
    expect((await fetch(`${demo.base}/map/tiles/2/4/0.png`)).status).toBe(404);
  });

  it('answers a driving route along the straight line, from the start to the end', async () => {
    // Points are written longitude first, both in the path and in the GeoJSON reply; the reverse
    // lookup below names lat and lon separately.
    const reply = await (await fetch(`${demo.base}/map/routing/route/v1/driving/4.832,45.7578;4.8422,45.7597?overview=full&geometries=geojson`)).json();
    expect(reply.code).toBe('Ok');
    const line = reply.routes[0].geometry.coordinates;
    // Three points mean that at least one lies between the start and the end.
    expect(line.length).toBeGreaterThanOrEqual(3);
    expect([line[0], line.at(-1)]).toEqual([[4.832, 45.7578], [4.8422, 45.7597]]);
  });

  it('answers the nearest street address, and refuses points that are not degrees', async () => {
    const reply = await (await fetch(`${demo.base}/map/geocoding/reverse?lat=45.7596&lon=4.8421&format=json`)).json();
    expect(reply.display_name).toBe('12 Place des Tilleuls, 69003 Lyon, France');
    // Latitude ends at 90 degrees, so 91 is refused although it is a number.
    expect((await fetch(`${demo.base}/map/geocoding/reverse?lat=91&lon=4`)).status).toBe(400);
    expect((await fetch(`${demo.base}/map/routing/route/v1/driving/4.8,45.7;x,45`)).status).toBe(400);
  });
});

describe('member business', () => {
  it('answers its own photos, catalogue, places and loyalty status', async () => {
    const photos = await (await fetch(svc('SyncPhotos', 'ApplicationID=4321&DeviceID=TEST&Version=0'))).text();
    // The photos are counted in the XML text itself, as three opening tags.
    expect(photos.match(/<Photo>/g)).toHaveLength(3);
    const top = await (await fetch(svc('SyncCategories2', 'ApplicationID=4321&DeviceID=TEST&Version=0&ParentCategoryID=0'))).json();
    expect(top.map((c) => c.Name)).toEqual(['Fromages', 'Crèmerie', 'Plateaux & paniers']);
    const products = await (await fetch(svc('SyncProducts2', 'ApplicationID=4321&DeviceID=TEST&Version=0&CategoryID=411&Width=320&Height=480&start=10&limit=10'))).json();
    // Starting at 10 with a limit of 10 returns only two products, so category 411 holds twelve
    // and this is its last, short page.
    expect(products.map((p) => p.ID)).toEqual(['4121', '4122']);
    const places = await (await fetch(svc('SyncLocations2', 'ApplicationID=4321&DeviceID=TEST&OrderBy=DISTANCE'))).json();
    expect(places.map((p) => p.Title)).toEqual(['Fromagerie du Marché', 'Fromagerie du Marché - Halles']);
    // Nothing in this file subscribes to the programme, so the status is still the initial one.
    expect(await (await fetch(svc('GetFideSubscriptionStatus', 'ApplicationID=4321&InstanceID=77&DeviceID=TEST'))).json()).toEqual({ isSubscribed: false });
  });

  it('serves the demo business its own places, and the member\'s catalogue only without a module instance', async () => {
    const places = await (await fetch(svc('SyncLocations2', 'ApplicationID=1234&DeviceID=TEST&OrderBy=DISTANCE'))).json();
    expect(places.map((p) => p.Title)).toEqual(LOCATIONS.map((p) => p.Title));
    // The same application gets its top categories without an InstanceID, as above; with instance
    // 12 the list is empty, not an error.
    expect(await (await fetch(svc('SyncCategories2', 'ApplicationID=4321&InstanceID=12&DeviceID=TEST&Version=0&ParentCategoryID=0'))).json()).toEqual([]);
    // This service also needs the Width and Height keys, and without them it refuses even a known
    // business.
    expect((await fetch(svc('SyncInfos2', 'ApplicationID=4321&DeviceID=TEST'))).status).toBe(400);
  });
});
