/*
 * Drives the member-business screen in a browser and checks both ends of it: the requests it sends
 * and what it then shows. A test that checks requests starts trackRequests before the screen
 * opens, then narrows the record with keysOf to one service and one application. Replies that a
 * test needs are put in place with answer or fail before the step that asks for them, because
 * opening the screen already sends its requests. The last group takes the loyalty check through
 * its failures and through products that lack the fields it needs.
 */
import { expect, test } from '@playwright/test';
import { closeMessage, current, listRows, message, openCatalogue, settled, tapItem, tapRow, toolbarTitle } from './catalogue-helpers';
import { answer, answeredAndSettled, answers, fail, holdFiles, networkSettled, trackRequests } from './helpers';
import { SHOPS, placeMarkers } from './geoloc-helpers';
import { MEMBER, memberProduct, memberScreen, menuRows, openFixtureMember, openMember, openTab, tapMenuRow } from './member-helpers';

/**
 * Gives the ordered key/value pairs of each matching request, so a comparison pins the order of
 * the keys as well as their values. The application filter is needed because the same services are
 * also called for the build itself: SyncLocations2 goes out for 4321 when the member opens, and
 * for 1234 only with the map.
 */
const keysOf = (seen: ReturnType<typeof trackRequests>, service: string, appID = MEMBER.appID) =>
  seen.filter((r) => r.service === service && r.keys.some(([k, v]) => k === 'ApplicationID' && v === appID)).map((r) => r.keys);

