// The icon-grid home (MainTemplate01) and the coverflow home (MainTemplate03).
import { expect, test, type Page } from '@playwright/test';
import { answer, fail, modulesXml, networkSettled, openApp, reportNetwork, servicesOf, trackRequests, type ModuleFixture, type SeenRequest } from './helpers';
import {
  adReply, covers, current, frontCover, gridIcons, outsidePages, recordOutsidePages, settledHome, tapGridModule, titleOf,
} from './homes-helpers';

/**
 * Finds the first request for the service, so a repeat on a later visit is not seen here. It gives
 * undefined while there is none, which lets a poll wait for it. The keys are pairs in sending
 * order, so comparing them checks the order too.
 */
const keysOf = (seen: SeenRequest[], service: string) => seen.find((r) => r.service === service)?.keys;
const GALLERY_KEYS = [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0']];
const adKeys = (height: string) => [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Width', '320'], ['Height', height]];

/**
 * The instance is the id of Boutique in the list below, 12, and not its moduleid, which is 2. The
 * two differ so that a mix-up would show.
 */
const CATALOGUE_KEYS = [['ApplicationID', '1234'], ['InstanceID', '12'], ['DeviceID', 'TEST'], ['Version', '0'], ['ParentCategoryID', '0']];

/**
 * Caché, with moduleid 15, is the cell that the grid hides, whereas Quatre has a calculator
 * activity with moduleid 4 and stays visible. Boutique has a name unlike its moduletitle, so a
 * test can tell which of the two a screen uses as its title.
 */
const TAGGED: ModuleFixture[] = [
  { id: '1', moduleid: '1', name: 'Un', moduletitle: 'Titre un', activity: 'MyViewSomethingElse' },
  { id: '2', moduleid: '15', name: 'Caché', moduletitle: 'Caché', activity: 'MyViewAddonPourboire' },
  { id: '12', moduleid: '2', name: 'Boutique', moduletitle: 'Pains & gâteaux', activity: 'MyViewProductCategories' },
  { id: '4', moduleid: '4', name: 'Quatre', moduletitle: 'Quatre', activity: 'MyViewAddonSurface' },
];

/**
 * Opens a home and waits until its first module is drawn. Passing the recorder also waits for the
 * four start-up requests, which a test needs before it compares or counts them. This wait would
 * time out for a list that draws no module, so such tests call openApp directly.
 */
async function openHome(page: Page, variant: 'grid' | 'coverflow', seen?: SeenRequest[]): Promise<void> {
  await openApp(page, variant);
  if (variant === 'grid') await expect(gridIcons(page).first()).toBeVisible();
  else await expect(covers(page).first()).toBeVisible();
  if (seen) await expect.poll(() => servicesOf(seen).length).toBeGreaterThanOrEqual(4);
}

// The const assertion keeps the two names as literal types, which openHome requires; plain strings
// would not be accepted. The second value is the icon width that the home sends with its module
// list request.
for (const [variant, iconWidth] of [['grid', '128'], ['coverflow', '64']] as const) {
  test.describe(`${variant} home`, () => {
    test('asks for its module list, gallery lists and advertisement, keys in order', async ({ page }) => {
      const seen = trackRequests(page);
      await openHome(page, variant, seen);
      // Sorted on both sides because the order between services is not part of the check. The
      // whole list is compared, so a fifth request or a repeated one would fail.
      expect(servicesOf(seen).sort()).toEqual(['GetAdvertisement2', 'SyncConfig', 'SyncPhotoGalleries', 'SyncVideoGalleries']);
      expect(keysOf(seen, 'SyncConfig')).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['IconWidth', iconWidth]]);
      expect(keysOf(seen, 'SyncPhotoGalleries')).toEqual(GALLERY_KEYS);
      expect(keysOf(seen, 'SyncVideoGalleries')).toEqual(GALLERY_KEYS);
      expect(keysOf(seen, 'GetAdvertisement2')).toEqual(adKeys('53'));
    });

    test('a module tap opens its module, titled with the module name', async ({ page }) => {
      await answer(page, 'SyncConfig', modulesXml(TAGGED), 'text/xml');
      const seen = trackRequests(page);
      await openHome(page, variant);
      // The catalogue stands third: in front of the coverflow, and the second visible icon of the grid.
      if (variant === 'grid') await tapGridModule(page, 'Boutique');
      else await frontCover(page).tap();
      // An answer with instance 12 proves that the tap reached the third entry, although the grid
      // shows it second because Caché is hidden before it.
      await expect.poll(() => keysOf(seen, 'SyncCategories2')).toEqual(CATALOGUE_KEYS);
      await expect(titleOf(page, 'mytoolbar')).toHaveText('Boutique');
    });

    test('a visible calculator module opens its calculator; an unknown code opens nothing', async ({ page }) => {
      await answer(page, 'SyncConfig', modulesXml(TAGGED), 'text/xml');
      await openHome(page, variant);
      // On the coverflow the name is matched as a part of the cover's text, ignoring case, so it
      // must occur in one cover only. Un meets that here: none of Caché, Boutique and Quatre
      // contains it. The grid helper compares the whole label instead.
      const tap = (name: string) => (variant === 'grid' ? tapGridModule(page, name) : covers(page).filter({ hasText: name }).tap());
      // Both stand beside the front cover: the coverflow shows only the covers that fit in the window.
      await tap('Quatre');
      await expect(current(page).locator('input[name="prix"]')).toBeVisible();
      await expect(titleOf(page, 'mytoolbar')).toHaveText('Secret');
      // During a slide the container holds both the old and the new screen. Waiting for a single
      // one before the next tap keeps the tap from landing on a moving screen or on the one about
      // to go.
      await settledHome(page);
      await current(page).locator('[data-item-id="PanelSecretSurface_HomeButton"]').tap();
      await expect(current(page).locator('[data-item-id="albumToolbar2"]')).toBeVisible();
      await settledHome(page);
      await tap('Un');
      // A tap that should do nothing leaves no event to wait for, so the network is given time to
      // settle before the screen is counted.
      await networkSettled(page);
      await expect(page.locator('#viewport1 > .x-screen')).toHaveCount(1);
      await expect(current(page).locator('[data-item-id="albumToolbar2"]')).toBeVisible();
    });
  });
}

