// What the back-office may send beyond reason: fields of the wrong kind, very long lists and very
// long texts. The screens keep answering, draw what they can and keep their buttons in reach.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answer, modulesXml, openApp, reportNetwork, storeBeforeStart, trackRequests, visibleIcons } from './helpers';
import { CATALOGUE, closeMessage, current, listRows, openCatalogue, openFixtureProduct, productJson, serveProducts, settled, tapRow, toolbarTitle } from './catalogue-helpers';
import {
  cartRows, cartShown, chooseHour, fill, fillCart, formPairs, isCheckout, isService, jsonBody, openCartFromProduct, shownMessage, tapButton, tapItem, tick, totals, validate,
} from './cart-helpers';

/**
 * Some tests depend on its size. It must exceed 4000 for "Module 4000" to exist, and stay at 9000
 * or less so that the ids 5000 to 5000 + MANY - 1 do not reach 14000, the id of category(9000).
 */
const MANY = 5000;
const LONG = 100000;
const longWord = (n: number) => 'x'.repeat(n);

/**
 * Only index 2, id 5002, announces a level below it; that is the row tapped while the list fills.
 */
const category = (i: number) => ({
  ID: String(5000 + i), Action: 'ADD', Name: `Rayon ${i}`, Description: `<p>Rayon <b>${i}</b></p>`, Thumbnail: '', SelectionColor: '#C8A165', HasChildCategories: i === 2,
});

/**
 * Clicks the element in the page itself, as soon as it is there, and gives how many elements of
 * `counted` the page held at that moment.
 */
async function clickWhileFilling(page: Page, target: string, counted: string): Promise<number> {
  // Search, count and click run in one go inside the page. Separate calls from the test would let
  // more rows be drawn between the count and the click.
  return page.evaluate(
    ([target, counted]) =>
      new Promise<number>((resolve) => {
        const attempt = () => {
          const el = document.querySelector<HTMLElement>(target);
          // The timer gives the page its turn to draw; a plain loop would block the very rows it
          // waits for. There is no limit here, so a target that never comes ends with the test's
          // timeout.
          if (!el) return void setTimeout(attempt, 0);
          // Counted before the click, which may itself change what the page holds.
          const n = document.querySelectorAll(counted).length;
          el.click();
          resolve(n);
        };
        attempt();
      }),
    [target, counted] as const,
  );
}

/** An object whose toString and valueOf are not functions: a page that turns it into text throws. */
const TRAP = { toString: 1, valueOf: 1 };

