// The loyalty module: the status decision, the subscription form and the card with its purchase scan.
import { expect, test, type Page, type Request } from '@playwright/test';
import { answer, networkSettled, openApp, tapModule, trackRequests, visibleIcons } from './helpers';
import { closeMessage, current, fillCart, isService, jsonBody, settled, shownMessage, tapButton, tapItem } from './cart-helpers';
import { MEMBER, memberScreen, openMember } from './member-helpers';

/** The demo's loyalty module (id 24 of the module list). */
const FIDE_KEYS = [['ApplicationID', '1234'], ['InstanceID', '24'], ['DeviceID', 'TEST']];
/**
 * Looks the title up inside current(page) rather than in the whole page, so a title belonging to a
 * screen left elsewhere in the document is not matched.
 */
const title = (page: Page) => current(page).locator('[data-item-id="albumToolbar"] .x-toolbar-title');

/**
 * With open left true the app is started first, and the tap waits until a module icon is visible.
 * Passing open: false skips that start and expects the home to be on screen already; tests use it
 * to come back within the same page, keeping what was done there.
 */
async function openLoyalty(page: Page, { open = true } = {}): Promise<void> {
  if (open) {
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
  }
  await tapModule(page, 'Fidélité');
}

/** Opens the loyalty module with a status reply of its own. */
async function openWithStatus(page: Page, body: string, status = 200): Promise<void> {
  // Registered before the app is opened, so the reply is in place when the module asks for the
  // status. The body goes out exactly as given, which lets callers send text that is not valid
  // JSON.
  await answer(page, 'GetFideSubscriptionStatus', (route) => route.fulfill({ status, contentType: 'application/json', body }));
  await openLoyalty(page);
}

/**
 * Returns the pending assertion, so callers must await it. The child combinator counts only a
 * direct child of the viewport; a main panel nested deeper would not satisfy it.
 */
const isHome = (page: Page) => expect(page.locator('#viewport5 > .x-panelmaincontent')).toHaveCount(1);

test.describe('status decision', () => {
  test('asks the status of the module and opens the form when not subscribed', async ({ page }) => {
    // Tracking starts before the app does; a status request made earlier than this would be
    // missing from the list compared at the end.
    const seen = trackRequests(page);
    await openWithStatus(page, '{"isSubscribed":false}');
    await expect(page.locator('.x-panelfidesubscribe')).toHaveCount(1);
    await settled(page);
    await expect(title(page)).toHaveText('Inscription');
    // Comparing the whole filtered list, not just its first entry, also proves that one status
    // request was made. A second one, even with the same keys, would fail here.
    expect(seen.filter((r) => r.service === 'GetFideSubscriptionStatus').map((r) => r.keys)).toEqual([FIDE_KEYS]);
  });

  // Only the boolean false leads to the form. A missing isSubscribed and the string "false" both
  // open the card, so a plain truthiness test in the app would break the '{}' case.
  for (const body of ['{"isSubscribed":true}', '{}', '{"isSubscribed":"false"}']) {
    test(`opens the card for ${body}, its picture fitted in 320 x 422`, async ({ page }) => {
      // The wait is created before the module opens and awaited further down. Created after the
      // card appears, it could miss a picture request that had already gone out.
      const picture = page.waitForRequest(/\/Services\/GetFideCard\.aspx/);
      await openWithStatus(page, body);
      await expect(page.locator('.x-panelfidecard')).toHaveCount(1);
      await settled(page);
      await expect(title(page)).toHaveText('Carte de fidélité');
      expect(Array.from(new URL((await picture).url()).searchParams)).toEqual(FIDE_KEYS);
      const block = current(page).locator('.x-fidecard-picture');
      // boundingBox gives null for an element that is not visible; the optional chaining then
      // yields two undefined values, and the size comparison fails instead of throwing.
      const box = await block.boundingBox();
      expect([box?.width, box?.height]).toEqual([320, 422]);
      expect(await block.evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('contain');
    });
  }

  // Each case would pass for a normal answer if one check were dropped. The 500 carries a body
  // that would open the form, the list has no isSubscribed of its own and would open the card as
  // '{}' does, and '<html>' cannot be parsed.
  for (const [name, status, body] of [['HTTP 500', 500, '{"isSubscribed":false}'], ['a list', 200, '[{"isSubscribed":false}]'], ['no JSON', 200, '<html>']] as const) {
    test(`${name} shows the error and keeps the home`, async ({ page }) => {
      await openWithStatus(page, body, status);
      await expect(page.locator('.x-msgbox')).toBeVisible();
      expect(await shownMessage(page)).toBe('Commande / Une erreur est survenue');
      await closeMessage(page);
      await isHome(page);
      await expect(page.locator('.x-panelfidesubscribe, .x-panelfidecard')).toHaveCount(0);
    });
  }

  test('Back from the form and from the card goes home', async ({ page }) => {
    // The route handler reads this variable at each request, so changing it between two visits
    // changes the reply without registering another route.
    let subscribed = false;
    await answer(page, 'GetFideSubscriptionStatus', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isSubscribed: subscribed }) }));
    await openLoyalty(page);
    await expect(page.locator('.x-panelfidesubscribe')).toHaveCount(1);
    await settled(page);
    await tapItem(page, 'PanelFideSubscribe_BackButton');
    await isHome(page);
    subscribed = true;
    await openLoyalty(page, { open: false });
    await expect(page.locator('.x-panelfidecard')).toHaveCount(1);
    await settled(page);
    await tapItem(page, 'PanelFideCard_BackButton');
    await isHome(page);
  });
});

