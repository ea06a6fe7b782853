/*
 * Drives the built app in a real browser and checks its start-up, the module bar, the promotional
 * banner and push notifications. Each test first sets the canned replies, request recorders and
 * init scripts it needs, and only then opens the app, because the requests and drawing under test
 * begin with the page load. Results are read back from the DOM, from localStorage, from the
 * recorded requests or from globals that an init script left on the window. Checks that something
 * did not happen come after a wait for the network, for drawn frames or for a visible element, so
 * that they do not pass merely by looking too early.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { answer, fail, framesDrawn, modulesXml, networkSettled, openApp, reportNetwork, servicesOf, tapModule, trackRequests, visibleIcons } from './helpers';
import { CATALOGUE, current, listRows } from './catalogue-helpers';
import { BUILDS_DIR } from './variants';

/**
 * The third entry is the one whose cell the bar hides, so from there on the position among visible
 * icons and the position in the list differ by one. Quatre is the third visible icon but the
 * fourth module.
 */
const FIVE = modulesXml([
  { id: '1', moduleid: '1', name: 'Un', moduletitle: 'Un', activity: 'MyViewFlyer' },
  { id: '2', moduleid: '2', name: 'Deux', moduletitle: 'Deux', activity: 'MyViewNews' },
  { id: '3', moduleid: '14', name: 'Caché', moduletitle: 'Caché', activity: 'MyViewAddonSurface' },
  { id: '4', moduleid: '4', name: 'Quatre', moduletitle: 'Catalogue quatre', activity: 'MyViewProductCategories' },
  { id: '5', moduleid: '3', name: 'Panier', moduletitle: 'Panier', activity: 'MyViewPanier2' },
]);

/**
 * The overrides are spread last, so they replace the defaults. An override of undefined removes
 * its key altogether, since JSON.stringify leaves such keys out. The colour parts are mixed on
 * purpose: strings and a number, one above 255 and one below 0.
 */
const BANNER = (over: Record<string, unknown> = {}) =>
  JSON.stringify([{ opacity: '1', position: '1', bgName: '', labelForm: '1', htmlColor: '#123456', speed: '2', text: '<b>Promo</b> du jour', textred: '300', textgreen: 10, textblue: '-5', font: '3', textHasShadow: '1', ...over }]);

