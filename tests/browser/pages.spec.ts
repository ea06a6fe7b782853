/*
 * Drives the app's information, text, card, blog, photo and video screens in a browser and checks
 * what they display, which requests they send and what they leave in localStorage. A typical test
 * sets up its replies, opens the app, enters a module from the bar, waits for the screen to
 * settle, asserts, and goes home by that screen's own button. Replies are swapped or held before
 * the screen that asks for them opens, because the request leaves as part of opening it. The
 * stored copies link one visit to the next: several tests fill a copy first, then make the service
 * fail and expect the same content again.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { answer, answeredAndSettled, answers, fail, networkSettled, openApp, reportNetwork, swipeLeft, tapModule, trackRequests, visibleIcons, type SeenRequest } from './helpers';
import { current, settled, tapItem } from './catalogue-helpers';
import { settledHome, tapGridModule } from './homes-helpers';
import { ORIGIN } from './variants';

/**
 * Keeps the order of the tracked requests, so index 0 is the first one sent to that service.
 */
const of = (seen: SeenRequest[], service: string) => seen.filter((r) => r.service === service);
/**
 * The key goes in as an argument because the callback runs inside the page and cannot see the
 * test's variables. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing key yields null, not an empty list, so a caller that may run before the first write
 * has to allow for null.
 */
const storedList = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');
/**
 * Returns the assertion's promise, so callers must await it; without that a home that never
 * appears would go unnoticed at this point.
 */
const home = (page: Page) => expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();

/** Opens the app and one module of its bar, and waits for its screen. */
async function openModule(page: Page, label: string, screenCls: string): Promise<void> {
  // The bar has to be drawn before the tap, since this also runs straight after a page reload.
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, label);
  // Looks only at direct children of the viewport and retries until exactly one screen of that
  // class is there.
  await expect(page.locator(`#viewport5 > .${screenCls}`)).toHaveCount(1);
  await settled(page);
}

/** Taps a button of the screen on screen and waits for the home. */
async function goHome(page: Page, itemId: string): Promise<void> {
  // The button's id differs from screen to screen, so it comes from the caller; the galleries
  // share 'backButton'.
  await tapItem(page, itemId);
  await home(page);
  await settled(page);
}

/**
 * Spread at the end of the first two key lists below, because key order is part of what is
 * checked. The information picture is later expected at this same 300 by 140 size.
 */
const box = [['Width', '300'], ['Height', '140']];
/**
 * One row per screen, shared by the tests that loop over the screens and by those that look a row
 * up by label. The keys are ordered pairs, and the titles are the exact toolbar text, dots
 * included, so a title that is cut on screen is written here in its cut form.
 */