/** The errors the page throws and does not catch, as they come. */
function pageErrors(page: Page): string[] {
  // Returned empty and filled later, so it must be called before the page opens and read at the
  // end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('fields of the wrong kind', () => {
  test('a product field sent as an object leaves that product in the list with what it can show, and the others whole', async ({ page }) => {
    const errors = pageErrors(page);
    // TRAP is plain data and survives JSON, so the page receives it as an object. Price is left
    // readable to show that one sound field is still drawn beside the broken ones.
    await serveProducts(page, [
      productJson({ ID: '1', Name: TRAP, Description: [TRAP], Price: 3, Thumbnail: TRAP, SelectionColor: TRAP, Stock: TRAP }),
      productJson({ ID: '2', Name: 'Pain de mie', Description: '<p>Moelleux</p>', Price: 2.2 }),
    ]);
    await openCatalogue(page);
    await tapRow(page, 'Viennoiseries');
    await expect(listRows(page)).toHaveCount(2);
    await expect(listRows(page).nth(0).locator('.x-row-price')).toHaveText('3\u00a0€');
    // The unreadable name becomes an empty text while its row stays, which keeps the count at two.
    await expect(listRows(page).nth(0).locator('.x-row-name')).toHaveText('');
    await expect(listRows(page).nth(1).locator('.x-row-name')).toHaveText('Pain de mie');
    // Turning TRAP into text throws and would land in the error list; this line covers the other
    // outcome, an object printed by the default conversion.
    await expect(page.locator('body')).not.toContainText('[object Object]');
    await tapRow(page, 'Pain de mie');
    await expect(page.locator('.x-panelproduct')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a banner whose fields are objects shows the home without a banner text and without failing', async ({ page }) => {
    const errors = pageErrors(page);
    await answer(page, 'SyncBandeau', JSON.stringify([{ opacity: TRAP, position: [1], bgName: TRAP, htmlColor: TRAP, text: TRAP, speed: TRAP }]));
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    await expect(page.locator('#bandeauPromotionelle')).not.toContainText('[object Object]');
    // Errors may come with a late reply, so the list is read once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  test('payment settings and a delivery schedule whose fields are objects: the cart opens, and "Envoyer" answers', async ({ page }) => {
    const errors = pageErrors(page);
    // Tuesday 7 May 2030, 8:00.
    await page.clock.install({ time: new Date(2030, 4, 7, 8, 0) });
    // The switches ending in _actif are ordinary "1" strings, so the options are on and the code
    // has a reason to look at the amounts, which are the unreadable part.
    await answer(page, 'SyncPaiement', JSON.stringify([{
      taux_livraison: TRAP, taux_livraison_actif: '1', compte_paypal: [TRAP], montant: TRAP, montant_actif: '1', montant_livraison_gratuite: TRAP,
      montant_livraison_gratuite_actif: '1', option_livraison_actif: '1', option_retrait_actif: '1', horaire_actif: '1',
    }]));
    // The date set above is a Tuesday, so the mardi fields are the ones that concern this order.
    await answer(page, 'SyncHorairesLivraison', JSON.stringify({ Horaires: TRAP, mardiStartHeureAM: [TRAP], mardiFinHeureAM: TRAP }));
    await fillCart(page, [['Brioche tressée', 1]]);
    await openCartFromProduct(page);
    await cartShown(page);
    // One brioche costs 5.5. The middle figure stays at 0 and adds nothing, so an unreadable
    // amount neither spoils the sum nor shows up as NaN.
    expect(await totals(page)).toEqual(['5.5 euros', '0 euros', '5.5 euros']);
    await tick(page, 'livraison');
    await validate(page, '#panelCaddyFormLivraisonId');
    await fill(page, { name: 'Martin', prename: 'Léa', phone: '0612345678', email: 'lea@example.com', norue: '3 rue Neuve', codepostal: '69003', town: 'Lyon', extradigi: '12' });
    await chooseHour(page, '10', '30');
    await tapButton(page, 'Envoyer');
    // A schedule that says nothing of its days keeps every day closed.
    expect(await shownMessage(page)).toBe('Commande / Nous sommes fermé à cette date ou horaire');
    expect(errors).toEqual([]);
  });
});

test('a screen whose code cannot be fetched, the network lost once the home is up, says so and leaves the home answering', async ({ page }) => {
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  // Set only after the home is up, so its own scripts are already loaded and just the code fetched
  // from now on is cut off.
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.locator('#theBeautifulPanel .x-module-cell', { hasText: CATALOGUE.label }).locator('.x-module-icon').tap();
  await expect(page.locator('.x-msgbox-text')).toHaveText('Une erreur est survenue');
  // A mask left behind would cover the page and keep the home from answering, even with the
  // message closed.
  await expect(page.locator('.x-mask-page')).toBeHidden();
  await closeMessage(page);
  await expect(page.locator('.x-panelproductcategories')).toHaveCount(0);
  await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
});

