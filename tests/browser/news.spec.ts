/*
 * Runs the news list, the news screen, the flyers, the guest book and the comment form in a
 * browser, from the tap on the home to the stored copies. A test first sets its replies, routes
 * and recorders, then openModule starts the app and opens one screen, and the checks compare
 * requests, visible content and localStorage. Many tests make two visits, the first with working
 * services and the second with failing ones, to show what the copy of the first visit gives. Waits
 * such as settled and networkSettled come before taps and before checks that something did not
 * happen, since those would otherwise pass too early.
 */
import { expect, test, type Page } from '@playwright/test';
import { answer, framesDrawn, holdFiles, networkSettled, openApp, storeBeforeStart, tapModule, trackRequests, visibleIcons, type OpenOptions, type SeenRequest } from './helpers';
import { current as current1, gridIcons, tapGridModule, titleOf } from './homes-helpers';
import { closeMessage, current, message, openFixtureProduct, productJson, scrollListToEnd, settled, tapItem, toolbarTitle } from './catalogue-helpers';

const of = (seen: SeenRequest[], service: string) => seen.filter((r) => r.service === service);
/**
 * Reads a stored copy from the page's localStorage. A key that does not exist gives null, which
 * the tests tell apart from a copy that was emptied: the flyers leave [] after an empty reply, the
 * guest book removes its key.
 */
const stored = (page: Page, id: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown>[] | null, id);
/**
 * Builds a JSON reply for route.fulfill. The wildcard origin header lets the page read it when the
 * service address is on another origin than the page.
 */
const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body), headers: { 'Access-Control-Allow-Origin': '*' } });
/**
 * Changes only the network state that the page reads from PhoneBridge. The browser can still send
 * requests, so a test that wants none has to count them.
 */
const goOffline = (page: Page) => page.evaluate(() => ((window as unknown as { PhoneBridge: { networkState: string } }).PhoneBridge.networkState = 'offline'));

/** Opens the app and taps a module of the bar, then waits for its screen. */
async function openModule(page: Page, label: string, screenCls: string, opts: OpenOptions = {}): Promise<void> {
  // The options go to the start of the app, so a launch query or other setting is in force before
  // the first screen. The icons must be visible before the tap, and the final settle lets callers
  // tap at once.
  await openApp(page, 'bar', opts);
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, label);
  await expect(page.locator(`.${screenCls}`)).toHaveCount(1);
  await settled(page);
}

/**
 * Starts from the screen that current() gives, so rows of a list on another screen are not
 * counted.
 */
const newsRows = (page: Page) => current(page).locator('#panelNewsListId .x-list-item');

/** Taps the news row of an item and waits for its news screen. */
async function openNewsItem(page: Page, id: string): Promise<void> {
  // Callers may arrive while the list is still sliding in or being filled, so the movement must
  // end before the row is tapped.
  await settled(page);
  await current(page).locator(`#panelNewsListId .x-list-item[data-item-id="${id}"]`).tap();
  await expect(page.locator('.x-panelnew')).toHaveCount(1);
  await settled(page);
}

/** A news item as SyncNews3 sends it. */
const newsJson = (over: Record<string, unknown> = {}) => ({
  ID: '7001', Action: 'ADD', Title: 'Titre', Description: '<p>Texte</p>', IphoneCalendarDate: '', HasCalendarReminder: '0',
  CreationDate: '2025-03-05T10:00:00', Thumbnail: 'resources/img/stock.png', SelectionColor: '#C8A165', Photos: [], ...over,
});