const SCREENS = [
  { label: 'Infos', cls: 'x-panelinfos', service: 'SyncInfos2', back: 'PanelInfos_BackButton', title: 'Informations', keys: [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ...box] },
  { label: 'Histoire', cls: 'x-paneltext', service: 'SyncTexts2', back: 'PanelText_BackButton', title: 'Notre histoire dep...', keys: [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['InstanceID', '22'], ...box] },
  { label: 'Recettes', cls: 'x-paneltextesformate', service: 'SyncTextesFormate', back: 'PanelTextesF_BackButton', title: 'Nos recettes maison', keys: [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['Filter', 'LIVREDOR']] },
  { label: 'Blog', cls: 'x-panelblogentries', service: 'SyncBlogEntries', back: 'PanelBlogEntries_BackButton', title: '', keys: [['ApplicationID', '1234'], ['DeviceID', 'TEST']] },
  { label: 'Photos', cls: 'x-panelphotothumbnails', service: 'SyncPhotos', back: 'backButton', title: 'La boutique en images', keys: [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0']] },
  { label: 'Vidéos', cls: 'x-panelvideothumbnails', service: 'SyncVideos2', back: 'backButton', title: 'Dans le fournil', keys: [['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0']] },
];

test.describe('pages and galleries', () => {
  for (const s of SCREENS) {
    test(`${s.label}: asks ${s.service} with its keys in order, titles its toolbar and goes home`, async ({ page }) => {
      // Tracking starts before the app opens, so that requests sent during start-up are counted
      // too.
      const seen = trackRequests(page);
      await openApp(page);
      // The galleries take their title from the gallery lists, asked once the home is up.
      await networkSettled(page);
      await openModule(page, s.label, s.cls);
      // Polled, because the screen can be in place before its request has been recorded.
      await expect.poll(() => of(seen, s.service).length).toBe(1);
      // Comparing arrays of pairs fails on a missing, extra or swapped key, not just on a wrong
      // value.
      expect(of(seen, s.service)[0].keys).toEqual(s.keys);
      await expect(current(page).locator('.x-toolbar-title').first()).toHaveText(s.title);
      await goHome(page, s.back);
    });
  }

  // Three different ways to fail: a body cut off in mid-record, a 500 whose body would parse as a
  // valid empty list, and a valid list holding a number, a string and null instead of records. The
  // const assertion keeps each row a name and handler pair for the type checker.
  for (const [name, reply] of [
    ['malformed JSON or XML', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '[{"ID": ' })],
    ['an error status', (r: Route) => r.fulfill({ status: 500, body: '[]' })],
    ['records of the wrong kind', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '[1, "deux", null]' })],
  ] as const) {
    test(`${name} leaves every screen shown, empty and working`, async ({ page }) => {
      const errors: string[] = [];
      // Collects exceptions the page did not catch. The listener must be in place before the app
      // opens, or errors during start-up would be lost.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.route(/\/Services\/(SyncInfos2|SyncTexts2|SyncTextesFormate|SyncBlogEntries|SyncPhotos|SyncVideos2)\.aspx/, reply);
      await openApp(page);
      for (const s of SCREENS) {
        // Counted before the screen opens, so that waiting for one more answer means the answer to
        // this visit and not one that came earlier.
        const before = answers(page, s.service);
        await openModule(page, s.label, s.cls);
        await answeredAndSettled(page, s.service, before + 1);
        // A count of zero is also true before the reply has been handled, so this check only means
        // something after the wait above.
        await expect(current(page).locator('.x-list-item, .x-photo-tile, .x-video-cell, .x-infos-body, .x-text-content *')).toHaveCount(0);
        await goHome(page, s.back);
      }
      // Checked once after the whole round, so an exception on one screen, or on the way home from
      // it, fails the test.
      expect(errors).toEqual([]);
    });
  }

  for (const label of ['Photos', 'Vidéos']) {
    test(`${label}: an empty gallery list opens the grid with an empty title`, async ({ page }) => {
      // Only the list of galleries is emptied; the photos or videos themselves are still served,
      // which is why the title is blank while the grid has cells.
      await answer(page, label === 'Photos' ? 'SyncPhotoGalleries' : 'SyncVideoGalleries', '[]');
      await openApp(page);
      await openModule(page, label, label === 'Photos' ? 'x-panelphotothumbnails' : 'x-panelvideothumbnails');
      await expect(current(page).locator('.x-toolbar-title')).toHaveText('');
      await expect(current(page).locator('.x-photo-tile, .x-video-cell').first()).toBeVisible();
    });
  }

  // The keys are the localStorage entries a successful visit would fill; for photos that includes
  // the mark that stops the app from asking again.
  for (const [label, service, keys] of [
    ['Photos', 'SyncPhotos', ['MyOfflineStorePhoto', 'MyOfflineStorePhoto_access']],
    ['Histoire', 'SyncTexts2', ['modeltextlocal_22']],
    ['Recettes', 'SyncTextesFormate', ['MyOfflineStoreTextesFormate']],
    ['Vidéos', 'SyncVideos2', ['MyOfflineStoreVideo']],
  ] as const) {
    test(`${label}: a reply that comes once the screen is gone changes nothing`, async ({ page }) => {
      const held: Route[] = [];
      // The handler stores the route without answering, which leaves the request pending until the
      // test releases it. The void operator drops the number that push returns.
      await page.route(new RegExp(`/Services/${service}\\.aspx`), (route) => void held.push(route));
      await openApp(page);
      await openModule(page, label, SCREENS.find((s) => s.label === label)!.cls);
      await expect.poll(() => held.length).toBe(1);
      await goHome(page, SCREENS.find((s) => s.label === label)!.back);
      // Passes the held request on to the next matching handler, after the screen has gone. The
      // page may already have dropped the request, so a rejection here is accepted.
      await held[0].fallback().catch(() => undefined);
      await answeredAndSettled(page, service);
      // Null means nothing was written at all: a late reply must not create a copy, not even an
      // empty one.
      for (const key of keys) expect(await stored(page, key)).toBeNull();
      await home(page);
    });
  }
});