test('stored copies holding null, numbers and lists among their records: an offline start shows the records, and they open', async ({ page }) => {
  const errors = pageErrors(page);
  // The ids tie the stored copies together: the catalogue's id ends the key of its category list,
  // and category 200 ends the key of its product list.
  const catalogue = { id: CATALOGUE.instanceID, moduleid: '2', name: CATALOGUE.label, moduletitle: CATALOGUE.title, activity: 'MyViewProductCategories', drawable: '' };
  const news = { id: '30', moduleid: '5', name: 'Actus', moduletitle: 'Actus', activity: 'MyViewNews', drawable: '' };
  const category = { ID: '200', Name: 'Viennoiseries', Description: '<p>Pur beurre</p>', Thumbnail: '', SelectionColor: '', HasChildCategories: false };
  const product = { ID: '2001', Name: 'Croissant au beurre', Description: '<p>Feuilleté</p>', Price: 1.2, PriceString: '1.2&nbsp;€', Options: [], Stock: '-1', Indisponible: '0', CategoryID: '200', TemplateID: 1, Thumbnail: '', SelectionColor: '' };
  // Of the seven module entries only two are records, hence the two icons expected below. The list
  // nested among the categories holds a valid record, yet it must not count as one: a single row
  // is expected.
  await storeBeforeStart(page, {
    MyOfflineStoreModule: [null, catalogue, 7, 'x', [], news, true],
    [`MyOfflineStoreCategory0_${CATALOGUE.instanceID}`]: [null, category, [category], 0],
    MyOfflineStoreProduct200: [[], null, product, 'x'],
  });
  // With these three services failing, what the screens show can only come from the stored copies.
  for (const service of ['SyncConfig', 'SyncCategories2', 'SyncProducts3']) await page.route(new RegExp(`/Services/${service}\\.aspx`), (route) => route.abort('failed'));
  await openApp(page, 'bar', { network: 'offline' });
  await expect(visibleIcons(page)).toHaveCount(2);
  await page.locator('#theBeautifulPanel .x-module-cell', { hasText: CATALOGUE.label }).locator('.x-module-icon').tap();
  await expect(page.locator('.x-panelproductcategories')).toHaveCount(1);
  await expect(listRows(page).locator('.x-row-name')).toHaveText(['Viennoiseries']);
  await tapRow(page, 'Viennoiseries');
  await expect(page.locator('.x-panelproducts')).toHaveCount(1);
  await expect(listRows(page).locator('.x-row-name')).toHaveText(['Croissant au beurre']);
  await tapRow(page, 'Croissant au beurre');
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('markup with handlers is read where nothing is live: the page shows its formatting and its security policy reports nothing', async ({ page }) => {
  // Runs before the page's scripts, so violations raised while loading are noted too. The list
  // sits on the window of the document and is read back from there at the end.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
  });
  const policyLogs: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Blocked script execution/.test(m.text())) policyLogs.push(m.text());
  });
  // The handlers differ in what sets them off: the broken image and the svg would fire on their
  // own once live, while onclick, onmouseover and the link need the user.
  const markup = '<p><b onclick="steal()">Pur beurre</b><img src="x" onerror="steal()"><svg onload="steal()"></svg><a href="javascript:steal()" onmouseover="steal()">lien</a></p>';
  const products = Array.from({ length: 10 }, (_, i) => productJson({ ID: String(i + 1), Name: `Croissant ${i}`, Description: markup }));
  // Names count from 0 and ids from 1, so "Croissant 3" is the product with id 4. All ten carry
  // the same markup.
  await openFixtureProduct(page, products, 'Croissant 3');
  const description = page.locator('.x-panelproduct .x-details-description');
  // The bold text must survive: dropping the markup altogether would also pass the attribute count
  // below.
  await expect(description.locator('b')).toHaveText('Pur beurre');
  expect(await description.evaluate((el) => el.querySelectorAll('[onclick], [onerror], [onload], [onmouseover], [href^="javascript"]').length)).toBe(0);
  await page.waitForLoadState('networkidle');
  // Read after the network is quiet, so that the broken image has had its chance to fail.
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  expect(policyLogs).toEqual([]);
});