test.describe('subscription form', () => {
  const FORM = { lastname: 'Martin', firstname: 'Léa', phone: '06 12 34 56 78', email: 'lea@example.com' };

  async function fillForm(page: Page, values: Record<string, string> = FORM): Promise<void> {
    for (const [name, value] of Object.entries(values)) await current(page).locator(`input[name="${name}"]`).fill(value);
  }

  async function openForm(page: Page, { open = true } = {}): Promise<void> {
    await answer(page, 'GetFideSubscriptionStatus', '{"isSubscribed":false}');
    await openLoyalty(page, { open });
    await expect(page.locator('.x-panelfidesubscribe')).toHaveCount(1);
    await settled(page);
  }

  // Returns a live array that keeps growing as requests leave, so it has to be called before
  // anything is sent. It holds the Request objects themselves, whose URL and body can still be
  // read later.
  const watchSubscriptions = (page: Page) => {
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (isService('AddFideSubscription')(r)) sent.push(r);
    });
    return sent;
  };

  test('labels its four fields in order, each named by its record field', async ({ page }) => {
    await openForm(page);
    const rows = current(page).locator('.x-field');
    await expect(rows.locator('.x-form-label')).toHaveText(['Nom', 'Prénom', 'Téléphone', 'Email']);
    // Read in document order like the labels above, so the two lists together tie each label to
    // its name: the third row is both Téléphone and phone.
    expect(await rows.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).name))).toEqual(['lastname', 'firstname', 'phone', 'email']);
  });

  test('sends the exact body with an empty cart, then says so and keeps the form filled', async ({ page }) => {
    const sent = watchSubscriptions(page);
    await openForm(page);
    await fillForm(page);
    await tapButton(page, 'Envoyer');
    await expect(page.locator('.x-msgbox')).toBeVisible();
    expect(await shownMessage(page)).toBe('Commande / Votre inscription a été effectuée');
    await closeMessage(page);
    expect(sent).toHaveLength(1);
    expect(Array.from(new URL(sent[0].url()).searchParams)).toEqual(FIDE_KEYS);
    // Compared as raw text, so the key order counts too: firstname comes before lastname here
    // although the form shows them the other way round. Caddy is a string holding JSON, hence '[]'
    // in quotes for an empty cart and not an empty array.
    expect(sent[0].postData()).toBe(
      JSON.stringify({ records: [{ firstname: 'Léa', lastname: 'Martin', email: 'lea@example.com', phone: '06 12 34 56 78', Caddy: '[]' }] }),
    );
    await expect(title(page)).toHaveText('Inscription');
    await expect(current(page).locator('input[name="lastname"]')).toHaveValue('Martin');
  });

  test('sends the cart lines in order as Caddy text', async ({ page }) => {
    const sent = watchSubscriptions(page);
    // The cart is filled before the form is opened, and the form is then reached with open: false,
    // so the app is not started again between filling the cart and sending it.
    await fillCart(page, [['Croissant au beurre', 2], ['Brioche tressée', 1]]);
    await tapItem(page, 'homeButton');
    await isHome(page);
    await openForm(page, { open: false });
    await fillForm(page);
    await tapButton(page, 'Envoyer');
    await expect(page.locator('.x-msgbox')).toBeVisible();
    const record = (jsonBody(sent[0]).records as Record<string, unknown>[])[0];
    // Two croissants and one brioche give two lines in the order they were added. Matching the
    // text also pins Quantity as a number and ID as a string.
    expect(record.Caddy).toBe('[{"ID":"2001","Quantity":2},{"ID":"2005","Quantity":1}]');
  });

  test('refuses empty fields, sends once while pending, keeps the values on failure, and Effacer empties', async ({ page }) => {
    const sent = watchSubscriptions(page);
    let release: () => void = () => undefined;
    // Holds the reply back on a promise whose resolver is stored in release, which creates a
    // period where the first subscription is still pending. The 500 then makes that same request
    // the failure case.
    await answer(page, 'AddFideSubscription', async (route) => {
      await new Promise<void>((r) => (release = r));
      await route.fulfill({ status: 500, body: 'down' });
    });
    await openForm(page);
    // Two spaces count as empty: the other three fields are filled, so this blank email alone must
    // cause the refusal.
    await fillForm(page, { ...FORM, email: '  ' });
    await tapButton(page, 'Envoyer');
    expect(await shownMessage(page)).toBe('Commande / Merci de remplir tous les champs');
    await closeMessage(page);
    expect(sent).toHaveLength(0);

    await fillForm(page);
    // Both clicks run in one synchronous call inside the page, so no reply can arrive between
    // them. Two separate taps from the test would leave time for the first to finish.
    await current(page).getByRole('button', { name: 'Envoyer', exact: true }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(() => sent.length).toBe(1);
    release();
    await expect(page.locator('.x-msgbox')).toBeVisible();
    expect(await shownMessage(page)).toBe('Commande / Une erreur est survenue');
    await closeMessage(page);
    // Checked again after the failure, since a second click that had merely been queued would send
    // its request once the first one ended.
    expect(sent).toHaveLength(1);
    await expect(current(page).locator('input[name="firstname"]')).toHaveValue('Léa');

    await tapButton(page, 'Effacer');
    for (const name of Object.keys(FORM)) await expect(current(page).locator(`input[name="${name}"]`)).toHaveValue('');
    expect(sent).toHaveLength(1);
  });
});

