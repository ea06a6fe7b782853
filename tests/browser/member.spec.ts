import { expect, test } from '@playwright/test';
import { openCatalogue, settled, tapRow } from './catalogue-helpers';
import { trackRequests } from './helpers';

test('smoke', async ({ page }) => {
  const seen = trackRequests(page);
  await openCatalogue(page);
  await tapRow(page, 'Nos partenaires');
  await tapRow(page, 'Fromagerie du Marché');
  await expect(page.locator('.x-panelitemapplication')).toHaveCount(1);
  await settled(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/member1.png' });
  await page.locator('.x-tab', { hasText: 'Menu' }).tap();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/member2.png' });
  await page.locator('.x-tab', { hasText: 'Plan' }).tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/member3.png' });
  await page.locator('.x-tab', { hasText: 'Contact' }).tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/member4.png' });
  console.log(JSON.stringify(seen.map((r) => [r.service, r.keys.map((k) => k.join('=')).join('&')])));
});
