// Under the module bar the card area is the window less the bar: a list sized for the whole window
// under its toolbar must still bring its last row into view above the bar.
import { expect, test, type Page } from '@playwright/test';
import { answer, networkSettled, openApp, tapModule, visibleIcons } from './helpers';
import { CATALOGUE, current, settled, tapRow } from './catalogue-helpers';

const range = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

interface ListCase {
  label: string;
  /** The list's scroller and its rows, within the screen. */
  list: string;
  row: string;
  /** A reply long enough to scroll at every size, where the demo's own is not. */
  reply?: (origin: string) => [service: string, body: string, contentType?: string];
  /** Further taps from the module's screen to the list. */
  then?: (page: Page) => Promise<void>;
}

const LISTS: ListCase[] = [
  {
    label: 'Photos', list: '.x-photo-grid', row: '.x-photo-tile',
    reply: (origin) => ['SyncPhotos', `<Photos>${range(24).map((id) => `<Photo><ID>${id}</ID><Image>${origin}/Images/photo/${Number(id) % 4}.png?w=640&amp;h=480</Image></Photo>`).join('')}</Photos>`, 'text/xml'],
  },
  { label: 'Vidéos', list: '.x-video-list', row: '.x-video-cell' },
  {
    label: "Livre d'or", list: '.x-comments-list', row: '.x-list-item',
    reply: () => ['SyncComments2', JSON.stringify(range(20).map((ID) => ({ ID, Action: 'ADD', Title: `Visite ${ID}`, Description: 'Toujours un sourire le matin, et les meilleurs croissants du quartier !', Author: 'Claire M.', DateComment: '12/05/2025', BackgroundName: 'model1', TextColor: '#3B2A1A' })))],
  },
  { label: 'Actus', list: '#panelNewsListId', row: '.x-list-item' },
  {
    label: 'Blog', list: '.x-list', row: '.x-list-item',
    reply: () => ['SyncBlogEntries', JSON.stringify(range(30).map((ID) => ({ ID, Title: `Au fournil, semaine ${ID}`, Thumbnail: '' })))],
  },
  { label: CATALOGUE.label, list: '[data-item-id="MyList"]', row: '.x-list-item', then: (page) => tapRow(page, 'Viennoiseries') },
];

/** Scrolls the list to its end until no further page comes; returns its scroll offset there. */
async function scrollToEnd(page: Page, list: string, row: string): Promise<number> {
  const scroller = current(page).locator(list);
  for (let rows = -1; ; ) {
    await networkSettled(page);
    const now = await scroller.locator(row).count();
    const offset = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollTop;
    });
    if (now === rows) return offset;
    rows = now;
  }
}

for (const [width, height] of [[320, 480], [390, 844]]) {
  test.describe(`under the module bar at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, screen: { width, height } });
    for (const c of LISTS) {
      test(`${c.label}: the list scrolls to its last row, fully above the bar`, async ({ page, baseURL }) => {
        if (c.reply) await answer(page, ...c.reply(new URL(baseURL!).origin));
        await openApp(page);
        await expect(visibleIcons(page).first()).toBeVisible();
        await tapModule(page, c.label);
        await settled(page);
        await c.then?.(page);
        await settled(page);
        await expect(current(page).locator(c.list).locator(c.row).first()).toBeVisible();
        expect(await scrollToEnd(page, c.list, c.row)).toBeGreaterThan(0);
        const rows = current(page).locator(c.list).locator(c.row);
        const [last, list, bar] = await Promise.all([rows.last(), current(page).locator(c.list), page.locator('#theBeautifulPanel')].map(async (l) => (await l.boundingBox())!));
        expect(Math.round(last.y)).toBeGreaterThanOrEqual(Math.round(list.y));
        expect(Math.round(last.y + last.height)).toBeLessThanOrEqual(Math.round(Math.min(list.y + list.height, bar.y)));
      });
    }
  });
}