test.describe('on a 320 by 568 window', () => {
  // The taller window changes only the height asked for: 63 here against 53 in the tests that keep
  // the default window. The width stays 320 in both.
  test.use({ viewport: { width: 320, height: 568 }, screen: { width: 320, height: 568 } });
  for (const variant of ['grid', 'coverflow'] as const) {
    test(`the ${variant} home asks for a 320 by 63 advertisement`, async ({ page }) => {
      const seen = trackRequests(page);
      await openHome(page, variant, seen);
      expect(keysOf(seen, 'GetAdvertisement2')).toEqual(adKeys('63'));
      // Only the coverflow draws the advertisement, so its measured size is checked there alone;
      // for the grid, the request is all there is to compare.
      if (variant === 'coverflow') {
        await expect(page.locator('.x-advertisement')).toHaveJSProperty('offsetHeight', 63);
        await expect(page.locator('.x-advertisement-picture')).toHaveJSProperty('width', 320);
      }
    });
  }
});

test.describe('icon grid', () => {
  test('titles the home by the title rule', async ({ page }) => {
    await openHome(page, 'grid');
    // The grid expects a title that ends in a comma and three dots, whereas the coverflow test
    // further down expects one that ends in Lyon. The expected texts of the two homes are
    // therefore not interchangeable.
    await expect(titleOf(page, 'albumToolbar2')).toHaveText('Café des Tilleuls,...');
  });

  test('hides the calculator cells, shows their banners and keeps the tap positions', async ({ page }) => {
    await answer(page, 'SyncConfig', modulesXml(TAGGED), 'text/xml');
    await openHome(page, 'grid');
    await expect(gridIcons(page)).toHaveCount(3);
    await expect(page.locator('.StylePanelMainThumbnail_Cell')).toHaveCount(4);
    // Only the banner of the hidden module appears. Quatre opens the surface calculator, but as it
    // is a visible module its banner stays hidden.
    await expect(page.locator('#banner_pourboire')).toBeVisible();
    await expect(page.locator('#banner_poids')).toBeHidden();
    await expect(page.locator('#banner_surface')).toBeHidden();
    // Joining the keys checks both which fields each stored record has and their order, since
    // JSON.parse keeps the order of such names. Four records for three visible icons show that the
    // hidden module is stored too.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('helloworldmain') ?? '[]').map((m: Record<string, unknown>) => Object.keys(m).join())))
      .toEqual(Array(4).fill('id,moduleid,name,activity,drawable'));
  });

  test('a tap on a label or between cells opens nothing', async ({ page }) => {
    const seen = trackRequests(page);
    await openHome(page, 'grid', seen);
    // Taken after the four start-up requests were recorded, so that one of them arriving late is
    // not mistaken for the effect of a tap.
    const count = seen.length;
    await page.locator('.StylePanelMainThumbnail_Label', { hasText: 'Boutique' }).tap();
    await page.locator('#StylePanelMainThumbnail_Container').tap({ position: { x: 5, y: 5 } });
    await networkSettled(page);
    expect(seen.length).toBe(count);
    await expect(page.locator('#viewport1 > .x-screen')).toHaveCount(1);
  });

  test('the third banner tap opens the calculator of the banner tapped, and the count starts again', async ({ page }) => {
    await openHome(page, 'grid');
    // Three different banners are tapped once each, so the count is shared between them and the
    // last one decides what opens: the pourboire calculator, recognised by its total field.
    for (const id of ['banner_poids', 'banner_surface', 'banner_pourboire']) await page.locator(`#${id}`).tap();
    await expect(current(page).locator('input[name="total"]')).toBeVisible();
    await settledHome(page);
    await current(page).locator('[data-item-id="PanelSecretPourboire_HomeButton"]').tap();
    await expect(page.locator('#banner_poids')).toBeVisible();
    await settledHome(page);
    // A new home counts from 0: two taps open nothing, the third opens the ideal weight.
    await page.locator('#banner_surface').tap();
    await page.locator('#banner_surface').tap();
    // Two taps in the new home must stay without effect. If the earlier three had carried over, or
    // the count were not reset, a calculator could have opened by now.
    await networkSettled(page);
    await expect(page.locator('#viewport1 > .x-screen')).toHaveCount(1);
    await page.locator('#banner_poids').tap();
    await expect(current(page).locator('input[name="taille"]')).toBeVisible();
  });

  test('its content is at least the height rule, and the last row can be reached', async ({ page }) => {
    await openHome(page, 'grid');
    const m = await page.evaluate(() => {
      const cells = document.querySelectorAll<HTMLElement>('.StylePanelMainThumbnail_Cell');
      // A hidden cell has a height of 0, so the row height is taken from the first visible one.
      // The number of cells still includes the hidden ones.
      const first = Array.from(cells).find((c) => !c.hidden)!;
      const content = document.getElementById('StylePanelMainThumbnail_Container')!.parentElement!;
      return { cells: cells.length, row: first.offsetHeight, min: content.style.minHeight };
    });
    // The rule rounds the number of rows to the nearest whole instead of upwards. With rows 100
    // high, 4 cells give round(1.33) = 1 row and 214px, while 5 cells give round(1.67) = 2 rows
    // and 314px.
    expect(m.min).toBe(`${m.row * Math.round(m.cells / 3) + 114}px`);
    const grid = page.locator('.x-thumbnail-grid');
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // A ratio of 1 asks for the whole icon to be in view, so a last row cut off at the bottom edge
    // would fail.
    await expect(gridIcons(page).last()).toBeInViewport({ ratio: 1 });
  });

  test('a failed module list shows the copy of an offline start', async ({ page }) => {
    await openHome(page, 'grid');
    const count = await gridIcons(page).count();
    // The first start has stored the list by drawing it while online. From here the app is told it
    // is offline and its list request fails, so the same number of icons can come only from that
    // copy.
    await reportNetwork(page, 'offline');
    await fail(page, 'SyncConfig');
    // Listening begins after the first load, so the message found below belongs to the reload.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.reload();
    await expect(gridIcons(page)).toHaveCount(count);
    await expect(page.locator('#banner_pourboire')).toBeVisible();
    expect(logged.some((l) => l.startsWith('I think we are offline'))).toBe(true);
  });

  test('shows no advertisement', async ({ page }) => {
    await answer(page, 'GetAdvertisement2', adReply({ URL: 'https://example.com/' }));
    const seen = trackRequests(page);
    // Waiting for all four requests matters here: the grid does ask for the advertisement, as its
    // own request test shows, and still must not draw it.
    await openHome(page, 'grid', seen);
    await expect(page.locator('.x-advertisement, .x-advertisement-close')).toHaveCount(0);
  });
});

