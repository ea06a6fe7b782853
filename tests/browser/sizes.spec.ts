// Every screen at the window sizes of the phones people carry: nothing may stick out sideways and no band
// of the page behind the screens may show. Each screen at each size is also kept as a picture in
// screenshots/sizes/ (<screen>-<width>x<height>.png) for a person to look through.
//
// A new screen is one row of SCREENS: its name and how to reach it from a fresh page.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { answer, openApp, tapModule, visibleIcons } from './helpers';
import { covers, current as homeScreen, gridIcons, settledHome, tapGridModule } from './homes-helpers';
import { current, openCatalogue, openProduct, settled, tapItem, tapRow } from './catalogue-helpers';
import { openMember, openTab } from './member-helpers';
import { fillCart, openCartFromProduct, tick, validate } from './cart-helpers';
import { bandsOf, decodePng } from './pixels';
// @ts-expect-error plain JS encoder of the resource generator
import { encodePng } from '../../scripts/lib/png.mjs';

interface ScreenCase {
  /** The screen's name in test titles and picture names. */
  name: string;
  /** From a fresh page to the screen on show, its slide over. */
  reach: (page: Page) => Promise<void>;
  /** What the screen must look like at this size, besides filling the window. */
  check?: (page: Page, width: number, height: number) => Promise<void>;
}

async function barHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await expect(page.locator('#bandeauPromotionelle .x-marquee')).toHaveCount(1);
}

async function gridHome(page: Page): Promise<void> {
  await openApp(page, 'grid');
  await expect(gridIcons(page).first()).toBeVisible();
}