test.describe('start-up', () => {
  test('the module-bar home sends its three lists and the banner, keys in order', async ({ page }) => {
    const seen = trackRequests(page);
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    // The four requests go out over time, so the order is read only once four are recorded. The
    // slice then ignores whatever the app asks for later.
    await expect.poll(() => servicesOf(seen).length).toBeGreaterThanOrEqual(4);
    expect(servicesOf(seen).slice(0, 4)).toEqual(['SyncConfig', 'SyncPhotoGalleries', 'SyncVideoGalleries', 'SyncBandeau']);
    const byName = Object.fromEntries(seen.map((r) => [r.service, r.keys]));
    expect(byName.SyncConfig).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['IconWidth', '64']]);
    expect(byName.SyncPhotoGalleries).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0']]);
    expect(byName.SyncVideoGalleries).toEqual([['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['Version', '0']]);
    // The nocache value changes from one start to the next, so the order of the keys is checked
    // apart from the values, and the number only has to be a whole one from 0 to 10.
    expect(byName.SyncBandeau.map(([k]) => k)).toEqual(['nocache', 'applicationID']);
    const nocache = Number(byName.SyncBandeau[0][1]);
    expect(Number.isInteger(nocache) && nocache >= 0 && nocache <= 10).toBe(true);
    expect(byName.SyncBandeau[1][1]).toBe('1234');
    await expect(page.locator('#viewport2 #viewport5 #StylePanelMainThumbnail')).toBeVisible();
  });

  test('a module tapped as soon as its icon is in opens over the home\'s screen and stays open: the home never replaces it', async ({ page }) => {
    const code: string[] = [];
    page.on('request', (r) => void code.push(r.url()));
    // The catalogue's icon is tapped in the very task that puts the bar's icons in, before any frame.
    await page.addInitScript((label) => {
      // Observer callbacks run as microtasks, after the script that changed the page and before
      // the next frame, which makes this tap earlier than a user's could be. The whole document is
      // observed because the bar does not exist yet when the init script runs.
      new MutationObserver((_records, observer) => {
        const icon = document.querySelector<HTMLElement>(`#theBeautifulPanel .x-module-icon[aria-label="${label}"]`);
        if (!icon) return;
        // Disconnecting before the click keeps the changes made by the opening module from
        // triggering a second tap.
        observer.disconnect();
        // Records whether the home's screen was already in the page at the tap. The test asserts
        // it later, since otherwise the tap would not have happened over the home and the result
        // would prove little.
        Reflect.set(window, '__homeAtTap', !!document.querySelector('.x-panelmaincontent'));
        icon.click();
      }).observe(document, { childList: true, subtree: true });
    }, CATALOGUE.label);
    await openApp(page);
    await expect(listRows(page)).toHaveCount(6);
    expect(await page.evaluate(() => Reflect.get(window, '__homeAtTap'))).toBe(true);
    // What waits for the whole home has run (the code of the other modules comes ahead), and the
    // catalogue is still the one screen shown.
    await expect.poll(() => code.some((u) => /\/PanelCaddy-[^/]*\.js$/.test(u)), { timeout: 6000 }).toBe(true);
    // Leaves the page time to draw after the late code has come in, so a home that wrongly took
    // the catalogue's place would show up in the three checks below.
    await framesDrawn(page);
    await expect(page.locator('#viewport5 > .x-screen')).toHaveCount(1);
    await expect(page.locator('#viewport5 > .x-screen.x-panelproductcategories')).toBeVisible();
    await expect(page.locator('#viewport5 .x-panelmaincontent')).toHaveCount(0);
  });

  test('the start\'s script and the screens\' code ask the engine to compile them ahead, while they stream in; the large libraries do not', async ({ page }) => {
    const HINT = '//# allFunctionsCalledOnLoad';
    // A set, so a file answered more than once is read once. Iterating it also reaches files that
    // are added while the loop is still running.
    const fetched = new Set<string>();
    page.on('response', (r) => void (/\/assets\/[^/]+\.js$/.test(new URL(r.url()).pathname) && fetched.add(r.url())));
    await openApp(page);
    // Fetches the file again outside the page, so the read itself does not raise a response event
    // and add to the set. The limit of 1 makes split stop at the first line.
    const firstLine = async (url: string) => (await (await page.request.get(url)).text()).split('\n', 1)[0];
    const src = await page.locator('script[type="module"][src]').getAttribute('src');
    expect(await firstLine(new URL(src!, page.url()).href)).toBe(HINT);
    // The screens' code, fetched ahead once the home is up, is compiled as it comes.
    await expect.poll(() => [...fetched].some((u) => /\/PanelProductCategories-[^/]*\.js$/.test(u))).toBe(true);
    // (The map library fetched ahead, in its parts, is one of the large libraries below.)
    for (const url of fetched) if (!/\/leaflet(?:-|Map-)[^/]*\.js$/.test(url)) expect(await firstLine(url), url).toBe(HINT);
    // The sanitizer, the map library and the barcode decoder (in its worker, and on the page where
    // there are no workers) are compiled as they are used.
    const libs = readdirSync(resolve(BUILDS_DIR, 'bar', 'assets')).filter((f) => /^(?:markup|leaflet-.+|leafletMap|reader|decoderWorker)-[\w-]{8}\.js$/.test(f));
    // One file each, and the map library in parts of its own.
    const kinds = libs.map((f) => f.replace(/^(leaflet)-.+$|-[\w-]{8}\.js$/, '$1'));
    // The replacement turns every leaflet- file into plain leaflet, and strips the dash, the eight
    // characters and the extension from the others. So leaflet-src-AbCd1234.js counts as leaflet,
    // while leafletMap-AbCd1234.js becomes leafletMap and stays a kind of its own.
    expect(kinds.filter((k) => k === 'leaflet').length).toBeGreaterThan(1);
    expect(kinds.filter((k) => k !== 'leaflet').sort()).toEqual(['decoderWorker', 'leafletMap', 'markup', 'reader']);
    // These files are read from the build folder instead of the network, because the page need not
    // have loaded all of them, the barcode decoder for example.
    for (const lib of libs) expect(readFileSync(resolve(BUILDS_DIR, 'bar', 'assets', lib), 'utf8').split('\n', 1)[0], lib).not.toBe(HINT);
  });

  test('once the home is idle, the screens\' text styles are laid out out of sight and taken away: the catalogue\'s first screen draws text only in styles already met', async ({ page }) => {
    // Notes, in the page itself, every hidden sample put in the page: the font of each of its texts, and whether it was taken away.
    await page.addInitScript(() => {
      // Init scripts run in every frame of the page; only the top window should hold the record
      // that the test reads.
      if (window !== window.top) return;
      const seen = { fonts: [] as string[], shown: [] as string[], added: 0, removed: 0 };
      Reflect.set(window, '__samples', seen);
      // A sample is recognised by two signs together: it is hidden from assistive technology and
      // its text holds this run of accented capitals.
      const isSample = (n: Node): n is HTMLElement => n instanceof HTMLElement && n.getAttribute('aria-hidden') === 'true' && (n.textContent ?? '').includes('ÀÂÄÇ');
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (!isSample(n)) continue;
            seen.added += 1;
            const box = n.getBoundingClientRect();
            // Measured before the next frame, as the sample goes in. Anything larger than one
            // pixel either way, or not hidden by its computed visibility, is noted as shown, with
            // the start of its markup to identify it in a failure.
            if (box.width > 1 || box.height > 1 || getComputedStyle(n).visibility !== 'hidden') seen.shown.push(n.outerHTML.slice(0, 80));
            // Only elements without child elements are read, since those are the ones that carry
            // the text; a wrapper's font may be used by no text at all.
            for (const el of n.querySelectorAll('*')) if (!el.firstElementChild) seen.fonts.push(getComputedStyle(el).font);
          }
          for (const n of r.removedNodes) if (isSample(n)) seen.removed += 1;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    const samples = () => page.evaluate(() => Reflect.get(window, '__samples') as { fonts: string[]; shown: string[]; added: number; removed: number });
    // One sample per shared style (five), each in a frame of its own.
    await expect.poll(async () => (await samples()).removed, { timeout: 15_000 }).toBe(5);
    const { fonts, shown, added } = await samples();
    expect([added, shown]).toEqual([5, []]);
    await tapModule(page, CATALOGUE.label);
    await expect(listRows(page).first()).toBeVisible();
    const drawn = await current(page).evaluate((screen) => {
      const out = new Set<string>();
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      // Blank text nodes and text whose parent has no box are skipped, because they draw nothing.
      // The set keeps each computed font once.
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.nodeValue?.trim() && n.parentElement?.getClientRects().length) out.add(getComputedStyle(n.parentElement).font);
      return [...out];
    });
    // Without a minimum number of fonts, the comparison below would also pass on a screen that had
    // drawn no text.
    expect(drawn.length).toBeGreaterThanOrEqual(3);
    // The whole computed font value is compared, so a style that differs only in weight, size or
    // family counts as not yet met.
    expect(drawn.filter((f) => !fonts.includes(f))).toEqual([]);
  });

  for (const variant of ['bar', 'grid', 'coverflow']) {
    test(`the ${variant} home starts with every file and picture it asks for, its favicon included`, async ({ page }) => {
      const failed: string[] = [];
      page.on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)));
      // An error status still counts as a finished request for the browser, and a broken
      // connection gives no response at all. Both listeners are therefore needed to catch every
      // failure.
      page.on('requestfailed', (r) => void failed.push(`${r.failure()?.errorText} ${r.url()}`));
      await openApp(page, variant);
      await page.waitForLoadState('networkidle');
      // The href property gives the absolute address, whereas the attribute could be relative. The
      // icon is fetched explicitly because the browser need not load it by itself during a test.
      const icon = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href);
      const reply = await page.request.get(icon);
      expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
      // A picture that failed to load is also marked complete, so its natural width is checked
      // too: 0 means there was nothing to draw.
      expect(await page.evaluate(() => Array.from(document.images).filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src))).toEqual([]);
      expect(failed).toEqual([]);
    });
  }

  test('an unknown template shows no screen and sends no request', async ({ page }) => {
    const seen = trackRequests(page);
    await openApp(page, 'unknown');
    await page.waitForLoadState('load');
    await networkSettled(page);
    expect(seen).toEqual([]);
    await expect(page.locator('.x-screen')).toHaveCount(0);
    await expect(page.locator('#loading-mask img')).toBeVisible();
  });

  test('an online start wipes the storage; an offline start keeps the copy and shows it', async ({ page }) => {
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    const count = await visibleIcons(page).count();
    // The copy has to be written before the page is reloaded, or the rest of the test would not be
    // about a start that found earlier data.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MyOfflineStoreModule'))).toContain('MyViewPanier2');
    await page.evaluate(() => localStorage.setItem('cartValueName', 'Dupont'));

    await page.reload();
    await expect(visibleIcons(page).first()).toBeVisible();
    // The wipe comes before the storage's first use, or once the start is over.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cartValueName'))).toBeNull();
    // The copy of this start is written once its icons are drawn.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MyOfflineStoreModule'))).toContain('MyViewPanier2');

    // The marker was wiped by the online start above, so it is set again before the offline one.
    // With the module list failing as well, the icons can come only from the stored copy, and
    // their number must match that of the first start.
    await page.evaluate(() => localStorage.setItem('cartValueName', 'Dupont'));
    await reportNetwork(page, 'offline');
    await fail(page, 'SyncConfig');
    await page.reload();
    await expect(visibleIcons(page)).toHaveCount(count);
    expect(await page.evaluate(() => localStorage.getItem('cartValueName'))).toBe('Dupont');
  });

  test('a failed module list after an online start leaves the bar empty', async ({ page }) => {
    await fail(page, 'SyncConfig');
    await openApp(page);
    // Seeing the home itself first shows that the app did start, so the missing icons are due to
    // the failed list.
    await expect(page.locator('#viewport5 #StylePanelMainThumbnail')).toBeVisible();
    await networkSettled(page);
    await expect(page.locator('#theBeautifulPanel .x-module-icon')).toHaveCount(0);
  });
});

