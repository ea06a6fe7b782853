import { expect, test } from '@playwright/test';
import { settled } from './catalogue-helpers';
import { trackRequests } from './helpers';
import { HERE, SHOPS, openMap, placeMarkers, positionMarkers } from './geoloc-helpers';

test.describe('locations map', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('draws one titled marker per place in reply order, from SyncLocations2', async ({ page }) => {
    const seen = trackRequests(page);
    await openMap(page);
    await expect(placeMarkers(page)).toHaveCount(2);
    expect(await placeMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(SHOPS);
    await expect(positionMarkers(page).first()).toBeVisible();
    expect(seen.filter((r) => r.service === 'SyncLocations2').map((r) => r.keys)).toEqual([[['ApplicationID', '1234'], ['DeviceID', 'TEST'], ['OrderBy', 'DISTANCE']]]);
    await settled(page);
    await page.screenshot({ path: '/tmp/map1.png' });
  });
});
