/*
 * Drives the locations map in a browser and compares three things: the markers, bubbles and routes
 * on the page, the copy kept in `localStorage`, and the requests recorded on the way. Recorders
 * and faked answers go in before the map is opened, because the places are asked as the screen
 * opens and a later one would miss that. The request lists keep growing while a test runs, and
 * one-shot reads such as `evaluateAll` do not retry, so both are read after a retrying `expect`
 * has shown that the page got that far. The groups differ in whether the phone gives a position
 * and which map services are on.
 */
import { expect, test, type Page } from '@playwright/test';
import { current, settled, toolbarTitle, tapItem } from './catalogue-helpers';
import { answer, answeredAndSettled, answers, fail, holdFiles, modulesXml, networkSettled, openApp, trackRequests, visibleIcons, tapModule } from './helpers';
import { HERE, MAP_MODULE, SHOPS, openBubbles, openMap, placeMarkers, positionMarkers, tapMarker, trackMapServices } from './geoloc-helpers';

/**
 * Gives null when the key was never written, which tells "nothing stored" apart from the empty
 * list that an empty answer leaves.
 */
const storedCopy = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('MyOfflineStoreLocation') ?? 'null'));
/**
 * A complete place record as the service would send it; `over` is spread last, so its fields win.
 * `Horaires` is there although the stored copy does not keep it.
 */
const place = (over: Record<string, unknown>) => ({ ID: 9, Title: 'Lieu', Description: 'Adresse', Latitude: 45.76, Longitude: 4.84, Distance: 10, Horaires: '1,2', ...over });

/** Back to the home, then the map again. */
async function reopenMap(page: Page): Promise<void> {
  await settled(page);
  await tapItem(page, 'backButton');
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, MAP_MODULE.label);
  await settled(page);
  // Exactly one map in the whole page: a map left over from the earlier visit would make it two.
  await expect(page.locator('.x-panelgeoloc .leaflet-container')).toHaveCount(1);
}

