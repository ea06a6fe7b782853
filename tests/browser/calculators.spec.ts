// The three calculators, opened from the visible calculator modules of the demo's icon grid.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';
import { current, gridIcons, settledHome, tapGridModule, titleOf } from './homes-helpers';

/**
 * Waits for the icon grid before tapping, then for the calculator's class before settling, so that
 * the fields a test looks up next belong to the calculator and not to the home.
 */
async function openCalculator(page: Page, module: string): Promise<void> {
  await openApp(page, 'grid');
  await expect(gridIcons(page).first()).toBeVisible();
  await tapGridModule(page, module);
  await expect(current(page)).toHaveClass(/x-calculator/);
  await settledHome(page);
}

/**
 * Radio buttons share one `name`, so a rate or a sex needs `value` as well: `pourboire` alone
 * matches four inputs, and a tap on a locator that matches several elements fails.
 */
const field = (page: Page, name: string, value?: string) =>
  current(page).locator(value === undefined ? `input[name="${name}"]` : `input[name="${name}"][value="${value}"]`);

/**
 * Compares the exact text of each input, so '65' and '65.0' differ. The check retries until it
 * holds, which lets it follow a tap or a keystroke without a wait.
 */
async function expectValues(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(values)) await expect(field(page, name)).toHaveValue(v);
}

test('ideal weight: results follow the height and the sex, and go on clearing', async ({ page }) => {
  await openCalculator(page, 'Poids');
  await expect(titleOf(page, 'mytoolbar')).toHaveText('Secret');
  await expect(current(page)).toContainText('Merci de remplir ce formulaire.');
  await expect(field(page, 'taille')).toHaveAttribute('placeholder', 'taille en cm');
  await field(page, 'taille').pressSequentially('175');
  // The height alone gives no result; both fields stay empty until a sex is chosen.
  await expectValues(page, { poids_ideal: '', exces_a_partir: '' });
  await current(page).getByText('Homme').tap();
  // At 175 cm, 75 − 25 / 4 = 68.75 for a man and 75 − 25 / 2.5 = 65 for a woman; the second field
  // is 1.1 times the first, 75.625 and 71.5.
  await expectValues(page, { poids_ideal: '68.75', exces_a_partir: '75.625' });
  await field(page, 'sexe', 'FEMME').tap();
  await expectValues(page, { poids_ideal: '65', exces_a_partir: '71.5' });
  // Pasting or autofill changes the text without a key.
  await field(page, 'taille').fill('172');
  // 72 − 22 / 2.5 = 63.2, and 1.1 times that shows its floating-point tail: the field holds the
  // unrounded number.
  await expectValues(page, { poids_ideal: '63.2', exces_a_partir: '69.52000000000001' });
  await current(page).locator('.x-clear-icon').tap();
  await expectValues(page, { taille: '', poids_ideal: '', exces_a_partir: '' });
  await expect(field(page, 'poids_ideal')).toHaveJSProperty('readOnly', true);
});

test('price by surface: the product of the two, emptied by a comma', async ({ page }) => {
  await openCalculator(page, 'Surface');
  await field(page, 'prix').pressSequentially('2000');
  await expectValues(page, { prix_m2: '' });
  await field(page, 'surface').pressSequentially('3.5');
  await expectValues(page, { prix_m2: '7000' });
  await field(page, 'surface').fill('3,5');
  await expectValues(page, { prix_m2: '' });
});

test('tip: a rate chosen after the total, and the total read to the cent with a point or a comma', async ({ page }) => {
  await openCalculator(page, 'Pourboire');
  await expect(current(page).locator('input[name="pourboire"]')).toHaveCount(4);
  await field(page, 'total').pressSequentially('45.80');
  await expectValues(page, { total_pourboire: '', addition: '' });
  await field(page, 'pourboire', '15').tap();
  // 15 % of 45.80 is 6.87, and 45.80 + 6.87 = 52.67.
  await expectValues(page, { total_pourboire: '6.87', addition: '52.67' });
  await field(page, 'total').fill('45,80');
  await field(page, 'pourboire', '10').tap();
  await expectValues(page, { total_pourboire: '4.58', addition: '50.38' });
  // The 10 % rate is still chosen here, so the emptied results come from the unreadable total
  // alone.
  await field(page, 'total').fill('abc');
  await expectValues(page, { total_pourboire: '', addition: '' });
  await current(page).locator('[data-item-id="PanelSecretPourboire_HomeButton"]').tap();
  await expect(gridIcons(page).first()).toBeVisible();
});