async function gridModule(page: Page, label: string): Promise<void> {
  await gridHome(page);
  await tapGridModule(page, label);
  await expect(homeScreen(page)).not.toHaveClass(/StylePanelMainThumbnail/);
  await settledHome(page);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The covers shown, as the eye sees them: the icon's box, the label's box and whether it is the front one. */
const shownCovers = (page: Page) =>
  page.locator('[data-item-id="cover"] .x-cover').evaluateAll((els) =>
    els
      .filter((el) => getComputedStyle(el).visibility !== 'hidden' && Number(getComputedStyle(el).opacity) > 0)
      .map((el) => {
        const box = (sel: string) => {
          const r = el.querySelector(sel)!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        return { front: el.classList.contains('x-cover-front'), icon: box('.StylePanelMainThumbnail_Image'), label: box('.StylePanelMainThumbnail_Label'), labels: el.querySelectorAll('.StylePanelMainThumbnail_Label').length };
      }),
  );

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The coverflow between the toolbar and the advertisement: the front cover about a third of the
 * window's width, in the middle; the others smaller and on either side; every cover shown lies in
 * the window with one label, and no two covers or labels overlap.
 */
async function coversFillTheirRoom(page: Page, width: number): Promise<void> {
  const shown = await shownCovers(page);
  const room = (await page.locator('[data-item-id="cover"]').boundingBox())!;
  const toolbar = (await page.locator('[data-item-id="albumToolbar2"]').boundingBox())!;
  const ad = (await page.locator('.x-advertisement').boundingBox())!;
  expect(room.y).toBeGreaterThanOrEqual(toolbar.y + toolbar.height - 1);
  expect(room.y + room.height).toBeLessThanOrEqual(ad.y + 1);
  const front = shown.filter((c) => c.front);
  expect(front).toHaveLength(1);
  const f = front[0].icon;
  expect(f.width / width).toBeGreaterThan(0.28);
  expect(f.width / width).toBeLessThan(0.38);
  expect(Math.abs(f.x + f.width / 2 - width / 2)).toBeLessThanOrEqual(1);
  expect(f.y).toBeGreaterThan(room.y);
  expect(front[0].label.y + front[0].label.height).toBeLessThan(room.y + room.height);
  const sides = shown.filter((c) => !c.front);
  // Two covers at least on either side of the front one (the demo's third module is in front).
  expect(sides.filter((c) => c.icon.x > f.x).length).toBeGreaterThanOrEqual(2);
  expect(sides.filter((c) => c.icon.x < f.x).length).toBeGreaterThanOrEqual(2);
  for (const c of sides) expect(c.icon.height).toBeLessThan(f.height);
  for (const c of shown) {
    expect(c.labels).toBe(1);
    expect(c.label.x).toBeGreaterThanOrEqual(-0.5);
    expect(c.label.x + c.label.width).toBeLessThanOrEqual(width + 0.5);
  }
  for (const [i, a] of shown.entries()) {
    for (const b of shown.slice(i + 1)) {
      expect(overlap(a.label, b.label), 'two labels overlap').toBe(false);
      expect(overlap(a.icon, b.icon), 'two covers overlap').toBe(false);
    }
  }
}

async function barModule(page: Page, label: string, screen: string): Promise<void> {
  await barHome(page);
  await tapModule(page, label);
  await expect(page.locator(screen)).toHaveCount(1);
  await expect(page.locator('.x-mask-page')).toBeHidden();
  await settled(page);
}

async function productScreen(page: Page, category: string, product: string): Promise<void> {
  await openCatalogue(page);
  await tapRow(page, category);
  await openProduct(page, product);
}

async function cart(page: Page): Promise<void> {
  await fillCart(page, [['Croissant au beurre', 2], ['Pain au chocolat', 1], ['Brioche tressée', 3]]);
  await openCartFromProduct(page);
}

/** Taps a button of the screen on show by its item id, and waits for the screen `shown` to settle. */
async function tapThrough(page: Page, itemId: string, shown: string): Promise<void> {
  await tapItem(page, itemId);
  await expect(page.locator(shown)).toHaveCount(1);
  await settled(page);
}

/** The loyalty module, with the subscription status the back-office answers. */
async function loyalty(page: Page, subscribed: boolean, screen: string): Promise<void> {
  await answer(page, 'GetFideSubscriptionStatus', JSON.stringify({ isSubscribed: subscribed }));
  await barModule(page, 'Fidélité', screen);
}

/** Reaches a screen, then taps `target` there and waits for `shown`. */
function thenTap(reach: ScreenCase['reach'], target: string, shown: string): ScreenCase['reach'] {
  return async (page) => {
    await reach(page);
    await page.locator(target).tap();
    await expect(page.locator(shown)).toBeVisible();
  };
}

/** The cart filled, its receiving mode ticked when there is one, and "Valider". */
async function orderForm(page: Page, mode: 'retrait' | 'livraison' | null, form: string): Promise<void> {
  await cart(page);
  if (mode) await tick(page, mode);
  await validate(page, form);
}

const SCREENS: ScreenCase[] = [
  { name: 'home-bar', reach: barHome },
  { name: 'home-grid', reach: gridHome },
  {
    name: 'home-coverflow',
    reach: async (page) => {
      await openApp(page, 'coverflow');
      await expect(covers(page).first()).toBeVisible();
      await expect(page.locator('.x-advertisement-picture')).toBeVisible();
    },
    check: (page, width) => coversFillTheirRoom(page, width),
  },
  { name: 'categories', reach: (page) => openCatalogue(page) },
  {
    name: 'categories-level-3',
    reach: async (page) => {
      await openCatalogue(page);
      await tapRow(page, 'Pains');
      await tapRow(page, 'Pains spéciaux');
      await expect(current(page).locator('.x-list-item')).toHaveCount(2);
      await settled(page);
    },
  },
  {
    name: 'products',
    reach: async (page) => {
      await openCatalogue(page);
      await tapRow(page, 'Viennoiseries');
      await expect(page.locator('.x-panelproducts')).toHaveCount(1);
      await settled(page);
    },
  },
  { name: 'product', reach: (page) => productScreen(page, 'Viennoiseries', 'Croissant au beurre') },
  { name: 'product-options', reach: (page) => productScreen(page, 'Épicerie & boutique', 'T-shirt des Tilleuls') },
  { name: 'product-reviews', reach: thenTap((page) => productScreen(page, 'Viennoiseries', 'Croissant au beurre'), '#PanelProductAvisButId', '#theAvisPanelFrontId') },
  {
    name: 'product-zoom',
    reach: async (page) => {
      await productScreen(page, 'Viennoiseries', 'Croissant au beurre');
      await current(page).locator('.x-carousel-card').first().dblclick();
      await expect(page.locator('.x-zoom-overlay')).toBeVisible();
    },
  },
  { name: 'cart', reach: cart },
  { name: 'cart-empty', reach: (page) => barModule(page, 'Panier', '.StylePanelCaddy') },
  { name: 'order-collection', reach: (page) => orderForm(page, 'retrait', '#panelCaddyFormId') },
  { name: 'order-collection-hours', reach: thenTap((page) => orderForm(page, 'retrait', '#panelCaddyFormId'), '#theHourSchpickerButtonId', '#theHourShpicker') },
  { name: 'order-delivery', reach: (page) => orderForm(page, 'livraison', '#panelCaddyFormLivraisonId') },
  {
    name: 'order-without-payment',
    reach: async (page) => {
      await answer(page, 'SyncPaiement', '[]');
      await orderForm(page, null, '#theSansPaiementFormId');
    },
  },
  { name: 'booking', reach: (page) => barModule(page, 'Réserver', '.StylePanelReservation') },
  { name: 'news', reach: (page) => barModule(page, 'Actus', '.x-panelnews') },
  {
    name: 'news-item',
    reach: async (page) => {
      await barModule(page, 'Actus', '.x-panelnews');
      await current(page).locator('#panelNewsListId .x-list-item[data-item-id="501"]').tap();
      await expect(page.locator('.x-panelnew')).toHaveCount(1);
      await settled(page);
    },
  },
  { name: 'flyers', reach: (page) => barModule(page, 'Promos', '.x-panelflyerscarousel') },
  { name: 'guest-book', reach: (page) => barModule(page, "Livre d'or", '.x-panelcomments') },
  {
    name: 'comment-form',
    reach: async (page) => {
      await barModule(page, "Livre d'or", '.x-panelcomments');
      await tapThrough(page, 'PanelComments_AddCommentButton', '.x-panelcommentsadd');
    },
  },
  { name: 'information', reach: (page) => barModule(page, 'Infos', '.x-panelinfos') },
  { name: 'rich-text', reach: (page) => barModule(page, 'Histoire', '.x-paneltext') },
  { name: 'text-cards', reach: (page) => barModule(page, 'Recettes', '.x-paneltextesformate') },
  { name: 'blog', reach: (page) => barModule(page, 'Blog', '.x-panelblogentries') },
  { name: 'photos', reach: (page) => barModule(page, 'Photos', '.x-panelphotothumbnails') },
  {
    name: 'photo-carousel',
    reach: async (page) => {
      await barModule(page, 'Photos', '.x-panelphotothumbnails');
      await current(page).locator('.x-photo-tile').first().tap();
      await expect(page.locator('.x-albumcarouselpanel')).toHaveCount(1);
      await settled(page);
    },
  },
  { name: 'videos', reach: (page) => barModule(page, 'Vidéos', '.x-panelvideothumbnails') },
  { name: 'map', reach: (page) => barModule(page, 'Plan', '.x-panelgeoloc') },
  { name: 'member', reach: openMember },
  ...[
    ['Menu', '#viewport545 > .x-screen:not([hidden]) .x-list-item'],
    ['Plan', '.x-panelitemapplication .leaflet-container'],
    ['Contact', '.x-member-contact-card'],
  ].map(([tab, content]) => ({
    name: `member-${tab.toLowerCase()}`,
    reach: async (page: Page) => {
      await openMember(page);
      await openTab(page, tab);
      await expect(page.locator(content).first()).toBeVisible();
    },
  })),
  { name: 'loyalty-form', reach: (page) => loyalty(page, false, '.x-panelfidesubscribe') },
  { name: 'loyalty-card', reach: (page) => loyalty(page, true, '.x-panelfidecard') },
  {
    name: 'scanner',
    reach: async (page) => {
      // Without a camera the scanner screen stays on its own, under its toolbar.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      });
      await barModule(page, 'Scanner', '.x-panelscanner');
    },
  },
  { name: 'calculator-weight', reach: (page) => gridModule(page, 'Poids') },
  { name: 'calculator-surface', reach: (page) => gridModule(page, 'Surface') },
  { name: 'calculator-tip', reach: (page) => gridModule(page, 'Pourboire') },
];

const SIZES: [number, number][] = [[320, 480], [360, 640], [375, 667], [390, 844], [414, 896], [430, 932]];

/** Where the page behind the screens would show: painted in a colour that no screen uses. */
const BEHIND = [172, 0, 172] as const;
const BEHIND_CSS = `html, body, .x-viewport2, .x-cards, .x-card-area, .x-panelmaincontent { background: rgb(${BEHIND.join(',')}) !important; }
#loading-mask { visibility: hidden !important; }`;

const screenshot = async (page: Page) => decodePng(await page.screenshot({ animations: 'disabled', caret: 'hide' }));

const PICTURES = resolve('screenshots/sizes');

/**
 * Boxes whose content is wider than they are: the page clips at the window's sides and so do the
 * screens and most panels, so content that does not fit is cut off there. Boxes that slide, pan or
 * scroll sideways by design, and lines that end in an ellipsis, are left out.
 */
function cutSideways(): string[] {
  const found: string[] = [];
  const walk = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden') return;
    if (style.overflowX === 'auto' || style.overflowX === 'scroll' || el.matches('.x-carousel, .x-coverflow, .x-marquee, .leaflet-container')) return;
    if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
      if (style.textOverflow === 'ellipsis') return;
      if (el.scrollWidth > el.clientWidth + 1) {
        const id = el.id ? `#${el.id}` : '';
        const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        found.push(`${el.tagName.toLowerCase()}${id}${cls}: content ${el.scrollWidth} px wide in ${el.clientWidth}`);
      }
    }
    for (const child of Array.from(el.children)) walk(child);
  };
  walk(document.documentElement);
  return found;
}