test.describe('locations map', () => {
  // Gives the phone a position for this group only; the group without a position, further down,
  // relies on these options not reaching it.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  // The two titles stand on either side of the limit: 22 characters show whole, while 23 are cut
  // to the first 20 plus three dots.
  for (const [title, shown] of [
    ['Nos boutiques à Lyon 3', 'Nos boutiques à Lyon 3'],
    ['Nos boutiques de Lyon 3', 'Nos boutiques de Lyo...'],
  ]) {
    test(`a title of ${title.length} characters shows as "${shown}"`, async ({ page }) => {
      await openMap(page, 'bar', title);
      await expect(toolbarTitle(page)).toHaveText(shown);
    });
  }

  test('asks SyncLocations2 once and draws one titled marker per place in reply order; the copy keeps no opening hours', async ({ page }) => {
    const seen = trackRequests(page);
    await openMap(page);
    // This waits for the markers; the next line reads them once without retrying, so it would see
    // a half-drawn map without this.
    await expect(placeMarkers(page)).toHaveCount(SHOPS.length);
    expect(await placeMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(SHOPS);
    // The outer list holds one entry per request, so this checks that there was a single one, and
    // also the order of its parameters.
    expect(seen.filter((r) => r.service === 'SyncLocations2').map((r) => r.keys)).toEqual([[['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['OrderBy', 'DISTANCE']]]);
    const copy = await storedCopy(page);
    expect(copy.map((p: Record<string, unknown>) => p.Title)).toEqual(SHOPS);
    // The names are sorted, so the order in which the copy writes its fields does not matter; an
    // extra field such as `Horaires` would fail the comparison.
    expect(Object.keys(copy[0]).sort()).toEqual(['Description', 'Distance', 'ID', 'Latitude', 'Longitude', 'Title']);
  });

  test('a failed request draws the copy of the last good load; an empty answer empties it and still adds the own position', async ({ page }) => {
    await openMap(page);
    await expect(placeMarkers(page)).toHaveCount(SHOPS.length);
    // Set only after the first load has been drawn, so that a good copy exists when the second
    // load fails.
    await fail(page, 'SyncLocations2');
    await reopenMap(page);
    await expect(placeMarkers(page)).toHaveCount(SHOPS.length);
    expect(await placeMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(SHOPS);

    // Playwright removes the handlers registered under an equal pattern, so this has to stay the
    // same expression that `fail` builds from the service name.
    await page.unroute(/\/Services\/SyncLocations2\.aspx/);
    await answer(page, 'SyncLocations2', '[]');
    await reopenMap(page);
    // Comes before the count of zero, which would also hold on a map still waiting for its answer.
    // The own position shows that the load was handled.
    await expect(positionMarkers(page)).toHaveCount(1);
    await expect(placeMarkers(page)).toHaveCount(0);
    expect(await storedCopy(page)).toEqual([]);
  });

  test('bubbles show their texts as text, one open at a time; a tap on the map closes it', async ({ page }) => {
    const markup = '<b>Gras</b> & <img src=x onerror="document.title=1">';
    await answer(page, 'SyncLocations2', JSON.stringify([place({ ID: 1, Title: markup, Description: '<i>ici</i>' }), place({ ID: 2, Title: 'Deuxième', Latitude: 45.77, Description: 'là' })]));
    await openMap(page);
    await expect(placeMarkers(page)).toHaveCount(2);
    await tapMarker(page, markup);
    await expect(openBubbles(page)).toHaveCount(1);
    // Had the title been parsed as HTML, its tags would be missing from the text read here.
    await expect(openBubbles(page).locator('.StylePanelGeoloc_Title')).toHaveText(markup);
    await expect(openBubbles(page).locator('.StylePanelGeoloc_Description')).toHaveText('<i>ici</i>');
    await expect(openBubbles(page).locator('b, img, i')).toHaveCount(0);
    await tapMarker(page, 'Deuxième');
    // Still one after the second tap: the first bubble was closed, not left beside the new one.
    await expect(openBubbles(page)).toHaveCount(1);
    await expect(openBubbles(page).locator('.StylePanelGeoloc_Title')).toHaveText('Deuxième');
    // The point is measured from the map's top left corner. Unlike `tapMarker`, which sends the
    // event to a marker, this click lands on whatever lies there, so the spot must be free of
    // markers and controls.
    await current(page).locator('.leaflet-container').click({ position: { x: 20, y: 300 } });
    await expect(openBubbles(page)).toHaveCount(0);
  });

  test('after a position, a tap on a place asks one route from the position to it and draws it; another place replaces it', async ({ page }) => {
    const services = trackMapServices(page);
    await openMap(page);
    // The route starts from the position, so the tap must wait for it; without a position a tap
    // only opens the bubble.
    await expect(positionMarkers(page)).toHaveCount(1);
    await tapMarker(page, SHOPS[0]);
    await expect(current(page).locator('path.x-map-route')).toHaveCount(1);
    expect(services.routes).toHaveLength(1);
    // The path puts longitude before latitude, the reverse of how `HERE` is written, with a
    // semicolon between start and end: `4.832,45.7578;4.8422,45.7597`.
    expect(new URL(services.routes[0]).pathname).toBe(`/map/routing/route/v1/driving/${HERE.longitude},${HERE.latitude};4.8422,45.7597`);
    await tapMarker(page, SHOPS[1]);
    // Waits on the request list because the first route is already drawn: a path count of one
    // would hold before the second route was even asked.
    await expect.poll(() => services.routes.length).toBe(2);
    expect(new URL(services.routes[1]).pathname).toMatch(/;4\.859,45\.7606$/);
    await expect(current(page).locator('path.x-map-route')).toHaveCount(1);
    // The position's bubble: "Votre Position" over its address, once the address was known.
    expect(services.addresses.length).toBeGreaterThanOrEqual(1);
    // The marker's own title differs from the heading in its bubble; `tapMarker` needs the former.
    await tapMarker(page, 'Ma position actuelle');
    await expect(openBubbles(page).locator('.StylePanelGeoloc_Title')).toHaveText('Votre Position');
  });

  test('the places are asked while the map library is on its way, and drawn once it is in', async ({ page }) => {
    const release = await holdFiles(page, /\/assets\/leafletMap-[^/]*\.js$/);
    // Not `openMap`, which waits for the map's container and would time out while the library is
    // held back.
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    await tapModule(page, MAP_MODULE.label);
    // The places were answered although the library has not arrived, so the two do not wait for
    // each other.
    await expect.poll(() => answers(page, 'SyncLocations2')).toBe(1);
    await expect(page.locator('.x-panelgeoloc .leaflet-container')).toHaveCount(0);
    release();
    await expect(placeMarkers(page)).toHaveCount(SHOPS.length);
    expect(await placeMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(SHOPS);
    await expect(positionMarkers(page)).toHaveCount(1);
  });

  test('a long answer is drawn whole, in reply order, the own position after it, the view fitted to every place', async ({ page }) => {
    const count = 1500;
    // A grid of 50 latitudes by 30 longitudes, from 45 to 47.45 and from 4 to about 5.93. Place
    // 120, for instance, lies at 45 + 20/20 = 46 and 4 + 2/15, about 4.13.
    const places = Array.from({ length: count }, (_, i) => place({ ID: i, Title: `Lieu ${i}`, Latitude: 45 + (i % 50) / 20, Longitude: 4 + Math.floor(i / 50) / 15 }));
    await answer(page, 'SyncLocations2', JSON.stringify(places));
    await openMap(page);
    // The own position is added after the places, so its marker tells that the long drawing is
    // over and the single read below sees the full list.
    await expect(positionMarkers(page)).toHaveCount(1, { timeout: 20000 });
    expect(await placeMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(places.map((p) => p.Title));
    const outside = await current(page)
      .locator('.leaflet-container')
      .evaluate((map) => {
        const box = map.getBoundingClientRect();
        // A marker's point is the bottom centre of its picture.
        return Array.from(map.querySelectorAll<HTMLElement>('.leaflet-marker-icon[src$="point_green.png"]')).filter((m) => {
          const r = m.getBoundingClientRect();
          const x = r.left + r.width / 2;
          return r.bottom < box.top || r.bottom > box.bottom || x < box.left || x > box.right;
        }).length;
      });
    expect(outside).toBe(0);
    expect((await storedCopy(page)).length).toBe(count);
  });

  test('markers and their shadows keep to their places when the map zooms', async ({ page }) => {
    // Both places share the default latitude, so the distance between them is purely horizontal
    // and `left` alone measures it.
    await answer(page, 'SyncLocations2', JSON.stringify([place({ ID: 1, Title: 'Ouest', Longitude: 4.8 }), place({ ID: 2, Title: 'Est', Longitude: 4.9 })]));
    await openMap(page);
    await expect(placeMarkers(page)).toHaveCount(2);
    // Between the two places: the gap of their pictures, and the gap of their shadows (the places' come
    // before the own position's; the tracker's, which follows the device, may come at any time).
    const gaps = () =>
      current(page)
        .locator('.leaflet-container')
        .evaluate((map) => ['.leaflet-marker-pane img[src$="point_green.png"]', '.leaflet-shadow-pane img:not(.x-map-tracker)'].map((sel) => {
          // Takes the first two matches in page order; with fewer than two, `b` would be
          // undefined, hence the wait for both markers beforehand.
          const [a, b] = Array.from(map.querySelectorAll(sel), (el) => el.getBoundingClientRect().left);
          return Math.round(b - a);
        }));
    const [icons, shadows] = await gaps();
    // A gap of 21 or more keeps the zoom check meaningful: an unchanged gap would miss its half by
    // over 10 pixels, far beyond the tolerance of 1.
    expect(icons).toBeGreaterThan(20);
    expect(shadows).toBe(icons);
    await current(page).locator('.leaflet-control-zoom-out').tap();
    // One zoom level out halves the gap (to a pixel, as positions are rounded).
    await expect.poll(async () => (await gaps()).map((g) => Math.abs(g - icons / 2) <= 1)).toEqual([true, true]);
  });

  test('an answer that comes after the screen was left changes nothing', async ({ page }) => {
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` already holds the resolver when the route
    // below is set; the empty function only satisfies the compiler.
    const left = new Promise<void>((r) => (release = r));
    await page.route(/\/Services\/SyncLocations2\.aspx/, async (route) => {
      await left;
      // Leaving the screen may have cancelled the request, and answering it would then reject;
      // that must not fail the test.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([place({})]) }).catch(() => undefined);
    });
    await openMap(page);
    await settled(page);
    await tapItem(page, 'backButton');
    await expect(visibleIcons(page).first()).toBeVisible();
    // The screen has to be gone before the answer is released, or the test would check an ordinary
    // load.
    await expect(page.locator('.x-panelgeoloc')).toHaveCount(0);
    release();
    // Counts failures as well as answers, so it resolves even if the page had cancelled the
    // request.
    await answeredAndSettled(page, 'SyncLocations2');
    expect(await storedCopy(page)).toBeNull();
    await expect(page.locator('.x-panelgeoloc')).toHaveCount(0);
  });
});

test.describe('the map library ahead', () => {
  /** The app's own code and styles, in the order asked. */
  const trackFiles = (page: Page) => {
    const files: string[] = [];
    page.on('request', (r) => {
      // Strips the eight-character hash that changes with the content:
      // `/assets/leafletMap-Ab12_x9Z.js` is recorded as `leafletMap.js`.
      const m = /\/assets\/(.+)-[\w-]{8}\.(js|css)$/.exec(new URL(r.url()).pathname);
      if (m) files.push(`${m[1]}.${m[2]}`);
    });
    return files;
  };
  /** The map library's code in its parts, the map layer's code and their styles, as the start page names them. */
  const libraryFiles = async (page: Page) => {
    // Shortens the names just as `trackFiles` does, so that the two lists can be compared.
    const files = ((await page.locator('meta[name="x-map-library"]').getAttribute('content')) ?? '').split(' ').map((f) => f.replace(/^assets\/(.+)-[\w-]{8}\.(js|css)$/, '$1.$2'));
    expect(files).toEqual(expect.arrayContaining(['leafletMap.js', 'leafletStyles.css']));
    expect(files.length).toBeGreaterThan(3);
    return files;
  };
  // Looks at the sheets attached to the document, so a style file that was merely fetched does not
  // count. Reading `cssRules` throws for a sheet of another origin.
  const leafletStylesApplied = (page: Page) =>
    page.evaluate(() => Array.from(document.styleSheets).some((sheet) => Array.from(sheet.cssRules).some((r) => r.cssText.includes('.leaflet-pane'))));

  test('a home with a map module fetches it once idle, after the modules\' code, and runs its code with its styles unapplied; the map asks for it no more', async ({ page }) => {
    // The library's code, when it runs, first tries whether the browser takes passive listeners.
    await page.addInitScript(() => {
      // The original is kept and called with the same `this` and arguments, so the app's listeners
      // still register as usual.
      const add = window.addEventListener;
      window.addEventListener = function (this: Window, ...args: Parameters<Window['addEventListener']>) {
        if (args[0] === 'testPassiveEventSupport') Object.assign(window, { __mapLibraryRan: true });
        return add.apply(this, args);
      } as Window['addEventListener'];
    });
    const files = trackFiles(page);
    await openApp(page);
    const LIBRARY = await libraryFiles(page);
    await expect.poll(() => LIBRARY.every((f) => files.includes(f)), { timeout: 15000 }).toBe(true);
    // Each library file must come after the later of the two module files; the second argument
    // names the file in a failure.
    for (const f of LIBRARY) expect(files.indexOf(f), f).toBeGreaterThan(Math.max(files.indexOf('PanelGeoloc.js'), files.indexOf('PanelProductCategories.js')));
    await expect.poll(() => page.evaluate(() => Reflect.get(window, '__mapLibraryRan') === true), { timeout: 15000 }).toBe(true);
    await networkSettled(page);
    expect(await leafletStylesApplied(page)).toBe(false);
    await tapModule(page, MAP_MODULE.label);
    await expect(placeMarkers(page)).toHaveCount(SHOPS.length);
    expect(await leafletStylesApplied(page)).toBe(true);
    // Repeated requests stay in `files`, so fetching a library file again on opening the map would
    // make this list longer.
    expect(files.filter((f) => f.startsWith('leaflet')).sort()).toEqual([...LIBRARY].sort());
  });

  test('a home without a map module does not fetch it', async ({ page }) => {
    const files = trackFiles(page);
    await answer(page, 'SyncConfig', modulesXml([{ id: '17', moduleid: '7', name: 'Actus', moduletitle: 'Actualités', activity: 'MyViewNews' }]), 'text/xml');
    await openApp(page);
    // Once this module's code is asked for, the fetching ahead has begun, so the absence of the
    // library checked below means something.
    await expect.poll(() => files.includes('PanelNews.js'), { timeout: 15000, message: files.join(' ') }).toBe(true);
    await networkSettled(page);
    // An absence cannot be waited for; the pause leaves time for a late fetch to show up.
    await page.waitForTimeout(500);
    expect(files.filter((f) => f.startsWith('leaflet'))).toEqual([]);
  });
});

test.describe('locations map without a position', () => {
  test('a tap opens the bubble and asks no route; no own-position marker is drawn', async ({ page }) => {
    const services = trackMapServices(page);
    await openMap(page);
    await expect(placeMarkers(page)).toHaveCount(SHOPS.length);
    await tapMarker(page, SHOPS[0]);
    await expect(openBubbles(page)).toHaveCount(1);
    // Lets any request caused by the tap start and end before the list is checked to be empty.
    await networkSettled(page);
    expect(services.routes).toEqual([]);
    await expect(positionMarkers(page)).toHaveCount(0);
  });
});

test.describe('map services switched off', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('without tiles the map has a plain ground; places, bubbles and routes still work', async ({ page }) => {
    const services = trackMapServices(page);
    // The variant is the folder the start page is loaded from, here `/notiles/index.html`.
    await openMap(page, 'notiles');
    await expect(current(page).locator('.leaflet-container.x-map-plain')).toHaveCount(1);
    await expect(positionMarkers(page)).toHaveCount(1);
    await tapMarker(page, SHOPS[1]);
    await expect(openBubbles(page)).toHaveCount(1);
    await expect(current(page).locator('path.x-map-route')).toHaveCount(1);
    // Checked last, when the map has been drawn and used, so that a tile asked late would be in
    // the list.
    expect(services.tiles).toEqual([]);
  });

  test('without routes and addresses a tap opens the bubble only; the tiles still show', async ({ page }) => {
    const services = trackMapServices(page);
    await openMap(page, 'noroutes');
    await expect(positionMarkers(page)).toHaveCount(1);
    await expect(current(page).locator('img.leaflet-tile').first()).toBeVisible();
    await tapMarker(page, SHOPS[0]);
    await expect(openBubbles(page)).toHaveCount(1);
    await tapMarker(page, 'Ma position actuelle');
    await expect(openBubbles(page).locator('.StylePanelGeoloc_Description')).toHaveText('');
    // The taps are done; settling first makes the empty lists and the missing route below a
    // result, not just an early look.
    await networkSettled(page);
    expect([services.routes, services.addresses]).toEqual([[], []]);
    await expect(current(page).locator('path.x-map-route')).toHaveCount(0);
  });
});
