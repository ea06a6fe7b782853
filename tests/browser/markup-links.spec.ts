// Links in back-office markup: the app's page never goes elsewhere; web, phone and mail addresses
// open outside the app, once per tap.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answer, openApp, tapModule, visibleIcons } from './helpers';
import { current, openFixtureProduct, productJson, settled } from './catalogue-helpers';
import { outsidePages, recordOutsidePages } from './homes-helpers';

const SITE = 'https://www.tilleuls.example';
/** One link of each kind: a web page, one without a scheme, a relative one, a fragment, an image map's area, an SVG link. */
const MARKUP = `<p><a href="${SITE}/plan">site</a> <a href="//cdn.tilleuls.example/carte">carte</a> <a href="horaires.html">horaires</a> <a name="haut" href="#haut">haut</a></p>`
  + `<p><map name="plan"><area shape="rect" coords="0,0,40,40" href="${SITE}/zone"></map><img src="resources/img/stock.png" usemap="#plan" width="40" height="40" alt=""></p>`
  + `<p><svg width="120" height="30"><a href="${SITE}/dessin"><text x="0" y="20">dessin</text></a></svg></p>`;
/** What the taps open, in order: the scheme-less address takes the page's own scheme. */
const OPENED = [`${SITE}/plan`, 'http://cdn.tilleuls.example/carte', `${SITE}/zone`, `${SITE}/dessin`];

/** Opens the app with a module of the bar and waits for its screen, settled. */
async function openModule(page: Page, label: string, cls: string): Promise<void> {
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, label);
  await expect(page.locator(`#viewport5 > .${cls}`)).toHaveCount(1);
  await settled(page);
}

const SCREENS: { name: string; open: (page: Page) => Promise<void>; markup: (page: Page) => Locator }[] = [
  {
    name: 'product description',
    open: (page) => openFixtureProduct(page, [productJson({ Name: 'Croissant', Description: MARKUP })], 'Croissant'),
    markup: (page) => current(page).locator('.x-details-description'),
  },
  {
    name: 'news text',
    open: async (page) => {
      await answer(page, 'SyncNews3', JSON.stringify([{ ID: '7001', Action: 'ADD', Title: 'Titre', Description: MARKUP, CreationDate: '', Thumbnail: '', SelectionColor: '', Photos: [] }]));
      await openModule(page, 'Actus', 'x-panelnews');
      await current(page).locator('#panelNewsListId .x-list-item').first().tap();
      await expect(page.locator('.x-panelnew')).toHaveCount(1);
      await settled(page);
    },
    markup: (page) => current(page).locator('.StylePanelNewDetails_Description'),
  },
  {
    name: 'information page',
    open: async (page) => {
      await answer(page, 'SyncInfos2', JSON.stringify([{ Title: 'Fiche', Description: MARKUP, Phone: '', Email: '', HyperLinkText: '', HyperLinkUrl: '', Image: '' }]));
      await openModule(page, 'Infos', 'x-panelinfos');
    },
    markup: (page) => current(page).locator('.x-infos-description'),
  },
  {
    name: 'rich text',
    open: async (page) => {
      await answer(page, 'SyncTexts2', JSON.stringify([{ Content: MARKUP }]));
      await openModule(page, 'Histoire', 'x-paneltext');
    },
    markup: (page) => current(page).locator('.x-text-content'),
  },
  {
    name: 'text card',
    open: async (page) => {
      await answer(page, 'SyncTextesFormate', JSON.stringify([{ ID: '1', Action: 'ADD', Content: MARKUP, FacebookLink: '', TwitterLink: '', BackgroundName: 'gris', IsLastItem: '0' }]));
      await openModule(page, 'Recettes', 'x-paneltextesformate');
    },
    markup: (page) => current(page).locator('.x-card-content'),
  },
];

/** Counts the windows that the page opens by itself (a link's own target), beside what it opens outside. */
function countPopups(page: Page): () => number {
  let popups = 0;
  page.on('popup', () => void (popups += 1));
  return () => popups;
}

/** Marks the page, so that a page loaded in its place is told apart. */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { __stayed: boolean }).__stayed = true));
const stayed = (page: Page) => page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed === true);

for (const s of SCREENS) {
  test(`${s.name}: the markup shows, SVG included; no link takes the app elsewhere; web links open outside once each, the others are text`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await recordOutsidePages(page);
    const popups = countPopups(page);
    await s.open(page);
    const markup = s.markup(page);
    await expect(markup.getByText('dessin')).toBeVisible();
    const url = page.url();
    await markPage(page);

    for (const text of ['site', 'carte', 'horaires', 'haut']) await markup.getByText(text, { exact: true }).tap();
    await markup.locator('img[usemap]').tap({ position: { x: 10, y: 10 } });
    await markup.getByText('dessin').tap();

    await expect.poll(() => outsidePages(page)).toEqual(OPENED);
    expect(page.url()).toBe(url);
    expect(await stayed(page)).toBe(true);
    expect(popups()).toBe(0);
    expect(errors).toEqual([]);
    await expect(markup.getByText('horaires', { exact: true })).toBeVisible();
  });
}

test('a banner holding an id of the app\'s leaves the cart badge the one element with that id; its link opens outside', async ({ page }) => {
  await recordOutsidePages(page);
  await answer(page, 'SyncBandeau', JSON.stringify([{ opacity: '1', position: '1', bgName: '', labelForm: '1', htmlColor: '#123456', speed: '2',
    text: `<b id="frontPanierProductsNumber" name="frontPanierProductsNumber">7</b> <a href="${SITE}/promo">ici</a>`, textred: 0, textgreen: 0, textblue: 0, font: '3', textHasShadow: '0' }]));
  await openApp(page);
  const link = page.locator('#bandeauPromotionelle').getByText('ici');
  await expect(link).toBeVisible();
  await expect(page.locator('[id="frontPanierProductsNumber"]')).toHaveCount(1);
  await expect(page.locator('#theBeautifulPanel [id="frontPanierProductsNumber"]')).toHaveCount(1);
  const url = page.url();
  await markPage(page);
  // The line stops scrolling and stands at its start, where a finger finds the link.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.cancel()));
  await link.tap();
  await expect.poll(() => outsidePages(page)).toEqual([`${SITE}/promo`]);
  expect(page.url()).toBe(url);
  expect(await stayed(page)).toBe(true);
});