/** Every picture that lies in the window has arrived (pictures off screen may wait to be scrolled to). */
function shownPicturesLoaded(): boolean {
  return Array.from(document.images).every((img) => {
    const r = img.getBoundingClientRect();
    const inWindow = r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
    return !inWindow || img.complete;
  });
}

for (const [width, height] of SIZES) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height }, screen: { width, height } });

    for (const screen of SCREENS) {
      test(`${screen.name} fills the window`, async ({ page }) => {
        await screen.reach(page);
        await page.evaluate(() => document.fonts.ready);
        await screen.check?.(page, width, height);
        await expect.poll(() => page.evaluate(shownPicturesLoaded)).toBe(true);
        const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
        mkdirSync(PICTURES, { recursive: true });
        writeFileSync(resolve(PICTURES, `${screen.name}-${width}x${height}.png`), shot);

        expect(await page.evaluate(cutSideways), 'content cut at the sides').toEqual([]);
        await page.addStyleTag({ content: BEHIND_CSS });
        // Taken again until it holds: a band that is there to stay fails, a frame caught mid-paint does not.
        await expect.poll(async () => bandsOf(await screenshot(page), [...BEHIND]), { message: 'bands where the page behind the screens shows', timeout: 3000 })
          .toEqual({ rows: [], columns: [] });
      });
    }
  });
}