test.describe('information page', () => {
  // The overrides are spread last, so they win over the defaults. No case replaces HyperLinkText,
  // so the web line is expected to read 'Notre site' throughout.
  const info = (over: Record<string, string>) => ({
    Title: 'Fiche', Description: '<p>Texte</p>', Phone: '', Email: '', HyperLinkText: 'Notre site', HyperLinkUrl: '', Image: '', ...over,
  });

  test('shows the last record of the reply, its picture and its lines', async ({ page }) => {
    await openApp(page);
    await openModule(page, 'Infos', 'x-panelinfos');
    const body = current(page).locator('.x-infos-body');
    await expect(body.locator('.x-infos-title')).toHaveText('Boulangerie-Café des Tilleuls');
    await expect(body.locator('.x-infos-title b')).toHaveCount(1);
    await expect(body).not.toContainText('Ancienne fiche');
    // The natural size is 0 by 0 until the picture has loaded, so it is polled. Reaching 300 by
    // 140 shows the file really arrived and was decoded.
    await expect.poll(() => current(page).locator('.x-infos-picture').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([300, 140]);
    // The picture fills the upper third under the toolbar, the texts the other two thirds.
    const upper = (await current(page).locator('.x-infos-upper').boundingBox())!;
    const lower = (await current(page).locator('.x-infos-lower').boundingBox())!;
    // Rounding leaves room for borders and fractions of a pixel: a ratio from 1.5 up to just under
    // 2.5 counts as two thirds to one third.
    expect(Math.round(lower.height / upper.height)).toBe(2);
  });

  // The third item gives the expected href of the phone, mail and web lines in that order, null
  // meaning no href attribute. The phone number loses its spaces but keeps its plus, the plus in
  // the mail address becomes %2B, and the spaces and the accent in the web address are
  // percent-encoded.
  for (const [name, over, hrefs] of [
    ['live links', { Phone: '+33 4 78 12 34 56', Email: 'pain+cafe@tilleuls.example', HyperLinkUrl: 'https://tilleuls.example/plan d accès' },
      ['tel:+33478123456', 'mailto:pain%2Bcafe@tilleuls.example', 'https://tilleuls.example/plan%20d%20acc%C3%A8s']],
    ['addresses that may not open', { Phone: '', Email: 'pas une adresse', HyperLinkUrl: 'javascript:alert(document.cookie)' }, [null, null, null]],
    ['other schemes', { Phone: 'inconnu', Email: 'a@b" onclick="x', HyperLinkUrl: 'data:text/html,<script>alert(1)</script>' }, [null, null, null]],
  ] as const) {
    test(`${name}: the three link lines and where they lead`, async ({ page }) => {
      // Two records are sent, so this also relies on the last one being displayed.
      await answer(page, 'SyncInfos2', JSON.stringify([info({ Title: 'Ancienne' }), info(over)]));
      await openApp(page);
      await openModule(page, 'Infos', 'x-panelinfos');
      const links = current(page).locator('.x-infos-phone, .x-infos-email, .x-infos-web');
      await expect(links).toHaveCount(3);
      // The text stays as it was received even when the address is refused; only the link goes
      // away.
      await expect(links.nth(1)).toHaveText(over.Email);
      await expect(links.nth(2)).toHaveText('Notre site');
      expect(await links.evaluateAll((els) => els.map((a) => a.getAttribute('href')))).toEqual(hrefs);
      // Only a live web link opens in a new window. The phone and mail lines have no target, and
      // neither does a web line without an href.
      expect(await links.evaluateAll((els) => els.map((a) => a.getAttribute('target')))).toEqual([null, null, hrefs[2] ? '_blank' : null]);
    });
  }
});

test.describe('rich text', () => {
  test('cuts the contact sections out, and each module shows its own copy offline', async ({ page }) => {
    await openApp(page);
    await openModule(page, 'Histoire', 'x-paneltext');
    // A locator is looked up again at each use, so this one also serves the second module and the
    // screens opened after the reload.
    const content = current(page).locator('.x-text-content');
    await expect(content).toContainText('Une question sur nos pains');
    await expect(content).not.toContainText('#');
    await expect(content).not.toContainText('Julien Morel');
    await expect(content).not.toContainText('12 34 56');
    await expect(current(page).locator('[data-item-id="Panel_AddContacts"]')).toBeHidden();
    await expect(content).toHaveClass(/StylePanelText_22/);
    // Checks two things at once: the copy holds exactly one record, and that record has no marker
    // left, so the sections are cut from what is stored and not merely hidden on screen.
    expect((await storedList(page, 'modeltextlocal_22')).map((r: { Content: string }) => r.Content.includes('#'))).toEqual([false]);
    await goHome(page, 'PanelText_BackButton');

    await openModule(page, 'Traiteur', 'x-paneltext');
    await expect(content).toContainText('Service traiteur');
    await expect(content).not.toContainText('Ancienne carte');
    // The number in the key is the module instance, 22 for the history and 40 here, which keeps
    // the two texts apart. Both records are stored although only one is displayed.
    expect(await storedList(page, 'modeltextlocal_40')).toHaveLength(2);
    await goHome(page, 'PanelText_BackButton');

    // The service is made to fail before the reload, so the texts below can come only from
    // localStorage, which survives a reload.
    await reportNetwork(page, 'offline');
    await fail(page, 'SyncTexts2');
    await page.reload();
    // Each module is checked for its own text and for the absence of the other's, which would show
    // up if both read the same copy.
    for (const [label, own, other] of [['Histoire', 'Notre histoire', 'Service traiteur'], ['Traiteur', 'Service traiteur', 'Notre histoire']]) {
      await openModule(page, label, 'x-paneltext');
      await expect(content).toContainText(own);
      await expect(content).not.toContainText(other);
      await expect(content).not.toContainText('#');
      await goHome(page, 'PanelText_BackButton');
    }
  });

  test('a marker found once, or a second section, stays in the text', async ({ page }) => {
    // Traced through: the first pair, '#nom#N#nom#', goes with what it encloses, joining A and B.
    // The second pair around M stays, and so does '#tel#', which has no closing marker, giving
    // 'AB#nom#M#nom#C#tel#seul'.
    await answer(page, 'SyncTexts2', JSON.stringify([{ Content: '<p>A#nom#N#nom#B#nom#M#nom#C#tel#seul</p>' }]));
    await openApp(page);
    await openModule(page, 'Histoire', 'x-paneltext');
    await expect(current(page).locator('.x-text-content')).toHaveText('AB#nom#M#nom#C#tel#seul');
  });
});

test.describe('formatted text cards', () => {
  test('follow the deltas, draw their frames and put the share bar after the last card; the copy stands in offline', async ({ page }) => {
    await openApp(page);
    await openModule(page, 'Recettes', 'x-paneltextesformate');
    const rows = current(page).locator('.x-list-item');
    await expect(rows).toHaveCount(4);
    // The ids are compared in display order, so a card that is missing, left over or misplaced
    // fails here.
    expect(await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.itemId))).toEqual(['701', '702', '704', '705']);
    await expect(rows.nth(1)).toContainText('Trempez vos tranches');
    await expect(rows.nth(1)).not.toContainText('modifié');
    // Matches come back in document order, so the list of sources below also proves that top,
    // middle and bottom are stacked in that order.
    const frame = rows.nth(1).locator('.x-card-top, .x-card-middle-picture, .x-card-bottom');
    expect(await frame.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(
      ['Top', 'Middle', 'Bottom'].map((p) => `resources/img/textesformate/${p}-vert-clair.png`),
    );
    // A picture that is missing or still loading has a natural width of 0, so polling for 290
    // proves that the three files exist. The card itself must have that same width.
    await expect.poll(() => frame.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth))).toEqual([290, 290, 290]);
    expect((await rows.nth(1).locator('.x-text-card').boundingBox())!.width).toBe(290);

    const bars = current(page).locator('.x-share-bar');
    await expect(bars).toHaveCount(1);
    // Together with the total of one above, this places the only share bar in the fourth and last
    // row.
    await expect(rows.nth(3).locator('.x-share-bar')).toHaveCount(1);
    for (const [id, host] of [['facebookIconId', 'https://www.facebook.com/'], ['twitterIconId', 'https://twitter.com/']]) {
      const link = bars.locator(`#${id}`);
      // Dots and slashes in the host are escaped before it becomes a pattern, so a dot matches
      // only a dot, and the caret ties the match to the start of the address.
      await expect(link).toHaveAttribute('href', new RegExp(`^${host.replace(/[./]/g, '\\$&')}`));
      await expect(link).toHaveAttribute('target', '_blank');
      // Gives false until the icon has loaded and its height afterwards, so the poll cannot pass
      // on an empty box that merely has the right size.
      await expect.poll(() => link.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.getBoundingClientRect().height)).toBe(35);
    }
    expect((await storedList(page, 'MyOfflineStoreTextesFormate')).map((r: { ID: string }) => r.ID)).toEqual(['701', '702', '704', '705']);
    await goHome(page, 'PanelTextesF_BackButton');

    // Made to fail only after the first visit has stored its copy; the second visit must then draw
    // the same four cards and the bar from that copy.
    await fail(page, 'SyncTextesFormate');
    await openModule(page, 'Recettes', 'x-paneltextesformate');
    await expect(rows).toHaveCount(4);
    await expect(current(page).locator('.x-share-bar')).toHaveCount(1);
  });

  test('the last-item mark decides the share bars; only web addresses are live; an empty reply empties the copy', async ({ page }) => {
    const card = (ID: string, IsLastItem: string, FacebookLink = 'https://www.facebook.com/tilleuls') => ({
      ID, Action: 'ADD', Content: `<p>Carte ${ID}</p>`, FacebookLink, TwitterLink: 'https://twitter.com/tilleuls', BackgroundName: 'gris', IsLastItem,
    });
    // Counts the requests: the first is answered with four cards, later ones with an empty list.
    let visit = 0;
    await answer(page, 'SyncTextesFormate', async (route) => {
      visit += 1;
      // The marks are '1', '2', empty and '1', which covers the three behaviours checked below.
      const body = visit === 1 ? [card('1', '1', 'javascript:alert(1)'), card('2', '2'), card('3', ''), card('4', '1')] : [];
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await openApp(page);
    await openModule(page, 'Recettes', 'x-paneltextesformate');
    const rows = current(page).locator('.x-list-item');
    await expect(rows).toHaveCount(4);
    // Each pair is the number of cards and of share bars in a row. Mark '1' gives both, an empty
    // mark gives the card alone, and '2' gives neither, yet its row still exists and its record is
    // still stored.
    expect(await rows.evaluateAll((els) => els.map((e) => [e.querySelectorAll('.x-text-card').length, e.querySelectorAll('.x-share-bar').length]))).toEqual([[1, 1], [0, 0], [1, 0], [1, 1]]);
    const facebook = rows.nth(0).locator('#facebookIconId');
    // The pattern needs at least one character, so this passes whether the attribute is absent or
    // empty. The icon must remain visible without its link.
    await expect(facebook).not.toHaveAttribute('href', /./);
    await expect(facebook.locator('img')).toBeVisible();
    await expect(rows.nth(0).locator('#twitterIconId')).toHaveAttribute('href', 'https://twitter.com/tilleuls');
    await expect(rows.nth(3).locator('#facebookIconId')).toHaveAttribute('href', 'https://www.facebook.com/tilleuls');
    expect(await storedList(page, 'MyOfflineStoreTextesFormate')).toHaveLength(4);
    await goHome(page, 'PanelTextesF_BackButton');

    await openModule(page, 'Recettes', 'x-paneltextesformate');
    // Makes sure the second request has reached the handler before the empty list is checked.
    await expect.poll(() => visit).toBe(2);
    await expect(rows).toHaveCount(0);
    // An empty reply removes the key altogether rather than storing an empty list.
    expect(await stored(page, 'MyOfflineStoreTextesFormate')).toBeNull();
  });
  test('under the module bar the end of the list scrolls into view, share bar included', async ({ page }) => {
    // Repeated three times so that the five cards are tall enough to make the list scroll.
    const text = '<p>Farine, beurre, sucre et une pincée de sel : pétrissez, laissez reposer une nuit, puis façonnez et enfournez.</p>'.repeat(3);
    await answer(page, 'SyncTextesFormate', JSON.stringify(['1', '2', '3', '4', '5'].map((ID) => ({
      ID, Action: 'ADD', Content: text, FacebookLink: 'https://www.facebook.com/tilleuls', TwitterLink: '', BackgroundName: 'gris', IsLastItem: ID === '5' ? '1' : '0',
    }))));
    await openApp(page);
    await openModule(page, 'Recettes', 'x-paneltextesformate');
    const list = current(page).locator('.x-textesformate-list');
    await expect(list.locator('.x-list-item')).toHaveCount(5);
    // The browser limits this to the largest possible offset, so it lands exactly at the end of
    // the list.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Only card 5 carries the last-item mark, so there is a single share bar; measuring would fail
    // if the locator matched several. The boxes share the window's coordinates and can be compared
    // directly.
    const [bar, moduleBar, toolbar] = await Promise.all(
      [current(page).locator('.x-share-bar'), page.locator('#theBeautifulPanel'), current(page).locator('[data-item-id="mytoolbar"]')].map(async (l) => (await l.boundingBox())!),
    );
    // Checked first, because a bar without height could satisfy the two position checks below
    // while showing nothing.
    expect(bar.height).toBeGreaterThan(0);
    expect(bar.y).toBeGreaterThanOrEqual(toolbar.y + toolbar.height);
    expect(bar.y + bar.height).toBeLessThanOrEqual(moduleBar.y);
  });

  test('offline after a guest-book visit, the cards show their own copy, never its comments', async ({ page }) => {
    await openApp(page);
    await openModule(page, "Livre d'or", 'x-panelcomments');
    // The guest book must have stored at least one comment, otherwise the empty card list below
    // would prove nothing. The key may not exist yet while polling, hence the fallback to 0.
    await expect.poll(async () => (await storedList(page, 'helloworld'))?.length ?? 0).toBeGreaterThan(0);
    await goHome(page, 'PanelComments_HomeButton');
    await fail(page, 'SyncTextesFormate');
    const before = answers(page, 'SyncTextesFormate');
    await openModule(page, 'Recettes', 'x-paneltextesformate');
    await answeredAndSettled(page, 'SyncTextesFormate', before + 1);
    // The cards have not been visited before in this test and have no copy of their own, so a row
    // here could only come from the stored comments.
    await expect(current(page).locator('.x-list-item')).toHaveCount(0);
  });
});