test.describe('member-business screen', () => {
  test('asks every part of the screen of the member application, with its keys; titled with the category, no home button, Back to the list', async ({ page }) => {
    const seen = trackRequests(page);
    await openMember(page);
    await expect(toolbarTitle(page, 'albumToolbar')).toHaveText(MEMBER.category);
    await expect(current(page).locator('[data-item-id="homeButton"]')).toHaveCount(0);
    await expect(current(page).locator('#productAjouterToobar')).toHaveCount(0);
    // The loyalty check is the last of the five requests sent at the tap, so once it is recorded
    // the other four can be compared without waiting for them.
    await expect.poll(() => keysOf(seen, 'GetFideSubscriptionStatus').length).toBe(1);
    expect(keysOf(seen, 'SyncPhotos')).toEqual([[['ApplicationID', '4321'], ['DeviceID', 'TEST'], ['Version', '0']]]);
    expect(keysOf(seen, 'SyncCategories2')).toEqual([[['ApplicationID', '4321'], ['DeviceID', 'TEST'], ['Version', '0'], ['ParentCategoryID', '0']]]);
    expect(keysOf(seen, 'SyncLocations2')).toEqual([[['ApplicationID', '4321'], ['DeviceID', 'TEST'], ['OrderBy', 'DISTANCE']]]);
    expect(keysOf(seen, 'SyncInfos2')).toEqual([[['ApplicationID', '4321'], ['DeviceID', 'TEST'], ['Width', '300'], ['Height', '140']]]);
    expect(keysOf(seen, 'GetFideSubscriptionStatus')).toEqual([[['ApplicationID', '4321'], ['InstanceID', '77'], ['DeviceID', 'TEST']]]);
    // The description tab shows the product; the build's own places are asked once the map is shown.
    await expect(memberScreen(page).locator('#theDetailsPanel .x-details-name')).toHaveText(MEMBER.product);
    // An empty list here means that opening the screen did not ask for the build's own places,
    // which carry application 1234.
    expect(keysOf(seen, 'SyncLocations2', '1234')).toEqual([]);
    await tapItem(page, 'PanelItemApplication_BackButton');
    await expect(page.locator('.x-panelproducts')).toHaveCount(1);
    await expect(toolbarTitle(page)).toHaveText(MEMBER.category);
  });

  test('asks its parts at the tap, in order, while its code is on its way, and then asks none of them again', async ({ page }) => {
    // Holds back the screen's script until release() is called, so anything recorded before then
    // was asked without that code. The middle of the pattern stands for the variable part of the
    // built file's name.
    const release = await holdFiles(page, /\/assets\/PanelItemApplication-[^/]*\.js$/);
    const seen = trackRequests(page);
    await openCatalogue(page);
    await tapRow(page, MEMBER.category);
    // Remembers how many requests the catalogue made, so that the slice below starts at the tap on
    // the product.
    const before = seen.length;
    await tapRow(page, MEMBER.product);
    const member = () => seen.slice(before).filter((r) => r.keys.some(([k, v]) => k === 'ApplicationID' && v === MEMBER.appID)).map((r) => r.service);
    const parts = ['SyncPhotos', 'SyncCategories2', 'SyncLocations2', 'SyncInfos2', 'GetFideSubscriptionStatus'];
    // Compares the whole list, so a request out of order or sent twice fails the test just as a
    // missing one does.
    await expect.poll(member).toEqual(parts);
    await expect(memberScreen(page)).toHaveCount(0);
    release();
    await expect(memberScreen(page)).toHaveCount(1);
    await settled(page);
    await networkSettled(page);
    // The list is read again once the screen is up and the network is quiet. Still five entries
    // means the screen took over the requests already made instead of sending its own.
    expect(member()).toEqual(parts);
    await expect(memberScreen(page).locator('.x-member-photo')).not.toHaveCount(0);
  });

  test('the photo strip shows the member\'s photos from XML; after a failed load only the same member\'s copy', async ({ page }) => {
    const products = [
      memberProduct('9301', 'Fromagerie', [['APPID', '4321'], ['FIDEINSTID', '77']]),
      memberProduct('9302', 'Autre commerce', [['APPID', '9999'], ['FIDEINSTID', '5']]),
    ];
    const photos = (p: import('@playwright/test').Page) => memberScreen(p).locator('.x-member-photo img');
    await answer(page, 'GetFideSubscriptionStatus', JSON.stringify({ isSubscribed: true }));
    await openFixtureMember(page, products, 'Fromagerie');
    await expect(photos(page)).toHaveCount(3);
    // Keeps only what follows "/Images/" in each address, so the check depends neither on the host
    // nor on the folders before it.
    expect(await photos(page).evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname.replace(/^.*\/Images\//, '')))).toEqual(
      ['member/4301.png', 'member/4302.png', 'member/4303.png'],
    );
    // The failure starts only now, after 4321 has loaded its photos and before 9999 is ever
    // opened, so one member has a copy to fall back on and the other has none.
    await fail(page, 'SyncPhotos');
    const photoAnswers = answers(page, 'SyncPhotos');
    await tapItem(page, 'PanelItemApplication_BackButton');
    await settled(page);
    await listRows(page).filter({ hasText: 'Autre commerce' }).tap();
    await expect(memberScreen(page)).toHaveCount(1);
    await settled(page);
    // Waits for one more SyncPhotos answer than before the second member was opened. Without it,
    // the count of zero below could pass simply because the request was still under way.
    await answeredAndSettled(page, 'SyncPhotos', photoAnswers + 1);
    await expect(photos(page)).toHaveCount(0);
    await tapItem(page, 'PanelItemApplication_BackButton');
    await settled(page);
    await listRows(page).filter({ hasText: 'Fromagerie' }).tap();
    await expect(memberScreen(page)).toHaveCount(1);
    // SyncPhotos still fails at this point, so these three photos come from the copy kept for
    // application 4321.
    await expect(photos(page)).toHaveCount(3);
  });

  test('the menu goes down two levels to a product list of ten whose taps open nothing; copies are kept per member', async ({ page }) => {
    const seen = trackRequests(page);
    await openMember(page);
    await openTab(page, 'Menu');
    await expect(menuRows(page)).toHaveCount(3);
    await tapMenuRow(page, 'Fromages');
    await expect(menuRows(page)).toHaveCount(2);
    // The top level was asked first, with ParentCategoryID 0, so the request made by the tap on
    // "Fromages" is the last one.
    expect(keysOf(seen, 'SyncCategories2').at(-1)).toEqual([['ApplicationID', '4321'], ['DeviceID', 'TEST'], ['Version', '0'], ['ParentCategoryID', '41']]);
    await tapMenuRow(page, 'Pâtes pressées');
    await expect(menuRows(page)).toHaveCount(10);
    expect(keysOf(seen, 'SyncProducts2')).toEqual([[
      ['ApplicationID', '4321'], ['DeviceID', 'TEST'], ['Version', '0'], ['CategoryID', '411'], ['Width', '320'], ['Height', '480'], ['page', '1'], ['start', '0'], ['limit', '10'],
    ]]);
    // Moves the list to its end and sends the scroll event by hand, which makes it load its next
    // page: 10 rows become 12.
    await page.locator('#viewport545 > .x-screen:not([hidden]) [data-item-id="MyList"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(menuRows(page)).toHaveCount(12);
    await menuRows(page).first().tap();
    // A product screen that opened late would escape the zero count below, as that count passes at
    // the first look. The wait gives the tap time to have an effect.
    await networkSettled(page);
    await expect(page.locator('.x-panelproduct')).toHaveCount(0);
    await expect(memberScreen(page)).toHaveCount(1);
    // No way back up inside the tab: the levels shown stay behind the active one.
    await expect(page.locator('#viewport545 > .x-screen')).toHaveCount(3);
    await expect(page.locator('#viewport545 [data-item-id="mytoolbar"]')).toHaveCount(0);
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => /^MyOffline(Store|Photo|Field)/.test(k)).sort());
    // The copies carry the application ID as a suffix. Other keys are allowed beside these four,
    // and the "_access" markers are left out of the comparison.
    expect(keys.filter((k) => !k.endsWith('_access'))).toEqual(
      expect.arrayContaining(['MyOfflineFieldProduct_4321', 'MyOfflinePhotoProduct_4321', 'MyOfflineStoreCategory_4321', 'MyOfflineStoreProduct_4321']),
    );
    expect(keys).not.toContain('MyOfflineStoreCategory');
  });

  test('the map tab shows the member\'s places with the build\'s own', async ({ page }) => {
    await openMember(page);
    await openTab(page, 'Plan');
    // Two places belong to the member and the rest are the build's own. The titles checked next
    // also fix the order, with the member's places first.
    await expect(placeMarkers(page)).toHaveCount(2 + SHOPS.length);
    expect(await placeMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(['Fromagerie du Marché', 'Fromagerie du Marché - Halles', ...SHOPS]);
    await expect(memberScreen(page).locator('[data-item-id="mytoolbar"]')).toHaveCount(0);
  });

  test('the contact tab shows the last record, as text, with phone, mail and only web links', async ({ page }) => {
    await answer(page, 'SyncInfos2', JSON.stringify([
      { Title: 'Premier', Description: 'ancien', Phone: '01', Email: 'a@b.fr', HyperLinkText: 'Site', HyperLinkUrl: 'https://a.example/' },
      { Title: '<b>Fromagerie</b>', Description: 'Ouvert <i>tard</i>', Phone: '04 78 00 12 34', Email: 'contact+lyon@fromagerie.example', HyperLinkText: 'Cliquez', HyperLinkUrl: 'javascript:alert(1)' },
    ]));
    await openMember(page);
    await openTab(page, 'Contact');
    const tab = memberScreen(page).locator('.x-member-contact');
    await expect(tab.locator('.x-member-contact-card')).toHaveCount(1);
    await expect(tab.locator('.x-member-contact-title')).toHaveText('<b>Fromagerie</b>');
    await expect(tab.locator('.x-member-contact-description')).toHaveText('Ouvert <i>tard</i>');
    // Lists every link of the tab. Spaces are dropped from the phone number ("04 78 00 12 34"
    // gives tel:0478001234) and the plus sign of the mail address becomes %2B. The third field has
    // no entry because its address is not a web one; its text is still shown, as checked below.
    expect(await tab.locator('a').evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('href')]))).toEqual([
      ['04 78 00 12 34', 'tel:0478001234'],
      ['contact+lyon@fromagerie.example', 'mailto:contact%2Blyon@fromagerie.example'],
    ]);
    await expect(tab.locator('.x-member-contact-web')).toHaveText('Cliquez');
  });

  test.describe('loyalty status', () => {
    for (const [name, route, text] of [
      ['a failed check when the screen opens', 'fail', 'Une erreur est survenue lors de la vérification de votre inscription au programme de fidélité'],
      ['a reply that is not JSON', 'html', 'Une erreur est survenue lors de la vérification de votre inscription au programme de fidélité'],
    ] as const) {
      test(`${name} shows "${text}"`, async ({ page }) => {
        // The reply is set before the screen opens because the check is sent during the opening,
        // without any tap on the loyalty button.
        if (route === 'fail') await fail(page, 'GetFideSubscriptionStatus');
        else await answer(page, 'GetFideSubscriptionStatus', '<html>', 'text/html');
        await openMember(page);
        await expect.poll(() => message(page)).toEqual(['Commande', text]);
        await closeMessage(page);
      });
    }

    test('a failed tap on the loyalty button shows "Une erreur est survenue" and opens nothing', async ({ page }) => {
      await openMember(page);
      // The check of the opening is answered before the next one is made to fail.
      await answeredAndSettled(page, 'GetFideSubscriptionStatus');
      await fail(page, 'GetFideSubscriptionStatus');
      await tapItem(page, 'PanelItemApplication_Fide');
      await expect.poll(() => message(page)).toEqual(['Commande', 'Une erreur est survenue']);
      await closeMessage(page);
      await expect(memberScreen(page)).toHaveCount(1);
    });

    // One product names its application but no loyalty instance, the other names neither.
    for (const [name, fields, photoRequests, markers] of [
      ['Sans fidélité', [['APPID', '4321']], 1, 2 + SHOPS.length],
      ['Sans application', [], 0, SHOPS.length],
    ] as const) {
      test(`a product "${name}" sends no request with a missing value; the button shows the error; the map tab has no toolbar`, async ({ page }) => {
        const seen = trackRequests(page);
        // The table is read-only because of "as const", while memberProduct takes ordinary pairs,
        // so each pair is copied into a new one.
        await openFixtureMember(page, [memberProduct('9401', name, fields.map(([k, v]) => [k, v]))], name);
        await tapItem(page, 'PanelItemApplication_Fide');
        await expect.poll(() => message(page)).toEqual(['Commande', 'Une erreur est survenue']);
        await closeMessage(page);
        await openTab(page, 'Plan');
        // With APPID 4321 the map holds the member's two places and the shops; without any APPID
        // only the shops remain.
        await expect(placeMarkers(page)).toHaveCount(markers);
        await expect(memberScreen(page).locator('[data-item-id="mytoolbar"]')).toHaveCount(0);
        await expect(memberScreen(page).locator('[data-item-id="backButton"]')).toHaveCount(0);
        // A missing field put straight into an address would show up as the word "null" or
        // "undefined", so every recorded address is searched for both.
        expect(seen.filter((r) => /null|undefined/.test(r.url))).toEqual([]);
        // Filters on the service alone, unlike keysOf, so a loyalty check sent under another
        // application would be caught too.
        expect(seen.filter((r) => r.service === 'GetFideSubscriptionStatus')).toEqual([]);
        expect(keysOf(seen, 'SyncPhotos')).toHaveLength(photoRequests);
        if (!photoRequests) await expect(memberScreen(page).locator('.x-member-photo')).toHaveCount(0);
      });
    }
  });
});