test('prices that do not read are refused by the cart; the order and the checkout carry only the amounts that do', async ({ page }) => {
  test.setTimeout(90000);
  // Tuesday 7 May 2030, 8:00: the Centre shop is open at 9:30.
  await page.clock.install({ time: new Date(2030, 4, 7, 8, 0) });
  // Each entry holds a name, the price as sent and the message expected, null meaning accepted.
  // "1e309" is beyond the largest double and reads as Infinity. Number('') would give 0, and
  // parseFloat('2,5') would give 2, so a lenient reading would let both through. A true 0 is
  // accepted, and so is "2.5" sent as text.
  const prices: [string, unknown, string | null][] = [
    ['Prix texte', 'abc', 'Panier / Une erreur est survenue'],
    ['Prix infini', '1e309', 'Panier / Une erreur est survenue'],
    ['Prix négatif', '-1', 'Panier / Une erreur est survenue'],
    ['Prix vide', '', 'Panier / Une erreur est survenue'],
    ['Prix à virgule', '2,5', 'Panier / Une erreur est survenue'],
    ['Gratuit', 0, null],
    ['Prix en texte', '2.5', null],
  ];
  await serveProducts(page, prices.map(([name, Price], i) => productJson({ ID: String(9200 + i), Name: name, Price })));
  await openCatalogue(page);
  await tapRow(page, 'Viennoiseries');
  for (const [name, , refusal] of prices) {
    await tapRow(page, name);
    await expect(page.locator('.x-panelproduct')).toHaveCount(1);
    await settled(page);
    await page.locator('#PanelProductAjouterButId').tap();
    // The name is passed along so that a failure tells which of the seven prices was misjudged.
    expect(await shownMessage(page), name).toBe(refusal);
    // Only a refusal leaves a message, which has to be closed before the back button can be used.
    if (refusal) await closeMessage(page);
    await tapItem(page, 'PanelProduct_BackButton');
    await expect(page.locator('.x-panelproducts')).toHaveCount(1);
  }
  // The loop ends on the list while the cart is opened from a product, so one is opened again. It
  // is not added a second time, and the cart keeps two rows.
  await tapRow(page, 'Gratuit');
  await expect(page.locator('.x-panelproduct')).toHaveCount(1);
  await settled(page);
  await openCartFromProduct(page);
  await expect(cartRows(page)).toHaveCount(2);
  // 0 for the free product plus 2.5 for the one priced in text; the five refused products add
  // nothing.
  expect((await totals(page))[0]).toBe('2.5 euros');
  await tick(page, 'retrait');
  await validate(page, '#panelCaddyFormId');
  await fill(page, { name: 'Martin', prename: 'Léa', phone: '0612345678', email: 'lea@example.com' });
  await chooseHour(page, '9', '30');
  // Both waits begin before the tap, as a request sent before the listening starts would be
  // missed.
  const order = page.waitForRequest(isService('AddOrder4'));
  const checkout = page.waitForRequest(isCheckout);
  await tapButton(page, 'Envoyer');
  const [record] = jsonBody(await order).records as Record<string, unknown>[];
  // Caddy is JSON text inside the JSON body, hence the second parse. The price sent as "2.5" has
  // become the number 2.5, and the lines keep the order in which they were added.
  expect(JSON.parse(String(record.Caddy)).map((l: Record<string, unknown>) => l.Price)).toEqual([0, 2.5]);
  expect(record.totalCommande).toBe(2.5);
  // The checkout numbers its lines from 1 and carries text, so the same two amounts appear here as
  // strings.
  expect(formPairs(await checkout).filter(([k]) => k.startsWith('amount_'))).toEqual([['amount_1', '0'], ['amount_2', '2.5']]);
});