test.describe('blog', () => {
  // The first title has 30 characters and is shown whole. The second has 35 and is cut to its
  // first 27 plus three dots, which makes 30 again.
  const entries = JSON.stringify([
    { ID: '1', Title: 'Trente caractères tout juste !', Thumbnail: '' },
    { ID: '2', Title: 'Trente et un caractères, un de trop', Thumbnail: '' },
  ]);

  for (const [name, wait, shown] of [
    ['a reply 25 s late, within the time-out, is shown', 25000, 2],
    ['a reply after 40 s comes too late: the list stays empty', 40001, 0],
  ] as const) {
    test(name, async ({ page }) => {
      // The clock must be replaced before the app loads, so that the timers the app starts follow
      // the test's time instead of real time.
      await page.clock.install();
      const held: Route[] = [];
      await page.route(/\/Services\/SyncBlogEntries\.aspx/, (route) => void held.push(route));
      await openApp(page);
      await openModule(page, 'Blog', 'x-panelblogentries');
      // The request has to be out before the clock moves, otherwise the jump would not count
      // against its time-out.
      await expect.poll(() => held.length).toBe(1);
      await page.clock.fastForward(wait);
      // Once the time-out has passed, the page may have given the request up and answering it can
      // be rejected; that is expected in the second case.
      await held[0].fulfill({ status: 200, contentType: 'application/json', body: entries }).catch(() => undefined);
      const names = current(page).locator('.x-list-item .x-row-name');
      if (shown) await expect(names).toHaveText(['Trente caractères tout juste !', 'Trente et un caractères, un...']);
      else {
        await answeredAndSettled(page, 'SyncBlogEntries');
        await expect(names).toHaveCount(0);
      }
      // Even when two entries are shown, the stored value is an empty list. After the late reply
      // the key does not exist at all.
      expect(await stored(page, 'mqmostwsyx0330')).toBe(shown ? '[]' : null);
    });
  }

  test('a tap on an entry leaves the screen as it is', async ({ page }) => {
    await openApp(page);
    await openModule(page, 'Blog', 'x-panelblogentries');
    const rows = current(page).locator('.x-list-item');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('.x-row-name')).toHaveText('Dans les coulisses du fourn...');
    await expect(rows.first().locator('.x-row-description')).toHaveText('');
    await rows.nth(1).tap();
    // Whatever the tap might have set off is given time to happen, so that finding nothing changed
    // is a real result.
    await networkSettled(page);
    await settled(page);
    await expect(page.locator('#viewport5 > .x-panelblogentries')).toHaveCount(1);
    await expect(rows.nth(1)).not.toHaveClass(/x-selected/);
  });
});

