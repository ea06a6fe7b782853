/*
 * Drives the demo's catalogue from the category levels through the product list to the product
 * screen, checking both what is drawn and which requests leave the page. Request tracking starts
 * before the app opens, and the list it returns goes on filling, so a test filters it by service
 * at the end. Fixture replies are routed before the app opens; failures meant to fall back on a
 * stored copy are routed after the visit that stores it. Steps wait for the slide to end before
 * going on, because two screens share the card area during a slide.
 */
import { expect, test } from '@playwright/test';
import { answer, modulesXml, networkSettled, swipeLeft, trackRequests, type SeenRequest } from './helpers';
import {
  CATALOGUE, closeMessage, listRows, message, openCatalogue, openFixtureProduct, openProduct, productJson, scrollListToEnd, serveProducts, settled, tapItem, tapRow, toolbarTitle,
} from './catalogue-helpers';

/**
 * Keeps the order in which the requests were made, which the tests rely on when they compare whole
 * sequences of keys.
 */
const of = (seen: SeenRequest[], service: string) => seen.filter((r) => r.service === service);

test.describe('category tree', () => {
  test('asks the top level with its keys in order and writes the visit marker before the reply', async ({ page }) => {
    const seen = trackRequests(page);
    // Filled inside the route handler, while the request is still held back: the marker read there
    // was necessarily written before the reply.
    const markerAtRequest: (string | null)[] = [];
    await page.route(/\/Services\/SyncCategories2\.aspx/, async (route) => {
      markerAtRequest.push(await page.evaluate(() => localStorage.getItem('MyOfflineStoreCategory0_12_access')));
      await route.continue();
    });
    await openCatalogue(page);
    await expect(toolbarTitle(page)).toHaveText(CATALOGUE.title);
    await expect(listRows(page)).toHaveCount(6);
    // Comparing the whole nested array checks three things at once: a single request was made, its
    // keys are in this order, and the top level is parent '0'.
    expect(of(seen, 'SyncCategories2').map((r) => r.keys)).toEqual([
      [['ApplicationID', '1234'], ['InstanceID', '12'], ['DeviceID', 'TEST'], ['Version', '0'], ['ParentCategoryID', '0']],
    ]);
    // One entry, since the top level was asked once; a marker written on reception would give null
    // here.
    expect(markerAtRequest).toEqual(['true']);
    const copy = JSON.parse((await page.evaluate(() => localStorage.getItem('MyOfflineStoreCategory0_12'))) ?? '[]');
    expect(copy.map((c: { Name: string }) => c.Name)).toEqual(['Pains', 'Viennoiseries', 'Pâtisseries', 'Boissons & café', 'Épicerie & boutique', 'Nos partenaires']);
    // The stored entries are the categories themselves, without the `Action` field of the
    // service's answer.
    expect(copy[0]).not.toHaveProperty('Action');
  });

  test('goes down three levels and back up with the right titles, then home', async ({ page }) => {
    const seen = trackRequests(page);
    await openCatalogue(page);
    await tapRow(page, 'Pains');
    await expect(toolbarTitle(page)).toHaveText('Pains');
    await tapRow(page, 'Pains spéciaux');
    // The title is the same as one level up, so it cannot show that the new level has arrived; the
    // row names checked next do.
    await expect(toolbarTitle(page)).toHaveText('Pains');
    await expect(listRows(page).locator('.x-row-name')).toHaveText(['Pains aux céréales et aux g...', 'Pains sans gluten']);
    // This row leads to products, not to a further category level, so it adds no SyncCategories2
    // request.
    await tapRow(page, 'Pains aux céréales');
    await expect(page.locator('.x-panelproducts')).toHaveCount(1);
    await expect(toolbarTitle(page)).toHaveText('Pains aux céréales...');
    await expect(listRows(page)).toHaveCount(4);
    const titles: string[] = [];
    // Each round settles before the tap and again before reading the title: during a slide,
    // `current` is the incoming screen, and a tap or a read could meet the wrong one.
    for (let i = 0; i < 3; i++) {
      await settled(page);
      // The first Back leaves the product list, whose button has another item id than that of the
      // category screens.
      await tapItem(page, i === 0 ? 'backButton' : 'PanelProductCategories_BackButton');
      await expect(page.locator('.x-panelproductcategories')).toHaveCount(1);
      await settled(page);
      await expect(listRows(page).first()).toBeVisible();
      titles.push(await toolbarTitle(page).innerText());
    }
    expect(titles).toEqual(['Pains', 'Pains', CATALOGUE.title]);
    await tapItem(page, 'PanelProductCategories_BackButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
    // Index 4 is ParentCategoryID. Going down asks 0, 100 and 110; the three Backs ask 110, 100
    // and 0 again, so a level is requested anew when it is returned to. The last Back, to the
    // home, asks nothing.
    expect(of(seen, 'SyncCategories2').map((r) => r.keys[4][1])).toEqual(['0', '100', '110', '110', '100', '0']);
  });

  test('a double tap on a category opens its level once', async ({ page }) => {
    const seen = trackRequests(page);
    await openCatalogue(page);
    await tapRow(page, 'Pains');
    await expect(toolbarTitle(page)).toHaveText('Pains');
    await settled(page);
    await expect(listRows(page)).toHaveCount(2);
    // The second tap reaches the row while the next level slides in.
    await listRows(page).first().evaluate(async (row) => {
      // Clicking from inside the page keeps hold of this very row. A second locator tap would look
      // the row up again and could find the one of the incoming screen.
      (row as HTMLElement).click();
      // The gap between the taps is what is tested: a quick second tap, during the slide.
      await new Promise((r) => setTimeout(r, 80));
      (row as HTMLElement).click();
    });
    // Both levels have two rows, so this count cannot reveal a level opened twice; the requests
    // and the Backs below do.
    await expect(listRows(page)).toHaveCount(2);
    await settled(page);
    // A second opening would add another entry after '110'.
    expect(of(seen, 'SyncCategories2').map((r) => r.keys[4][1])).toEqual(['0', '100', '110']);
    // Two Backs must reach the top title. Had the level been opened twice, the second Back would
    // still show 'Pains'.
    for (const title of ['Pains', CATALOGUE.title]) {
      await tapItem(page, 'PanelProductCategories_BackButton');
      await expect(toolbarTitle(page)).toHaveText(title);
      await settled(page);
    }
    await tapItem(page, 'PanelProductCategories_BackButton');
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
  });

  test('a level that cannot be reached shows its copy, or nothing, without a message', async ({ page }) => {
    await openCatalogue(page);
    await expect(listRows(page)).toHaveCount(6);
    // Set after the top level has loaded: that level has a stored copy, while 'Pains', not visited
    // yet, has none.
    await page.route(/\/Services\/SyncCategories2\.aspx/, (route) => route.abort('failed'));
    await tapRow(page, 'Pains');
    await expect(toolbarTitle(page)).toHaveText('Pains');
    await settled(page);
    // Without this wait, the empty list could be seen before the failure has been handled, and a
    // message shown afterwards would be missed.
    await networkSettled(page);
    await expect(listRows(page)).toHaveCount(0);
    await tapItem(page, 'PanelProductCategories_BackButton');
    await expect(toolbarTitle(page)).toHaveText(CATALOGUE.title);
    // The route still fails at this point, so the six rows come from the copy stored on the first
    // visit.
    await expect(listRows(page)).toHaveCount(6);
    expect(await message(page)).toBeNull();
  });
});

test.describe('product list', () => {
  // The list grows by scrolling: reaching its end asks for the next page, until a page comes back
  // shorter than the limit of 10.
  test('25 products come in pages of 10, 10 and 5, and nothing more is asked', async ({ page }) => {
    const seen = trackRequests(page);
    await openCatalogue(page);
    await tapRow(page, 'Viennoiseries');
    await expect(toolbarTitle(page)).toHaveText('Viennoiseries');
    await expect(listRows(page)).toHaveCount(10);
    const indicator = page.locator('.x-panelproducts .x-list-paging');
    await expect(indicator).toBeVisible();
    await scrollListToEnd(page);
    await expect(listRows(page)).toHaveCount(20);
    await scrollListToEnd(page);
    await expect(listRows(page)).toHaveCount(25);
    // The third page holds 5 products, fewer than 10, which ends the paging.
    await expect(indicator).toBeHidden();
    // One scroll too many, then a quiet network: a fourth request would raise the count checked
    // below.
    await scrollListToEnd(page);
    await networkSettled(page);
    const asked = of(seen, 'SyncProducts3');
    expect(asked.length).toBe(3);
    expect(asked[0].keys.map(([k]) => k)).toEqual(['ApplicationID', 'DeviceID', 'Version', 'CategoryID', 'Width', 'Height', 'page', 'start', 'limit']);
    expect(asked[0].keys.slice(0, 6)).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['CategoryID', '200'], ['Width', '320'], ['Height', '480']]);
    // The last three keys are page, start and limit, with start = (page − 1) × 10: page 3 starts
    // at 20.
    expect(asked.map((r) => r.keys.slice(6).map(([, v]) => v))).toEqual([['1', '0', '10'], ['2', '10', '10'], ['3', '20', '10']]);
    const copy = await page.evaluate(() => JSON.parse(localStorage.getItem('MyOfflineStoreProduct200') ?? '[]') as { ID: string }[]);
    // One fewer than the 25 rows on screen, because product 2013 is listed without being stored.
    // The distinct IDs show that adding a page to the copy repeats no product.
    expect(copy.length).toBe(24);
    expect(new Set(copy.map((p) => p.ID)).size).toBe(24);
    expect(copy.some((p) => p.ID === '2013')).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('MyOfflineStoreProduct200_access'))).toBe('true');
    // A row: the name whole, the visible text of the description, the price with a no-break space.
    const first = listRows(page).first();
    await expect(first.locator('.x-row-name')).toHaveText('Croissant au beurre');
    await expect(first.locator('.x-row-description')).toHaveText('Notre croissant pur beurre AOP, feuilletage en 27 couches.');
    await expect(first.locator('.x-row-price')).toHaveText('1.2\u00a0€');
  });

  test('a failed page falls back to the copy of the pages before it, without a message', async ({ page }) => {
    // Pages 1 and 2 go through, so that there is a copy to fall back on when page 3 fails.
    await page.route(/\/Services\/SyncProducts3\.aspx/, (route) =>
      new URL(route.request().url()).searchParams.get('page') === '3' ? route.abort('failed') : route.continue());
    await openCatalogue(page);
    await tapRow(page, 'Viennoiseries');
    await expect(listRows(page)).toHaveCount(10);
    await scrollListToEnd(page);
    await expect(listRows(page)).toHaveCount(20);
    await scrollListToEnd(page);
    // The copy holds the "ADD" products of pages 1 and 2: 2013 is listed online only.
    await expect(listRows(page)).toHaveCount(19);
    await expect(page.locator('.x-panelproducts .x-list-paging')).toBeHidden();
    expect(await message(page)).toBeNull();
    await expect(listRows(page).filter({ hasText: 'Pain suisse' })).toHaveCount(0);
  });

  test('offline with a visit marker shows the copies without asking, and a copied row opens with its stored photos', async ({ page }) => {
    const seen = trackRequests(page);
    // The online part visits both the top level and Viennoiseries, which leaves a marker and a
    // copy for each. Only the first page of products is loaded, hence the ten rows found offline.
    await openCatalogue(page);
    await tapRow(page, 'Viennoiseries');
    await expect(listRows(page)).toHaveCount(10);
    await settled(page);
    await tapItem(page, 'backButton');
    await expect(toolbarTitle(page)).toHaveText(CATALOGUE.title);
    await expect(listRows(page)).toHaveCount(6);
    // Changes what the app reads as its network state; the browser itself stays connected, so a
    // request the app still made would be recorded.
    await page.evaluate(() => ((window as unknown as { PhoneBridge: { networkState: string } }).PhoneBridge.networkState = 'offline'));
    // Marks where the offline part begins, so that the requests of the online visit are left out
    // of the final check.
    const before = seen.length;
    await tapRow(page, 'Viennoiseries');
    await expect(listRows(page)).toHaveCount(10);
    await settled(page);
    await tapItem(page, 'backButton');
    await expect(listRows(page)).toHaveCount(6);
    await tapRow(page, 'Viennoiseries');
    await tapRow(page, 'Croissant au beurre');
    await expect(page.locator('.x-panelproduct')).toHaveCount(1);
    await expect(page.locator('#panelProduTop')).toBeVisible();
    // The three dots show that the photos were stored with the row.
    await expect(page.locator('#panelProduTop .x-carousel-dot')).toHaveCount(3);
    // Opening a product may still ask for its reviews; the rule checked here covers categories and
    // products.
    expect(seen.slice(before).map((r) => r.service).filter((s) => s !== 'SyncComments2')).toEqual([]);
  });

  test('a product that opens nothing leaves the list answering taps; two quick taps open one product', async ({ page }) => {
    // `productJson` gives TemplateID 1 unless told otherwise. The first two rows carry 3 and 2,
    // which open no screen.
    await serveProducts(page, [
      productJson({ ID: '9101', Name: 'Modèle trois', TemplateID: 3 }),
      productJson({ ID: '9102', Name: 'Autre modèle', TemplateID: 2 }),
      productJson({ ID: '9103', Name: 'Baguette' }),
      productJson({ ID: '9104', Name: 'Brioche' }),
    ]);
    await openCatalogue(page);
    await tapRow(page, 'Viennoiseries');
    await tapRow(page, 'Modèle trois');
    await tapRow(page, 'Autre modèle');
    // Leaves time for a late product screen to appear before its absence is checked.
    await networkSettled(page);
    await expect(page.locator('.x-panelproduct')).toHaveCount(0);
    // Index 2 is 'Baguette', as the rows follow the served order, and its next sibling is
    // 'Brioche'. Both elements are taken before the first click, so the slide cannot change which
    // rows are clicked.
    await listRows(page).nth(2).evaluate(async (row) => {
      const next = row.nextElementSibling as HTMLElement;
      (row as HTMLElement).click();
      // The gap between the taps is what is tested: a quick second tap, during the slide.
      await new Promise((r) => setTimeout(r, 80));
      next.click();
    });
    await expect(page.locator('.x-panelproduct')).toHaveCount(1);
    await settled(page);
    // Checked again once the slide has ended, since the second tap could have brought its screen
    // in late; the name below shows that the first tap won.
    await expect(page.locator('.x-panelproduct')).toHaveCount(1);
    await expect(page.locator('#theDetailsPanel .x-details-name')).toHaveText('Baguette');
  });
});