test.describe('news list', () => {
  test('asks page 1 with its keys in order, the marker written before the reply; pages of 10 then 4, then nothing more', async ({ page }) => {
    const seen = trackRequests(page);
    const markerAtRequest: (string | null)[] = [];
    // Reads the marker while the request is held in the handler. No reply can have reached the
    // page yet, so the value found was written before it.
    await page.route(/\/Services\/SyncNews3\.aspx/, async (route) => {
      markerAtRequest.push(await page.evaluate(() => localStorage.getItem('MyOfflineStoreNews_access')));
      await route.continue();
    });
    await openModule(page, 'Actus', 'x-panelnews');
    await expect(toolbarTitle(page)).toHaveText('Actualités du fournil');
    await expect(newsRows(page)).toHaveCount(10);
    const indicator = current(page).locator('.x-list-paging');
    await expect(indicator).toBeVisible();
    await expect(indicator).toContainText('Chargement...');
    // Reaching the end of the first ten rows asks for page 2. It brings four rows, fewer than the
    // limit of ten, which tells the list that nothing follows, so the indicator goes.
    await scrollListToEnd(page);
    await expect(newsRows(page)).toHaveCount(14);
    await expect(indicator).toBeHidden();
    // A second scroll to the end is the check that no page 3 is asked: the recorded requests below
    // must still be two.
    await scrollListToEnd(page);
    await networkSettled(page);
    const asked = of(seen, 'SyncNews3');
    // Builds the expected keys from the page number. Page 1 starts at 0 and page 2 at (2 - 1) * 10
    // = 10, both with a limit of 10.
    expect(asked.map((r) => r.keys)).toEqual([1, 2].map((p) => [
      ['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['page', String(p)], ['start', String((p - 1) * 10)], ['limit', '10'],
    ]));
    // One entry per request, so the marker was present for both pages.
    expect(markerAtRequest).toEqual(['true', 'true']);
    // A row: the title, "Le" and the date beside it, the visible text of the description.
    const first = newsRows(page).first();
    // The date sits inside the element that holds the title, so its text follows the title here
    // and is then checked by itself.
    await expect(first.locator('.x-row-name')).toHaveText('Galette des rois : ouverture des commandes Le 15/12/2025');
    await expect(first.locator('.x-news-date')).toHaveText('Le 15/12/2025');
    await expect(first.locator('.x-row-description')).toHaveText("Frangipane, pomme ou briochée : réservez votre galette dès aujourd'hui, ...");
  });

  // The two sizes are a small and a larger phone screen. The same long title has to be cut on
  // both, while the date stays inside the row.
  for (const [width, height] of [[320, 480], [390, 844]]) {
    test(`at ${width} px a long title is cut and the date stays whole in view; rows take their item's selection colour`, async ({ page }) => {
      // Set before the app starts, so the first layout already uses this width.
      await page.setViewportSize({ width, height });
      // The repeated part has 39 characters, so the title runs to well over a hundred and fits
      // neither width. The second item's colour is not a usable colour value, which is the case
      // checked at the end.
      await answer(page, 'SyncNews3', JSON.stringify([
        newsJson({ ID: '7001', Title: `<b>Grande</b> ${'dégustation de galettes et de brioches '.repeat(3)}`, SelectionColor: '#3366CC' }),
        newsJson({ ID: '7002', Title: 'Court', SelectionColor: 'url(x)' }),
      ]));
      await openModule(page, 'Actus', 'x-panelnews');
      await expect(newsRows(page)).toHaveCount(2);
      const row = newsRows(page).first();
      // Measures everything in one call, so the boxes belong to the same layout. A scrollWidth
      // above the clientWidth means the title's text is wider than the room it has.
      const boxes = await row.evaluate((el) => {
        const box = (sel: string) => el.querySelector(sel)!.getBoundingClientRect();
        const title = el.querySelector('.x-news-title')!;
        return { row: box('.x-band'), date: box('.x-news-date'), titleCut: title.scrollWidth > title.clientWidth };
      });
      // The bounds below would also hold for a date squeezed to nothing, so its width is checked
      // first.
      expect(boxes.date.width).toBeGreaterThan(40);
      expect(boxes.date.left).toBeGreaterThanOrEqual(boxes.row.left);
      // The right edge has to lie within both the row and the screen, as a row wider than the
      // screen would otherwise hide the date.
      expect(boxes.date.right).toBeLessThanOrEqual(Math.min(boxes.row.right, width));
      expect(boxes.titleCut).toBe(true);
      await expect(row.locator('.x-news-date')).toHaveText('Le 05/03/2025');
      const colours = await newsRows(page).locator('.x-band').evaluateAll((els: HTMLElement[]) => els.map((e) => e.style.getPropertyValue('--x-selection')));
      // The colour reaches the row through a custom property. "url(x)" is dropped, which leaves
      // the property unset and reads back as an empty string.
      expect(colours).toEqual(['#3366CC', '']);
    });
  }

  test('the copies hold each "ADD" item and each of its photos once after two pages and a second visit', async ({ page }) => {
    await openModule(page, 'Actus', 'x-panelnews');
    // The first pass loads both pages, then opens an item and returns, which rebuilds the list.
    // The second pass loads the same two pages again, so copies that were merely appended would
    // now hold everything twice.
    for (let visit = 0; visit < 2; visit++) {
      await expect(newsRows(page)).toHaveCount(10);
      await scrollListToEnd(page);
      await expect(newsRows(page)).toHaveCount(14);
      if (visit === 0) {
        await openNewsItem(page, '502');
        await tapItem(page, 'PanelNew_BackButton');
        await expect(page.locator('.x-panelnews')).toHaveCount(1);
        await settled(page);
      }
    }
    const news = (await stored(page, 'MyOfflineStoreNews'))!;
    // Fourteen items were listed but thirteen are copied: 509 is missing because it is not marked
    // "ADD".
    expect(news.map((n) => n.ID)).toEqual(['501', '502', '503', '504', '505', '506', '507', '508', '510', '511', '512', '513', '514']);
    // The copy keeps neither Action nor Photos. The photos have a store of their own, where each
    // entry names its news item.
    expect(Object.keys(news[0])).toEqual(['ID', 'Title', 'Description', 'CreationDate', 'IphoneCalendarDate', 'HasCalendarReminder', 'Thumbnail', 'SelectionColor']);
    expect(news[0].CreationDate).toBe('15/12/2025');
    const photos = (await stored(page, 'MyOfflinePhotoNews'))!;
    // One term for each of the thirteen copied items, 19 photos in all. Items without a photo
    // count as 0.
    expect(photos.length).toBe(2 + 1 + 3 + 1 + 2 + 1 + 2 + 3 + 1 + 2 + 0 + 0 + 1);
    // A set drops repeated addresses, so equal sizes mean that no photo was stored twice.
    expect(new Set(photos.map((p) => p.Photo)).size).toBe(photos.length);
    // Cuts each address down to the photo's own name, such as "501-1", to show that photos stay
    // with their item and in its order.
    expect(photos.slice(0, 3).map((p) => [p.News, String(p.Photo).replace(/^.*\/news\//, '').replace(/\.png.*$/, '')])).toEqual([['501', '501-1'], ['501', '501-2'], ['502', '502-1']]);
  });

  test('an item not marked "ADD" is listed and opens with its own photos, but is not copied', async ({ page }) => {
    await answer(page, 'SyncNews3', JSON.stringify([newsJson({ ID: '7001', Action: 'MODIFY', Photos: [{ Photo: 'resources/img/stock.png' }, { Photo: 'resources/img/Splash.png' }] })]));
    await openModule(page, 'Actus', 'x-panelnews');
    await expect(newsRows(page)).toHaveCount(1);
    await expect(current(page).locator('.x-list-paging')).toBeHidden();
    // An empty array rather than null: the copy was written for this reply, with nothing in it to
    // keep.
    expect(await stored(page, 'MyOfflineStoreNews')).toEqual([]);
    await openNewsItem(page, '7001');
    // The item has no entry in the photo copy, so these two cards come from the photos of the
    // reply itself.
    await expect(page.locator('#panelNewTop .x-carousel-card')).toHaveCount(2);
  });

  test('a failed request shows the copy without a message; offline after a visit, the copy shows at once and opens with the photo copy', async ({ page }) => {
    const seen = trackRequests(page);
    const logs: string[] = [];
    // Listens from before the start, because the line looked for later is written at the moment
    // the request fails.
    page.on('console', (m) => logs.push(m.text()));
    await openModule(page, 'Actus', 'x-panelnews');
    await expect(newsRows(page)).toHaveCount(10);
    await tapItem(page, 'PanelNews_HomeButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();

    // Added only after the first visit has filled the copies. It stays in force to the end, so
    // from here on no row can come from the service.
    await page.route(/\/Services\/SyncNews3\.aspx/, (route) => route.abort('failed'));
    await tapModule(page, 'Actus');
    await expect(page.locator('.x-panelnews')).toHaveCount(1);
    // The copy of page 1: its "ADD" items, 509 left out.
    await expect(newsRows(page)).toHaveCount(9);
    await expect(current(page).locator('.x-list-paging')).toBeHidden();
    expect(await message(page)).toBeNull();
    // The failure leaves a trace in the console only, while the check just above finds no message
    // on the screen.
    expect(logs.some((l) => l.startsWith('I think we are offline'))).toBe(true);
    await settled(page);
    await tapItem(page, 'PanelNews_HomeButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();

    await goOffline(page);
    // Counted after the page was told it is offline. The same count at the end shows that neither
    // the list nor the opened item tried the news service.
    const before = of(seen, 'SyncNews3').length;
    await tapModule(page, 'Actus');
    await expect(newsRows(page)).toHaveCount(9);
    await openNewsItem(page, '503');
    // The three photos of 503 were stored during the first visit and are now read back from the
    // photo copy.
    await expect(page.locator('#panelNewTop .x-carousel-card')).toHaveCount(3);
    expect(of(seen, 'SyncNews3').length).toBe(before);
  });

  test('two quick taps open one item; Back rebuilds the list under its title from page 1', async ({ page }) => {
    const seen = trackRequests(page);
    await openModule(page, 'Actus', 'x-panelnews');
    await expect(newsRows(page)).toHaveCount(10);
    // Both clicks are made inside the page, because a tap from the test would first wait for the
    // row to be ready and would lose the short gap. The second row is looked up before the first
    // click, while the list is certainly still in place.
    await newsRows(page).nth(0).evaluate(async (row) => {
      const next = row.nextElementSibling as HTMLElement;
      (row as HTMLElement).click();
      // The gap between the taps is what is tested: a quick second tap, during the slide.
      await new Promise((r) => setTimeout(r, 80));
      next.click();
    });
    await expect(page.locator('.x-panelnew')).toHaveCount(1);
    await settled(page);
    // The title is that of the first row, so the second tap was ignored and did not replace the
    // screen.
    await expect(page.locator('#theDetailsPanel .StylePanelNewDetails_Title')).toHaveText('Galette des rois : ouverture des commandes');
    await expect(toolbarTitle(page, 'albumToolbar')).toHaveText('Actualités du fournil');
    await tapItem(page, 'PanelNew_BackButton');
    await expect(page.locator('.x-panelnews')).toHaveCount(1);
    await expect(toolbarTitle(page)).toHaveText('Actualités du fournil');
    await expect(newsRows(page)).toHaveCount(10);
    // The fourth key of a news request is "page". Two requests, both for page 1, mean that Back
    // started the list afresh instead of going on from where it was.
    expect(of(seen, 'SyncNews3').map((r) => r.keys[3][1])).toEqual(['1', '1']);
    await openNewsItem(page, '502');
    await tapItem(page, 'homeButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
  });

  test('the launch "?news" opens the list titled "News Push" once; its Back then goes home', async ({ page }) => {
    const seen = trackRequests(page);
    // The query is part of the address the app starts with, so the list opens without any tap.
    await openApp(page, 'bar', { query: '?news' });
    await expect(page.locator('.x-panelnews')).toHaveCount(1);
    await expect(toolbarTitle(page)).toHaveText('News Push');
    await expect(newsRows(page)).toHaveCount(10);
    // No home was shown: the banner is asked for only once the home is.
    expect(of(seen, 'SyncBandeau')).toHaveLength(0);
    await tapItem(page, 'PanelNews_HomeButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
    // The banner request goes out only now, after Back has shown the home, and exactly once.
    await expect.poll(() => of(seen, 'SyncBandeau').length).toBe(1);
    await expect(page.locator('.x-panelnews')).toHaveCount(0);
  });
  test('under the icon-grid home, "?news" opens "News Push"; the grid\'s news module then titles the list with its name', async ({ page }) => {
    await openApp(page, 'grid', { query: '?news' });
    await expect(page.locator('#viewport1 .x-panelnews')).toHaveCount(1);
    await expect(titleOf(page, 'mytoolbar')).toHaveText('News Push');
    // The icon-grid home shows its screens in another viewport, so the button is looked for
    // through the helper made for the homes instead of the catalogue's.
    await current1(page).locator('[data-item-id="PanelNews_HomeButton"]').tap();
    await expect(gridIcons(page).first()).toBeVisible();
    await tapGridModule(page, 'Actus');
    await expect(page.locator('#viewport1 .x-panelnews')).toHaveCount(1);
    // The same list now bears the module's own name. The launch title belonged to the first
    // opening alone.
    await expect(titleOf(page, 'mytoolbar')).toHaveText('Actus');
    await expect(current1(page).locator('#panelNewsListId .x-list-item')).toHaveCount(10);
  });
});

test.describe('news screen', () => {
  // The height that the text panel is measured against: 480 - 38 = 442. A photo strip takes 225 of
  // it and leaves 217; without photos the panel gets all 442.
  const H = 480 - 38;
  // Reads the height written on the element itself, so the check is on the value the screen
  // computed and not on what the layout made of it.
  const detailsHeight = (page: Page) => page.locator('#StylePanelNewDetails').evaluate((el) => (el as HTMLElement).style.height);

  test('three photos give three cards with the same share links, exactly encoded; the text panel leaves room for them', async ({ page }) => {
    // Quotes, "&", "%" and accents each need care in an address: an unencoded "&" would end the
    // parameter and a bare "%" would start an escape.
    const title = 'Pâques : "œufs" & "lapins" à 100 %';
    await answer(page, 'SyncNews3', JSON.stringify([newsJson({
      ID: '7002', Title: title, Description: 'Le "meilleur" chocolat & plus', CreationDate: '05/03/2025',
      Thumbnail: 'http://img.test/a b.png?x=1&y=2',
      Photos: [{ Photo: 'resources/img/stock.png' }, { Photo: 'resources/img/MainPage.png' }, { Photo: 'resources/img/Splash.png' }],
    })]));
    await openModule(page, 'Actus', 'x-panelnews');
    await openNewsItem(page, '7002');
    const cards = page.locator('#panelNewTop #theNewsCarouselId .x-carousel-card');
    await expect(cards).toHaveCount(3);
    const enc = encodeURIComponent;
    // Written out by hand so that each parameter is compared exactly. Every double quote of the
    // title and description becomes a space before encoding, which is why the expected name has
    // two spaces around its words: ': "œufs" &' gives ':  œufs  &'. The slashes of the date are
    // encoded as %2F.
    const facebook = `https://www.facebook.com/dialog/feed?app_id=000000000000000&link=${enc('http://img.test/a b.png?x=1&y=2')}&picture=${enc('http://img.test/a b.png?x=1&y=2')}`
      + `&name=${enc('Pâques :  œufs  &  lapins  à 100 %')}&caption=05%2F03%2F2025&description=${enc('Le  meilleur  chocolat & plus')}&redirect_uri=${enc(`http://localhost:${process.env.TEST_PORT || 8181}/`)}`;
    const twitter = `https://twitter.com/home?status=${enc('Pâques :  œufs  &  lapins  à 100 %')}`;
    // The links describe the item and not the photo, so all three cards must carry the same two
    // addresses.
    for (let i = 0; i < 3; i++) {
      await expect(cards.nth(i).locator('a.x-share-facebook')).toHaveAttribute('href', facebook);
      await expect(cards.nth(i).locator('a.x-share-twitter')).toHaveAttribute('href', twitter);
      for (const link of await cards.nth(i).locator('a.x-share-link').all()) await expect(link).toHaveAttribute('target', '_blank');
    }
    // Reads the expected address back the way a receiver would. The name comes out whole, so its
    // "&" did not split it into further parameters.
    const u = new URL(facebook);
    expect(u.searchParams.get('name')).toBe('Pâques :  œufs  &  lapins  à 100 %');
    await expect(cards.first().locator('a.x-share-facebook img')).toHaveAttribute('src', /\/Talmorin2\.5\/Res\/facebook_logo\.png$/);
    const block = await cards.first().locator('.x-news-share').boundingBox();
    expect([block?.width, block?.height]).toEqual([66, 33]);
    // Three photos show the strip, so the text panel gets 442 - 225 = 217 px.
    expect(await detailsHeight(page)).toBe(`${H - 225}px`);
    await expect(page.locator('#theDetailsPanel .StylePanelNewDetails_Description')).toHaveText('Le "meilleur" chocolat & plus');
  });

  test('an item without photo hides the strip; "Avis" shows the reviews, or "Soyez le premier à commenter.", at least 465 px high', async ({ page }) => {
    const seen = trackRequests(page);
    await openModule(page, 'Actus', 'x-panelnews');
    await openNewsItem(page, '509');
    await expect(page.locator('#panelNewTop')).toBeHidden();
    // With the strip hidden the text panel takes the full 442 px.
    expect(await detailsHeight(page)).toBe(`${H}px`);
    await expect(page.locator('#PanelProductDescButId')).toHaveClass(/x-pressed/);
    const avis = page.locator('#theAvisPanelFrontId');
    await expect(avis).toBeHidden();
    // The reviews are asked when the item opens, before the "Avis" button is touched. Extra
    // carries the item's ID, which keeps its reviews apart from those of other news.
    expect(of(seen, 'SyncComments2').at(-1)?.keys).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['Filter', 'NEWS'], ['Extra', '509']]);
    await page.locator('#PanelProductAvisButId').tap();
    await expect(avis).toBeVisible();
    await expect(page.locator('#StylePanelNewDetails')).toBeHidden();
    await expect(page.locator('#noComment')).toHaveText('Soyez le premier à commenter.');
    // Runs in the page and returns three computed styles, so it checks that the style sheet really
    // applies to the text. The cast only satisfies the type of the style object.
    const look = (el: Element) => ['padding', 'fontSize', 'textAlign'].map((k) => getComputedStyle(el)[k as 'padding']);
    expect(await page.locator('#noComment').evaluate(look)).toEqual(['10px', '16px', 'center']);
    // The panel gets 465 px although the room below the bar is 442 and there is a single line to
    // show, so the lower limit decides here.
    expect(await avis.evaluate((el) => (el as HTMLElement).style.height)).toBe('465px');
    await page.locator('#PanelProductDescButId').tap();
    await expect(page.locator('#StylePanelNewDetails')).toBeVisible();
    await expect(avis).toBeHidden();

    await tapItem(page, 'PanelNew_BackButton');
    // An item with reviews is opened after one without, to show that the first-review text does
    // not stay from the earlier screen.
    await openNewsItem(page, '501');
    await page.locator('#PanelProductAvisButId').tap();
    await expect(avis.locator('.x-avis-item')).toHaveCount(2);
    await expect(avis.locator('.x-avis-date').first()).toHaveText('Le 16/12/2025');
    await expect(page.locator('#noComment')).toBeHidden();
  });

  test('asks the item\'s reviews at the tap, while its code is on its way, and once only', async ({ page }) => {
    // Keeps the news screen's script back, so a reviews request seen before release() must have
    // been sent by the tap on the row.
    const release = await holdFiles(page, /\/assets\/PanelNew-[^/]*\.js$/);
    const seen = trackRequests(page);
    await openModule(page, 'Actus', 'x-panelnews');
    // Filters on the item's ID, as SyncComments2 is also the service of the guest book and of
    // other items.
    const reviews = () => of(seen, 'SyncComments2').filter((r) => r.keys.some(([k, v]) => k === 'Extra' && v === '501')).map((r) => r.keys);
    await current(page).locator('#panelNewsListId .x-list-item[data-item-id="501"]').tap();
    await expect.poll(reviews).toEqual([[['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['Filter', 'NEWS'], ['Extra', '501']]]);
    // Confirms that the script really is held and that the request above did not wait for it.
    await expect(page.locator('.x-panelnew')).toHaveCount(0);
    release();
    await expect(page.locator('.x-panelnew')).toHaveCount(1);
    await settled(page);
    await page.locator('#PanelProductAvisButId').tap();
    await expect(page.locator('#theAvisPanelFrontId .x-avis-item')).toHaveCount(2);
    await networkSettled(page);
    // Counted after the reviews are shown and the network is quiet: the screen used the answer
    // already asked for and sent no second request.
    expect(reviews()).toHaveLength(1);
  });

  test('a failed reviews request writes to the console and shows neither reviews nor the first-review text', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.route(/\/Services\/SyncComments2\.aspx/, (route) => route.fulfill({ status: 500, body: 'oops' }));
    await openModule(page, 'Actus', 'x-panelnews');
    await openNewsItem(page, '501');
    await page.locator('#PanelProductAvisButId').tap();
    // The console line marks the moment the failure has been handled. Checking for missing reviews
    // any earlier would prove nothing.
    await expect.poll(() => logs.some((l) => l.startsWith('I think we are offline'))).toBe(true);
    await expect(page.locator('#theAvisPanelFrontId .x-avis-item')).toHaveCount(0);
    // A failure is not treated as an empty answer: only a reply without reviews may invite the
    // first one.
    await expect(page.locator('#noComment')).toBeHidden();
    expect(await message(page)).toBeNull();
  });
});

test.describe('flyers', () => {
  test('asks the flyers at the screen size, one card each with its share bar, and keeps a copy', async ({ page }) => {
    const seen = trackRequests(page);
    await openModule(page, 'Promos', 'x-panelflyerscarousel');
    await expect(toolbarTitle(page)).toHaveText('Nos promotions');
    const cards = current(page).locator('.x-carousel-card');
    await expect(cards).toHaveCount(4);
    // Width and Height are those of the test's screen, 320 by 480.
    expect(of(seen, 'SyncFlyers')[0].keys).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['Width', '320'], ['Height', '480']]);
    await expect(cards.locator('.x-flyer-share')).toHaveCount(4);
    await expect(current(page).locator('.x-carousel-indicator')).toBeHidden();
    const copy = (await stored(page, 'modelflyerslocal'))!;
    // The flyers' copy keeps 603 although it is marked "MODIFY", unlike the news copy, which takes
    // only "ADD" items.
    expect(copy.map((f) => [f.ID, f.Action])).toEqual([['601', 'ADD'], ['602', 'ADD'], ['603', 'MODIFY'], ['604', 'ADD']]);
    expect(Object.keys(copy[0])).toEqual(['Action', 'ID', 'Image', 'Name']);
    const bar = await cards.first().locator('.x-flyer-share').boundingBox();
    const card = await cards.first().boundingBox();
    expect(bar?.height).toBe(31);
    // The distance between the lower edge of the bar and that of its card. It is rounded because
    // boxes may end on fractions of a pixel.
    expect(Math.round((card!.y + card!.height) - (bar!.y + bar!.height))).toBe(2);
    await tapItem(page, 'backButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();

    // The back-office cannot be reached: the same flyers, without their bars.
    await page.route(/\/Services\/SyncFlyers\.aspx/, (route) => route.abort('failed'));
    await tapModule(page, 'Promos');
    // Four cards again although the service cannot be reached, so they come from the copy made by
    // the first opening.
    await expect(current(page).locator('.x-carousel-card')).toHaveCount(4);
    await expect(current(page).locator('.x-flyer-share')).toHaveCount(0);
    expect(await message(page)).toBeNull();
  });

  test('a flyer\'s share link carries its name with quotes, "&" and accents, exactly encoded', async ({ page }) => {
    const name = 'Soirée "crêpes" & cidre';
    const image = 'http://img.test/flyer 1.png?w=320&h=480';
    // The "&" of the image address is written as "&amp;" because a bare one would make the XML
    // invalid. Parsing turns it back, so the expected link encodes the plain address.
    await answer(page, 'SyncFlyers', `<?xml version="1.0"?><Flyers><Flyer><ID>1</ID><Action>ADD</Action><Name>Soirée "crêpes" &amp; cidre</Name><Image>${image.replace(/&/g, '&amp;')}</Image></Flyer></Flyers>`, 'text/xml');
    await openModule(page, 'Promos', 'x-panelflyerscarousel');
    const enc = encodeURIComponent;
    // The flyer's name keeps its double quotes, encoded like any other character, whereas the news
    // links turn them into spaces.
    await expect(current(page).locator('a.x-share-facebook')).toHaveAttribute('href',
      `https://www.facebook.com/dialog/feed?app_id=000000000000000&link=${enc(image)}&picture=${enc(image)}&name=${enc(name)}&description=Flyer%20Campaign&redirect_uri=${enc(`http://localhost:${process.env.TEST_PORT || 8181}/`)}`);
  });

  test('an empty reply shows no card and empties the copy; the launch "?flyer" opens "Flyers Push"', async ({ page }) => {
    await answer(page, 'SyncFlyers', '<?xml version="1.0"?><Flyers></Flyers>', 'text/xml');
    await openApp(page, 'bar', { query: '?flyer' });
    await expect(page.locator('.x-panelflyerscarousel')).toHaveCount(1);
    await expect(toolbarTitle(page)).toHaveText('Flyers Push');
    // Waits for the copy to be written as an empty list, which also shows that the reply was
    // handled before the missing cards are checked.
    await expect.poll(() => stored(page, 'modelflyerslocal')).toEqual([]);
    await expect(current(page).locator('.x-carousel-card')).toHaveCount(0);
  });
});

test.describe('guest book', () => {
  const comments = (page: Page) => current(page).locator('#StylePanelComments_List .x-list-item');

  test('applies the styles afresh to its bubbles without fetching the style sheets again, the page styled throughout', async ({ page }) => {
    // Every sheet asked for from the start: the home goes on fetching screens' code (and sheets)
    // ahead after the network has settled, so the list is kept whole rather than begun at a moment.
    const sheets: string[] = [];
    // Attached before the app opens, so the first sheets are recorded as well. Only the file name
    // is kept, which lets this list be compared with the names read in the page.
    page.on('request', (req) => {
      if (/\.css$/.test(new URL(req.url()).pathname)) sheets.push(new URL(req.url()).pathname.replace(/^.*\//, ''));
    });
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    await networkSettled(page);
    // Asks the browser which sheets it had loaded before the guest book was opened. These are the
    // ones that must neither disappear nor be fetched again.
    const fetchedBefore = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.css$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname.replace(/^.*\//, '')));
    await tapModule(page, "Livre d'or");
    await expect(comments(page)).toHaveCount(4);
    // The sheets in before the guest book are in still (others may be on their way, fetched ahead).
    expect(await page.evaluate((names) => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => names.includes(l.href.replace(/^.*\//, '')) && !l.sheet).length, fetchedBefore)).toBe(0);
    await networkSettled(page);
    // Every sheet the page knew of must also be in the test's own list. Otherwise the search for
    // repeated names below could miss one.
    expect(sheets).toEqual(expect.arrayContaining(fetchedBefore));
    // No sheet is fetched twice, those in before the guest book included.
    expect(sheets.filter((name, i) => sheets.indexOf(name) !== i)).toEqual([]);
  });

  test('shows the added comments less the deleted ones, each in its bubble, and stores the same', async ({ page }) => {
    const seen = trackRequests(page);
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await expect(toolbarTitle(page)).toHaveText("Livre d'or <3");
    expect(of(seen, 'SyncComments2')[0].keys).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['Filter', 'LIVREDOR']]);
    await expect(comments(page)).toHaveCount(4);
    // A bubble holds its whole title, however long (the last is 34 characters): only the toolbar cuts titles.
    await expect(comments(page).locator('.x-comment-title')).toHaveText(['Un accueil adorable', "Gâteau d'anniversaire parfait", 'Terrasse agréable', 'Les meilleures chouquettes de Lyon']);
    // A cut title would have a text wider than its box, so equal or smaller means the longest one
    // is shown whole.
    expect(await comments(page).last().locator('.x-comment-title').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(comments(page).first().locator('.x-comment-date')).toHaveText('Le 25/10/2025');
    // The copy holds the same four comments as the list, with the deleted ones already taken out.
    expect((await stored(page, 'helloworld'))!.map((c) => c.ID)).toEqual(['801', '802', '804', '807']);

    const bubble = (i: number) => comments(page).nth(i).locator('.x-comment');
    await expect(bubble(0).locator('img.x-bubble-whole')).toHaveAttribute('src', 'resources/img/bglivredor/bulle-1-model.png');
    await expect(bubble(1).locator('img.x-bubble-whole')).toHaveAttribute('src', 'resources/img/bglivredor/bulle-2-model.png');
    await expect(bubble(3).locator('img.x-bubble-whole')).toHaveAttribute('src', 'resources/img/bglivredor/bulle-3-model.png');
    // The third comment has no bubble picture and relies on its own box, whose height is checked
    // below to be at least 100 px.
    await expect(bubble(2).locator('img')).toHaveCount(0);
    // Padding and margin belong to the bubble's picture: they keep the text inside its outline.
    // The last comment, with another picture, therefore has different values.
    expect(await bubble(0).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).paddingTop, getComputedStyle(el).marginLeft])).toEqual(['rgb(59, 42, 26)', '45px', '13px']);
    expect(await bubble(3).evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingBottom])).toEqual(['17px', '36px', '28px']);
    expect(await bubble(2).evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(100);

    // A tap selects a comment: the first bubble's selection layer shows at 30 %.
    await comments(page).first().tap();
    await expect(comments(page).first()).toHaveClass(/selectedCommentSpecialClass/);
    expect(await bubble(0).locator('.x-comment-selection').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.3');
    await comments(page).nth(1).tap();
    // Selecting the second comment takes the selection away from the first, so one row at most is
    // marked.
    await expect(current(page).locator('.selectedCommentSpecialClass')).toHaveCount(1);
    expect(await message(page)).toBeNull();
  });

  // Each row gives a reply, the IDs listed and the IDs stored. In the first, 5 is added and later
  // deleted, so only 6 remains. "MODIFY" alone adds nothing. Deleting 7, which was never added,
  // has no effect on 8.
  for (const [name, reply, shown, copy] of [
    ['"ADD" 5, "ADD" 6 and "DELETE" 5', [['5', 'ADD'], ['6', 'ADD'], ['5', 'DELETE']], ['6'], ['6']],
    ['only "MODIFY"', [['5', 'MODIFY'], ['6', 'MODIFY']], [], []],
    ['a "DELETE" of nothing', [['7', 'DELETE'], ['8', 'ADD']], ['8'], ['8']],
  ] as const) {
    test(`a reply of ${name}`, async ({ page }) => {
      await answer(page, 'SyncComments2', JSON.stringify(reply.map(([ID, Action]) => ({ ID, Action, Title: `C${ID}`, Description: 'd', DateComment: 'hier', BackgroundName: '' }))));
      await openModule(page, "Livre d'or", 'x-panelcomments');
      // The copy is absent at first, so anything but null means the reply has been handled, even
      // when the result is an empty list.
      await expect.poll(() => stored(page, 'helloworld')).not.toBeNull();
      expect((await stored(page, 'helloworld'))!.map((c) => c.ID)).toEqual(copy);
      await expect(comments(page)).toHaveCount(shown.length);
      // Holds for the "MODIFY" reply too, where no comment is shown: the first-comment text
      // depends on the reply being empty and not on the list being so.
      await expect(current(page).locator('#noComment')).toBeHidden();
      // The date "hier" cannot be read as one, so it is shown as it came, after "Le".
      if (shown.length) await expect(comments(page).locator('.x-comment-date')).toHaveText(['Le hier']);
    });
  }

  test('an empty reply shows "Soyez le premier à commenter." in place of the list and empties the copy', async ({ page }) => {
    await answer(page, 'SyncComments2', '[]');
    // Puts an older copy in place before the app starts, so the test can show that an empty reply
    // clears it.
    await storeBeforeStart(page, { helloworld: [{ ID: '1' }] });
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await expect(current(page).locator('#noComment')).toHaveText('Soyez le premier à commenter.');
    await expect(current(page).locator('#StylePanelComments_List')).toHaveCount(0);
    // Null, not an empty list: here the copy's key is removed altogether.
    expect(await stored(page, 'helloworld')).toBeNull();
  });

  test('a failed request shows the copy of the earlier visit, or the first-comment text when there is none', async ({ page }) => {
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await expect(comments(page)).toHaveCount(4);
    await tapItem(page, 'PanelComments_HomeButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
    // The first visit has stored its four comments by now, so the failing second visit has a copy
    // to show.
    await page.route(/\/Services\/SyncComments2\.aspx/, (route) => route.abort('failed'));
    await tapModule(page, "Livre d'or");
    await expect(page.locator('.x-panelcomments')).toHaveCount(1);
    await expect(comments(page)).toHaveCount(4);
    await settled(page);
    // Removes the copy while the request still fails. The third visit then has neither source and
    // falls back to the first-comment text.
    await page.evaluate(() => localStorage.removeItem('helloworld'));
    await tapItem(page, 'PanelComments_HomeButton');
    await tapModule(page, "Livre d'or");
    await expect(current(page).locator('#noComment')).toBeVisible();
    expect(await message(page)).toBeNull();
  });
});

test.describe('comment form', () => {
  // Holds characters that would damage an address if left as they are: "&" and "=" separate
  // parameters, "#" starts the fragment, "%" starts an escape, and there is a line break.
  const TEXT = 'Top & bon = 100 %\n#1 du quartier';
  /** The comments the back-office recorded under a name (tests run side by side against one back-office). */
  const added = async (page: Page, name: string) => {
    // Asks the back-office itself what it received, already split into names and values. This
    // shows that the encoded address is read back as the text that was typed.
    const posted = (await (await page.request.get('/__demo/posted')).json()) as { service: string; query: [string, string][]; status: number }[];
    return posted.filter((p) => p.service === 'AddComment2' && p.query.some(([k, v]) => k === 'name' && v === name));
  };
  /** A name of this test's own, so that the back-office's record tells its comments apart. */
  const own = (name: string) => `${name}${Math.random().toString(36).slice(2, 8)}`;
  // Fills both fields through the current screen, replacing what they held, so a test can call it
  // again for a second attempt.
  const fillForm = async (page: Page, name: string, text: string) => {
    await current(page).locator('input[name="name"]').fill(name);
    await current(page).locator('textarea[name="comment"]').fill(text);
  };
  const send = (page: Page) => current(page).locator('.x-button', { hasText: 'Envoyer' }).tap();

  test('from the guest book: no "extra", every value encoded; the thank-you leaves the form filled; Back brings "Livre D\'or"', async ({ page }) => {
    const sent: string[] = [];
    // Records the raw address, since the back-office's record shows only decoded values and could
    // not tell how they were encoded.
    page.on('request', (r) => {
      if (r.url().includes('/AddComment2.aspx')) sent.push(r.url());
    });
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await tapItem(page, 'PanelComments_AddCommentButton');
    await expect(page.locator('.x-panelcommentsadd')).toHaveCount(1);
    await settled(page);
    await expect(current(page).locator('.x-docked-top .x-toolbar-title')).toHaveText('Avis');
    await expect(current(page).locator('input[name="name"]')).toHaveAttribute('placeholder', 'Nom');
    await expect(current(page).locator('textarea[name="comment"]')).toHaveAttribute('placeholder', 'Avis');
    await expect(current(page).locator('textarea[name="comment"]')).toHaveAttribute('maxlength', '512');
    await expect(current(page).locator('textarea[name="comment"]')).toHaveAttribute('rows', '9');
    const zoe = own('Zoé');
    await fillForm(page, zoe, TEXT);
    await send(page);
    await expect.poll(() => message(page)).toEqual(['Commentaire', "Merci pour cet avis. Il sera publié d'ici peu."]);
    // The browser writes the quote of "LIVRE D'OR" as %27 in the address it sends.
    expect(sent[0]).toMatch(/\/Services\/AddComment2\.aspx\?ApplicationID=1234&DeviceID=TEST&source=LIVRE%20D(%27|')OR&comment=Top%20%26%20bon%20%3D%20100%20%25%0A%231%20du%20quartier&name=Zo%C3%A9[a-z0-9]+$/);
    // There is no "extra" pair because the guest book is not tied to an item; the news and product
    // forms below do send one.
    expect((await added(page, zoe)).map((p) => p.query)).toEqual([[['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['source', "LIVRE D'OR"], ['comment', TEXT], ['name', zoe]]]);
    await closeMessage(page);
    // The form keeps its text after the thank-you, so the next tap sends the same comment again
    // and the back-office counts two.
    await expect(current(page).locator('textarea[name="comment"]')).toHaveValue(TEXT);
    await send(page);
    await expect.poll(async () => (await added(page, zoe)).length).toBe(2);
    await closeMessage(page);
    await tapItem(page, 'PanelCommentsAdd_BackButton');
    await expect(page.locator('.x-panelcomments')).toHaveCount(1);
    // Back titles the guest book "Livre D'or", not "Livre d'or <3" as when it is opened from the
    // bar.
    await expect(toolbarTitle(page)).toHaveText("Livre D'or");
  });

  test('from a news item: "ACTUALITE" with its ID; Back shows the same item with its photos', async ({ page }) => {
    await openModule(page, 'Actus', 'x-panelnews');
    await openNewsItem(page, '503');
    await current(page).locator('[data-item-id="PanelComments_AddCommentButton"]').tap();
    await expect(page.locator('.x-panelcommentsadd')).toHaveCount(1);
    await settled(page);
    // The spaces around the name are deliberate: the record is searched for the name with its
    // spaces, so it must be sent untrimmed.
    const leo = ` ${own('Léo')} `;
    await fillForm(page, leo, TEXT);
    await send(page);
    await expect.poll(() => message(page)).toEqual(['Commentaire', "Merci pour cet avis. Il sera publié d'ici peu."]);
    // "extra" carries the news ID and stands between the source and the comment.
    expect((await added(page, leo)).map((p) => p.query)).toEqual([[['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['source', 'ACTUALITE'], ['extra', '503'], ['comment', TEXT], ['name', leo]]]);
    await closeMessage(page);
    await tapItem(page, 'PanelCommentsAdd_BackButton');
    await expect(page.locator('.x-panelnew')).toHaveCount(1);
    // Item 503 has three photos, so Back has restored the item itself and not only an empty news
    // screen.
    await expect(page.locator('#panelNewTop .x-carousel-card')).toHaveCount(3);
    await expect(toolbarTitle(page, 'albumToolbar')).toHaveText('Actualités du fournil');
  });

  test('from a product: "PRODUIT" with its ID; Back shows the product again', async ({ page }) => {
    await openFixtureProduct(page, [productJson({ ID: '9301', Name: 'Tarte' })], 'Tarte');
    await current(page).locator('[data-item-id="PanelComments_AddCommentButton"]').tap();
    await expect(page.locator('.x-panelcommentsadd')).toHaveCount(1);
    await settled(page);
    const ana = own('Ana');
    await fillForm(page, ana, TEXT);
    await send(page);
    await expect.poll(() => message(page)).toEqual(['Commentaire', "Merci pour cet avis. Il sera publié d'ici peu."]);
    // Same order of keys as for a news item; only the source and the ID tell the back-office what
    // the comment is about.
    expect((await added(page, ana)).map((p) => p.query)).toEqual([[['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['source', 'PRODUIT'], ['extra', '9301'], ['comment', TEXT], ['name', ana]]]);
    await closeMessage(page);
    await tapItem(page, 'PanelCommentsAdd_BackButton');
    await expect(page.locator('.x-panelproduct')).toHaveCount(1);
    await expect(page.locator('#theDetailsPanel .x-details-name')).toHaveText('Tarte');
  });

  test('a comment that is never answered gives "Une erreur est survenue" after 20 s, and "Envoyer" sends again', async ({ page }) => {
    let count = 0;
    // The handler neither answers nor passes the request on, so it stays open until the page gives
    // up by itself.
    await page.route(/\/Services\/AddComment2\.aspx/, () => void (count += 1));
    // Installed before the app opens, so that the timer of the request runs on the clock the test
    // can move.
    await page.clock.install();
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await tapItem(page, 'PanelComments_AddCommentButton');
    await settled(page);
    await fillForm(page, 'Max', 'Très bien');
    await send(page);
    // The request must be under way before time is moved, or its 20 seconds would start after the
    // jump.
    await expect.poll(() => count).toBe(1);
    // The page's clock also runs on its own meanwhile: the first step leaves it room.
    await page.clock.fastForward(15000);
    expect(await message(page)).toBeNull();
    // 15000 + 5100 = 20100 ms, just over the limit of 20 seconds, while the check after the first
    // step still finds no message.
    await page.clock.fastForward(5100);
    await expect.poll(() => message(page)).toEqual(['Commentaire', 'Une erreur est survenue']);
    await closeMessage(page);
    await send(page);
    await expect.poll(() => count).toBe(2);
  });

  test('a blank name is refused; an HTTP 500 says "Une erreur est survenue"; a tap while sending does nothing; "Effacer" empties both', async ({ page }) => {
    // Replaced by the handler with the function that lets a held request go; until then calling it
    // does nothing.
    let release: () => void = () => undefined;
    let status = 500;
    let count = 0;
    await page.route(/\/Services\/AddComment2\.aspx/, async (route) => {
      count += 1;
      // Status 0 is this test's own sign for "hold the reply". It is never sent: after the
      // release, "status || 200" turns it into 200, while 500 goes out as it is.
      if (status === 0) await new Promise<void>((r) => (release = r));
      await route.fulfill({ status: status || 200, contentType: 'application/json', body: '[]', headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await tapItem(page, 'PanelComments_AddCommentButton');
    await settled(page);
    // Spaces alone count as an empty name. The message is checked without polling, as the refusal
    // needs no answer from the back-office.
    await fillForm(page, '   ', 'Très bien');
    await send(page);
    expect(await message(page)).toEqual(['Commentaire', 'Merci de remplir tous les champs']);
    await closeMessage(page);
    expect(count).toBe(0);

    await fillForm(page, 'Max', 'Très bien');
    await send(page);
    await expect.poll(() => message(page)).toEqual(['Commentaire', 'Une erreur est survenue']);
    await closeMessage(page);

    status = 0;
    await send(page);
    // The handler counts the request and stores the release function in the same turn, so once the
    // count is 2 the reply is held and can be released.
    await expect.poll(() => count).toBe(2);
    await send(page);
    await send(page);
    // The reply is still held: the page has handled the taps once it has drawn since.
    await framesDrawn(page);
    expect(await message(page)).toBeNull();
    // The two further taps added no request, so the form sends nothing while an answer is awaited.
    expect(count).toBe(2);
    release();
    await expect.poll(() => message(page)).toEqual(['Commentaire', "Merci pour cet avis. Il sera publié d'ici peu."]);
    expect(count).toBe(2);
    await closeMessage(page);
    await current(page).locator('.x-button', { hasText: 'Effacer' }).tap();
    await expect(current(page).locator('input[name="name"]')).toHaveValue('');
    // The form kept its text through the thank-you, so it is "Effacer" that emptied it.
    await expect(current(page).locator('textarea[name="comment"]')).toHaveValue('');
  });

  test('a reply that comes after the form was left shows nothing', async ({ page }) => {
    let release: () => void = () => undefined;
    await page.route(/\/Services\/AddComment2\.aspx/, async (route) => {
      await new Promise<void>((r) => (release = r));
      await route.fulfill({ status: 200, contentType: 'application/json', body: '[]', headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await tapItem(page, 'PanelComments_AddCommentButton');
    await settled(page);
    await fillForm(page, 'Max', 'Très bien');
    // The wait is set up before the tap, because a request sent in between would be missed.
    const sent = page.waitForRequest(/AddComment2/);
    await send(page);
    await sent;
    await tapItem(page, 'PanelCommentsAdd_BackButton');
    await expect(page.locator('.x-panelcomments')).toHaveCount(1);
    await settled(page);
    // The answer is let through only after the guest book has taken the form's place, which is the
    // late reply being tested.
    release();
    await networkSettled(page);
    expect(await message(page)).toBeNull();
  });
});

test.describe('back-office markup', () => {
  // A picture that cannot load runs its error handler and raises a counter on the window. The
  // other scripts in the replies write numbers of their own, such as 99, 7 or 5, so an unexpected
  // value also tells which one ran.
  const payload = '<img src="x" onerror="window.__ran = (window.__ran || 0) + 1">';
  const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number }).__ran);

  test('runs nothing in the news list and screen, the reviews, the flyers or the guest book', async ({ page }) => {
    // Puts script into each field the news shows: the title, the description with a script element
    // and a link, the date, and the address of a photo.
    await answer(page, 'SyncNews3', JSON.stringify([newsJson({
      ID: '7003', Title: `<b>Gras</b>${payload}`, Description: `<p>Un <i>texte</i></p>${payload}<script>window.__ran = 99</script><a href="javascript:window.__ran=7">lien</a>`,
      CreationDate: `<i>bientôt</i>${payload}`, Photos: [{ Photo: 'javascript:window.__ran=5' }],
    })]));
    // The same reply serves the reviews of the item and the guest book, as both ask SyncComments2.
    // The picture name tries to close its attribute, and the text colour to add a second
    // declaration.
    await page.route(/\/Services\/SyncComments2\.aspx/, (route) => route.fulfill(json([
      { ID: '1', Action: 'ADD', Title: payload, Description: `<b>d</b>${payload}`, Author: payload, DateComment: `<i>hier</i>`, BackgroundName: `x" onerror="window.__ran=3`, TextColor: 'red; background: url(javascript:1)', SelectionColor: 'url(x)' },
    ])));
    // In the name, "&" is replaced before "<", as the other order would escape the "&" of "&lt;" a
    // second time. Parsed, the name is the markup again.
    await page.route(/\/Services\/SyncFlyers\.aspx/, (route) => route.fulfill({
      status: 200, contentType: 'text/xml', body: `<?xml version="1.0"?><Flyers><Flyer><ID>1</ID><Action>ADD</Action><Name>${payload.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</Name><Image>javascript:window.__ran=4</Image></Flyer></Flyers>`,
    }));
    await openModule(page, 'Actus', 'x-panelnews');
    const row = newsRows(page).first();
    // Simple formatting in a news title stays in effect, so the bold part is a real element. The
    // italics of the description are kept in the same way.
    await expect(row.locator('.x-news-title b')).toHaveText('Gras');
    await expect(row.locator('.x-row-description')).toContainText('Un texte');
    await openNewsItem(page, '7003');
    await expect(page.locator('#theDetailsPanel .StylePanelNewDetails_Description i')).toHaveText('texte');
    expect(await page.locator('#theDetailsPanel [onerror], #theDetailsPanel script, #theDetailsPanel a[href^="javascript"], .x-panelnew img[src^="javascript"]').count()).toBe(0);
    await page.locator('#PanelProductAvisButId').tap();
    // Reviews differ from news: their title is shown as plain text, so the markup itself is
    // readable on the screen.
    await expect(page.locator('#theAvisPanelFrontId .x-avis-title')).toHaveText(payload);
    await tapItem(page, 'homeButton');
    await tapModule(page, 'Promos');
    await expect(page.locator('.x-panelflyerscarousel')).toHaveCount(1);
    await expect(current(page).locator('.x-carousel-card')).toHaveCount(1);
    expect(await current(page).locator('img[src^="javascript"]').count()).toBe(0);
    await settled(page);
    await tapItem(page, 'backButton');
    await tapModule(page, "Livre d'or");
    await expect(page.locator('.x-panelcomments')).toHaveCount(1);
    const bubble = current(page).locator('#StylePanelComments_List .x-comment');
    await expect(bubble.locator('.x-comment-title')).toHaveText(payload);
    await expect(bubble.locator('.x-comment-text')).toHaveText(`<b>d</b>${payload}`);
    await expect(bubble.locator('img')).toHaveCount(0);
    // The colour with something after it is refused as a whole: nothing is written to the style
    // attribute and the bubble keeps its default text colour.
    expect(await bubble.evaluate((el) => [el.getAttribute('style') ?? '', getComputedStyle(el).color])).toEqual(['', 'rgb(34, 34, 34)']);
    // A picture's error handler runs only after its load has failed, so the network must be quiet
    // before the counter is read.
    await networkSettled(page);
    // Undefined means that none of the scripts ran on any of the screens, since the first to run
    // would have set a value.
    expect(await ran(page)).toBeUndefined();
  });
});