test.describe('photo grid and carousel', () => {
  test('a failed first visit asks again; a good one is copied, marked and then shown without asking', async ({ page }) => {
    const seen = trackRequests(page);
    let calls = 0;
    // The first request is broken off as a network failure; later ones are passed on to the usual
    // reply.
    await page.route(/\/Services\/SyncPhotos\.aspx/, (route) => (++calls === 1 ? route.abort('failed') : route.fallback()));
    await openApp(page);
    const tiles = () => current(page).locator('.x-photo-tile');
    await openModule(page, 'Photos', 'x-panelphotothumbnails');
    await answeredAndSettled(page, 'SyncPhotos');
    expect(calls).toBe(1);
    await expect(tiles()).toHaveCount(0);
    // The mark must stay unset after a failure, because once it is set the app shows its copy
    // without asking, and here there is none.
    expect(await stored(page, 'MyOfflineStorePhoto_access')).toBeNull();
    await goHome(page, 'backButton');

    await openModule(page, 'Photos', 'x-panelphotothumbnails');
    await expect(tiles()).toHaveCount(7);
    expect(await stored(page, 'MyOfflineStorePhoto_access')).toBe('true');
    expect((await storedList(page, 'MyOfflineStorePhoto')).map((p: { ID: string }) => p.ID)).toEqual(['1401', '1402', '1403', '1404', '1405', '1406', '1407']);
    const tile = (await tiles().first().boundingBox())!;
    expect([tile.width, tile.height]).toEqual([100, 100]);
    await goHome(page, 'backButton');

    await openModule(page, 'Photos', 'x-panelphotothumbnails');
    await expect(tiles()).toHaveCount(7);
    // Three visits but two requests: the failed one and the good one. The third visit was served
    // from the copy.
    expect(of(seen, 'SyncPhotos')).toHaveLength(2);
  });

  test('a tap on the fourth photo opens the carousel on it; it swipes, goes back to the grid and home', async ({ page }) => {
    const seen = trackRequests(page);
    await openApp(page);
    await openModule(page, 'Photos', 'x-panelphotothumbnails');
    await current(page).locator('.x-photo-tile').nth(3).tap();
    await expect(page.locator('#viewport5 > .x-albumcarouselpanel')).toHaveCount(1);
    // Read before waiting for the screen to settle, because the class belongs to the slide that is
    // under way.
    await expect(page.locator('#viewport5 > .x-albumcarouselpanel')).toHaveClass(/x-slide-in-left/);
    await settled(page);
    const carousel = current(page).locator('.x-album-carousel');
    await expect(carousel.locator('.x-carousel-card')).toHaveCount(7);
    await expect(carousel.locator('.x-carousel-indicator')).toBeHidden();
    // Finds the first picture whose left edge lies within 2 pixels of the window's left edge. In
    // the middle of a slide there may be none, which gives -1, so callers poll it.
    const inView = () => carousel.locator('.x-album-picture').evaluateAll((els) => els.findIndex((e) => Math.abs(e.getBoundingClientRect().left) < 2));
    await expect.poll(inView).toBe(3);
    // Image ids count from zero, so number 3 is the fourth photo, record 1404.
    await expect(current(page).locator('#carrouselImage3')).toHaveAttribute('src', /\/Images\/photo\/1404\.png/);

    await swipeLeft(page, carousel);
    await expect.poll(inView).toBe(4);

    await tapItem(page, 'backButton');
    await expect(page.locator('#viewport5 > .x-panelphotothumbnails')).toHaveClass(/x-slide-in-right/);
    await settled(page);
    await expect(current(page).locator('.x-photo-tile')).toHaveCount(7);
    await current(page).locator('.x-photo-tile').first().tap();
    // Opened from a grid that came back with "right", the carousel still slides forward.
    await expect(page.locator('#viewport5 > .x-albumcarouselpanel')).toHaveClass(/x-slide-in-left/);
    await settled(page);
    await expect.poll(inView).toBe(0);
    await goHome(page, 'homeButton');
    // The grid was shown twice and the carousel opened twice, all from a single request for the
    // photos.
    expect(of(seen, 'SyncPhotos')).toHaveLength(1);
  });
});