test.describe('module bar', () => {
  test('draws a reply, hides calculator cells and keeps the tap positions', async ({ page }) => {
    await answer(page, 'SyncConfig', FIVE, 'text/xml');
    const seen = trackRequests(page);
    await openApp(page);
    await expect(visibleIcons(page)).toHaveCount(4);
    // Five icons in the page against four visible ones: the hidden module keeps its cell, which is
    // what keeps each tap tied to the right entry of the list.
    await expect(page.locator('#theBeautifulPanel .x-module-icon')).toHaveCount(5);
    await expect(page.locator('#theBeautifulPanel .x-module-label:visible')).toHaveText(['Un', 'Deux', 'Quatre', 'Panier']);
    // The third visible icon opens the fourth module: its catalogue asks for its own instance.
    await visibleIcons(page).nth(2).tap();
    // Until the tap's request is recorded the search gives undefined, and the poll tries again. An
    // instance of 4 shows that the hidden cell was counted; without it, the third visible icon
    // would lead to the third module.
    await expect.poll(() => seen.find((r) => r.service === 'SyncCategories2')?.keys).toEqual([
      ['ApplicationID', '1234'],
      ['InstanceID', '4'],
      ['DeviceID', 'TEST'],
      ['Version', '0'],
      ['ParentCategoryID', '0'],
    ]);
  });

  test('a reply with no module empties the bar and its copy', async ({ page }) => {
    await answer(page, 'SyncConfig', '<?xml version="1.0"?><Modules></Modules>', 'text/xml');
    await openApp(page);
    // Waiting for the stored copy to become an empty list shows that the reply was handled, so the
    // count of zero icons is not taken too early.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MyOfflineStoreModule'))).toBe('[]');
    await expect(page.locator('#theBeautifulPanel .x-module-icon')).toHaveCount(0);
  });

  test('the cart badge shows 0 when drawn and sits on the cart module only', async ({ page }) => {
    await answer(page, 'SyncConfig', FIVE, 'text/xml');
    await openApp(page);
    const badge = page.locator('#frontPanierProductsNumber');
    await expect(badge).toHaveText('0');
    // The cell is found through the badge it contains, so the text check proves which module holds
    // the badge and not merely that one exists.
    await expect(page.locator('#theBeautifulPanel .x-module-cell', { has: badge })).toContainText('Panier');
  });

  test('the row scrolls to its last icon', async ({ page }) => {
    await openApp(page);
    await expect(visibleIcons(page).first()).toBeVisible();
    const widths = await page.evaluate(() => ({
      div: document.getElementById('divContentMenu')!.offsetWidth,
      table: document.getElementById('tableContentMenu')!.offsetWidth,
      bar: document.getElementById('theBeautifulPanel')!.clientWidth,
    }));
    expect(widths.div).toBe(widths.table);
    // If the row were not wider than the bar, the last icon would be in view from the start and
    // the scroll below would show nothing.
    expect(widths.table).toBeGreaterThan(widths.bar);
    // The browser limits the scroll position to its maximum, so asking for the full width goes to
    // the very end.
    await page.locator('#theBeautifulPanel').evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(visibleIcons(page).last()).toBeInViewport();
  });

  test('a module tapped with an unknown code does nothing', async ({ page }) => {
    await answer(page, 'SyncConfig', modulesXml([{ id: '9', moduleid: '9', name: 'Rien', moduletitle: 'Rien', activity: 'MyViewSomethingElse' }]), 'text/xml');
    await openApp(page);
    await visibleIcons(page).first().tap();
    await expect(page.locator('#viewport5 > .x-screen')).toHaveCount(1);
    await expect(page.locator('#StylePanelMainThumbnail')).toBeVisible();
  });
});