test.describe('product screen', () => {
  // 480 is the height of the test screen, which makes H 442. The expected heights are then 147 px
  // with photos and bar, 192 px with photos but no bar, and 442 px without photos.
  const H = 480 - 38;
  const FIXTURES = [
    productJson({ ID: '9201', Name: 'Avec photos', Photos: [{ Photo: 'resources/img/stock.png' }, { Photo: 'resources/img/MainPage.png' }, { Photo: 'resources/img/Splash.png' }] }),
    productJson({ ID: '9202', Name: 'Indisponible', Indisponible: '1' }),
    productJson({ ID: '9203', Name: 'Sans photo', Photos: [] }),
  ];
  const bar = (page: import('@playwright/test').Page) => page.locator('#productAjouterToobar');
  // Reads the inline style that the app sets, not the computed height, so the expected value is a
  // string such as '147px'.
  const detailsHeight = (page: import('@playwright/test').Page) => page.locator('#StylePanelProductDetails').evaluate((el) => (el as HTMLElement).style.height);

  // Without photos the details take the full 442 px even though the order bar is shown; the bar
  // counts only when there is a photo strip above.
  for (const [name, barShown, height] of [
    ['Avec photos', true, `${H - 295}px`],
    ['Indisponible', false, `${H - 250}px`],
    ['Sans photo', true, `${H}px`],
  ] as const) {
    test(`order bar and details height: ${name}`, async ({ page }) => {
      await openFixtureProduct(page, FIXTURES, name);
      // `visible: false` turns the check into one for a hidden or absent bar, so one line serves
      // the three cases.
      await expect(bar(page)).toBeVisible({ visible: barShown });
      expect(await detailsHeight(page)).toBe(height);
      await expect(page.locator('#panelProduTop')).toBeVisible({ visible: name !== 'Sans photo' });
      await expect(page.locator('#PanelProductDescButId')).toHaveClass(/x-pressed/);
      await expect(toolbarTitle(page, 'albumToolbar')).toHaveText('Viennoiseries');
    });
  }

  test('a module list without the cart hides the order bar', async ({ page }) => {
    // The configuration is replaced before the app opens. It lists the catalogue module alone, so
    // the app finds no cart.
    await answer(page, 'SyncConfig', modulesXml([{ id: '12', moduleid: '2', name: 'Boutique', moduletitle: 'Pains & gâteaux', activity: 'MyViewProductCategories' }]), 'text/xml');
    await openFixtureProduct(page, FIXTURES, 'Avec photos');
    await expect(bar(page)).toBeHidden();
    // The product can be ordered, yet the height is 192 px, the same as for an unavailable one:
    // the missing bar gives its 45 px back to the details.
    expect(await detailsHeight(page)).toBe(`${H - 250}px`);
  });

  test('four adds of a product whose Stock is "3" make one line of 3; the home badge follows', async ({ page }) => {
    await openCatalogue(page);
    await tapRow(page, 'Viennoiseries');
    await tapRow(page, 'Chausson aux pommes');
    await settled(page);
    const order = page.locator('[data-item-id="PanelProduct_Order"]');
    await expect(order).toHaveText('Voir Panier');
    const labels: string[] = [];
    const messages: ([string, string] | null)[] = [];
    // The label is read once, right after the tap and without retrying, so the count must be up to
    // date by then. A message is closed within its round to leave the button free for the next
    // tap.
    for (let i = 0; i < 4; i++) {
      await page.locator('#PanelProductAjouterButId').tap();
      labels.push(await order.innerText());
      const m = await message(page);
      messages.push(m);
      if (m) await closeMessage(page);
    }
    // The fourth add is refused: the label stays at 3 and the message gives the stock. The service
    // sends that stock as the string '3'.
    expect(labels).toEqual(['Voir Panier (1)', 'Voir Panier (2)', 'Voir Panier (3)', 'Voir Panier (3)']);
    expect(messages).toEqual([null, null, null, ['Panierr', 'Stock de ce produit 3']]);
    await expect(page.locator('#PanelProductAjouterButId')).toHaveText('Ajouter au Panier');
    await tapItem(page, 'homeButton');
    // The badge counts pieces, not lines: one line of 3 shows '3'.
    await expect(page.locator('#frontPanierProductsNumber')).toHaveText('3');
  });

  test('"Voir Panier" opens the cart, whose Back rebuilds the product with the new count; Back returns to the list', async ({ page }) => {
    await openCatalogue(page);
    await tapRow(page, 'Viennoiseries');
    await tapRow(page, 'Chausson aux pommes');
    await settled(page);
    await page.locator('#PanelProductAjouterButId').tap();
    await page.locator('#PanelProductAjouterButId').tap();
    await tapItem(page, 'PanelProduct_Order');
    // The product screen is removed when the cart opens, so the screen found after Back is a new
    // one and its count has to come from the cart.
    await expect(page.locator('.x-panelproduct')).toHaveCount(0);
    await expect(page.locator('.x-mask-page')).toBeHidden();
    await settled(page);
    await tapItem(page, 'backButton');
    await expect(page.locator('.x-panelproduct')).toHaveCount(1);
    await settled(page);
    await expect(page.locator('[data-item-id="PanelProduct_Order"]')).toHaveText('Voir Panier (2)');
    await expect(page.locator('#theDetailsPanel .x-details-name')).toHaveText('Chausson aux pommes');
    await expect(toolbarTitle(page, 'albumToolbar')).toHaveText('Viennoiseries');
    await tapItem(page, 'PanelProduct_BackButton');
    await expect(page.locator('.x-panelproducts')).toHaveCount(1);
    await expect(toolbarTitle(page)).toHaveText('Viennoiseries');
    await settled(page);
    await tapItem(page, 'backButton');
    await expect(toolbarTitle(page)).toHaveText(CATALOGUE.title);
  });

  test('options chain level by level: rouge/S, rouge/M, bleu/S, bleu/M', async ({ page }) => {
    // Builds one variant with its own stock. Levels 3 to 6 have empty labels and values, which
    // leaves two selects to fill: Couleur, then Taille.
    const row = (o1: string, o2: string, Stock: string, prixVariable = '0') => ({ Option1: o1, Option2: o2, Option3: '', Option4: '', Option5: '', Option6: '', Option1_Lbl: 'Couleur', Option2_Lbl: 'Taille', Option3_Lbl: '', Option4_Lbl: '', Option5_Lbl: '', Option6_Lbl: '', Stock, prixVariable });
    const tshirt = productJson({ ID: '9301', Name: 'T-shirt', Stock: '10', Price: 15, Options: [row('rouge', 'S', '2'), row('rouge', 'M', '0'), row('bleu', 'S', '5'), row('bleu', 'M', '1', '16.9')] });
    await openFixtureProduct(page, [tshirt], 'T-shirt');
    const add = page.locator('#PanelProductAjouterButId');
    const order = page.locator('[data-item-id="PanelProduct_Order"]');
    const level = (n: number) => page.locator(`#productDetailsOption${n}Select`);
    const stock = page.locator('#stockContainer');
    // Taps the button and returns the message it raised, or null when the add went through. The
    // box is closed on the way, so calls can follow one another.
    const valider = async () => {
      await add.tap();
      const m = await message(page);
      if (m) await closeMessage(page);
      return m;
    };

    // The first tap adds nothing: it swaps the description for the options and turns the button
    // into 'Valider'.
    await add.tap();
    await expect(page.locator('#StylePanelProductOrder')).toBeVisible();
    await expect(page.locator('#StylePanelProductDetails')).toBeHidden();
    await expect(add).toHaveText('Valider');
    await expect(level(1).locator('option')).toHaveText(['Couleur', 'rouge', 'bleu']);
    await expect(level(2)).toBeHidden();
    await expect(stock).toBeVisible();
    // A missing choice is reported level by level, and the order label keeps no count, so nothing
    // was added.
    expect(await valider()).toEqual(['Panier', 'Sélectionnez la première option']);
    await expect(order).toHaveText('Voir Panier');

    await level(1).selectOption('bleu');
    await expect(level(2)).toBeVisible();
    await expect(level(2).locator('option')).toHaveText(['Taille', 'S', 'M']);
    expect(await valider()).toEqual(['Panier', 'Sélectionnez la deuxième option']);
    await level(2).selectOption('M');
    await expect(stock).toBeVisible();
    // bleu/M has a stock of 1: the first add passes and the second meets the limit, although the
    // product's own Stock is 10.
    expect(await valider()).toBeNull();
    await expect(order).toHaveText('Voir Panier (1)');
    expect(await valider()).toEqual(['Panier', 'Limite de stock atteinte']);

    // Changing the first level fills the second again from the rouge variants, so the size has to
    // be chosen anew.
    await level(1).selectOption('rouge');
    await expect(level(2).locator('option')).toHaveText(['Taille', 'S', 'M']);
    await level(2).selectOption('M');
    // rouge/M has a stock of 0, which hides the stock block and refuses the add; rouge/S, with 2,
    // brings it back.
    await expect(stock).toBeHidden();
    expect(await valider()).toEqual(['Panier', 'Stock de ce produit : 0']);
    await level(2).selectOption('S');
    await expect(stock).toBeVisible();
    expect(await valider()).toBeNull();
    // The count sums the variants of the product: one bleu/M and one rouge/S.
    await expect(order).toHaveText('Voir Panier (2)');

    await page.locator('#PanelProductDescButId').tap();
    await expect(page.locator('#StylePanelProductOrder')).toBeHidden();
    await expect(page.locator('#StylePanelProductDetails')).toBeVisible();
    await expect(add).toHaveText('Ajouter au Panier');
    // Back from the description, this tap reopens the options with the earlier choices kept; it
    // does not add a third piece.
    await add.tap();
    await expect(add).toHaveText('Valider');
    await expect(level(1)).toHaveValue('rouge');
    await expect(level(2)).toHaveValue('S');
    await expect(page.locator('#PanelProductDescButId')).not.toHaveClass(/x-pressed/);
  });

  test('back-office texts run nothing: a description with an onerror payload, the name by its visible text, reviews as text', async ({ page }) => {
    // Leaves a trace in `window.__ran` if its handler runs, so the last check can tell whether the
    // markup was executed and not merely drawn.
    const payload = '<img src="x" onerror="window.__ran = (window.__ran || 0) + 1">';
    await page.route(/\/Services\/SyncComments2\.aspx/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([{ ID: '1', Title: payload, Description: `<b>gras</b>${payload}`, Author: 'x', DateComment: '<i>hier</i>' }]) }));
    // The description tries three ways in: an image handler, a script and a javascript: link. Its
    // plain <b> has to survive, which shows that formatting is kept while these are dropped.
    await openFixtureProduct(page, [productJson({ ID: '9401', Name: `Tarte ${payload}`, Description: `<p>Bonne <b>tarte</b></p>${payload}<script>window.__ran = 99</script><a href="javascript:window.__ran=7">lien</a>` })], 'Tarte');
    await expect(page.locator('#theDetailsPanel .x-details-name')).toHaveText('Tarte');
    await expect(page.locator('#theDetailsPanel .x-details-description b')).toHaveText('tarte');
    expect(await page.locator('#theDetailsPanel [onerror], #theDetailsPanel script, #theDetailsPanel a[href^="javascript"]').count()).toBe(0);
    await page.locator('#PanelProductAvisButId').tap();
    // Titles and dates of reviews are shown as literal text, tags included, whereas the product
    // name above keeps just its visible part.
    await expect(page.locator('#theAvisPanelFrontId .x-avis-title')).toHaveText(payload);
    await expect(page.locator('#theAvisPanelFrontId .x-avis-date')).toHaveText('Le <i>hier</i>');
    // The handler would run when the image 'x' fails to load, so the network has to be quiet
    // before the trace is read.
    await networkSettled(page);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('photo strip: a card per photo, a swipe to the next, a double tap to the zoom and back', async ({ page }) => {
    await openFixtureProduct(page, FIXTURES, 'Avec photos');
    const strip = page.locator('#panelProduTop');
    await expect(strip.locator('.x-carousel-card')).toHaveCount(3);
    await expect(strip.locator('.x-carousel-dot')).toHaveCount(3);
    await expect(strip.locator('.x-carousel-dot.x-active')).toHaveCount(1);
    await swipeLeft(page, strip);
    await expect(strip.locator('.x-carousel-dot').nth(1)).toHaveClass(/x-active/);
    await expect(page.locator('.x-zoom-overlay')).toHaveCount(0);
    await strip.locator('.x-carousel-card').nth(1).tap();
    // Past the double-tap window (350 ms), so that the lone tap cannot pair with the next ones.
    await page.waitForTimeout(400);
    await expect(page.locator('.x-zoom-overlay')).toHaveCount(0);
    await strip.locator('.x-carousel-card').nth(1).dblclick();
    const overlay = page.locator('.x-zoom-overlay');
    await expect(overlay).toBeVisible();
    // The second card was tapped, and MainPage.png is the second photo: the zoom shows the tapped
    // card's picture, not the first.
    await expect(overlay.locator('img')).toHaveAttribute('src', /MainPage\.png$/);
    const ob = (await overlay.boundingBox())!;
    // 97 % of a 320 × 480 screen is 310.4 × 465.6, compared as 310 × 466; rounding both sides
    // absorbs fractions of a pixel.
    expect(Math.round(ob.width)).toBe(Math.round(320 * 0.97));
    expect(Math.round(ob.height)).toBe(Math.round(480 * 0.97));
    await overlay.dblclick();
    await expect(page.locator('.x-zoom-mask')).toHaveCount(0);
  });

  test('reviews: "Avis" shows them at least 465 px high; none gives the first-review text; a failed request neither', async ({ page }) => {
    const reviews = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ ID: String(i), Title: `Avis ${i}`, Description: 'Très bon.', Author: 'A', DateComment: '12/03/2025' })));
    // Read by the route at the time of each request, so giving it a new function changes the next
    // reply without another route. A null result makes the request fail.
    let replyFor: (id: string) => string | null = () => reviews(2);
    await page.route(/\/Services\/SyncComments2\.aspx/, (route) => {
      const body = replyFor(new URL(route.request().url()).searchParams.get('Extra') ?? '');
      return body === null ? route.abort('failed') : route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const seen = trackRequests(page);
    await openFixtureProduct(page, FIXTURES, 'Avec photos');
    const avis = page.locator('#theAvisPanelFrontId');
    await expect(avis).toBeHidden();
    // The reviews are asked for as the product opens, before 'Avis' is tapped, with the product's
    // ID in Extra.
    expect(of(seen, 'SyncComments2')[0].keys).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0'], ['Filter', 'PRODUIT'], ['Extra', '9201']]);
    await page.locator('#PanelProductAvisButId').tap();
    await expect(avis).toBeVisible();
    await expect(page.locator('#StylePanelProductDetails')).toBeHidden();
    await expect(avis.locator('.x-avis-item')).toHaveCount(2);
    await expect(avis.locator('.x-avis-date').first()).toHaveText('Le 12/03/2025');
    // Two short reviews need less room than this, so the height is the minimum.
    expect(await avis.evaluate((el) => (el as HTMLElement).style.height)).toBe('465px');
    await expect(page.locator('#PanelProductAvisButId')).toHaveClass(/x-pressed/);
    await expect(page.locator('#PanelProductDescButId')).not.toHaveClass(/x-pressed/);

    // The number of reviews served: 30 overflows the minimum height, 0 is an empty answer and -1
    // stands for a failed request.
    for (const [n, expectText] of [[30, false], [0, true], [-1, false]] as const) {
      replyFor = () => (n < 0 ? null : reviews(n));
      // Leaving the product and opening it again is what triggers a new request, answered by the
      // function just set.
      await tapItem(page, 'PanelProduct_BackButton');
      await openProduct(page, 'Avec photos');
      await networkSettled(page);
      await page.locator('#PanelProductAvisButId').tap();
      // An empty answer and a failure both give zero items; what tells them apart is the
      // first-review text, shown for the empty answer alone.
      await expect(avis.locator('.x-avis-item')).toHaveCount(Math.max(n, 0));
      await expect(page.locator('#noComment')).toBeVisible({ visible: expectText });
      if (expectText) await expect(page.locator('#noComment')).toHaveText('Soyez le premier à commenter.');
      // The news screen's block is drawn otherwise; the product's keeps its own look.
      if (expectText) expect(await page.locator('#noComment').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('24px');
      // Both values are read in one call, so they describe the same layout.
      const [style, content] = await avis.evaluate((el) => [(el as HTMLElement).style.height, (el.querySelector('.x-avis-list') as HTMLElement).scrollHeight]);
      if (n === 30) expect(style).toBe(`${content}px`);
      // Makes sure that 30 reviews really exceed 465 px; otherwise the equality above could hold
      // without the panel having grown.
      if (n === 30) expect(content).toBeGreaterThan(465);
    }
  });
});
