// The start page's security policy along the app's main roads: nothing the app does is refused by
// it, and what the policy keeps out of back-office markup stays out.
import { expect, test, type Page } from '@playwright/test';
import { answer, networkSettled, openApp, tapModule, visibleIcons } from './helpers';
import { chooseHour, fill, fillCart, local, openCartFromProduct, tapButton, tick, validate } from './cart-helpers';
import { current, settled, tapItem } from './catalogue-helpers';
import { HERE, openMap, placeMarkers } from './geoloc-helpers';
import { current as current1, gridIcons, settledHome, tapGridModule } from './homes-helpers';
import { memberScreen, openMember, openTab } from './member-helpers';
import { ORIGIN } from './variants';

/** Every report of the page's security policy, from the page and its frames, across loads. */
async function policyReports(page: Page): Promise<string[]> {
  const reports: string[] = [];
  // The array lives on the test's side: an exposed function is put in every frame and survives
  // navigations, so reports gathered before a page change are kept.
  await page.exposeFunction('__policyReport', (report: string) => void reports.push(report));
  // An init script runs ahead of the page's own scripts in each document loaded afterwards. It
  // therefore hears refusals of the first load too, but only if this helper is called before the
  // page is opened.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __policyReport: (r: string) => Promise<void> }).__policyReport(`${e.effectiveDirective} refused ${e.blockedURI}`);
    });
  });
  // Second channel: the browser also prints refusals to the console. One refusal may be listed
  // twice, which does no harm since callers only compare the list with an empty one.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reports.push(m.text());
  });
  // The array is handed over still empty and goes on filling, so the caller reads it after the
  // walk.
  return reports;
}

/** Opens a module of the bar from the home and waits for its screen. */
async function openModule(page: Page, label: string, cls: string): Promise<void> {
  await tapModule(page, label);
  // The child combinator counts only screens placed directly in the viewport. The assertion
  // retries until there is exactly one, so the next step never starts on a screen that is still
  // missing.
  await expect(page.locator(`#viewport5 > .${cls}`)).toHaveCount(1);
  await settled(page);
}

/** Back home through a button of the screen on screen. */
async function goHome(page: Page, itemId: string): Promise<void> {
  // The button's id differs from screen to screen, hence the parameter: a news item uses
  // homeButton, the flyers backButton.
  await tapItem(page, itemId);
  await expect(page.locator('#viewport5 > .x-panelmaincontent')).toHaveCount(1);
  await settled(page);
}

async function barHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await networkSettled(page);
}

/**
 * Each entry gives a title and a walk. The titles end up in test names and must stay distinct. The
 * walks only assert that their screens were reached; the check on the policy is made once, in the
 * loop below.
 */