test.describe('promotional banner', () => {
  test('is laid out from the reply', async ({ page }) => {
    await answer(page, 'SyncBandeau', BANNER());
    await openApp(page);
    const back = page.locator('#bandeauPromotionelleBack');
    await expect(page.locator('#bandeauPromotionelle b')).toHaveText('Promo');
    const box = await page.evaluate(() => {
      const css = (id: string) => getComputedStyle(document.getElementById(id)!);
      const line = document.querySelector<HTMLElement>('#bandeauPromotionelle .x-banner-line')!;
      return {
        backTop: css('bandeauPromotionelleBack').top,
        textTop: css('bandeauPromotionelle').top,
        opacity: css('bandeauPromotionelleBack').opacity,
        middle: document.getElementById('bandeauPromotionelleMiddle')!.offsetWidth,
        textWidth: document.getElementById('bandeauPromotionelle')!.offsetWidth,
        textLeft: document.getElementById('bandeauPromotionelle')!.getBoundingClientRect().left,
        colour: getComputedStyle(line).color,
        shadow: getComputedStyle(line).textShadow,
        bg: css('bandeauPromotionelleLeft').backgroundColor,
        font: document.getElementById('bandeauPromotionelle')!.classList.contains('font_style_3'),
      };
    });
    // The values follow from the default reply: red 300 is held to 255, green stays 10 and blue -5
    // becomes 0. The colour #123456 reads as 18, 52, 86, position 1 gives 190px, font 3 gives the
    // class font_style_3, and an opacity of 1 comes out as 0.9.
    expect(box).toMatchObject({ backTop: '190px', textTop: '190px', opacity: '0.9', middle: 120, textWidth: 270, textLeft: 25, colour: 'rgb(255, 10, 0)', bg: 'rgb(18, 52, 86)', font: true });
    expect(box.shadow).toContain('rgb(0, 0, 0)');
    await expect(back).toBeVisible();
    // It scrolls from right to left.
    const left = () => page.locator('#bandeauPromotionelle .x-marquee-line').evaluate((el) => el.getBoundingClientRect().left);
    const x1 = await left();
    await expect.poll(left).toBeLessThan(x1);
  });

  // With the default position 1 at 190px, these cases complete the rule. The undefined entry sends
  // a reply without the key, which must land at 10px like position 0.
  for (const [position, top] of [
    ['2', '330px'],
    ['0', '10px'],
    [undefined, '10px'],
  ] as const) {
    test(`position ${position} puts it at ${top}`, async ({ page }) => {
      await answer(page, 'SyncBandeau', BANNER({ position }));
      await openApp(page);
      await expect(page.locator('#bandeauPromotionelle b')).toHaveText('Promo');
      expect(await page.locator('#bandeauPromotionelleBack').evaluate((el) => getComputedStyle(el).top)).toBe(top);
    });
  }

  test('shows the shipped pictures of a known background only, each asked for once', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => void (r.url().includes('/resources/banderole/') && asked.push(r.url().replace(/^.*\//, ''))));
    await answer(page, 'SyncBandeau', BANNER({ bgName: 'rouge', labelForm: '0' }));
    await openApp(page);
    await expect(page.locator('#bandeauPromotionelle b')).toHaveText('Promo');
    const bg = await page.locator('#bandeauPromotionelleMiddle').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(bg).toContain('resources/banderole/background_middle_0_rouge.png');
    // Asked for as the banner is laid out, and drawn from that same request.
    await networkSettled(page);
    // The names combine the part, labelForm 0 and bgName rouge. The list is sorted because the
    // three requests may go out in any order, and it is compared whole, so a picture asked for
    // twice would make it too long.
    expect(asked.sort()).toEqual(['background_left_0_rouge.png', 'background_middle_0_rouge.png', 'background_right_0_rouge.png']);
  });

  test('is hidden on an empty reply', async ({ page }) => {
    await answer(page, 'SyncBandeau', '[]');
    await openApp(page);
    await expect(page.locator('#StylePanelMainThumbnail')).toBeVisible();
    await expect(page.locator('#bandeauPromotionelleBack')).toBeHidden();
    await expect(page.locator('#bandeauPromotionelle')).toBeHidden();
  });

  test('a text with a script payload runs nothing', async ({ page }) => {
    // Each way of running code writes a different number, so a failure tells which one ran: 1 for
    // the picture's handler, 2 for the script, 3 for the link.
    await answer(page, 'SyncBandeau', BANNER({ text: 'Soldes <img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">ici</a>' }));
    await openApp(page);
    await expect(page.locator('#bandeauPromotionelle')).toContainText('Soldes');
    // The test accepts a banner in which the link is gone, so a failed click is ignored. What
    // counts is the global checked below.
    await page.locator('#bandeauPromotionelle a').evaluate((a) => (a as HTMLAnchorElement).click()).catch(() => undefined);
    await networkSettled(page);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.locator('#bandeauPromotionelle img[onerror], #bandeauPromotionelle script')).toHaveCount(0);
  });
});

test('a push notification is shown as text, with its alert in a dialog', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs by itself. Without the
  // dismiss, the page would stay blocked in the alert and the evaluate call that delivers the
  // notification would not return.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page);
  await page.waitForLoadState('load');
  await page.evaluate(() => {
    const push = (window as unknown as { PhoneBridge: { push: { deliver(n: unknown): void } } }).PhoneBridge.push;
    push.deliver({ alert: 'Promo <img src=x onerror="window.__pwned=1">', badge: 2 });
  });
  await expect(page.locator('#message')).toContainText('notification received:');
  // Reading innerHTML writes the angle brackets of a text node as entities, so their presence here
  // proves that the picture tag was inserted as text. The br tags are real elements.
  expect(await page.locator('#message').evaluate((el) => el.innerHTML)).toBe('notification received:<br><br>alert : Promo &lt;img src=x onerror="window.__pwned=1"&gt;<br>badge : 2<br>');
  await expect.poll(() => dialogs).toEqual(['Promo <img src=x onerror="window.__pwned=1">']);
  // A notification without an alert still updates the message but must open no dialog. The count
  // is therefore read after the new badge text has appeared.
  await page.evaluate(() => (window as unknown as { PhoneBridge: { push: { deliver(n: unknown): void } } }).PhoneBridge.push.deliver({ badge: 3 }));
  await expect(page.locator('#message')).toContainText('badge : 3');
  expect(dialogs).toHaveLength(1);
});