test.describe('video list', () => {
  test('shows the ADD videos as stills of the build host linking to their pages over https; the copy stands in on failure', async ({ page }) => {
    // The stills are answered here with a drawing of known size, so the width of 480 checked
    // further down proves that the picture loaded from this address.
    await page.route(`${ORIGIN}/stills/**`, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"/>' }));
    // Set on the context and not on the page, because the video opens in a new window that the
    // page's own routes do not cover.
    await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>vidéo</title>' }));
    // Only the two ADD records may become cells; the DELETE and MODIFY ones are dropped. The third
    // record's Url holds slashes, a question mark and a hash to test how addresses are built.
    await answer(page, 'SyncVideos2', JSON.stringify([
      { ID: '1', Action: 'ADD', Title: 'Baguettes', Description: '', Url: 'Tl1BaguetT1', Thumbnail: '' },
      { ID: '2', Action: 'DELETE', Title: 'Retirée', Description: '', Url: 'x', Thumbnail: '' },
      { ID: '3', Action: 'ADD', Title: 'Chemin', Description: 'D', Url: '../../evil?x=1#y', Thumbnail: 'T' },
      { ID: '4', Action: 'MODIFY', Title: 'Modifiée', Description: '', Url: 'y', Thumbnail: '' },
    ]));
    await openApp(page);
    await openModule(page, 'Vidéos', 'x-panelvideothumbnails');
    const cells = current(page).locator('.x-video-cell');
    await expect(cells).toHaveCount(2);
    await expect(cells.locator('.x-video-band')).toHaveText(['Baguettes', 'Chemin']);
    // The whole Url is encoded as one path segment, so '../../evil?x=1#y' stays below /v/ and
    // cannot climb out of it or start a query or fragment.
    expect(await cells.locator('a').evaluateAll((els) => els.map((a) => [a.getAttribute('href'), a.getAttribute('target')]))).toEqual([
      ['https://www.youtube.com/v/Tl1BaguetT1', '_blank'],
      ['https://www.youtube.com/v/..%2F..%2Fevil%3Fx%3D1%23y', '_blank'],
    ]);
    expect(await cells.locator('img').evaluateAll((els) => els.map((i) => i.getAttribute('src')))).toEqual([
      `${ORIGIN}/stills/vi/Tl1BaguetT1/0.jpg`,
      `${ORIGIN}/stills/vi/..%2F..%2Fevil%3Fx%3D1%23y/0.jpg`,
    ]);
    await expect.poll(() => cells.first().locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(480);
    expect((await cells.first().boundingBox())!.height).toBe(300);
    // The copy keeps the Url as received, so encoding belongs to building the links; encoding it
    // here as well would do it twice. The Action field is left out.
    expect(await storedList(page, 'MyOfflineStoreVideo')).toEqual([
      { ID: '1', Title: 'Baguettes', Description: '', Url: 'Tl1BaguetT1', Thumbnail: '' },
      { ID: '3', Title: 'Chemin', Description: 'D', Url: '../../evil?x=1#y', Thumbnail: 'T' },
    ]);

    // The wait starts before the tap, as a window that opened at once could otherwise be missed.
    const popup = page.waitForEvent('popup');
    await cells.first().locator('a').tap();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.youtube.com/v/Tl1BaguetT1');
    await expect(cells).toHaveCount(2);
    await goHome(page, 'backButton');

    await page.unroute(/\/Services\/SyncVideos2\.aspx/);
    // From here on the service fails, so the two titles below can come only from the copy checked
    // above.
    await fail(page, 'SyncVideos2');
    await openModule(page, 'Vidéos', 'x-panelvideothumbnails');
    await expect(cells.locator('.x-video-band')).toHaveText(['Baguettes', 'Chemin']);
  });
});

test.describe('back-office markup', () => {
  // Each active piece writes its own number to window.__ran, so an unexpected value in the final
  // check tells which one ran. The closing paragraph tests styling instead: it would cover the
  // window if its fixed position were kept.
  const PAYLOAD = '<p>Texte</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><svg onload="window.__ran=3"></svg>'
    + '<a id="evil" href="javascript:window.__ran=4">lien</a><iframe src="javascript:parent.__ran=5"></iframe><p style="position:fixed;inset:0">voile</p>';
  // The payload is put into the text fields a screen displays, and the numbers 6 to 8 cover
  // picture, frame and link addresses. For 'Histoire' it stands both inside a contact section that
  // is cut out and in the text that remains.
  for (const [label, cls, service, body] of [
    ['Infos', 'x-panelinfos', 'SyncInfos2', [{ Title: PAYLOAD, Description: PAYLOAD, Phone: PAYLOAD, Email: PAYLOAD, HyperLinkText: PAYLOAD, HyperLinkUrl: 'https://a.example/', Image: 'javascript:window.__ran=6' }]],
    ['Histoire', 'x-paneltext', 'SyncTexts2', [{ Content: `#nom#${PAYLOAD}#nom#${PAYLOAD}` }]],
    ['Recettes', 'x-paneltextesformate', 'SyncTextesFormate', [{ ID: '1', Action: 'ADD', Content: PAYLOAD, BackgroundName: '../../x" onerror="window.__ran=7', IsLastItem: '1', FacebookLink: 'javascript:window.__ran=8', TwitterLink: '' }]],
  ] as const) {
    test(`${label}: markup is shown sanitized and runs nothing`, async ({ page }) => {
      await answer(page, service, JSON.stringify(body));
      await openApp(page);
      await openModule(page, label, cls);
      const screen = current(page);
      // Waits for the harmless text first; on a screen that was still empty, the zero count below
      // would pass without testing anything.
      await expect(screen.getByText('Texte').first()).toBeVisible();
      await expect(screen.locator('script, iframe, [onerror], [onload], [style*="fixed"], a[href^="javascript"]')).toHaveCount(0);
      // The link's text must survive even though its address is removed, and tapping it must have
      // no effect.
      await screen.locator('a', { hasText: 'lien' }).first().tap();
      await networkSettled(page);
      // The cast is needed because the Window type does not declare this property. Undefined means
      // that none of the pieces ran.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    });
  }
});

test.describe('under a full-screen home', () => {
  test('the photo grid and each carousel card take the window under the toolbar: 442 px high at 320 × 480', async ({ page }) => {
    await openApp(page, 'grid');
    await tapGridModule(page, 'Photos');
    // This home shows its modules in #viewport1, so the openModule and goHome helpers, which look
    // in #viewport5, do not fit here.
    const screen = page.locator('#viewport1 > .x-panelphotothumbnails');
    await expect(screen.locator('.x-photo-tile')).toHaveCount(7);
    await settledHome(page);
    // The window is 480 high and the toolbar takes the top 38, which leaves 442.
    expect((await screen.locator('.x-photo-grid').boundingBox())!.height).toBe(442);
    await screen.locator('.x-photo-tile').nth(3).tap();
    const card = page.locator('#viewport1 > .x-albumcarouselpanel #carrouselImage3');
    await expect(card).toBeVisible();
    await settledHome(page);
    const b = (await card.boundingBox())!;
    // The card starts right under the toolbar at 38 and is 442 high, so it ends exactly at the
    // bottom of the window.
    expect([b.x, b.y, b.width, b.height]).toEqual([0, 38, 320, 442]);
  });
});