test.describe('purchase scan on the card', () => {
  /** A phone wrapper whose scanner answers as given. */
  async function phoneScanner(page: Page, result: { text?: string; cancelled?: boolean }): Promise<void> {
    // Init scripts run before the page's own scripts, so this must be called before the app is
    // opened. The result is passed as an argument because the function runs in the browser and
    // cannot see the test's variables. The answer comes through a timer, after the scan call has
    // returned.
    await page.addInitScript((r) => {
      (window as unknown as { PhoneBridge: unknown }).PhoneBridge = { scanner: { scan: (ok: (x: unknown) => void) => setTimeout(() => ok(r), 50) } };
    }, result);
  }

  // Opens the card, taps its picture and returns the text of the dialog that follows. The dialog
  // wait is set up before the tap, and the dialog must be accepted because an open one blocks the
  // page. Callers install the scanner first.
  async function tapCard(page: Page): Promise<string> {
    const dialog = page.waitForEvent('dialog');
    // This SubscriptionID is the one expected later in the purchase request, which shows that the
    // card passes on the value from the status reply.
    await answer(page, 'GetFideSubscriptionStatus', '{"isSubscribed":true,"SubscriptionID":"S-77"}');
    await openLoyalty(page);
    await expect(page.locator('.x-panelfidecard')).toHaveCount(1);
    await settled(page);
    await current(page).locator('.x-fidecard-picture').tap();
    const d = await dialog;
    const text = d.message();
    await d.accept();
    return text;
  }

  test('a code read reports the purchase with the subscription, the module and the code', async ({ page }) => {
    await phoneScanner(page, { text: 'A&B=C 1', cancelled: false });
    const purchase = page.waitForRequest(/\/Services\/AddFidePurchase\.aspx/);
    expect(await tapCard(page)).toBe('we got a barcode: A&B=C 1');
    const req = await purchase;
    // The code contains '&', '=' and a space on purpose. Put in the URL unencoded, it would be
    // read back as Barcode 'A' plus a separate parameter B with 'C 1'; a single pair with the full
    // text proves the encoding.
    expect(Array.from(new URL(req.url()).searchParams)).toEqual([
      ['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['SubscriptionID', 'S-77'], ['InstanceID', '24'], ['Barcode', 'A&B=C 1'],
    ]);
    await expect(title(page)).toHaveText('Carte de fidélité');
  });

  test('a cancelled scan says so and sends nothing', async ({ page }) => {
    const seen = trackRequests(page);
    await phoneScanner(page, { cancelled: true });
    expect(await tapCard(page)).toBe('the user cancelled the scan');
    // An empty list proves nothing while a request could still be on its way, so the network is
    // left to settle before looking for a purchase.
    await networkSettled(page);
    expect(seen.filter((r) => r.service === 'AddFidePurchase')).toEqual([]);
  });
});

test.describe('member business', () => {
  test("its loyalty button opens the member's form and card; their Back rebuilds the member-business screen", async ({ page }) => {
    let subscribed = false;
    await answer(page, 'GetFideSubscriptionStatus', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isSubscribed: subscribed }) }));
    await answer(page, 'AddFideSubscription', (route) => route.fulfill({ contentType: 'application/json', body: '[{"RETOUR":"OK"}]' }));
    const sent = page.waitForRequest((r) => isService('AddFideSubscription')(r));
    const member = [['ApplicationID', MEMBER.appID], ['InstanceID', MEMBER.fideInstanceID], ['DeviceID', 'TEST']];
    // Run after both Backs. The count of one rules out a second member screen beside the first,
    // and the product name shows that the description is filled again, not just the toolbar.
    const backOnMember = async () => {
      await expect(memberScreen(page)).toHaveCount(1);
      await settled(page);
      await expect(title(page)).toHaveText(MEMBER.category);
      await expect(memberScreen(page).locator('#theDetailsPanel .x-details-name')).toHaveText(MEMBER.product);
    };
    await openMember(page);

    await tapItem(page, 'PanelItemApplication_Fide');
    await expect(page.locator('.x-panelfidesubscribe')).toHaveCount(1);
    await settled(page);
    for (const [name, value] of Object.entries({ lastname: 'Martin', firstname: 'Léa', phone: '0612345678', email: 'lea@example.com' })) {
      await current(page).locator(`input[name="${name}"]`).fill(value);
    }
    await tapButton(page, 'Envoyer');
    expect(Array.from(new URL((await sent).url()).searchParams)).toEqual(member);
    await closeMessage(page);
    await tapItem(page, 'PanelFideSubscribe_BackButton');
    await backOnMember();

    subscribed = true;
    // Created just before the tap that opens the card, so the request it catches belongs to the
    // member's card and can be compared with the member's keys.
    const picture = page.waitForRequest(/\/Services\/GetFideCard\.aspx/);
    await tapItem(page, 'PanelItemApplication_Fide');
    await expect(page.locator('.x-panelfidecard')).toHaveCount(1);
    await settled(page);
    expect(Array.from(new URL((await picture).url()).searchParams)).toEqual(member);
    // The member's card takes no purchase scan.
    await current(page).locator('.x-fidecard-picture').tap();
    await networkSettled(page);
    await expect(page.locator('.x-scanner')).toHaveCount(0);
    await tapItem(page, 'PanelFideCard_BackButton');
    await backOnMember();
  });
});