const ROADS: [string, (page: Page) => Promise<void>][] = [
  ['home, catalogue, product, cart, collection form and the PayPal checkout', async (page) => {
    // Installed before the first load, so the page starts at 8:00 and the 9:30 chosen further down
    // is still ahead.
    await page.clock.install({ time: local(2030, 5, 7, 8, 0) });
    await fillCart(page, [['Croissant au beurre', 2]]);
    await openCartFromProduct(page);
    await tick(page, 'retrait');
    await validate(page, '#panelCaddyFormId');
    await fill(page, { name: 'Martin', prename: 'Léa', phone: '+33 6 12 34 56 78', email: 'lea@example.com' });
    await chooseHour(page, '9', '30');
    await tapButton(page, 'Envoyer');
    await page.waitForURL(`${ORIGIN}/paypal/checkout`);
  }],
  ['news list, news item with its photos and reviews, guest book and comment form', async (page) => {
    await barHome(page);
    await openModule(page, 'Actus', 'x-panelnews');
    await current(page).locator('#panelNewsListId .x-list-item').first().tap();
    // The class x-panelnew is the item and x-panelnews the list; a class selector matches whole
    // names, so the list cannot satisfy this line.
    await expect(page.locator('#viewport5 > .x-panelnew')).toHaveCount(1);
    await settled(page);
    await page.locator('#PanelProductAvisButId').tap();
    await goHome(page, 'homeButton');
    await openModule(page, 'Promos', 'x-panelflyerscarousel');
    await goHome(page, 'backButton');
    await openModule(page, "Livre d'or", 'x-panelcomments');
    await tapItem(page, 'PanelComments_AddCommentButton');
    await expect(page.locator('#viewport5 > .x-panelcommentsadd')).toHaveCount(1);
  }],
  ['information page, rich text, text cards, blog, photos with their carousel and videos', async (page) => {
    await barHome(page);
    for (const [label, cls, back] of [
      ['Infos', 'x-panelinfos', 'PanelInfos_BackButton'], ['Histoire', 'x-paneltext', 'PanelText_BackButton'],
      ['Recettes', 'x-paneltextesformate', 'PanelTextesF_BackButton'], ['Blog', 'x-panelblogentries', 'PanelBlogEntries_BackButton'],
      ['Vidéos', 'x-panelvideothumbnails', 'backButton'],
    ]) {
      await openModule(page, label, cls);
      // A refusal is reported only once a load is attempted, so the screen is given time to ask
      // for its content before it is left.
      await networkSettled(page);
      await goHome(page, back);
    }
    await openModule(page, 'Photos', 'x-panelphotothumbnails');
    await current(page).locator('.x-photo-tile').first().tap();
    await expect(page.locator('#viewport5 > .x-albumcarouselpanel')).toHaveCount(1);
  }],
  ['locations map with its tiles, route and address', async (page) => {
    // Permission and position are set before the map opens, so no prompt can hold up the location
    // request.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HERE);
    await openMap(page);
    await expect(placeMarkers(page).first()).toBeVisible();
    // Leaflet adds this class once a tile has loaded, so tiles that never arrive fail here as
    // well. A bare count would not wait, hence the poll.
    await expect.poll(() => current(page).locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  }],
  ['loyalty form, booking form and a member business with its tabs', async (page) => {
    // The form first, then the card: the demo back-office keeps the subscriptions of the other tests.
    let subscribed = false;
    // The handler reads the variable at each request, not once: the first pass gets false and
    // meets the form, the second gets true and meets the card.
    await answer(page, 'GetFideSubscriptionStatus', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isSubscribed: subscribed }) }));
    await barHome(page);
    for (const screen of ['x-panelfidesubscribe', 'x-panelfidecard']) {
      await tapModule(page, 'Fidélité');
      await expect(page.locator(`#viewport5 > .${screen}`)).toHaveCount(1);
      await settled(page);
      await networkSettled(page);
      subscribed = true;
    }
    await tapModule(page, 'Réserver');
    await expect(page.locator('.StylePanelReservation')).toHaveCount(1);
    await expect(page.locator('.x-mask-page')).toBeHidden();
    await settled(page);
    await openMember(page);
    for (const tab of ['Menu', 'Plan', 'Contact']) {
      await openTab(page, tab);
      await networkSettled(page);
    }
    await expect(memberScreen(page)).toHaveCount(1);
  }],
  ['icon-grid home with a calculator, and the coverflow home with its advertisement', async (page) => {
    await openApp(page, 'grid');
    await expect(gridIcons(page).first()).toBeVisible();
    await tapGridModule(page, 'Poids');
    // Both helper modules export a function called current; current1 is the one from
    // homes-helpers, made for these homes.
    await expect(current1(page)).toHaveClass(/x-calculator/);
    await settledHome(page);
    await openApp(page, 'coverflow');
    await expect(page.locator('.x-advertisement-picture')).toBeVisible();
  }],
];

for (const [road, walk] of ROADS) {
  test(`the security policy refuses nothing along: ${road}`, async ({ page }) => {
    // Must come before the walk, since the listener is only added to documents loaded after it.
    const reports = await policyReports(page);
    await walk(page);
    // A network that does not settle is not what is tested here, so that failure is dropped and
    // the reports decide.
    await networkSettled(page).catch(() => undefined);
    // Reports cross from the browser asynchronously; without a pause, a late one would be missed.
    await page.waitForTimeout(300);
    expect(reports).toEqual([]);
  });
}

test('a video in back-office markup loads nothing, whether it plays by itself or not', async ({ page }) => {
  const asked: string[] = [];
  // Catches both clips, notes each request and answers it here.
  await page.route(/\/__demo\/clip-\d\.mp4$/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'video/mp4', body: '' });
  });
  // One video starts by itself and carries its own src; the other waits for the user but asks for
  // preloading through a source child. Each could trigger a request in its own way.
  await answer(page, 'SyncTexts2', JSON.stringify([{
    Content: `<p>Notre fournil</p><video autoplay muted src="${ORIGIN}/__demo/clip-1.mp4"></video><video controls preload="auto"><source src="${ORIGIN}/__demo/clip-2.mp4" type="video/mp4"></video>`,
  }]));
  await barHome(page);
  await openModule(page, 'Histoire', 'x-paneltext');
  await expect(current(page).getByText('Notre fournil')).toBeVisible();
  // Both elements must be present, otherwise the empty list below would only prove that the markup
  // had been dropped.
  await expect(current(page).locator('video')).toHaveCount(2);
  await networkSettled(page);
  // The absence of a request cannot be awaited, so a late one is given half a second to appear.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});