test.describe('coverflow', () => {
  test('titles the home by the title rule and puts the third module in front', async ({ page }) => {
    await openHome(page, 'coverflow');
    await expect(titleOf(page, 'albumToolbar2')).toHaveText('Café des Tilleuls Lyon');
    // The index starts at 0, so 2 is the third module.
    await expect(frontCover(page)).toHaveAttribute('data-index', '2');
  });

  // With fewer than three modules the last one stands in front: index 1 of two, index 0 of one. In
  // the list of two that is Caché, so the coverflow gives a cover even to the module that the grid
  // hides.
  for (const [count, front] of [[2, '1'], [1, '0']] as const) {
    test(`a list of ${count} opens with module ${front} in front`, async ({ page }) => {
      await answer(page, 'SyncConfig', modulesXml(TAGGED.slice(0, count)), 'text/xml');
      await openHome(page, 'coverflow');
      await expect(frontCover(page)).toHaveAttribute('data-index', front);
    });
  }

  test('a swipe only moves the coverflow; a tap on a side cover opens it', async ({ page }) => {
    await answer(page, 'SyncConfig', modulesXml(TAGGED), 'text/xml');
    const seen = trackRequests(page);
    await openHome(page, 'coverflow', seen);
    const count = seen.length;
    const box = (await page.locator('[data-item-id="cover"]').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags 120 pixels to the left, which moves the front from index 2 to 3. The intermediate
    // steps make the browser send several move events, as a real swipe does. The drag starts and
    // ends over the covers, so the unchanged request count proves that the release was not taken
    // as a tap.
    await page.mouse.move(box.x + 200, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 80, y, { steps: 6 });
    await page.mouse.up();
    await expect(frontCover(page)).toHaveAttribute('data-index', '3');
    await networkSettled(page);
    expect(seen.length).toBe(count);
    await expect(page.locator('#viewport1 > .x-screen')).toHaveCount(1);
    // Boutique now stands beside the front cover, and a single tap opens it without first bringing
    // it to the front.
    await covers(page).filter({ hasText: 'Boutique' }).tap();
    await expect.poll(() => keysOf(seen, 'SyncCategories2')).toEqual(CATALOGUE_KEYS);
  });

  test('a long name is cut with "..." on its cover; covers beyond those that fit show as a swipe brings them in', async ({ page }) => {
    const long = 'Nos partenaires gourmands de la Croix-Rousse';
    // Six modules are needed so that one lies beyond those that fit. The third keeps its id and
    // activity and gets only the long name, since it is the one that opens in front.
    await answer(page, 'SyncConfig', modulesXml([...TAGGED.slice(0, 2), { ...TAGGED[2], name: long }, TAGGED[3], { ...TAGGED[3], id: '5', name: 'Cinq' }, { ...TAGGED[3], id: '6', name: 'Six' }]), 'text/xml');
    await openHome(page, 'coverflow');
    const label = frontCover(page).locator('.StylePanelMainThumbnail_Label');
    await expect(label).toHaveText(long);
    // The cut is purely visual, which is why the text check above still finds the full name. The
    // ellipsis style has an effect only when the text is wider than its box, so both are checked.
    expect(await label.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true]);
    const [labelBox, iconBox] = [await label.boundingBox(), await frontCover(page).locator('.StylePanelMainThumbnail_Image').boundingBox()];
    expect(labelBox!.width).toBeLessThanOrEqual(iconBox!.width);
    await expect(frontCover(page).locator('[role="button"]')).toHaveAttribute('aria-label', long);
    // With the third cover in front, the sixth stands three away: out of sight until a swipe brings it nearer.
    const six = covers(page).filter({ hasText: 'Six' });
    // Six has index 5 and the front has index 2, a distance of 3. After the swipe the front is at
    // 3, the distance is 2 and the cover must be visible.
    await expect(six).toBeHidden();
    const box = (await page.locator('[data-item-id="cover"]').boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + box.height / 2);
    await page.mouse.down();
    // A drag of 60 pixels is enough to move one cover, as the 120 pixels of the swipe test also
    // do.
    await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(frontCover(page)).toHaveAttribute('data-index', '3');
    await expect(six).toBeVisible();
  });

  test('shows only the first advertisement, which opens its page', async ({ page }) => {
    // The recorder replaces window.open by an init script, which acts only on later loads, so it
    // has to be set before the home opens.
    await recordOutsidePages(page);
    await answer(page, 'GetAdvertisement2', adReply({ URL: 'https://example.com/offre?a=1' }, { URL: 'https://example.com/2' }, { URL: 'https://example.com/3' }));
    await openHome(page, 'coverflow');
    await expect(page.locator('.x-advertisement-picture')).toHaveCount(1);
    await expect(page.locator('.x-advertisement-close')).toBeVisible();
    // A right edge at 320 and a width of 32 place the close picture from 288 to 320, flush with
    // the right side of the window.
    expect(await page.locator('.x-advertisement-close').evaluate((el) => [el.getBoundingClientRect().right, el.getBoundingClientRect().width])).toEqual([320, 32]);
    await page.locator('.x-advertisement-picture').tap();
    await expect.poll(() => outsidePages(page)).toEqual(['https://example.com/offre?a=1']);
  });

  // None of these addresses is a web page, so the tap must neither open a window nor run anything.
  // The picture itself is still drawn, since the test taps it.
  for (const url of ['javascript:window.__pwned=1', 'data:text/html,<script>alert(1)</script>', 'tel:0600000000', '']) {
    test(`an advertisement linking to ${JSON.stringify(url.slice(0, 12))} opens nothing`, async ({ page }) => {
      await recordOutsidePages(page);
      await answer(page, 'GetAdvertisement2', adReply({ URL: url }));
      await openHome(page, 'coverflow');
      await page.locator('.x-advertisement-picture').tap();
      await networkSettled(page);
      expect(await outsidePages(page)).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    });
  }

  test('the close picture closes the banner without opening its page; the next visit asks again', async ({ page }) => {
    await recordOutsidePages(page);
    await answer(page, 'SyncConfig', modulesXml(TAGGED), 'text/xml');
    const seen = trackRequests(page);
    await openHome(page, 'coverflow');
    await expect(page.locator('.x-advertisement-picture')).toBeVisible();
    // Measured while the banner is still there. Once it is closed, the coverflow must grow into
    // the space it leaves.
    const coverHeight = await page.locator('[data-item-id="cover"]').evaluate((el) => el.getBoundingClientRect().height);
    await page.locator('.x-advertisement-close').tap();
    await expect(page.locator('.x-advertisement')).toHaveCount(0);
    expect(await outsidePages(page)).toEqual([]);
    expect(await page.locator('[data-item-id="cover"]').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(coverHeight);
    // Leaving through a calculator and coming back draws a new home. The banner is there again, so
    // closing it lasts only for one visit.
    await covers(page).filter({ hasText: 'Quatre' }).tap();
    await settledHome(page);
    await current(page).locator('[data-item-id="PanelSecretSurface_HomeButton"]').tap();
    await expect(page.locator('.x-advertisement-picture')).toBeVisible();
    // One request for each of the two visits; closing the banner sends none of its own.
    expect(servicesOf(seen).filter((s) => s === 'GetAdvertisement2')).toHaveLength(2);
  });

  test('an empty or failed advertisement leaves the banner empty, without a close picture', async ({ page }) => {
    await answer(page, 'GetAdvertisement2', '[]');
    await openHome(page, 'coverflow');
    // With nothing to show, the banner's element remains in the page, unlike after a tap on the
    // close picture, which removes it.
    await expect(page.locator('.x-advertisement')).toHaveCount(1);
    await expect(page.locator('.x-advertisement-picture, .x-advertisement-close')).toHaveCount(0);
    await page.unroute(/GetAdvertisement2/);
    await fail(page, 'GetAdvertisement2');
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.reload();
    await expect(covers(page).first()).toBeVisible();
    // The message is logged only once the failed request has been handled, which can be after the
    // covers are drawn, so it is polled for. It also marks the moment from which the checks on the
    // banner mean something.
    await expect.poll(() => logged.some((l) => l.startsWith('I think we are offline '))).toBe(true);
    await expect(page.locator('.x-advertisement')).toHaveCount(1);
    await expect(page.locator('.x-advertisement-close')).toHaveCount(0);
  });

  test('an advertisement that arrives after the home was left changes nothing', async ({ page }) => {
    await answer(page, 'SyncConfig', modulesXml(TAGGED), 'text/xml');
    // A promise runs its executor at once, so release already holds the real resolver when the
    // next statement is reached. The empty function only gives the variable a value of the right
    // type until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await answer(page, 'GetAdvertisement2', async (route) => {
      await held;
      // The page may have given up the request by the time the reply is released, and fulfilling
      // it would then reject. That outcome is fine for this test, so the error is dropped.
      await route.fulfill({ status: 200, contentType: 'application/json', body: adReply({ URL: 'https://example.com/' }) }).catch(() => undefined);
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // No recorder is passed, and the covers do not wait for the advertisement, so the home counts
    // as open while that reply is still held back.
    await openHome(page, 'coverflow');
    await covers(page).filter({ hasText: 'Quatre' }).tap();
    await settledHome(page);
    // Released only after the slide is over, when the home's screen has left the container and the
    // reply finds no banner to fill.
    release();
    await networkSettled(page);
    await expect(page.locator('.x-advertisement, .x-advertisement-picture')).toHaveCount(0);
    await expect(current(page).locator('input[name="prix"]')).toBeVisible();
    // Uncaught errors are collected from before the home opened, so a late reply that fails on
    // removed elements would appear here even though the screen looks right.
    expect(errors).toEqual([]);
  });

  test('a failed module list leaves the coverflow empty', async ({ page }) => {
    await fail(page, 'SyncConfig');
    // Opened without openHome, which would wait for a first cover that does not come. The visible
    // title shows instead that the home was drawn.
    await openApp(page, 'coverflow');
    await expect(titleOf(page, 'albumToolbar2')).toBeVisible();
    await networkSettled(page);
    await expect(covers(page)).toHaveCount(0);
  });
});