test.describe('long lists', () => {
  // Drawing thousands of rows to the end takes a while on a busy machine.
  test.setTimeout(90000);
  test(`${MANY} categories: the rows come in slices, a row tapped meanwhile opens its level, and all of them are drawn`, async ({ page }) => {
    // Tracking starts before the app opens, so the request for the top level is in the list as
    // well.
    const seen = trackRequests(page);
    // The top level comes once the screen has slid in, so that the tap below meets the rows filling.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the route
    // is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/Services\/SyncCategories2\.aspx/, async (route) => {
      const parent = new URL(route.request().url()).searchParams.get('ParentCategoryID');
      // Only the top level is held back; a request for any other parent is answered straight away
      // with a single child.
      if (parent === '0') await held;
      const level = parent === '0' ? Array.from({ length: MANY }, (_, i) => category(i)) : [{ ...category(9000), Name: 'Sous-rayon' }];
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(level) });
    });
    await openCatalogue(page);
    await settled(page);
    release();
    // The last screen in the viewport is the one in front. Row 5002 is category(2), the only one
    // of the top level that has children.
    const drawnAtTap = await clickWhileFilling(page, '#viewport5 > .x-screen:last-child [data-item-id="MyList"] .x-list-item[data-item-id="5002"]', '.x-panelproductcategories .x-list-item');
    // Proves that the tap fell in the middle of the filling; with all rows already drawn, the rest
    // would say nothing about a busy list.
    expect(drawnAtTap).toBeLessThan(MANY);
    await expect(toolbarTitle(page)).toHaveText('Rayon 2');
    await expect(listRows(page).locator('.x-row-name')).toHaveText(['Sous-rayon']);
    // One request for the root and one for the tapped row: filling the list in slices does not ask
    // for it again.
    expect(seen.filter((r) => r.service === 'SyncCategories2').map((r) => r.keys[4][1])).toEqual(['0', '5002']);

    await current(page).locator('[data-item-id="PanelProductCategories_BackButton"]').tap();
    await expect(toolbarTitle(page)).toHaveText(CATALOGUE.title);
    // Leaving the list half drawn must not cut it short: after coming back, it still has to reach
    // its full length.
    await expect(listRows(page)).toHaveCount(MANY, { timeout: 60000 });
    // Ids start at 5000, so with 5000 rows the last one is 9999, which also shows that the order
    // was kept.
    await expect(listRows(page).last()).toHaveAttribute('data-item-id', String(5000 + MANY - 1));
  });

  test(`${MANY} modules: the bar fills in slices, its catalogue icon opens the catalogue meanwhile, and it scrolls to its last icon`, async ({ page }) => {
    const modules = [
      { id: '12', moduleid: '2', name: CATALOGUE.label, moduletitle: CATALOGUE.title, activity: 'MyViewProductCategories' },
      ...Array.from({ length: MANY }, (_, i) => ({ id: String(100 + i), moduleid: '1', name: `Module ${i}`, activity: 'MyViewNews' })),
    ];
    await answer(page, 'SyncConfig', modulesXml(modules), 'text/xml');
    await openApp(page);
    const drawnAtTap = await clickWhileFilling(page, '#theBeautifulPanel .x-module-icon[data-index="0"]', '#theBeautifulPanel .x-module-icon');
    // The catalogue comes on top of the generated modules, hence MANY + 1 here and in the final
    // count.
    expect(drawnAtTap).toBeLessThan(MANY + 1);
    await expect(page.locator('.x-panelproductcategories')).toHaveCount(1);
    await expect(toolbarTitle(page)).toHaveText(CATALOGUE.title);
    await expect(page.locator('#theBeautifulPanel .x-module-icon')).toHaveCount(MANY + 1, { timeout: 60000 });
    const bar = page.locator('#theBeautifulPanel');
    // The browser limits scrollLeft to its maximum, so the full width simply means the far end.
    await bar.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(visibleIcons(page).last()).toBeInViewport();
    await expect(page.locator('#theBeautifulPanel .x-module-label').last()).toHaveText(`Module ${MANY - 1}`);
  });

  test(`${MANY} modules, one of them not well-formed: the load fails as a short one does, and the bar shows the copy`, async ({ page }) => {
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    // Taken from the first, sound load; after the reload the bar must show this many again, and
    // not the thousands of the broken reply.
    const count = await visibleIcons(page).count();
    // The copy has to be in storage before the reload, since it is what the bar falls back on.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MyOfflineStoreModule'))).toContain('MyViewPanier2');
    // The titles contain characters that have a meaning in XML, so the long list also exercises
    // escaped text.
    const modules = Array.from({ length: MANY }, (_, i) => ({ id: String(100 + i), moduleid: '1', name: `Module ${i}`, moduletitle: `Rayon <${i}> & co`, activity: 'MyViewNews' }));
    // One closing tag no longer matches, with 4000 modules before it: a reader working in slices
    // could already have accepted those. If modulesXml wrote names differently, replace would find
    // nothing and the reply would stay well-formed.
    await answer(page, 'SyncConfig', modulesXml(modules).replace('<name>Module 4000</name>', '<name>Module 4000</nom>'), 'text/xml');
    await reportNetwork(page, 'offline');
    // Listening starts just before the reload, so only what the broken reply causes is gathered.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.reload();
    await expect(visibleIcons(page)).toHaveCount(count);
    // The failure has to be logged with its reason, while the error list below stays empty: it is
    // handled, not thrown.
    await expect.poll(() => logged.find((l) => l.startsWith('module list: load failed'))).toContain('reply is not well-formed XML');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/**
 * Scrolls `box` as a finger would until the last character of `text` (an element inside it) shows,
 * and tells whether it then shows whole within the box, wrapped inside its width.
 */
function endShown(box: Locator, text: string): Promise<boolean> {
  // The function runs in the page and cannot see the test's variables, so the selector is passed
  // as an argument.
  return box.evaluate(async (el, text) => {
    // The second callback runs only after a frame has gone by, which leaves the page time to react
    // to the scroll before it is measured again.
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const shown = el.querySelector(text)!;
    const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
    let last: Text | null = null;
    // Nodes come in document order, so the last one kept holds the end of the text. There must be
    // one, and it must not be empty, or setting the range below throws.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) last = n as Text;
    const range = document.createRange();
    range.setStart(last!, last!.length - 1);
    range.setEnd(last!, last!.length);
    // Content may grow while it is scrolled, so one jump may not be enough; forty rounds keep a
    // text that never shows from looping for ever.
    for (let i = 0; i < 40; i++) {
      const r = range.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      // Text that is not laid out has a zero-width rectangle and does not count as shown. Once the
      // character fits vertically the answer is final: it must also fit sideways, and the content
      // may exceed the box by one pixel at most, to allow for rounding.
      if (r.width > 0 && r.top >= b.top && r.bottom <= b.bottom) return r.left >= b.left && r.right <= b.right && el.scrollWidth <= el.clientWidth + 1;
      // Moves by the distance still missing: with the character ending at 900 and the box at 600,
      // it scrolls by 301 and the character ends at 599. A character above the box gives a
      // negative step and scrolls back up.
      el.scrollTop += r.bottom - b.bottom + 1;
      await frames();
    }
    return false;
  }, text);
}

test.describe('long texts', () => {
  test(`a description of ${LONG} characters in one word is shown whole, wrapped within the screen, and the tabs answer`, async ({ page }) => {
    const review = { ID: '1', Action: 'ADD', Title: 'Avis', Description: longWord(LONG), Author: 'Léa', DateComment: '2030-05-07T10:00:00' };
    // The long review comes first with id 1, followed by a hundred short ones with ids 2 to 101,
    // "Avis 0" to "Avis 99".
    await answer(page, 'SyncComments2', JSON.stringify([review, ...Array.from({ length: 100 }, (_, i) => ({ ...review, ID: String(i + 2), Description: `Avis ${i}` }))]));
    await openFixtureProduct(page, [productJson({ Name: 'Long', Description: `<p>${longWord(LONG)}</p>` })], 'Long');
    const description = page.locator('.x-panelproduct .x-details-description');
    // Polled until the whole text is in the page, as measuring earlier would judge only a part of
    // it.
    await expect.poll(() => description.evaluate((el) => el.textContent?.length)).toBe(LONG);
    // Handed to evaluate and run in the page, so it may use nothing but its argument.
    const fits = (el: Element) => el.scrollWidth <= el.clientWidth + 1;
    expect(await description.evaluate(fits)).toBe(true);
    // The box given is the panel that scrolls, not the description inside it.
    expect(await endShown(page.locator('#StylePanelProductDetails'), '.x-details-description')).toBe(true);

    await page.locator('#PanelProductAvisButId').tap();
    const reviews = page.locator('#theAvisPanelFrontId .x-avis-item');
    await expect(reviews).toHaveCount(101);
    await expect(reviews.first()).toBeVisible();
    expect(await reviews.first().evaluate(fits)).toBe(true);
    // The selector takes the first match, which is the long review; the call after next scrolls
    // the same box on to the last one.
    expect(await endShown(page.locator('#theAvisPanelFrontId'), '.x-avis-text')).toBe(true);
    await expect(reviews.last()).toHaveText(/Avis 99/);
    expect(await endShown(page.locator('#theAvisPanelFrontId'), '.x-avis-item:last-child')).toBe(true);
    // Going back to the first tab shows that the page still answers after both long texts were
    // drawn.
    await page.locator('#PanelProductDescButId').tap();
    await expect(description).toBeVisible();
  });

  test(`a message of ${LONG} characters scrolls inside its box, whose "OK" stays on screen and closes it`, async ({ page }) => {
    // The refusal names the stock as the back-office sent it.
    await openFixtureProduct(page, [productJson({ Name: 'Stock', Stock: longWord(LONG) })], 'Stock');
    await page.locator('#PanelProductAjouterButId').tap();
    const text = page.locator('.x-msgbox-text');
    await expect(text).toHaveText(`Stock de ce produit : ${longWord(LONG)}`);
    // A ratio of 1 asks for the whole box to be on screen, so it may not grow with its text.
    await expect(page.locator('.x-msgbox')).toBeInViewport({ ratio: 1 });
    // The content is taller than the space it has, so the text really overflows inside the box and
    // the next check has something to scroll.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The message is laid out in blocks; the end of the last one is the end of the text.
    expect(await endShown(text, '.x-text-block:last-child')).toBe(true);
    // Checked after the scrolling, so the button must have stayed in place while the text moved.
    await expect(page.locator('.x-msgbox-ok')).toBeInViewport({ ratio: 1 });
    await closeMessage(page);
  });
});