// The splash stands alone in a build with no home. A disc in the middle of a stand-in picture shows
// whether the picture keeps its proportions: it must stay as wide as it is high.
const DISC: [number, number, number] = [0, 160, 0];
const splashStandIn: Buffer = encodePng(90, 180, Uint8Array.from({ length: 90 * 180 * 4 }, (_, i) => {
  const p = Math.floor(i / 4);
  const inDisc = Math.hypot((p % 90) - 44.5, Math.floor(p / 90) - 89.5) < 30;
  return i % 4 === 3 ? 255 : (inDisc ? DISC : [250, 240, 220])[i % 4];
}));

for (const [width, height, boxHeight] of [[320, 480, 449], [360, 640, 640], [414, 896, 896], [430, 932, 932]]) {
  test(`at ${width}x${height} the splash is ${width} by ${boxHeight} and keeps its proportions`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.route(/resources\/img\/Splash\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: splashStandIn }));
    await openApp(page, 'unknown');
    const splash = page.locator('#loading-mask img');
    await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(90);
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width, height: boxHeight });
    const px = await screenshot(page);
    const disc = (x: number, y: number) => DISC.every((v, i) => Math.abs(px.data[(y * px.width + x) * 4 + i] - v) < 40);
    const across = Array.from({ length: width }, (_, x) => x).filter((x) => disc(x, Math.round(boxHeight / 2)));
    const down = Array.from({ length: boxHeight }, (_, y) => y).filter((y) => disc(Math.round(width / 2), y));
    expect(across.length).toBeGreaterThan(100);
    expect(Math.abs(across.length - down.length)).toBeLessThanOrEqual(2);
  });
}
